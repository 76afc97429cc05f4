/*
 * Tests the cart screen with the real store and real navigators, but with the whole request module
 * replaced by mocks. The mocked cart request answers with whatever served holds at that moment, so
 * a test changes served before the action that triggers a reload. Amounts are checked as displayed
 * text, and form data through formEntries. The store outlives each test, so beforeEach clears the
 * cart, signs in and sets the mock answers again.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { switchLanguage } from '../../../localization';
import { navigate, navigationRef } from '../../../navigation/navigationService';
import { request } from '../../../services/request';
import {
  CHECKOUT_SUCCESS,
  CLEAR_CART,
  store,
  storedActions,
  type CartGroup,
  type CartLine,
  type CartReply,
  type StoreCoupon,
} from '../../../store';
import { CartScreen } from '../CartScreen';
import { formEntries } from '../../../components/__tests__/formEntries';

// Jest lifts this call above the imports, so the screen and the services get these functions too.
// They return undefined until beforeEach gives them answers, and a request not listed here doesn't
// exist.
jest.mock('../../../services/request', () => ({
  request: {
    getCartItems: jest.fn(),
    getCartCount: jest.fn(),
    updateCart: jest.fn(),
    deleteCartItem: jest.fn(),
    changeCartStatus: jest.fn(),
    changeVendorStatus: jest.fn(),
    checkout: jest.fn(),
    redeemPromo: jest.fn(),
    addtoFavourite: jest.fn(),
    removeFromUserFavorites: jest.fn(),
  },
}));

/**
 * The same object seen as mocks, which gives tests mockResolvedValue and the like without a cast
 * each time.
 */
const mocked = request as unknown as Record<string, jest.Mock>;

/**
 * The id doubles as title and picture name, so 'tomato' identifies the line in every test id.
 * Lines are selected and have a stock of 10 unless told otherwise.
 */
function line(_id: string, unit_price: number, quantity: number, is_selected = true, stock = 10): CartLine {
  return { _id, title_en: _id, title_np: _id, thumbnail: `${_id}.webp`, unit_price, quantity, is_selected, is_favorited: false, stock };
}

/**
 * The far end date keeps the coupon from expiring as the tests age.
 */
function coupon(_id: string, discount_percentage: number, eligible_amount: number): StoreCoupon {
  return { _id, coupon_type: 'Unlimited', discount_percentage, eligible_amount, start_date: '2026-01-01', end_date: '2099-12-31', status: true };
}

function group(_id: string, products: CartLine[], coupons: StoreCoupon[] = []): CartGroup {
  return { _id, vendor: { _id }, store_detail: { name: `store ${_id}`, name_np: `पसल ${_id}` }, products, coupon: coupons };
}

// As Sita's: Pokhara 120 × 2 and 60 (300 selected), Chitwan 1100 selected and 750 not.
const sitaCart = (): CartReply => ({
  data: [
    group('pof', [line('tomato', 120, 2), line('spinach', 60, 1)], [coupon('pof10', 10, 800)]),
    group('cac', [line('maize', 1100, 1), line('compost', 750, 1, false)], [coupon('c5', 5, 500)]),
  ],
  wallet_discount: 150,
  active_quantity_count: 4,
});

// What the stand-in would answer now; each reload reads it.
let served: CartReply | 'fail' = sitaCart();

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Prints its route name, so one component can stand for all the screens the cart leads to.
 */
function Page({ route }: { route: { name: string } }): ReactElement {
  return <Text>{`page ${route.name}`}</Text>;
}

/**
 * CartTab comes first and is therefore the tab that opens. Moving to HomeTab takes the focus from
 * the cart without removing it, which the focus test depends on.
 */
function Bar(): ReactElement {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="CartTab" component={CartScreen} />
      <Tabs.Screen name="HomeTab" component={Page} />
    </Tabs.Navigator>
  );
}

/**
 * Attaching navigationRef lets navigate from the navigation service and shown() work on this
 * container. The settle at the end waits for the first load of cart and badge.
 */
