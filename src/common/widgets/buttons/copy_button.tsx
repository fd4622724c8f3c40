import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { TIcon } from '@/common/widgets/icons/t_icon';
import { TText } from '@/common/widgets/texts/t_text';
import { showSnackbar } from '@/core/navigation/snackbar';
import { copyText } from '@/platform/clipboard';
import { useAppTheme } from '@/utils/theme/theme';
import { space } from '@/utils/theme/spacing';

/** The short "copied" tick that the copy buttons on one page share. */
export interface CopiedTick {
  readonly isCopied: boolean;
  copyAccountNumber(): void;
}

/**
 * Puts the text on the clipboard, then shows the tick and the snackbar "" / copied. A
 * refused clipboard is not a copy: no tick, and the snackbar says so instead.
 */
export async function copyWithTick(
  text: string,
  tick: CopiedTick,
  copied: string,
  failed: string,
): Promise<void> {
  try {
    await copyText(text);
  } catch {
    showSnackbar('', failed);
    return;
  }
  tick.copyAccountNumber();
  showSnackbar('', copied);
}

/** A "Copy" button with its word beside the icon; the icon turns into the tick after a copy. */
export const TCopyButton = observer(function TCopyButton({
  text,
  copied,
  failed,
  tick,
}: {
  text: string;
  copied: string;
  failed: string;
  tick: CopiedTick;
}) {
  const { primary } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Copy"
      hitSlop={8}
      onPress={() => void copyWithTick(text, tick, copied, failed)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <TIcon name={tick.isCopied ? 'check-circle' : 'copy'} size={18} color={primary} />
      <TText variant="titleSmall" style={{ color: primary }}>
        Copy
      </TText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
  },
  pressed: { opacity: 0.6 },
});
