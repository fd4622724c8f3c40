import { useEffect } from 'react';

/**
 * For a screen whose controller outlives it (a page left beneath a fresh shell, a controller
 * the shell owns): when the screen opens again and the controller's first load did not
 * arrive (the network was gone), the load runs again, so that a user back online does not
 * need to restart the app. Nothing is sent while a load is running or once it has arrived.
 */
export function useLoadAgainIfMissing(
  owner: { isLoading: boolean },
  missing: () => boolean,
  load: () => unknown,
): void {
  useEffect(() => {
    if (!owner.isLoading && missing()) void load();
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
