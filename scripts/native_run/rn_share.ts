// `RNShare`, react-native-share 12.3's TurboModule (src/codegenSpec/NativeRNShare.ts): `open`
// shows the system share sheet for the file URLs with a message (its JavaScript sends `url`
// on Android and `urls` on iOS); the stand-in records the call on the device and answers as a
// share target that took it.
import type { Device } from './device';

interface OpenOptions {
  url?: string;
  urls?: string[];
  message?: string;
  type?: string;
  filename?: string;
}

export function rnShare(device: Device): object {
  return {
    getConstants: () => ({ GENERIC: 'generic', EMAIL: 'email', WHATSAPP: 'whatsapp', SMS: 'sms' }),
    open: async (options: OpenOptions) => {
      device.shares.push({
        module: 'RNShare',
        url: options.url ?? options.urls?.[0] ?? '',
        message: options.message,
        type: options.type,
        filename: options.filename,
      });
      return { success: true, message: 'shared' };
    },
    shareSingle: async () => ({ success: true, message: 'shared' }),
    isPackageInstalled: async () => false,
    isBase64File: async (url: string) => url.startsWith('data:'),
  };
}
