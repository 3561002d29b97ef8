import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { renderApp, stackNames } from '../testing/renderApp';
import { back, push, replace } from './navigation';
import { deleteAll, findController, useController, type Controller } from './registry';

class CounterController implements Controller {
  static starts = 0;
  static closes = 0;
  count = 0;
  increment() {
    this.count += 1;
  }
  onInit() {
    CounterController.starts += 1;
  }
  onClose() {
    CounterController.closes += 1;
  }
}

function CounterScreen() {
  const controller = useController(CounterController);
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => controller.increment()}>
        <Text>tap</Text>
      </Pressable>
    </View>
  );
}

beforeEach(() => {
  CounterController.starts = 0;
  CounterController.closes = 0;
});

function mount() {
  renderApp('Signin', {
    screens: { Signin: CounterScreen, Signup: CounterScreen, Welcome: () => <Text>plain</Text> },
  });
}

describe('controller registry', () => {
  it('shares one instance, started once, between two screens of one kind', () => {
    mount();
    const first = findController(CounterController);
    act(() => push('Signup'));
    expect(stackNames()).toEqual(['Signin', 'Signup']);
    expect(findController(CounterController)).toBe(first);
    expect(CounterController.starts).toBe(1);
  });

  it('keeps the controller while its screen is covered and closes it when the screen leaves', () => {
    mount();
    act(() => push('Welcome'));
    expect(CounterController.closes).toBe(0);
    expect(findController(CounterController)).toBeDefined();
    act(() => replace('Welcome'));
    act(() => back());
    // Signin is still at the bottom: its controller lives on.
    expect(stackNames()).toEqual(['Signin']);
    expect(CounterController.closes).toBe(0);
    act(() => replace('Welcome'));
    expect(CounterController.closes).toBe(1);
    expect(findController(CounterController)).toBeUndefined();
  });

  it('deleteAll closes every controller', () => {
    mount();
    fireEvent.press(screen.getByRole('button'));
    act(() => deleteAll());
    expect(CounterController.closes).toBe(1);
    expect(findController(CounterController)).toBeUndefined();
  });
});
