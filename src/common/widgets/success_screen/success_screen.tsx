/*
 * Shows the outcome of an action as a centred column that scrolls when the screen is too short.
 * The caller chooses the picture by its asset path, which imageFor turns into a source, and
 * decides through onContinue where the button leads.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AnimatedImage } from '@/platform/animated_image';
import { imageFor } from '@/utils/constants/image_strings';
import { TDeviceUtils } from '@/utils/device/device_utility';
import { TFilledButton } from '@/common/widgets/buttons/buttons';
import { TText } from '@/common/widgets/texts/t_text';

export interface SuccessScreenProps {
  /** An image asset path, usually the success or fail animation. */
  image: string;
  title: string;
  message: string;
  onContinue: () => void;
}

/** The result page: the animation, a title, a message and "Continue". */
export function SuccessScreen({ image, title, message, onContinue }: SuccessScreenProps) {
  // A square of 60% of the screen width: 400 wide gives 240 by 240.
  const size = TDeviceUtils.getScreenWidth() * 0.6;
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <AnimatedImage
        source={imageFor(image)}
        style={{ width: size, height: size }}
        contentFit="contain"
        accessibilityLabel={title}
      />
      <TText variant="headlineMedium" style={styles.center} accessibilityRole="header">
        {title}
      </TText>
      <TText variant="labelMedium" style={styles.center}>
        {message}
      </TText>
      <TFilledButton title="Continue" onPress={onContinue} style={styles.button} />
    </ScrollView>
  );
}

/**
 * Paths for the image prop; "as const" keeps them as exact, read-only strings.
 */
export const RESULT_IMAGES = {
  success: 'assets/images/animations/success.gif',
  fail: 'assets/images/animations/fail.gif',
} as const;

/**
 * The button stretches across the column, which otherwise centres its children at their own width.
 */
const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    paddingTop: 56,
    gap: 16,
  },
  center: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
