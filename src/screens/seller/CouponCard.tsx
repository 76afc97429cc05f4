/*
 * Shows one coupon and passes its actions on: the switch and the deletion go to the parent through
 * callbacks, while editing navigates to AddCoupon with the whole record. The figures and the
 * switch position are read from the coupon prop, so a change shows once the parent supplies an
 * updated record. The only state kept here is whether the delete question is open.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { PencilIcon } from '../../Assets/Icons/PencilIcon';
import { TrashIcon } from '../../Assets/Icons/TrashIcon';
import { AlertModal } from '../../components/AlertModal';
import { CustomText } from '../../components/common';
import { languageChange, toNepaliNumber } from '../../localization';
import type { VendorStackParamList } from '../../navigation/types';
import type { StoreCoupon } from '../../store';
import { COLORS } from '../../utils/colors';
import { couponFigures } from './couponCardRows';
import { LabelValue } from './LabelValue';
import { StatusSwitch } from './StatusSwitch';

/**
 * The card is memoised with a shallow comparison, so it skips a redraw only if the parent passes
 * the same coupon object and the same two functions; a handler written inline in the parent's
 * render would defeat that.
 */
export type CouponCardProps = {
  coupon: StoreCoupon;
  // Set when the coupon has expired.
  valid: boolean;
  /**
   * Receives the status wanted, not the present one: a coupon with status true sends false, and
   * one with no status is drawn as off and sends true.
   */
  handleSwitch: (status: boolean) => void;
  /**
   * Called from the Yes button of the delete question, not from the trash icon itself.
   */
  handleDelete: (coupon: StoreCoupon) => void;
};

/**
 * The card's style takes this as its fixed height, so the content has to fit within it: a taller
 * row or larger text does not make the card grow. Leaving out the limit or the expired badge does
 * not shrink it either.
 */
export const COUPON_CARD_HEIGHT = 190;

/** A seller's own coupon: its type, discount and use, its switch, and its edit and deletion. */
export const CouponCard = memo(function CouponCard({ coupon, valid, handleSwitch, handleDelete }: CouponCardProps): ReactElement {
  const { t } = useTranslation();
  // Typed with the seller stack's routes, so the parameters given to AddCoupon are checked when
  // compiling.
  const navigation = useNavigation<NavigationProp<VendorStackParamList>>();
  // The trash icon sets it and closeAlert clears it; the Yes handler calls only handleDelete and
  // leaves this flag alone.
  const [confirming, setConfirming] = useState(false);
  // An undefined limit drops its cell, and the used count then stretches over the full row because
  // the cells share the width by flex. A limit of 0 is still shown, since the test is for
  // undefined and not for a falsy value.
  const { limit, used } = couponFigures(coupon);

  return (
    <View style={styles.card} testID={`my-coupon-${coupon._id}`}>
      <View style={styles.row}>
        {/* The type code as stored, in both languages. */}
        <LabelValue label={t('type')} value={coupon.coupon_type} cardStyle={styles.cell} />
        <LabelValue label={t('discount')} value={`${toNepaliNumber(coupon.discount_percentage)}%`} cardStyle={styles.cell} />
      </View>
      <View style={styles.row}>
        {limit !== undefined ? (
          <LabelValue label={t('userNO')} value={toNepaliNumber(limit)} cardStyle={styles.cell} testID="my-coupon-users" />
        ) : null}
        <LabelValue label={t('couponUsed')} value={toNepaliNumber(used)} cardStyle={styles.cell} testID="my-coupon-used" />
      </View>
      <View style={styles.statusRow}>
        <CustomText style={styles.status}>{`${t('status')}:`}</CustomText>
        <StatusSwitch
          value={coupon.status === true}
          onPress={() => handleSwitch(!coupon.status)}
          accessibilityLabel={`${t('status')} ${coupon.coupon_type} ${toNepaliNumber(coupon.discount_percentage)}%`}
        />
        {valid ? (
          <View style={styles.expired} testID="my-coupon-expired">
            <CustomText style={styles.expiredText}>Expired</CustomText>
          </View>
        ) : null}
        <View style={styles.spacer} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={languageChange('Edit coupon', 'कुपन सम्पादन गर्नुहोस्')}
          onPress={() => navigation.navigate('AddCoupon', { coupon, edit: true })}
          style={styles.iconTouch}
          testID="my-coupon-edit"
        >
          <PencilIcon size={24} color={COLORS.textColor} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={languageChange('Delete coupon', 'कुपन हटाउनुहोस्')}
          onPress={() => setConfirming(true)}
          style={styles.iconTouch}
          testID="my-coupon-delete"
        >
          <TrashIcon size={24} color={COLORS.redText} />
        </Pressable>
      </View>
      <AlertModal
        showAlert={confirming}
        type="delete"
        deleteText={t('deleteCopupon')}
        showButtons
        onPressYes={() => handleDelete(coupon)}
        closeAlert={() => setConfirming(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    height: COUPON_CARD_HEIGHT,
    borderRadius: 10,
    backgroundColor: COLORS.NetrualGrey,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 6,
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1 },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  status: { fontSize: 14 },
  expired: { marginLeft: 4, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, backgroundColor: COLORS.redText },
  expiredText: { fontSize: 12, color: COLORS.backgroundColor },
  spacer: { flex: 1 },
  // The icons are 24 across; each touch box is 44.
  iconTouch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
