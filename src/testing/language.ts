import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { chooseLanguage, LANGUAGE_KEY, type Language } from '../i18n';
import { installEnglish } from './installEnglish';

export { layoutDirection } from './fakeLayoutDirection';

/** Switches the app's language the way the member's choice does, inside act(). */
export async function switchLanguage(language: Language): Promise<void> {
  await act(() => chooseLanguage(language));
}

/** Back to English and no kept choice, for the next test. */
export async function resetLanguage(): Promise<void> {
  await AsyncStorage.removeItem(LANGUAGE_KEY);
  act(() => installEnglish());
}
