/**
 * Makes the browser's Back button act as the system back key. One extra history entry is kept
 * above the page: Back consumes it, we re-arm it at once and let the app decide (pop, refuse,
 * push or "exit", which on the web leaves the page as it is).
 */
/** The browser's Back button stands in for the back key. */
export function hasSystemBackKey(): boolean {
  return true;
}

export function installSystemBackKey(onBack: () => void): () => void {
  const marker = { quorvaneBackKey: true };
  window.history.pushState(marker, '');
  const onPopState = () => {
    window.history.pushState(marker, '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
