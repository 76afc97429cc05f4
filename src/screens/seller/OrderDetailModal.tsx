/*
 * Shows one order's shipping and billing details side by side, then the rows that make up its
 * amount. It holds no state of its own: the parent decides when it is visible and must react to
 * the close callback. The texts and payment rows are worked out by the shared order card rules on
 * each render, so this code only places and translates them.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ArrowLeftIcon } from '../../Assets/Icons';
import { CustomText } from '../../components/common';
import { useLanguage } from '../../localization';
import type { OrderPartyDetail, SellerOrderRecord } from '../../store';
import { COLORS } from '../../utils/colors';
import { deliveryBlockText, paymentRows } from './orderCardRules';
import { controlName } from '../../localization/controlNames';

/**
 * Both blocks, and every field inside them, may be absent. A missing block reaches the text rule
 * as undefined, so the column and its title are still drawn.
 */
export type OrderDeliveryData = {
  shipping_detail?: Partial<OrderPartyDetail>;
  billing_detail?: Partial<OrderPartyDetail>;
};

/**
 * Limited to the four amounts, all optional, so a receivables entry can be passed here without
 * being a full seller order.
 */
export type OrderAmounts = Partial<Pick<SellerOrderRecord, 'total' | 'wallet_discount' | 'coupon_discount' | 'promo_code_discount'>>;

export type OrderDetailModalProps = {
  showModal: boolean;
  /**
   * Called by the back arrow and by the platform's own close request, such as the Android back
   * button. The sheet stays open until the parent sets showModal to false.
   */
  closeModal: () => void;
  orderData?: OrderDeliveryData | null;
  /**
   * Handed to the payment rules as it is, null and undefined included, so those rules have to cope
   * with a missing order.
   */
  orderDetail?: OrderAmounts | null;
};

/** Where an order goes and how its amount is made up, as a full-screen sheet. */
export function OrderDetailModal({ showModal, closeModal, orderData, orderDetail }: OrderDetailModalProps): ReactElement {
  const { t } = useTranslation();
  // Numbers and place names follow the language.
  useLanguage();
  // Each payment row's label serves as its React key, its translation key and the end of its test
  // id. Labels must therefore be unique within one order, and renaming one means changing the
  // translations as well.
  return (
    <Modal visible={showModal} animationType="slide" onRequestClose={closeModal}>
      <View style={styles.page} testID="order-detail-modal">
        <Pressable
          onPress={closeModal}
          accessibilityRole="button"
          accessibilityLabel={controlName('back')}
          style={styles.back}
          testID="order-detail-back"
        >
          <ArrowLeftIcon size={24} color={COLORS.blackText} />
        </Pressable>
        <View style={styles.shadow} />
        <ScrollView contentContainerStyle={styles.content}>
          <CustomText fontWeight="700" style={styles.heading}>
            {t('deliveryDetails')}
          </CustomText>
          <View style={styles.columns}>
            <View style={styles.column}>
              <CustomText fontWeight="700" style={styles.blockTitle}>
                {t('shippingDetails')}
              </CustomText>
              <CustomText style={styles.block} testID="order-detail-shipping">
                {deliveryBlockText(orderData?.shipping_detail)}
              </CustomText>
            </View>
            <View style={styles.column}>
              <CustomText fontWeight="700" style={styles.blockTitle}>
                {t('billingDetails')}
              </CustomText>
              <CustomText style={styles.block} testID="order-detail-billing">
                {deliveryBlockText(orderData?.billing_detail)}
              </CustomText>
            </View>
          </View>
          <View style={styles.rule} />
          <CustomText fontWeight="700" style={styles.heading}>
            {t('paymentDetails')}
          </CustomText>
          {paymentRows(orderDetail).map((row) => (
            <View key={row.label} style={styles.row} testID={`order-detail-${row.label}`}>
              <CustomText fontWeight={row.bold ? '700' : undefined} style={styles.rowText}>
                {t(row.label)}
              </CustomText>
              <CustomText fontWeight={row.bold ? '700' : undefined} style={styles.rowText}>
                {row.amount}
              </CustomText>
            </View>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The strip under the back arrow needs both sets of shadow styles: the shadow properties draw it
 * on iOS, elevation on Android, where the view also needs a background colour to cast one. The two
 * columns share the width equally, less the gap of 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.backgroundColor },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: 8, marginTop: 8 },
  shadow: {
    height: 4,
    backgroundColor: COLORS.backgroundColor,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 2,
  },
  content: { padding: 16 },
  heading: { fontSize: 16, marginBottom: 12 },
  columns: { flexDirection: 'row', gap: 16 },
  column: { flex: 1 },
  blockTitle: { fontSize: 14, marginBottom: 8 },
  block: { fontSize: 13, color: COLORS.primaryTextColor },
  rule: { height: 1, backgroundColor: COLORS.disabledColor, marginVertical: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 10 },
  rowText: { fontSize: 14 },
});
