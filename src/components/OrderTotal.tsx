/*
 * Shows an order's three amounts and, where permitted, a link to cancel it. Pressing the link only
 * sets `asking`, which opens the question; the caller's cancelOrder is handed over as the answer
 * to "yes". The amounts are drawn as they come in, with no sum checked or worked out here.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { TrashIcon } from '../Assets/Icons/TrashIcon';
import { languageChange } from '../localization';
import type { TranslationKey } from '../localization';
import { COLORS } from '../utils/colors';
import { formatMoney } from '../utils/money';
import { CartModal } from './CartModal';
import { CustomText } from './CustomText';

export type OrderTotalProps = {
  subTotal: number;
  /**
   * Drawn like the other amounts, with no minus sign added here.
   */
  Discounts: number;
  Grandtotal: number;
  // The cancel link shows only for exactly true.
  canceledOrderDetails?: boolean;
  /**
   * Takes no order id: OrderModal has already tied the function to its own order.
   */
  cancelOrder?: () => void;
};

/** The question before an order is cancelled, in the language in use. */
export function cancelQuestion(): string {
  // Built on every call rather than once at load, so the question follows a change of language at
  // the next draw.
  return languageChange('Do you want to cancel this order?', 'के तपाईं यो अर्डर रद्द गर्न चाहनुहुन्छ?');
}

/** An order's sub total, discounts and grand total, with the cancel link and its question. */
export function OrderTotal({
  subTotal,
  Discounts,
  Grandtotal,
  canceledOrderDetails,
  cancelOrder,
}: OrderTotalProps): ReactElement {
  const { t } = useTranslation();
  // Within this component only onClose sets it back to false. OrderModal's cancel function also
  // shuts the sheet that this block sits in.
  const [asking, setAsking] = useState(false);
  // Each label is at once the translation key, the React key and the end of the testID, so the
  // labels must differ from one another. The tuple type makes a misspelt key a compile error.
  const rows: readonly [TranslationKey, number][] = [
    ['subTotal', subTotal],
    ['discount', Discounts],
    ['grandTotal', Grandtotal],
  ];
  return (
    <View style={styles.band} testID="order-total">
      {rows.map(([label, amount]) => {
        // Only the last row is bold; undefined leaves CustomText to its default weight.
        const bold = label === 'grandTotal' ? '700' : undefined;
        return (
          <View key={label} style={styles.row}>
            <CustomText fontWeight={bold} style={styles.text}>
              {t(label)}
            </CustomText>
            <CustomText fontWeight={bold} style={styles.text} testID={`order-total-${label}`}>
              {`${t('rs')}. ${formatMoney(amount)}`}
            </CustomText>
          </View>
        );
      })}
      {canceledOrderDetails === true ? (
        <CustomText onPress={() => setAsking(true)} style={styles.cancel} testID="order-cancel">
          {t('cancelOrdrer')}
        </CustomText>
      ) : null}
      <CartModal
        visible={asking}
        onClose={() => setAsking(false)}
        image={<TrashIcon size={40} color={COLORS.redText} />}
        title={cancelQuestion()}
        button1={t('yes')}
        button2={t('no')}
        onPressYes={cancelOrder}
        style={styles.question}
        btnYesstyle={styles.answer}
        btnNostyle={styles.answer}
      />
    </View>
  );
}

/**
 * The question takes 90% of the width it is given, and 40% for each answer lets both stand side by
 * side with room between.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: COLORS.NetrualGrey, borderRadius: 8, padding: 12, gap: 6, marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  text: { fontSize: 13 },
  // A text link, drawn tall enough to be pressed.
  cancel: {
    alignSelf: 'flex-end',
    minHeight: 44,
    paddingTop: 12,
    paddingLeft: 12,
    fontSize: 13,
    color: COLORS.redText,
  },
  question: { width: '90%' },
  answer: { width: '40%' },
});
