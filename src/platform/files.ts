/** A file written in the app's documents directory, ready to be handed to the share sheet. */
export interface DocumentFile {
  /** The file name, e.g. "receipt.png". */
  name: string;
  mimeType: string;
  /** Where the platform keeps it. */
  uri: string;
  size: number;
}

/**
 * Writes the bytes under that name in the app's documents directory, replacing any
 * earlier file of the name. Rejects when the file cannot be written.
 */
export type WriteDocument = (
  name: string,
  bytes: Uint8Array,
  mimeType: string,
) => Promise<DocumentFile>;

export declare const writeDocument: WriteDocument;
