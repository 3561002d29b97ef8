import {
  settleLayoutDirection,
  type NativeLayoutFlags,
  type ReloadMarker,
} from '../../src/platform/layoutDirectionRule';
import { LOCALIZATION_OPTIONS } from './phoneSettings';

/**
 * A phone as React Native and expo-localization behave on it (their native sources): the two
 * direction flags kept between runs, the module's work at each creation (every cold start and
 * every reload), and the direction a run is laid out in, read once when it starts.
 */
type Os = 'ios' | 'android';
type ModuleOptions = { supportsRTL?: boolean; forcesRTL?: boolean; supportedLocales?: string[] };

class Phone {
  allowRTL: boolean | undefined;
  forceRTL: boolean | undefined;
  storage = new Map<string, string>();
  reloads = 0;

  constructor(
    readonly os: Os,
    readonly deviceLanguage: 'en' | 'ar',
    readonly options: ModuleOptions,
  ) {}

  /** expo-localization's OnCreate. */
  private createModule(): void {
    const { supportsRTL, forcesRTL } = this.options;
    if (this.os === 'ios') {
      if (forcesRTL !== undefined) {
        this.allowRTL = true;
        this.forceRTL = forcesRTL;
      } else if (supportsRTL !== undefined) {
        this.allowRTL = supportsRTL;
        this.forceRTL = supportsRTL && this.deviceLanguage === 'ar';
      }
    } else if (forcesRTL === true) {
      this.allowRTL = true;
      this.forceRTL = true;
    } else if (supportsRTL !== undefined) {
      this.allowRTL = supportsRTL;
      if (forcesRTL === false) this.forceRTL = false;
    }
  }

  /** RCTI18nUtil / I18nUtil: forced, or allowed (the default) and the app's language is RTL. */
  private isRTL(): boolean {
    // iOS lays out in the phone's language only when the app declares it as a localisation.
    const appLanguage =
      this.os === 'android' || (this.options.supportedLocales ?? []).includes(this.deviceLanguage)
        ? this.deviceLanguage
        : 'en';
    return this.forceRTL === true || (this.allowRTL !== false && appLanguage === 'ar');
  }

  private flags(): NativeLayoutFlags {
    return {
      isRTL: this.isRTL(),
      allowRTL: (allow) => (this.allowRTL = allow),
      forceRTL: (force) => (this.forceRTL = force),
    };
  }

  private marker(): ReloadMarker {
    const key = 'marker';
    return {
      read: async () => this.storage.get(key) ?? null,
      write: async (direction) => void this.storage.set(key, direction),
      clear: async () => void this.storage.delete(key),
    };
  }

  /**
   * A start of the app applying `language`, and the reloads it asks for; a start that asks for
   * no reload is where the run stays. Answers the direction the member then sees.
   */
  async run(language: 'en' | 'ar'): Promise<'rtl' | 'ltr'> {
    for (let creation = 0; creation < 10; creation += 1) {
      this.createModule();
      const flags = this.flags();
      let isReloading = false;
      await settleLayoutDirection(flags, language === 'ar', this.marker(), async () => {
        isReloading = true;
      });
      if (!isReloading) return flags.isRTL ? 'rtl' : 'ltr';
      this.reloads += 1;
    }
    throw new Error('still reloading after 10 creations');
  }

  /** The member switches on the screen: the running app applies the new direction at once. */
  async switchTo(language: 'en' | 'ar'): Promise<'rtl' | 'ltr'> {
    const flags = this.flags();
    let isReloading = false;
    await settleLayoutDirection(flags, language === 'ar', this.marker(), async () => {
      isReloading = true;
    });
    if (!isReloading) return flags.isRTL ? 'rtl' : 'ltr';
    this.reloads += 1;
    return this.run(language);
  }
}

const cases = (['ios', 'android'] as const).flatMap((os) =>
  (['en', 'ar'] as const).map((device) => [os, device] as const),
);

describe('the layout direction on a phone, with the native settings the app is built with', () => {
  test('the built settings force no direction', () => {
    expect(LOCALIZATION_OPTIONS.supportsRTL).toBeUndefined();
    expect(LOCALIZATION_OPTIONS.forcesRTL).toBeUndefined();
    expect(LOCALIZATION_OPTIONS.supportedLocales).toEqual(expect.arrayContaining(['en', 'ar']));
  });

  test.each(cases)(
    'on %s in %s, both switches settle after one reload each and a cold start needs none',
    async (os, device) => {
      const phone = new Phone(os, device, LOCALIZATION_OPTIONS);
      // The first start follows the phone's language with no reload.
      expect(await phone.run(device)).toBe(device === 'ar' ? 'rtl' : 'ltr');
      expect(phone.reloads).toBe(0);

      const other = device === 'ar' ? 'en' : 'ar';
      expect(await phone.switchTo(other)).toBe(other === 'ar' ? 'rtl' : 'ltr');
      expect(phone.reloads).toBe(1);
      expect(await phone.run(other)).toBe(other === 'ar' ? 'rtl' : 'ltr');
      expect(phone.reloads).toBe(1);

      expect(await phone.switchTo(device)).toBe(device === 'ar' ? 'rtl' : 'ltr');
      expect(phone.reloads).toBe(2);
      expect(await phone.run(device)).toBe(device === 'ar' ? 'rtl' : 'ltr');
      expect(phone.reloads).toBe(2);
    },
  );

  // The settings the app had before: the module forces the phone's direction back at every
  // creation. The app stops after one reload instead of restarting for ever.
  test.each([
    ['ios', 'en', 'ar'],
    ['ios', 'ar', 'en'],
    ['android', 'ar', 'en'],
  ] as const)(
    'with supportsRTL on %s in %s, choosing %s reloads once and no more',
    async (os, device, choice) => {
      const phone = new Phone(os, device, { supportsRTL: true });
      await phone.run(device);
      const reloadsBefore = phone.reloads;
      await phone.switchTo(choice);
      expect(phone.reloads - reloadsBefore).toBe(1);
      // Every later cold start tries once again, and no more.
      await phone.run(choice);
      expect(phone.reloads - reloadsBefore).toBe(2);
    },
  );
});
