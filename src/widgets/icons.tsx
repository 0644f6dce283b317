import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphs } from './iconGlyphs';

export type { GlyphName } from './iconGlyphs';

/**
 * Drop-in for `@expo/vector-icons/MaterialCommunityIcons`: the same font under the same family
 * name and the same props, typed to the glyphs of `iconGlyphs`.
 */
const MaterialCommunityIcons = createIconSet(
  glyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export { MaterialCommunityIcons };
export default MaterialCommunityIcons;
