/*
 * Draws one product of the seller's list, with buttons to edit and delete it, or a skeleton while
 * `loader` is set. Editing navigates to AddProducts with the whole product as the route parameter.
 * Deleting takes two steps: the trash button only opens an alert, and its Yes hands the product to
 * `handleDeleteProduct`. The card removes nothing itself, so the owner of the list must act on
 * that call.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
// Each icon from its own file: the barrels would bring every icon into the bundle.
import { PencilIcon } from '../../Assets/Icons/PencilIcon';
import { TrashIcon } from '../../Assets/Icons/TrashIcon';
import { AlertModal } from '../../components/AlertModal';
import { CustomText } from '../../components/common';
import { languageChange, toNepaliNumber, type TranslationKey } from '../../localization';
import type { VendorStackParamList } from '../../navigation/types';
import type { SellerProduct } from '../../store';
import { COLORS } from '../../utils/colors';
import { formatMoney } from '../../utils/money';
import { IMAGE_URL } from '../../utils/settings';
import { badgeColours, shownMarketPrice } from './productList';
import { PRODUCT_CARD_HEIGHT, RenderSkeleton } from './RenderSkeleton';

/**
 * The card is wrapped in `memo`, so it skips a render only if `product` and `handleDeleteProduct`
 * keep their identity. A handler created anew on each render of the list would redraw every card.
 */
export type VendorProductCardProps = {
  /**
   * Needed even for a placeholder, because the picture address is built from `product.thumbnail`
   * before `loader` is looked at.
   */
  product: SellerProduct;
  // Called once the seller has confirmed the deletion.
  handleDeleteProduct: (product: SellerProduct) => void;
  // While set, the card is a placeholder.
  loader?: boolean;
};

const ICON_GREY = '#525252';

/** One of the seller's products: category, review status, picture, price, stock, edit and delete. */
export const VendorProductCard = memo(function VendorProductCard({
  product,
  handleDeleteProduct,
  loader = false,
}: VendorProductCardProps): ReactElement {
  const { t } = useTranslation();
  const navigation = useNavigation<NavigationProp<VendorStackParamList>>();
  // Set by the trash button and cleared by `closeAlert`. The Yes handler does not touch it, so
  // closing the alert stays separate from the deletion.
  const [confirming, setConfirming] = useState(false);
  // Keeps the same source object until the thumbnail path changes. Opening the alert redraws the
  // card, and a fresh object each time would hand the image a new source for the same picture.
  const picture = useMemo(() => ({ uri: `${IMAGE_URL}${product.thumbnail}` }), [product.thumbnail]);

  // Must stay below the hooks above. `loader` can change on a mounted card, and returning earlier
  // would make React see a different number of hooks between two renders.
  if (loader) return <RenderSkeleton margin={0} />;

  // Gives the outline and fill for the review status. Its text colour may be missing, in which
  // case the badge uses the orange one.
  const colours = badgeColours(product.status);
  // Undefined means that no struck-through price is drawn. The check further down is against
  // undefined rather than truthiness, so a returned 0 would still be shown.
  const marked = shownMarketPrice(product.marked_price);
  const title = languageChange(product.title_en, product.title_np);
  // `category_details` may be absent, so both titles are read with `?.` and a missing result
  // becomes an empty string. The text still takes its flexible width then, which keeps the badge
  // at the right edge.
  const category = languageChange(product.category_details?.title_en, product.category_details?.title_np) ?? '';

  return (
    <View style={styles.card} testID={`seller-product-${product._id}`}>
      <View style={styles.top}>
        <CustomText numberOfLines={1} style={styles.category}>
          {category}
        </CustomText>
        {/* Tells the status only: nothing happens on a tap. */}
        <View style={[styles.badge, { borderColor: colours.outline, backgroundColor: colours.fill }]} testID="product-status">
          <CustomText fontWeight="700" style={[styles.badgeText, { color: colours.text ?? COLORS.orangeText }]}>
            {t(product.status as TranslationKey)}
          </CustomText>
        </View>
      </View>
      <View style={styles.row}>
        <Image source={picture} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
        <View style={styles.details}>
          <CustomText numberOfLines={2} style={styles.title}>
            {title}
          </CustomText>
          <View style={styles.prices}>
            <CustomText fontWeight="700" style={styles.price} testID="product-price">
              {`${t('rs')}. ${formatMoney(product.unit_price)}`}
            </CustomText>
            {marked !== undefined ? (
              <CustomText style={styles.marked} testID="product-marked-price">
                {`${t('rs')}. ${formatMoney(marked)}`}
              </CustomText>
            ) : null}
          </View>
          <View style={styles.stockRow}>
            <CustomText style={styles.units}>
              {`${t('units' as TranslationKey)}  `}
              <CustomText fontWeight="700" style={styles.stock}>
                {toNepaliNumber(product.stock)}
              </CustomText>
            </CustomText>
            <View style={styles.actions}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={languageChange(`Edit ${product.title_en}`, `${product.title_np} सम्पादन गर्नुहोस्`)}
                onPress={() => navigation.navigate('AddProducts', { product })}
                style={styles.iconTouch}
                testID="product-edit"
              >
                <PencilIcon size={24} color={ICON_GREY} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={languageChange(`Delete ${product.title_en}`, `${product.title_np} हटाउनुहोस्`)}
                onPress={() => setConfirming(true)}
                style={[styles.iconTouch, styles.trash]}
                testID="product-delete"
              >
                <TrashIcon size={24} color={ICON_GREY} />
              </Pressable>
            </View>
          </View>
        </View>
      </View>
      <AlertModal
        showAlert={confirming}
        type="delete"
        deleteText={t('areyousuredelete')}
        showButtons
        onPressYes={() => handleDeleteProduct(product)}
        closeAlert={() => setConfirming(false)}
      />
    </View>
  );
});

// The icons are 24 across; each touch box is 44, reaching past the icon by 10 on every side.
const ICON_TOUCH = 44;

/**
 * The card has a fixed height, shared with the skeleton's module, and hides its overflow, so any
 * content added here must fit or it is cut off. In `actions`, the right margin of -10 takes back
 * the part of the touch box beyond the icon, (44 - 24) / 2 = 10, so that the trash icon ends level
 * with the row's edge. The title's minimum height of 35 keeps the prices from moving up under a
 * one-line title.
 */
const styles = StyleSheet.create({
  card: {
    height: PRODUCT_CARD_HEIGHT,
    paddingHorizontal: 12,
    paddingTop: 12,
    borderRadius: 10,
    backgroundColor: COLORS.NetrualGrey,
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  category: { flex: 1, fontSize: 12, color: COLORS.primaryTextColor },
  badge: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 10 },
  row: { flexDirection: 'row', marginTop: 18 },
  picture: { width: 118, height: 105, borderRadius: 8, backgroundColor: COLORS.disabledColor },
  details: { flex: 1, marginLeft: 12 },
  title: { fontSize: 14, minHeight: 35, color: COLORS.blackText },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 6, marginTop: 16 },
  price: { fontSize: 14, color: COLORS.blackText },
  marked: { fontSize: 11, color: COLORS.primaryTextColor, textDecorationLine: 'line-through' },
  stockRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  units: { fontSize: 12, color: COLORS.primaryTextColor },
  stock: { fontSize: 16, color: COLORS.blackText },
  actions: { flexDirection: 'row', alignItems: 'center', marginRight: -10 },
  iconTouch: { width: ICON_TOUCH, height: ICON_TOUCH, alignItems: 'center', justifyContent: 'center' },
  // 16 between the icons: the two touch boxes already hold 20 of it.
  trash: { marginLeft: -4 },
});
