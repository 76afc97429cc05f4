/*
 * Draws one ordered product as a row, with the picture on the left and the title over price and
 * quantity on the right. It holds no state and takes no presses; all it shows comes from its props
 * and the translations.
 */
import { memo, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';
import { toNepaliNumber } from '../localization';
import { COLORS } from '../utils/colors';
import { CustomText } from './CustomText';

export type MyOrderCardProps = {
  // The picture's address (the picture store's prefix and the product's thumbnail).
  image: string;
  /**
   * Kept to one line; a longer name is cut short.
   */
  productName: string;
  // Written as given: the caller formats the amount.
  price: string;
  /**
   * Written through `toNepaliNumber`, unlike the price, whose digits appear just as the caller
   * passed them.
   */
  quantity: number | string;
  /**
   * Meant for the last row: it drops the rule and cuts the bottom padding from 20 to 6.
   */
  hideBorder?: boolean;
};

/** One ordered product: its picture, title, price and quantity. */
function MyOrderCardView({ image, productName, price, quantity, hideBorder = false }: MyOrderCardProps): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.band}>
      <View style={[styles.line, hideBorder ? styles.lastLine : styles.ruled]}>
        <Image source={{ uri: image }} style={styles.picture} accessibilityIgnoresInvertColors />
        <View style={styles.texts}>
          <CustomText fontWeight="700" numberOfLines={1} style={styles.title}>
            {productName}
          </CustomText>
          <View style={styles.figures}>
            <CustomText fontWeight="700" style={styles.figure}>{`${t('rs')}. ${price}`}</CustomText>
            <CustomText style={styles.figure}>{`${t('quantity')} ${toNepaliNumber(quantity)}`}</CustomText>
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The props are all plain strings, numbers and booleans, so the shallow comparison skips a row
 * whenever its values are equal, even if the parent builds them anew.
 */
export const MyOrderCard = memo(MyOrderCardView);

const styles = StyleSheet.create({
  band: { backgroundColor: COLORS.NetrualGrey },
  line: { flexDirection: 'row', gap: 12, backgroundColor: COLORS.backgroundColor, padding: 8 },
  ruled: { paddingBottom: 20, borderBottomWidth: 0.7, borderBottomColor: COLORS.disabledColor },
  lastLine: { paddingBottom: 6 },
  picture: { width: 75, height: 65, borderRadius: 8, backgroundColor: COLORS.NetrualGrey },
  texts: { flex: 1, justifyContent: 'center', gap: 6 },
  title: { fontSize: 14 },
  figures: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  figure: { fontSize: 13 },
});
