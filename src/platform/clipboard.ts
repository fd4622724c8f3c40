/** Puts plain text on the device's clipboard. */
export type CopyText = (text: string) => Promise<void>;

export declare const copyText: CopyText;
