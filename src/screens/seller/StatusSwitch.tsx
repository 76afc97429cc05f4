import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { COLORS } from '../../utils/colors';

export type StatusSwitchProps = {
  value: boolean;
  // Called on a press; the owner decides whether the value changes.
  onPress: () => void;
  accessibilityLabel: string;
  testID?: string;
};

/**
 * The on/off switch of a seller's record. It shows the stored value and never flips by itself,
 * so a refused change leaves it where it was. Drawn inside a 44 box: the browser build takes no
 * touch slop.
 */
export function StatusSwitch({ value, onPress, accessibilityLabel, testID }: StatusSwitchProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={value}
      onPress={onPress}
      style={styles.touch}
      testID={testID}
    >
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const TRACK_WIDTH = 40;
const TRACK_HEIGHT = 22;
const THUMB = 18;
const INSET = (TRACK_HEIGHT - THUMB) / 2;

const styles = StyleSheet.create({
  touch: { minWidth: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  track: { width: TRACK_WIDTH, height: TRACK_HEIGHT, borderRadius: TRACK_HEIGHT / 2, justifyContent: 'center' },
  trackOn: { backgroundColor: COLORS.greenTheme },
  trackOff: { backgroundColor: COLORS.borderColor },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    marginLeft: INSET,
    backgroundColor: COLORS.backgroundColor,
  },
  thumbOn: { marginLeft: TRACK_WIDTH - THUMB - INSET },
});
