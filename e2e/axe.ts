/**
 * The accessibility check every journey runs on each screen and dialog it shows: axe-core in the
 * page, and any violation of impact "serious" or "critical" fails the journey.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Rules that the app's fixed look breaks on purpose, each with its reason. This is the one place
 * such a rule is accepted: no journey silences a rule on its own.
 */
export const ACCEPTED_AXE_RULES: Readonly<Record<string, string>> = {};

/** Runs axe on what the page shows now; `what` names the screen or dialog in the failure. */
export async function expectAccessible(page: Page, what: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .disableRules(Object.keys(ACCEPTED_AXE_RULES))
    .analyze();
  const serious = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
          .slice(0, 5)
          .map((node) => node.target.join(' '))
          .join(', ')}`,
    );
  expect(serious, `axe on ${what}`).toEqual([]);
}
