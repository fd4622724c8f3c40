import type { CapturePng } from './capture';
import { fontFaceCss } from './fonts.web';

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
