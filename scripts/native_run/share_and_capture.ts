// The two React Native modules of the share flow: RNViewShot (react-native-view-shot 5.1, its
// TurboModule spec) writes a PNG of the view to a temporary file, and RNShare
// (react-native-share 12, its TurboModule spec) opens the share sheet with a file and a message.
// Both record their calls on the device; the PNG is a real one (1 × 1 pixel), as no view is drawn.
import { CACHES, type Device } from './device';

const PNG_1x1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export function shareAndCaptureModules(device: Device): Record<string, object> {
  let next = 0;
  return {
    RNViewShot: {
      captureRef: async (tag: number, options: object) => {
        const uri = `${CACHES}ReactNative-snapshot-image${++next}.png`;
        device.files.set(uri, new Uint8Array(PNG_1x1));
        device.captures.push({ tag, options, uri });
        return uri;
      },
      captureScreen: async () => {
        throw new Error('captureScreen is not part of the app');
      },
      releaseCapture: (uri: string) => void device.files.delete(uri),
    },
    RNShare: {
      getConstants: () => ({}),
      open: async (options: {
        url?: string;
        message?: string;
        type?: string;
        filename?: string;
      }) => {
        device.shares.push({ module: 'RNShare', url: options.url ?? '', ...pick(options) });
        return { success: true, message: 'stand-in share target' };
      },
      shareSingle: async () => ({ success: true, message: '' }),
      isPackageInstalled: async () => ({ isInstalled: false, message: '' }),
      isBase64File: (url: string) => url.startsWith('data:'),
    },
  };
}

function pick(o: { message?: string; type?: string; filename?: string }) {
  return { message: o.message, type: o.type, filename: o.filename };
}
