// Tests draw the app's icon sets as plain views that name the glyph, like the vector-icon sets
// (see iconStub); jest.config.js maps the icons module here.
import { iconStub } from './iconStub';

const MaterialCommunityIcons = iconStub();
const Feather = iconStub();

export { Feather, MaterialCommunityIcons };
export default MaterialCommunityIcons;
