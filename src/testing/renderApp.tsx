import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { PageArguments, ScreenName, ScreenTable } from '../framework';
import { AppNavigator } from '../framework/AppNavigator';
import { navigationRef } from '../framework/navigation';
import { testScreens as appScreens } from './screenTable';

export interface RenderAppOptions {
  args?: PageArguments;
  /** Replaces screens of the table, e.g. with a probe that records what it was pushed with. */
  screens?: Partial<ScreenTable>;
}

/** Mounts the real navigator with `screen` at the bottom of the stack, as the app would show it. */
export function renderApp(screen: ScreenName, options: RenderAppOptions = {}): RenderResult {
  const table: ScreenTable = { ...appScreens, ...options.screens };
  return render(<AppNavigator screens={table} initialScreen={screen} initialArgs={options.args} />);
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
