/*
 * Draws a round icon above a short title as one pressable item whose accessible label is the
 * title. It keeps no state: the image name goes through imageFor, the colours come from the theme,
 * and the tap goes straight to the parent's handler.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imageFor } from '@/utils/constants/image_strings';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';

export interface TVerticalImageTextProps {
  title: string;
  image: string;
  /** The title's colour: by default the texts' on the blue header. */
  textColor?: string;
  /**
   * When left out, the item is still announced as a button but a tap does nothing.
   */
  onPress?: () => void;
}

/** A round icon with a one-line title under it; the whole of it is one button. */
export function TVerticalImageText({ title, image, textColor, onPress }: TVerticalImageTextProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.item}
    >
      <View style={[styles.circle, { backgroundColor: theme.background }]}>
        <Image source={imageFor(image)} style={styles.image} resizeMode="contain" />
      </View>
      <Text
        style={[styles.title, { color: textColor ?? theme.onPrimary }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * The radius of 25 is half the 50 side, which makes the square a circle; change them together. The
 * title is 55 wide, so a longer one ends in an ellipsis.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center', marginRight: space.lg },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    padding: space.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  title: {
    width: 55,
    marginTop: space.sm,
    textAlign: 'center',
    fontFamily: poppins['500'],
    fontSize: 12,
  },
});
