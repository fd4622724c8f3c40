import { useEffect } from 'react';

import type { FontFiles } from './fonts';

const added = new Set<string>();

/** Adds each family once to the page and starts its download. */
function addFonts(fonts: FontFiles): void {
  for (const [family, file] of Object.entries(fonts)) {
    // The web build turns a bundled file into its URL.
    if (added.has(family) || typeof file !== 'string') continue;
    added.add(family);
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
