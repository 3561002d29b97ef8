import { act } from '@testing-library/react-native';

import { push, replace } from '../framework';
import { TransportError } from '../gateway/exchange';
import { BLANK_SCREENS, catchDebugLines } from '../testing/memberKit';
import { renderApp, stackNames } from '../testing/renderApp';
import { OperationGuard, OperationScope, runWithProgress } from './operations';

/** A promise the test settles by hand, standing in for a gateway that has not answered yet. */
function deferred() {
  let settle: (error?: Error) => void = () => {};
  const promise = new Promise<void>((resolve, reject) => {
    settle = (error) => (error ? reject(error) : resolve());
  });
  return { promise, settle };
}

describe('runWithProgress', () => {
  beforeEach(() => {
    catchDebugLines();
  });

  it.each([
    { road: 'an answer', error: undefined },
    { road: 'a transport failure', error: new TransportError('POST failed') },
  ])('shows the overlay while it runs and removes it after $road', async ({ error }) => {
    renderApp('Rewards', { screens: BLANK_SCREENS });
    const gateway = deferred();
    let run: Promise<void> = Promise.resolve();
    act(() => {
      run = runWithProgress('probe', () => gateway.promise);
    });
    expect(stackNames()).toEqual(['Rewards', 'Dialog']);
    await act(async () => {
      gateway.settle(error);
      await run;
    });
    expect(stackNames()).toEqual(['Rewards']);
  });

  it('leaves the screen that replaced the overlay, and one pushed over it keeps its place', async () => {
    renderApp('Profile', { screens: BLANK_SCREENS });
    await act(async () => {
      await runWithProgress('logout', async () => {
        replace('Signin', {}, { transition: 'default' });
      });
    });
    expect(stackNames()).toEqual(['Profile', 'Signin']);

    await act(async () => {
      await runWithProgress('result', async () => {
        push('MyHomePage', { userid: 'u-1' });
      });
    });
    expect(stackNames()).toEqual(['Profile', 'Signin', 'MyHomePage']);
  });

  it('removes an overlay that ends before the navigator has drawn it', async () => {
    renderApp('Rewards', { screens: BLANK_SCREENS });
    await act(async () => {
      await runWithProgress('instant', async () => {});
    });
    expect(stackNames()).toEqual(['Rewards']);
  });
});

describe('OperationGuard', () => {
  it('starts nothing while the same operation runs, and runs it again once it ended', async () => {
    const guard = new OperationGuard();
    const gateway = deferred();
    const operation = jest.fn(() => gateway.promise);

    const first = guard.run('login', operation);
    await guard.run('login', operation);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(guard.isRunning('login')).toBe(true);

    gateway.settle();
    await first;
    expect(guard.isRunning('login')).toBe(false);
    const again = jest.fn(async () => {});
    await guard.run('login', again);
    expect(again).toHaveBeenCalledTimes(1);
    expect(guard.isRunning('login')).toBe(false);
  });

  it('lets another operation run meanwhile and frees the name after a failure', async () => {
    const guard = new OperationGuard();
    const other = jest.fn(async () => {});
    const failing = guard.run('register', () => Promise.reject(new Error('boom')));
    await guard.run('validate_otp', other);
    expect(other).toHaveBeenCalledTimes(1);
    await expect(failing).rejects.toThrow('boom');
    expect(guard.isRunning('register')).toBe(false);
  });
});

const PLACE = { userid: 'u-1', region_id: 0 };

describe('OperationScope', () => {
  let debugLines: jest.SpyInstance;
  beforeEach(() => {
    debugLines = catchDebugLines();
  });
  afterEach(() => {
    debugLines.mockRestore();
  });

  function droppedLines(): string[] {
    return debugLines.mock.calls
      .map((call: unknown[]) => String(call[0]))
      .filter((line) => line.startsWith('reply dropped'));
  }

  it.each([
    {
      road: 'the screen is covered by another',
      rule: 'on top' as const,
      moveOn: () => push('Profile', PLACE),
      line: 'reply dropped: probe (screen left)',
    },
    {
      road: 'the screen has left the stack',
      rule: 'on the stack' as const,
      moveOn: () => replace('Profile', PLACE),
      line: 'reply dropped: probe (screen left)',
    },
  ])('drops the reply when $road', ({ rule, moveOn, line }) => {
    renderApp('Rewards', { screens: BLANK_SCREENS });
    const ticket = new OperationScope(rule).begin('probe');
    act(() => moveOn());
    expect(ticket.isWanted()).toBe(false);
    expect(ticket.isWanted()).toBe(false);
    expect(droppedLines()).toEqual([line]);
  });

  it('keeps it while a dialog covers the screen, or a screen only covers it on the stack', () => {
    renderApp('Rewards', { screens: BLANK_SCREENS });
    const onTop = new OperationScope('on top').begin('overlaid');
    const onStack = new OperationScope('on the stack').begin('covered');
    act(() => {
      void runWithProgress('overlay', () => new Promise(() => {}));
    });
    expect(stackNames()).toEqual(['Rewards', 'Dialog']);
    expect(onTop.isWanted()).toBe(true);
    act(() => push('Profile', PLACE));
    expect(onStack.isWanted()).toBe(true);
    expect(droppedLines()).toEqual([]);
  });

  it('a newer start of the same kind supersedes, another kind does not, and retire drops', () => {
    const scope = new OperationScope();
    const first = scope.begin('list');
    const other = scope.begin('regions');
    const second = scope.begin('list');
    expect([first.isWanted(), other.isWanted(), second.isWanted()]).toEqual([false, true, true]);
    scope.retire('list');
    expect(second.isWanted()).toBe(false);
    expect(droppedLines()).toEqual([
      'reply dropped: list (superseded)',
      'reply dropped: list (superseded)',
    ]);
  });

  it('a subject that changed meanwhile supersedes', () => {
    let onShow = 'offer 4';
    const ticket = new OperationScope().begin('getpaidtstatus', { subject: () => onShow });
    onShow = 'offer 7';
    expect(ticket.isWanted()).toBe(false);
    expect(droppedLines()).toEqual(['reply dropped: getpaidtstatus (superseded)']);
  });
});
