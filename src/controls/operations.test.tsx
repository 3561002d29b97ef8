import { act } from '@testing-library/react-native';

import { push, replace } from '../framework';
import { TransportError } from '../gateway/exchange';
import { BLANK_SCREENS, catchDebugLines } from '../testing/memberKit';
import { renderApp, stackNames } from '../testing/renderApp';
import { OperationGuard, runWithProgress } from './operations';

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
    await guard.run('login', async () => {});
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
