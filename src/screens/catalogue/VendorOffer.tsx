import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { NoData } from '../../Assets/Drawings/NoData';
import { OfferYellow } from '../../Assets/Drawings/OfferYellow';
import { CustomText } from '../../components/CustomText';
import type { StoreCoupon } from '../../store';
import { asList } from '../../store/reducers/lists';
import { COLORS } from '../../utils/colors';
import { storeFrontOf, type StoreFrontTabProps } from './storeFrontTab';

// The offers are fixed English in both languages, and the figures and days are shown as the
// back end sends them: no Devanagari digits, no date formatting.

const LINE_HEIGHT = 96;

function OfferLine({ coupon }: { coupon: StoreCoupon }): ReactElement {
  return (
    <View style={styles.line} testID={`offer-${coupon._id}`}>
      <OfferYellow width="100%" height="100%" style={StyleSheet.absoluteFill} />
      <CustomText style={styles.text}>Get</CustomText>
      <CustomText style={[styles.text, styles.percent]}>{`${coupon.discount_percentage}%`}</CustomText>
      <CustomText style={styles.text}>{`on Rs.${coupon.eligible_amount}`}</CustomText>
      <CustomText style={styles.text}>{`from ${coupon.start_date}`}</CustomText>
      <CustomText style={styles.text}>{` to ${coupon.end_date}`}</CustomText>
    </View>
  );
}

/** The store's coupons, one ribbon each in the order sent, or a notice that there are none. */
export function VendorOffer({ route }: StoreFrontTabProps): ReactElement {
  const coupons = asList<StoreCoupon>(storeFrontOf(route).coupon);
  if (coupons.length === 0) {
    return (
      <View style={styles.empty} testID="offers-empty">
        <NoData />
        <CustomText fontWeight="700" style={styles.emptyTitle}>
          {'No Results found '}
        </CustomText>
        <CustomText style={styles.emptyText}>
          Sorry, there are currently no offers available Please check back later for amazing offers.
        </CustomText>
      </View>
    );
  }
  return (
    <View style={styles.list} testID="offers">
      {coupons.map((coupon, index) => (
        // A coupon without an id still gets a line of its own.
        <OfferLine key={coupon._id ?? `offer-${index}`} coupon={coupon} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10, gap: 12 },
  line: {
    height: LINE_HEIGHT,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS.appSecondaryTheme,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'center',
    columnGap: 6,
    paddingHorizontal: 16,
  },
  text: { fontSize: 12, color: COLORS.textColor },
  percent: { color: COLORS.redText },
  empty: { alignItems: 'center', paddingTop: 50, paddingHorizontal: 16 },
  emptyTitle: { marginTop: 12, color: COLORS.blackText },
  emptyText: { marginTop: 6, fontSize: 13, color: '#404040', textAlign: 'center' },
});
