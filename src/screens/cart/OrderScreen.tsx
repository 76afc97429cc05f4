/*
 * Shows the stored checkout as store groups with their lines, lets the buyer pick both addresses,
 * and sends the order. The checkout data comes from the redux store, while the addresses and open
 * flags live in the screen's own state. One screen serves two paths, cart and buy-now, and the
 * route's buyNow flag decides how a delete behaves, which fields are built and which request is
 * sent. Drawing goes from OrderScreen through GroupRow to LineRow, both memoised, so the callbacks
 * and entries handed down must keep their identity between redraws. Pricing and rules come from
 * checkoutRules.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, RefreshControl, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { NoDataCheckout } from '../../Assets/Drawings/NoDataCheckout';
import { CaretUpIcon } from '../../Assets/Icons/CaretUpIcon';
import { AddressCard } from '../../components/AddressCard';
import { CartHeader } from '../../components/CartHeader';
import { CartItem } from '../../components/CartItem';
import { CartModal } from '../../components/CartModal';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { MainLayout } from '../../components/MainLayout';
import { languageChange, useLanguage, type LanguageCode } from '../../localization';
import { navigate } from '../../navigation/navigationService';
import type { UserScreenProps } from '../../navigation/types';
import { buyNoworder, deleteCartItem, getCartItem, GetAddress, getProvince, order } from '../../services/actions';
import { buildForm } from '../../services/formData';
import type { Completion } from '../../services/http';
import { CLEAR_CART, type CartGroup, type CheckoutGroup, type CheckoutLine, type CustomerAddress, type RootState } from '../../store';
import { COLORS } from '../../utils/colors';
import { IMAGE_URL } from '../../utils/settings';
import {
  buyNowOrderFields,
  canPlaceOrder,
  cartOrderFields,
  checkoutGroups,
  checkoutTexts,
  groupLines,
  hasCheckout,
  hasDiscounts,
  isDeliverable,
  lineQuantity,
  orderCount,
  placeOrderLabel,
  type Checkout,
  type CheckoutTexts,
} from './checkoutRules';

/**
 * Hands back the stored object itself. Building a new object here would make useSelector see a
 * change after every dispatch and redraw the screen each time.
 */
const selectCheckout = (state: RootState): Checkout => state.cart.checkoutData;

// The order's answer when the back end wants both addresses.
const ADDRESS_NOTICE = 'Please add both Shipping and Billing Address';

/**
 * Pairs a group with a key that is settled once, so the list and the store header use the same
 * one.
 */
type Keyed = { key: string; group: CheckoutGroup };

// A buy-now group has no `_id`: its place in the list stands in.
const keyOf = (entry: Keyed): string => entry.key;

// The language is a prop so that a switch made elsewhere redraws the names picked here.
type LineRowProps = {
  line: CheckoutLine;
  last: boolean;
  language: LanguageCode;
  /**
   * The quantity from the route, passed down untouched. lineQuantity receives it together with the
   * line and settles the number shown.
   */
  routeQuantity?: number;
  /**
   * Takes the product id instead of being bound to a line. The same function can then go to every
   * row, and memo is not defeated by a new closure per line.
   */
  onDelete: (productId: string) => void;
};

/**
 * The shallow comparison of memo works because line comes straight from the stored checkout and
 * onDelete is a stable callback. The arrow for deleteItem is made inside, after that comparison,
 * so it costs no extra redraws.
 */
const LineRow = memo(function LineRow({ line, last, routeQuantity, onDelete }: LineRowProps): ReactElement {
  return (
    <CartItem
      _id={line._id}
      image={{ uri: `${IMAGE_URL}${line.thumbnail}` }}
      price={line.unit_price}
      productName={languageChange(line.title_en, line.title_np) ?? ''}
      quantity={lineQuantity(line, routeQuantity)}
      lastIndex={last}
      hideCheckBox
      threeDots
      quantityText
      showDeleteIcon
      deleteItem={() => onDelete(line._id)}
    />
  );
});

type GroupRowProps = {
  entry: Keyed;
  /**
   * Worked out per group from the chosen shipping address. False puts the address warning on that
   * store's header; true passes undefined, so no message is given.
   */
  deliverable: boolean;
  language: LanguageCode;
  routeQuantity?: number;
  onDelete: (productId: string) => void;
};

