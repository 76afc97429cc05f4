/*
 * Draws one favourite product as a fixed-height row, together with the bottom sheet and the
 * removal question that belong to it. Two local flags drive these overlays: the dots open the
 * sheet, its remove row closes it and raises the question after a pause, and Yes there starts the
 * removal. Adding to the cart takes the same path from the row's button and from the sheet. Cart
 * and sharing failures are caught and logged here, so the press handlers can start those calls
 * without awaiting them.
 */
import { memo, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { Cart } from '../Assets/Icons/Cart';
import { DotsIcon } from '../Assets/Icons/DotsIcon';
import { ShareIcon } from '../Assets/Icons/ShareIcon';
import { TrashIcon } from '../Assets/Icons/TrashIcon';
import { navigate } from '../navigation/navigationService';
import { addToCart, removeFromUserFavorites } from '../services/actions';
import { shareContent } from '../services/device/share';
import { buildForm } from '../services/formData';
import { COLORS } from '../utils/colors';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { wait } from '../utils/helpers';
import { log } from '../utils/log';
import { productShareLink } from '../utils/webBase';
import { BottomSheet } from './BottomSheet';
import { capitalWords } from './capitalWords';
import { CartModal } from './CartModal';
import { CustomText } from './CustomText';
import { touchSlop } from './touchSlop';

export type FavoriteCardProps = {
  /**
   * The memoised card compares props by reference, so a parent that builds this object anew at
   * each draw makes the card draw again too.
   */
  image?: { uri: string };
  title?: string;
  // Already written in the language's digits.
  price: string;
  /**
   * The product's id: the details page, the cart and the removal are all given this same value.
   */
  id: string;
  // For sharing only: the web link and its English text.
  slug?: string;
  /**
   * Without it the product is shared with an empty message, but still with its link.
   */
  titleEn?: string;
};

// The sheet leaves the screen before the confirmation rises: two dialogs never overlap.
const CONFIRM_AFTER_MS = 400;
/**
 * Shared by the drawn cart button and its touch area, so that the two cannot drift apart.
 */
const BUTTON_HEIGHT = 28;
/**
 * Also the height of the text column beside the picture, which keeps the price line level with the
 * picture's lower edge.
 */
const PICTURE_HEIGHT = 105;
/**
 * Counted twice in the row height, above the picture and above the divider: 16 + 105 + 16 + 1 =
 * 138.
 */
const GAP = 16;

/** Every row is this high, whatever its title: the picture sets it. */
export const FAVORITE_ROW_HEIGHT = GAP + PICTURE_HEIGHT + GAP + 1;

/** Adds one unit; true when the cart took it (the action's own toasts tell the buyer either way). */
async function addOne(id: string): Promise<boolean> {
  // Building the form lies inside the try as well, so a failure there also ends as false instead
  // of a rejected promise.
  try {
    const reply = await addToCart(await buildForm({ quantity: '1', product: id }));
    // A reply with another status counts as not added and leaves the sheet open; it is not logged,
    // since nothing was thrown.
    return reply.status === 200;
  } catch (error) {
    log.warn('add to cart failed', error);
    return false;
  }
}

/**
 * Resolves even when sharing fails, because the press handler drops the promise and nobody else
 * would catch the error.
 */
async function shareProduct(slug: string, titleEn: string | undefined): Promise<void> {
  try {
    await shareContent({ title: 'Share', message: titleEn ?? '', url: productShareLink(slug) });
  } catch (error) {
    log.warn('sharing the product failed', error);
  }
}

type SheetRowProps = { icon: ReactNode; label: string; onPress: () => void; testID: string };

/**
 * The label serves both as the visible text and as the name read by a screen reader; the icon adds
 * no name of its own.
 */
function SheetRow({ icon, label, onPress, testID }: SheetRowProps): ReactElement {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={styles.sheetRow} testID={testID}>
      {icon}
      <CustomText style={styles.sheetText}>{label}</CustomText>
    </Pressable>
  );
}

