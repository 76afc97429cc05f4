/*
 * Checks that the native splash ends by its own 3000 ms timer and not by the animation. Jest's
 * fake clock stands in for real time, so each test draws the splash, moves the clock and looks at
 * the calls to setLoading, which receives false when the splash is over.
 */
import { act, render, screen } from '@testing-library/react-native';
import LottieView from 'lottie-react-native';
import splash from '../../Assets/Lottie/splash.json';
import { SplashScreen } from '../SplashScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('plays the animation once from the start, by itself', () => {
    render(<SplashScreen setLoading={jest.fn()} />);
    expect(screen.UNSAFE_getByType(LottieView).props).toMatchObject({ source: splash, autoPlay: true, loop: false });
    expect(screen.getByTestId('splash-screen')).toHaveStyle({ backgroundColor: '#fff' });
  });

  it('ends after 3000 ms, and only once', () => {
    const setLoading = jest.fn();
    render(<SplashScreen setLoading={setLoading} />);
    // One millisecond short, so that the next step pins the end to exactly 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(setLoading).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(setLoading.mock.calls).toEqual([[false]]);
    act(() => jest.advanceTimersByTime(10000));
    expect(setLoading).toHaveBeenCalledTimes(1);
  });

  it('does not wait for the animation, nor restart when Index hands in a new setLoading', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<SplashScreen setLoading={first} />);
    // The animation reporting its end early changes nothing.
    act(() => {
      screen.UNSAFE_getByType(LottieView).props.onAnimationFinish?.(false);
      jest.advanceTimersByTime(1500);
    });
    // The halves of 1500 ms add up to 3000 only if the new callback did not restart the timer, and
    // the call must go to the callback held at the end.
    view.rerender(<SplashScreen setLoading={second} />);
    act(() => jest.advanceTimersByTime(1500));
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[false]]);
  });

  it('leaves nothing running once it is gone', () => {
    const setLoading = jest.fn();
    const view = render(<SplashScreen setLoading={setLoading} />);
    // A timer left behind would call setLoading on an owner that has moved on.
    view.unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(setLoading).not.toHaveBeenCalled();
  });
});
