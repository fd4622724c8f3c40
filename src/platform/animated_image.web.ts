import { createElement, useEffect, useRef, useState } from 'react';
import { Image } from 'react-native';

import type { AnimatedImageProps } from './animated_image';

const RESIZE_MODES = { contain: 'contain', cover: 'cover', fill: 'stretch' } as const;

/** Pictures on screen whose file is still downloading, and who waits for none to be. */
let inFlight = 0;
let waiting: (() => void)[] = [];

function settle(): void {
  if (--inFlight > 0) return;
  const resolve = waiting;
  waiting = [];
  for (const r of resolve) r();
}

export function whenPicturesLoaded(): Promise<void> {
  if (inFlight === 0) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

export function usePicturesLoaded(): boolean {
  const [loaded, setLoaded] = useState(false);
  // Runs after the children's effects, so their pictures are counted by then.
  useEffect(() => {
    let live = true;
    void whenPicturesLoaded().then(() => live && setLoaded(true));
    return () => {
      live = false;
    };
  }, []);
  return loaded;
}

/** Counts the picture as in flight from its mount until it has loaded, failed or gone. */
function useInFlight(uri: string | undefined): () => void {
  const done = useRef<(() => void) | null>(null);
  useEffect(() => {
    if (!uri) return;
    inFlight++;
    let open = true;
    const finish = () => {
      if (!open) return;
      open = false;
      settle();
    };
    done.current = finish;
    return finish;
  }, [uri]);
  return () => done.current?.();
}

// Written without JSX so the file can be .ts: Metro tries animated_image.ts before any
// .tsx variant, so a .web.tsx beside the declarations would never be found.
export function AnimatedImage({
  source,
  style,
  contentFit = 'contain',
  accessibilityLabel,
}: AnimatedImageProps) {
  const uri =
    source && typeof source === 'object' && 'uri' in source && typeof source.uri === 'string'
      ? source.uri
      : undefined;
  const loaded = useInFlight(uri);
  return createElement(Image, {
    source: source ?? {},
    // A picture by its name, also while its place is kept without the file.
    role: accessibilityLabel ? 'img' : undefined,
    style,
    resizeMode: RESIZE_MODES[contentFit],
    accessibilityLabel,
    onLoad: loaded,
    onError: loaded,
  });
}