const GroupRow = memo(function GroupRow({ entry, deliverable, language, routeQuantity, onDelete }: GroupRowProps): ReactElement {
  const { t } = useTranslation();
  const { group, key } = entry;
  // Needed for the length as well as the drawing: with three lines, index 2 is the one flagged as
  // last.
  const lines = groupLines(group);
  // The header reads a cart group; here it only names the store and carries the warning.
  const header = { ...group, _id: key, coupon: [] } as unknown as CartGroup;
  // Lines are keyed by product id, so an id must not occur twice within one group.
  return (
    <View>
      <CartHeader
        item={header}
        storeName={languageChange(group.store_detail?.name, group.store_detail?.name_np) ?? ''}
        hideCheckBox
        hideCoupon
        errorMessage={deliverable ? undefined : t('addressError')}
      />
      {lines.map((line, index) => (
        <LineRow
          key={line._id}
          line={line}
          last={index === lines.length - 1}
          language={language}
          routeQuantity={routeQuantity}
          onDelete={onDelete}
        />
      ))}
    </View>
  );
});

/**
 * The two flags are separate: discounts brings in the discount and saved rows, breakdown the three
 * rows below them. The saved row is the only thing that toggles breakdown, and discounts never
 * goes back to false, so an open breakdown always keeps the row that closes it.
 */
type SummaryProps = { texts: CheckoutTexts; discounts: boolean; breakdown: boolean; onSaved: () => void };

function Summary({ texts, discounts, breakdown, onSaved }: SummaryProps): ReactElement {
  const { t } = useTranslation();
  // A plain function that is called, not a component. Defined as a component inside Summary it
  // would be a new type on every draw, and React would unmount and rebuild the rows each time.
  const row = (label: string, value: string, testID: string, bold = false): ReactElement => (
    <View style={styles.row}>
      <CustomText fontWeight={bold ? '700' : undefined} style={styles.rowLabel}>
        {label}
      </CustomText>
      <CustomText fontWeight={bold ? '700' : undefined} style={styles.rowValue} testID={testID}>
        {value}
      </CustomText>
    </View>
  );
  return (
    <View style={styles.summary} testID="checkout-summary">
      <CustomText fontWeight="700" style={styles.summaryTitle}>
        {t('summary')}
      </CustomText>
      {row(t('subTotal'), texts.subTotal, 'checkout-sub-total')}
      {discounts ? (
        <>
          {row(t('discount'), texts.discount, 'checkout-discount')}
          <Pressable
            accessibilityRole="button"
            aria-expanded={breakdown}
            onPress={onSaved}
            style={styles.savedRow}
            testID="checkout-saved"
          >
            <View style={styles.savedLabel}>
              <CustomText style={styles.rowLabel}>{t('saved')}</CustomText>
              <CaretUpIcon size={16} color={COLORS.blackText} />
            </View>
            <CustomText style={styles.rowValue}>{texts.saved}</CustomText>
          </Pressable>
        </>
      ) : null}
      {breakdown ? (
        <View style={styles.breakdown} testID="checkout-breakdown">
          {row(t('wallet'), texts.wallet, 'checkout-wallet')}
          {row(t('promoCode'), texts.promo, 'checkout-promo')}
          {row(t('storeCoupon'), texts.storeCoupon, 'checkout-store-coupon')}
        </View>
      ) : null}
      {row(t('total'), texts.total, 'checkout-total', true)}
    </View>
  );
}

// A refused order comes back as a failure that still carries the status.
const statusOf = (reply: Completion | undefined): number | undefined => reply?.status;

