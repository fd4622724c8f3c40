/*
 * Draws the title bar of a service screen and the small menu behind its "More" button. The bar
 * decides nothing about going back: the arrow calls the `onBack` it was given. The menu is opened
 * as a dialog on the navigation stack, and a choice travels back through `onChoose`, which closes
 * that dialog and then acts on the value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TAppBar } from '@/common/widgets/appbar/appbar';
import { TIconButton } from '@/common/widgets/buttons/icon_button';
import { TText } from '@/common/widgets/texts/t_text';
import { nav } from '@/core/navigation/navigator';
import { openScreen, type RouteName } from '@/core/navigation/routes';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';

export interface ServiceAppBarProps {
  title: string;
  onBack: () => void;
  /** The screen the menu's "History" opens, by its registered name. */
  historyScreen: RouteName;
}

/** The menu of a service screen: "History" (value "history") and "Short Code Enquiry" (value "short_code"). */
function ServiceMenu({ onChoose }: { onChoose: (value: 'history' | 'short_code') => void }) {
  const theme = useAppTheme();
  // The first element is the value handed to `onChoose`, the second the label that is shown and
  // spoken.
  const entries: ['history' | 'short_code', string][] = [
    ['history', 'History'],
    ['short_code', 'Short Code Enquiry'],
  ];
  // The theme's colours are merged in at render time because the style sheet below is built once,
  // when the module loads.
  return (
    <View
      style={[
        styles.menu,
        {
          backgroundColor: theme.surface,
          shadowColor: theme.shadow,
          shadowOpacity: 0.25,
          shadowRadius: 8,
        },
      ]}
      accessibilityRole="menu"
    >
      {entries.map(([value, label]) => (
        <Pressable
          key={value}
          accessibilityRole="menuitem"
          accessibilityLabel={label}
          onPress={() => onChoose(value)}
          style={styles.item}
        >
          <TText variant="bodyMedium">{label}</TText>
        </Pressable>
      ))}
    </View>
  );
}

/** A service screen's title bar: the back arrow, the title and the "More" menu. */
export function ServiceAppBar({ title, onBack, historyScreen }: ServiceAppBarProps) {
  const theme = useAppTheme();
  const openMenu = () => {
    nav.open(
      'dialog',
      (menu) => (
        <ServiceMenu
          onChoose={(value) => {
            // Closed first, so that the history screen opens over the service page and not over a
            // menu still on the stack.
            menu.close();
            // "Short Code Enquiry" has no action of its own yet.
            if (value === 'history') void openScreen(historyScreen);
          }}
        />
      ),
      { name: 'ServiceMenu', dismissible: true },
    );
  };
  return (
    <TAppBar
      leadingIcon="arrow-left"
      leadingLabel="Back"
      leadingOnPressed={onBack}
      title={<TText variant="headlineSmall">{title}</TText>}
      actions={
        <TIconButton
          icon="more-vertical"
          label="More"
          onPress={openMenu}
          color={theme.onBackground}
        />
      }
    />
  );
}

/**
 * The menu is placed against the top right corner. `elevation` gives the shadow on Android, where
 * `shadowOpacity` and `shadowRadius` have no effect.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    top: 48,
    right: 12,
    minWidth: 200,
    borderRadius: 8,
    paddingVertical: space.sm,
    elevation: 8,
  },
  item: { paddingHorizontal: space.lg, paddingVertical: space.md },
});
