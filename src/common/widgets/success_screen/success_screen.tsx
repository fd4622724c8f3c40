import { ScrollView, StyleSheet } from 'react-native';

import { AnimatedImage } from '@/platform/animated_image';
import { imageFor } from '@/utils/constants/image_strings';
import { TDeviceUtils } from '@/utils/device/device_utility';
import { useAppTheme } from '@/utils/theme/theme';
import { TFilledButton } from '@/common/widgets/buttons/buttons';
import { TCopyButton, type CopiedTick } from '@/common/widgets/buttons/copy_button';
import { TText } from '@/common/widgets/texts/t_text';
import { space } from '@/utils/theme/spacing';

/** A value the result message carries (a token, PINs) and the snackbar texts of its copy. */
export interface ResultCopy {
  value: string;
  /** The snackbar's message once copied. */
  message: string;
  /** The snackbar's message when the clipboard refuses. */
  failed: string;
}

export interface SuccessScreenProps {
  /** An image asset path, usually the success, fail or processing animation. */
  image: string;
  title: string;
  message: string;
  /** When given, a "Copy" button below the message copies this value. */
  copy?: ResultCopy;
  onContinue: () => void;
}

/**
 * The result page: the animation, a title, a message, a "Copy" button when the message
 * carries a value to copy, and "Continue". `useTick` finds the "copied" tick that the
 * app's copy buttons share; it is called only on a page that has the button.
 */
export function SuccessScreen({
  image,
  title,
  message,
  copy,
  onContinue,
  useTick,
}: SuccessScreenProps & { useTick: () => CopiedTick }) {
  const { resultMessage } = useAppTheme();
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
      <TText variant="labelMedium" style={[styles.center, { color: resultMessage }]}>
        {message}
      </TText>
      {copy && copy.value !== '' && <ResultCopyButton copy={copy} useTick={useTick} />}
      <TFilledButton title="Continue" onPress={onContinue} style={styles.button} />
    </ScrollView>
  );
}

function ResultCopyButton({ copy, useTick }: { copy: ResultCopy; useTick: () => CopiedTick }) {
  const tick = useTick();
  return <TCopyButton text={copy.value} copied={copy.message} failed={copy.failed} tick={tick} />;
}

export const RESULT_IMAGES = {
  success: 'assets/images/animations/success.gif',
  fail: 'assets/images/animations/fail.gif',
  processing: 'assets/images/animations/processing.gif',
} as const;

const styles = StyleSheet.create({
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    paddingTop: space.pageTop,
    gap: space.lg,
  },
  center: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: space.lg },
});
