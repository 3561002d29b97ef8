import { installTexts } from '../i18n';
import { createTextEngine } from '../i18n/engine';
import { en } from '../i18n/en';
import { layoutDirection } from './fakeLayoutDirection';

/** English, synchronously: every test file starts in it (jest.setup.ts). */
export function installEnglish(): void {
  installTexts(createTextEngine('en', en));
  layoutDirection.language = 'en';
  layoutDirection.rightToLeft = false;
}
