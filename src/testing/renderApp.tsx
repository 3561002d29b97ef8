import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import type { PageArguments, ScreenName, ScreenTable } from '../framework';
import { AppNavigator } from '../framework/AppNavigator';
import { navigationRef } from '../framework/navigation';
import { testScreens as appScreens } from './screenTable';

export interface RenderAppOptions {
  args?: PageArguments;
  /** Replaces screens of the table, e.g. with a probe that records what it was pushed with. */
  screens?: Partial<ScreenTable>;
  /** The phone's safe area, as `SafeAreaProvider` measures it (a notched phone's, say). */
  safeArea?: Metrics;
}

/** Mounts the real navigator with `screen` at the bottom of the stack, as the app would show it. */
export function renderApp(screen: ScreenName, options: RenderAppOptions = {}): RenderResult {
  const table: ScreenTable = { ...appScreens, ...options.screens };
  const navigator = (
    <AppNavigator screens={table} initialScreen={screen} initialArgs={options.args} />
  );
  return render(
    options.safeArea === undefined ? (
      navigator
    ) : (
      <SafeAreaProvider initialMetrics={options.safeArea}>{navigator}</SafeAreaProvider>
    ),
  );
}

export interface StackEntry {
  name: string;
  args: PageArguments | undefined;
  transition: string | undefined;
}

/** The navigation stack, bottom first: what a member would reach by pressing back repeatedly. */
export function stackEntries(): StackEntry[] {
  const state = navigationRef.getRootState();
  return (state?.routes ?? []).map((route) => {
    const params = route.params as { args?: PageArguments; transition?: string } | undefined;
    return { name: route.name, args: params?.args, transition: params?.transition };
  });
}

export function stackNames(): string[] {
  return stackEntries().map((entry) => entry.name);
}

export type { ComponentType };
