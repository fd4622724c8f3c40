/*
 * On the phone both functions do nothing, and prefetchFile resolves at once.
 */
import type { ImageSourcePropType } from 'react-native';

export function prefetchFile(_uri: string): Promise<void> {
  return Promise.resolve();
}

export function prefetchPicture(_source: ImageSourcePropType | undefined): void {}
