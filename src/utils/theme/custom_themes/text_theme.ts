/*
 * Builds the named text styles from one table of size, weight and opacity. The caller passes in
 * both colours, so the table holds nothing that depends on the theme, and theme.ts calls the
 * builder once per brightness.
 */
import type { TextStyle } from 'react-native';

/**
 * A name added here also needs a row in `table`, or its Record type stops compiling.
 */
export type TextStyleName =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium';

export type TextTheme = Record<TextStyleName, TextStyle>;

/** Poppins ships one file per weight, so each weight names its own family. */
export const poppins: Record<'400' | '500' | '600' | '700', string> = {
  '400': 'Poppins_400Regular',
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
  '700': 'Poppins_700Bold',
};

// size, weight, whether the colour is at half opacity
const table: Record<TextStyleName, [number, keyof typeof poppins, boolean]> = {
  headlineLarge: [32, '700', false],
  headlineMedium: [24, '600', false],
  headlineSmall: [18, '600', false],
  titleLarge: [16, '600', false],
  titleMedium: [16, '500', false],
  titleSmall: [16, '400', false],
  bodyLarge: [14, '500', false],
  bodyMedium: [14, '400', false],
  bodySmall: [14, '500', true],
  labelLarge: [12, '400', false],
  labelMedium: [12, '400', true],
};

export function buildTextTheme(color: string, halfColor: string): TextTheme {
  // The cast covers a still empty object; the loop then fills every name, since `table` must hold
  // them all.
  const theme = {} as TextTheme;
  for (const [name, [fontSize, weight, half]] of Object.entries(table) as [
    TextStyleName,
    [number, keyof typeof poppins, boolean],
  ][]) {
    // For example, bodySmall becomes size 14 in 'Poppins_500Medium' with `halfColor`.
    theme[name] = { fontSize, fontFamily: poppins[weight], color: half ? halfColor : color };
  }
  return theme;
}
