import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react';
import { View } from 'react-native';

import { debugLog } from '../platform/debugLog';
import { whenIdle } from './idle';
import { colors, themedStyles } from '../theme';

/** Hands back a screen component, typically `() => import('./x/X').then((m) => m.X)`. */
export type ScreenLoader = () => Promise<ComponentType>;

/** How long a failed fetch of a screen's code waits before it is tried again. */
export const LAZY_RETRY_MS = 2000;

/**
 * A screen whose code is fetched on its first visit. The web export puts every `import()` in a
 * chunk of its own, so a subsystem reached later stays out of the first load; native bundles
 * keep it inline and the import resolves at once. Until the code is there the page shows
 * `Progress` (the progress overlay); a failed fetch is tried again rather than left blank, and
 * once loaded the screen renders directly on every later visit.
 */
export type LazyScreen = ((props: object) => ReactElement) & {
  /** Fetches the code ahead of the first visit; a failed fetch is left for that visit to retry. */
  prefetch(): void;
};

export function lazyScreen(load: ScreenLoader, Progress: () => ReactElement): LazyScreen {
  let loaded: ComponentType | null = null;
  let pending: Promise<ComponentType> | null = null;
  const fetchScreen = (): Promise<ComponentType> => {
    pending ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  // The props (the language and appearance the navigator hands on) reach the screen, so a
  // memoised screen draws again on a switch.
  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState<ComponentType | null>(() => loaded);
    useEffect(() => {
      if (Screen !== null) return;
      let live = true;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const attempt = () => {
        fetchScreen().then(
          (screen) => {
            if (live) setScreen(() => screen);
          },
          (error: unknown) => {
            debugLog('A screen could not be loaded; trying again', String(error));
            if (live) retry = setTimeout(attempt, LAZY_RETRY_MS);
          },
        );
      };
      attempt();
      return () => {
        live = false;
        clearTimeout(retry);
      };
    }, [Screen]);
    if (Screen !== null) return <Screen {...props} />;
    return (
      <View style={styles.waiting}>
        <Progress />
      </View>
    );
  }
  const prefetch = () => {
    if (loaded === null) fetchScreen().catch(() => {});
  };
  return Object.assign(LazyScreen, { prefetch });
}

/** What a settling screen is handed: it calls `onDrawn` once what it mainly shows is drawn. */
export interface SettlingProps {
  readonly onDrawn?: () => void;
}

/** How long a settling screen may take to say it is drawn before its prefetch starts anyway. */
export const DRAWN_LIMIT_MS = 5000;

/**
 * `Screen` that, once it has drawn what it mainly shows (it calls `onDrawn`) and the device is
 * idle, runs `prefetch`: a screen whose taps lead to code fetched later starts that fetch while the
 * member reads it. On a slow line the fetch would otherwise share the bandwidth with the screen's
 * own picture; a screen that never says (its picture failed) prefetches after `DRAWN_LIMIT_MS`.
 */
export function prefetchWhenSettled(
  Screen: ComponentType<SettlingProps>,
  prefetch: () => void,
): ComponentType {
  function Prefetching(props: object) {
    // A ref, not state: the screen is not drawn again for it.
    const drawn = useRef<() => void>(() => {});
    const drawnEarly = useRef(false);
    useEffect(() => {
      let frame: number | undefined;
      let idle: (() => void) | undefined;
      let started = false;
      const start = () => {
        if (started) return;
        started = true;
        clearTimeout(limit);
        // The frame that shows it first, then the idle time after it.
        frame = requestAnimationFrame(() => {
          idle = whenIdle(prefetch);
        });
      };
      const limit = setTimeout(start, DRAWN_LIMIT_MS);
      drawn.current = start;
      if (drawnEarly.current) start();
      return () => {
        drawn.current = () => {};
        clearTimeout(limit);
        if (frame !== undefined) cancelAnimationFrame(frame);
        idle?.();
      };
    }, []);
    const onDrawn = useCallback(() => {
      drawnEarly.current = true;
      drawn.current();
    }, []);
    return <Screen {...props} onDrawn={onDrawn} />;
  }
  return Prefetching;
}

const styles = themedStyles(() => ({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
}));
