/*
 * Draws a small card listing the notices it is handed; it fetches nothing itself. The caller
 * supplies both the list and the way to close: the bell opens the card as a dialog and passes that
 * dialog's close as `onClose`. Each notice goes to a tile, and "View All" hands the same array on
 * to the full list's screen.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNotification } from '@/features/authentication/models/notification_model';
import { openScreen } from '@/core/navigation/routes';
import { THelperFunctions } from '@/utils/helpers/helper_functions';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { TText } from '@/common/widgets/texts/t_text';
import { TNotificationTile } from './notification_tile';

/** The small list under the bell, with "View All" to open the full list. */
export function NotificationPanel({
  notifications,
  onClose,
}: {
  /**
   * Rows are keyed by position, so two notices with the same text and date do not clash. An empty
   * array leaves just the heading and "View All".
   */
  notifications: AppNotification[];
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const viewAll = () => {
    // Closing comes first, so that the panel is gone from the stack before the full list opens.
    onClose();
    void openScreen('NotificationScreen', { notifications });
  };
  return (
    <View
      style={[
        styles.panel,
        {
          maxHeight: THelperFunctions.screenHeight() * 0.4,
          backgroundColor: theme.surface,
          shadowColor: theme.shadow,
          shadowOpacity: 0.2,
          shadowRadius: 12,
        },
      ]}
      accessibilityViewIsModal
      accessibilityLabel="Notification panel"
    >
      <TText variant="headlineSmall" accessibilityRole="header">
        Notifications
      </TText>
      <FlatList
        // A list of plain texts: focusable, so a keyboard user can scroll it too.
        focusable
        style={styles.list}
        data={notifications}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <TNotificationTile notification={item} />}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="View All"
        onPress={viewAll}
        style={styles.viewAll}
      >
        <Text style={[styles.viewAllText, { color: theme.primary }]}>View All</Text>
      </Pressable>
    </View>
  );
}

/**
 * The panel is at most 40% of the screen high (320 on a screen of 800). `flexGrow: 0` keeps a
 * short list at its own height, and `flexShrink: 1` makes a long one give way and scroll, so "View
 * All" stays in view.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: 56,
    right: 16,
    width: 300,
    maxWidth: '92%',
    borderRadius: 15,
    padding: space.lg,
    elevation: 8,
  },
  list: { flexGrow: 0, flexShrink: 1, marginVertical: space.sm },
  viewAll: { alignSelf: 'flex-end', paddingHorizontal: space.sm, paddingVertical: space.tight },
  viewAllText: { fontFamily: poppins['600'], fontSize: 14 },
});
