// One-page A4 PDFs (receipts, the printed card sheet). The writer, pdf-lib with its
// embedded fonts (pdf_writer.ts), is loaded on the first use only: on the web it is a
// chunk of its own that only a share downloads; on a phone it ships inside the app and
// is evaluated then.
import type { PdfBlock } from './pdf_types';

export type { PdfBlock } from './pdf_types';

/** A page of text blocks in a left-aligned column inside the margins; its bytes. */
export declare function textPdf(blocks: PdfBlock[]): Promise<Uint8Array>;

/** A page holding one picture (JPEG or PNG), centred and scaled to fit inside the margins; its bytes. */
export declare function imagePdf(picture: Uint8Array): Promise<Uint8Array>;

/**
 * Starts loading the writer without waiting for it, when a PDF is likely to follow (the
 * share choice is open): the share that comes then does not wait for the download.
 */
export declare function preparePdf(): void;
