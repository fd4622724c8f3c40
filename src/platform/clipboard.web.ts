import type { CopyText } from './clipboard';

/** The asynchronous Clipboard API; it needs a secure context (https or localhost). */
export const copyText: CopyText = async (text) => {
  await navigator.clipboard.writeText(text);
};
