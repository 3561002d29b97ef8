/**
 * What a member's phone shows that a desktop viewport hides: the notch and the home indicator
 * told to the page through the DevTools protocol, and checks over every control on show.
 */
import { expect, type Page } from '@playwright/test';

/** A notched iPhone in portrait: the status bar and the home indicator. */
export const NOTCH_INSETS = { top: 59, bottom: 34 } as const;

/**
 * Chromium's safe-area override: with the page's `viewport-fit=cover`, `env(safe-area-inset-*)`
 * answers these, as Safari does on a notched iPhone.
 */
export async function tellNotchedPhone(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { top, bottom } = NOTCH_INSETS;
  // Not in Playwright's protocol types yet: the method is newer than its list.
  await (cdp.send as (method: string, params: object) => Promise<unknown>)(
    'Emulation.setSafeAreaInsetsOverride',
    {
      insets: {
        top,
        topMax: top,
        bottom,
        bottomMax: bottom,
        left: 0,
        leftMax: 0,
        right: 0,
        rightMax: 0,
      },
    },
  );
}

export interface LayoutLimits {
  /** The status bar: nothing on show may reach into it. */
  top: number;
  /** The home indicator: only controls inside a scroll may pass under it. */
  bottom: number;
}

/**
 * Every control the member can see now (topmost at its own centre, so a dialog's barrier hides
 * the screen below it), and where it breaks the limits: under the status bar, under the home
 * indicator outside a scroll, past a side of the screen outside a sideways scroll; and any box
 * that has been scrolled sideways without being a sideways scroll (the page slid off).
 */
export async function layoutProblems(page: Page, limits: LayoutLimits): Promise<string[]> {
  return page.evaluate(({ top, bottom }) => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const problems: string[] = [];
    const name = (el: Element) =>
      el.getAttribute('aria-label') ??
      el.getAttribute('data-testid') ??
      (el.textContent ?? '').trim().slice(0, 30) ??
      el.tagName;
    const selector =
      'button, a, input, textarea, select, [role=button], [role=link], [role=tab], [role=checkbox], [role=radio], [role=switch], [role=menuitem]';
    for (const el of document.querySelectorAll(selector)) {
      if (el.closest('[aria-hidden=true]') !== null) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      let [visTop, visBottom, visLeft, visRight] = [box.top, box.bottom, box.left, box.right];
      let isInScroll = false;
      let isInSidewaysScroll = false;
      for (let up = el.parentElement; up !== null; up = up.parentElement) {
        const style = getComputedStyle(up);
        const clip = up.getBoundingClientRect();
        if (style.overflowY !== 'visible') {
          visTop = Math.max(visTop, clip.top);
          visBottom = Math.min(visBottom, clip.bottom);
          if (/auto|scroll/.test(style.overflowY) && up.scrollHeight > up.clientHeight) {
            isInScroll = true;
          }
        }
        if (style.overflowX !== 'visible') {
          visLeft = Math.max(visLeft, clip.left);
          visRight = Math.min(visRight, clip.right);
          if (/auto|scroll/.test(style.overflowX)) isInSidewaysScroll = true;
        }
      }
      if (visBottom - visTop < 1 || visRight - visLeft < 1) continue;
      if (visBottom <= 0 || visTop >= height || visRight <= 0 || visLeft >= width) continue;
      const hit = document.elementFromPoint((visLeft + visRight) / 2, (visTop + visBottom) / 2);
      if (hit === null || !(el.contains(hit) || hit.contains(el))) continue;
      const label = `"${name(el)}"`;
      if (visTop < top - 0.5)
        problems.push(`${label} reaches under the status bar (y ${Math.round(visTop)})`);
      if (!isInScroll && visBottom > height - bottom + 0.5) {
        problems.push(
          `${label} reaches under the home indicator (bottom ${Math.round(visBottom)})`,
        );
      }
      if (!isInSidewaysScroll && (box.left < -0.5 || box.right > width + 0.5)) {
        problems.push(
          `${label} runs past the screen's edge (${Math.round(box.left)}..${Math.round(box.right)})`,
        );
      }
    }
    for (const el of document.querySelectorAll('*')) {
      if (el.scrollLeft !== 0 && !/auto|scroll/.test(getComputedStyle(el).overflowX)) {
        problems.push(`a box slid sideways by ${el.scrollLeft} px`);
      }
    }
    if (document.documentElement.scrollWidth > width) problems.push('the page scrolls sideways');
    return problems;
  }, limits);
}

/** Fails with every control that breaks the limits on the screen now on show. */
export async function expectControlsInside(
  page: Page,
  what: string,
  limits: LayoutLimits,
): Promise<void> {
  await expect
    .poll(() => layoutProblems(page, limits), { message: `layout of ${what}` })
    .toEqual([]);
}

/**
 * Draws a notched phone's status bar and home indicator over the page, for screenshots only:
 * the browser has neither. The drawing takes no taps and is removed with the returned function.
 */
export async function drawPhoneChrome(page: Page): Promise<() => Promise<void>> {
  await page.evaluate(({ top, bottom }) => {
    const chrome = document.createElement('div');
    chrome.id = 'drawn-phone-chrome';
    chrome.setAttribute('aria-hidden', 'true');
    chrome.style.cssText = 'position:fixed;inset:0;pointer-events:none;z-index:2147483647';
    chrome.innerHTML = `
      <div style="position:absolute;top:0;left:0;right:0;height:${top}px;display:flex;align-items:center;justify-content:space-between;padding:0 32px;font:600 16px system-ui;color:#000">
        <span>9:41</span><span>100%</span>
      </div>
      <div style="position:absolute;top:11px;left:50%;width:126px;height:37px;margin-left:-63px;border-radius:19px;background:#000"></div>
      <div style="position:absolute;bottom:8px;left:50%;width:134px;height:5px;margin-left:-67px;border-radius:3px;background:#000"></div>
      <div style="position:absolute;left:0;right:0;top:${top}px;border-top:1px dashed rgba(255,0,0,.5)"></div>
      <div style="position:absolute;left:0;right:0;bottom:${bottom}px;border-top:1px dashed rgba(255,0,0,.5)"></div>`;
    document.body.appendChild(chrome);
  }, NOTCH_INSETS);
  return () =>
    page.evaluate(() => document.getElementById('drawn-phone-chrome')?.remove()).then(() => {});
}

/** The page really is told the insets: `env()` answers them. */
export async function expectNotchTold(page: Page): Promise<void> {
  const told = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;padding-top:env(safe-area-inset-top);padding-bottom:env(safe-area-inset-bottom)';
    document.body.appendChild(probe);
    const style = getComputedStyle(probe);
    const insets = { top: parseFloat(style.paddingTop), bottom: parseFloat(style.paddingBottom) };
    probe.remove();
    return insets;
  });
  expect(told).toEqual(NOTCH_INSETS);
}
