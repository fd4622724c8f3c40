/*
 * Builds the bar at the top of the home header from the signed-in user's name and the notification
 * source. Both come from controllers in the registry, and the bar holds no state itself. Being an
 * observer, it draws again when the observable user data it read changes, so a name that arrives
 * late replaces the fallback.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, View } from 'react-native';

import { TAppBar } from '@/common/widgets/appbar/appbar';
import { TCardCounterIcon } from '@/common/widgets/notification/notification_menu_icon';
import { useController } from '@/core/registry';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { GeneralController } from '@/features/authentication/controllers/generalcontroller';
import { imageFor } from '@/utils/constants/image_strings';
import { poppins } from '@/utils/theme/custom_themes/text_theme';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';

/** The user's round avatar: white on the light theme, black on the dark one. */
export function AvatarImage() {
  // The background fills the circle behind the picture and shows through wherever the image is
  // transparent.
  return (
    <View style={[styles.avatar, { backgroundColor: useAppTheme().background }]}>
      <Image
        source={imageFor('assets/icons/categories/avatar.png')}
        style={styles.avatarImage}
        accessibilityLabel="Avatar"
      />
    </View>
  );
}

/** The home header's bar: avatar, greeting and the user's name, and the notification bell. */
export const THomeAppBar = observer(function THomeAppBar() {
  const theme = useAppTheme();
  // The controller is handed whole to the bell icon as its source, so the bar itself reads no
  // notification data.
  const notices = useController(GeneralController);
  // The fallback covers a name that is null or undefined. Only the name is guarded, so user itself
  // must exist whenever the bar is drawn.
  const name = useController(AuthController).user.name ?? 'No username found';
  return (
    <TAppBar
      title={
        <View style={styles.title}>
          <AvatarImage />
          <View style={styles.texts}>
            <Text style={[styles.greeting, { color: theme.onPrimaryMuted }]}>Good day to you</Text>
            <Text style={[styles.name, { color: theme.onPrimary }]} numberOfLines={1}>
              {name}
            </Text>
          </View>
        </View>
      }
      actions={<TCardCounterIcon source={notices} iconColor={theme.onPrimary} />}
    />
  );
});

/**
 * A radius of 17.5, half of 35, makes the avatar round, and the hidden overflow clips the square
 * image to that circle. flexShrink lets the text column give up width, so a long name is cut to
 * one line rather than widening the title.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarImage: { width: 35, height: 35 },
  texts: { marginLeft: space.compact, flexShrink: 1 },
  greeting: { fontFamily: poppins['400'], fontSize: 12 },
  name: { fontFamily: poppins['600'], fontSize: 18 },
});
