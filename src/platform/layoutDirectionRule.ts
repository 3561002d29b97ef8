/**
 * How the app alone decides React Native's layout direction on a phone. React Native reads the
 * direction once, when the app starts, from two flags the platform keeps between runs; a change
 * takes a reload. Nothing else may set the flags (expo-localization's `supportsRTL` would force the
 * phone's own language back at every start, and the app would reload for ever).
 */

/** React Native's direction flags (`I18nManager`): `isRTL` is the direction this run was laid out in. */
export interface NativeLayoutFlags {
  readonly isRTL: boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
}

/** Device storage for the direction a reload was last asked for; it outlives the reload. */
export interface ReloadMarker {
  read(): Promise<string | null>;
  write(direction: string): Promise<void>;
  clear(): Promise<void>;
}

/** Plain device storage: the direction a reload was asked for, read by the run after it. */
export const RELOAD_MARKER_KEY = 'layout_direction_reload';

export type DirectionOutcome = 'settled' | 'reloading' | 'not reloaded';

/**
 * Sets both flags to the member's direction: `forceRTL` alone would leave an Arabic phone free to
 * turn an English choice right to left. When this run's layout differs, reloads once; if the
 * layout still differs after that reload, something else overrides the flags, and reloading again
 * would only loop: the run goes on as it is (the next cold start tries once more).
 */
export async function settleLayoutDirection(
  flags: NativeLayoutFlags,
  rightToLeft: boolean,
  marker: ReloadMarker,
  reload: () => Promise<void>,
): Promise<DirectionOutcome> {
  flags.allowRTL(rightToLeft);
  flags.forceRTL(rightToLeft);
  const wanted = rightToLeft ? 'rtl' : 'ltr';
  const reloadedFor = await marker.read().catch(() => null);
  if (flags.isRTL === rightToLeft) {
    if (reloadedFor !== null) await marker.clear().catch(() => undefined);
    return 'settled';
  }
  if (reloadedFor === wanted) {
    await marker.clear().catch(() => undefined);
    return 'not reloaded';
  }
  try {
    // Without the marker kept, a reload that does not take could not be told from a first one.
    await marker.write(wanted);
  } catch {
    return 'not reloaded';
  }
  await reload();
  return 'reloading';
}
