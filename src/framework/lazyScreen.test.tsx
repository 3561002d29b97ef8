import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderApp } from '../testing/renderApp';
import {
  DRAWN_LIMIT_MS,
  LAZY_RETRY_MS,
  lazyScreen,
  prefetchWhenSettled,
  type SettlingProps,
} from './lazyScreen';

const Progress = () => <Text testID="progress">loading</Text>;
const Loaded = () => <Text testID="loaded">the screen</Text>;

/** A loader whose answers the test hands out one at a time. */
function controlledLoader() {
  const answers: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        answers.push({ resolve: () => resolve(Loaded), reject });
      }),
  );
  return { load, answer: (i: number) => answers[i] };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('shows the progress until the code is there, then the screen; later visits skip the wait', async () => {
  const { load, answer } = controlledLoader();
  const Lazy = lazyScreen(load, Progress);

  const first = render(<Lazy />);
  expect(screen.getByTestId('progress')).toBeTruthy();
  expect(screen.queryByTestId('loaded')).toBeNull();
  await act(async () => answer(0).resolve());
  expect(screen.getByTestId('loaded')).toBeTruthy();
  first.unmount();

  render(<Lazy />);
  expect(screen.getByTestId('loaded')).toBeTruthy();
  expect(screen.queryByTestId('progress')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch keeps the progress on screen and is tried again', async () => {
  const { load, answer } = controlledLoader();
  const Lazy = lazyScreen(load, Progress);
  render(<Lazy />);

  await act(async () => answer(0).reject(new Error('offline')));
  expect(screen.getByTestId('progress')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);

  await act(async () => {
    jest.advanceTimersByTime(LAZY_RETRY_MS);
  });
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => answer(1).resolve());
  expect(screen.getByTestId('loaded')).toBeTruthy();
});

test('two screens waiting for the same code share one fetch', async () => {
  const { load, answer } = controlledLoader();
  const Lazy = lazyScreen(load, Progress);
  render(
    <>
      <Lazy />
      <Lazy />
    </>,
  );
  await act(async () => answer(0).resolve());
  expect(screen.getAllByTestId('loaded')).toHaveLength(2);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a prefetched screen opens without the progress, on one fetch', async () => {
  const { load, answer } = controlledLoader();
  const Lazy = lazyScreen(load, Progress);
  Lazy.prefetch();
  Lazy.prefetch();
  await act(async () => answer(0).resolve());

  render(<Lazy />);
  expect(screen.getByTestId('loaded')).toBeTruthy();
  expect(screen.queryByTestId('progress')).toBeNull();
  Lazy.prefetch();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed prefetch is retried by the visit', async () => {
  const { load, answer } = controlledLoader();
  const Lazy = lazyScreen(load, Progress);
  Lazy.prefetch();
  await act(async () => answer(0).reject(new Error('offline')));

  render(<Lazy />);
  expect(screen.getByTestId('progress')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => answer(1).resolve());
  expect(screen.getByTestId('loaded')).toBeTruthy();
});

describe('a settling screen', () => {
  // Stands for the walkthrough: a press on it says its picture is drawn.
  function Drawing({ onDrawn }: SettlingProps) {
    return (
      <Text testID="loaded" onPress={onDrawn}>
        loaded
      </Text>
    );
  }
  const sayDrawn = () => fireEvent.press(screen.getByTestId('loaded'));

  test('prefetches once it says it is drawn and a frame and the idle time have passed', async () => {
    const prefetch = jest.fn();
    const Settling = prefetchWhenSettled(Drawing, prefetch);
    render(<Settling />);
    await act(async () => {
      jest.advanceTimersByTime(DRAWN_LIMIT_MS - 100);
    });
    // Its picture is not in yet: the fetch would take its bandwidth.
    expect(prefetch).not.toHaveBeenCalled();

    sayDrawn();
    expect(prefetch).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(prefetch).toHaveBeenCalledTimes(1);
    // Said again, or its limit passing, starts nothing more.
    sayDrawn();
    await act(async () => {
      jest.runAllTimers();
    });
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  test('that never says so prefetches after its limit, and not when it leaves first', async () => {
    const prefetch = jest.fn();
    const Settling = prefetchWhenSettled(Loaded, prefetch);

    const stays = render(<Settling />);
    expect(screen.getByTestId('loaded')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(DRAWN_LIMIT_MS - 100);
    });
    expect(prefetch).not.toHaveBeenCalled();
    await act(async () => {
      jest.runAllTimers();
    });
    expect(prefetch).toHaveBeenCalledTimes(1);
    stays.unmount();

    render(<Settling />).unmount();
    await act(async () => {
      jest.runAllTimers();
    });
    expect(prefetch).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['Rewards', 'rewards-screen'],
  ['Profile', 'profile-screen'],
] as const)('the app table loads %s on its visit', async (name, testID) => {
  renderApp(name, { args: { userid: '77' } });
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  expect(await screen.findByTestId(testID)).toBeTruthy();
});