async function openCart(): Promise<void> {
  render(
    <Provider store={store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Home" component={Bar} />
          <Stack.Screen name="OrderScreen" component={Page} />
          <Stack.Screen name="ProductDetails" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
}

/**
 * An empty async act: it lets resolved mock answers reach the store and the screen before the next
 * check.
 */
const settle = () => act(async () => undefined);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const shown = () => navigationRef.getCurrentRoute()?.name;
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([toast]) => toast);
/**
 * Lists the name and value pairs of the form data in the given call, the first by default.
 */
const entries = (mock: jest.Mock, call = 0) => formEntries(mock.mock.calls[call][0]);
/**
 * Returns the raw children, so the amount must be a single string such as 'Rs. 1400.00'.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

async function openSummary(): Promise<void> {
  await press('cart-view-details');
  await press('summary-saved-row');
}

/**
 * Closes the sheet again after applying, so that the next seller's coupons can be opened from the
 * cart.
 */
async function choose(seller: string, couponId: string): Promise<void> {
  await press(`check-coupons-${seller}`);
  await press(`coupon-apply-${couponId}`);
  await press(`coupon-sheet-close-${seller}`);
}

async function typePromo(code: string): Promise<void> {
  fireEvent.changeText(screen.getByTestId('promo-input'), code);
  await settle();
}

beforeEach(() => {
  switchLanguage('en');
  // A new cart for each test, because some change quantities or remove lines in the object itself.
  served = sitaCart();
  // The reset also drops answers queued with a "once" call and never used, so they can't leak into
  // the next test. It removes the standing answers too, hence the lines below.
  for (const mock of Object.values(mocked)) mock.mockReset();
  // Reads served when called, not when set up. A failure is a resolved answer with status 500, not
  // a rejected promise.
  mocked.getCartItems.mockImplementation(async () => (served === 'fail' ? { status: 500, data: {} } : { status: 200, data: served }));
  // The badge counts 5 pieces (2 + 1 + 1 + 1) while the checkout counts the 4 selected ones, so
  // mixing up the two numbers would show.
  mocked.getCartCount.mockResolvedValue({ status: 200, data: { quantity_count: 5 } });
  mocked.updateCart.mockResolvedValue({ status: 200, data: {} });
  mocked.deleteCartItem.mockResolvedValue({ status: 200, data: { message: 'Removed' } });
  mocked.addtoFavourite.mockResolvedValue({ status: 200, data: { message: 'Added' } });
  mocked.checkout.mockResolvedValue({ status: 200, data: { message: 'Checkout is ready', data: { grand_total: 1 } } });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  store.dispatch({ type: CLEAR_CART });
  store.dispatch(storedActions.isloggedIn(true));
});

afterEach(() => jest.restoreAllMocks());

describe('CartScreen', () => {
  it('draws the groups, the net total and the checkout count once the cart has loaded', async () => {
    await openCart();
    expect(screen.getByTestId('cart-group-pof')).toBeTruthy();
    expect(screen.getByText('Store Pof')).toBeTruthy();
    // 120 × 2 + 60 + 1100 = 1400; the unselected line of 750 is left out.
    expect(text('cart-bar-total')).toBe('Rs. 1400.00');
    expect(screen.getByText('Checkout(4)')).toBeTruthy();
    expect(store.getState().cart.count).toBe(5);
  });

  it('reloads the cart and the badge on gaining and on losing focus', async () => {
    await openCart();
    expect(mocked.getCartItems).toHaveBeenCalledTimes(1);
    expect(mocked.getCartCount).toHaveBeenCalledTimes(1);

    // Leaving the tab already triggers the second load, before the cart is seen again.
    await act(async () => navigate('HomeTab'));
    expect(mocked.getCartItems).toHaveBeenCalledTimes(2);
    // A reload on leaving must not leave the loading flag set.
    expect(store.getState().cart.loading).toBe(false);

    await act(async () => navigate('CartTab'));
    // One load on opening, one on leaving and one on returning make 3, for the cart and the badge
    // alike.
    expect(mocked.getCartItems).toHaveBeenCalledTimes(3);
    expect(mocked.getCartCount).toHaveBeenCalledTimes(3);
  });

  it('shows "Try again" after a failed first load, and the cart once a retry succeeds', async () => {
    served = 'fail';
    await openCart();
    expect(screen.queryByTestId('cart-empty')).toBeNull();
    // Set before the press, since the retry reads served at once.
    served = sitaCart();
    await press('cart-failed-retry');
    expect(text('cart-bar-total')).toBe('Rs. 1400.00');
  });

  it('shows the empty cart, whose "Start Shopping" opens the home tab', async () => {
    served = { data: [], wallet_discount: 0, active_quantity_count: 0 };
    await openCart();
    expect(screen.getByText('No items in your cart!')).toBeTruthy();
    await press('cart-start-shopping');
    expect(shown()).toBe('HomeTab');
  });

  it('sends the coupons in choice order, the wallet off and no code, then opens the checkout', async () => {
    served = {
      data: [
        group('A', [line('a1', 1000, 1)], [coupon('c1', 5, 100), coupon('c3', 10, 100)]),
        group('B', [line('b1', 1000, 1)], [coupon('c2', 5, 100)]),
      ],
      wallet_discount: 0,
      active_quantity_count: 2,
    };
    await openCart();
    await choose('A', 'c1');
    await choose('B', 'c2');
    // Replaces c1, as store A holds one chosen coupon. The new choice goes to the end, behind B's
    // c2.
    await choose('A', 'c3');
    // 1000 less 10 % is 900 and 1000 less 5 % is 950, together 1850; c1 no longer counts.
    expect(text('cart-bar-total')).toBe('Rs. 1850.00');

    await press('cart-checkout');
    // c2 comes before c3 by time of choice, although A stands first in the cart. The exact
    // comparison also proves that no promo code part is sent.
    expect(entries(mocked.checkout)).toEqual([
      ['coupon', 'c2'],
      ['coupon', 'c3'],
      ['wallet', 'false'],
    ]);
    expect(shown()).toBe('OrderScreen');
  });

  it('stays on the cart when the checkout is refused', async () => {
    // Queued for one call, ahead of the successful answer from beforeEach.
    mocked.checkout.mockResolvedValueOnce({ status: 400, data: { message: 'Select at least one item to check out' } });
    await openCart();
    await press('cart-checkout');
    expect(shown()).toBe('CartTab');
    expect(toasts()).toContainEqual(expect.objectContaining({ type: 'error', text1: 'Error' }));
  });

  it('offers no checkout while no line is selected', async () => {
    // Rebuilds the cart with each line unselected; the lines are still there, so this is not the
    // empty cart.
    served = { ...sitaCart(), data: sitaCart().data.map((g) => ({ ...g, products: g.products.map((l) => ({ ...l, is_selected: false })) })) };
    await openCart();
    expect(screen.getByTestId('cart-checkout')).toBeDisabled();
    expect(text('cart-bar-total')).toBe('Rs. 0.00');
  });

  it('refuses an unknown code, applies a known one, and a quantity change drops it but keeps the text', async () => {
    mocked.redeemPromo
      .mockResolvedValueOnce({ status: 400, data: { message: 'Promo code not found.' } })
      .mockResolvedValueOnce({ status: 200, data: { data: { discount_percentage: 5, eligible_amount: 300 } } });
    await openCart();
    await openSummary();

    await typePromo(' NOPE ');
    // The blanks are already gone from the field itself, not just from what is sent.
    expect(screen.getByTestId('promo-input').props.value).toBe('NOPE');
    await press('promo-button');
    expect(toasts()).toEqual([{ type: 'error', text1: 'Unable to apply Promo', text2: 'Promo code not found.' }]);

    await typePromo('KRISHI5');
    await press('promo-button');
    // Index 1 is the second redemption; index 0 was the refused code.
    expect(entries(mocked.redeemPromo, 1)).toEqual([['coupon_code', 'KRISHI5']]);
    expect(toasts()[1]).toEqual({ type: 'success', text1: 'Success', text2: 'Coupon applied successfully' });
    // 5 % of 1400 is 70, which leaves 1330.
    expect(text('summary-promo')).toBe('-Rs.70.00');
    expect(text('summary-total')).toBe('Rs. 1330.00');
    expect(screen.getByText('Unapply')).toBeTruthy();

    await press('summary-hide');
    served = sitaCart();
    // The quantity is raised in the answer before the press, because the total comes from the
    // reloaded cart and not from the press itself.
    served.data[0].products[0].quantity = 3;
    await press('line-plus-tomato');
    expect(entries(mocked.updateCart)).toEqual([
      ['product', 'tomato'],
      ['quantity', '3'],
    ]);
    await press('cart-view-details');
    expect(screen.getByTestId('promo-input').props.value).toBe('KRISHI5');
    expect(screen.getByText('Apply')).toBeTruthy();
    // 120 × 3 + 60 + 1100 = 1520, the full sum. With the 5 % still applied it would be 1444.
    expect(text('summary-total')).toBe('Rs. 1520.00');
  });

  it('redeems the wallet, and once an order has been placed clears every choice and reloads the cart and badge', async () => {
    await openCart();
    await openSummary();
    await press('summary-redeem');
    expect(text('summary-wallet')).toBe('-Rs.150.00');
    // 1400 less the wallet discount of 150 is 1250.
    expect(text('summary-total')).toBe('Rs. 1250.00');
    expect(screen.getByText('Redeemed')).toBeTruthy();

    // The two actions are dispatched by hand to stand for an order being placed: first the
    // checkout's result, then the clearing of the cart.
    await act(async () => {
      store.dispatch({ type: CHECKOUT_SUCCESS, payload: { grand_total: 1250, wallet: true } });
    });
    // Changed before CLEAR_CART, since the badge reload that it sets off reads this answer.
    mocked.getCartCount.mockResolvedValue({ status: 200, data: { quantity_count: 1 } });
    await act(async () => {
      store.dispatch({ type: CLEAR_CART });
    });
    // The cart and the badge come back without waiting for a focus change.
    expect(store.getState().cart.count).toBe(1);
    // The first load and the one after clearing; the checkout result alone causes none.
    expect(mocked.getCartItems).toHaveBeenCalledTimes(2);
    await openSummary();
    expect(screen.getByText('Redeem')).toBeTruthy();
    // Back to 1400 because the wallet choice is gone, while the served cart is unchanged.
    expect(text('summary-total')).toBe('Rs. 1400.00');
  });

  it('toggles a line\'s favourite and removes a line after its confirmation, reloading each time', async () => {
    await openCart();
    await press('line-menu-maize');
    await press('line-favourite-maize');
    expect(entries(mocked.addtoFavourite)).toEqual([['product', 'maize']]);
    expect(mocked.getCartItems).toHaveBeenCalledTimes(2);

    await press('line-menu-spinach');
    await press('line-remove-spinach');
    // Waits in real time, as no fake clock is used here, before looking for the confirmation's
    // button.
    await act(() => new Promise((resolve) => setTimeout(resolve, 450)));
    served = sitaCart();
    // Takes out the second line of the first store, spinach, so the reload after "Yes" answers as
    // if it had been removed.
    served.data[0].products.splice(1, 1);
    mocked.getCartCount.mockResolvedValue({ status: 200, data: { quantity_count: 4 } });
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(entries(mocked.deleteCartItem)).toEqual([['product', 'spinach']]);
    // 1400 less the removed line of 60 is 1340.
    expect(text('cart-bar-total')).toBe('Rs. 1340.00');
    expect(store.getState().cart.count).toBe(4);
    expect(toasts()).toContainEqual({ type: 'error', text1: 'Success', text2: 'Removed', visibilityTime: 7000 });
  });
});
