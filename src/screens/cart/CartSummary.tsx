/*
 * Draws the cart's amounts, promo field, wallet switch and checkout bar in a bottom sheet. It
 * keeps no state of its own for any of them: the open flags, the promo text and the ready-made
 * amount strings come in as props, and each press or edit goes back out through a callback. The
 * parent must therefore store the change and pass the new value down before the sheet shows it.
 * Row draws the plain label and amount pairs, while the saved and balance lines are built in place
 * because they hold something to press.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { CaretDownIcon } from '../../Assets/Icons/CaretDownIcon';
import { CaretUpIcon } from '../../Assets/Icons/CaretUpIcon';
import { BottomSheet } from '../../components/BottomSheet';
import { CustomButton, CustomText, FormInput } from '../../components/common';
import { useKeyboardHeight } from '../../services/device/useKeyboardHeight';
import { COLORS } from '../../utils/colors';
import type { SummaryTexts } from './cartPricing';

export type CartSummaryProps = {
  visible: boolean;
  /**
   * Reached in two ways: through the sheet's own close request and through the hide-details button
   * in the bar. The sheet stays up until the parent turns visible to false.
   */
  onClose: () => void;
  /**
   * Strings ready to print; nothing is calculated or formatted here. The total is printed twice,
   * in the body and in the bar, from the same field, so the two cannot differ.
   */
  texts: SummaryTexts;
  /**
   * Decides three things together: which caret is drawn, the aria-expanded value, and whether the
   * wallet, promo and store coupon rows are mounted at all.
   */
  breakdownOpen: boolean;
  toggleBreakdown: () => void;
  /**
   * The field is controlled. If the parent ignores onPromoText, the value handed back to the field
   * stays the old one. An empty string also disables the promo button.
   */
  promoText: string;
  onPromoText: (text: string) => void;
  /**
   * Changes only the button's label between apply and unapply. The field is not locked by it, so
   * editing can go on while a code is applied.
   */
  promoApplied: boolean;
  promoChecking: boolean;
  /**
   * One callback serves both applying and removing a code, so the parent has to tell the two apart
   * from its own state.
   */
  onPromoButton: () => void;
  /**
   * Switches the word on the button between redeem and redeemed, and is also given out as
   * aria-pressed. The balance text beside it does not depend on this flag.
   */
  wallet: boolean;
  toggleWallet: () => void;
  checkoutLabel: string;
  /**
   * The one condition for the checkout button in this component. An open promo check does not
   * disable it here, so a parent that wants that must include it in this flag.
   */
  checkoutDisabled: boolean;
  onCheckout: () => void;
};

/**
 * Label and value share one weight, so bold marks the whole line, as for the total. The testID
 * sits on the value alone, which lets a test read the amount without the label.
 */
function Row({ label, value, bold, testID }: { label: string; value: string; bold?: boolean; testID: string }): ReactElement {
  return (
    <View style={styles.row}>
      <CustomText fontWeight={bold ? '700' : '400'} style={styles.label}>
        {label}
      </CustomText>
      <CustomText fontWeight={bold ? '700' : '400'} style={styles.value} testID={testID}>
        {value}
      </CustomText>
    </View>
  );
}

