import { act, render } from '@testing-library/react-native';
import splash from '../../Assets/Lottie/splash.json';
import { SplashScreen } from '../SplashScreen.web';

// The browser player needs a DOM to draw into, which the test renderer has not got.
const mockAnimation = { destroy: jest.fn() };
const mockPlayer = { loadAnimation: jest.fn((_config: { container?: unknown }) => mockAnimation) };
jest.mock('../splashPlayer', () => ({ loadSplashPlayer: () => Promise.resolve(mockPlayer) }));
const lottie = mockPlayer;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen on the web', () => {
  // The player arrives as its own chunk, a few ticks after the first drawing.
  const playerLoaded = (): Promise<void> => act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

  it('plays the animation once with the light SVG player and removes it when gone', async () => {
    const view = render(<SplashScreen setLoading={jest.fn()} />);
    await playerLoaded();
    expect(lottie.loadAnimation).toHaveBeenCalledTimes(1);
    expect(lottie.loadAnimation.mock.calls[0][0]).toMatchObject({
      renderer: 'svg',
      loop: false,
      autoplay: true,
      animationData: splash,
    });
    expect(lottie.loadAnimation.mock.calls[0][0].container).toBeTruthy();
    view.unmount();
    expect(mockAnimation.destroy).toHaveBeenCalledTimes(1);
  });

  it('does not start the player when the splash is gone before it arrives', async () => {
    render(<SplashScreen setLoading={jest.fn()} />).unmount();
    await playerLoaded();
    expect(lottie.loadAnimation).not.toHaveBeenCalled();
  });

  it('ends after 3000 ms whatever the player does', async () => {
    lottie.loadAnimation.mockImplementationOnce(() => {
      throw new Error('no SVG support');
    });
    const setLoading = jest.fn();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A player that cannot start must not break the splash nor keep the app on it.
    render(<SplashScreen setLoading={setLoading} />);
    await playerLoaded();
    expect(warn).toHaveBeenCalledWith('splash animation could not start', 'Error: no SVG support');
    warn.mockRestore();
    act(() => jest.advanceTimersByTime(2999));
    expect(setLoading).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(setLoading.mock.calls).toEqual([[false]]);
  });
});
