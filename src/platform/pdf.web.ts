import type { PdfBlock } from './pdf_types';

export type { PdfBlock } from './pdf_types';

// import() is where the bundler splits: pdf-lib, fontkit and the fonts arrive with the first share.
const writer = () => import('./pdf_writer');

export async function textPdf(blocks: PdfBlock[]): Promise<Uint8Array> {
  return (await writer()).textPdf(blocks);
}

export async function imagePdf(picture: Uint8Array): Promise<Uint8Array> {
  return (await writer()).imagePdf(picture);
}

export function preparePdf(): void {
  // A failed download is tried again by the share itself.
  writer().catch(() => undefined);
}
