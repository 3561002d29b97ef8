/**
 * The banner moves every 5 seconds on every home page on the stack (the back paths push new
 * ones). A tick must redraw the banner only: a page that read the position in its own render
 * would redraw whole, covered or not, on every tick. Nor may the page's own start draw it again
 * right after it arrives.
 */
import { act, screen } from '@testing-library/react-native';

import { findController, push, useArguments } from '../framework';
import { exchange } from '../gateway/exchange';
import { catchDebugLines, fakeGateway, holdGateway, online, settle } from '../testing/memberKit';
import { renderApp, stackNames } from '../testing/renderApp';
import { HomeController } from './HomeController';

// Every home page calls useArguments once per render, and nothing else on these stacks does.
jest.mock('../framework', () => {
  const actual = jest.requireActual<typeof import('../framework')>('../framework');
  return { ...actual, useArguments: jest.fn(actual.useArguments) };
});

const pageRenders = jest.mocked(useArguments);
const list = (...items: object[]) => ({ returncode: '200', returndata: items });

beforeEach(() => {
  jest.mocked(exchange).mockReset();
  fakeGateway({
    get_region_details: list({ region_id: '1', region_name: 'Dubai' }),
    get_deals_by_brands: list(),
    get_deals_of_day: list(),
    get_category_offer_details: list(),
  });
  online();
  catchDebugLines();
});

const bannerPictures = () =>
  screen
    .getAllByTestId('home-banner-picture', { includeHiddenElements: true })
    .map((image) => JSON.stringify(image.props.source));

it.each([1, 3])('home pages on the stack: %i; banner ticks redraw none of them', async (pages) => {
  jest.useFakeTimers();
  renderApp('MyHomePage', { args: { userid: 'u-1' } });
  await settle();
  for (let page = 1; page < pages; page += 1) {
    await act(async () => push('MyHomePage', { userid: 'u-1' }));
    await settle();
  }
  expect(stackNames()).toEqual(Array(pages).fill('MyHomePage'));
  const before = bannerPictures();
  pageRenders.mockClear();

  // Two ticks of the three pictures: each page ends on another one than it started with.
  for (let tick = 0; tick < 2; tick += 1) {
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
  }

  // The banners moved on every page, and no page drew itself again for it.
  const after = bannerPictures();
  expect(after).toHaveLength(pages);
  after.forEach((picture, index) => expect(picture).not.toBe(before[index]));
  expect(pageRenders).toHaveBeenCalledTimes(0);
  screen.unmount();
  jest.useRealTimers();
});

it('the page that starts the controller draws once on arrival, its member known from the first', async () => {
  // The rows and regions stay out: only the start itself could draw the page again.
  const releases = [
    'get_region_details',
    'get_deals_by_brands',
    'get_deals_of_day',
    'get_category_offer_details',
  ].map((action) => holdGateway(action));
  pageRenders.mockClear();
  renderApp('MyHomePage', { args: { userid: 'u-1' } });
  await settle();
  expect(pageRenders).toHaveBeenCalledTimes(1);
  expect(findController(HomeController)?.memberId).toBe('u-1');
  for (const release of releases) await release(list());
  screen.unmount();
});
