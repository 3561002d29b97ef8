import type {
  CommonActions,
  NavigationAction,
  NavigationContainerRefWithCurrent,
  NavigationState,
  StackActions,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { appExit } from '../platform/appExit';
import type { PageArguments } from './PageArguments';
import { DIALOG_ROUTE, type ScreenArguments, type ScreenName, type Transition } from './routes';

export interface ScreenParams {
  args: PageArguments;
  transition: Transition;
}

export type DialogPlacement = 'center' | 'bottom';

export interface DialogParams {
  dialogId: string;
  /** What a screen reader calls the dialog. */
  label: string;
  dismissOnBarrierTap: boolean;
  placement: DialogPlacement;
  transition: Transition;
}

export type StackParamList = { [K in ScreenName]: ScreenParams } & {
  [DIALOG_ROUTE]: DialogParams;
};

/** The navigation library's action makers, handed over with the navigator that understands them. */
export interface NavigatorActions {
  readonly stack: typeof StackActions;
  readonly common: typeof CommonActions;
}

/**
 * The navigator once its code has loaded (`AppNavigator` attaches it): this module imports only the
 * library's types, so the first load, which pushes and reads the stack through it, carries none
 * of the library.
 */
let attached: {
  container: NavigationContainerRefWithCurrent<StackParamList>;
  actions: NavigatorActions;
} | null = null;

export function attachNavigator(
  container: NavigationContainerRefWithCurrent<StackParamList>,
  actions: NavigatorActions,
): void {
  attached = { container, actions };
}

/** The stack's container, as far as the app reads it; not ready until the navigator is drawn. */
export const navigationRef = {
  isReady: (): boolean => attached?.container.isReady() ?? false,
  canGoBack: (): boolean => attached?.container.canGoBack() ?? false,
  getRootState: (): NavigationState | undefined => attached?.container.getRootState(),
  getCurrentOptions: (): object | undefined => attached?.container.getCurrentOptions(),
  dispatch: (action: NavigationAction): void => attached?.container.dispatch(action),
};

export interface PushOptions {
  /** 'slide' (the default): right to left over 500 ms; 'default': the toolkit's own, 300 ms. */
  transition?: Transition;
}

function dispatch(action: (actions: NavigatorActions) => NavigationAction): void {
  if (attached === null || !navigationRef.isReady()) {
    console.warn('Navigation asked for before the navigator was ready');
    return;
  }
  attached.container.dispatch(action(attached.actions));
}

/** A screen without arguments may be pushed with none; every other one needs its own. */
export type ScreenPushArguments<S extends ScreenName> =
  Partial<ScreenArguments[S]> extends ScreenArguments[S]
    ? [args?: ScreenArguments[S], options?: PushOptions]
    : [args: ScreenArguments[S], options?: PushOptions];

function screenParams(args: PageArguments | undefined, options: PushOptions | undefined) {
  return { args: args ?? {}, transition: options?.transition ?? 'slide' };
}

export function push<S extends ScreenName>(screen: S, ...rest: ScreenPushArguments<S>): void {
  const [args, options] = rest;
  dispatch(({ stack }) => stack.push(screen, screenParams(args, options)));
}

/** Swaps the top entry of the stack, whatever it is (a screen or a dialog), for a screen. */
export function replace<S extends ScreenName>(screen: S, ...rest: ScreenPushArguments<S>): void {
  const [args, options] = rest;
  dispatch(({ stack }) => stack.replace(screen, screenParams(args, options)));
}

/** One step back: closes the top dialog or pops the top screen. */
export function back(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) {
    dispatch(({ common }) => common.goBack());
  }
}

export function exitApp(): void {
  appExit.exitApp();
}

// ---- Dialogs ---------------------------------------------------------------------------------

export interface DialogControls<T> {
  /** Settles the dialog's promise with `result` and removes this dialog from the stack. */
  close(result?: T): void;
}

export interface DialogOptions {
  /** Whether a tap on the barrier outside the dialog closes it. */
  dismissOnBarrierTap: boolean;
  placement?: DialogPlacement;
  /** What a screen reader calls the dialog; "Dialog" when the opener names none. */
  label?: string;
}

interface DialogEntry {
  render: () => ReactNode;
  routeKey: string | null;
  result: unknown;
  /** close() came before the navigator had created the dialog's route. */
  isCloseRequested: boolean;
  settle: (result: unknown) => void;
}

/** An open dialog as its opener holds it. */
export interface DialogHandle<T> extends DialogControls<T> {
  /** Settles with the dialog's result once it has left the stack. */
  result: Promise<T | undefined>;
}

// Dialog content stays out of the route params so that they remain plain, serialisable data.
const dialogs = new Map<string, DialogEntry>();
let dialogCounter = 0;

export function dialogContent(dialogId: string): DialogEntry | undefined {
  return dialogs.get(dialogId);
}

/** Records which route carries a dialog, once the navigator has created it. */
export function attachDialogRoute(dialogId: string, routeKey: string): void {
  const entry = dialogs.get(dialogId);
  if (!entry) return;
  entry.routeKey = routeKey;
  if (entry.isCloseRequested) {
    removeDialogRoute(entry);
  }
}

function removeDialogRoute(entry: DialogEntry): void {
  if (entry.routeKey) removeRoute(entry.routeKey);
}

/**
 * Removes the route entry `routeKey` wherever it lies, even under a dialog or a screen pushed over
 * it; once it has gone (a late close), nothing else is touched, never whatever is on top now.
 */
export function removeRoute(routeKey: string | null): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (routeKey === null || !state?.routes.some((route) => route.key === routeKey)) return;
  // The stack router honours `source` only when the action also names the stack as its target.
  dispatch(({ stack }) => ({ ...stack.pop(), source: routeKey, target: state.key }));
}

