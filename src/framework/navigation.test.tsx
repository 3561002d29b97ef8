import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { appExit } from '../platform/appExit';
import { renderApp, stackNames } from '../testing/renderApp';
import { back, exitApp, handleBackKey, push, replace, showDialog } from './navigation';
import type { ScreenTable } from './AppNavigator';
import { useBackKey } from './useBackKey';

function Plain({ name }: { name: string }) {
  return (
    <View testID={`${name}-screen`}>
      <Text>{name}</Text>
    </View>
  );
}

// Stand-ins for the app's screens: the stack's rules do not depend on what a screen shows.
const probes: Partial<ScreenTable> = {
  Signin: () => <Plain name="Signin" />,
  Signup: () => <Plain name="Signup" />,
  Welcome: () => <Plain name="Welcome" />,
  MyHomePage: () => <Plain name="MyHomePage" />,
};

function mount(screens: Partial<ScreenTable> = {}) {
  renderApp('Signin', { screens: { ...probes, ...screens } });
}

function openDialog<T = void>(text = 'a dialog', dismissOnBarrierTap = false) {
  let close: (result?: T) => void = () => {};
  let settled: { result: T | undefined } | null = null;
  act(() => {
    void showDialog<T>(
      (controls) => {
        close = controls.close;
        return <Text>{text}</Text>;
      },
      { dismissOnBarrierTap },
    ).then((result) => {
      settled = { result };
    });
  });
  return {
    close: (result?: T) => act(() => close(result)),
    /** null while the dialog is open, else what its promise settled with. */
    settled: () => settled,
  };
}

/** Lets promise callbacks run and every card animation finish, all inside act(). */
async function flush() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

// The cards' slide animations would otherwise tick on between act() scopes.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  // Unmounted first: the stack navigator can hang a run that switches timers under it.
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('dialogs on the navigation stack', () => {
  it('shows a dialog over the screen and closes it with one step back', async () => {
    mount();
    const dialog = openDialog();
    expect(stackNames()).toEqual(['Signin', 'Dialog']);
    expect(screen.getByText('a dialog')).toBeTruthy();
    expect(screen.getByText('Signin', { includeHiddenElements: true })).toBeTruthy();

    act(() => back());
    await flush();

    expect(stackNames()).toEqual(['Signin']);
    expect(screen.queryByText('a dialog')).toBeNull();
    expect(dialog.settled()).toEqual({ result: undefined });
  });

  it('settles the promise with the value handed to close()', async () => {
    mount();
    const dialog = openDialog<string>();
    dialog.close('chosen');
    await flush();
    expect(stackNames()).toEqual(['Signin']);
    expect(dialog.settled()).toEqual({ result: 'chosen' });
  });

  it('keeps the promise open while the dialog is merely covered', async () => {
    mount();
    const dialog = openDialog();
    act(() => push('Signup'));
    await flush();
    expect(stackNames()).toEqual(['Signin', 'Dialog', 'Signup']);
    expect(dialog.settled()).toBeNull();

    act(() => back());
    // Back on the dialog: it is still there, still open.
    expect(stackNames()).toEqual(['Signin', 'Dialog']);
    expect(screen.getByText('a dialog')).toBeTruthy();
    expect(dialog.settled()).toBeNull();
  });

  it('close() removes that very dialog even when a screen was pushed over it', async () => {
    mount();
    const dialog = openDialog<number>();
    act(() => push('Signup'));
    dialog.close(7);
    await flush();
    expect(stackNames()).toEqual(['Signin', 'Signup']);
    expect(dialog.settled()).toEqual({ result: 7 });
  });

  it('close() after the dialog has gone changes nothing', async () => {
    mount();
    const dialog = openDialog();
    act(() => back());
    act(() => push('Signup'));
    dialog.close();
    await flush();
    expect(stackNames()).toEqual(['Signin', 'Signup']);
  });

  it('replace swaps the top dialog for a screen and settles the dialog', async () => {
    mount();
    const dialog = openDialog();
    act(() => replace('Welcome'));
    await flush();
    expect(stackNames()).toEqual(['Signin', 'Welcome']);
    expect(screen.queryByText('a dialog')).toBeNull();
    expect(dialog.settled()).toEqual({ result: undefined });
  });

  it('stacks two dialogs; each step back closes only the top one', async () => {
    mount();
    const first = openDialog('first');
    const second = openDialog('second');
    expect(stackNames()).toEqual(['Signin', 'Dialog', 'Dialog']);

    act(() => back());
    await flush();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
    expect(second.settled()).not.toBeNull();
    expect(first.settled()).toBeNull();
  });

  it.each([
    [true, ['Signin']],
    [false, ['Signin', 'Dialog']],
  ])(
    'a barrier tap with dismissOnBarrierTap %s leaves the stack %j',
    (dismissOnBarrierTap, stack) => {
      mount();
      openDialog('a dialog', dismissOnBarrierTap);
      fireEvent.press(screen.getByTestId('dialog-barrier'));
      expect(stackNames()).toEqual(stack);
    },
  );
});

describe('the system back key', () => {
  // A screen that answers the back key itself, the way the app's screens do.
  const onBackKey = jest.fn();
  function Guarded() {
    useBackKey(onBackKey);
    return <Plain name="Guarded" />;
  }

  beforeEach(() => {
    onBackKey.mockReset();
  });

  it('exits the app from a screen whose handler exits, instead of popping it', () => {
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => {});
    onBackKey.mockImplementation(exitApp);
    mount({ Signup: Guarded });
    act(() => push('Signup'));

    act(() => handleBackKey());

    expect(exit).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Signin', 'Signup']);
  });

  it('does nothing on a screen whose handler refuses the key', () => {
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => {});
    mount({ Signup: Guarded });
    act(() => push('Signup'));

    act(() => handleBackKey());

    expect(onBackKey).toHaveBeenCalledTimes(1);
    expect(stackNames()).toEqual(['Signin', 'Signup']);
    expect(exit).not.toHaveBeenCalled();
  });

  it('pushes another screen from a screen whose handler redirects', () => {
    onBackKey.mockImplementation(() => push('MyHomePage', { userid: null }));
    mount({ Signup: Guarded });
    act(() => push('Signup'));

    act(() => handleBackKey());

    expect(stackNames()).toEqual(['Signin', 'Signup', 'MyHomePage']);
    // The pushed screen has no handler of its own: the next press pops it.
    act(() => handleBackKey());
    expect(stackNames()).toEqual(['Signin', 'Signup']);
  });

  it('pops a screen without a handler, and ends the app at the bottom of the stack', () => {
    const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => {});
    mount();
    act(() => push('Signup'));

    act(() => handleBackKey());
    expect(stackNames()).toEqual(['Signin']);
    expect(exit).not.toHaveBeenCalled();

    act(() => handleBackKey());
    expect(stackNames()).toEqual(['Signin']);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('closes a dialog over a screen with a handler without asking the handler', async () => {
    mount({ Signup: Guarded });
    act(() => push('Signup'));
    const dialog = openDialog();

    act(() => handleBackKey());
    await flush();

    expect(stackNames()).toEqual(['Signin', 'Signup']);
    expect(onBackKey).not.toHaveBeenCalled();
    expect(dialog.settled()).toEqual({ result: undefined });

    // With the dialog gone, the screen answers the key again.
    act(() => handleBackKey());
    expect(onBackKey).toHaveBeenCalledTimes(1);
  });
});
