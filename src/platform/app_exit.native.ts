/*
 * Ends the app on Android; on iOS React Native's call does nothing.
 */
import { BackHandler } from 'react-native';

import type { ExitApp } from './app_exit';

export const exitApp: ExitApp = () => {
  BackHandler.exitApp();
};
