/*
 * Draws a product as a tile of fixed size with two separate controls. Pressing the body opens the
 * product's page and sends the surrounding scroll view back to its top; pressing the cart square
 * builds a form for one piece and hands it to the addToCart action. Line heights and the tile's
 * total height both come from the language in use, so tiles in one language are equally tall
 * whatever their texts or prices.
 */
import { memo, type ReactElement, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CouponDis } from '../Assets/Drawings/CouponDis';
import { Cart } from '../Assets/Icons/Cart';
import { MapPinIcon } from '../Assets/Icons/MapPinIcon';
import { useLanguage } from '../localization';
import { navigate } from '../navigation/navigationService';
import { addToCart } from '../services/actions';
import { buildForm } from '../services/formData';
import { COLORS } from '../utils/colors';
import { log } from '../utils/log';
import { CustomText } from './CustomText';
import {
  badgeText,
  PICTURE_HEIGHT,
  PICTURE_WIDTH,
  priceText,
  TILE_SPACING,
  TILE_TOP,
  TILE_WIDTH,
  tileHeight,
  tileLines,
  type ProductTileProps,
} from './productTile';

// Either kind of scroll view a tile may sit in: a product page's ScrollView or a FlatList.
export type ScrollTarget = {
  /**
   * Both methods are optional because a ScrollView offers this one and a FlatList the other;
   * `open` uses whichever it finds.
   */
  scrollTo?: (options: { x?: number; y?: number; animated?: boolean }) => void;
  scrollToOffset?: (options: { offset: number; animated?: boolean }) => void;
};

export type ProductCardProps = ProductTileProps & {
  /**
   * Left out where nothing needs scrolling back; a press then only navigates.
   */
  scrollRef?: RefObject<ScrollTarget | null>;
};

const CART_SIZE = 24;
// The cart square is 24 across; its touch box is 44, centred on it and drawn transparent, so the
// web (which ignores hitSlop) gets the same touch area as a phone.
const CART_TOUCH = 44;
/**
 * How far the visible cart square sits in from the picture's top and right edges.
 */
const CART_INSET = 6;

/**
 * Returns before the request is done, so a caller cannot wait for it or learn how it ended. The
 * quantity is the text '1', as a form field.
 */
export function addOneToCart(id: string): void {
  // The form has to be ready before the action runs, hence the chain. The single catch at its end
  // covers a failure in either step, so no rejection is left unhandled.
  buildForm({ quantity: '1', product: id })
    .then(addToCart)
    // The action's toast has told the buyer; nothing on the tile changes.
    .catch((error: unknown) => log.warn('add to cart failed', error));
}

