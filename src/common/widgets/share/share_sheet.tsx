import { Pressable, StyleSheet, View } from 'react-native';

import { TIcon, type TIconName } from '@/common/widgets/icons/t_icon';
import { TText } from '@/common/widgets/texts/t_text';
import { nav } from '@/core/navigation/navigator';
import { preparePdf } from '@/platform/pdf';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';

/** The two ways a receipt or a card sheet is shared; each runs on its own once started. */
export interface ShareChoices {
  pdf: () => Promise<void>;
  image: () => Promise<void>;
}

function ShareEntry({
  icon,
  label,
  onPress,
}: {
  icon: TIconName;
  label: string;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.entry, pressed && { opacity: 0.7 }]}
    >
      <TIcon name={icon} size={24} color={theme.onBackground} />
      <TText variant="titleMedium">{label}</TText>
    </Pressable>
  );
}

/**
 * The share choice sheet: "Share as PDF" and "Share as Image". A tap closes the sheet and
 * starts that share without waiting for it; a second tap before the sheet is gone does nothing.
 */
export function openShareChoiceSheet(choices: ShareChoices): void {
  // The PDF writer is the big download of a share: it starts while the user chooses.
  preparePdf();
  nav.open(
    'sheet',
    (sheet) => {
      const start = (share: () => Promise<void>) => () => {
        if (sheet.close()) void share();
      };
      return (
        <View style={styles.sheet}>
          <ShareEntry icon="file-text" label="Share as PDF" onPress={start(choices.pdf)} />
          <ShareEntry icon="image" label="Share as Image" onPress={start(choices.image)} />
        </View>
      );
    },
    { name: 'ShareChoiceSheet', dismissible: true },
  );
}

/** The bottom bar of a receipt or card sheet: "Report an Issue" (no action yet) and "Share Receipt". */
export function ShareBar({ onShare }: { onShare: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { borderTopColor: theme.divider }]}>
      <TextButton title="Report an Issue" onPress={() => {}} />
      <TextButton title="Share Receipt" onPress={onShare} />
    </View>
  );
}

function TextButton({ title, onPress }: { title: string; onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && { opacity: 0.7 }]}
    >
      <TText variant="titleLarge" style={{ color: theme.primary }}>
        {title}
      </TText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.sm, paddingBottom: space.lg },
  entry: { flexDirection: 'row', alignItems: 'center', gap: space.lg, padding: space.lg },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: space.xs,
  },
  textButton: { paddingHorizontal: space.md, paddingVertical: space.md },
});
