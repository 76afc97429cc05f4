import { StatusBar } from 'expo-status-bar';
// The light SVG-only build: lottie-react-native's web player would fetch a 1.9 MB WASM file.
import lottie from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import splash from '../Assets/Lottie/splash.json';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { log } from '../utils/log';
import { useSplashTimer } from './useSplashTimer';

export type SplashScreenProps = {
  setLoading: (loading: boolean) => void;
};

const WIDTH = Math.min(410, DeviceMetrics.screenWidth * 0.85);

export function SplashScreen({ setLoading }: SplashScreenProps): ReactElement {
  useSplashTimer(setLoading);
  const holder = useRef<View>(null);

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const container = holder.current as unknown as Element | null;
    if (!container) return undefined;
    // A browser that cannot play it gets a plain white splash; the timer ends it all the same.
    try {
      const animation = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: true,
        animationData: splash,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
      return () => animation.destroy();
    } catch (error) {
      log.warn('splash animation could not start', error);
      return undefined;
    }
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
