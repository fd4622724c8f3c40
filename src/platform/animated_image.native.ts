import { Image } from 'expo-image';
import { createElement } from 'react';

import type { AnimatedImageProps } from './animated_image';

// Written without JSX so the file can be .ts: Metro tries animated_image.ts before any
// .tsx variant, so a .native.tsx or .web.tsx beside the declarations would never be found.
export function AnimatedImage({
  source,
  style,
  contentFit = 'contain',
  accessibilityLabel,
}: AnimatedImageProps) {
  return createElement(Image, { source, style, contentFit, accessibilityLabel });
}

export function whenPicturesLoaded(): Promise<void> {
  return Promise.resolve();
}

export function usePicturesLoaded(): boolean {
  return true;
}
