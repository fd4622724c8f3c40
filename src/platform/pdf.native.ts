import type { PdfBlock } from './pdf_types';

export type { PdfBlock } from './pdf_types';

// A require inside the function: the writer is part of the bundle but runs on the first share.
const writer = (): typeof import('./pdf_writer') =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would run it at start
  require('./pdf_writer');

export async function textPdf(blocks: PdfBlock[]): Promise<Uint8Array> {
  return writer().textPdf(blocks);
}

export async function imagePdf(picture: Uint8Array): Promise<Uint8Array> {
  return writer().imagePdf(picture);
}

// The writer ships inside the app: there is nothing to fetch ahead.
export function preparePdf(): void {}
