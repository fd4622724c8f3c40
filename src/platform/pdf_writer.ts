// The PDF writer itself: pdf-lib with Roboto embedded. Loaded only when a share starts
// (src/platform/pdf.ts), so neither the library nor the fonts weigh on the start.
import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import { A4, PDF_MARGIN, type PdfBlock } from './pdf_types';
import { ROBOTO_BOLD, ROBOTO_REGULAR } from './pdf_fonts';

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
}

async function newPage(): Promise<{ doc: PDFDocument; page: PDFPage }> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([A4.width, A4.height]);
  return { doc, page };
}

async function embedFonts(doc: PDFDocument): Promise<Fonts> {
  doc.registerFontkit(fontkit);
  // Already cut to the characters the app writes; pdf-lib's own subsetting would only re-cut.
  const [regular, bold] = await Promise.all([
    doc.embedFont(ROBOTO_REGULAR),
    doc.embedFont(ROBOTO_BOLD),
  ]);
  return { regular, bold };
}

/** Splits a text into lines no wider than `width` at the given size, breaking at spaces. */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split(/\r?\n/)) {
    let line = '';
    for (const word of paragraph.split(/\s+/).filter((w) => w !== '')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (font.widthOfTextAtSize(candidate, size) <= width) {
        line = candidate;
        continue;
      }
      if (line !== '') lines.push(line);
      // A word wider than the line is cut wherever it fills it.
      let rest = word;
      while (font.widthOfTextAtSize(rest, size) > width && rest.length > 1) {
        let cut = rest.length - 1;
        while (cut > 1 && font.widthOfTextAtSize(rest.slice(0, cut), size) > width) cut -= 1;
        lines.push(rest.slice(0, cut));
        rest = rest.slice(cut);
      }
      line = rest;
    }
    lines.push(line);
  }
  return lines;
}

const lineHeight = (size: number) => size * 1.2;
const BLACK = rgb(0, 0, 0);

/**
 * One A4 page with the blocks in a left-aligned column inside the margins, top down. Text
 * that would run past the bottom margin is left off: the document has one page.
 */
export async function textPdf(blocks: PdfBlock[]): Promise<Uint8Array> {
  const { doc, page } = await newPage();
  const fonts = await embedFonts(doc);
  const left = PDF_MARGIN;
  const right = A4.width - PDF_MARGIN;
  const width = right - left;
  let y = A4.height - PDF_MARGIN;
  const fits = (height: number) => y - height >= PDF_MARGIN;

  for (const block of blocks) {
    if (block.kind === 'gap') {
      y -= block.height;
      continue;
    }
    if (block.kind === 'text') {
      const font = block.bold ? fonts.bold : fonts.regular;
      for (const line of wrap(block.text, font, block.size, width)) {
        if (!fits(lineHeight(block.size))) return doc.save();
        y -= lineHeight(block.size);
        page.drawText(line, {
          x: left,
          y: y + block.size * 0.25,
          size: block.size,
          font,
          color: BLACK,
        });
      }
      continue;
    }
    // A row: the label at the left edge, the value against the right one, wrapped
    // (right-aligned) when it does not fit beside the label.
    const labelWidth = fonts.bold.widthOfTextAtSize(block.label, block.size);
    const valueLines = wrap(
      block.value,
      fonts.regular,
      block.size,
      Math.max(width - labelWidth - 12, 40),
    );
    const height = block.padding * 2 + lineHeight(block.size) * valueLines.length;
    if (!fits(height)) return doc.save();
    y -= block.padding;
    const baseline = y - lineHeight(block.size) + block.size * 0.25;
    page.drawText(block.label, {
      x: left,
      y: baseline,
      size: block.size,
      font: fonts.bold,
      color: BLACK,
    });
    valueLines.forEach((line, i) => {
      const w = fonts.regular.widthOfTextAtSize(line, block.size);
      page.drawText(line, {
        x: right - w,
        y: baseline - i * lineHeight(block.size),
        size: block.size,
        font: fonts.regular,
        color: BLACK,
      });
    });
    y -= lineHeight(block.size) * valueLines.length + block.padding;
  }
  return doc.save();
}

/** JPEG bytes start with the Start Of Image marker; anything else is taken as PNG. */
const isJpeg = (bytes: Uint8Array) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

/**
 * One A4 page holding the picture (JPEG or PNG) alone, centred and scaled to fit inside the
 * margins. A JPEG goes in as it is; a PNG is decoded and compressed again, which without a
 * JIT (Hermes) takes seconds for a tall capture.
 */
export async function imagePdf(picture: Uint8Array): Promise<Uint8Array> {
  const { doc, page } = await newPage();
  const image = isJpeg(picture) ? await doc.embedJpg(picture) : await doc.embedPng(picture);
  const boxWidth = A4.width - 2 * PDF_MARGIN;
  const boxHeight = A4.height - 2 * PDF_MARGIN;
  const scale = Math.min(boxWidth / image.width, boxHeight / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  page.drawImage(image, {
    x: (A4.width - width) / 2,
    y: (A4.height - height) / 2,
    width,
    height,
  });
  return doc.save();
}
