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
