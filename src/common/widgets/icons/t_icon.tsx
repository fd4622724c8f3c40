import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import { Image, type ImageSourcePropType } from 'react-native';

import { TColors } from '@/utils/constants/colors';

export type FeatherName = ComponentProps<typeof Feather>['name'];
export type TIconName = FeatherName | 'fingerprint' | 'backspace';

// Feather has no fingerprint or backspace glyph; these two are the app's own drawings
// (assets/src/icons/glyphs/, rendered by `npm run assets`), white pictures tinted to the
// colour asked for. Pictures rather than an SVG view keep the SVG renderer out of the
// first screens, which show the keypad.
const drawn: Record<'fingerprint' | 'backspace', ImageSourcePropType> = {
  fingerprint: require('../../../../assets/icons/glyphs/fingerprint.png'),
  backspace: require('../../../../assets/icons/glyphs/backspace.png'),
};

/** One icon by name: a Feather glyph, or one of the app's own drawings. */
export function TIcon({
  name,
  size = 24,
  color = TColors.black,
}: {
  name: TIconName;
  size?: number;
  color?: string;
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
  return <Feather name={name} size={size} color={color} />;
}
