import { File } from 'expo-file-system';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import type { CaptureImage } from './capture';

/**
 * react-native-view-shot draws the view into a temporary file; its bytes are read, the file
 * dropped. On iOS the view's layers are rendered themselves (renderInContext) rather than
 * its picture on screen, so a view laid out out of sight, or taller than the screen, comes
 * whole; Android draws the view itself in any case.
 */
async function capture(
  view: Parameters<CaptureImage>[0],
  format: 'png' | 'jpg',
): Promise<Uint8Array | null> {
  if (!view.current) return null;
  const uri = await captureRef(view, {
    format,
    ...(format === 'jpg' ? { quality: JPEG_QUALITY } : {}),
    result: 'tmpfile',
    useRenderInContext: true,
  });
  try {
    const bytes = await new File(uri).bytes();
    return bytes.length > 0 ? bytes : null;
  } finally {
    releaseCapture(uri);
  }
}

/** Enough for print: the text's edges stay sharp at the page's scale. */
const JPEG_QUALITY = 0.9;

export const capturePng: CaptureImage = (view) => capture(view, 'png');

export const captureJpeg: CaptureImage = (view) => capture(view, 'jpg');