/** The cart's summary sheet: the amounts, the promo field, the wallet and the checkout bar. */
export function CartSummary({
  visible,
  onClose,
  texts,
  breakdownOpen,
  toggleBreakdown,
  promoText,
  onPromoText,
  promoApplied,
  promoChecking,
  onPromoButton,
  wallet,
  toggleWallet,
  checkoutLabel,
  checkoutDisabled,
  onCheckout,
}: CartSummaryProps): ReactElement {
  const { t } = useTranslation();
  // Used only for the bar's bottom margin on iOS: a height of 300 lifts the bar by 300 there,
  // while on Android the margin stays 0. Adding it on both would move the bar twice on Android.
  const keyboard = useKeyboardHeight();
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, so a component
  // held in a variable needs a capitalised name.
  const Caret = breakdownOpen ? CaretUpIcon : CaretDownIcon;

  return (
    <BottomSheet visible={visible} onRequestClose={onClose} swipeToClose style={styles.sheet} testID="cart-summary">
      <CustomText fontWeight="700" style={styles.title}>
        {t('summary')}
      </CustomText>
      <View style={styles.divider} />
      <View style={styles.body}>
        <Row label={t('itemTotal')} value={texts.itemTotal} testID="summary-item-total" />
        <Pressable
          accessibilityRole="button"
          aria-expanded={breakdownOpen}
          onPress={toggleBreakdown}
          style={[styles.row, styles.touchRow]}
          testID="summary-saved-row"
        >
          <CustomText style={styles.label}>{t('saved')}</CustomText>
          <View style={styles.saved}>
            <CustomText style={styles.value} testID="summary-saved">
              {texts.saved}
            </CustomText>
            <Caret size={16} color={COLORS.textColor} />
          </View>
        </Pressable>
        {breakdownOpen ? (
          <View style={styles.breakdown} testID="summary-breakdown">
            <Row label={t('wallet')} value={texts.wallet} testID="summary-wallet" />
            <Row label={t('promoCode')} value={texts.promo} testID="summary-promo" />
            <Row label={t('storeCoupon')} value={texts.storeCoupon} testID="summary-store-coupon" />
          </View>
        ) : null}
        <View style={styles.promo}>
          <FormInput
            label={t('promoCode')}
            value={promoText}
            onChangeText={onPromoText}
            autoCapitalize="characters"
            autoCorrect={false}
            style={styles.promoField}
            testID="promo-input"
          />
          <CustomButton
            title={t(promoApplied ? 'unapply' : 'apply')}
            onPress={onPromoButton}
            disabled={promoText === ''}
            loader={promoChecking}
            fontSize={13}
            style={styles.promoButton}
            testID="promo-button"
          />
        </View>
        <Row label={t('total')} value={texts.total} bold testID="summary-total" />
        <View style={styles.row}>
          <CustomText style={styles.label} testID="summary-balance">
            {`${t('referralBalance')}:  ${texts.balance}`}
          </CustomText>
          <Pressable
            accessibilityRole="button"
            aria-pressed={wallet}
            onPress={toggleWallet}
            style={styles.redeem}
            testID="summary-redeem"
          >
            <CustomText fontWeight="700" style={styles.redeemText}>
              {t(wallet ? 'redeemed' : 'redeem')}
            </CustomText>
          </Pressable>
        </View>
      </View>
      {/* Android resizes the window for the keyboard itself. */}
      <View style={[styles.bar, { marginBottom: Platform.OS === 'ios' ? keyboard : 0 }]}>
        <View>
          <CustomText fontWeight="700" style={styles.barTotal} testID="summary-bar-total">
            {texts.total}
          </CustomText>
          <Pressable accessibilityRole="button" onPress={onClose} style={styles.toggle} testID="summary-hide">
            <CustomText style={styles.toggleText}>{t('hideDetails').toUpperCase()}</CustomText>
          </Pressable>
        </View>
        <CustomButton
          title={checkoutLabel}
          onPress={onCheckout}
          disabled={checkoutDisabled}
          style={styles.checkout}
          testID="summary-checkout"
        />
      </View>
      {/* Its own host: toasts raised while the sheet is open show above it. */}
      <Toast />
    </BottomSheet>
  );
}

/**
 * The saved line lists touchRow after row, so its minHeight of 44 wins over 36 and gives the
 * finger more room. In the promo line the button is fixed at 96 and the field takes the rest: on a
 * 375 wide sheet, 375 less 32 padding, 96 and a gap of 8 leaves 239. Labels may shrink and values
 * may not, so a long translation gives way before an amount does.
 */
const styles = StyleSheet.create({
  sheet: { backgroundColor: COLORS.background, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 16 },
  title: { textAlign: 'center', fontSize: 16, marginBottom: 12 },
  divider: { height: 1, backgroundColor: COLORS.disabledColor },
  body: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36, gap: 8 },
  label: { fontSize: 14, flexShrink: 1 },
  value: { fontSize: 14 },
  touchRow: { minHeight: 44 },
  saved: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  breakdown: { backgroundColor: COLORS.NetrualGrey, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 4 },
  promo: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  promoField: { flex: 1, marginTop: 8 },
  promoButton: { width: 96, height: 50, marginTop: 8 },
  redeem: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  redeemText: { fontSize: 14, color: COLORS.redText },
  bar: {
    height: 76,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: COLORS.backgroundColor,
    borderTopWidth: 1,
    borderTopColor: COLORS.disabledColor,
  },
  barTotal: { fontSize: 16 },
  toggle: { minHeight: 44, justifyContent: 'center' },
  toggleText: { fontSize: 12, color: '#1E66D0' },
  checkout: { width: '50%' },
});
