/** An A4 page in PDF points, natural orientation. */
export const A4 = { width: 595.28, height: 841.89 } as const;

/** 2 cm in points: the margin on every side of the app's PDFs. */
export const PDF_MARGIN = 56.69;

/** One piece of a text page's column, top down. */
export type PdfBlock =
  | { kind: 'gap'; height: number }
  | { kind: 'text'; text: string; size: number; bold?: boolean }
  /** The label in bold at the left edge, the value at the right edge, `padding` above and below. */
  | { kind: 'row'; label: string; value: string; size: number; padding: number };
