import { act, type screen } from '@testing-library/react-native';

type Element = ReturnType<typeof screen.getByTestId>;

// A one-finger drag straight down by dy over ms, fed to the element's responder handlers the
// way the touch system does, so PanResponder computes its own gesture state from it. Called
// directly: fireEvent asks onStartShouldSetResponder first, and a sheet that claims only moves
// says no to that.
export function dragDown(element: Element, dy: number, ms = 1000): void {
  const track = (y: number, previousY: number, time: number, previousTime: number) => ({
    touchActive: true,
    startPageX: 100,
    startPageY: 200,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: y,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: previousY,
    previousTimeStamp: previousTime,
  });
  const event = (y: number, previousY: number, time: number, previousTime: number) => ({
    nativeEvent: { touches: [{ pageX: 100, pageY: y }], changedTouches: [], pageY: y, timestamp: time },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [track(y, previousY, time, previousTime)],
    },
  });
  const { onResponderGrant, onResponderMove, onResponderRelease } = element.props;
  act(() => {
    onResponderGrant?.(event(200, 200, 1, 0));
    onResponderMove?.(event(200 + dy, 200, ms, 1));
    onResponderRelease?.(event(200 + dy, 200 + dy, ms + 1, ms));
  });
}
