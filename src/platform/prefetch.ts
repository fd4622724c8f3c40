import type { ImageSourcePropType } from 'react-native';

/**
 * Starts downloading a file that the page is about to use, so that it is in the HTTP cache
 * when the page asks for it. On the web only; Android and iOS have their pictures and fonts
 * in the install. Resolves once the answer has begun to arrive (or the request failed).
 */
export declare function prefetchFile(uri: string): Promise<void>;

/** prefetchFile for a bundled picture (a no-op for one without an address). */
export declare function prefetchPicture(source: ImageSourcePropType | undefined): void;
