import { isOnStack, newestRouteKey, topScreenKey } from '../framework';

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

// The member each home page was opened for: a payment's result is told only on its member's home.
const homeMembers = new Map<string, string | null>();

/** A home page has opened for this member. */
export function noteHomeOf(homeKey: string, memberId: string | null | undefined): void {
  for (const key of homeMembers.keys()) {
    if (!isOnStack(key)) homeMembers.delete(key);
  }
  homeMembers.set(homeKey, memberId ?? null);
}

/** The key of the top screen when it is a home page of this member. */
export function topHomeOf(memberId: string | null | undefined): string | undefined {
  const key = topHomeKey();
  if (key === undefined || !homeMembers.has(key)) return undefined;
  return homeMembers.get(key) === (memberId ?? null) ? key : undefined;
}

export function resetHomesForTests(): void {
  homeMembers.clear();
}