function ProductCardView({
  id,
  image,
  productTitle,
  storeName,
  location,
  district,
  price,
  unitPrice,
  discountedPrice,
  isOutOfStock = false,
  scrollRef,
}: ProductCardProps): ReactElement {
  const { t } = useTranslation();
  // The same language feeds tileLines here and tileHeight below. The two have to agree, or the
  // text rows would no longer fit the tile's fixed height.
  const language = useLanguage();
  const lines = tileLines(language);
  // Undefined means no badge, and the drawing below tests for exactly that.
  const badge = badgeText(discountedPrice, price);
  // A location "Patan" in district "Lalitpur" gives "Patan, Lalitpur"; without a district the
  // location stands alone. With neither the text is empty, but its row keeps its height.
  const place = district ? `${location ?? ''}, ${district}` : (location ?? '');

  // Scrolling matters when the tile sits on a page that stays in place and merely receives a new
  // id: it would otherwise keep its old scroll position. The jump is not animated, so the new
  // content starts at its top at once.
  const open = (): void => {
    navigate('ProductDetails', { id });
    // Read at the press, not while drawing: a ref is filled in only after its view has mounted,
    // and the tile may have been drawn before that.
    const target = scrollRef?.current;
    // scrollTo is tried first. A FlatList ref has no such method and falls through to
    // scrollToOffset, while an empty ref makes both lines do nothing.
    if (target?.scrollTo) target.scrollTo({ y: 0, animated: false });
    else target?.scrollToOffset?.({ offset: 0, animated: false });
  };

  // Being out of stock dims the picture and disables the cart button, but the tile still opens the
  // product. The struck price shows only for a truthy unitPrice, so 0 or a missing one leaves
  // `price` alone in its row. Each text is held to one line and each row has a set height, so long
  // titles are cut rather than pushing the rows below. The cart button comes last and is therefore
  // drawn over the body, where it takes its own presses.
  return (
    <View style={[styles.tile, { height: tileHeight(language) }]} testID={`product-${id}`}>
      <Pressable
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={productTitle}
        style={styles.body}
        testID={`product-open-${id}`}
      >
        <View style={styles.picture}>
          {image ? <Image source={image} style={styles.image} resizeMode="cover" accessibilityIgnoresInvertColors /> : null}
          {isOutOfStock ? (
            <View style={styles.dim} testID={`product-out-${id}`}>
              <View style={styles.outLabel}>
                <CustomText style={styles.outText}>{t('outofstock')}</CustomText>
              </View>
            </View>
          ) : null}
          {badge !== undefined ? (
            <View style={styles.badge} testID={`product-badge-${id}`}>
              <CouponDis width={40} height={36} />
              <CustomText style={styles.badgeText}>{badge}</CustomText>
            </View>
          ) : null}
        </View>
        <CustomText
          numberOfLines={1}
          style={[styles.title, { lineHeight: lines.title, height: lines.title }]}
        >
          {productTitle}
        </CustomText>
        <CustomText numberOfLines={1} style={[styles.detail, { lineHeight: lines.detail, height: lines.detail }]}>
          {storeName}
        </CustomText>
        <View style={[styles.place, { height: lines.detail }]}>
          <MapPinIcon size={12} color={COLORS.primaryTextColor} />
          <CustomText numberOfLines={1} style={[styles.detail, styles.placeText, { lineHeight: lines.detail }]}>
            {place}
          </CustomText>
        </View>
        <View style={[styles.prices, { height: lines.price }]}>
          {unitPrice ? (
            <CustomText numberOfLines={1} style={[styles.struck, { lineHeight: lines.price }]} testID={`product-marked-${id}`}>
              {priceText(unitPrice)}
            </CustomText>
          ) : null}
          <CustomText fontWeight="700" numberOfLines={1} style={[styles.price, { lineHeight: lines.price }]} testID={`product-price-${id}`}>
            {priceText(price)}
          </CustomText>
        </View>
      </Pressable>
      {/* A sibling of the tile's button, not inside it: one control never holds another. */}
      <Pressable
        onPress={() => addOneToCart(id)}
        disabled={isOutOfStock}
        aria-disabled={isOutOfStock}
        accessibilityRole="button"
        accessibilityLabel={t('addtoCart')}
        style={styles.cartTouch}
        testID={`product-cart-${id}`}
      >
        <View style={[styles.cart, isOutOfStock && styles.cartDisabled]}>
          <Cart size={16} color={isOutOfStock ? '#FFFFFF' : COLORS.blackText} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Props are compared by identity, so an image source object or scrollRef made anew on each draw
 * would redraw the tile every time. A change of language still gets through, because the hooks
 * inside cause their own redraw.
 */
export const ProductCard = memo(ProductCardView);

/**
 * The margin that centres the picture: a tile of 160 with a picture of 140 would give 10. The
 * body's padding and the cart's offset both use it, which keeps the cart in line with the
 * picture's right edge.
 */
const PICTURE_LEFT = (TILE_WIDTH - PICTURE_WIDTH) / 2;

/**
 * cartTouch is placed so that the visible square, not the touch box, keeps its inset. The box is
 * (44 - 24) / 2 = 10 larger on each side, so its top is TILE_TOP + 6 - 10, which is 4 above the
 * picture, and the square inside it starts 6 below the picture's edge. The same sum sets the right
 * side. Changing CART_SIZE or CART_TOUCH therefore moves the box but not the inset.
 */
const styles = StyleSheet.create({
  tile: { width: TILE_WIDTH, paddingTop: TILE_TOP },
  body: { flex: 1, paddingHorizontal: PICTURE_LEFT },
  picture: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, marginBottom: TILE_SPACING.picture },
  image: { width: PICTURE_WIDTH, height: PICTURE_HEIGHT, borderRadius: 8, backgroundColor: COLORS.NetrualGrey },
  dim: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.26)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outLabel: { backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  outText: { fontSize: 12, color: COLORS.blackText },
  badge: { position: 'absolute', top: 0, left: 0, width: 40, height: 36 },
  badgeText: {
    position: 'absolute',
    top: 2,
    left: 0,
    width: 40,
    fontSize: 9,
    lineHeight: 11,
    color: '#FFFFFF',
    textAlign: 'center',
  },
  title: { fontSize: 14, color: COLORS.textColor, textTransform: 'capitalize', marginBottom: TILE_SPACING.line },
  detail: { fontSize: 12, color: COLORS.primaryTextColor },
  place: { flexDirection: 'row', alignItems: 'center', gap: 2, marginTop: TILE_SPACING.line },
  placeText: { flex: 1 },
  prices: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: TILE_SPACING.price },
  struck: { fontSize: 12, color: COLORS.primaryTextColor, textDecorationLine: 'line-through' },
  price: { fontSize: 14, color: COLORS.blackText, flexShrink: 1 },
  cartTouch: {
    position: 'absolute',
    top: TILE_TOP + CART_INSET - (CART_TOUCH - CART_SIZE) / 2,
    right: PICTURE_LEFT + CART_INSET - (CART_TOUCH - CART_SIZE) / 2,
    width: CART_TOUCH,
    height: CART_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cart: {
    width: CART_SIZE,
    height: CART_SIZE,
    borderRadius: 4,
    backgroundColor: COLORS.appThemePrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartDisabled: { backgroundColor: COLORS.disabledColor },
});
