import type { WriteDocument } from './files';

/**
 * The browser has no documents directory the app may write to: the files live in memory,
 * one per name, for as long as the page does. The share module takes them from here.
 */
const documents = new Map<string, File>();

const PREFIX = 'memory:///documents/';

export const writeDocument: WriteDocument = async (name, bytes, mimeType) => {
  const file = new File([bytes as BlobPart], name, { type: mimeType });
  documents.set(name, file);
  return { name, mimeType, uri: PREFIX + name, size: file.size };
};

/** The file written under that uri, if it is still the latest of its name. */
export function documentFile(uri: string): File | undefined {
  return uri.startsWith(PREFIX) ? documents.get(uri.slice(PREFIX.length)) : undefined;
}
