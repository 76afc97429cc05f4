/*
 * Checks the checkout in two layers: first the rule functions for delivery, button, summary texts
 * and form fields, then the rendered screen as it places orders, deletes lines and changes routes.
 * `checkout`, `group` and `line` build the data, and `openCheckout` puts it in the store before
 * the screen mounts, while spies on `request` answer the calls. Store and language outlive a test,
 * so the setup signs in, returns to English and clears the cart. Two tests listen to navigation
 * state to prove whether the cart was emptied before the next route came up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { formEntries } from '../../../components/__tests__/formEntries';
import { switchLanguage } from '../../../localization';
import { navigationRef } from '../../../navigation/navigationService';
import { request } from '../../../services/request';
import { CHECKOUT_SUCCESS, CLEAR_CART, DELETE_ADDRESS, store, type CheckoutData, type CheckoutGroup } from '../../../store';
import { buyerUser, signIn } from '../../account/__tests__/screenHarness';
import {
  buyNowOrderFields,
  canPlaceOrder,
  cartOrderFields,
  checkoutTexts,
  isDeliverable,
  orderCount,
  placeOrderLabel,
} from '../checkoutRules';
import { OrderConirmed } from '../OrderConirmed';
import { OrderScreen } from '../OrderScreen';
import { HOME, PARENTS, reply } from './addressFixtures';
import { history, open, renderStack } from './stackHarness';

// HOME is in Kathmandu (d27), PARENTS in Lalitpur (d25).
function group(_id: string | undefined, served: string[] | undefined, lines = [line('p1')]): CheckoutGroup {
  // Without an id the group has no `_id` key at all, which is the shape the buy-now tests use. The
  // cast lets a test leave the delivery list undefined.
  return {
    ...(_id === undefined ? {} : { _id }),
    products: lines,
    store_detail: { name: `Store ${_id ?? 'buy'}`, name_np: `पसल ${_id ?? 'buy'}` },
    vendor: { _id: _id ?? 'v' },
    delivery_address: served as string[],
  };
}

/**
 * Leaves the `quantity` key out when none is given, so the fallbacks to the route's quantity and
 * then to 1 can be reached.
 */
function line(_id: string, quantity?: number) {
  return { _id, thumbnail: `${_id}.webp`, unit_price: 120, title_en: `Line ${_id}`, title_np: `लाइन ${_id}`, ...(quantity === undefined ? {} : { quantity }) };
}

/**
 * The default figures agree: two at 120 make 240, and less the 50 from the wallet that leaves 190.
 * Overrides are not recalculated, so a test that changes `data` keeps these sums.
 */
function checkout(fields: Partial<CheckoutData> = {}): CheckoutData {
  return {
    data: [group('g1', ['d27'], [line('p1', 2)])],
    sub_total: 240,
    total_discount: 50,
    wallet_discount: 50,
    coupon_discount: 0,
    total_vendor_discount: 0,
    grand_total: 190,
    coupons: [],
    coupon_code: '',
    wallet: true,
    active_quantity_count: 2,
    applied_coupons: [],
    coupon_data: {},
    ...fields,
  };
}

const settle = () => act(async () => undefined);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const orderButton = () => screen.getByTestId('checkout-place-order');
/**
 * The disabled state may be reported through either prop, so both are read; with neither set, the
 * button counts as enabled.
 */
const enabled = () => !(orderButton().props['aria-disabled'] === true || orderButton().props.accessibilityState?.disabled === true);

type Spies = Record<'getAddress' | 'getProvince' | 'getCartItems' | 'getCartCount' | 'order' | 'buyNowOrder' | 'deleteCartItem' | 'checkout', jest.SpyInstance>;
let spies: Spies;

