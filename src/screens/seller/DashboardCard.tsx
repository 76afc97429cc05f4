import type { ReactElement } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CustomText } from '../../components/common';
import { toNepaliNumber } from '../../localization';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';

export type DashboardCardProps = {
  // Already translated.
  title: string;
  quantity?: number | string;
  // Without it the card is a plain figure that ignores taps.
  onPress?: () => void;
  // Laid over the card's own, as where a screen stacks the cards at full width.
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export const DASHBOARD_CARD_WIDTH = (DeviceMetrics.screenWidth - 48) / 2;

/** One figure: its title over the number in bold. */
export function DashboardCard({ title, quantity, onPress, style, testID }: DashboardCardProps): ReactElement {
  const figure = toNepaliNumber(quantity ?? 0);
  const text = (
    <CustomText style={styles.title}>
      {title}
      {'\n'}
      <CustomText fontWeight="700" style={styles.figure}>
        {figure}
      </CustomText>
    </CustomText>
  );
  if (onPress === undefined) {
    return (
      <View style={[styles.card, style]} testID={testID}>
        {text}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title} ${figure}`}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
      testID={testID}
    >
      {text}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: DASHBOARD_CARD_WIDTH,
    height: 86,
    borderRadius: 8,
    padding: 12,
    justifyContent: 'center',
    backgroundColor: COLORS.NetrualGrey,
  },
  pressed: { opacity: 0.7 },
  title: { fontSize: 13 },
  figure: { fontSize: 18, color: COLORS.orangeText },
});
