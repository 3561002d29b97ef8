import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { handleBackKey } from '../framework/navigation';
import { appExit } from '../platform/appExit';
import { connectivity } from '../platform/connectivity';
import { resetLanguage, switchLanguage } from '../testing/language';
import { renderApp, stackNames } from '../testing/renderApp';
import { walkThroughData } from './Welcome';

const { width: PAGE_WIDTH } = Dimensions.get('window');

/** The pager reports an offset, as it does on every frame of a swipe or an animated move. */
function pagerAt(pages: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(FlatList), {
    nativeEvent: { contentOffset: { x: PAGE_WIDTH * pages, y: 0 } },
  });
}

/** What an animated move reports on its way: offsets from the page shown to the next one. */
const MOVE_FRAMES = [0.1, 0.4, 0.6, 0.9, 1];

beforeEach(() => {
  jest.spyOn(connectivity, 'currentConnection').mockResolvedValue('wifi');
  // The pager moves as the platform's would: frame by frame, each reported.
  jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(function moveTo({ index }) {
    const from = index - 1;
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
    jest.mocked(FlatList.prototype.scrollToIndex).mockImplementation(() => {});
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
    jest.mocked(FlatList.prototype.scrollToIndex).mockImplementation(({ index }) => {
      moves.push(index);
      // Left to right offsets: the next page in Arabic lies one slot to the left.
      for (const step of MOVE_FRAMES) pagerAt(index + 1 - step);
    });
    renderApp('Welcome');
    const pager = screen.UNSAFE_getByType(FlatList);
    // The slots hold the pages from the right, and the pager opens on the last slot: page 1.
    expect(pager.props.initialScrollIndex).toBe(2);
    expect(pager.props.data).toEqual([...walkThroughData().returndata].reverse());
    expect(screen.getByTestId('welcome-page-1')).toBeTruthy();
    await tap('welcome-next');
    expect(screen.getByTestId('welcome-on-page-2')).toBeTruthy();
    await tap('welcome-next');
    expect(screen.getByTestId('welcome-on-page-3')).toBeTruthy();
    expect(moves).toEqual([1, 0]);
    // A swipe back towards the right shows page 2 again.
    pagerAt(1);
    expect(screen.getByTestId('welcome-on-page-2')).toBeTruthy();
  });
});
