/*
 * Registers the handler for Android's back press and returns the function that removes it.
 */
import { BackHandler } from 'react-native';

import type { InstallSystemBack } from './system_back';

export const installSystemBack: InstallSystemBack = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};
