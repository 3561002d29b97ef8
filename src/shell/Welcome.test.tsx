import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Image, ScrollView } from 'react-native';

import { handleBackKey } from '../framework/navigation';
import { appExit } from '../platform/appExit';
import { connectivity } from '../platform/connectivity';
import { resetLanguage, switchLanguage } from '../testing/language';
import { renderApp, stackNames } from '../testing/renderApp';

const { width: PAGE_WIDTH } = Dimensions.get('window');

/** The pager reports an offset, as it does on every frame of a swipe or an animated move. */
function pagerAt(pages: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x: PAGE_WIDTH * pages, y: 0 } },
  });
}

/** What an animated move reports on its way: offsets from the page shown to the next one. */
const MOVE_FRAMES = [0.1, 0.4, 0.6, 0.9, 1];

beforeEach(() => {
  jest.spyOn(connectivity, 'currentConnection').mockResolvedValue('wifi');
  // The pager moves as the platform's would: frame by frame, each reported.
  jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(function moveTo(to) {
    const x = typeof to === 'object' && to !== null ? ((to as { x?: number }).x ?? 0) : 0;
    const from = Math.round(x / PAGE_WIDTH) - 1;
    for (const step of MOVE_FRAMES) pagerAt(from + step);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

describe('Welcome', () => {
  it('steps through the three pages with Next and then opens the registration', async () => {
    renderApp('Welcome');
    expect(screen.getByTestId('welcome-on-page-1')).toBeTruthy();
    await tap('welcome-next');
    expect(screen.getByTestId('welcome-on-page-2')).toBeTruthy();
    await tap('welcome-next');
    expect(screen.getByTestId('welcome-on-page-3')).toBeTruthy();
    expect(stackNames()).toEqual(['Welcome']);
    await tap('welcome-next');
    await waitFor(() => expect(stackNames()).toEqual(['Welcome', 'Signup']));
  });

  it('shows the page the pager reports during a move, never flipping back', async () => {
    renderApp('Welcome');
    // The move is left to the test, frame by frame.
    jest.mocked(ScrollView.prototype.scrollTo).mockImplementation(() => {});
    const shownPage = () =>
      Number(String(screen.getByTestId(/^welcome-on-page-/).props.testID).slice(-1));
    await tap('welcome-next');
    const shown = [shownPage()];
    for (const step of MOVE_FRAMES) {
      pagerAt(step);
      shown.push(shownPage());
    }
    // Page 2 once the move is past the middle, and from then on.
    expect(shown).toEqual([1, 1, 1, 2, 2, 2]);
  });

  it('opens the registration from the last page reached by swiping', async () => {
    renderApp('Welcome');
    // The pager reports where a swipe left it: two page widths to the right.
    pagerAt(2);
    expect(screen.getByTestId('welcome-on-page-3')).toBeTruthy();
    await tap('welcome-next');
    await waitFor(() => expect(stackNames()).toEqual(['Welcome', 'Signup']));
  });

  it("asks for page 2's picture once page 1's is in, and page 3's once the member nears it", () => {
    renderApp('Welcome');
    const picture = (page: number) =>
      within(screen.getByTestId(`welcome-page-${page}`)).UNSAFE_getByType(Image);
    const asked = () => [1, 2, 3].map((page) => picture(page).props.source !== undefined);
    expect(asked()).toEqual([true, false, false]);
    fireEvent(picture(1), 'load');
    expect(asked()).toEqual([true, true, false]);
    pagerAt(1);
    expect(asked()).toEqual([true, true, true]);
  });

  it('opens the registration with Skip on the first page', async () => {
    renderApp('Welcome');
    await tap('welcome-skip');
    await waitFor(() => expect(stackNames()).toEqual(['Welcome', 'Signup']));
  });

  it('does nothing without a network', async () => {
    jest.spyOn(connectivity, 'currentConnection').mockResolvedValue('none');
    renderApp('Welcome');
    await tap('welcome-skip');
    await tap('welcome-next');
    expect(stackNames()).toEqual(['Welcome']);
    expect(screen.getByTestId('welcome-on-page-1')).toBeTruthy();
  });

  it('ends the app on the back key', () => {
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => {});
    renderApp('Welcome');
    act(() => handleBackKey());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Welcome']);
  });
});

describe('Welcome in Arabic', () => {
  afterEach(async () => {
    await resetLanguage();
  });

  it('turns its pages in the reading direction: page 1 on the right, "Next" moves to the left', async () => {
    await switchLanguage('ar');
    const moves: number[] = [];
    jest.mocked(ScrollView.prototype.scrollTo).mockImplementation((to?: unknown) => {
      const slot = Math.round(((to as { x?: number }).x ?? 0) / PAGE_WIDTH);
      moves.push(slot);
      // Left to right offsets: the next page in Arabic lies one slot to the left.
      for (const step of MOVE_FRAMES) pagerAt(slot + 1 - step);
    });
    renderApp('Welcome');
    // The slots hold the pages from the right, and the pager opens on the last slot: page 1.
    expect(screen.getAllByTestId(/^welcome-page-/).map((page) => page.props.testID)).toEqual([
      'welcome-page-3',
      'welcome-page-2',
      'welcome-page-1',
    ]);
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 800 } },
    });
    expect(moves).toEqual([2]);
    expect(screen.getByTestId('welcome-on-page-1')).toBeTruthy();
    await tap('welcome-next');
    expect(screen.getByTestId('welcome-on-page-2')).toBeTruthy();
    await tap('welcome-next');
    expect(screen.getByTestId('welcome-on-page-3')).toBeTruthy();
    expect(moves).toEqual([2, 1, 0]);
    // A swipe back towards the right shows page 2 again.
    pagerAt(1);
    expect(screen.getByTestId('welcome-on-page-2')).toBeTruthy();
  });
});
