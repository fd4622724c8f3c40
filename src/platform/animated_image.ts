import type { ReactElement } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

/**
 * A picture that may be an animated GIF (onboarding, success and fail animations) or a
 * still image. On Android and iOS it is expo-image, which plays GIFs there; on the web
 * the browser plays them itself, so it is React Native's Image, which keeps expo-image
 * out of the web bundle.
 */
export interface AnimatedImageProps {
  source: ImageSourcePropType | undefined;
  style?: StyleProp<ImageStyle>;
  /** How the picture fits its box; "contain" when not given. */
  contentFit?: 'contain' | 'cover' | 'fill';
  accessibilityLabel?: string;
}

export declare const AnimatedImage: (props: AnimatedImageProps) => ReactElement;

/**
 * Resolves once no AnimatedImage on screen is still downloading its file: what waits for
 * the first page to be complete (its later pictures, the other screens' chunk) waits on
 * it. At once on Android and iOS, whose pictures are in the install.
 */
export declare function whenPicturesLoaded(): Promise<void>;

/**
 * False until the AnimatedImages on screen when the calling component mounted (its own
 * children among them) have loaded: a page can hold back pictures the user has not
 * reached yet so that they do not share the network with the first ones. Always true
 * on Android and iOS.
 */
export declare function usePicturesLoaded(): boolean;
