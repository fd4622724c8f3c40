/*
 * Lays out a page's top bar as one row: an optional leading icon button, the title, then optional
 * actions. It does no navigation itself; the caller's callback decides what a press does.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { TIconButton } from '@/common/widgets/buttons/icon_button';
import type { TIconName } from '@/common/widgets/icons/t_icon';

export interface TAppBarProps {
  /**
   * Goes straight into a View, so text must come wrapped in a text component: React Native rejects
   * a bare string there.
   */
  title?: ReactNode;
  /**
   * When left out, no button is drawn and leadingLabel and leadingOnPressed have no effect.
   */
  leadingIcon?: TIconName;
  /** The accessibility label of the leading icon, e.g. "Back" or "Menu". */
  leadingLabel?: string;
  leadingOnPressed?: () => void;
  actions?: ReactNode;
}

/** A 56-high bar with 16 of side padding and no automatic back arrow. */
export function TAppBar({
  title,
  leadingIcon,
  leadingLabel = 'Back',
  leadingOnPressed,
  actions,
}: TAppBarProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.bar} accessibilityRole="header">
      {leadingIcon && (
        <TIconButton
          icon={leadingIcon}
          label={leadingLabel}
          onPress={leadingOnPressed}
          color={theme.onBackground}
        />
      )}
      <View style={styles.title}>{title}</View>
      {actions && <View style={styles.actions}>{actions}</View>}
    </View>
  );
}

/**
 * The title's View is drawn even when empty; its flex of 1 takes the leftover width, which keeps
 * the actions at the far end.
 */
const styles = StyleSheet.create({
  bar: { height: 56, paddingHorizontal: space.lg, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
