import type { CapturePng } from './capture';
import { fontSources } from './fonts.web';

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The font could not be read'));
    reader.readAsDataURL(blob);
  });
}

let faceCss: Promise<string> | null = null;

/**
 * The app's fonts as @font-face rules with the files inlined: the capture is drawn as an
 * SVG image, which the page's own FontFaces do not reach. Read once; a font that cannot
 * be fetched is left out (its text falls back).
 */
function fontFaceCss(): Promise<string> {
  faceCss ??= Promise.all(
    [...fontSources].map(async ([family, url]) => {
      try {
        const response = await fetch(url);
        if (!response.ok) return '';
        const src = await dataUrl(await response.blob());
        return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(src)});}`;
      } catch {
        return '';
      }
    }),
  ).then((rules) => rules.join('\n'));
  return faceCss;
}

/**
 * The DOM node that react-native-web draws for the view, rendered to PNG by html-to-image
 * at the screen's pixel ratio. The library is fetched on the first capture (a chunk of its
 * own), and the app's fonts go with the node so the picture shows the same letters.
 */
export const capturePng: CapturePng = async (view) => {
  const node = view.current as unknown as HTMLElement | null;
  if (!node || !node.isConnected) return null;
  const [{ toBlob }, fontEmbedCSS] = await Promise.all([import('html-to-image'), fontFaceCss()]);
  const blob = await toBlob(node, {
    pixelRatio: Math.max(1, window.devicePixelRatio || 1),
    fontEmbedCSS,
  });
  if (!blob || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
};
