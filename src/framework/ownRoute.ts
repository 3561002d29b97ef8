import { createContext, useContext } from 'react';

/**
 * The stack entry a screen (or dialog) is drawn for, handed down by the navigator. Screens read it
 * through the hooks below rather than the navigation library's own, so the first load (the splash
 * and the walkthrough) carries none of that library: it comes with the navigator's chunk.
 */
export interface OwnRoute {
  readonly key: string;
  readonly params: unknown;
}

export const OwnRouteContext = createContext<OwnRoute | null>(null);

/**
 * Whether the entry is on top, apart from the route: a push or pop then redraws only the screens
 * that ask (`useIsFocused`), not every screen whose controller or back key reads the route.
 */
export const OwnFocusContext = createContext<boolean | null>(null);

function useOwnRoute(): OwnRoute {
  const route = useContext(OwnRouteContext);
  if (route === null) throw new Error('Only a screen on the navigation stack knows its route');
  return route;
}

/** The key of the calling screen's stack entry. */
export function useRouteKey(): string {
  return useOwnRoute().key;
}

/** The params the calling screen's entry was pushed with. */
export function useRouteParams(): unknown {
  return useOwnRoute().params;
}

/** Whether the calling screen is the top entry; it draws again when that changes. */
export function useIsFocused(): boolean {
  const focused = useContext(OwnFocusContext);
  if (focused === null) throw new Error('Only a screen on the navigation stack knows its focus');
  return focused;
}
