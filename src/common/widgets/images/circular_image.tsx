/*
 * Shows a picture inside a padded disc in the theme's background colour, clipped to the rounded
 * outline.
 */
import { Image, View, type ImageSourcePropType } from 'react-native';

import { useAppTheme } from '@/utils/theme/theme';
import { space } from '@/utils/theme/spacing';

export interface TCircularImageProps {
  /**
   * While undefined, the empty disc is still drawn at full size, so the layout around it does not
   * move.
   */
  image: ImageSourcePropType | undefined;
  width?: number;
  height?: number;
  padding?: number;
}

/** An image centred in a circle: black on the dark theme, white on the light one. */
export function TCircularImage({
  image,
  width = 56,
  height = 56,
  padding = space.sm,
}: TCircularImageProps) {
  const theme = useAppTheme();
  // The radius is half the longer side: 56 by 56 gives 28, a full circle, while unequal sides give
  // a pill shape.
  return (
    <View
      style={{
        width,
        height,
        padding,
        borderRadius: Math.max(width, height) / 2,
        backgroundColor: theme.background,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {image && (
        <Image source={image} resizeMode="cover" style={{ width: '100%', height: '100%' }} />
      )}
    </View>
  );
}
