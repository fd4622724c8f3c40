import type { OpenLink } from './links';

/**
 * A new browsing context for the address (the browser hands tel: and mailto:
 * to the system). The opened page gets no handle back on the app.
 */
export const openLink: OpenLink = async (url) => {
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch {
    return false;
  }
};
