/*
 * Draws the profile tab from the user held by the auth controller and offers the actions that hang
 * off it: copying a referral link, opening the KYC page, starting a PIN change and signing out.
 * The screen reads the user while rendering and passes values down to small row components that
 * keep no state of their own. Results of a copy come back as snackbars, and signing out goes
 * through a dialog first. The arrow and the system back share one handler, so both lead to the
 * home tab.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TAppBar } from '@/common/widgets/appbar/appbar';
import { TOutlinedButton } from '@/common/widgets/buttons/buttons';
import { TAlertDialog } from '@/common/widgets/dialogs/alert_dialog';
import { TIcon, type TIconName } from '@/common/widgets/icons/t_icon';
import { TCircularImage } from '@/common/widgets/images/circular_image';
import { TSectionHeading } from '@/common/widgets/texts/section_heading';
import { TText } from '@/common/widgets/texts/t_text';
import { nav } from '@/core/navigation/navigator';
import { openScreen } from '@/core/navigation/routes';
import { showSnackbar } from '@/core/navigation/snackbar';
import { useWillPop } from '@/core/navigation/will_pop';
import { registry, useController } from '@/core/registry';
import { settings } from '@/core/settings';
import { copyText } from '@/platform/clipboard';
import { imageFor } from '@/utils/constants/image_strings';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { AuthController } from '@/features/authentication/controllers/auth_controller';
import { GeneralController } from '@/features/authentication/controllers/generalcontroller';
import { selectHomeTab } from '@/features/shop/purchase/service_back';
import { ProfileMenu } from './profile_menu';

/**
 * Used both for empty rows and inside the referral link, so changing this text also changes the
 * link copied for a user without a username.
 */
export const NO_USERNAME_TEXT = 'No username found';
export const LINK_COPIED_TEXT = 'Refferal Link Copied';
export const LINK_COPY_FAILED_TEXT = 'The referral link could not be copied';

/**
 * The user's sign-up link for friends: the web sign-up page followed by the
 * username, encoded as one path segment; "No username found" stands in for a
 * missing one, as on the rows above.
 */
export function referralLink(username: string | undefined): string {
  // The two parts are joined with nothing between them, so the configured address must already end
  // where the username begins. Encoding keeps the name in one segment: "a b/c" becomes
  // "a%20b%2Fc", and its slash can't start another. An empty username counts as missing here,
  // because the test is for truthiness.
  return settings.registerPageUrl + (username ? encodeURIComponent(username) : NO_USERNAME_TEXT);
}

/**
 * A refused copy ends here as a message instead of a rejection, which is why the press handler can
 * drop the promise.
 */
async function copyReferralLink(username: string | undefined): Promise<void> {
  try {
    // Awaited so that success is announced only once the clipboard has accepted the text.
    await copyText(referralLink(username));
  } catch {
    showSnackbar('', LINK_COPY_FAILED_TEXT);
    // Without this return the success message would follow the failure one.
    return;
  }
  showSnackbar('', LINK_COPIED_TEXT);
}

/** Asks before signing out; "Logout" signs out at once, and the login screen replaces everything. */
function showLogoutDialog(): void {
  // The builder receives the dialog's own handle, which "Cancel" uses to close it. "Logout" looks
  // its controller up in the registry because hooks can't be called from a press handler; the
  // non-null assertion relies on the controller being registered, and the screen beneath has
  // already obtained it.
  nav.open(
    'dialog',
    (dialog) => (
      <TAlertDialog
        title="Logout"
        content="Are you sure you want to logout?"
        actions={[
          { label: 'Cancel', onPress: () => dialog.close() },
          { label: 'Logout', onPress: () => void registry.find(AuthController)!.logout() },
        ]}
      />
    ),
    { name: 'LogoutDialog', dismissible: true },
  );
}

const doNothing = () => {};

/**
 * The colour depends on the theme and is read on each render, while the height and margins sit in
 * the style sheet, which is built once when the module loads.
 */
function Divider() {
  return <View style={[styles.divider, { backgroundColor: useAppTheme().divider }]} />;
}

/** A settings entry: its icon, its name and a forward chevron. */
function SettingsRow({
  icon,
  title,
  onPress,
}: {
  icon: TIconName;
  /**
   * Serves as the visible text and as the accessibility label, so renaming an entry also changes
   * what a screen reader announces.
   */
  title: string;
  onPress: () => void;
}) {
  const ink = useAppTheme().onBackground;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.settingsRow, pressed && styles.pressed]}
    >
      <TIcon name={icon} size={20} color={ink} />
      <TText variant="titleMedium" style={styles.settingsTitle} numberOfLines={1}>
        {title}
      </TText>
      <TIcon name="chevron-right" size={18} color={ink} />
    </Pressable>
  );
}

