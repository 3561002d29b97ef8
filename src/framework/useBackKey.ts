import { useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import { setBackKeyHandler } from './navigation';

/**
 * Gives the calling screen its own answer to the system back key while it is the top entry:
 * call `exitApp()` to end the app, do nothing to refuse the key, or push another screen.
 * Screens without it are popped.
 */
export function useBackKey(handler: () => void): void {
  const route = useRoute();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    setBackKeyHandler(route.key, () => latest.current());
    return () => setBackKeyHandler(route.key, null);
  }, [route.key]);
}
