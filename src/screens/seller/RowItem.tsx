import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomText } from '../../components/common';
import { COLORS } from '../../utils/colors';

export type RowItemProps = {
  // Already written for the language.
  index: string | number;
  amount: string | number;
  date: string | number;
  header?: boolean;
  testID?: string;
};

// The fixed height of a row: the payments table lays its rows out without measuring them.
export const ROW_ITEM_HEIGHT = 24;

function RowItemView({ index, amount, date, header = false, testID }: RowItemProps): ReactElement {
  const weight = header ? '700' : undefined;
  const text = header ? styles.heading : styles.cell;
  return (
    <View style={styles.row} testID={testID}>
      <CustomText fontWeight={weight} style={[text, styles.index]} numberOfLines={1}>
        {index}
      </CustomText>
      <CustomText fontWeight={weight} style={[text, styles.amount]} numberOfLines={1}>
        {amount}
      </CustomText>
      <CustomText fontWeight={weight} style={[text, styles.date]} numberOfLines={1}>
        {date}
      </CustomText>
    </View>
  );
}

/** One row of the payments table: serial number, amount and date. */
export const RowItem = memo(RowItemView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: ROW_ITEM_HEIGHT },
  index: { width: 70 },
  amount: { flex: 1 },
  date: { textAlign: 'right' },
  heading: { fontSize: 13, color: COLORS.blackText },
  cell: { fontSize: 14, color: COLORS.textColor },
});