/** "Refferal Link" and the box that copies it. */
function ReferralRow({ username }: { username: string | undefined }) {
  // One colour for the border, the icon and the text of the box. The box is only drawn as a
  // button: the whole row is the pressable, so a tap on the title copies the link too.
  const link = useAppTheme().primary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Refferal Link"
      onPress={() => void copyReferralLink(username)}
      style={({ pressed }) => [styles.referralRow, pressed && styles.pressed]}
    >
      <View style={styles.referralTitle}>
        <TText variant="bodySmall" numberOfLines={1}>
          Refferal Link
        </TText>
      </View>
      <View style={styles.referralValue}>
        <View style={[styles.copyBox, { borderColor: link }]}>
          <TIcon name="copy" size={16} color={link} />
          <TText variant="labelLarge" style={{ color: link }} numberOfLines={1}>
            copy referral link
          </TText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The title is passed as an element rather than a string so that it can carry the header role,
 * which lets screen readers recognise the sections.
 */
function Heading({ title }: { title: string }) {
  return (
    <TSectionHeading
      showActionButton={false}
      title={
        <TText variant="titleLarge" accessibilityRole="header">
          {title}
        </TText>
      }
    />
  );
}

/** The profile tab: the stored account details, the referral link, settings and logout. */
export const ProfileScreen = observer(function ProfileScreen() {
  const general = useController(GeneralController);
  const theme = useAppTheme();
  // The system back on this tab brings up the home tab rather than leaving.
  useWillPop(selectHomeTab);

  // Read during render inside observer, so a change to an observable user redraws the tab. The
  // user object itself is taken to exist; its fields may be undefined.
  const user = useController(AuthController).user;
  // Replaces only null and undefined, so an empty string shows as an empty value, whereas
  // referralLink treats it as missing.
  const shown = (value: string | undefined) => value ?? NO_USERNAME_TEXT;
  // The titles double as React keys below and must stay distinct; the order here is the order on
  // screen.
  const rows: [string, string | undefined][] = [
    ['Name', user.name],
    ['Username', user.username],
    ['Account Type', user.type],
    ['E-mail', user.email],
    ['Phone Number', user.phone],
  ];

  // The app bar sits outside the scroll view and stays in place while the rest moves. Of the two
  // settings, "KYC Update" opens a screen directly, while the PIN entry only calls sendOTP and
  // leaves what follows to that controller.
  return (
    <View style={styles.page}>
      <TAppBar
        leadingIcon="arrow-left"
        leadingLabel="Back"
        leadingOnPressed={selectHomeTab}
        title={<TText variant="headlineSmall">Profile</TText>}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.avatar}>
          <TCircularImage
            image={imageFor('assets/icons/categories/avatar.png')}
            width={80}
            height={80}
            padding={space.none}
          />
          <Pressable accessibilityRole="button" onPress={doNothing} style={styles.textButton}>
            <TText variant="bodyLarge" style={{ color: theme.primary }}>
              Profile Picture
            </TText>
          </Pressable>
        </View>
        <Divider />
        <Heading title="Profile Information" />
        <View style={styles.section}>
          {rows.map(([title, value]) => (
            <ProfileMenu key={title} title={title} value={shown(value)} onPressed={doNothing} />
          ))}
          <ReferralRow username={user.username} />
        </View>
        <Divider />
        <Heading title="Settings" />
        <View style={styles.section}>
          <SettingsRow
            icon="shield"
            title="KYC Update"
            onPress={() => void openScreen('UpdateKyc')}
          />
          <SettingsRow
            icon="key"
            title="Change Transaction Pin"
            onPress={() => void general.sendOTP()}
          />
        </View>
        <TOutlinedButton title="Logout" onPress={showLogoutDialog} style={styles.logout} />
      </ScrollView>
    </View>
  );
});

/**
 * The referral row splits its width 3 to 5, so 320 points give the title 120 and the value 200;
 * flex-start then lets the copy box shrink to its content. In a settings row the title's flex of 1
 * takes the spare width, which holds the chevron at the right edge. The body's paddingTop
 * overrides its general padding for that side only.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: space.xl, paddingTop: space.sm },
  avatar: { alignItems: 'center' },
  textButton: { paddingHorizontal: space.md, paddingVertical: space.sm, marginTop: space.xs },
  divider: { height: 1, marginVertical: space.lg },
  section: { marginTop: space.sm },
  pressed: { opacity: 0.6 },
  referralRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.md },
  referralTitle: { flex: 3, paddingRight: space.sm },
  referralValue: { flex: 5, alignItems: 'flex-start' },
  copyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.tight,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: space.compact,
    paddingVertical: space.tight,
  },
  settingsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingVertical: space.inset,
  },
  settingsTitle: { flex: 1 },
  logout: { marginTop: space.xxl, alignSelf: 'stretch' },
});
