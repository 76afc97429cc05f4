import type { ReactElement } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { LoaderGif } from '../Assets';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { CustomText } from './CustomText';

export type GifLoaderProps = {
  loaderText?: string | null;
  // Fills the space its page gives it (below the page's header) instead of the whole window,
  // so the header's back arrow stays usable.
  inPage?: boolean;
};

// The busy overlay: it lies over the whole window and takes every touch, so nothing under it
// can be used while a long call runs.
export function GifLoader({ loaderText, inPage = false }: GifLoaderProps): ReactElement {
  const text = loaderText ? `${loaderText}...` : '';
  return (
    <View
      style={inPage ? styles.page : styles.layer}
      onStartShouldSetResponder={() => true}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text || 'Loading'}
      accessibilityLiveRegion="polite"
      accessibilityViewIsModal
      testID="gif-loader"
    >
      <Image source={LoaderGif} style={styles.animation} resizeMode="contain" />
      {text ? <CustomText style={styles.text}>{text}</CustomText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    // The window's size as taken at start-up.
    width: DeviceMetrics.screenWidth,
    height: DeviceMetrics.screenHeight,
    backgroundColor: 'rgba(255,255,255,.6)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 75, height: 75 },
  text: { marginTop: 8, textAlign: 'center' },
});
