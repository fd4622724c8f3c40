import { File } from 'expo-file-system';
import { captureRef, releaseCapture } from 'react-native-view-shot';

import type { CapturePng } from './capture';

/** react-native-view-shot draws the view into a temporary PNG file; its bytes are read, the file dropped. */
export const capturePng: CapturePng = async (view) => {
  if (!view.current) return null;
  const uri = await captureRef(view, { format: 'png', result: 'tmpfile' });
  try {
    const bytes = await new File(uri).bytes();
    return bytes.length > 0 ? bytes : null;
  } finally {
    releaseCapture(uri);
  }
};
