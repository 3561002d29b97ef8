import { useEffect, useRef } from 'react';

import { setBackKeyHandler } from './navigation';
import { useRouteKey } from './ownRoute';

/**
 * Gives the calling screen its own answer to the system back key while it is the top entry:
 * call `exitApp()` to end the app, do nothing to refuse the key, or push another screen.
 * Screens without it are popped.
 */
export function useBackKey(handler: () => void): void {
  const routeKey = useRouteKey();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    setBackKeyHandler(routeKey, () => latest.current());
    return () => setBackKeyHandler(routeKey, null);
  }, [routeKey]);
}
