/*
 * Shows the cart in groups, lets the buyer change lines, coupons, a promo code and the wallet
 * choice, and sends the checkout. The cart and the checkout record live in the store, the choices
 * in this screen's state; both are priced together, and the bottom bar, the summary and the
 * checkout fields take their amounts from that one result. Line changes go out through the service
 * actions and show once the store's cart has changed. Changing a quantity, deleting a line or
 * picking a coupon drops an applied promo code, which must then be applied again.
 */
import { useFocusEffect } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Image, Pressable, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Illustration } from '../../Assets';
import { CartHeader, CartItem } from '../../components';
import { CustomButton, CustomText } from '../../components/common';
import { MainLayout } from '../../components/layouts';
import { LoadFailed } from '../../components/LoadFailed';
import { Skeleton } from '../../components/Skeleton';
import { languageChange, toNepaliNumber, useLanguage } from '../../localization';
import { navigate } from '../../navigation/navigationService';
import {
  addUserFavourites,
  checkout,
  deleteCartItem,
  getCartItem,
  getCount,
  redeemeCode,
  updateCartItem,
} from '../../services/actions';
import { showToast } from '../../services/actions/feedback';
import { buildForm } from '../../services/formData';
import { isHttpFailure } from '../../services/http';
import { SET_CART_LOADER, type CartGroup, type CartLine, type CartReply, type CheckoutData, type RootState } from '../../store';
import { COLORS } from '../../utils/colors';
import { DeviceMetrics } from '../../utils/deviceMetrics';
import type { ChosenCoupon } from '../../utils/helpers';
import { IMAGE_URL } from '../../utils/settings';
import {
  applyPromo,
  cartGroups,
  checkoutFields,
  NO_CHOICES,
  offeredCoupons,
  priceCart,
  summaryTexts,
  type CartChoices,
} from './cartPricing';
import { CartSummary } from './CartSummary';

/**
 * Partial because the fields can be absent before a cart has loaded: the screen checks `data` for
 * an array and counts a missing quantity as 0.
 */
const selectCart = (state: RootState): Partial<CartReply> => state.cart.cartItem;
const selectLoading = (state: RootState): boolean => state.cart.loading;
const selectCheckoutData = (state: RootState): Partial<CheckoutData> => state.cart.checkoutData;

/**
 * Worked out once at load: a screen 360 wide gives placeholders of 324 by 180.
 */
const PLACEHOLDER_WIDTH = DeviceMetrics.screenWidth * 0.9;
const PLACEHOLDERS = [0, 1, 2, 3];

/**
 * `onQuantity` takes the new total, not a difference, and `onFavourite` takes the flag as it is
 * before the tap, not the wanted one.
 */
type LineHandlers = {
  onQuantity: (productId: string, quantity: number) => Promise<void>;
  onDelete: (productId: string) => Promise<void>;
  onFavourite: (productId: string, isFavourite: boolean) => Promise<void>;
};

type LineRowProps = LineHandlers & { line: CartLine; last: boolean };

// Binds the screen's handlers to one line, so the line redraws only when it changes.
const LineRow = memo(function LineRow({ line, last, onQuantity, onDelete, onFavourite }: LineRowProps): ReactElement {
  const { _id, quantity, is_favorited } = line;
  // The total is computed here, so the callback has to be rebuilt with each quantity: at 3 this
  // asks for 4 and `decrease` for 2, while a stale one would send an old total.
  const increase = useCallback(() => void onQuantity(_id, quantity + 1), [onQuantity, _id, quantity]);
  const decrease = useCallback(() => void onQuantity(_id, quantity - 1), [onQuantity, _id, quantity]);
  const remove = useCallback(() => void onDelete(_id), [onDelete, _id]);
  const favourite = useCallback(() => void onFavourite(_id, is_favorited), [onFavourite, _id, is_favorited]);
  // Keeps the same source object until the thumbnail changes, so other redraws of the line pass
  // the image on unchanged.
  const image = useMemo(() => ({ uri: `${IMAGE_URL}${line.thumbnail}` }), [line.thumbnail]);
  return (
    <CartItem
      lastIndex={last}
      image={image}
      price={line.unit_price}
      productName={languageChange(line.title_en, line.title_np)}
      _id={_id}
      is_selected={line.is_selected}
      is_favorited={is_favorited}
      quantity={quantity}
      checkStock={line.stock}
      showQuantity
      increase={increase}
      decrease={decrease}
      handleFavourite={favourite}
      deleteCart={remove}
    />
  );
});

type GroupRowProps = LineHandlers & {
  group: CartGroup;
  selectedCoupon: readonly ChosenCoupon[];
  setSelectedCoupon: (choices: ChosenCoupon[]) => void;
};

