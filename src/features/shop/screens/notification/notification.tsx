/*
 * Shows the notices it is given as a scrolling list of tiles under a back bar. It fetches and
 * stores nothing: the opener passes the notices in.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { TShellBackAppBar } from '@/common/widgets/appbar/shell_back_appbar';
import { TNotificationTile } from '@/common/widgets/notification/notification_tile';
import type { AppNotification } from '@/features/authentication/models/notification_model';
import { space } from '@/utils/theme/spacing';

/** All the notices the bell fetched, as a full page. */
export function NotificationScreen({ notifications = [] }: { notifications?: AppNotification[] }) {
  // Called without notices, the page falls back to an empty array and shows just the bar.
  return (
    <View style={styles.page}>
      <TShellBackAppBar title="Notifications" />
      <FlatList
        data={notifications}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <TNotificationTile notification={item} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: space.lg, paddingBottom: space.lg },
});
