import { documentFile } from './files.web';
import type { ShareFile } from './share';

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

const errorName = (error: unknown) =>
  typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;

/**
 * The Web Share API with the file and the text where the browser can share files,
 * else a download of the same file (its name and type kept). A share the user
 * dismisses ends quietly; one the browser refuses (the tap that started it is too long
 * ago) becomes the download.
 */
export const shareFile: ShareFile = async (file, text) => {
  const blob = documentFile(file.uri);
  if (!blob) throw new Error(`No file ${file.name} to share`);
  const files = [blob];
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
    try {
      await navigator.share({ files, text });
      return;
    } catch (error) {
      if (errorName(error) === 'AbortError') return;
      if (errorName(error) !== 'NotAllowedError') throw error;
    }
  }
  download(blob);
};
