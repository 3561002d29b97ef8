/**
 * The accessibility check every journey runs on each screen and dialog it shows: axe-core in the
 * page, and any violation of impact "serious" or "critical" fails the journey. Each check runs in
 * both appearances: as the page shows, then with the phone's setting turned the other way (the
 * app follows it unless the member chose one), and back, so every journey sweeps light and dark.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/**
 * Rules that the app's fixed look breaks on purpose, each with its reason. This is the one place
 * such a rule is accepted: no journey silences a rule on its own.
 */
export const ACCEPTED_AXE_RULES: Readonly<Record<string, string>> = {};

type Scheme = 'light' | 'dark';

/** The rules whose outcome depends on the colours: all the other pass sees differently. */
const COLOUR_RULES = ['color-contrast', 'link-in-text-block'];

async function seriousViolations(page: Page, onlyColours = false): Promise<string[]> {
  const builder = new AxeBuilder({ page }).disableRules(Object.keys(ACCEPTED_AXE_RULES));
  if (onlyColours) {
    builder.withRules(COLOUR_RULES.filter((rule) => !(rule in ACCEPTED_AXE_RULES)));
  }
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
          .slice(0, 5)
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
}

/** The phone's setting as the page sees it. */
export async function phoneScheme(page: Page): Promise<Scheme> {
  const isDark = await page.evaluate(() => matchMedia('(prefers-color-scheme: dark)').matches);
  return isDark ? 'dark' : 'light';
}

/** Turns the phone's setting and waits until the app has drawn the change. */
export async function setPhoneScheme(page: Page, scheme: Scheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Runs axe on what the page shows now, in both appearances; `what` names the screen or dialog.
 * The other appearance is checked with the colour rules alone: nothing else changes with it.
 */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const shown = await phoneScheme(page);
  expect(await seriousViolations(page), `axe on ${what} (${shown})`).toEqual([]);
  const other: Scheme = shown === 'dark' ? 'light' : 'dark';
  const startedAt = Date.now();
  await setPhoneScheme(page, other);
  try {
    expect(await seriousViolations(page, true), `axe on ${what} (${other})`).toEqual([]);
  } finally {
    await setPhoneScheme(page, shown);
    // The second appearance's check is the sweep's, not the journey's: it gets its own time.
    const info = test.info();
    info.setTimeout(info.timeout + (Date.now() - startedAt));
  }
}
