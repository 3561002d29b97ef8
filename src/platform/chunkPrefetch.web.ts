/**
 * The page's hints for later code: `npm run web:build` writes one `<meta>` per chunk worth fetching
 * ahead (the signed-in screens), naming its URL.
 */
export const PREFETCH_HINT = 'quorvane-prefetch';

/**
 * Fetches the hinted chunks into the browser's cache without running them: their script then
 * loads from the cache when a screen of theirs first opens, and the walkthrough is not held up by
 * evaluating code it does not draw. A page without hints (the development server) runs the
 * caller's own load instead.
 */
export function prefetchLaterCode(loadNow: () => void): void {
  const hints = [...document.querySelectorAll<HTMLMetaElement>(`meta[name="${PREFETCH_HINT}"]`)];
  if (hints.length === 0) {
    loadNow();
    return;
  }
  for (const hint of hints) {
    const href = hint.content;
    if (document.querySelector(`link[rel="prefetch"][href="${CSS.escape(href)}"]`) !== null)
      continue;
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.as = 'script';
    link.href = href;
    document.head.appendChild(link);
  }
}
