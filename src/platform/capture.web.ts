import type { CaptureImage } from './capture';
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
 * The computed styles the picture needs: what react-native-web sets (the box, flex layout,
 * borders, colours, text, images). html-to-image copies every computed property of every
 * node unless told which; with this list the capture of a five-card sheet looks the same
 * and the bench's "Share as Image" to the share call went from 2.5 s to 0.9 s (4x CPU
 * slowdown).
 */
const SIDES = ['top', 'right', 'bottom', 'left'];
const CORNERS = ['top-left', 'top-right', 'bottom-left', 'bottom-right'];
const CAPTURED_STYLES = [
  'display',
  'position',
  ...SIDES,
  'z-index',
  'box-sizing',
  'width',
  'height',
  'min-width',
  'min-height',
  'max-width',
  'max-height',
  ...SIDES.map((side) => `margin-${side}`),
  ...SIDES.map((side) => `padding-${side}`),
  ...SIDES.flatMap((side) => ['width', 'style', 'color'].map((p) => `border-${side}-${p}`)),
  ...CORNERS.map((corner) => `border-${corner}-radius`),
  'box-shadow',
  'outline-width',
  'outline-style',
  'outline-color',
  'background-color',
  'background-image',
  'background-size',
  'background-position',
  'background-repeat',
  'opacity',
  'visibility',
  'overflow-x',
  'overflow-y',
  'scrollbar-width',
  'transform',
  'transform-origin',
  'flex-direction',
  'flex-wrap',
  'flex-grow',
  'flex-shrink',
  'flex-basis',
  'align-items',
  'align-self',
  'align-content',
  'justify-content',
  'row-gap',
  'column-gap',
  'order',
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'line-height',
  'letter-spacing',
  'text-align',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-transform',
  'text-overflow',
  'white-space',
  'word-break',
  'overflow-wrap',
  'vertical-align',
  'direction',
  '-webkit-line-clamp',
  '-webkit-box-orient',
  'object-fit',
  'object-position',
  'fill',
  'stroke',
  'stroke-width',
];

function canvasBlob(
  canvas: HTMLCanvasElement,
  type: string,
  quality?: number,
): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

/** Enough for print: the text's edges stay sharp at the page's scale. */
const JPEG_QUALITY = 0.9;

/**
 * The DOM node that react-native-web draws for the view, drawn on a canvas by html-to-image
 * at the screen's pixel ratio, then encoded. The library is fetched on the first capture (a
 * chunk of its own), and the app's fonts go with the node so the picture shows the same
 * letters. The node is drawn from a copy, so it comes whole wherever it is laid out.
 */
async function capture(
  view: Parameters<CaptureImage>[0],
  type: 'image/png' | 'image/jpeg',
): Promise<Uint8Array | null> {
  const node = view.current as unknown as HTMLElement | null;
  if (!node || !node.isConnected) return null;
  const [{ toCanvas }, fontEmbedCSS] = await Promise.all([import('html-to-image'), fontFaceCss()]);
  const canvas = await toCanvas(node, {
    pixelRatio: Math.max(1, window.devicePixelRatio || 1),
    fontEmbedCSS,
    includeStyleProperties: CAPTURED_STYLES,
  });
  const blob = await canvasBlob(canvas, type, type === 'image/jpeg' ? JPEG_QUALITY : undefined);
  if (!blob || blob.size === 0) return null;
  return new Uint8Array(await blob.arrayBuffer());
}

export const capturePng: CaptureImage = (view) => capture(view, 'image/png');

export const captureJpeg: CaptureImage = (view) => capture(view, 'image/jpeg');