beforeEach(() => {
  signIn(buyerUser);
  // The teardown does not reset the language, so a test that follows a Nepali one depends on this
  // line.
  act(() => switchLanguage('en'));
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // `checkout` has no canned answer: it is watched so that a test can show it is not called.
  spies = {
    getAddress: jest.spyOn(request, 'getAddress').mockResolvedValue(reply({ data: [HOME, PARENTS] })),
    getProvince: jest.spyOn(request, 'getProvince').mockResolvedValue(reply({ data: [] })),
    getCartItems: jest.spyOn(request, 'getCartItems').mockResolvedValue(reply({ data: [], wallet_discount: 0 })),
    getCartCount: jest.spyOn(request, 'getCartCount').mockResolvedValue(reply({ quantity_count: 0 })),
    order: jest.spyOn(request, 'order').mockResolvedValue(reply({ message: 'Your order #100211 has been placed' })),
    buyNowOrder: jest.spyOn(request, 'buyNowOrder').mockResolvedValue(reply({ message: 'Your order has been placed' })),
    deleteCartItem: jest.spyOn(request, 'deleteCartItem').mockResolvedValue(reply({ message: 'Removed' })),
    checkout: jest.spyOn(request, 'checkout'),
  };
  // A checkout left by the test before would still be in the shared store, and the empty-state
  // test dispatches none of its own to replace it.
  store.dispatch({ type: CLEAR_CART });
});

// Covers the Toast spy too, which is not kept in `spies`.
afterEach(() => jest.restoreAllMocks());

/**
 * The payload is dispatched before the mount, so the screen finds it on its first drawing. With
 * undefined nothing is dispatched and the cart stays as the setup cleared it.
 */
async function openCheckout(data: CheckoutData | undefined, params?: object): Promise<void> {
  if (data) store.dispatch({ type: CHECKOUT_SUCCESS, payload: data });
  renderStack({ OrderScreen, OrderConirmed }, ['CartTab', 'MyOrder'], 'Home');
  open('OrderScreen', params);
  await settle();
}

describe('deliverability', () => {
  // The expected list has one answer per group, in order. HOME lies in d27, so a group serving d27
  // passes and one serving d25 does not, whatever its neighbour serves.
  it.each<[string, CheckoutGroup[], typeof HOME | undefined, boolean[]]>([
    ['no shipping address bars every group', [group('g1', ['d27']), group('g2', ['d27'])], undefined, [false, false]],
    ["a district in group 1's list only bars group 2", [group('g1', ['d27']), group('g2', ['d25'])], HOME, [true, false]],
    ['a group without a list is barred', [group('g1', undefined)], HOME, [false]],
  ])('%s', (_case, groups, shipping, expected) => {
    expect(groups.map((g) => isDeliverable(g, shipping))).toEqual(expected);
  });
});

describe('the order button', () => {
  // The refused rows each differ from the enabled one in a single point. The empty checkout needs
  // its own row, because a test that all groups are deliverable holds for an empty list.
  it.each<[string, CheckoutGroup[], typeof HOME | undefined, typeof HOME | undefined, boolean]>([
    ['is disabled with a billing address only', [group('g1', ['d27'])], undefined, HOME, false],
    ['is disabled with a shipping address only', [group('g1', ['d27'])], HOME, undefined, false],
    ['is enabled with both', [group('g1', ['d27'])], HOME, HOME, true],
    ['is disabled for an empty checkout', [], HOME, HOME, false],
    ['is disabled for a group without lines', [group('g1', ['d27'], [])], HOME, HOME, false],
  ])('%s', (_case, groups, shipping, billing, expected) => {
    expect(canPlaceOrder(groups, shipping, billing)).toBe(expected);
  });

  // A count of 0 is treated like a missing one, so both give "(1)"; a plain `??` fallback would
  // let the 0 through.
  it.each<[string, number | undefined, string]>([
    ['the cart count', 3, 'Place Order(3)'],
    ['1 without a count', undefined, 'Place Order(1)'],
    ['1 for a count of 0', 0, 'Place Order(1)'],
  ])('counts %s', (_case, count, label) => {
    expect(placeOrderLabel('Place Order', orderCount({ active_quantity_count: count }))).toBe(label);
  });

  it('writes the count in Devanagari in Nepali', () => {
    act(() => switchLanguage('np'));
    expect(placeOrderLabel('अर्डर गर्नुहोस्', orderCount({}))).toBe('अर्डर गर्नुहोस्(१)');
  });
});

