/*
 * Lists the seller's coupons and lets each be switched or deleted, with a way to add another. The
 * rows come from the Redux store, not from the promises: getAllCoupons runs on mount and on a
 * pull, and its end only clears the matching flag here. The first load shows placeholders instead
 * of the list, while a refresh keeps the list in view. Row presses go through CouponRow, which
 * adds the coupon's id, to handlers at module level that call the back end.
 */
import { memo, useCallback, useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useSelector } from 'react-redux';
import { CouponEmptySVG } from '../../Assets/Drawings/CouponEmptySVG';
import { PlusIcon } from '../../Assets/Icons/PlusIcon';
import { CustomButton, CustomText } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import { Skeleton } from '../../components/Skeleton';
import type { VendorScreenProps } from '../../navigation/types';
import { deleteCoupon, getAllCoupons, updateCouponStatus } from '../../services/actions';
import { showToast } from '../../services/actions/feedback';
import { isCouponExpired, type RootState, type StoreCoupon } from '../../store';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';
import { COUPON_CARD_HEIGHT, CouponCard } from './CouponCard';
import { FLOATING_BUTTON_ROOM, FloatingAddButton } from './FloatingAddButton';

const GAP = 16;
/**
 * The gap belongs to the row, as padding above the card. This sum has to match styles.row, or
 * layoutOf gives wrong positions.
 */
const ROW_HEIGHT = COUPON_CARD_HEIGHT + GAP;
const PLACEHOLDERS = [0, 1, 2, 3];
const PLACEHOLDER_WIDTH = DeviceMetrics.screenWidth * 0.9;

/**
 * Returns the stored array itself, so the screen redraws only when that array is replaced.
 * Building a new array here, with a filter say, would redraw it after every store change.
 */
const selectMyCoupons = (state: RootState): StoreCoupon[] => state.vendor.myCoupons;

type CouponRowProps = {
  coupon: StoreCoupon;
  /**
   * Takes the id instead of being bound beforehand, so all rows share one function and the row's
   * memo can hold.
   */
  onSwitch: (id: string) => void;
  onDelete: (id: string) => void;
};

// The card's handlers bound to its coupon; redrawn only when the coupon changes.
const CouponRow = memo(function CouponRow({ coupon, onSwitch, onDelete }: CouponRowProps): ReactElement {
  return (
    <View style={styles.row}>
      <CouponCard
        coupon={coupon}
        valid={isCouponExpired(coupon)}
        handleSwitch={() => onSwitch(coupon._id)}
        handleDelete={() => onDelete(coupon._id)}
      />
    </View>
  );
});

const keyOf = (coupon: StoreCoupon): string => coupon._id;
/**
 * Row 3 starts at three row heights, its card 16 lower. This counts on nothing standing above row
 * 0: a list header or top padding would have to be added to the offset.
 */
const layoutOf = (_data: ArrayLike<StoreCoupon> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

// The back end toggles the coupon; the store follows once it has.
const switchCoupon = (id: string): void => {
  // The result is dropped, so the row changes only when its coupon in the store does.
  void updateCouponStatus(id);
};

const removeCoupon = (id: string): void => {
  // The message waits for the reply and shows only if the coupon was removed; otherwise nothing is
  // said here.
  void deleteCoupon(id).then((removed) => {
    if (removed) showToast({ type: 'error', text1: 'Coupon removed from list' });
  });
};

/**
 * Kept outside the component so that the list gets the same function at every draw, such as when
 * the refreshing flag flips.
 */
const renderCoupon = ({ item }: ListRenderItemInfo<StoreCoupon>): ReactElement => (
  <CouponRow coupon={item} onSwitch={switchCoupon} onDelete={removeCoupon} />
);

/** The seller's own coupons as the store holds them: switched, edited and deleted in place. */
export function MyCoupons({ navigation }: VendorScreenProps<'MyCoupons'>): ReactElement {
  const { t } = useTranslation();
  const coupons = useSelector(selectMyCoupons);
  // Starts true so that the very first draw, before the effect has run, shows placeholders and not
  // the empty message. It is never raised again.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);

  // A failed load keeps the list as it was, without a message.
  useEffect(() => {
    // Cleared on failure too, or the placeholders would stay for good.
    void getAllCoupons().finally(() => setLoading(false));
  }, []);

  const refresh = useCallback((): void => {
    // A flag of its own: raising loading instead would replace the list with placeholders and lose
    // the scroll position.
    setRefreshing(true);
    void getAllCoupons().finally(() => setRefreshing(false));
  }, []);

  const handleAddButton = useCallback((): void => navigation.navigate('AddCoupon'), [navigation]);

  const empty = (
    <View style={styles.empty} testID="coupons-empty">
      <CouponEmptySVG />
      <CustomText fontWeight="700" style={styles.emptyTitle}>
        {t('noCouponsFound')}
      </CustomText>
      <CustomText style={styles.emptyText}>{t('addcouponsfordiscounts')}</CustomText>
      <CustomButton onPress={handleAddButton} style={styles.create} testID="coupons-create">
        <PlusIcon size={20} color={COLORS.redText} />
        <CustomText fontWeight="700" style={styles.createText}>
          {t('createNewCoupon')}
        </CustomText>
      </CustomButton>
    </View>
  );

  // The floating button depends on the stored coupons alone, so it can already show over the
  // placeholders if the store holds some. It never appears together with the empty view's button,
  // which needs a list of none.
  return (
    <MainLayout back title={t('myCoupons')}>
      {loading ? (
        <View testID="coupons-loading">
          {PLACEHOLDERS.map((n) => (
            <Skeleton key={n} width={PLACEHOLDER_WIDTH} height={150} borderRadius={10} style={styles.placeholder} />
          ))}
        </View>
      ) : (
        <FlatList
          data={coupons}
          keyExtractor={keyOf}
          renderItem={renderCoupon}
          getItemLayout={layoutOf}
          initialNumToRender={5}
          maxToRenderPerBatch={10}
          windowSize={4}
          ListEmptyComponent={empty}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          contentContainerStyle={[styles.list, coupons.length > 0 && styles.clearOfButton]}
          showsVerticalScrollIndicator={false}
          testID="coupons-list"
        />
      )}
      {coupons.length > 0 ? (
        <FloatingAddButton onPress={handleAddButton} accessibilityLabel={t('createNewCoupon')} testID="coupons-add" />
      ) : null}
    </MainLayout>
  );
}

/**
 * In the list's style array clearOfButton comes after list, so its bottom padding replaces the
 * smaller one once there are coupons.
 */
const styles = StyleSheet.create({
  placeholder: { marginTop: GAP, alignSelf: 'center' },
  row: { paddingTop: GAP },
  list: { paddingBottom: GAP },
  // The last card scrolls clear of the floating button, which would cover its icons.
  clearOfButton: { paddingBottom: FLOATING_BUTTON_ROOM },
  empty: { alignItems: 'center', marginTop: '15%', paddingHorizontal: 16 },
  emptyTitle: { marginTop: 16, fontSize: 18 },
  emptyText: { marginTop: 6, textAlign: 'center', color: COLORS.primaryTextColor, fontSize: 13 },
  create: { marginTop: 20, flexDirection: 'row', gap: 8, backgroundColor: COLORS.pinkBackground },
  createText: { color: COLORS.redText, fontSize: 15 },
});
