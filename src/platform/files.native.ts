import { File, Paths } from 'expo-file-system';

import type { WriteDocument } from './files';

/** The app's documents directory through expo-file-system; writing a file replaces its contents. */
export const writeDocument: WriteDocument = async (name, bytes, mimeType) => {
  const file = new File(Paths.document, name);
  file.write(bytes);
  return { name, mimeType, uri: file.uri, size: bytes.length };
};
