import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomText } from '../../components/common';
import { COLORS } from '../../utils/colors';

export type LabelValueProps = {
  label: string;
  // A missing value is shown as empty text under its label.
  value?: string;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A small label over its value. */
export function LabelValue({ label, value, cardStyle, testID }: LabelValueProps): ReactElement {
  return (
    <View style={cardStyle} testID={testID}>
      <CustomText style={styles.label}>{label}</CustomText>
      <CustomText style={styles.value}>{typeof value === 'string' ? value : ''}</CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 12, color: COLORS.primaryTextColor },
  value: { fontSize: 14, color: COLORS.textColor, marginTop: 2 },
});