describe('the summary', () => {
  it('writes deductions after ". -" with two decimals, in Devanagari in Nepali', () => {
    // Exact strings: a deduction of 50 becomes the currency, a point and a space, then "-50.00".
    // `saved` ends in a space and `wallet` does not.
    expect(checkoutTexts(checkout(), 'Rs')).toMatchObject({ subTotal: 'Rs. 240.00', wallet: 'Rs. -50.00', saved: 'Rs. -50.00 ', total: 'Rs. 190.00' });
    act(() => switchLanguage('np'));
    // The caller passes the currency word, while the digits follow the current language, so the
    // test has to change both.
    expect(checkoutTexts(checkout(), 'रु')).toMatchObject({ wallet: 'रु. -५०.००', total: 'रु. १९०.००' });
  });
});

describe('the order forms', () => {
  it('sends the cart order parts in order, leaving out what is not chosen', () => {
    const data = checkout({ coupons: ['c1', 'c2'], coupon_code: 'KRISHI5', wallet: true });
    // Comparing entries checks the order of the fields as well as their values. The wallet flag
    // travels as the text 'true', and an address is reduced from its wrapped id to 'a-home'.
    expect(Object.entries(cartOrderFields(data, HOME, PARENTS))).toEqual([
      ['coupon', ['c1', 'c2']],
      ['coupon_code', 'KRISHI5'],
      ['wallet', 'true'],
      ['shipping_address', 'a-home'],
      ['billing_address', 'a-parents'],
    ]);
    const bare = cartOrderFields(checkout({ coupons: [], coupon_code: '', wallet: false }), HOME, undefined);
    // Undefined values and empty lists count as left out. An empty coupon code or a 'false' for
    // the wallet would pass this filter and fail the test, so neither may be produced.
    expect(Object.entries(bare).filter(([, value]) => value !== undefined && !(Array.isArray(value) && value.length === 0))).toEqual([
      ['shipping_address', 'a-home'],
    ]);
  });

  // The first quantity found wins: a line with 4 beats the route's 2, a line without one takes the
  // 2, and with neither the order is for 1.
  it.each<[string, ReturnType<typeof line>, number | undefined, number]>([
    ["the line's quantity", line('apple', 4), 2, 4],
    ["the route's quantity for a line without one", line('apple'), 2, 2],
    ['1 with neither', line('apple'), undefined, 1],
  ])('sends a buy-now order with %s', (_case, product, routeQuantity, quantity) => {
    const data = checkout({ data: [group(undefined, ['d27'], [product])] });
    // The quantity is still a number at this stage; the screen test below reads it from the sent
    // form as the text '2'.
    expect(Object.entries(buyNowOrderFields(data, routeQuantity, HOME, HOME))).toEqual([
      ['product', 'apple'],
      ['quantity', quantity],
      ['shipping_address', 'a-home'],
      ['billing_address', 'a-home'],
    ]);
  });
});

