import { createInstance, type i18n } from 'i18next';

import type { Catalogue, TextKey } from './en';

export interface TextEngine {
  readonly language: 'en' | 'ar';
  t(key: TextKey, values?: Readonly<Record<string, string | number>>): string;
}

/**
 * i18next over one language's catalogue. Keys are flat strings with dots in them, so neither
 * the key nor the namespace separator applies; values are plain text for React, never HTML.
 */
export function createTextEngine(language: 'en' | 'ar', catalogue: Catalogue): TextEngine {
  const instance: i18n = createInstance();
  void instance.init({
    lng: language,
    fallbackLng: false,
    resources: { [language]: { translation: catalogue } },
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    // The resources are all here: init finishes before it returns, so t() works at once.
    initAsync: false,
  });
  return {
    language,
    t: (key, values) => instance.t(key, values ?? {}),
  };
}
