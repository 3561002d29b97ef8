import { observable, reaction, runInAction } from 'mobx';
import { useSyncExternalStore } from 'react';

import type { Catalogue, TextKey } from './en';
import type { TextEngine } from './engine';
import { applyLayoutDirection } from '../platform/layoutDirection';

export type { TextKey } from './en';

export type TextValues = Readonly<Record<string, string | number>>;

export const LANGUAGES = ['en', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Where the member's choice is kept: plain device storage, outside the session, so logout keeps it. */
export const LANGUAGE_KEY = 'app_language';

/**
 * The language on screen and the engine holding its texts. Observable, so every `observer`
 * screen that called `t()` while rendering draws itself again when the member switches.
 */
const state = observable(
  { language: 'en' as Language, engine: null as TextEngine | null, version: 0 },
  { engine: false },
);

/** The text of `key` in the member's language, with its `{{name}}` placeholders filled in. */
export function t(key: TextKey, values?: TextValues): string {
  // Read so that an observer rendering this text follows a switch.
  void state.version;
  const engine = state.engine;
  // Only the splash draws before the texts arrive: its spinner's name is the one text it needs.
  if (engine === null) return key === 'common.loading' ? 'Loading' : key;
  return engine.t(key, values);
}

/**
 * For what stays left to right inside Arabic: phone numbers, codes, passwords, e-mail addresses,
 * amounts. The characters keep their order; the text still sits on the side its row gives it.
 */
export const leftToRight = { writingDirection: 'ltr' } as const;

export function currentLanguage(): Language {
  return state.language;
}

export function isRightToLeft(language: Language = state.language): boolean {
  return language === 'ar';
}

/** The date-fns locale for month names, or undefined for English (date-fns's own default). */
export function dateLocale(): TextEngine['dateLocale'] {
  return state.engine?.dateLocale;
}

function subscribe(onChange: () => void): () => void {
  return reaction(() => state.version, onChange);
}

/**
 * The current language, for components that are not `observer`s: they draw again on a switch.
 * Observer screens need nothing: reading `t()` while rendering is enough.
 */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

async function loadCatalogue(language: Language): Promise<Catalogue> {
  // One chunk per language: the Arabic texts are fetched only when Arabic is on.
  return language === 'ar' ? (await import('./ar')).ar : (await import('./en')).en;
}

async function loadEngine(language: Language): Promise<TextEngine> {
  const [{ createTextEngine }, catalogue] = await Promise.all([
    import('./engine'),
    loadCatalogue(language),
  ]);
  const dateNames = language === 'ar' ? (await import('./arabicDates')).arabicDates : undefined;
  return createTextEngine(language, catalogue, dateNames);
}

/** Puts an engine on screen and the layout direction that goes with its language. */
export function installTexts(engine: TextEngine): void {
  runInAction(() => {
    state.engine = engine;
    state.language = engine.language;
    state.version += 1;
  });
}

let started: Promise<void> | null = null;

/**
 * Loads the texts of the member's language (the one chosen on this device, else the device's
 * preference) and applies its direction. The splash waits for it; later calls share the first.
 */
export function startLanguage(): Promise<void> {
  started ??= (async () => {
    const { startingLanguage } = await import('./languageChoice');
    const language = await startingLanguage();
    const engine = await loadEngine(language);
    installTexts(engine);
    await applyLayoutDirection(language, isRightToLeft(language));
  })().catch((error: unknown) => {
    started = null;
    throw error;
  });
  return started;
}

/** The member's own choice: kept on the device and applied at once (native may restart for it). */
export async function chooseLanguage(language: Language): Promise<void> {
  const { keepLanguage } = await import('./languageChoice');
  await keepLanguage(language);
  if (language !== state.language || state.engine === null) {
    installTexts(await loadEngine(language));
  }
  started = Promise.resolve();
  await applyLayoutDirection(language, isRightToLeft(language));
}

/** Turns a drawn arrow round in right-to-left, so "back" points to the side the member came from. */
export function mirrored(): { transform: { scaleX: number }[] } {
  return { transform: [{ scaleX: isRightToLeft() ? -1 : 1 }] };
}
