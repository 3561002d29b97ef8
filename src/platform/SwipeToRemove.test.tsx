import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { GestureHandlerRootView, State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SWIPE_FRICTION, SWIPE_REMOVE_AT, SwipeToRemove } from './SwipeToRemove';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function swipe(translationX: number, ends: State = State.END) {
  const onRemove = jest.fn();
  render(
    <GestureHandlerRootView>
      <SwipeToRemove label="Remove" onRemove={onRemove} color="red" textColor="white" testID="row">
        <Text>An offer</Text>
      </SwipeToRemove>
    </GestureHandlerRootView>,
  );
  fireGestureHandler(getByGestureTestId('row'), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: translationX / 2 },
    { state: ends, translationX },
  ]);
  act(() => jest.runAllTimers());
  return onRemove;
}

const farEnough = -SWIPE_REMOVE_AT * SWIPE_FRICTION;

test.each([
  { swipe: 'a long swipe to the left', translationX: farEnough - 20, ends: State.END, removals: 1 },
  { swipe: 'a swipe that falls short', translationX: farEnough + 10, ends: State.END, removals: 0 },
  { swipe: 'a swipe to the right', translationX: -farEnough * 2, ends: State.END, removals: 0 },
  {
    swipe: 'a cancelled long swipe',
    translationX: farEnough - 20,
    ends: State.FAILED,
    removals: 0,
  },
])('$swipe removes the row $removals time(s)', ({ translationX, ends, removals }) => {
  expect(swipe(translationX, ends)).toHaveBeenCalledTimes(removals);
});
