import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { exitApp, LAZY_RETRY_MS, type AppNavigatorProps, type ScreenTable } from '../framework';
import { startLanguage } from '../i18n';
import { debugLog } from '../platform/debugLog';
import { installSystemBackKey } from '../platform/systemBackKey';
import { screenOrientation } from '../platform/screenOrientation';
import { SPLASH_MS, SplashPicture, splashDrawnAt } from './SplashScreen';
import '../laterChunksShared';

/**
 * The app's first screen, drawn before the navigation stack exists. On the web the stack (the
 * navigator, its cards, headers and their colour helpers) and the texts are chunks of their own:
 * all of them start loading in the frame that first shows the splash, side by side, so none waits
 * for another or for the splash's two seconds (a failed fetch is tried again). The stack opens on
 * the splash once those two seconds are up and its code is there; the splash then goes on at
 * once. Native bundles keep it inline.
 */
export function AppStart({ screens }: { screens: ScreenTable }) {
  const [Navigator, setNavigator] = useState<ComponentType<AppNavigatorProps> | null>(null);
  useEffect(() => {
    splashDrawnAt(Date.now());
    screenOrientation.lockPortrait();
    let live = true;
    let loaded: ComponentType<AppNavigatorProps> | null = null;
    let splashOver = false;
    const openWhenReady = () => {
      if (!live || !splashOver || loaded === null) return;
      const Loaded = loaded;
      // Drawn in slices between frames rather than in one long task: the splash stays until then.
      startTransition(() => setNavigator(() => Loaded));
    };
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      import('../framework/AppNavigator').then(
        (module) => {
          loaded = module.AppNavigator;
          openWhenReady();
        },
        (error: unknown) => {
          debugLog('The navigator could not be loaded; trying again', String(error));
          if (live) retry = setTimeout(load, LAZY_RETRY_MS);
        },
      );
    };
    // In the splash's first frame, not before it: a chunk that came sooner (the page preloads the
    // navigator's) would run its code first and keep the screen blank meanwhile.
    const firstFrame = requestAnimationFrame(() => {
      // The splash waits for the texts; asking now overlaps their fetch with the navigator's.
      startLanguage().catch((error: unknown) =>
        debugLog('The texts could not be loaded yet', String(error)),
      );
      load();
    });
    const splash = setTimeout(() => {
      splashOver = true;
      openWhenReady();
    }, SPLASH_MS);
    return () => {
      live = false;
      cancelAnimationFrame(firstFrame);
      clearTimeout(splash);
      clearTimeout(retry);
    };
  }, []);
  // Until the stack takes the back key over, it does what it does on the splash: it exits.
  useEffect(() => (Navigator === null ? installSystemBackKey(exitApp) : undefined), [Navigator]);
  if (Navigator === null) return <SplashPicture shows />;
  return <Navigator screens={screens} />;
}
