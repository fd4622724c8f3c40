/*
 * Shows a whole picture, uncropped, in a box of fixed proportions that fills its parent's width.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { useAppTheme } from '@/utils/theme/theme';

/** An image fitted in a light grey box, both clipped to rounded corners. Not tappable. */
export function TRoundedImage({
  image,
  accessibilityLabel,
}: {
  /**
   * When undefined, only the placeholder box is drawn, at the same size.
   */
  image: ImageSourcePropType | undefined;
  accessibilityLabel?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.imagePlaceholder }]}>
      {image && (
        <Image
          source={image}
          resizeMode="contain"
          style={styles.image}
          accessibilityLabel={accessibilityLabel}
        />
      )}
    </View>
  );
}

/**
 * The height follows from the width, not from the picture: a parent 320 wide gives a box 180 high.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: 16,
    overflow: 'hidden',
    width: '100%',
    aspectRatio: 16 / 9,
  },
  image: { width: '100%', height: '100%', borderRadius: 16 },
});
