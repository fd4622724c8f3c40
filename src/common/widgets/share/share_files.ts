// Sharing what a screen shows: its capture region as a PNG, the capture (as JPEG) inside a PDF, or a
// PDF built from data. Each writes its file in the documents directory (replacing the
// earlier one of its name) and hands it to the share sheet with a text. A capture that
// gives nothing shares nothing, and a failure anywhere (capture, writing, the share
// sheet) ends quietly: the screen stays as it was and nothing escapes.
import { captureJpeg, capturePng, type CaptureHandle } from '@/platform/capture';
import { writeDocument } from '@/platform/files';
import { nextFrame } from '@/platform/frame';
import { imagePdf, textPdf, type PdfBlock } from '@/platform/pdf';
import { shareFile } from '@/platform/share';

const PNG = 'image/png';
const PDF = 'application/pdf';

const afterNextFrame = () => new Promise<void>((done) => nextFrame(done));

async function quietly(share: () => Promise<void>): Promise<void> {
  try {
    await share();
  } catch {
    // Nothing to show: the user is still on the screen they shared from.
  }
}

/** The capture region, once the next frame is drawn, as the PNG `fileName`. */
export function shareCaptureAsImage(
  view: CaptureHandle,
  fileName: string,
  text: string,
): Promise<void> {
  return quietly(async () => {
    await afterNextFrame();
    const png = await capturePng(view);
    if (!png) return;
    await shareFile(await writeDocument(fileName, png, PNG), text);
  });
}

/**
 * The capture region centred on one A4 page, as the PDF `fileName`. The capture is taken as
 * JPEG, which the PDF holds as it is: a PNG would be decoded and compressed again.
 */
export function shareCaptureAsPdf(
  view: CaptureHandle,
  fileName: string,
  text: string,
): Promise<void> {
  return quietly(async () => {
    const jpeg = await captureJpeg(view);
    if (!jpeg) return;
    await shareFile(await writeDocument(fileName, await imagePdf(jpeg), PDF), text);
  });
}

/** One A4 page of text blocks, as the PDF `fileName`. */
export function shareTextPdf(blocks: PdfBlock[], fileName: string, text: string): Promise<void> {
  return quietly(async () => {
    await shareFile(await writeDocument(fileName, await textPdf(blocks), PDF), text);
  });
}
