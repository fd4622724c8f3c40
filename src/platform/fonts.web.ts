import { useEffect } from 'react';

import type { FontFiles } from './fonts';
import { prefetchFile } from './prefetch';

const added = new Set<string>();
/** Each family's file, for pictures of the page that must carry the fonts with them. */
const sources = new Map<string, string>();

/** Adds each family once to the page and starts its download. */
function addFonts(fonts: FontFiles): void {
  for (const [family, file] of Object.entries(fonts)) {
    // The web build turns a bundled file into its URL.
    if (added.has(family) || typeof file !== 'string') continue;
    added.add(family);
    sources.set(family, file);
    prefetchFile(file);
    const face = new FontFace(family, `url(${JSON.stringify(file)})`, { display: 'swap' });
    (document.fonts as unknown as { add(face: FontFace): void }).add(face);
    face.load().catch(() => {
      // Text stays in the fallback font; the next start tries again.
      added.delete(family);
    });
  }
}

export function useAppFonts(fonts: FontFiles): void {
  useEffect(() => addFonts(fonts), [fonts]);
}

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
 * The app's fonts as @font-face rules with the files inlined, for a capture of the page
 * drawn as an SVG image, where the page's own FontFaces do not reach. Read once; a font
 * that cannot be fetched is left out (its text falls back).
 */
export function fontFaceCss(): Promise<string> {
  faceCss ??= Promise.all(
    [...sources].map(async ([family, url]) => {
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

export const startLoadingFonts = addFonts;

export async function whenFontsLoaded(): Promise<void> {
  await document.fonts.ready;
}
