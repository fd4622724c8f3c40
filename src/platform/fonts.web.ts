import { useEffect } from 'react';

import type { FontFiles } from './fonts';
import { prefetchFile } from './prefetch';

/**
 * The families added to the page, each with its file: pictures of the page take the
 * fonts from here (capture.web.ts).
 */
export const fontSources = new Map<string, string>();

/** Adds each family once to the page and starts its download. */
function addFonts(fonts: FontFiles): void {
  for (const [family, file] of Object.entries(fonts)) {
    // The web build turns a bundled file into its URL.
    if (fontSources.has(family) || typeof file !== 'string') continue;
    fontSources.set(family, file);
    const face = new FontFace(family, `url(${JSON.stringify(file)})`, { display: 'swap' });
    (document.fonts as unknown as { add(face: FontFace): void }).add(face);
    // The face asks for its file once the prefetch's answer has begun, so that the HTTP
    // cache answers it rather than a second request to the server. (Text drawn before
    // then loads the face at once, as any face of the page.)
    void prefetchFile(file)
      .then(() => face.load())
      .catch(() => {
        // Text stays in the fallback font; the next start tries again.
        fontSources.delete(family);
      });
  }
}

export function useAppFonts(fonts: FontFiles): void {
  useEffect(() => addFonts(fonts), [fonts]);
}

export const startLoadingFonts = addFonts;

export async function whenFontsLoaded(): Promise<void> {
  await document.fonts.ready;
}
