import { StyleSheet, View } from 'react-native';

import type { AppNotification } from '@/features/authentication/models/notification_model';
import { TText } from '@/common/widgets/texts/t_text';
import { space } from '@/utils/theme/spacing';

/** One notice: its message, and its date under it as the backend wrote it. */
export function TNotificationTile({ notification }: { notification: AppNotification }) {
  return (
    <View style={styles.tile}>
      <TText variant="bodyLarge">{notification.message}</TText>
      <TText variant="labelMedium">{notification.date}</TText>
    </View>
  );
}

const styles = StyleSheet.create({ tile: { paddingVertical: space.sm } });
