import { useEffect, useState, type ReactElement } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS } from '../utils/colors';

export type SkeletonProps = {
  width?: DimensionValue;
  height?: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const SWEEP_MS = 1200;

// Every placeholder on screen shares one sweep, so a grid of them shimmers in step and costs a
// single running animation; it stops when the last placeholder goes.
const sweep = new Animated.Value(0);
let users = 0;
let loop: Animated.CompositeAnimation | null = null;

function join(): () => void {
  users += 1;
  if (users === 1) {
    sweep.setValue(0);
    loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
  }
  return () => {
    users -= 1;
    if (users === 0) {
      loop?.stop();
      loop = null;
    }
  };
}

// A grey block of the given size and corners with a light band sweeping across it.
export function Skeleton({
  width = '100%',
  height = 16,
  borderRadius = 8,
  style,
  testID,
}: SkeletonProps): ReactElement {
  const [span, setSpan] = useState(0);
  useEffect(join, []);

  const measure = (event: LayoutChangeEvent): void => setSpan(event.nativeEvent.layout.width);
  const band = Math.max(24, span * 0.4);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-band, span] });

  return (
    <View
      onLayout={measure}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID={testID}
      style={[styles.block, { width, height, borderRadius }, style]}
    >
      {span > 0 ? (
        <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]}>
          <View style={styles.core} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: COLORS.disabledColor, overflow: 'hidden' },
  // Two layers of white stand in for a gradient: a faint wide band with a brighter middle.
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
  },
  core: { width: '50%', height: '100%', backgroundColor: 'rgba(255,255,255,0.35)' },
});
