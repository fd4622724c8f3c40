import {
  registerLaterRoutes,
  registerRoutes,
  type PropsOfScreens,
  type ScreenTable,
} from '@/core/navigation/routes';
import { FingerPrintScreen } from '@/features/authentication/screens/login/fingerprint_login';
import { LoginScreen } from '@/features/authentication/screens/login/login';
import { OnBoardingScreen } from '@/features/authentication/screens/onboarding/onboarding';
import type * as LaterScreens from '@/start_up/later_screens';
import { loadLaterScreens } from '@/start_up/later_screens_loader';

/**
 * Every screen of the app, by the name that openScreen() takes (src/core/navigation/routes.ts).
 *
 * The first screens (one of them is the page the app opens on) are in the start-up
 * bundle, in the table below. All other screens are rows of the table in
 * src/start_up/later_screens.tsx, which the web build puts in one chunk of its own,
 * fetched in the background once the first screen is drawn; a screen opened before it
 * has arrived shows the loading spinner until it does.
 *
 * A first screen that takes props declares them on its factory's props parameter (a
 * later screen's come from its component); the type checker then asks for them at
 * every openScreen() of that name.
 */
const firstScreens = {
  OnBoardingScreen: () => <OnBoardingScreen />,
  LoginScreen: () => <LoginScreen />,
  FingerPrintScreen: () => <FingerPrintScreen />,
} satisfies ScreenTable;

registerRoutes(firstScreens);
registerLaterRoutes(loadLaterScreens);

declare module '@/core/navigation/routes' {
  interface RouteMap
    extends PropsOfScreens<typeof firstScreens>, PropsOfScreens<typeof LaterScreens.screens> {}
}
