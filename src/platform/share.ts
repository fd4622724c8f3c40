import type { DocumentFile } from './files';

/**
 * Hands one file with a text to the platform's share sheet. Resolves once the sheet is
 * done with it, also when the user dismisses it; rejects when sharing fails.
 */
export type ShareFile = (file: DocumentFile, text: string) => Promise<void>;

export declare const shareFile: ShareFile;
