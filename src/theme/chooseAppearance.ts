import { applyAppearanceChoice, type AppearanceChoice } from './appearance';

/**
 * The member's choice on the profile: on screen at once, then kept on the device beside the
 * language (not a session key: logout and deletion leave it). The storage lives in the language
 * choice's chunk, so the appearance brings no storage code of its own to any load.
 */
export async function chooseAppearance(choice: AppearanceChoice): Promise<void> {
  applyAppearanceChoice(choice);
  const { keepAppearance } = await import('../i18n/languageChoice');
  await keepAppearance(choice);
}
