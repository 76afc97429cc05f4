import { memo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { toNepaliNumber } from '../localization';
import { couponDaysLeft, type StoreCoupon } from '../store/types';
import { COLORS } from '../utils/colors';
import { formatShortAmount, readNumber } from '../utils/money';
import { CustomText } from './CustomText';

// The card reads only these; the rest of the coupon goes back to `selectCoupon` as it came.
export type CouponCardItem = Pick<StoreCoupon, '_id' | 'discount_percentage' | 'end_date'> & { eligible_amount?: unknown };

export type CouponCardProps = {
  item: CouponCardItem;
  // Rupees: the sum of the seller's selected lines, which the coupon is taken from.
  total: number;
  selected: boolean;
  selectCoupon: (item: CouponCardItem) => void;
};

/** One seller coupon of the cart's coupon sheet: what it takes off, its days left, Apply. */
function CouponCardView({ item, total, selected, selectCoupon }: CouponCardProps): ReactElement {
  const { t } = useTranslation();
  const percentage = readNumber(item.discount_percentage) ?? 0;
  // The minimum is not tested here: the choice itself does that.
  const value = `${t('rs')}. ${formatShortAmount((percentage * total) / 100)} ${t('off')}`;
  // Drawn against the clock of this draw.
  const days = couponDaysLeft(item);
  const caption = t(selected ? 'applied' : 'apply');

  return (
    <View style={styles.card} testID={`coupon-card-${item._id}`}>
      <View style={styles.panel}>
        <View style={styles.row}>
          <CustomText fontWeight="700" style={styles.value} testID={`coupon-value-${item._id}`}>
            {value}
          </CustomText>
          {days !== undefined ? (
            <CustomText fontWeight="700" style={styles.days}>
              {`${t('endsIn')} ${toNepaliNumber(days)} ${t('days')}`}
            </CustomText>
          ) : null}
        </View>
        <View style={styles.actions}>
          {/* Never disabled: a second press on a chosen coupon withdraws it. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${caption}, ${value}`}
            aria-selected={selected}
            onPress={() => selectCoupon(item)}
            style={styles.touch}
            testID={`coupon-apply-${item._id}`}
          >
            <View style={[styles.button, selected && styles.buttonOn]}>
              <CustomText fontWeight="700" style={[styles.caption, selected && styles.captionOn]}>
                {caption}
              </CustomText>
            </View>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

export const CouponCard = memo(CouponCardView);

const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.NetrualGrey, borderRadius: 10, padding: 8, marginBottom: 12 },
  panel: { backgroundColor: COLORS.backgroundColor, borderRadius: 8, paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  value: { fontSize: 18, color: COLORS.blackText, flexShrink: 1 },
  days: { fontSize: 12, color: COLORS.redText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  // The drawn button is 32 high; the touch box around it is 44.
  touch: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  button: {
    height: 32,
    paddingHorizontal: 16,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: COLORS.greenTheme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonOn: { backgroundColor: COLORS.greenTheme },
  caption: { fontSize: 13, color: COLORS.greenTheme },
  captionOn: { color: '#FFFFFF' },
});
