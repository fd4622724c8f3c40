import type { ImageSourcePropType } from 'react-native';

export function prefetchFile(_uri: string): void {}

export function prefetchPicture(_source: ImageSourcePropType | undefined): void {}
