// `RNViewShot`, react-native-view-shot 5.1's TurboModule (src/specs/NativeRNViewShot.ts):
// captureRef writes a PNG of the view to a temporary file and answers its URI. No view is
// drawn here, so the file is a real 1 × 1 PNG; each call is recorded on the device.
import { CACHES, type Device } from './device';

export const PNG_1x1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export function rnViewShot(device: Device): object {
  let next = 0;
  return {
    captureRef: async (tag: number, options: object) => {
      const uri = `${CACHES}ReactNative-snapshot-image${++next}.png`;
      device.files.set(uri, new Uint8Array(PNG_1x1));
      device.captures.push({ tag, options, uri });
      return uri;
    },
    captureScreen: async () => {
      throw new Error('the app captures views, never the screen');
    },
    releaseCapture: (uri: string) => void device.files.delete(uri),
  };
}
