import type { ImageSourcePropType } from 'react-native';

// fetch() sends its request at once, even in the middle of the long script that runs the
// bundle, where an image element or a FontFace sends it only once that script has ended;
// their own request is then answered from the HTTP cache (the server keeps files named
// after their content for good). Nothing of react-native-web is needed, so it runs first.
export function prefetchFile(uri: string): Promise<void> {
  return fetch(uri).then(
    (answer) => {
      // Read to the end, so that all of it reaches the cache.
      answer.blob().catch(() => undefined);
    },
    () => undefined,
  );
}

export function prefetchPicture(source: ImageSourcePropType | undefined): void {
  const uri = source && typeof source === 'object' && 'uri' in source ? source.uri : undefined;
  if (typeof uri === 'string') void prefetchFile(uri);
}
