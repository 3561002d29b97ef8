import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { LANGUAGE_KEY, type Language } from './index';

function isLanguage(value: string | null): value is Language {
  return value === 'en' || value === 'ar';
}

/** The language chosen on this device, if the member ever chose one and storage can tell. */
export async function storedLanguage(): Promise<Language | null> {
  try {
    const value = await AsyncStorage.getItem(LANGUAGE_KEY);
    return isLanguage(value) ? value : null;
  } catch {
    return null;
  }
}

export async function keepLanguage(language: Language): Promise<void> {
  await AsyncStorage.setItem(LANGUAGE_KEY, language);
}

/** The member's own choice on this device, else the device's preference. */
export async function startingLanguage(): Promise<Language> {
  return (await storedLanguage()) ?? deviceLanguage();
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
