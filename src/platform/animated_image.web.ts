import { createElement } from 'react';
import { Image } from 'react-native';

import type { AnimatedImageProps } from './animated_image';

const RESIZE_MODES = { contain: 'contain', cover: 'cover', fill: 'stretch' } as const;

// Written without JSX so the file can be .ts: Metro tries animated_image.ts before any
// .tsx variant, so a .web.tsx beside the declarations would never be found.
export function AnimatedImage({
  source,
  style,
  contentFit = 'contain',
  accessibilityLabel,
}: AnimatedImageProps) {
  return createElement(Image, {
    source: source ?? {},
    style,
    resizeMode: RESIZE_MODES[contentFit],
    accessibilityLabel,
  });
}
