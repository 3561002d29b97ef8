import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { APPEARANCE_KEY, isAppearanceChoice, type AppearanceChoice } from '../theme/appearance';
import { LANGUAGE_KEY, type Language } from './index';

function isLanguage(value: string | null | undefined): value is Language {
  return value === 'en' || value === 'ar';
}

export async function keepLanguage(language: Language): Promise<void> {
  await AsyncStorage.setItem(LANGUAGE_KEY, language);
}

/** The member's own choice on this device, else the device's preference. */
export async function startingLanguage(): Promise<Language> {
  return (await startingChoices()).language;
}

/**
 * The language and the appearance to start with, in one read of the device's storage: the
 * appearance is kept beside the language (this module's chunk already carries the storage), so
 * it costs the start-up nothing of its own. An appearance never chosen follows the phone.
 */
export async function startingChoices(): Promise<{
  language: Language;
  appearance: AppearanceChoice;
}> {
  let values: readonly (readonly [string, string | null])[] = [];
  try {
    values = await AsyncStorage.multiGet([LANGUAGE_KEY, APPEARANCE_KEY]);
  } catch {
    values = [];
  }
  const stored = new Map(values);
  const language = stored.get(LANGUAGE_KEY) ?? null;
  const appearance = stored.get(APPEARANCE_KEY);
  return {
    language: isLanguage(language) ? language : deviceLanguage(),
    appearance: isAppearanceChoice(appearance) ? appearance : 'system',
  };
}

export async function keepAppearance(choice: AppearanceChoice): Promise<void> {
  await AsyncStorage.setItem(APPEARANCE_KEY, choice);
}

/** Arabic when the device lists it before English, else English. */
export function deviceLanguage(): Language {
  let codes: (string | null)[] = [];
  try {
    codes = getLocales().map((locale) => locale.languageCode);
  } catch {
    return 'en';
  }
  const arabic = codes.indexOf('ar');
  const english = codes.indexOf('en');
  if (arabic === -1) return 'en';
  return english === -1 || arabic < english ? 'ar' : 'en';
}
