/*
 * Draws one receivable order as a fixed-height card and opens the detail sheet from its link. The
 * card shows texts prepared by its caller, while the order data and amounts pass through untouched
 * to the sheet.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { CustomText } from '../../components/common';
import { COLORS } from '../../utils/colors';
import { LabelValue } from './LabelValue';
import { OrderDetailModal, type OrderAmounts, type OrderDeliveryData } from './OrderDetailModal';

export type ReceivableOrderCardProps = {
  // Texts arrive written; a missing one shows as empty text.
  orderId?: string;
  Customer?: string;
  date?: string;
  /**
   * Already formatted as money by the caller; the receivables list passes empty text when the
   * amount cannot be read.
   */
  amount?: string;
  orderData?: OrderDeliveryData | null;
  orderDetail?: OrderAmounts | null;
  /**
   * Also the base of the link's test id, with "-view" added; without it the link gets none.
   */
  testID?: string;
};

/**
 * Widens the press area past the link's box: at its minimum of 44 by 44 it reaches 68 by 68.
 */
const LINK_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };

/** One order on the receivables screen, with a link to its detail sheet. */
export function ReceivableOrderCard({
  orderId,
  Customer,
  date,
  amount,
  orderData,
  orderDetail,
  testID,
}: ReceivableOrderCardProps): ReactElement {
  const { t } = useTranslation();
  // Each card keeps its own flag, so opening one order's sheet leaves the others closed.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card} testID={testID}>
      <LabelValue label={t('orderId')} value={orderId} />
      <View style={styles.row}>
        <LabelValue label={t('customerName')} value={Customer} />
        <LabelValue label={t('orderDate')} value={date} cardStyle={styles.right} />
      </View>
      <View style={styles.row}>
        <LabelValue label={t('receivableAmount')} value={amount} />
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="link"
          accessibilityLabel={t('view')}
          hitSlop={LINK_SLOP}
          style={styles.link}
          testID={testID ? `${testID}-view` : undefined}
        >
          <CustomText style={styles.linkText}>{t('view')}</CustomText>
        </Pressable>
      </View>
      <OrderDetailModal
        showModal={open}
        closeModal={() => setOpen(false)}
        orderData={orderData}
        orderDetail={orderDetail}
      />
    </View>
  );
}

/**
 * The height of 190 must stay equal to CARD_HEIGHT in the receivables list, which places cards by
 * that number; changing one alone would shift every later card's offset. Padding leaves 158 for
 * the three rows.
 */
const styles = StyleSheet.create({
  card: {
    height: 190,
    borderRadius: 8,
    padding: 16,
    justifyContent: 'space-between',
    backgroundColor: COLORS.NetrualGrey,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  right: { alignItems: 'flex-end' },
  link: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  linkText: { fontSize: 14, color: COLORS.redText },
});
