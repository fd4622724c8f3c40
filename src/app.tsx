import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { SettingsRefusedPage } from './common/widgets/settings_refused/settings_refused_page';
import { nav } from './core/navigation/navigator';
import { preloadRoutes, showScreenAlone } from './core/navigation/routes';
import { registry } from './core/registry';
import { settingsRefused } from './core/settings';
import { StoreKeys } from './core/store/keys';
import { storage } from './core/store/store';
import { AuthController } from './features/authentication/controllers/auth_controller';
import { dismissBootPage, noteNextFirstScreen } from './platform/boot_page';
import { afterDrawnAndIdle, nextFrame } from './platform/frame';
import { useAppFonts, whenFontsLoaded } from './platform/fonts';
import { whenPicturesLoaded } from './platform/animated_image';
import { installSystemBack } from './platform/system_back';
import { appFonts } from './utils/theme/fonts';
import { useAppTheme } from './utils/theme/theme';
import { loadLaterScreens } from './start_up/later_screens_loader';
import { AppNavigatorHost } from './start_up/navigator_host';
import './routes';

/** The first screen: the introduction on first run, then fingerprint re-entry or login. */
export function firstScreenName(): 'OnBoardingScreen' | 'FingerPrintScreen' | 'LoginScreen' {
  if (storage.readBool(StoreKeys.isFirstTime) ?? true) return 'OnBoardingScreen';
  // main registered the one AuthController; put() finds it rather than making another.
  const auth = registry.put(AuthController, () => new AuthController());
  return auth.isLoggedIn ? 'FingerPrintScreen' : 'LoginScreen';
}

/** Shows the first screen again, alone, by the rule above (a page that failed to draw). */
const startAgain = () => showScreenAlone(firstScreenName());

/** The longest the HTML's copy of the first page stays over the app's own (ms). */
const BOOT_PAGE_WAIT_MS = 5000;

/** The longest the other screens' chunk waits for the first page to be complete (ms). */
const PRELOAD_WAIT_MS = 4000;

/** Resolves once the first page's fonts and pictures have arrived, or after `capMs`. */
function whenFirstPageComplete(capMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, capMs)));
  return Promise.race([Promise.all([whenFontsLoaded(), whenPicturesLoaded()]), cap]).then(() =>
    clearTimeout(timer),
  );
}

/**
 * Once the first screen has been drawn and the page is idle, and the first page's fonts
 * and pictures have arrived, fetches the other screens' chunk in the background while the
 * user reads it and runs their code a module at a time, so that the next page (the shell
 * after sign-in above all) opens without a wait. Started any sooner, the chunk (from the
 * cache on a next start) runs before the first screen is drawn; on a slow network it
 * would share the line with what the first page still lacks. A failed download is tried
 * again when such a page opens. Drawn with the first screen, so its effect runs once that
 * screen is committed.
 */
function PreloadScreensOnceShown() {
  useEffect(() => {
    afterDrawnAndIdle(() => {
      void whenFirstPageComplete(PRELOAD_WAIT_MS)
        .then(() => preloadRoutes())
        .then(() => loadLaterScreens())
        .then((screens) => screens.warmUp())
        .catch(() => undefined);
    });
  }, []);
  return null;
}

/**
 * The root. It is registered as soon as the bundle has run (a phone asks for it
 * then), while the store may still be opening: until the store is open it draws
 * only the background, then it shows the first screen. A build whose settings are
 * refused shows the page that names the setting instead.
 */
export const App = observer(function App() {
  const theme = useAppTheme();
  useAppFonts(appFonts);
  const storeOpen = storage.isOpen;
  // The first screen, once the store has told which. Its stack is drawn at once, in one
  // render: in a transition React would draw it in slices, each a task of its own, and
  // the page is of no use until the last of them.
  const [firstScreen, setFirstScreen] = useState<string | null>(null);

  useEffect(() => installSystemBack(() => nav.handleSystemBack()), []);

  // A layout effect: its update is drawn in the same task as the store's opening, before
  // the page is painted, rather than in a task (and a frame) of its own after it.
  useLayoutEffect(() => {
    if (settingsRefused) dismissBootPage();
    if (!storeOpen || settingsRefused) return;
    const name = firstScreenName();
    showScreenAlone(name);
    setFirstScreen(name);
    const fallback = setTimeout(dismissBootPage, BOOT_PAGE_WAIT_MS);
    // What the next start's first screen will be, for the HTML to know before any script.
    const hint = reaction(
      () => storage.readBool(StoreKeys.isFirstTime) ?? true,
      (introduction) => noteNextFirstScreen(introduction),
      { fireImmediately: true },
    );
    return () => {
      clearTimeout(fallback);
      hint();
    };
  }, [storeOpen]);

  // The introduction removes the HTML's copy of itself once its picture is in; any other
  // first screen takes its place as soon as the stack is drawn.
  useEffect(() => {
    if (firstScreen && firstScreen !== 'OnBoardingScreen') nextFrame(dismissBootPage);
  }, [firstScreen]);

  return (
    <SafeAreaProvider>
      <StatusBar style={theme.brightness === 'dark' ? 'light' : 'dark'} />
      <SafeAreaView style={[styles.root, { backgroundColor: theme.background }]}>
        {settingsRefused ? (
          <SettingsRefusedPage refused={settingsRefused} />
        ) : (
          <View style={styles.root}>
            {firstScreen && <AppNavigatorHost onStartAgain={startAgain} />}
            {firstScreen && <PreloadScreensOnceShown />}
          </View>
        )}
      </SafeAreaView>
    </SafeAreaProvider>
  );
});

const styles = StyleSheet.create({ root: { flex: 1 } });
