import { newestRouteKey, topScreenKey } from '../framework';

export { removeRoute } from '../framework';

/*
 * The payment screens find themselves on the stack by their route key, never by position: a
 * dialog (a checkout sheet, a result) may be on top of them, and the member may have gone home.
 */

/** The member is still on this screen: nothing but dialogs lies over it. */
export function isTopScreen(routeKey: string | null): boolean {
  return routeKey !== null && topScreenKey() === routeKey;
}

/** The home page that is the topmost screen, if it is one. */
export function topHomeKey(): string | undefined {
  const top = topScreenKey();
  return top !== null && top === newestRouteKey('MyHomePage') ? top : undefined;
}

/** The newest home page on the stack (the one that has just opened). */
export function newestHomeKey(): string | undefined {
  return newestRouteKey('MyHomePage') ?? undefined;
}
