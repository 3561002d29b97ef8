import { useEffect, useState, type ComponentType } from 'react';

import { exitApp, LAZY_RETRY_MS, type AppNavigatorProps, type ScreenTable } from '../framework';
import { debugLog } from '../platform/debugLog';
import { installSystemBackKey } from '../platform/systemBackKey';
import { screenOrientation } from '../platform/screenOrientation';
import { SPLASH_MS, SplashPicture, splashDrawnAt } from './SplashScreen';
import '../laterChunksShared';

/**
 * The app's first screen, drawn before the navigation stack exists. On the web the stack (the
 * navigator, its cards, headers and their colour helpers) is a chunk of its own, first needed when
 * the splash gives way to the walkthrough or the home page: it is fetched then, under the splash's
 * turning arc (a failed fetch is tried again), and opens on the splash, whose time is then up.
 * Native bundles keep it inline.
 */
export function AppStart({ screens }: { screens: ScreenTable }) {
  const [Navigator, setNavigator] = useState<ComponentType<AppNavigatorProps> | null>(null);
  useEffect(() => {
    splashDrawnAt(Date.now());
    screenOrientation.lockPortrait();
    let live = true;
    const open = () => {
      import('../framework/AppNavigator').then(
        (loaded) => {
          if (live) setNavigator(() => loaded.AppNavigator);
        },
        (error: unknown) => {
          debugLog('The navigator could not be loaded; trying again', String(error));
          if (live) timer = setTimeout(open, LAZY_RETRY_MS);
        },
      );
    };
    let timer = setTimeout(open, SPLASH_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  // Until the stack takes the back key over, it does what it does on the splash: it exits.
  useEffect(() => (Navigator === null ? installSystemBackKey(exitApp) : undefined), [Navigator]);
  if (Navigator === null) return <SplashPicture shows />;
  return <Navigator screens={screens} />;
}
