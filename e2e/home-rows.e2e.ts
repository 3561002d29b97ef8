import { expect, test, type Locator, type Page } from '@playwright/test';

import { expectAccessible } from './axe';
import { registerFreshMember, signInFromWelcome } from './support';

/**
 * Sideways moves of a home row, each as fast as a fling: whole positions in one step. The row
 * extends as it draws, so "end" is as far as a fling reaches at that moment.
 */
const SWIPES: readonly { name: string; steps: readonly ('end' | 'middle' | 'start' | number)[] }[] =
  [
    { name: 'flings to the end', steps: ['end', 'end', 'end', 'end'] },
    {
      name: 'to the end, then back to the middle (later cards drawn first)',
      steps: ['end', 'end', 'end', 'middle'],
    },
    { name: 'to the end and back to the start', steps: ['end', 'end', 'end', 'start'] },
    { name: 'quick flicks of two cards each', steps: [390, 780, 1170, 1560] },
  ];

/**
 * Every card that the row's scroll position puts (at least partly) in view and that is missing,
 * or lacks its picture or its texts. Where each card belongs comes from the first two cards, laid
 * out before any swipe, so a blank stretch with no card drawn counts too.
 */
function unfinishedCards(row: Locator, count: number): Promise<string[]> {
  return row.evaluate((list, total) => {
    const card = (index: number) =>
      list.querySelector<HTMLElement>(`[data-testid="home-super-savers-card-${index}"]`);
    const origin = list.getBoundingClientRect().left - list.scrollLeft;
    const layout = (
      list as HTMLElement & { rowLayout?: { first: number; pitch: number; width: number } }
    ).rowLayout;
    if (layout === undefined) return ['the row was not measured'];
    const problems: string[] = [];
    for (let index = 0; index < total; index += 1) {
      const left = layout.first + index * layout.pitch;
      const inView =
        left < list.scrollLeft + list.clientWidth && left + layout.width > list.scrollLeft;
      if (!inView) continue;
      const shown = card(index);
      const name = `card ${index}`;
      if (shown === null) {
        problems.push(`${name}: not drawn`);
        continue;
      }
      const box = shown.getBoundingClientRect();
      if (Math.abs(box.left - origin - left) > 2) problems.push(`${name}: out of place`);
      const image = shown.querySelector('img');
      if (image === null || !image.complete || image.naturalWidth === 0) {
        problems.push(`${name}: no picture`);
      }
      if (!/AED \d/.test(shown.innerText) || shown.innerText.trim().length < 10) {
        problems.push(`${name}: no texts`);
      }
    }
    return problems;
  }, count);
}

/** Notes where the first two cards sit before any swipe: where every later card belongs. */
async function measureRow(row: Locator): Promise<void> {
  await row.evaluate((list) => {
    const [first, second] = [0, 1].map(
      (index) =>
        list
          .querySelector(`[data-testid="home-super-savers-card-${index}"]`)
          ?.getBoundingClientRect() ?? null,
    );
    if (first === null || second === null) throw new Error('the first two cards are not drawn');
    const origin = list.getBoundingClientRect().left - list.scrollLeft;
    const layout = {
      first: first.left - origin,
      pitch: second.left - first.left,
      width: first.width,
    };
    Object.assign(list, { rowLayout: layout });
  });
}

async function swipe(row: Locator, step: 'end' | 'middle' | 'start' | number): Promise<void> {
  await row.evaluate((list, to) => {
    const end = list.scrollWidth - list.clientWidth;
    const left = to === 'end' ? end : to === 'middle' ? end / 2 : to === 'start' ? 0 : to;
    list.scrollLeft = left;
  }, step);
}

/** Signs a fresh member in; the Super Savers row and how many offers the gateway gave it. */
async function openHome(page: Page, request: Parameters<typeof registerFreshMember>[0]) {
  const member = await registerFreshMember(request);
  const rowReply = page.waitForResponse((response) =>
    (response.request().postData() ?? '').includes('"get_deals_by_brands"'),
  );
  await signInFromWelcome(page, member);
  const { returndata } = (await (await rowReply).json()) as { returndata: unknown[] };
  const home = page.getByTestId('home-screen').last();
  const row = home.getByTestId('home-super-savers');
  await expect(row.getByTestId('home-super-savers-card-0')).toBeVisible();
  return { row, count: returndata.length };
}

for (const { name, steps } of SWIPES) {
  test(`a home row shows every card that came into view after ${name}`, async ({
    page,
    request,
  }) => {
    const { row, count } = await openHome(page, request);
    // Several screens' worth of cards, so most of them are drawn only as the row moves.
    expect(count).toBeGreaterThanOrEqual(8);
    await measureRow(row);
    for (const step of steps) {
      await swipe(row, step);
      await expect.poll(() => unfinishedCards(row, count), { timeout: 5_000 }).toEqual([]);
    }
    await expectAccessible(page, `the home row after ${name}`);
    await page.screenshot({ path: test.info().outputPath('home-row.png') });
  });
}
