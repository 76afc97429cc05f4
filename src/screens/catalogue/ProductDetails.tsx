/*
 * Shows one product page from the store's product detail, which it requests by the route's id and
 * draws once loading is over and the stored product carries that same id. Until then a placeholder
 * or a failure view with a retry stands in. The wanted quantity and the stock together give the
 * count on screen, and that same count goes into the cart and buy-now requests. The screen
 * component owns the quantity, discount, sheet, viewer and dialog state and hands values and
 * callbacks down; the gallery's page and a slide's spinner are kept further down, where they
 * change.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  Image,
  ImageBackground,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Rectangle, userPlaceHolder } from '../../Assets';
import { CaretDownIcon } from '../../Assets/Icons/CaretDownIcon';
import { Cart } from '../../Assets/Icons/Cart';
import { CloseIcon } from '../../Assets/Icons/CloseIcon';
import { PlusIcon } from '../../Assets/Icons/PlusIcon';
import { BottomSheet } from '../../components/BottomSheet';
import { CartModal } from '../../components/CartModal';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { ImageViewer } from '../../components/ImageViewer';
import { LoadFailed } from '../../components/LoadFailed';
import { MainLayout } from '../../components/MainLayout';
import { ProductCardSkeleton } from '../../components/ProductCardSkeleton';
import { priceText } from '../../components/productTile';
import { SimilarProducts } from '../../components/SimilarProducts';
import { Skeleton } from '../../components/Skeleton';
import { touchSlop } from '../../components/touchSlop';
import { languageChange, toNepaliNumber, useLanguage } from '../../localization';
import { navigate } from '../../navigation/navigationService';
import type { UserScreenProps } from '../../navigation/types';
import { addToCart, addUserFavourites, buyNow, GetAddress, GetOneProduct } from '../../services/actions';
import { shareContent } from '../../services/device/share';
import { buildForm } from '../../services/formData';
import type { ProductDetail, RootState, StoreCoupon } from '../../store';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';
import { log } from '../../utils/log';
import { readNumber } from '../../utils/money';
import { IMAGE_URL } from '../../utils/settings';
import { productShareLink } from '../../utils/webBase';
import {
  canAddOne,
  descriptionView,
  discountLabel,
  galleryPaths,
  shownQuantity,
  stockOf,
} from './productDetails';

/**
 * Typed as partial because the store can hold no product, or an incomplete one, before a load has
 * finished; readers below must allow for missing fields.
 */
const selectProduct = (state: RootState): Partial<ProductDetail> => state.products.productsDetails;
const selectCoupons = (state: RootState): StoreCoupon[] => state.products.couponDetails;
const selectLoading = (state: RootState): boolean => state.products.loading;

// The layout's frame keeps 15 on each side.
const PAGE_WIDTH = DeviceMetrics.screenWidth - 30;
/**
 * Computed once when the module loads, as PAGE_WIDTH is, so these sizes do not follow a later
 * change of the window. On a screen 390 wide and 800 high a page is 360 by 400 and the discount
 * sheet is 360 high.
 */
const GALLERY_HEIGHT = DeviceMetrics.screenHeight * 0.5;
const SHEET_HEIGHT = DeviceMetrics.screenHeight * 0.45;

/**
 * Never rejects: building the link and opening the share sheet both happen inside the try, which
 * lets the caller drop the promise with void.
 */
async function shareProduct(title: string, slug: string): Promise<void> {
  try {
    await shareContent({ title: 'Share', message: title, url: productShareLink(slug) });
  } catch (error) {
    // A sheet that would not open is no matter for the buyer.
    log.warn('sharing the product failed', error);
  }
}

type SlideProps = { path: string; onLongPress: () => void };

/**
 * The memo holds because path is a string and onLongPress is one stable callback from the screen,
 * so a change of the gallery's page number does not redraw the slides already mounted.
 */