/** One favourite: open it, add one to the cart, or remove, add and share from its sheet. */
export const FavoriteCard = memo(function FavoriteCard({ image, title, price, id, slug, titleEn }: FavoriteCardProps): ReactElement {
  const { t } = useTranslation();
  // Kept apart from `confirming` because there is a moment between the two overlays when neither
  // is shown.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [confirming, setConfirming] = useState(false);

  // Serves the row's button and the sheet's row alike. From the row the sheet is already closed,
  // so closing it changes nothing; from the sheet a failed add leaves it open, and the buyer can
  // press again.
  const add = useCallback(() => {
    void addOne(id).then((added) => {
      if (added) setSheetOpen(false);
    });
  }, [id]);

  // Removes nothing yet: it only swaps the sheet for the question. The sheet's flag drops at once
  // and the question's flag rises 400 ms later; raising both together would bring up the second
  // dialog while the first is still leaving.
  const askRemoval = useCallback(() => {
    setSheetOpen(false);
    void wait(CONFIRM_AFTER_MS).then(() => setConfirming(true));
  }, []);

  return (
    <View style={styles.card} testID={`favorite-${id}`}>
      <View style={styles.row}>
        <Pressable
          onPress={() => navigate('ProductDetails', { id })}
          accessibilityRole="button"
          accessibilityLabel={title}
          testID={`favorite-open-${id}`}
        >
          <Image source={image} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
        </Pressable>
        <View style={styles.details}>
          <View style={styles.titleRow}>
            <CustomText numberOfLines={2} style={styles.title}>
              {capitalWords(title)}
            </CustomText>
            <Pressable
              onPress={() => setSheetOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={t('more')}
              {...DOTS_TOUCH}
              testID={`favorite-more-${id}`}
            >
              <DotsIcon size={24} color={COLORS.blackText} />
            </Pressable>
          </View>
          <View style={styles.priceRow}>
            <CustomText fontWeight="700" style={styles.price} testID={`favorite-price-${id}`}>
              {`${t('rs')}. ${price}`}
            </CustomText>
            <Pressable
              onPress={add}
              accessibilityRole="button"
              accessibilityLabel={t('addtoCart')}
              {...CART_TOUCH}
              testID={`favorite-cart-${id}`}
            >
              <View style={styles.cartButton}>
                <Cart size={14} color={COLORS.blackText} />
                <CustomText style={styles.cartText}>{t('addtoCart')}</CustomText>
              </View>
            </Pressable>
          </View>
        </View>
      </View>
      <View style={styles.divider} />

      <BottomSheet
        visible={sheetOpen}
        onRequestClose={() => setSheetOpen(false)}
        swipeToClose
        style={styles.sheet}
        label={capitalWords(title)}
        testID={`favorite-sheet-${id}`}
      >
        <View style={styles.handle} />
        <SheetRow
          icon={<TrashIcon size={22} color={COLORS.blackText} />}
          label={t('removeFavourite')}
          onPress={askRemoval}
          testID="favorite-sheet-remove"
        />
        <SheetRow icon={<Cart size={22} color={COLORS.blackText} />} label={t('addtoCart')} onPress={add} testID="favorite-sheet-cart" />
        {slug ? (
          <SheetRow
            icon={<ShareIcon size={22} color={COLORS.blackText} />}
            label={t('share')}
            onPress={() => void shareProduct(slug, titleEn)}
            testID="favorite-sheet-share"
          />
        ) : null}
        {/* Its own host: the add-to-cart toasts show above the sheet. */}
        <Toast />
      </BottomSheet>

      <CartModal
        visible={confirming}
        onClose={() => setConfirming(false)}
        image={<TrashIcon size={40} color={COLORS.redText} />}
        title={t('wanttodelete')}
        button1={t('yes')}
        button2={t('no')}
        onPressYes={() => removeFromUserFavorites(id)}
        btnYesstyle={styles.answer}
        btnNostyle={styles.answer}
      />
    </View>
  );
});

/**
 * The card's parts must add up to FAVORITE_ROW_HEIGHT: top padding, picture and the divider with
 * its margin. The details column has the picture's fixed height, so a two-line title cannot
 * stretch the row. A change to one of these sizes belongs in the constants above, or the exported
 * height no longer matches what is drawn.
 */
const styles = StyleSheet.create({
  card: { height: FAVORITE_ROW_HEIGHT, paddingTop: GAP },
  row: { flexDirection: 'row', gap: 12 },
  picture: { width: 118, height: PICTURE_HEIGHT, borderRadius: 8, backgroundColor: COLORS.NetrualGrey },
  details: { flex: 1, height: PICTURE_HEIGHT, justifyContent: 'space-between' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 14, color: COLORS.blackText },
  dots: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  price: { fontSize: 14, color: COLORS.blackText, flexShrink: 1 },
  cartTouch: {},
  cartButton: {
    height: BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    borderRadius: 4,
    backgroundColor: COLORS.appThemePrimary,
  },
  cartText: { fontSize: 12, color: COLORS.blackText },
  divider: { marginTop: GAP, height: 1, backgroundColor: COLORS.borderColor },
  sheet: {
    height: DeviceMetrics.screenHeight * 0.25,
    backgroundColor: 'white',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 20,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.borderColor, marginVertical: 10 },
  sheetRow: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 44 },
  sheetText: { fontSize: 14, color: COLORS.blackText },
  answer: { width: '40%' },
});

/**
 * Worked out once, after `styles`, because it reads them while the module loads. The component
 * above may still use it, since its body runs later, at the first draw.
 */
const DOTS_TOUCH = touchSlop(styles.dots);
/**
 * `cartTouch` is an empty style and carries no size, so the drawn button's height is passed along.
 */
const CART_TOUCH = touchSlop(styles.cartTouch, { height: BUTTON_HEIGHT });
