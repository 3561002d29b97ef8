import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../platform/debugLog';
import { colors } from '../theme';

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
export function lazyScreen(load: ScreenLoader, Progress: () => ReactElement): ComponentType {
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

  function LazyScreen() {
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
    if (Screen !== null) return <Screen />;
    return (
      <View style={styles.waiting}>
        <Progress />
      </View>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
