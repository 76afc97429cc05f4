/*
 * Checks when the sheet mounts and unmounts, and which gestures ask it to close. The sheet only
 * calls onRequestClose; visible stays with the parent, so the tests change it by rerendering and
 * move a fake clock past the slide.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, Text } from 'react-native';
import { BottomSheet } from '../BottomSheet';
import { dragDown } from './gestures';

/**
 * Wrapped in act so that state changed by a timer is drawn before the next check.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Has to run before each render, so that the animation's timers are created on the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  it('shows while visible and stays until it has slid out', () => {
    const view = render(
      <BottomSheet visible={false}>
        <Text>sheet</Text>
      </BottomSheet>,
    );
    expect(screen.queryByText('sheet')).toBeNull();

    view.rerender(
      <BottomSheet visible>
        <Text>sheet</Text>
      </BottomSheet>,
    );
    expect(screen.getByText('sheet')).toBeTruthy();

    view.rerender(
      <BottomSheet visible={false}>
        <Text>sheet</Text>
      </BottomSheet>,
    );
    // Still mounted right after visible is cleared, since the content is kept while it slides out.
    expect(screen.getByText('sheet')).toBeTruthy();
    elapse(400);
    expect(screen.queryByText('sheet')).toBeNull();
  });

  it('asks to close on a tap outside and on the back key, not on a tap inside', () => {
    const onRequestClose = jest.fn();
    const inside = jest.fn();
    render(
      <BottomSheet visible onRequestClose={onRequestClose} testID="sheet">
        <Pressable accessibilityRole="button" onPress={inside}>
          <Text>inside</Text>
        </Pressable>
      </BottomSheet>,
    );
    fireEvent.press(screen.getByText('inside'));
    expect(inside).toHaveBeenCalledTimes(1);
    expect(onRequestClose).not.toHaveBeenCalled();

    // The dim layer fades in on the native driver, so the test renderer still sees opacity 0.
    fireEvent.press(screen.getByTestId('sheet-backdrop', { includeHiddenElements: true }));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // One call from the tap on the backdrop and one from the back key; the inside press added
    // none.
    expect(onRequestClose).toHaveBeenCalledTimes(2);
    // It never hides itself: the user clears `visible`.
    elapse(400);
    expect(screen.getByText('inside')).toBeTruthy();
  });

  // Columns are title, swipeToClose, distance, milliseconds and expected calls. Distance or speed
  // can be enough: 40 in 50 ms is 0.8 per ms and closes, while 30 in 1000 ms is 0.03 and does not.
  it.each([
    ['a long drag down asks to close', true, 120, 1000, 1],
    ['a short quick flick asks to close', true, 40, 50, 1],
    ['a short slow drag does not', true, 30, 1000, 0],
    ['a sheet without swipeToClose ignores a long drag', false, 120, 1000, 0],
  ])('%s', (_, swipeToClose, dy, ms, closes) => {
    const onRequestClose = jest.fn();
    render(
      <BottomSheet visible onRequestClose={onRequestClose} swipeToClose={swipeToClose} testID="sheet">
        <Text>sheet</Text>
      </BottomSheet>,
    );
    dragDown(screen.getByTestId('sheet'), dy, ms);
    expect(onRequestClose).toHaveBeenCalledTimes(closes);
  });
});
