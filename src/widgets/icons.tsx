import { useEffect, useState } from 'react';
import { Text, type TextProps } from 'react-native';

import { afterPaint } from '../core/idle';
import { log } from '../core/log';
import { loadFontFaces } from '../platform/fontFaces';
import { featherGlyphs, glyphs } from './iconGlyphs';
import { iconFonts } from './iconFonts';

export type { FeatherGlyphName, GlyphName } from './iconGlyphs';

type IconProps<G> = Omit<TextProps, 'children'> & { name: G; size?: number; color?: string };

/**
 * An icon set drawn from a font of only the glyphs in use (made by scripts/assets/make-fonts.mjs
 * from the fonts of @expo/vector-icons, with their code points). The font is asked for once, after
 * the first icon of the set is drawn; until it is there the icon shows nothing.
 */
function iconSet<M extends Record<string, number>>(glyphMap: M, family: string, file: number) {
  let ready = false;
  let loading: Promise<void> | null = null;
  const load = () =>
    (loading ??= loadFontFaces({ [family]: file })
      .then(() => {
        ready = true;
      })
      .catch((error: unknown) => {
        loading = null;
        log.warn('icons', `the ${family} icons did not load`, error);
      }));

  function Icon({ name, size = 12, color, style, ...rest }: IconProps<keyof M & string>) {
    const [shown, setShown] = useState(ready);
    useEffect(() => {
      if (shown) return;
      let live = true;
      // Asked for once the frame with the icon's screen is drawn: that frame never waits for it.
      const cancel = afterPaint(() => void load().then(() => live && ready && setShown(true)));
      return () => {
        live = false;
        cancel();
      };
    }, [shown]);
    const code = glyphMap[name];
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        {...rest}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ]}
      >
        {shown && code !== undefined ? String.fromCodePoint(code) : ''}
      </Text>
    );
  }
  Icon.displayName = family;
  return Icon;
}

/** Drop-in for `@expo/vector-icons/MaterialCommunityIcons`, typed to the glyphs of `glyphs`. */
export const MaterialCommunityIcons = iconSet(glyphs, 'TaviIcons', iconFonts.material);

/** Drop-in for `@expo/vector-icons/Feather`, typed to the glyphs of `featherGlyphs`. */
export const Feather = iconSet(featherGlyphs, 'TaviFeather', iconFonts.feather);

export default MaterialCommunityIcons;
