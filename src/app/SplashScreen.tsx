/*
 * Shows the splash animation once, centred on a white page. The component keeps no state and does
 * not listen for the end of playback: setLoading goes to the timer hook, and the animation runs
 * independently of it.
 */
import { StatusBar } from 'expo-status-bar';
import LottieView from 'lottie-react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import splash from '../Assets/Lottie/splash.json';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { useSplashTimer } from './useSplashTimer';

export type SplashScreenProps = {
  setLoading: (loading: boolean) => void;
};

// The animation's own size, narrowed to fit a small screen.
const WIDTH = Math.min(410, DeviceMetrics.screenWidth * 0.85);

export function SplashScreen({ setLoading }: SplashScreenProps): ReactElement {
  useSplashTimer(setLoading);
  return (
    <View style={styles.page} testID="splash-screen">
      <StatusBar style="light" />
      <LottieView
        source={splash}
        autoPlay
        loop={false}
        resizeMode="contain"
        style={styles.animation}
        testID="splash-animation"
      />
    </View>
  );
}

/**
 * The ratio gives the height from WIDTH: a screen 360 wide gets 306 by about 134.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  animation: { width: WIDTH, aspectRatio: 410 / 179 },
});
