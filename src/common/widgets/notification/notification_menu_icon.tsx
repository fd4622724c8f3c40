import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NotificationSource } from '@/features/authentication/models/notification_model';
import { nav } from '@/core/navigation/navigator';
import { RouteKeyContext } from '@/core/registry';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { useAppTheme } from '@/utils/theme/theme';
import { TIconButton } from '@/common/widgets/buttons/icon_button';
import { NotificationPanel } from './notification_panel';

/** The bell with its badge; a tap fetches the notices from `source` and opens them in a panel under it. */
export function TCardCounterIcon({
  source,
  iconColor,
}: {
  source: NotificationSource;
  /** The bell's colour: by default the texts' on the blue header. */
  iconColor?: string;
}) {
  const theme = useAppTheme();
  const routeKey = useContext(RouteKeyContext);
  const mounted = useRef(true);
  const fetching = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onPress = async () => {
    if (fetching.current) return;
    fetching.current = true;
    try {
      const notifications = await source.fetchNotifications();
      // Only while the bell is still showing: not once its page was left or covered.
      if (!mounted.current || (routeKey !== null && nav.topPage?.key !== routeKey)) return;
      nav.open(
        'dialog',
        (panel) => (
          <NotificationPanel notifications={notifications} onClose={() => panel.close()} />
        ),
        { name: 'NotificationPanel', dismissible: true },
      );
    } finally {
      fetching.current = false;
    }
  };

  return (
    <View>
      <TIconButton
        icon="bell"
        label="Notifications"
        color={iconColor ?? theme.onPrimary}
        onPress={() => void onPress()}
      />
      <View style={[styles.badge, { backgroundColor: theme.counter }]} pointerEvents="none">
        <Text style={[styles.badgeText, { color: theme.onCounter }]}>2</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 2,
    top: 2,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: poppins['500'], fontSize: 10, lineHeight: 12 },
});
