/**
 * The spacing scale: every margin, padding and gap of the screens and widgets is one
 * of these steps. The main steps run xxs … xxl; the few in-between values keep names
 * for what they space.
 *
 *   style={{ padding: space.lg, gap: space.sm }}
 *
 * A new layout takes the nearest main step; add a step only for a size a design fixes.
 */
export const space = {
  none: 0,
  xxs: 2,
  xs: 4,
  /** Between xs and sm: the inner padding of chips, pills and small text buttons. */
  tight: 6,
  sm: 8,
  /** Between sm and md: compact rows, keypad cells, the gap between an icon and its text. */
  compact: 10,
  md: 12,
  /** Between md and lg: the inset of a field's text from its frame, and of list rows. */
  inset: 14,
  lg: 16,
  /** Between lg and loose: the inner padding of a banner box or a strip of chips. */
  roomy: 18,
  /** Between lg and xl: headings above a sheet's content, wide banner insets. */
  loose: 20,
  xl: 24,
  /** Room left at the end of a horizontal row, so that its last item clears the edge. */
  trail: 30,
  xxl: 32,
  /** The top inset of the pages that open with a logo or a picture (login, results). */
  pageTop: 56,
  /** Room under a scrolled page for the floating chat button. */
  floatingClearance: 96,
} as const;

export type SpaceStep = keyof typeof space;