const ImageSilde = memo(function ImageSilde({ path, onLongPress }: SlideProps): ReactElement {
  // Starts true and is never set back to true. That is enough because the list key contains the
  // path: another path at the same place mounts a new slide with its own spinner.
  const [loading, setLoading] = useState(true);
  // Keeps the same source object when loading flips, so the redraw that removes the spinner does
  // not hand Image a new source.
  const source = useMemo(() => ({ uri: `${IMAGE_URL}${path}` }), [path]);
  return (
    <Pressable onLongPress={onLongPress} style={styles.slide} accessible={false}>
      <Image
        source={source}
        resizeMode="contain"
        style={styles.slidePicture}
        onLoadEnd={() => setLoading(false)}
        onError={() => setLoading(false)}
        accessibilityIgnoresInvertColors
      />
      {loading ? <ActivityIndicator size="large" color={COLORS.appThemePrimary} style={styles.spinner} /> : null}
    </Pressable>
  );
});

type GalleryProps = { paths: string[]; outOfStock: boolean; onLongPress: () => void };

/**
 * The frame, the slides, getItemLayout and the page arithmetic all use PAGE_WIDTH. They must stay
 * equal: with a different slide width, paging would stop between pictures and the counter would
 * drift from the picture in view.
 */
function Gallery({ paths, outOfStock, onLongPress }: GalleryProps): ReactElement {
  const { t } = useTranslation();
  const [page, setPage] = useState(0);
  // Rounding switches the counter when a swipe passes the halfway point: with pages 360 wide, an
  // offset of 170 gives 0 and 200 gives 1. The clamp handles overscroll, where an offset of -200
  // rounds to -1 and becomes 0, and a pull past the end stays on the last index.
  const follow = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const next = Math.min(Math.max(Math.round(event.nativeEvent.contentOffset.x / PAGE_WIDTH), 0), paths.length - 1);
    // Scroll events arrive many times in one swipe, so the state is touched only when the rounded
    // page really differs.
    if (next !== page) setPage(next);
  };
  const renderItem = ({ item }: ListRenderItemInfo<string>): ReactElement => <ImageSilde path={item} onLongPress={onLongPress} />;
  return (
    <View style={styles.gallery} testID="product-gallery">
      <FlatList
        data={paths}
        // A path may repeat; its place keeps the key unique.
        keyExtractor={(path, index) => `${index}:${path}`}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * index, index })}
        onScroll={follow}
        scrollEventThrottle={16}
      />
      <View style={styles.counter} pointerEvents="none">
        <CustomText style={styles.counterText} testID="product-counter">
          {`${toNepaliNumber(page + 1)} / ${toNepaliNumber(paths.length)}`}
        </CustomText>
      </View>
      {outOfStock ? (
        <View style={styles.badgeFrame} pointerEvents="none">
          <View style={styles.badge} testID="product-out-of-stock">
            <CustomText style={styles.badgeText}>{t('outofstock')}</CustomText>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The quantity belongs to the parent, which also decides whether one more may be added. The minus
 * button has no disabled state, so the lower limit of 1 has to be kept by the parent's onMinus.
 */
type StepperProps = { quantity: number; plusEnabled: boolean; onMinus: () => void; onPlus: () => void };

/**
 * Reads STEP_TOUCH and styles, which are declared at the end of the module. This works because
 * they are read during rendering, after the whole module has been evaluated; using them in a
 * constant up here would fail.
 */
function Stepper({ quantity, plusEnabled, onMinus, onPlus }: StepperProps): ReactElement {
  return (
    <View style={styles.stepper}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={languageChange('Decrease quantity', 'परिमाण घटाउनुहोस्')}
        onPress={onMinus}
        {...STEP_TOUCH}
        testID="product-minus"
      >
        <View style={styles.stepBox}>
          <View style={styles.minus} />
        </View>
      </Pressable>
      <CustomText style={styles.quantity} testID="product-quantity">
        {toNepaliNumber(quantity)}
      </CustomText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={languageChange('Increase quantity', 'परिमाण बढाउनुहोस्')}
        aria-disabled={!plusEnabled}
        disabled={!plusEnabled}
        onPress={onPlus}
        {...STEP_TOUCH}
        testID="product-plus"
      >
        <View style={[styles.stepBox, !plusEnabled && styles.half]}>
          <PlusIcon size={14} color={COLORS.blackText} />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Sizes are fractions of the screen width, so the blocks keep their proportions: at a width of 400
 * the picture block is 360 by 200 and the title bar 240 wide. The rows roughly follow the order of
 * the real page, from picture to steps to product tiles.
 */
function Placeholder(): ReactElement {
  const width = DeviceMetrics.screenWidth;
  return (
    <View style={styles.placeholder} testID="product-loading">
      <Skeleton width={width * 0.9} height={width / 2} borderRadius={10} />
      <Skeleton width={width * 0.6} height={18} borderRadius={4} />
      <Skeleton width={width * 0.2} height={18} borderRadius={4} />
      <View style={styles.placeholderRow}>
        <Skeleton width={width * 0.25} height={18} borderRadius={4} />
        <View style={styles.placeholderSteps}>
          <Skeleton width={28} height={28} borderRadius={4} />
          <Skeleton width={28} height={28} borderRadius={4} />
        </View>
      </View>
      <Skeleton width={width * 0.6} height={18} borderRadius={4} />
      <View style={styles.placeholderTiles}>
        <ProductCardSkeleton testID="product-loading-tile-1" />
        <ProductCardSkeleton testID="product-loading-tile-2" />
      </View>
    </View>
  );
}

type DiscountSheetProps = {
  visible: boolean;
  coupons: readonly StoreCoupon[];
  /**
   * Receives the percentage as plain text. The sheet does not close itself after a choice; the
   * parent does that by changing visible.
   */
  onChoose: (percent: string) => void;
  onClose: () => void;
};

/**
 * Holds no selection of its own. An empty coupon list shows the notAvailable text in place of
 * rows, so the sheet can be opened whether or not there are coupons.
 */
function DiscountSheet({ visible, coupons, onChoose, onClose }: DiscountSheetProps): ReactElement {
  const { t } = useTranslation();
  return (
    <BottomSheet visible={visible} onRequestClose={onClose} style={styles.sheet} label={t('specialDiscount')} testID="discount-sheet">
      <View style={styles.sheetHead}>
        <CustomText fontWeight="700">{t('specialDiscount')}</CustomText>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} style={styles.sheetClose} testID="discount-sheet-close">
          <CloseIcon size={22} color={COLORS.blackText} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.sheetBody}>
        {coupons.length === 0 ? (
          <CustomText style={styles.sheetNone}>{t('notAvailable')}</CustomText>
        ) : (
          coupons.map((coupon, index) => {
            // One string serves both uses: it is passed unchanged to onChoose, while the row shows
            // it through toNepaliNumber. Passing on the converted text instead would put display
            // digits into the screen's state.
            const percent = String(coupon.discount_percentage);
            return (
              <Pressable
                // Two coupons may offer the same percentage.
                key={`${index}:${coupon._id}`}
                accessibilityRole="button"
                onPress={() => onChoose(percent)}
                style={styles.sheetRow}
                testID={`discount-option-${index}`}
              >
                <CustomText>{`${toNepaliNumber(percent)} %`}</CustomText>
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </BottomSheet>
  );
}

/** One product of the catalogue, opened from any product tile; the buyer stack holds one. */
export function ProductDetails({ route }: UserScreenProps<'ProductDetails'>): ReactElement {
  const { t } = useTranslation();
  // The result is not needed; the call is here for the texts that languageChange and
  // toNepaliNumber work out during this render.
  useLanguage();
  const dispatch = useDispatch();
  // May be undefined. No product load starts then, and held and failed both stay false, so the
  // placeholder is what shows.
  const id = route.params?.id;
  const product = useSelector(selectProduct);
  const coupons = useSelector(selectCoupons);
  const loading = useSelector(selectLoading);
  const scrollRef = useRef<ScrollView>(null);

  // This is the quantity last asked for, not necessarily the one on screen; what is drawn and sent
  // is count, worked out below from this value and the stock.
  const [quantity, setQuantity] = useState(1);
  // Holds the percent string from DiscountSheet. It feeds discountLabel, for the visible label and
  // for the accessibility label.
  const [chosenDiscount, setChosenDiscount] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Keeps the id of the failed product instead of a flag, so a failure recorded for one product
  // cannot show up as the failure of another.
  const [failedFor, setFailedFor] = useState<string | undefined>(undefined);

  // Another product starts afresh: a quantity or discount chosen for the last one means nothing here.
  const [shownId, setShownId] = useState(id);
  // Setting state during render makes React run this component again at once, before anything is
  // committed, so the old quantity is never drawn beside the new product, as it could be for a
  // moment with an effect. The condition is essential: it is false on the second pass because
  // shownId now equals id, and without it the renders would never end.
  if (shownId !== id) {
    setShownId(id);
    setQuantity(1);
    setChosenDiscount('');
    setExpanded(false);
    setFailedFor(undefined);
  }

  // Only the latest load may report a failure: an earlier one was overtaken, not refused.
  const loads = useRef(0);
  // Numbers each request so that late answers can be told apart. If product A takes ticket 1 and B
  // then takes ticket 2, a failure of A arriving afterwards compares 1 with 2 and is dropped. The
  // counter is a ref because raising it must not cause a render, and because the waiting callback
  // needs its present value, not the one from when it was created.
  const load = useCallback((productId: string) => {
    loads.current += 1;
    const ticket = loads.current;
    void GetOneProduct(productId).then((stored) => {
      // Only a falsy result is acted on here. The product itself reaches the page through
      // selectProduct, so success needs no state change in this component.
      if (!stored && ticket === loads.current) setFailedFor(productId);
    });
  }, []);

  // load has no dependencies and dispatch stays the same for a given store, so in practice this
  // runs on mount and again when the id changes. The address request goes out even without an id.
  useEffect(() => {
    void GetAddress(dispatch);
    if (id) load(id);
  }, [id, dispatch, load]);

  // The store has a single slot for product details, so it may still hold the product viewed
  // before. The check for undefined matters as well: an empty detail has no _id, and undefined ===
  // undefined would otherwise pass as a held product.
  const held = id !== undefined && product._id === id;
  // Worked out before held is tested, so these three values may describe the previous product for
  // a while. That does no harm because the handlers test held before using them and the page is
  // not drawn until it is true.
  const stock = stockOf(product);
  const outOfStock = stock <= 0;
  const count = shownQuantity(quantity, stock);

  // Passes the present favourite state along with the id; a missing is_favorited counts as not
  // favourite. The header shows the button during loading too, hence the guard on held.
  const favourite = (): void => {
    if (!held || product._id === undefined) return;
    void addUserFavourites(product._id, product.is_favorited === true);
  };
  // The header is also drawn over the placeholder, so without this guard a tap during loading
  // could share the product viewed before.
  const share = (): void => {
    if (held) void shareProduct(product.title_en ?? '', product.slug ?? '');
  };

  // A function, so the form is built when a request is made and not on every render. Both handlers
  // call it inside their try, which means a failure while building is caught like a refused
  // request. They also test held first, so the fallback for a missing id only satisfies the type.
  const form = () => buildForm({ quantity: count, product: product._id ?? '' });

  const handleAddToCart = async (): Promise<void> => {
    if (!held || outOfStock) return;
    try {
      const reply = await addToCart(await form());
      // The dialog opens on status 200 alone; a reply with another status leaves the page
      // unchanged.
      if (reply.status === 200) setDialogOpen(true);
    } catch {
      // The action's toast has told the buyer; the page stays as it is.
    }
  };

  const handleBuyNow = async (): Promise<void> => {
    if (!held || outOfStock) return;
    // form and this handler belong to the same render and read the same count. If the buyer
    // presses plus while the request runs, OrderScreen still gets the number that was sent.
    const chosen = count;
    try {
      const reply = await buyNow(await form());
      // The whole reply travels on as delivery_address, not one field picked out of it.
      if (reply.status === 200) navigate('OrderScreen', { buyNow: true, quantity: chosen, delivery_address: reply });
    } catch {
      // A refused buy-now shows nothing and stores nothing.
    }
  };

  const onRefresh = (): void => {
    setRefreshing(true);
    // Uses the same load as the first request, so a refresh takes a new ticket and an older load
    // still running can no longer report a failure.
    if (id) load(id);
    // The load does not report its end; the placeholder shows while it runs.
    setRefreshing(false);
  };

  // An empty dependency list keeps this callback the same for the life of the screen, which the
  // memo on the slides relies on.
  const openGallery = useCallback(() => setViewerOpen(true), []);
  // Recomputed only when the store supplies another product object, so stepping the quantity or
  // opening the sheet does not give the gallery's list new data. Both memos must stay above the
  // early return below, since hooks have to run in the same order on every render.
  const paths = useMemo(() => galleryPaths(product), [product]);
  const viewerImages = useMemo(() => paths.map((path) => ({ uri: `${IMAGE_URL}${path}` })), [paths]);

  // Shared by both returns. The placeholder branch overrides is_favorited with a value that also
  // requires held, so the heart never shows the state of the product viewed before.
  const header = { back: true, favourite, is_favorited: product.is_favorited === true, share } as const;

  // When loading turns true for a product already on screen, the whole page unmounts. The gallery
  // then starts again at its first picture, while quantity, discount and the unfolded description
  // survive because their state lives in this component.
  if (loading || !held) {
    // A running load wins over an old failure, and the failure must belong to the id now on the
    // route.
    const failed = !loading && id !== undefined && failedFor === id;
    return (
      <MainLayout {...header} is_favorited={held && product.is_favorited === true}>
        {failed ? (
          <LoadFailed
            onRetry={() => {
              // Clearing the failure first brings the placeholder back at once, without waiting
              // for the store's loading flag to change. If the retry fails too, load records the
              // same id again.
              setFailedFor(undefined);
              load(id);
            }}
            testID="product-failed"
          />
        ) : (
          <Placeholder />
        )}
      </MainLayout>
    );
  }

  // From here on the held product is the one the route asked for. The text is cut to two lines
  // only while it is foldable and not expanded; a description that is not foldable shows in full
  // and gets no button.
  const description = descriptionView(product);
  // The struck-through price is left out both when no number could be read and when the number is
  // 0.
  const marked = readNumber(product.marked_price);
  // May be missing, which is why the reads below use optional chaining; without an image the
  // bundled placeholder picture is used.
  const store = product.store_details;
  const storePicture = store?.image ? { uri: `${IMAGE_URL}${store.image}` } : userPlaceHolder;

  return (
    <MainLayout {...header}>
      <ScrollView
        ref={scrollRef}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.page}
        testID="product-details"
      >
        <Gallery paths={paths} outOfStock={outOfStock} onLongPress={openGallery} />
        <CustomText fontWeight="700" selectable style={styles.title} testID="product-title">
          {languageChange(product.title_en, product.title_np)}
        </CustomText>

        <View style={styles.priceRow}>
          <View>
            {marked !== undefined && marked !== 0 ? (
              <CustomText selectable style={styles.marked} testID="product-marked">
                {priceText(marked)}
              </CustomText>
            ) : null}
            <CustomText fontWeight="700" selectable style={styles.price} testID="product-price">
              {priceText(product.unit_price)}
            </CustomText>
          </View>
          <Stepper
            quantity={count}
            plusEnabled={canAddOne(count, stock)}
            onMinus={() => setQuantity(Math.max(1, count - 1))}
            onPlus={() => setQuantity(count + 1)}
          />
        </View>

        <ImageBackground source={Rectangle} resizeMode="stretch" style={styles.discountRow} imageStyle={styles.discountBand}>
          <CustomText style={styles.discountTitle}>{t('specialDiscount')}</CustomText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('specialDiscount')}: ${discountLabel(chosenDiscount, coupons)}`}
            onPress={() => setSheetOpen(true)}
            style={styles.discountTouch}
            testID="product-discount"
          >
            <CustomText style={styles.discountLabel}>{discountLabel(chosenDiscount, coupons)}</CustomText>
            <CaretDownIcon size={16} color={COLORS.blackText} />
          </Pressable>
        </ImageBackground>

        <CustomText fontWeight="700" style={styles.heading}>{`${t('description')}:`}</CustomText>
        <CustomText
          selectable
          numberOfLines={description.foldable && !expanded ? 2 : undefined}
          style={styles.description}
          testID="product-description"
        >
          {description.text}
        </CustomText>
        {description.foldable ? (
          <Pressable
            accessibilityRole="button"
            aria-expanded={expanded}
            onPress={() => setExpanded((open) => !open)}
            style={styles.readMore}
            testID="product-read-more"
          >
            <CustomText style={styles.readMoreText}>{t(expanded ? 'readless' : 'readMore')}</CustomText>
          </Pressable>
        ) : null}

        <Pressable
          accessibilityRole="link"
          onPress={() => {
            // Without a store slug there is no page to open, so the tap does nothing.
            if (store?.slug) navigate('VendorView', { slug: store.slug });
          }}
          style={styles.soldBy}
          testID="product-sold-by"
        >
          <CustomText fontWeight="700" style={styles.heading}>{`${t('soldBy')}:`}</CustomText>
          <View style={styles.storeRow}>
            <Image source={storePicture} style={styles.storePicture} accessibilityIgnoresInvertColors />
            <View style={styles.storeText}>
              <CustomText fontWeight="700" numberOfLines={1} style={styles.storeName}>
                {languageChange(store?.name, store?.name_np)}
              </CustomText>
              <CustomText numberOfLines={1} style={styles.storeAddress}>
                {languageChange(store?.address, store?.address_np)}
              </CustomText>
            </View>
          </View>
        </Pressable>

        <CustomText fontWeight="700" style={styles.heading}>
          {t('similarProducts')}
        </CustomText>
        <SimilarProducts categoryId={product.category_details?._id} scrollRef={scrollRef} productID={product._id} />
      </ScrollView>

      <View style={styles.bar}>
        <CustomButton
          title={t('addtoCart')}
          showImage
          disabled={outOfStock}
          textColor={COLORS.redText}
          onPress={() => void handleAddToCart()}
          style={[styles.barButton, !outOfStock && styles.addButton]}
          testID="product-add-to-cart"
        />
        <CustomButton
          title={t('buyNow')}
          disabled={outOfStock}
          textColor="white"
          onPress={() => void handleBuyNow()}
          style={[styles.barButton, styles.buyButton, outOfStock && styles.half]}
          testID="product-buy-now"
        />
      </View>

      <DiscountSheet
        visible={sheetOpen}
        coupons={coupons}
        onChoose={(percent) => {
          // Storing the choice and closing the sheet happen in one handler, so the new label is
          // already in place when the sheet goes away.
          setChosenDiscount(percent);
          setSheetOpen(false);
        }}
        onClose={() => setSheetOpen(false)}
      />
      <ImageViewer visible={viewerOpen} images={viewerImages} initialIndex={0} onRequestClose={() => setViewerOpen(false)} />
      <CartModal
        visible={dialogOpen}
        onClose={() => setDialogOpen(false)}
        image={<Cart size={100} color={COLORS.redText} />}
        title={t('sucessfullyAddCart')}
        button1={t('proceedCheckout')}
        button2={t('continueShopping')}
        onPressYes={() => navigate('CartScreen')}
        onPressNo={() => navigate('Home')}
      />
    </MainLayout>
  );
}

/**
 * stepTouch must keep the same size as stepBox, because the extra touch area is computed from
 * stepTouch while stepBox is what gets drawn. The spinner and the badge frame are positioned
 * absolutely so that they lie over the picture without moving it. In discountRow the maxWidth
 * matters on narrow screens: at 400 wide, 93% is 372 and is cut to the page's 370, while at 600
 * the row is 558 and stays under 570.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 16 },
  gallery: { width: PAGE_WIDTH, height: GALLERY_HEIGHT, marginTop: 8 },
  slide: { width: PAGE_WIDTH, height: GALLERY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  slidePicture: { width: '100%', height: '100%' },
  spinner: { position: 'absolute' },
  counter: {
    position: 'absolute',
    left: 10,
    bottom: 10,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counterText: { color: 'white', fontSize: 9 },
  badgeFrame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  badge: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 14, paddingHorizontal: 14, paddingVertical: 6 },
  badgeText: { color: 'white', fontSize: 14 },
  title: { fontSize: 18, color: COLORS.blackText, marginTop: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  marked: { fontSize: 12, color: COLORS.primaryTextColor, textDecorationLine: 'line-through' },
  price: { fontSize: 20, color: COLORS.blackText },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stepTouch: { width: 28, height: 28 },
  stepBox: {
    width: 28,
    height: 28,
    borderWidth: 1,
    borderColor: COLORS.borderColor,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.backgroundColor,
  },
  minus: { width: 12, height: 2, borderRadius: 1, backgroundColor: COLORS.blackText },
  quantity: { minWidth: 28, textAlign: 'center', fontSize: 15 },
  half: { opacity: 0.5 },
  discountRow: {
    width: DeviceMetrics.screenWidth * 0.93,
    maxWidth: PAGE_WIDTH,
    height: 48,
    overflow: 'hidden',
    marginTop: 14,
    paddingLeft: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  discountBand: { borderRadius: 6 },
  discountTitle: { fontSize: 14, color: COLORS.orangeText },
  discountTouch: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, paddingHorizontal: 12 },
  discountLabel: { fontSize: 14, color: COLORS.redText },
  heading: { fontSize: 15, color: COLORS.blackText, marginTop: 14 },
  description: { fontSize: 14, lineHeight: 21, color: COLORS.textColor, marginTop: 4 },
  readMore: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center' },
  readMoreText: { fontSize: 13, color: '#1E66D0' },
  soldBy: { paddingBottom: 4 },
  storeRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  storePicture: { width: 40, height: 40, borderRadius: 20, backgroundColor: COLORS.NetrualGrey },
  storeText: { flex: 1 },
  storeName: { fontSize: 14 },
  storeAddress: { fontSize: 12, color: COLORS.primaryTextColor },
  bar: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10, backgroundColor: 'white' },
  barButton: { width: '48%', marginHorizontal: 0 },
  addButton: { backgroundColor: COLORS.pinkBackground },
  buyButton: { backgroundColor: COLORS.redText },
  placeholder: { alignItems: 'center', gap: 14, paddingTop: 12 },
  placeholderRow: { width: '90%', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  placeholderSteps: { flexDirection: 'row', gap: 8 },
  placeholderTiles: { flexDirection: 'row', width: '100%', justifyContent: 'space-between' },
  sheet: { height: SHEET_HEIGHT, backgroundColor: COLORS.backgroundColor, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingLeft: 16, paddingTop: 8 },
  sheetClose: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sheetBody: { padding: 16, gap: 8, flexGrow: 1 },
  sheetNone: { textAlign: 'center', marginTop: 40, color: COLORS.primaryTextColor },
  sheetRow: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, borderRadius: 6, backgroundColor: COLORS.NetrualGrey },
});

// Boxes of 28 drawn, touched over 44.
const STEP_TOUCH = touchSlop(styles.stepTouch);
