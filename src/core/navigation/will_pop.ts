import { useContext, useEffect } from 'react';

import { RouteKeyContext } from '@/core/registry';
import { nav } from './navigator';

/** Lets the page handle the system back itself instead of being popped. */
export function useWillPop(handler: () => void): void {
  const routeKey = useContext(RouteKeyContext);
  useEffect(() => {
    if (!routeKey) return undefined;
    return nav.setWillPop(routeKey, handler);
  }, [routeKey, handler]);
}
