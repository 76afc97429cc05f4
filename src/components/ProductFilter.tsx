/*
 * Draws a row with the match count on the left and a filter button on the right. It keeps no
 * state: the count comes in as a prop and a press goes out through the callback, so the parent
 * decides what opens.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { SlidersIcon } from '../Assets/Icons/SlidersIcon';
import { toNepaliNumber } from '../localization';
import { COLORS } from '../utils/colors';
import { CustomText } from './CustomText';

export type ProductFilterProps = {
  // Blank while no result has told how many match.
  productCount?: number;
  /**
   * Called on each press; SearchProducts uses it to show its filter sheet.
   */
  onFilterPress: () => void;
};

/** The bar over search results: how many products match, and the button that opens the filters. */
export function ProductFilter({ productCount, onFilterPress }: ProductFilterProps): ReactElement {
  const { t } = useTranslation();
  // The count and the word share one text, so they stay on one baseline.
  return (
    <View style={styles.bar}>
      <CustomText fontWeight="700" style={styles.count} testID="product-count">
        {`${toNepaliNumber(productCount)} ${t('products')}`}
      </CustomText>
      <Pressable
        onPress={onFilterPress}
        accessibilityRole="button"
        accessibilityLabel={t('filters')}
        style={styles.button}
        testID="open-filters"
      >
        <CustomText style={styles.buttonText}>{` ${t('filters')}`}</CustomText>
        <SlidersIcon size={18} color={COLORS.blackText} />
      </Pressable>
    </View>
  );
}

/**
 * With 10 of padding above and below, the 44-high button makes the bar 64 high.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  count: { fontSize: 14, color: COLORS.blackText },
  // Drawn 44 high: the web ignores hitSlop.
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    height: 44,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.borderColor,
  },
  buttonText: { fontSize: 13, color: COLORS.blackText },
});
