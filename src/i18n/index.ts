import { useSyncExternalStore } from 'react';

import type { Catalogue, TextKey } from './en';
import { createTextEngine, type TextEngine, type TextValues } from './engine';
import { applyLayoutDirection } from '../platform/layoutDirection';
import { applyAppearanceChoice } from '../theme/appearance';

export type { TextKey } from './en';

export type { TextValues } from './engine';

export const LANGUAGES = ['en', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Where the member's choice is kept: plain device storage, outside the session, so logout keeps it. */
export const LANGUAGE_KEY = 'app_language';

/**
 * The language on screen and the engine holding its texts. A plain store, not MobX: this module is
 * in the web's first load, which MobX is not. `AppNavigator` draws the screens again on a switch.
 */
const state = { language: 'en' as Language, engine: null as TextEngine | null };
const listeners = new Set<() => void>();

/** The text of `key` in the member's language, with its `{{name}}` placeholders filled in. */
export function t(key: TextKey, values?: TextValues): string {
  const engine = state.engine;
  // Only the splash draws before the texts arrive: its spinner's name is the one text it needs.
  if (engine === null) return key === 'common.loading' ? 'Loading' : key;
  return engine.t(key, values);
}

/**
 * For what stays left to right inside Arabic: phone numbers, codes, amounts. The characters keep
 * their order ("+971", not "971+"), and the text still sits at the start of its line.
 */
export function leftToRight(): { writingDirection: 'ltr'; textAlign: 'left' | 'right' } {
  return { writingDirection: 'ltr', textAlign: isRightToLeft() ? 'right' : 'left' };
}

export function currentLanguage(): Language {
  return state.language;
}

export function isRightToLeft(language: Language = state.language): boolean {
  return language === 'ar';
}

const MONTHS = [
  'calendar.january',
  'calendar.february',
  'calendar.march',
  'calendar.april',
  'calendar.may',
  'calendar.june',
  'calendar.july',
  'calendar.august',
  'calendar.september',
  'calendar.october',
  'calendar.november',
  'calendar.december',
] as const;

/** The name of a month (0 for January) in the member's language. */
export function monthName(month: number): string {
  return t(MONTHS[month]);
}

const ARABIC_DATE = { day: 'numeric', month: 'long', year: 'numeric' } as const;
const ARABIC_TIME = { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } as const;

/**
 * A date as Arabic writes it, "29 ديسمبر 2026" (with `withTime`, "29 ديسمبر 2026 في 18:05"),
 * through `Intl` with Western digits: the one Arabic date style of the app. English keeps its own
 * patterns at each place.
 */
export function arabicDate(date: Date | number, withTime = false): string {
  return new Intl.DateTimeFormat(
    'ar-AE-u-nu-latn',
    withTime ? { ...ARABIC_DATE, ...ARABIC_TIME } : ARABIC_DATE,
  ).format(date);
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The current language; the component draws again when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
}

function areTextsReady(): boolean {
  return state.engine !== null;
}

/**
 * Whether the texts have arrived; the component draws again when they do. For what may draw before
 * them, above the stack (the connection banner): the screens themselves wait for the texts.
 */
export function useTextsReady(): boolean {
  return useSyncExternalStore(subscribe, areTextsReady, areTextsReady);
}

async function loadCatalogue(language: Language): Promise<Catalogue> {
  // One chunk per language: the Arabic texts are fetched only when Arabic is on.
  return language === 'ar' ? (await import('./ar')).ar : (await import('./en')).en;
}

async function loadEngine(language: Language): Promise<TextEngine> {
  return createTextEngine(language, await loadCatalogue(language));
}

/** Puts an engine on screen and the layout direction that goes with its language. */
export function installTexts(engine: TextEngine): void {
  state.engine = engine;
  state.language = engine.language;
  for (const listener of [...listeners]) listener();
}

let started: Promise<void> | null = null;

/**
 * Loads the texts of the member's language (the one chosen on this device, else the device's
 * preference) and applies its direction; the appearance kept beside it is applied on the way.
 * The splash waits for it; later calls share the first.
 */
export function startLanguage(): Promise<void> {
  started ??= (async () => {
    const { startingChoices } = await import('./languageChoice');
    const { language, appearance } = await startingChoices();
    applyAppearanceChoice(appearance);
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

/**
 * The one of a picture's language versions that matches the texts on show: a picture with words
 * in it is drawn once per language (`assets/` and `assets/ar/`).
 */
export function inLanguage<T>(versions: Readonly<Record<Language, T>>): T {
  return versions[state.language];
}

/** Turns a drawn arrow round in right-to-left, so "back" points to the side the member came from. */
export function mirrored(): { transform: { scaleX: number }[] } {
  return { transform: [{ scaleX: isRightToLeft() ? -1 : 1 }] };
}