/**
 * Opens a dialog as an entry of the navigation stack. The promise settles with the dialog's
 * result (undefined when it was closed by one step back or a barrier tap) once it has left the stack.
 */
export function showDialog<T = void>(
  render: (controls: DialogControls<T>) => ReactNode,
  options: DialogOptions,
): Promise<T | undefined> {
  return openDialog(render, options).result;
}

/** As `showDialog`, for an opener that closes the dialog itself (the progress overlay). */
export function openDialog<T = void>(
  render: (controls: DialogControls<T>) => ReactNode,
  options: DialogOptions,
): DialogHandle<T> {
  dialogCounter += 1;
  const dialogId = `dialog-${dialogCounter}`;
  let resolve: (result: T | undefined) => void = () => {};
  const result = new Promise<T | undefined>((settle) => {
    resolve = settle;
  });
  const entry: DialogEntry = {
    render: () => render(controls),
    routeKey: null,
    result: undefined,
    isCloseRequested: false,
    settle: (value) => resolve(value as T | undefined),
  };
  const controls: DialogControls<T> = {
    close(value) {
      entry.result = value;
      if (entry.routeKey === null) {
        // Closed before the navigator made its route: it goes as soon as it arrives.
        entry.isCloseRequested = true;
        return;
      }
      removeDialogRoute(entry);
    },
  };
  dialogs.set(dialogId, entry);
  dispatch(({ stack }) =>
    stack.push(DIALOG_ROUTE, {
      dialogId,
      label: options.label ?? 'Dialog',
      dismissOnBarrierTap: options.dismissOnBarrierTap,
      placement: options.placement ?? 'center',
      transition: 'default',
    }),
  );
  return { ...controls, result };
}

// ---- Where the member is ------------------------------------------------------------------

/** The key of the topmost screen (dialogs over it do not count), or null before the first one. */
export function topScreenKey(): string | null {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    if (routes[index].name !== DIALOG_ROUTE) return routes[index].key;
  }
  return null;
}

/** The key of the newest entry of `screen` on the stack, wherever it lies. */
export function newestRouteKey(screen: ScreenName): string | null {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  return routes.findLast((route) => route.name === screen)?.key ?? null;
}

/** Whether the route entry `routeKey` is still somewhere on the stack. */
export function isOnStack(routeKey: string): boolean {
  const routes = navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
  return routes.some((route) => route.key === routeKey);
}

// ---- Stack watching --------------------------------------------------------------------------

type StackListener = (routeKeys: ReadonlySet<string>) => void;
const stackListeners = new Set<StackListener>();

/** Called with the keys of every route on the stack each time the stack changes. */
export function addStackListener(listener: StackListener): () => void {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
}

type ScreenOpenListener<S extends ScreenName> = (args: Partial<ScreenArguments[S]>) => void;
const screenOpenListeners = new Map<ScreenName, Set<ScreenOpenListener<ScreenName>>>();
let knownRouteKeys = new Set<string>();

/**
 * Called with its arguments each time a screen named `screen` comes onto the stack. Lets one
 * subsystem act when another's screen opens without importing it (the payments resend their
 * unanswered confirmations whenever the home page opens).
 */
export function addScreenOpenListener<S extends ScreenName>(
  screen: S,
  listener: ScreenOpenListener<S>,
): () => void {
  const listeners = screenOpenListeners.get(screen) ?? new Set();
  listeners.add(listener as ScreenOpenListener<ScreenName>);
  screenOpenListeners.set(screen, listeners);
  return () => listeners.delete(listener as ScreenOpenListener<ScreenName>);
}

function notifyOpenedScreens(state: NavigationState | undefined): void {
  const routes = state?.routes ?? [];
  for (const route of routes) {
    if (knownRouteKeys.has(route.key)) continue;
    const listeners = screenOpenListeners.get(route.name as ScreenName);
    const args = (route.params as { args?: PageArguments } | undefined)?.args ?? {};
    listeners?.forEach((listener) => {
      try {
        listener(args);
      } catch (error) {
        console.error(`A listener for ${route.name} failed`, error);
      }
    });
  }
  knownRouteKeys = new Set(routes.map((route) => route.key));
}

/** The navigator reports every new state here (NavigationContainer's onStateChange). */
export function onNavigationStateChange(state: NavigationState | undefined): void {
  notifyOpenedScreens(state);
  const keys = new Set<string>(state?.routes.map((route) => route.key) ?? []);
  for (const [dialogId, entry] of dialogs) {
    if (entry.routeKey !== null && !keys.has(entry.routeKey)) {
      dialogs.delete(dialogId);
      entry.settle(entry.result);
    }
  }
  stackListeners.forEach((listener) => listener(keys));
}

// ---- The back key ----------------------------------------------------------------------------

type BackKeyHandler = () => void;
const backKeyHandlers = new Map<string, BackKeyHandler>();

export function setBackKeyHandler(routeKey: string, handler: BackKeyHandler | null): void {
  if (handler) backKeyHandlers.set(routeKey, handler);
  else backKeyHandlers.delete(routeKey);
}

/**
 * What the system back key (and the browser's Back) does: the top entry's own handler when it
 * has one, otherwise one step back, and at the bottom of the stack the app ends.
 */
export function handleBackKey(): void {
  if (!navigationRef.isReady()) return;
  const top = navigationRef.getRootState()?.routes.at(-1);
  const handler = top ? backKeyHandlers.get(top.key) : undefined;
  if (handler) {
    handler();
  } else if (navigationRef.canGoBack()) {
    back();
  } else {
    exitApp();
  }
}
