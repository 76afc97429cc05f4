/*
 * Plays the splash animation in the browser, drawing it as SVG into the element behind a View. The
 * player is loaded asynchronously after mounting, while the timer hook, which receives setLoading,
 * starts apart from it. The effect therefore has to cope with an unmount both before and after the
 * player arrives.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import splash from '../Assets/Lottie/splash.json';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { log } from '../utils/log';
import { loadSplashPlayer } from './splashPlayer';
import { useSplashTimer } from './useSplashTimer';

export type SplashScreenProps = {
  setLoading: (loading: boolean) => void;
};

/**
 * Computed once, when the module loads. The cap of 410 takes hold from a screen width of about
 * 483.
 */
const WIDTH = Math.min(410, DeviceMetrics.screenWidth * 0.85);

export function SplashScreen({ setLoading }: SplashScreenProps): ReactElement {
  useSplashTimer(setLoading);
  const holder = useRef<View>(null);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = holder.current as unknown as Element | null;
    if (!container) return undefined;
    let stopped = false;
    let destroy: (() => void) | undefined;
    // A browser that cannot play it gets a plain white splash; the timer ends it all the same.
    loadSplashPlayer()
      .then((lottie) => {
        // Unmounted while the player was loading: starting now would leave an animation that no
        // cleanup destroys.
        if (stopped) return;
        const animation = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: true,
          animationData: splash,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => animation.destroy();
      })
      .catch((error: unknown) => log.warn('splash animation could not start', error));
    // Before the player arrives only the flag matters; afterwards destroy ends the running
    // animation.
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);

  return (
    <View style={styles.page} testID="splash-screen">
      <StatusBar style="light" />
      <View ref={holder} style={styles.animation} testID="splash-animation" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  animation: { width: WIDTH, aspectRatio: 410 / 179 },
});
