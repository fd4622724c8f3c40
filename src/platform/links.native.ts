import { Linking } from 'react-native';

import type { OpenLink } from './links';

/** Asks the system whether an app handles the address first, then opens it. */
export const openLink: OpenLink = async (url) => {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
