/*
 * Draws the signed-in shell, whose selected tab and navigation bar both follow one number, the
 * controller's selectedIndex. A press in the bar sets that index; the two observer components that
 * read it re-render, while the shell around them does not have to. Mounting the shell also
 * registers the controllers that its tabs share and schedules the announcement popup for the next
 * frame. The popup's handle is kept at module level, so a rebuilt shell can tell that one is
 * already open.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TAlertDialog } from './common/widgets/dialogs/alert_dialog';
import { TIcon, type TIconName } from './common/widgets/icons/t_icon';
import { nav, type EntryHandle } from './core/navigation/navigator';
import { screenElement } from './core/navigation/routes';
import { registry, useController } from './core/registry';
import { StoreKeys } from './core/store/keys';
import { storage } from './core/store/store';
import { AuthController } from './features/authentication/controllers/auth_controller';
import { ConvertController } from './features/shop/controllers/conversion_controller';
import { NavigationController } from './features/shop/controllers/navigation_controller';
import { HomeScreen } from './features/shop/screens/home/home';
import { nextFrame } from './platform/frame';
import { poppins } from './utils/theme/custom_themes/text_theme';
import { useAppTheme } from './utils/theme/theme';

/**
 * Passed on so that code using the shell can look up its controller with an import from the same
 * module.
 */
export { NavigationController };

/** The four tab screens, made once per shell controller. */
const tabScreens = (): ReactElement[] => [
  <HomeScreen key="home" />,
  screenElement('DataScreen'),
  screenElement('AirtimeScreen'),
  screenElement('ProfileScreen'),
];

/**
 * The order must match tabScreens, because a position here is used as the index there: 2 is the
 * Airtime button and also AirtimeScreen. Moving an entry in one list alone would open the wrong
 * screen.
 */
const DESTINATIONS: { label: string; icon: TIconName }[] = [
  { label: 'Home', icon: 'home' },
  { label: 'Mobile Data', icon: 'wifi' },
  { label: 'Airtime', icon: 'smartphone' },
  { label: 'Profile', icon: 'user' },
];

/** The announcement after sign-in: no buttons; a tap outside or the back key closes it. */
function PopupNotification({ username, message }: { username: string; message: string }) {
  return (
    <TAlertDialog
      title="Alert Notification"
      content={`Dear ${username}, \n\n${message}`}
      actions={[]}
    />
  );
}

/**
 * Stays set after the popup closes, so the test for an open one is isOpen(), not whether this is
 * null.
 */
let popup: EntryHandle | null = null;

/** Opens the announcement dialog, unless the previous one is still showing. */
function showPopupNotification(username: string, message: string): void {
  // The call is dropped together with its text: a popup that is already open keeps the name and
  // message it was opened with.
  if (popup?.isOpen()) return;
  popup = nav.open('dialog', <PopupNotification username={username} message={message} />, {
    name: 'PopupNotification',
    dismissible: true,
  });
}

/**
 * As an observer it re-renders when selectedIndex changes, which moves the highlight without the
 * parent passing anything new.
 */
const NavigationBar = observer(function NavigationBar({
  controller,
}: {
  controller: NavigationController;
}) {
  const theme = useAppTheme();
  const ink = theme.onBackground;
  return (
    <View style={[styles.bar, { backgroundColor: theme.background }]} accessibilityRole="tablist">
      {DESTINATIONS.map((d, index) => {
        // One comparison drives what assistive technology hears, the coloured pill and the heavier
        // label, so they cannot disagree.
        const selected = controller.selectedIndex === index;
        return (
          <Pressable
            key={d.label}
            accessibilityRole="tab"
            accessibilityLabel={d.label}
            aria-selected={selected}
            onPress={() => controller.setSelectedIndex(index)}
            style={styles.destination}
          >
            <View style={[styles.indicator, selected && { backgroundColor: theme.selection }]}>
              <TIcon name={d.icon} size={22} color={ink} />
            </View>
            <Text style={[styles.label, { color: ink }, selected && styles.selectedLabel]}>
              {d.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The key changes with the index, so React discards the old tab's whole subtree instead of reusing
 * its View. Anything a tab holds only in component state is lost on a switch.
 */
const SelectedTab = observer(function SelectedTab({
  controller,
}: {
  controller: NavigationController;
}) {
  const index = controller.selectedIndex;
  // Only the selected tab is mounted; the others keep their state in their controllers.
  return (
    <View key={index} style={styles.tab}>
      {controller.screens[index]}
    </View>
  );
});

/** The signed-in shell: the selected tab's screen above the four-tab navigation bar. */
export function NavigationMenu() {
  // The screens are created inside the factory, which ties the elements to the controller that
  // holds them.
  const controller = useController(
    NavigationController,
    () => new NavigationController(tabScreens()),
  );
  // Registered here rather than in a tab, because a tab unmounts on every switch and would take
  // the controller with it. The result is not needed here; others find it through the registry.
  useController(ConvertController);
  const brightness = useAppTheme().brightness;

  // After each build of the shell (and again when the theme switches) the announcement shows.
  useEffect(() => {
    // The frame callback can come after the shell has unmounted or the theme has switched. The
    // cleanup clears this flag, so a late callback opens nothing.
    let live = true;
    const username = registry.find(AuthController)?.user.username ?? 'Dear User';
    // Only a missing value falls back to "Welcome!"; a stored empty string is kept and shows an
    // empty message.
    const message = storage.readString(StoreKeys.notifMessage) ?? 'Welcome!';
    // Waiting a frame lets the shell be drawn first, so the dialog opens over it.
    nextFrame(() => {
      if (live) showPopupNotification(username, message);
    });
    return () => {
      live = false;
    };
  }, [brightness]);

  return (
    <View style={styles.shell}>
      <SelectedTab controller={controller} />
      <NavigationBar controller={controller} />
    </View>
  );
}

/**
 * The tab takes the height left above the fixed 80 of the bar. The indicator's radius of 16 is
 * half its height of 32, which gives it fully round ends.
 */
const styles = StyleSheet.create({
  shell: { flex: 1 },
  tab: { flex: 1 },
  bar: { height: 80, flexDirection: 'row', alignItems: 'center' },
  destination: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 4, fontSize: 12, fontFamily: poppins['500'] },
  selectedLabel: { fontFamily: poppins['600'] },
});
