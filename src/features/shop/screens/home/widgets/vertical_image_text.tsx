/*
 * Draws one tappable category, with colours from the theme and the image resolved from its path.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { TColors } from '@/utils/constants/colors';
import { imageFor } from '@/utils/constants/image_strings';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { useAppTheme } from '@/utils/theme/theme';

export interface TVerticalImageTextProps {
  title: string;
  image: string;
  textColor?: string;
  /**
   * Without a handler the item still looks and is announced like a button, but a tap does nothing.
   */
  onPress?: () => void;
}

/** A round icon with a one-line title under it; the whole of it is one button. */
export function TVerticalImageText({
  title,
  image,
  textColor = TColors.white,
  onPress,
}: TVerticalImageTextProps) {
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
      <Text style={[styles.title, { color: textColor }]} numberOfLines={1} ellipsizeMode="tail">
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * Padding of 8 on each side leaves the image 34 of the circle's 50. The title's fixed width of 55
 * sets the item's width, so items repeat every 71 with the margin, and longer titles are cut while
 * the accessibility label keeps the full text.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'center', marginRight: 16 },
  circle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: '100%', height: '100%' },
  title: { width: 55, marginTop: 8, textAlign: 'center', fontFamily: poppins['500'], fontSize: 12 },
});
