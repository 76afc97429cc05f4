/*
 * Draws the head of one seller's group and runs its coupon sheet. The group and the chosen coupons
 * belong to the parent; the one state held here is whether the sheet is open. A press on the box
 * sends the ids of the group's lines with one status through `buildForm` to `changeVendorItems`. A
 * press on a coupon goes to `chooseCoupon`, and its outcome either reaches the parent through
 * `setSelectedCoupon` or is shown as a toast. The new selection is drawn once the parent passes it
 * back in as props.
 */
import { memo, useCallback, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import Toast from 'react-native-toast-message';
// Each picture from its own file: the barrels would bring every icon and drawing into the web bundle.
import { NoData } from '../Assets/Drawings/NoData';
import { CloseIcon } from '../Assets/Icons/CloseIcon';
import { WarningIcon } from '../Assets/Icons/WarningIcon';
import { chooseCoupon, groupSelectedTotal, offeredCoupons } from '../screens/cart/cartPricing';
import { changeVendorItems } from '../services/actions/cart';
import { showToast } from '../services/actions/feedback';
import { buildForm } from '../services/formData';
import { isGroupSelected, type CartGroup, type StoreCoupon } from '../store/types';
import { COLORS } from '../utils/colors';
import { DeviceMetrics } from '../utils/deviceMetrics';
import type { ChosenCoupon } from '../utils/helpers';
import { fromPaisa } from '../utils/money';
import { BottomSheet } from './BottomSheet';
import { capitalWords } from './capitalWords';
import { CouponCard, type CouponCardItem } from './CouponCard';
import { CustomCheckbox } from './CustomCheckbox';
import { CustomText } from './CustomText';
import { controlName } from '../localization/controlNames';

export type CartHeaderProps = {
  /**
   * The header is memoised, so a changed selection must arrive as a new object; a group altered in
   * place would leave the box and the total as they were.
   */
  item: CartGroup;
  /**
   * Drawn through `capitalWords`, while the box's screen-reader label gets it unchanged.
   */
  storeName: string;
  hideCheckBox?: boolean;
  hideCoupon?: boolean;
  /**
   * A card counts as applied when an entry here has its id in `coupon`.
   */
  selectedCoupon?: readonly ChosenCoupon[];
  /**
   * Receives the complete new list, which replaces `selectedCoupon`, not just the coupon that was
   * pressed.
   */
  setSelectedCoupon?: (choices: ChosenCoupon[]) => void;
  // A warning under the header row; none when empty.
  errorMessage?: ReactNode;
};

/**
 * One shared array, so the default keeps its identity between draws. A `[]` written in the
 * parameter list would be new on each draw, and `selectCoupon` and the memoised cards that depend
 * on it would be renewed with it.
 */
const NO_CHOICES: readonly ChosenCoupon[] = [];
const couponKey = (coupon: StoreCoupon): string => coupon._id;

/** The head of one seller's group: its box, the store name and the seller's coupons. */
function CartHeaderView({
  item,
  storeName,
  hideCheckBox = false,
  hideCoupon = false,
  selectedCoupon = NO_CHOICES,
  setSelectedCoupon,
  errorMessage,
}: CartHeaderProps): ReactElement {
  // This hook also redraws the header on a language change, which `memo` alone would not do as the
  // props stay the same.
  const { t } = useTranslation();
  const [couponsOpen, setCouponsOpen] = useState(false);
  // Derived from the group on each draw and not kept in state, so a press does not move the box by
  // itself; it follows the next `item`.
  const checked = isGroupSelected(item);
  // Coupons are taken from the seller's selected lines, so the cards show that sum's share.
  const total = fromPaisa(groupSelectedTotal(item));
  // Coupons are worked out only while the sheet is open, which spares a cart of many sellers that
  // work. Opening the sheet again runs `offeredCoupons` afresh, even for the same group.
  const coupons = useMemo(() => (couponsOpen ? offeredCoupons(item) : []), [couponsOpen, item]);

  // Sends one status for the whole group. With lines selected, cleared, selected, the one cleared
  // line makes it 'true' and all three become selected; with three selected lines it is 'false'.
  // Only an explicit `false` counts as cleared, so a line without `is_selected` does not turn the
  // status to 'true'.
  const checkedVendor = (): void => {
    // Anything but an array is read as a group without lines, so `some` and `map` below cannot
    // fail on it.
    const lines = Array.isArray(item.products) ? item.products : [];
    // A group with any line cleared becomes wholly selected; a wholly selected one wholly cleared.
    const status = lines.some((line) => line.is_selected === false) ? 'true' : 'false';
    // The form is built asynchronously and handed on when ready. `void` marks that nothing here
    // waits for the result.
    void buildForm({ products: lines.map((line) => line._id), status }).then(changeVendorItems);
  };

  // Kept stable for the memoised cards. It has to be renewed with `selectedCoupon`, because a
  // choice is made against the current list; with a stale one, an earlier choice could be lost.
  const selectCoupon = useCallback(
    (coupon: CouponCardItem) => {
      // The rules of choosing live in `chooseCoupon`: it gets the choices so far, this group and
      // the pressed coupon, and answers with a full new list or with the toast that explains the
      // refusal.
      const outcome = chooseCoupon(selectedCoupon, item, coupon);
      // Without a setter an accepted choice has no effect, so a parent that shows coupons should
      // pass both `selectedCoupon` and `setSelectedCoupon`.
      if (outcome.ok) setSelectedCoupon?.(outcome.value);
      else showToast(outcome.toast);
    },
    [selectedCoupon, item, setSelectedCoupon],
  );

  // A new function on each draw, which is what makes the list redraw its rows when the selection
  // or the total changes. If it is ever wrapped in `useCallback`, it must depend on `total`,
  // `selectedCoupon` and `selectCoupon`, or the cards keep old marks and sums. Each card shows its
  // percentage of `total`: 10 percent of 2000 reads as 200 off.
  const renderCoupon = ({ item: coupon }: ListRenderItemInfo<StoreCoupon>): ReactElement => (
    <CouponCard
      item={coupon}
      total={total}
      selected={selectedCoupon.some((choice) => choice.coupon === coupon._id)}
      selectCoupon={selectCoupon}
    />
  );

  // Only undefined, null and the empty string mean no warning. `false` and 0 are not among them,
  // so a caller with nothing to say passes one of those three.
  const hasWarning = errorMessage !== undefined && errorMessage !== null && errorMessage !== '';

  return (
    <View testID={`cart-group-${item._id}`}>
      <View style={styles.block}>
        <View style={styles.row}>
          <View style={styles.start}>
            {hideCheckBox ? null : (
              <CustomCheckbox
                isChecked={checked}
                onPress={checkedVendor}
                checkboxSize={16}
                checkboxStyle={styles.square}
                checkColor={COLORS.blackText}
                accessibilityLabel={storeName}
                testID={`group-check-${item._id}`}
              />
            )}
            <CustomText fontWeight="700" numberOfLines={1} style={styles.store}>
              {capitalWords(storeName)}
            </CustomText>
          </View>
          {hideCoupon ? null : (
            <Pressable
              accessibilityRole="button"
              onPress={() => setCouponsOpen(true)}
              style={styles.link}
              testID={`check-coupons-${item._id}`}
            >
              <CustomText style={styles.linkText}>{t('checkCoupons')}</CustomText>
            </Pressable>
          )}
        </View>
        {hasWarning ? (
          <View style={styles.warning}>
            <WarningIcon size={16} color={COLORS.redbackroundText} />
            <CustomText style={styles.warningText}>{errorMessage}</CustomText>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />

      {/* Closed only by the dimmed layer and the X: the list inside scrolls. */}
      <BottomSheet
        visible={couponsOpen}
        onRequestClose={() => setCouponsOpen(false)}
        style={styles.sheet}
        testID={`coupon-sheet-${item._id}`}
      >
        <View style={styles.handle} />
        <View style={styles.sheetHead}>
          <CustomText fontWeight="700" style={styles.sheetTitle}>
            {t('coupons')}
          </CustomText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={controlName('close')}
            onPress={() => setCouponsOpen(false)}
            style={styles.close}
            testID={`coupon-sheet-close-${item._id}`}
          >
            <CloseIcon size={22} />
          </Pressable>
        </View>
        <View style={styles.sheetDivider} />
        <FlatList
          data={coupons}
          keyExtractor={couponKey}
          renderItem={renderCoupon}
          contentContainerStyle={styles.sheetList}
          ListEmptyComponent={
            <View style={styles.none}>
              <NoData />
              <CustomText style={styles.noneText}>{t('noCouponsFound')}</CustomText>
            </View>
          }
        />
        {/* Its own host: a refusal shows above the sheet rather than under it. */}
        <Toast />
      </BottomSheet>
    </View>
  );
}

/**
 * Compared prop by prop by identity: a setter or a warning element created anew in the parent's
 * draw makes the header redraw each time.
 */
export const CartHeader = memo(CartHeaderView);

/**
 * Sizes taken from the screen are computed once, when the module loads. The store name may use 40
 * percent of the screen width (160 of 400), which leaves room for the coupon link. The sheet's
 * fixed height of half a screen gives its list a bound to scroll within.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: COLORS.NetrualGrey,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  square: { borderRadius: 2, borderColor: COLORS.blackText, backgroundColor: COLORS.backgroundColor },
  store: { fontSize: 14, color: COLORS.blackText, maxWidth: DeviceMetrics.screenWidth * 0.4 },
  link: { minHeight: 44, justifyContent: 'center', paddingLeft: 8 },
  linkText: { fontSize: 13, color: COLORS.redText },
  warning: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: COLORS.pinkBackground,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginBottom: 6,
  },
  warningText: { flex: 1, fontSize: 11, color: COLORS.redbackroundText },
  divider: { height: 1, backgroundColor: COLORS.disabledColor },
  sheet: {
    height: DeviceMetrics.screenHeight / 2,
    backgroundColor: COLORS.backgroundColor,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.borderColor, marginTop: 8 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16 },
  sheetTitle: { fontSize: 16 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sheetDivider: { height: 1, backgroundColor: COLORS.disabledColor },
  sheetList: { padding: 16 },
  none: { alignItems: 'center', paddingTop: 24 },
  noneText: { marginTop: 8, fontSize: 14, color: COLORS.primaryTextColor },
});
