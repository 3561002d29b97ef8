/** The layout direction the app last asked the platform for; the real one may restart the app. */
export const layoutDirection = { language: 'en', rightToLeft: false };

export async function applyLayoutDirection(language: string, rightToLeft: boolean): Promise<void> {
  layoutDirection.language = language;
  layoutDirection.rightToLeft = rightToLeft;
}

export function rootDirectionProps(_language: string, _rightToLeft: boolean): object {
  return {};
}
