/*
 * Draws a grey band with up to two rows: an order's number beside its date, and a store's name on
 * a lighter strip. The order card uses it once with number and date and again with just the store
 * name, so each row depends on its own prop.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { toNepaliLanguageType } from '../localization';
import { COLORS } from '../utils/colors';
import { CustomText } from './CustomText';

export type OrderHeaderProps = {
  OrderId?: string;
  // "DD MMM YYYY", written in the language in use.
  Orderdate?: string;
  storeName?: string;
};

/** An order's number and date, or a store's name; each part only when it has a text. */
export function OrderHeader({ OrderId, Orderdate, storeName }: OrderHeaderProps): ReactElement {
  const { t } = useTranslation();
  // The date belongs to the number's row, so it is not drawn without an OrderId. A number without
  // a date gets an empty text beside it, and toNepaliLanguageType is not called.
  return (
    <View style={styles.band}>
      {OrderId ? (
        <View style={styles.numberRow}>
          <CustomText fontWeight="700" style={styles.text}>{`${t('orderID')}#:${OrderId}`}</CustomText>
          <CustomText fontWeight="700" style={styles.text}>
            {Orderdate ? toNepaliLanguageType(Orderdate) : ''}
          </CustomText>
        </View>
      ) : null}
      {storeName ? (
        <View style={styles.store}>
          <CustomText fontWeight="700" style={styles.text}>
            {storeName}
          </CustomText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The band's hidden overflow clips the store row's own background to the rounded corners.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: COLORS.NetrualGrey, borderRadius: 8, overflow: 'hidden' },
  numberRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  store: {
    backgroundColor: COLORS.backgroundColor,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderColor,
  },
  text: { fontSize: 13 },
});
