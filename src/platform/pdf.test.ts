/*
 * Builds documents with textPdf and imagePdf and reads the finished bytes back with other tools,
 * so that the checks rest on what a PDF reader would find. Text goes through the pdftotext
 * command, which must be installed where the tests run; page count, page size and embedded
 * pictures come from pdf-lib. The place of a picture is read from the drawing operators of the
 * page itself.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import { PDFArray, PDFDocument, PDFName, PDFRawStream } from 'pdf-lib';

import { imagePdf, textPdf } from './pdf';
import { A4, PDF_MARGIN } from './pdf_types';

const dir = mkdtempSync(path.join(tmpdir(), 'pdf-test-'));

/** The text pdftotext reads from the document, with its layout. */
function textOf(bytes: Uint8Array): string {
  // A random name for each call keeps the documents in the shared directory apart.
  const file = path.join(dir, `doc-${Math.random().toString(36).slice(2)}.pdf`);
  writeFileSync(file, bytes);
  // The "-" sends the text to standard output, and -layout keeps a row's label and value on one
  // line, which the row patterns below rely on. A missing command or a failing exit throws, and so
  // fails the test.
  return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
}

// A 2 × 1 PNG (red, blue).
const PNG = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAAEElEQVR4nGP4z8DAwMDAAAAO/wH/jJ4JlQAAAABJRU5ErkJggg==',
    'base64',
  ),
);

// The same picture as a JPEG.
const JPEG = Uint8Array.from(
  Buffer.from(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wCEAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYIDAoMDAsKCwsNDhIQDQ4RDgsLEBYQERMUFRUVDA8XGBYUGBIUFRQBAwQEBQQFCQUFCRQNCw0UFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFP/AABEIAAEAAgMBEQACEQEDEQH/xAGiAAABBQEBAQEBAQAAAAAAAAAAAQIDBAUGBwgJCgsQAAIBAwMCBAMFBQQEAAABfQECAwAEEQUSITFBBhNRYQcicRQygZGhCCNCscEVUtHwJDNicoIJChYXGBkaJSYnKCkqNDU2Nzg5OkNERUZHSElKU1RVVldYWVpjZGVmZ2hpanN0dXZ3eHl6g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2drh4uPk5ebn6Onq8fLz9PX29/j5+gEAAwEBAQEBAQEBAQAAAAAAAAECAwQFBgcICQoLEQACAQIEBAMEBwUEBAABAncAAQIDEQQFITEGEkFRB2FxEyIygQgUQpGhscEJIzNS8BVictEKFiQ04SXxFxgZGiYnKCkqNTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqCg4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2dri4+Tl5ufo6ery8/T19vf4+fr/2gAMAwEAAhEDEQA/APgfxD/yH9S/6+Zf/QzX+jXAn/JJ5T/2DUP/AE1Ew4z/AOSnzP8A6/1v/Tkj/9k=',
    'base64',
  ),
);

/** The picture streams the document holds: their filter and their bytes as stored. */
async function pictures(bytes: Uint8Array): Promise<{ filter: string; contents: Uint8Array }[]> {
  // Looks through the document's indirect objects rather than the page's resources, keeping the
  // raw streams marked as images. The contents are still encoded by their filter, so a picture
  // stored untouched can be compared byte for byte with its source.
  const doc = await PDFDocument.load(bytes);
  return doc.context
    .enumerateIndirectObjects()
    .map(([, object]) => object)
    .filter((object): object is PDFRawStream => object instanceof PDFRawStream)
    .filter((stream) => String(stream.dict.get(PDFName.of('Subtype'))) === '/Image')
    .map((stream) => ({
      filter: String(stream.dict.get(PDFName.of('Filter'))),
      contents: stream.contents,
    }));
}