/** The last step before an order: addresses, the priced checkout as it was stored, the order. */
export function OrderScreen({ navigation, route }: UserScreenProps<'OrderScreen'>): ReactElement {
  const { t } = useTranslation();
  const language = useLanguage();
  const dispatch = useDispatch();
  const data = useSelector(selectCheckout);
  const params = route.params;
  // Only a literal true selects buy-now. Missing params or a missing flag fall through to the cart
  // path.
  const buyNowPath = params?.buyNow === true;
  const routeQuantity = params?.quantity;

  // Both addresses start undefined and are filled through the setters given to AddressCard. They
  // are lost when the screen unmounts.
  const [shippingAddress, setShippingAddress] = useState<CustomerAddress | undefined>(undefined);
  const [billingAddress, setBillingAddress] = useState<CustomerAddress | undefined>(undefined);
  // A one-way latch, set during render below. The check for not yet shown is what stops that from
  // looping, since a state set during render makes React render again at once.
  const [discountsShown, setDiscountsShown] = useState(false);
  const [breakdownOpen, setBreakdownOpen] = useState(false);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Once shown, the discount rows stay for as long as the screen is open.
  if (!discountsShown && hasCheckout(data) && hasDiscounts(data)) setDiscountsShown(true);

  // The choices as they stand when an order's answer comes back.
  const chosen = useRef({ shippingAddress, billingAddress });
  // Without a dependency list this runs after every commit, so the ref follows the latest choice.
  // placeOrder needs it because its own variables stay as they were at the press, even if the
  // buyer picks an address while the request is under way.
  useEffect(() => {
    chosen.current = { shippingAddress, billingAddress };
  });

  // Three independent loads when the screen opens. None is awaited, so the screen draws at once
  // from whatever checkout is already stored.
  useEffect(() => {
    void getCartItem();
    void GetAddress(dispatch);
    void getProvince(dispatch);
  }, [dispatch]);

  // Memoised on data because onDelete depends on it: a new array on every draw would give a new
  // onDelete and redraw all rows. Without a checkout it is an empty list, which keeps the hooks
  // below running in the same order.
  const groups = useMemo(() => (hasCheckout(data) ? checkoutGroups(data) : []), [data]);
  // A second group without an id gets the key group-1. Such keys follow the position, so they hold
  // only while the order of the groups stays the same.
  const entries = useMemo<Keyed[]>(() => groups.map((group, index) => ({ key: group._id ?? `group-${index}`, group })), [groups]);

  const onDelete = useCallback(
    (productId: string) => {
      // The buy-now product is not in the cart: leaving is all there is to do.
      if (buyNowPath) {
        navigation.goBack();
        return;
      }
      // The groups from before the delete. The count further down has to use these, since the
      // reload may already have changed the store.
      const drawn = groups;
      void (async () => {
        // The delete is awaited before the reload, so that the cart is not fetched while the
        // product may still be in it.
        await deleteCartItem(await buildForm({ product: productId }));
        await getCartItem();
        // True when the deleted line was the last one: no groups at all, or one group with at most
        // one line. One group with two lines gives false, and so do two groups with one line each.
        const onlyLine = drawn.length <= 1 && (drawn[0] === undefined || groupLines(drawn[0]).length <= 1);
        if (onlyLine) dispatch({ type: CLEAR_CART });
        // Runs in both cases, whether or not lines remain, so a delete on the cart path ends on
        // the cart tab.
        navigate('CartTab');
      })();
    },
    [buyNowPath, navigation, groups, dispatch],
  );

  // The spinner is cleared in finally, so a failed reload does not leave it turning.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void getCartItem().finally(() => setRefreshing(false));
  }, []);

  const placeOrder = async (): Promise<void> => {
    // The path is tested twice, here for the fields and below for the request, and the two must
    // agree. Only the buy-now fields take the route's quantity.
    const fields = buyNowPath
      ? buyNowOrderFields(data, routeQuantity, shippingAddress, billingAddress)
      : cartOrderFields(data, shippingAddress, billingAddress);
    const form = await buildForm(fields);
    const status = statusOf(await (buyNowPath ? buyNoworder(form) : order(form)));
    // Only 200 counts as placed. A missing reply gives an undefined status, which matches neither
    // this test nor the one for 400, so the buyer stays here with the checkout as it was.
    if (status === 200) {
      dispatch({ type: CLEAR_CART });
      navigate('OrderConirmed');
      return;
    }
    // A refusal for another reason (stock, delivery) has had its toast with the back end's words.
    const now = chosen.current;
    // Both parts are needed. A 400 with both addresses chosen has some other cause and opens
    // nothing; a 400 with either one still missing at this moment opens the notice.
    if (status === 400 && (now.shippingAddress === undefined || now.billingAddress === undefined)) setNoticeOpen(true);
  };

  // The rows follow the language and the shipping address (the warnings read it).
  const drawnWith = useMemo(() => ({ language, shippingAddress }), [language, shippingAddress]);

  // Reduces the address to a yes or no per group. When the address changes, the list calls this
  // again for its rows, but a memoised GroupRow redraws only if its own answer flips.
  const renderGroup = ({ item }: ListRenderItemInfo<Keyed>): ReactElement => (
    <GroupRow
      entry={item}
      deliverable={isDeliverable(item.group, shippingAddress)}
      language={language}
      routeQuantity={routeQuantity}
      onDelete={onDelete}
    />
  );

  // Shared by the empty and the full layout. The const assertion keeps noText typed as the literal
  // 'NO' instead of any string.
  const header = { back: true, title: t('orderConfirmation'), noText: 'NO' } as const;

  // This return must stay below all the hooks, because React needs the same hooks in the same
  // order on every draw. The code after it can rely on a checkout being present.
  if (!hasCheckout(data)) {
    return (
      <MainLayout {...header}>
        <View style={styles.empty} testID="checkout-empty">
          <NoDataCheckout />
          <CustomText fontWeight="700" style={styles.emptyText}>
            {t('noItemCart')}
          </CustomText>
        </View>
      </MainLayout>
    );
  }

  const texts = checkoutTexts(data, t('rs'));
  // Feeds both the disabled flag and the button's colour, so the look and the behaviour cannot
  // drift apart.
  const enabled = canPlaceOrder(groups, shippingAddress, billingAddress);

  // Addresses and summary are the list's header and footer, so they scroll with the groups. The
  // bar sits outside the list and stays in view, repeating the summary's total from the same
  // texts.
  return (
    <MainLayout {...header}>
      <FlatList
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderGroup}
        extraData={drawnWith}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        showsVerticalScrollIndicator={false}
        ListHeaderComponent={
          <AddressCard
            shippingAddress={shippingAddress}
            billingAddress={billingAddress}
            setShippingAddress={setShippingAddress}
            setBillingAddress={setBillingAddress}
          />
        }
        ListFooterComponent={
          <Summary
            texts={texts}
            discounts={discountsShown}
            breakdown={breakdownOpen}
            onSaved={() => setBreakdownOpen((open) => !open)}
          />
        }
        contentContainerStyle={styles.list}
        testID="checkout-list"
      />
      <View style={styles.bar}>
        <CustomText fontWeight="700" style={styles.barTotal} testID="checkout-bar-total">
          {`${texts.total} `}
        </CustomText>
        <CustomButton
          title={placeOrderLabel(t('placeOrder'), orderCount(data))}
          disabled={!enabled}
          onPress={() => void placeOrder()}
          style={[styles.orderButton, enabled ? styles.orderEnabled : styles.orderDisabled]}
          testID="checkout-place-order"
        />
      </View>
      <CartModal visible={noticeOpen} onClose={() => setNoticeOpen(false)} title={ADDRESS_NOTICE} showButton />
    </MainLayout>
  );
}

/**
 * In the bar the button takes 55 percent of the width and the total may shrink, so a long amount
 * gives way to the button.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  empty: { alignItems: 'center', marginTop: 150, gap: 12 },
  emptyText: { textAlign: 'center' },
  summary: { marginTop: 8, gap: 6 },
  summaryTitle: { fontSize: 16, marginBottom: 4 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 24 },
  rowLabel: { fontSize: 14 },
  rowValue: { fontSize: 14 },
  savedRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', minHeight: 44 },
  savedLabel: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  breakdown: { backgroundColor: '#F5F5F5', borderRadius: 6, padding: 8, gap: 4 },
  bar: {
    height: 76,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.backgroundColor,
    borderTopWidth: 1,
    borderTopColor: COLORS.disabledColor,
  },
  barTotal: { fontSize: 16, flexShrink: 1 },
  orderButton: { width: '55%', marginHorizontal: 0 },
  orderEnabled: { backgroundColor: COLORS.appThemePrimary, opacity: 1 },
  orderDisabled: { backgroundColor: '#ccc', opacity: 0.5 },
});
