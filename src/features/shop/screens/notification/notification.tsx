import { FlatList, StyleSheet, View } from 'react-native';

import { TAppBar } from '../../../../common/widgets/appbar/appbar';
import { TNotificationTile } from '../../../../common/widgets/notification/notification_tile';
import { TText } from '../../../../common/widgets/texts/t_text';
import { nav } from '../../../../core/navigation/navigator';
import { route } from '../../../../core/navigation/routes';
import type { AppNotification } from '../../../authentication/controllers/generalcontroller';

/** All the notices the bell fetched, as a full page. */
export function NotificationScreen({ notifications = [] }: { notifications?: AppNotification[] }) {
  return (
    <View style={styles.page}>
      <TAppBar
        leadingIcon="arrow-left"
        leadingLabel="Back"
        // Back opens a fresh shell on top instead of popping this page.
        leadingOnPressed={() => void nav.push(route('NavigationMenu'), { name: 'NavigationMenu' })}
        title={<TText variant="headlineSmall">Notifications</TText>}
      />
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
  list: { paddingHorizontal: 16, paddingBottom: 16 },
});
