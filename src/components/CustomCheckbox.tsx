import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { CheckIcon } from '../Assets/Icons';
import { COLORS } from '../utils/colors';
import { CustomText } from './CustomText';

export type CustomCheckboxProps = {
  isChecked: boolean;
  onPress: (next: boolean) => void;
  onChange?: (next: boolean) => void;
  label?: string;
  checkboxSize?: number;
  checkboxStyle?: StyleProp<ViewStyle>;
  checkColor?: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  // Drawn only: a row around the box takes the taps and tells its state (a box inside a
  // pressable row would be one control inside another).
  inert?: boolean;
  testID?: string;
};

// Shows `isChecked` and nothing else: a tap reports the opposite, and the caller decides
// whether the box changes by passing the new state back.
export function CustomCheckbox({
  isChecked,
  onPress,
  onChange,
  label,
  checkboxSize = 20,
  checkboxStyle,
  checkColor = '#fff',
  labelStyle,
  style,
  accessibilityLabel,
  inert = false,
  testID,
}: CustomCheckboxProps): ReactElement {
  const press = (): void => {
    const next = !isChecked;
    onPress(next);
    onChange?.(next);
  };

  const content = (
    <>
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          {
            width: checkboxSize,
            height: checkboxSize,
            borderRadius: checkboxSize / 2,
          },
          isChecked ? styles.ticked : styles.unticked,
          checkboxStyle,
        ]}
      >
        {isChecked ? <CheckIcon size={Math.max(checkboxSize - 8, 0)} color={checkColor} /> : null}
      </View>
      {label !== undefined ? <CustomText style={[styles.label, labelStyle]}>{label}</CustomText> : null}
    </>
  );
  if (inert) {
    return (
      <View importantForAccessibility="no-hide-descendants" aria-hidden testID={testID} style={[styles.row, style]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-checked={isChecked}
      onPress={press}
      testID={testID}
      style={[styles.row, style]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The box is smaller than a finger: the whole row is the touch target.
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, minWidth: 44, gap: 10 },
  box: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  ticked: { borderColor: COLORS.appThemePrimary, backgroundColor: COLORS.appThemePrimary },
  unticked: { borderColor: COLORS.headerColor, backgroundColor: 'white' },
  label: { fontSize: 13 },
});
