/**
 * The Feather icons the app draws. The font the app ships holds only these glyphs
 * (assets/fonts/Feather.ttf, about 3 KB instead of 56), so a new icon is added here and
 * then `npm run fonts` cuts the font and its glyph table again; until then the type
 * checker refuses the name wherever it is used, and the font test fails.
 */
export const FEATHER_NAMES = [
  'alert-circle',
  'arrow-left',
  'arrow-right',
  'bell',
  'calendar',
  'check',
  'check-circle',
  'chevron-down',
  'chevron-left',
  'chevron-right',
  'chevron-up',
  'copy',
  'credit-card',
  'eye',
  'eye-off',
  'file-text',
  'home',
  'image',
  'key',
  'lock',
  'mail',
  'message-circle',
  'more-vertical',
  'phone',
  'refresh-cw',
  'send',
  'shield',
  'smartphone',
  'user',
  'user-check',
  'users',
  'wifi',
  'x',
] as const;

export type FeatherName = (typeof FEATHER_NAMES)[number];
