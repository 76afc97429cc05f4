import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../../utils/colors';

export type ToggleSwitchProps = {
  value: boolean;
  // Reports the press only: the switch shows `value` until its user passes a new one.
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
};

// An on/off switch drawn inside its own 44-high touch box, so the web build (which ignores
// hitSlop) measures the same target as a phone.
export function ToggleSwitch({ value, onPress, accessibilityLabel, testID }: ToggleSwitchProps): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      style={styles.touch}
      testID={testID}
    >
      <View style={[styles.track, value ? styles.on : styles.off]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  track: { width: 40, height: 22, borderRadius: 11, padding: 2, justifyContent: 'center' },
  on: { backgroundColor: COLORS.appThemePrimary },
  off: { backgroundColor: COLORS.borderColor },
  thumb: { width: 18, height: 18, borderRadius: 9, backgroundColor: COLORS.backgroundColor },
  thumbOn: { alignSelf: 'flex-end' },
});
