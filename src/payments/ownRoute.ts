import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../framework/navigation';
import { DIALOG_ROUTE } from '../framework/routes';

/**
 * The payment screens find themselves on the stack by their route key, never by position: a
 * dialog (a checkout sheet, a result) may be on top of them, and the member may have gone home.
 */
function routes() {
  return navigationRef.isReady() ? (navigationRef.getRootState()?.routes ?? []) : [];
}

/** The key of the topmost screen, dialogs over it left aside. */
function topScreenKey(): string | undefined {
  return routes().findLast((route) => route.name !== DIALOG_ROUTE)?.key;
}

/** The member is still on this screen: nothing but dialogs lies over it. */
export function isTopScreen(routeKey: string | null): boolean {
  return routeKey !== null && topScreenKey() === routeKey;
}

/** The home page that is the topmost screen, if it is one. */
export function topHomeKey(): string | undefined {
  const top = routes().findLast((route) => route.name !== DIALOG_ROUTE);
  return top?.name === 'MyHomePage' ? top.key : undefined;
}

/** The newest home page on the stack (the one that has just opened). */
export function newestHomeKey(): string | undefined {
  return routes().findLast((route) => route.name === 'MyHomePage')?.key;
}

/** Removes this entry wherever it lies; once it has gone, nothing else is touched. */
export function removeRoute(routeKey: string | null): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (routeKey === null || !state?.routes.some((route) => route.key === routeKey)) return;
  // The stack router honours `source` only when the action also names the stack as its target.
  navigationRef.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
}