describe('textPdf', () => {
  it('writes one A4 page whose text, naira sign included, reads back', async () => {
    const bytes = await textPdf([
      { kind: 'text', text: 'Transaction Receipt', size: 24, bold: true },
      { kind: 'gap', height: 20 },
      { kind: 'row', label: 'Amount', value: '₦500', size: 16, padding: 4 },
      { kind: 'row', label: 'Old Balance', value: '₦N/A', size: 16, padding: 4 },
      { kind: 'text', text: 'Dear Ọlá, your token is 1234', size: 16 },
    ]);
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    expect(doc.getPage(0).getSize()).toEqual({ width: A4.width, height: A4.height });
    const text = textOf(bytes);
    expect(text).toContain('Transaction Receipt');
    // The width of the gap between label and value depends on the layout, so any run of white
    // space is accepted.
    expect(text).toMatch(/Amount\s+₦500/);
    expect(text).toMatch(/Old Balance\s+₦N\/A/);
    // A letter outside the embedded cut is drawn as nothing rather than failing the page.
    expect(text).toContain('your token is 1234');
  });

  it('keeps to one page and wraps a long text inside the margins', async () => {
    // Far more words than one page holds at this size: the first must be there and the last,
    // word399, must not, since what does not fit is cut off rather than carried to a second page.
    const long = Array.from({ length: 400 }, (_, i) => `word${i}`).join(' ');
    const bytes = await textPdf([{ kind: 'text', text: long, size: 16 }]);
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    const text = textOf(bytes);
    expect(text).toContain('word0 word1');
    expect(text).not.toContain('word399');
  });
});

describe('imagePdf', () => {
  it('centres the picture on one A4 page, scaled to the margins with its proportions', async () => {
    const bytes = await imagePdf(PNG);
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    expect(doc.getPage(0).getSize()).toEqual({ width: A4.width, height: A4.height });
    // The content stream moves to the picture's corner, then scales it: the box's width, half of it high.
    const contents = doc.getPage(0).node.Contents();
    // A page's contents may be one stream or an array of them; for an array the first is taken.
    // Its bytes are deflated, so they are inflated before the operators can be read as text.
    const raw = (contents instanceof PDFArray ? contents.lookup(0) : contents) as PDFRawStream;
    const stream = inflateSync(raw.contents).toString('latin1');
    const width = A4.width - 2 * PDF_MARGIN;
    // Each match is a matrix "a 0 0 d x y cm", kept as [a, d, x, y]: "1 0 0 1 30 40 cm" becomes
    // [1, 1, 30, 40], a move by 30 and 40.
    const steps = [...stream.matchAll(/([\d.-]+) 0 0 ([\d.-]+) ([\d.-]+) ([\d.-]+) cm/g)].map((m) =>
      m.slice(1).map(Number),
    );
    // The first matrix with a scale of 1 is the move to the corner, the first with another scale
    // gives the drawn size.
    const [, , x, y] = steps.find(([a, d]) => a === 1 && d === 1)!;
    const [w, h] = steps.find(([a]) => a !== 1)!;
    expect(w).toBeCloseTo(width, 1);
    // The picture is 2 × 1, so at the full width between the margins it is half as high, and the
    // height left over is split evenly above and below.
    expect(h).toBeCloseTo(width / 2, 1);
    expect(x).toBeCloseTo(PDF_MARGIN, 1);
    expect(y).toBeCloseTo((A4.height - width / 2) / 2, 1);
  });

  it('holds a JPEG as it is, and a PNG compressed again', async () => {
    // DCTDecode is the PDF filter for JPEG data, so the file's own bytes can be stored without
    // encoding the picture again. Comparing the whole list also shows that the document holds no
    // second picture.
    expect(await pictures(await imagePdf(JPEG))).toEqual([
      { filter: '/DCTDecode', contents: JPEG },
    ]);
    const [png] = await pictures(await imagePdf(PNG));
    // Only the filter is checked here: the pixels are deflated anew, so the stored bytes need not
    // match those of the PNG file.
    expect(png.filter).toBe('/FlateDecode');
  });
});
