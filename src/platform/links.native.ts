import { Linking } from 'react-native';

import type { OpenLink } from './links';

/**
 * Asks the system whether an app handles the address first, then opens it. The system
 * answers only for the schemes the app declares (app.json, plugins/link_queries.js:
 * Android's <queries>, iOS's LSApplicationQueriesSchemes); for any other, Android 11 and
 * later say false whatever is installed, so an address of a new scheme needs it there.
 */
export const openLink: OpenLink = async (url) => {
  try {
    if (!(await Linking.canOpenURL(url))) return false;
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
};
