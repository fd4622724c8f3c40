import type { InstallSystemBack } from './system_back';

/**
 * The browser's back button: one extra history entry sits on top of the page;
 * when back consumes it, the app handles the step and the entry is put back.
 */
export const installSystemBack: InstallSystemBack = (handler) => {
  const marker = { appBack: true };
  window.history.pushState(marker, '');
  const onPopState = () => {
    handler();
    window.history.pushState(marker, '');
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
};
