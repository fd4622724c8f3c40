import { Image, Text, type ImageSourcePropType } from 'react-native';

import { FEATHER_FAMILY } from '@/utils/theme/fonts';
import { FEATHER_GLYPHS } from './feather_glyphs';
import type { FeatherName } from './feather_names';

export type { FeatherName } from './feather_names';
export type TIconName = FeatherName | 'fingerprint' | 'backspace';

// Feather has no fingerprint or backspace glyph; these two are the app's own drawings
// (assets/src/icons/glyphs/, rendered by `npm run assets`), white pictures tinted to the
// colour asked for. Pictures rather than an SVG view keep the SVG renderer out of the
// first screens, which show the keypad.
const drawn: Record<'fingerprint' | 'backspace', ImageSourcePropType> = {
  fingerprint: require('../../../../assets/icons/glyphs/fingerprint.png'),
  backspace: require('../../../../assets/icons/glyphs/backspace.png'),
};

/**
 * One icon by name: a Feather glyph, or one of the app's own drawings. The Feather
 * glyphs come from the app's cut of the font (see feather_names.ts for adding one).
 */
export function TIcon({
  name,
  size = 24,
  color,
}: {
  name: TIconName;
  size?: number;
  /** A role of the theme: an icon has no colour of its own. */
  color: string;
}) {
  if (name === 'fingerprint' || name === 'backspace') {
    return (
      <Image
        source={drawn[name]}
        style={{ width: size, height: size, tintColor: color }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      style={{
        fontSize: size,
        color,
        fontFamily: FEATHER_FAMILY,
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
    >
      {String.fromCodePoint(FEATHER_GLYPHS[name])}
    </Text>
  );
}
