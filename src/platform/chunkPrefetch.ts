/**
 * Native bundles carry every screen inline: loading a later screen's code ahead costs nothing, so
 * the caller's own load runs.
 */
export function prefetchLaterCode(loadNow: () => void): void {
  loadNow();
}