/**
 * The rest props gather the three line handlers and hand them on untouched. Wrapping them here
 * would give each line new functions and defeat the `memo` on `LineRow`.
 */
const GroupRow = memo(function GroupRow({ group, selectedCoupon, setSelectedCoupon, ...handlers }: GroupRowProps): ReactElement {
  // A group without a product array still draws its header, just with no lines below.
  const lines = Array.isArray(group.products) ? group.products : [];
  return (
    <View>
      <CartHeader
        item={group}
        storeName={languageChange(group.store_detail?.name, group.store_detail?.name_np) ?? ''}
        selectedCoupon={selectedCoupon}
        setSelectedCoupon={setSelectedCoupon}
        hideCoupon={offeredCoupons(group).length === 0}
      />
      {lines.map((line, index) => (
        <LineRow key={line._id} line={line} last={index === lines.length - 1} {...handlers} />
      ))}
    </View>
  );
});

const groupKey = (group: CartGroup): string => group._id;

function Loading(): ReactElement {
  return (
    <View testID="cart-loading">
      {PLACEHOLDERS.map((n) => (
        <Skeleton key={n} width={PLACEHOLDER_WIDTH} height={DeviceMetrics.screenWidth / 2} borderRadius={10} style={styles.placeholder} />
      ))}
    </View>
  );
}

/**
 * Navigates through the shared service, since the cart screen takes no navigation prop and works
 * the same as a tab and as a stack route.
 */
function EmptyCart(): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="cart-empty">
      <Image source={Illustration} style={styles.emptyPicture} accessibilityIgnoresInvertColors />
      <CustomText fontWeight="700" style={styles.emptyTitle}>
        {t('noItemCart')}
      </CustomText>
      <CustomText style={styles.emptyText}>{t('cartEmpty')}</CustomText>
      <CustomButton title={t('startShopping')} onPress={() => navigate('HomeTab')} style={styles.emptyButton} testID="cart-start-shopping" />
    </View>
  );
}

/**
 * An empty object counts as no record, just like null: `{}` gives false, an object with one key
 * gives true.
 */
function hasRecord(record: object | null | undefined): boolean {
  return record !== null && record !== undefined && Object.keys(record).length > 0;
}

