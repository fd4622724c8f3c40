/*
 * Lays out the home tab and guards the way out of the app. A coloured header holds the app bar,
 * the wallet card, the funding and history shortcuts and the service categories; the banners
 * follow, and a chat button floats above the scrolling content. Taps move on by screen name
 * through openScreen. The system back is routed to a dialog opened on the navigator, and the app
 * ends only when that dialog is answered with Yes.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TPrimaryHeaderContainer } from '@/common/widgets/container/primary_header_container';
import { TAlertDialog } from '@/common/widgets/dialogs/alert_dialog';
import { TIcon } from '@/common/widgets/icons/t_icon';
import { THeaderButton, TSectionHeading } from '@/common/widgets/texts/section_heading';
import { nav } from '@/core/navigation/navigator';
import { useWillPop } from '@/core/navigation/will_pop';
import { exitApp } from '@/platform/app_exit';
import { space } from '@/utils/theme/spacing';
import { useAppTheme } from '@/utils/theme/theme';
import { openScreen } from '@/core/navigation/routes';
import { WalletCard } from '@/features/shop/screens/wallet/wallet_card';
import { HomeCategories } from './widgets/home_categories';
import { THomeAppBar } from './widgets/home_appbar';
import { TPromoSlider } from './widgets/promo_slider';

/**
 * The const assertion makes this a read-only tuple of literal paths, so neither the entries nor
 * their order can be changed by typed code.
 */
export const BANNERS = [
  'assets/images/banner/banner1.png',
  'assets/images/banner/banner2.png',
  'assets/images/banner/banner3.png',
] as const;

/** Asks before leaving the app; "Yes" ends it, "No" or a tap outside keeps it. */
export function showExitDialog(): void {
  // The navigator passes the open dialog to the render function, and the buttons close it through
  // that handle. The dialog therefore needs no state in the home screen and can be opened from a
  // plain function.
  nav.open(
    'dialog',
    (dialog) => (
      <TAlertDialog
        title="Are you sure?"
        content="Do you want to exit the app?"
        actions={[
          { label: 'No', onPress: () => dialog.close() },
          {
            label: 'Yes',
            // The dialog closes before the exit is requested, so it is not left on the navigation
            // stack if the app outlives the call.
            onPress: () => {
              dialog.close();
              exitApp();
            },
          },
        ]}
      />
    ),
    { name: 'ExitDialog', dismissible: true },
  );
}

/** The first tab: the blue header with wallet and services, the banners and the chat button. */
export function HomeScreen() {
  // The system back never leaves the shell from here; it asks to exit instead.
  const onWillPop = useCallback(() => showExitDialog(), []);
  const theme = useAppTheme();
  // The callback has no dependencies and so keeps one identity across renders, which gives
  // useWillPop the same handler each time.
  useWillPop(onWillPop);

  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.scroll}>
        <TPrimaryHeaderContainer>
          <THomeAppBar />
          <View style={styles.wallet}>
            <WalletCard />
          </View>
          <View style={styles.heading}>
            <TSectionHeading
              title={
                <THeaderButton
                  title="Fund Wallet"
                  onPress={() => void openScreen('WalletScreen')}
                />
              }
              showActionButton
              buttonTitle="Check History"
              onPressed={() => void openScreen('TransactionScreen')}
            />
          </View>
          <View style={styles.categories}>
            <HomeCategories />
          </View>
        </TPrimaryHeaderContainer>
        <View style={styles.slider}>
          <TPromoSlider banners={BANNERS} />
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chat"
        onPress={() => void openScreen('HelpCenterScreen')}
        style={[
          styles.chat,
          {
            backgroundColor: theme.primary,
            shadowColor: theme.shadow,
            shadowOpacity: 0.25,
            shadowRadius: 6,
            shadowOffset: { width: 0, height: 3 },
          },
        ]}
      >
        <TIcon name="message-circle" size={24} color={theme.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * The chat button lies over the scroll view, 20 from the bottom and 56 high, so it covers the area
 * up to 76 above the edge. The bottom padding of the scroll content lets the last banner move up
 * from behind it. A radius of 28, half of 56, makes the button a circle. Its elevation is the
 * Android shadow; the shadow properties set inline need the theme's colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { paddingBottom: space.floatingClearance },
  wallet: { marginTop: space.xs },
  heading: { marginTop: space.md, paddingLeft: space.xl },
  categories: { marginTop: space.lg, paddingLeft: space.xl },
  slider: { padding: space.lg },
  chat: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
});
