import type { OpenLink } from './links';

/**
 * A new browsing context for the address (the browser hands tel: and mailto: to the
 * system). It is opened without the 'noopener' feature, since with it window.open answers
 * null whether or not the page opened; the new page's handle on the app is cut instead. A
 * null answer is a pop-up the browser blocked: not opened.
 */
export const openLink: OpenLink = async (url) => {
  try {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
};
