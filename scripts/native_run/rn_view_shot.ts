// `RNViewShot`, react-native-view-shot 5.1's TurboModule (src/specs/NativeRNViewShot.ts):
// captureRef writes a PNG of the view to a temporary file and answers its URI. No view is
// drawn here, so the file is a real 1 × 1 picture in the format asked for (PNG, or JPEG for
// "jpg"); each call is recorded on the device.
import { CACHES, type Device } from './device';

export const PNG_1x1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGNgYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

export const JPEG_1x1 = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wCEAAMCAgMCAgMDAwMEAwMEBQgFBQQEBQoHBwYIDAoMDAsKCwsNDhIQDQ4RDgsLEBYQERMUFRUVDA8XGBYUGBIUFRQBAwQEBQQFCQUFCRQNCw0UFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFBQUFP/AABEIAAEAAQMBEQACEQEDEQH/xAGiAAABBQEBAQEBAQAAAAAAAAAAAQIDBAUGBwgJCgsQAAIBAwMCBAMFBQQEAAABfQECAwAEEQUSITFBBhNRYQcicRQygZGhCCNCscEVUtHwJDNicoIJChYXGBkaJSYnKCkqNDU2Nzg5OkNERUZHSElKU1RVVldYWVpjZGVmZ2hpanN0dXZ3eHl6g4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2drh4uPk5ebn6Onq8fLz9PX29/j5+gEAAwEBAQEBAQEBAQAAAAAAAAECAwQFBgcICQoLEQACAQIEBAMEBwUEBAABAncAAQIDEQQFITEGEkFRB2FxEyIygQgUQpGhscEJIzNS8BVictEKFiQ04SXxFxgZGiYnKCkqNTY3ODk6Q0RFRkdISUpTVFVWV1hZWmNkZWZnaGlqc3R1dnd4eXqCg4SFhoeIiYqSk5SVlpeYmZqio6Slpqeoqaqys7S1tre4ubrCw8TFxsfIycrS09TV1tfY2dri4+Tl5ufo6ery8/T19vf4+fr/2gAMAwEAAhEDEQA/AP1ToA//2Q==',
  'base64',
);

export function rnViewShot(device: Device): object {
  let next = 0;
  return {
    captureRef: async (tag: number, options: { format?: string }) => {
      const jpeg = options?.format === 'jpg';
      const uri = `${CACHES}ReactNative-snapshot-image${++next}.${jpeg ? 'jpg' : 'png'}`;
      device.files.set(uri, new Uint8Array(jpeg ? JPEG_1x1 : PNG_1x1));
      device.captures.push({ tag, options, uri });
      return uri;
    },
    captureScreen: async () => {
      throw new Error('the app captures views, never the screen');
    },
    releaseCapture: (uri: string) => void device.files.delete(uri),
  };
}
