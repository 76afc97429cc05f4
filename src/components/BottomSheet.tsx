import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { controlName } from '../localization/controlNames';

export type BottomSheetProps = {
  visible: boolean;
  // A tap on the dimmed layer, the system back key and a downward swipe (when allowed) end here;
  // the sheet itself never hides: its user clears `visible`.
  onRequestClose?: () => void;
  children?: ReactNode;
  // "bottom": a sheet along the lower edge; "center": a dialog in the middle that slides in the
  // same way. A dialog may place itself further with `style`.
  placement?: 'bottom' | 'center';
  swipeToClose?: boolean;
  style?: StyleProp<ViewStyle>;
  // The sheet's name for screen readers: its title, or what it asks. Every sheet gives one.
  label?: string;
  backdropLabel?: string;
  testID?: string;
};

const DURATION = 250;
// A drag this far down, or a quick flick, counts as a request to close.
const SWIPE_DISTANCE = 80;
const SWIPE_SPEED = 0.5;
const useNativeDriver = Platform.OS !== 'web';

// The one modal layer of the kit: every sheet and dialog slides in from below over a dimmed
// layer and slides out downwards, staying mounted until it has left the screen.
export function BottomSheet({
  visible,
  onRequestClose,
  children,
  placement = 'bottom',
  swipeToClose = false,
  style,
  label,
  backdropLabel,
  testID,
}: BottomSheetProps): ReactElement {
  const [mounted, setMounted] = useState(visible);
  // Showing mounts at once; hiding unmounts only when the slide-out has finished.
  if (visible && !mounted) setMounted(true);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (visible) drag.setValue(0);
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: DURATION,
      useNativeDriver,
    });
    run.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => run.stop();
  }, [visible, progress, drag]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Only a mostly vertical downward move is a swipe; taps still reach the sheet's buttons.
        onMoveShouldSetPanResponder: (_, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > SWIPE_DISTANCE || g.vy > SWIPE_SPEED) onRequestClose?.();
          else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
        },
        onPanResponderTerminate: () => {
          Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
        },
      }),
    [drag, onRequestClose],
  );

  const slide = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [DeviceMetrics.screenHeight, 0],
  });

  return (
    <Modal
      visible={mounted}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={() => onRequestClose?.()}
      // The web draws the window as the dialog itself; a phone reads the name off the sheet.
      aria-label={Platform.OS === 'web' ? label : undefined}
    >
      <View style={[styles.frame, placement === 'center' ? styles.center : styles.bottom]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: progress }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => onRequestClose?.()}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel ?? controlName('close')}
            testID={testID ? `${testID}-backdrop` : undefined}
          />
        </Animated.View>
        <Animated.View
          {...(swipeToClose ? pan.panHandlers : undefined)}
          accessibilityViewIsModal
          accessibilityLabel={Platform.OS === 'web' ? undefined : label}
          testID={testID}
          style={[
            placement === 'bottom' && styles.sheet,
            style,
            { transform: [{ translateY: Animated.add(slide, drag) }] },
          ]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center', alignItems: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { width: '100%' },
});
