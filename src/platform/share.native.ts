import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { ShareFile } from './share';

// A require inside the function: the module looks up its native side as it loads, which
// start-up has no need of, so it runs on the first share.
const shareModule = (): typeof import('react-native-share').default =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would run it at start
  require('react-native-share').default;

/**
 * Android hands a file to other apps through react-native-share's FileProvider, which
 * reaches the app's cache directory but not its documents directory: the file goes out
 * as a copy under the same name in the cache (replacing the earlier copy). iOS shares the
 * document itself.
 */
async function shareableUri(uri: string, name: string): Promise<string> {
  if (Platform.OS !== 'android') return uri;
  const copy = new File(Paths.cache, name);
  await new File(uri).copy(copy, { overwrite: true });
  return copy.uri;
}

/**
 * The system share sheet with the file (by its file:// address, never as base64) and the
 * text as the message that travels with it. A dismissed sheet resolves like a share.
 */
export const shareFile: ShareFile = async (file, text) => {
  const Share = shareModule();
  await Share.open({
    url: await shareableUri(file.uri, file.name),
    type: file.mimeType,
    filename: file.name,
    message: text,
    failOnCancel: false,
  });
};
