/*
 * Draws an optional image, scaled to fit whole, in a box that takes its parent's full width and
 * derives its height from 16:9, so 320 wide gives 180 high; without an image the grey box keeps
 * that size.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { TColors } from '@/utils/constants/colors';

/** An image fitted in a light grey box, both clipped to rounded corners. Not tappable. */
export function TRoundedImage({
  image,
  accessibilityLabel,
}: {
  image: ImageSourcePropType | undefined;
  accessibilityLabel?: string;
}) {
  return (
    <View style={styles.box}>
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

const styles = StyleSheet.create({
  box: {
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: TColors.softGrey,
    width: '100%',
    aspectRatio: 16 / 9,
  },
  image: { width: '100%', height: '100%', borderRadius: 16 },
});