/** The buyer's cart, as a tab and as a stack route; each mount keeps its own choices. */
export function CartScreen(): ReactElement {
  const { t } = useTranslation();
  // The result is not used; the call ties the screen to the language, which the digits in the
  // checkout label follow.
  useLanguage();
  const dispatch = useDispatch();
  const cart = useSelector(selectCart);
  const loading = useSelector(selectLoading);
  const checkoutData = useSelector(selectCheckoutData);

  // Holds the accepted promo, the coupons and the wallet choice. The text in the promo field is
  // kept apart, so a code can be typed without being applied, or dropped while its text stays.
  const [choices, setChoices] = useState<CartChoices>(NO_CHOICES);
  const [promoText, setPromoText] = useState('');
  const [summaryOpen, setSummaryOpen] = useState(false);
  const [breakdownOpen, setBreakdownOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [promoChecking, setPromoChecking] = useState(false);
  // The field's text as typed last, for a check that answers after an edit.
  const promoTextRef = useRef('');
  // The ref and the state must be written together: the check in `onPromoButton` compares with the
  // ref, and the field shows the state.
  const changePromoText = (text: string): void => {
    promoTextRef.current = text;
    setPromoText(text);
  };
  const [seenCheckout, setSeenCheckout] = useState(checkoutData);

  // The amounts shown and the fields sent at checkout both derive from this result, so they cannot
  // differ within one draw.
  const figures = useMemo(() => priceCart(cart, choices), [cart, choices]);
  const texts = summaryTexts(figures, t('rs'));
  const groups = cartGroups(cart);

  // Both on gaining and on losing focus: whatever changed the cart elsewhere shows on return,
  // and the badge follows. The count waits for the cart: its answer also ends the loading flag.
  const reload = useCallback(() => {
    // Raising this flag swaps the list for placeholders until it is lowered. `refresh` does not
    // raise it and shows the list's own spinner instead.
    dispatch({ type: SET_CART_LOADER, payload: true });
    void getCartItem().then(() => getCount());
  }, [dispatch]);
  useFocusEffect(
    useCallback(() => {
      // The returned function runs when focus is lost, so returning `reload` itself gives the
      // second request. The `useCallback` around this is needed: a new function at each draw would
      // run the effect again and keep reloading a focused screen.
      reload();
      return reload;
    }, [reload]),
  );

  // An order placed empties `checkoutData` (CLEAR_CART): the choices priced for it end with it.
  if (seenCheckout !== checkoutData) {
    // Setting state while drawing makes React draw again at once. Noting the new record first
    // makes the outer condition false in that second pass, which prevents a loop. Only a change
    // from filled to empty resets the choices; a record that arrives leaves them alone.
    setSeenCheckout(checkoutData);
    if (hasRecord(seenCheckout) && !hasRecord(checkoutData)) {
      setChoices(NO_CHOICES);
      setPromoText('');
    }
  }

  // The order has taken the selected lines: the cart and its badge are asked for again, which
  // a focus change would otherwise do only once the buyer comes back to the cart.
  const lastCheckout = useRef(checkoutData);
  // Needs its own memory of the previous record, because `seenCheckout` has already caught up by
  // the time effects run. On mount the ref equals the current record, so nothing counts as placed.
  useEffect(() => {
    const placed = hasRecord(lastCheckout.current) && !hasRecord(checkoutData);
    lastCheckout.current = checkoutData;
    if (placed) reload();
  }, [checkoutData, reload]);

  // A code whose minimum the base no longer reaches is dropped, and stays dropped should the
  // base grow again; its text stays in the field.
  if (figures.promoLapsed) setChoices({ ...choices, promo: undefined });

  // Works on the latest choices, as it is also called after a wait. Without a promo it returns the
  // same object, and React has nothing to redraw.
  const unapplyPromo = useCallback(() => {
    setChoices((current) => (current.promo ? { ...current, promo: undefined } : current));
  }, []);

  // The new coupons and the removal of the promo go into one update, so no draw prices the new
  // coupons together with the old code.
  const setSelectedCoupon = useCallback((selectedCoupon: ChosenCoupon[]) => {
    setChoices((current) => ({ ...current, selectedCoupon, promo: undefined }));
  }, []);

  const onQuantity = useCallback(
    async (productId: string, quantity: number) => {
      // The figures follow the reloaded cart, so a refused change keeps the old ones.
      await updateCartItem(await buildForm({ product: productId, quantity }));
      // Comes after the answer, so an applied code stays in the figures while the request runs;
      // `onDelete` drops it before sending.
      unapplyPromo();
    },
    [unapplyPromo],
  );

  const onDelete = useCallback(
    async (productId: string) => {
      unapplyPromo();
      // The order matters: a cart asked for before the delete has answered could still contain the
      // line. The count comes last, so the badge is renewed after the list.
      await deleteCartItem(await buildForm({ product: productId }));
      await getCartItem();
      await getCount();
    },
    [unapplyPromo],
  );

  const onFavourite = useCallback(async (productId: string, isFavourite: boolean) => {
    // The cart is read again afterwards because the line's favourite flag comes from there. An
    // applied promo is kept, unlike after a quantity change or a delete.
    await addUserFavourites(productId, isFavourite);
    await getCartItem();
  }, []);

  const refresh = useCallback(() => {
    // `finally` takes the spinner away even when the request fails.
    setRefreshing(true);
    void getCartItem().finally(() => setRefreshing(false));
  }, []);

  const onPromoText = (text: string): void => {
    const next = text.trim();
    // Compared after trimming: with ABC in the field, typing a space after it gives ABC again, so
    // neither the text nor an applied code changes.
    if (next === promoText) return;
    changePromoText(next);
    // The code sent at checkout is the one checked: an edit drops it.
    unapplyPromo();
  };

  const onPromoButton = async (): Promise<void> => {
    // The same button removes an applied code and checks a typed one. Removing also empties the
    // field and sends no request.
    if (choices.promo) {
      changePromoText('');
      unapplyPromo();
      return;
    }
    // Fixed before the wait, so the answer can be matched with the text that was sent.
    const code = promoText;
    if (code === '') return;
    const base = figures.base;
    setPromoChecking(true);
    let check;
    try {
      check = await redeemeCode(await buildForm({ coupon_code: code }));
    } finally {
      // Runs on failure too, so the field does not stay in its checking state; a throw then leaves
      // the handler before any choice is changed.
      setPromoChecking(false);
    }
    // The field was edited during the check: with SAVE10 sent and SAVE20 now typed, the answer is
    // dropped without a toast.
    if (promoTextRef.current !== code) return;
    const outcome = applyPromo(check, code, base);
    if (outcome.toast) showToast(outcome.toast);
    // Only an accepted code reaches the choices; a refused one leaves them and the typed text as
    // they were. Building on `current` keeps a wallet or coupon choice made during the check.
    if (outcome.ok) setChoices((current) => ({ ...current, promo: outcome.value }));
  };

  const submit = async (): Promise<void> => {
    // Both checkout buttons end here. The summary closes before the request, and from the bottom
    // bar, where it is already closed, this changes nothing.
    setSummaryOpen(false);
    const reply = await checkout(await buildForm(checkoutFields(figures, choices)));
    // No reply, an HTTP failure or another status leaves the buyer in the cart; only status 200
    // leads to the orders.
    if (reply !== undefined && !isHttpFailure(reply) && reply.status === 200) navigate('OrderScreen');
  };

  // The list draws its rows again when this function changes. It therefore depends on the coupons
  // alone among the choices, and toggling the wallet or applying a promo leaves the rows
  // untouched.
  const renderGroup = useCallback(
    ({ item }: ListRenderItemInfo<CartGroup>) => (
      <GroupRow
        group={item}
        selectedCoupon={choices.selectedCoupon}
        setSelectedCoupon={setSelectedCoupon}
        onQuantity={onQuantity}
        onDelete={onDelete}
        onFavourite={onFavourite}
      />
    ),
    [choices.selectedCoupon, setSelectedCoupon, onQuantity, onDelete, onFavourite],
  );

  const checkoutLabel = `${t('checkOut')}(${toNepaliNumber(cart.active_quantity_count ?? 0)})`;
  // Disables the checkout button in the bar and the one in the summary alike.
  const noneSelected = figures.selectedLines === 0;

  let body: ReactElement;
  // Must come before the array test: during the first load `data` is not an array yet, and the
  // screen would otherwise report a failure.
  if (loading) body = <Loading />;
  else if (!Array.isArray(cart.data)) {
    // No cart has loaded yet: a failure, not an empty cart.
    body = <LoadFailed onRetry={reload} testID="cart-failed" />;
  } else if (groups.length === 0) body = <EmptyCart />;
  else {
    // The bar is a sibling of the list, not its footer, so the total and the checkout button stay
    // in view while the lines scroll.
    body = (
      <>
        <FlatList
          data={groups}
          keyExtractor={groupKey}
          renderItem={renderGroup}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
          ListFooterComponent={<View style={styles.footer} />}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          testID="cart-list"
        />
        <View style={styles.bar}>
          <View>
            <CustomText fontWeight="700" style={styles.barTotal} testID="cart-bar-total">
              {texts.total}
            </CustomText>
            <Pressable accessibilityRole="button" onPress={() => setSummaryOpen(true)} style={styles.toggle} testID="cart-view-details">
              <CustomText style={styles.toggleText}>{t('viewDetail').toUpperCase()}</CustomText>
            </Pressable>
          </View>
          <CustomButton
            title={checkoutLabel}
            onPress={() => void submit()}
            disabled={noneSelected}
            style={styles.checkout}
            testID="cart-checkout"
          />
        </View>
      </>
    );
  }

  // The summary stays in the tree and is switched by `visible`. Whether its breakdown is open is
  // kept in this screen, so that survives closing and reopening it.
  return (
    <MainLayout back title={t('myCart')}>
      {body}
      <CartSummary
        visible={summaryOpen}
        onClose={() => setSummaryOpen(false)}
        texts={texts}
        breakdownOpen={breakdownOpen}
        toggleBreakdown={() => setBreakdownOpen((open) => !open)}
        promoText={promoText}
        onPromoText={onPromoText}
        promoApplied={figures.promoApplied}
        promoChecking={promoChecking}
        onPromoButton={() => void onPromoButton()}
        wallet={choices.wallet}
        toggleWallet={() => setChoices((current) => ({ ...current, wallet: !current.wallet }))}
        checkoutLabel={checkoutLabel}
        checkoutDisabled={noneSelected}
        onCheckout={() => void submit()}
      />
    </MainLayout>
  );
}

/**
 * The details link has a minimum height of 44 although its text is only 12 high, which leaves
 * enough room for a finger.
 */
const styles = StyleSheet.create({
  placeholder: { alignSelf: 'center', marginTop: 16 },
  list: { paddingTop: 12 },
  footer: { height: 50 },
  bar: {
    height: 76,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: COLORS.disabledColor,
    backgroundColor: COLORS.backgroundColor,
  },
  barTotal: { fontSize: 16 },
  toggle: { minHeight: 44, justifyContent: 'center' },
  toggleText: { fontSize: 12, color: '#1E66D0' },
  checkout: { width: '50%', marginHorizontal: 0 },
  empty: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 20 },
  emptyPicture: { width: 226, height: 225 },
  emptyTitle: { marginTop: 20, textAlign: 'center' },
  emptyText: { marginTop: 8, textAlign: 'center', color: COLORS.primaryTextColor, fontSize: 13 },
  emptyButton: { marginTop: 24 },
});