describe('OrderScreen', () => {
  it('loads the cart, addresses and provinces once on opening, without pricing the cart again', async () => {
    await openCheckout(checkout());
    expect(spies.getCartItems).toHaveBeenCalledTimes(1);
    expect(spies.getProvince).toHaveBeenCalledTimes(1);
    // Its own load and the address card's.
    expect(spies.getAddress).toHaveBeenCalledTimes(2);
    expect(spies.checkout).not.toHaveBeenCalled();
    expect(screen.getByTestId('address-card-shipping')).toBeTruthy();
    expect(screen.getByText('Place Order(2)')).toBeTruthy();
    // No address was tapped: HOME is the default for both shipping and billing, so both are chosen
    // on opening.
    expect(enabled()).toBe(true);
  });

  it('bars a seller who does not deliver to the chosen district', async () => {
    await openCheckout(checkout({ data: [group('g1', ['d27']), group('g2', ['d25'])] }));
    // Exactly one message for two groups: HOME's d27 is served by g1 and not by g2. That one
    // barred group is enough to disable the whole order.
    expect(screen.getAllByText('Sorry, looks like this order cannot be delivered to the provided address.')).toHaveLength(1);
    expect(enabled()).toBe(false);
  });

  it('shows the discount rows for a wallet checkout and opens the breakdown with "Saved"', async () => {
    await openCheckout(checkout());
    expect(screen.getByTestId('checkout-discount')).toBeTruthy();
    expect(screen.queryByTestId('checkout-breakdown')).toBeNull();
    await press('checkout-saved');
    expect(screen.getByTestId('checkout-wallet').props.children).toBe('Rs. -50.00');
    // The same control closes the breakdown again.
    await press('checkout-saved');
    expect(screen.queryByTestId('checkout-breakdown')).toBeNull();
  });

  it('redraws the lines and the figures in the language chosen while it is open', async () => {
    await openCheckout(checkout());
    // The fixture's title is "Line p1"; the screen shows it with a capital P.
    expect(screen.getByText('Line P1')).toBeTruthy();
    await act(async () => switchLanguage('np'));
    expect(screen.getByText('लाइन P1')).toBeTruthy();
    // Reads `children` directly, so the total has to be drawn as one string and not as several
    // pieces.
    expect(screen.getByTestId('checkout-total').props.children).toBe('रु. १९०.००');
  });

  it('shows only the empty state without a checkout', async () => {
    await openCheckout(undefined);
    expect(screen.getByTestId('checkout-empty')).toBeTruthy();
    expect(screen.getByText('No items in your cart!')).toBeTruthy();
    expect(screen.queryByTestId('checkout-place-order')).toBeNull();
    expect(screen.queryByTestId('address-card')).toBeNull();
  });

  it('empties the cart state before it opens the confirmation of a placed order', async () => {
    const seen: string[] = [];
    // Runs on each navigation change and notes whether the checkout was already gone from the
    // store at that moment, together with the route then shown.
    const stop = navigationRef.addListener('state', () => {
      seen.push(`${Object.keys(store.getState().cart.checkoutData).length === 0 ? 'cleared' : 'held'}:${navigationRef.getCurrentRoute()?.name}`);
    });
    await openCheckout(checkout({ coupons: ['c1'], coupon_code: 'KRISHI5' }));
    // Opening the checkout was itself a navigation, so its entries are dropped before the press.
    seen.length = 0;
    await press('checkout-place-order');
    stop();
    expect(formEntries(spies.order.mock.calls[0][0]).map(([name]) => name)).toEqual([
      'coupon',
      'coupon_code',
      'wallet',
      'shipping_address',
      'billing_address',
    ]);
    // One entry means one navigation. Had the store been cleared after moving on, it would read
    // "held:OrderConirmed".
    expect(seen).toEqual(['cleared:OrderConirmed']);
    expect(store.getState().cart.count).toBe(0);
  });

  it('places the buy-now order through its own route with the quantity chosen', async () => {
    // The route carries the quantity and a whole reply object holding the delivery list. The group
    // has no id, the line no quantity and the checkout no count, so the fallbacks decide.
    await openCheckout(checkout({ data: [group(undefined, ['d27'], [line('apple')])], active_quantity_count: undefined }), {
      buyNow: true,
      quantity: 2,
      delivery_address: reply({ delivery_address: ['d27'] }),
    });
    // The button counts 1 because the checkout has no count, while the form below sends the
    // route's quantity of 2.
    expect(screen.getByText('Place Order(1)')).toBeTruthy();
    await press('checkout-place-order');
    expect(spies.order).not.toHaveBeenCalled();
    expect(formEntries(spies.buyNowOrder.mock.calls[0][0])).toEqual([
      ['product', 'apple'],
      ['quantity', '2'],
      ['shipping_address', 'a-home'],
      ['billing_address', 'a-home'],
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrderConirmed');
  });

  it.each<[string, number, boolean, boolean]>([
    ['a 400 after an address went missing opens the notice', 400, true, true],
    ['a 400 with both addresses leaves the notice closed', 400, false, false],
    ['a 500 does nothing more', 500, true, false],
  ])('%s', async (_case, status, loseAddress, notice) => {
    // Holds the reply back so that the address can disappear between the press and the answer.
    let answer: (value: unknown) => void = () => undefined;
    spies.order.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openCheckout(checkout());
    fireEvent.press(orderButton());
    // Lets the press get as far as the pending request before anything else changes.
    await settle();
    // Deleted on another device while the order was on its way: the card lets the choice go.
    if (loseAddress) await act(async () => store.dispatch({ type: DELETE_ADDRESS, payload: 'a-home' }));
    await act(async () => answer({ status, data: { message: 'Refused' } }));
    // Both addresses were present at the press, so the notice can open just if the choice is
    // looked at again after the reply. Deleting 'a-home' takes away shipping and billing at once,
    // since HOME serves as both.
    expect(screen.queryByText('Please add both Shipping and Billing Address') !== null).toBe(notice);
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrderScreen');
    // A refused order keeps its checkout, so the user can try again.
    expect(Object.keys(store.getState().cart.checkoutData)).not.toHaveLength(0);
  });

  it.each<[string, CheckoutGroup[], boolean]>([
    ['the only line empties the cart state before the cart tab opens', [group('g1', ['d27'])], true],
    ['a line of a larger checkout keeps it', [group('g1', ['d27'], [line('p1'), line('p2')])], false],
  ])('deleting %s', async (_case, groups, cleared) => {
    let clearedFirst: boolean | undefined;
    const stop = navigationRef.addListener('state', () => {
      // `??=` keeps the first reading, taken when the cart tab comes up, so later events cannot
      // overwrite it. If the tab is not reached the value stays undefined and matches neither
      // expectation.
      if (navigationRef.getCurrentRoute()?.name === 'CartTab') clearedFirst ??= Object.keys(store.getState().cart.checkoutData).length === 0;
    });
    await openCheckout(checkout({ data: groups }));
    await press('line-delete-p1');
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    stop();
    expect(formEntries(spies.deleteCartItem.mock.calls[0][0])).toEqual([['product', 'p1']]);
    // One load from opening the screen and one after the deletion.
    expect(spies.getCartItems).toHaveBeenCalledTimes(2);
    expect(navigationRef.getCurrentRoute()?.name).toBe('CartTab');
    expect(clearedFirst).toBe(cleared);
  });

  it('leaves a buy-now checkout by its trash without touching the cart', async () => {
    await openCheckout(checkout({ data: [group(undefined, ['d27'], [line('apple')])] }), {
      buyNow: true,
      quantity: 1,
      delivery_address: reply({ delivery_address: ['d27'] }),
    });
    await press('line-delete-apple');
    fireEvent.press(screen.getByText('Yes'));
    await settle();
    expect(spies.deleteCartItem).not.toHaveBeenCalled();
    // The checkout is gone from the stack and no cart tab was opened in its place.
    expect(history()).toEqual(['Home']);
  });
});

describe('OrderConirmed', () => {
  it('leads to the order history over the tabs alone', async () => {
    renderStack({ OrderScreen, OrderConirmed }, ['MyOrder', 'HomeTab'], 'Home');
    // Opened first so that a checkout lies beneath the confirmation, which the last check then
    // expects to be gone.
    open('OrderScreen');
    open('OrderConirmed');
    await settle();
    expect(screen.getByText('Order Placed')).toBeTruthy();
    await press('order-confirmed-view');
    // Neither the checkout nor the confirmation remains, so going back from the history leads to
    // Home and not into a finished order.
    expect(history()).toEqual(['Home', 'MyOrder']);
  });
});
