import { useSyncExternalStore } from 'react';
import { Appearance } from 'react-native';

/** What the member picked on the profile: follow the phone, or one appearance whatever it says. */
export type AppearanceChoice = 'system' | 'light' | 'dark';
export type ColorScheme = 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/** Where the choice is kept: plain device storage beside the language, outside the session. */
export const APPEARANCE_KEY = 'app_appearance';

export function isAppearanceChoice(value: unknown): value is AppearanceChoice {
  return value === 'system' || value === 'light' || value === 'dark';
}

function phoneScheme(): ColorScheme {
  try {
    return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
  } catch {
    return 'light';
  }
}

/**
 * A plain store, not MobX, for the same reason as the language's: the first load carries it.
 * The phone's setting is read synchronously, so the first screen after the splash is already right.
 */
const state = {
  choice: 'system' as AppearanceChoice,
  phone: phoneScheme(),
  scheme: 'light' as ColorScheme,
};
state.scheme = state.phone;

const listeners = new Set<() => void>();
let watching: { remove: () => void } | null = null;

function settle(): void {
  // Nobody draws yet, so nothing listens to the phone: ask it afresh.
  if (watching === null) state.phone = phoneScheme();
  const scheme = state.choice === 'system' ? state.phone : state.choice;
  if (scheme === state.scheme) return;
  state.scheme = scheme;
  for (const listener of [...listeners]) listener();
}

function watchPhone(): void {
  if (watching !== null) return;
  try {
    watching = Appearance.addChangeListener(({ colorScheme }) => {
      state.phone = colorScheme === 'dark' ? 'dark' : 'light';
      settle();
    });
  } catch {
    watching = { remove: () => undefined };
  }
  // A change before anyone listened (the splash's seconds) is picked up now.
  state.phone = phoneScheme();
  settle();
}

export function currentScheme(): ColorScheme {
  return state.scheme;
}

export function currentAppearanceChoice(): AppearanceChoice {
  return state.choice;
}

/** Puts a choice on screen at once; keeping it is `chooseAppearance`'s job. */
export function applyAppearanceChoice(choice: AppearanceChoice): void {
  const changed = choice !== state.choice;
  state.choice = choice;
  const before = state.scheme;
  settle();
  // The profile's radio buttons follow the choice even when the scheme stays (system -> light).
  if (changed && before === state.scheme) for (const listener of [...listeners]) listener();
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  watchPhone();
  return () => listeners.delete(onChange);
}

/** The appearance on screen; the component draws again when it changes. */
export function useAppearance(): ColorScheme {
  return useSyncExternalStore(subscribe, currentScheme, currentScheme);
}

export function useAppearanceChoice(): AppearanceChoice {
  return useSyncExternalStore(subscribe, currentAppearanceChoice, currentAppearanceChoice);
}

/** Forgets the phone listener and the choice: for tests that start from a fresh device. */
export function resetAppearance(): void {
  watching?.remove();
  watching = null;
  state.choice = 'system';
  state.phone = phoneScheme();
  settle();
}
