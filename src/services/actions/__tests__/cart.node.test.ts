import AsyncStorage from '@react-native-async-storage/async-storage';
import { productId } from '../../../../backend/src/seed/catalogue';
import { couponId } from '../../../../backend/src/seed/content';
import { addressId } from '../../../../backend/src/seed/people';
import { seedId } from '../../../../backend/src/repo/ids';
import {
  AuthActions,
  CHECKOUT_SUCCESS,
  GET_CART_ITEM,
  GET_COUNT,
  SET_LOADER,
  store,
  type CartReply,
  type CheckoutData,
} from '../../../store';
import { buildForm, type FormValue } from '../../formData';
import { isHttpFailure, type HttpFailure } from '../../http';
import { request } from '../../request';
import {
  addToCart,
  buyNow,
  buyNoworder,
  cancelUserOrder,
  changeVendorItems,
  checkout,
  deleteCartItem,
  getAllPromos,
  getCartItem,
  getCount,
  getOrder,
  GetRefferal,
  order,
  redeemeCode,
  toggleCartLine,
  updateCartItem,
} from '../cart';
import {
  acceptedIn,
  ALL_SCENARIOS,
  logout,
  PEOPLE,
  plan,
  recordOverlay,
  REFUSAL,
  rejected,
  resolved,
  settledCalls,
  setUpStandIn,
  signIn,
  until,
  type Scenario,
} from './harness';

// Jest hoists this call above the imports, so the factory may not use imported names and has to
// require its helper itself.
jest.mock('../../../utils/settings', () => require('../../__tests__/testServer').mockedSettings());
// The package's own mock reads, and never removes, an empty text as a missing key; the
// checkout's choices hold empty texts, so this device storage keeps them as a phone does.
jest.mock('@react-native-async-storage/async-storage', () => {
  // The map lives inside the factory because hoisted mock code cannot reach variables of this
  // module. It outlasts a single test, which is why storage is cleared before each one.
  const saved = new Map<string, string>();
  const storage = {
    // The ?? operator turns just a missing key into null. With || a stored empty coupon_code would
    // also read as null, and "kept but empty" could not be told from "removed".
    getItem: async (key: string) => saved.get(key) ?? null,
    // void drops the Map that set returns, so the promise completes with undefined.
    setItem: async (key: string, value: string) => void saved.set(key, value),
    removeItem: async (key: string) => void saved.delete(key),
    // Pairs come back in the order of the keys asked for, with null for a missing one; choices()
    // turns these pairs straight into an object.
    multiGet: async (keys: string[]) => keys.map((key) => [key, saved.get(key) ?? null]),
    multiSet: async (pairs: [string, string][]) => pairs.forEach(([key, value]) => saved.set(key, value)),
    multiRemove: async (keys: string[]) => keys.forEach((key) => saved.delete(key)),
    clear: async () => saved.clear(),
  };
  return { __esModule: true, default: storage };
});

/**
 * Storage is emptied before the sign-in, not after, so that whatever signing in may save there
 * survives into the test.
 */
const live = setUpStandIn({
  beforeEach: async (backend) => {
    await AsyncStorage.clear();
    await signIn(backend, PEOPLE.buyer);
  },
});

// Sita's seeded cart: two lines of Pokhara Organic Farm, two of Chitwan Agro Centre (the
// vermicompost unselected); five units in all.
const TOMATO = productId('local-tomato-1kg');
const MAIZE = productId('hybrid-maize-seeds-2kg');
const VERMICOMPOST = productId('vermicompost-25kg');
const FLOUR = productId('chakki-wheat-flour-5kg');
const HOME = addressId('sita-home');
/**
 * The three storage keys that a successful checkout writes and that placing an order removes.
 */
const CHOICES = ['coupons', 'coupon_code', 'wallet'];

/**
 * Reads the state afresh on each call. A cart slice held in a variable would go stale, since Redux
 * state is replaced rather than changed in place.
 */
const cart = () => store.getState().cart;
const form = (fields: Record<string, FormValue>) => buildForm(fields);

/**
 * Narrows an outcome to HttpFailure so that its status and message can be read. Anything else
 * throws with the value printed, which tells more than a failed property check would.
 */
function failure(value: unknown): HttpFailure {
  if (!isHttpFailure(value)) throw new Error(`expected an HttpFailure, got ${JSON.stringify(value)}`);
  return value;
}

/**
 * A null in the result means the key is absent, while '' , '[]' and 'false' are stored values; the
 * tests rely on that difference.
 */
async function choices(): Promise<Record<string, string | null>> {
  return Object.fromEntries(await AsyncStorage.multiGet(CHOICES));
}

/**
 * Looks through the seller groups for a product's line and gives undefined when the cart is not
 * loaded or lacks the product. Checks such as toBe(false) on a line therefore also prove that the
 * cart was loaded.
 */
function lineOf(productIdText: string) {
  for (const group of cart().cartItem.data ?? []) {
    const line = group.products.find((entry) => entry._id === productIdText);
    if (line) return line;
  }
  return undefined;
}

describe('getCount', () => {
  it.each(ALL_SCENARIOS)('on %s stores the count only from an accepted reply', async (scenario) => {
    // The badge starts at 9 because the backend answers 5: a count still at 9 shows that nothing
    // was written, and 5 that the reply was stored.
    store.dispatch({ type: GET_COUNT, payload: 9 });
    plan(live.backend, { method: 'GET', path: '/cart/get-cart-count' }, scenario);
    const outcome = await resolved(getCount());
    if (acceptedIn(scenario)) {
      expect(outcome).toMatchObject({ status: 200, data: { quantity_count: 5 } });
      expect(cart().count).toBe(5);
    } else {
      expect(cart().count).toBe(9);
      // A failure is reported by completing, not by rejecting: undefined for the stranded case, an
      // HttpFailure for the other unaccepted ones.
      if (scenario === 'stranded') expect(outcome).toBeUndefined();
      else expect(isHttpFailure(outcome)).toBe(true);
    }
  });

  it('writes nothing once the session it started in has ended', async () => {
    // The 150 ms delay makes the reply arrive after logout() has run. The caller still receives
    // the 200, but a late write would show up as 5 instead of 0.
    live.backend.faults.add({ path: '/cart/get-cart-count', times: 1, delayMs: 150 });
    const pending = getCount();
    logout();
    expect(await resolved(pending)).toMatchObject({ status: 200 });
    expect(cart().count).toBe(0);
  });
});

describe('getCartItem', () => {
  it('stores the cart grouped by seller with its wallet discount', async () => {
    const reply = await resolved(getCartItem());
    expect(reply?.status).toBe(200);
    expect(cart().loading).toBe(false);
    // Pins the order of the groups and of the lines within them. The unselected vermicompost is
    // listed too, so being unselected does not remove a line from the cart.
    expect(cart().cartItem.data?.map((group) => group.products.map((line) => line._id))).toEqual([
      [TOMATO, productId('spinach-bunch')],
      [MAIZE, VERMICOMPOST],
    ]);
    expect(cart().wallet_discount).toBe(150);
  });

  it.each(['refused', 'bare', 'silent', 'stranded'] as Scenario[])(
    'on %s keeps the previous cart and ends its loader',
    async (scenario) => {
      // This very object is compared with toBe further down, so even an equal copy written by a
      // failed load would be noticed.
      const previous: Partial<CartReply> = { data: [], wallet_discount: 20, active_quantity_count: 0 };
      store.dispatch({ type: GET_CART_ITEM, payload: previous });
      // The loader is switched on by hand first; otherwise a final false might just be the value
      // it started with.
      store.dispatch({ type: 'SET_CART_LOADER', payload: true });
      plan(live.backend, { method: 'GET', path: '/cart/get' }, scenario);
      const outcome = await resolved(getCartItem());
      expect(cart().cartItem).toBe(previous);
      expect(cart().loading).toBe(false);
      if (scenario === 'stranded') expect(outcome).toBeUndefined();
      else expect(isHttpFailure(outcome)).toBe(true);
    },
  );
});

describe('addToCart', () => {
  it('adds under its overlay, confirms with the server message and refreshes the badge', async () => {
    const overlay = recordOverlay();
    const reply = await resolved(addToCart(await form({ quantity: '1', product: FLOUR })));
    overlay.stop();
    expect(reply.status).toBe(200);
    expect(live.toasts.calls()).toEqual([
      { type: 'success', text1: 'Success', text2: 'Chakki Wheat Flour (5 kg) added to your cart' },
    ]);
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Adding to cart' }, { loading: false }]);
    // Five seeded units plus one bag of flour make 6. The test polls for it because the count
    // arrives through a request of its own, after the add has been answered.
    await until(() => cart().count === 6);
  });

  it.each([
    ['refused', REFUSAL],
    ['bare', ''],
    ['silent', ''],
  ] as const)('fails on %s after an error toast and does not ask for the count', async (scenario, text2) => {
    // The spy lets the real call through and just records it, so the last check proves that a
    // failed add never asks for the count.
    const count = jest.spyOn(request, 'getCartCount');
    plan(live.backend, { method: 'POST', path: '/cart/add' }, scenario);
    const reason = failure(await rejected(addToCart(await form({ quantity: '1', product: FLOUR }))));
    // A refusal carries the status 400, while a request without an answer has no status at all.
    expect(reason.status).toBe(scenario === 'silent' ? undefined : 400);
    expect(live.toasts.calls()).toEqual([{ type: 'error', text1: 'Error', text2 }]);
    expect(count).not.toHaveBeenCalled();
  });

  it("fails a call failure with the failure's own description", async () => {
    plan(live.backend, { method: 'POST', path: '/cart/add' }, 'stranded');
    const reason = failure(await rejected(addToCart(await form({ quantity: '1', product: FLOUR }))));
    expect(live.toasts.calls()).toEqual([{ type: 'error', text1: 'Error', text2: reason.message }]);
    // An empty text is what the bare and silent cases show, so this makes sure that a call failure
    // does bring a description of its own.
    expect(reason.message).not.toBe('');
  });

  it('keeps the old badge when the count fails after an accepted add', async () => {
    store.dispatch({ type: GET_COUNT, payload: 5 });
    const count = jest.spyOn(request, 'getCartCount');
    // Only the count request fails here. The backend then holds 6 units while the badge stays at
    // 5, and the add is still confirmed as a success.
    live.backend.faults.add({ path: '/cart/get-cart-count', times: 1, status: 500 });
    await resolved(addToCart(await form({ quantity: '1', product: FLOUR })));
    // Waiting for the spied count call to finish matters: checked earlier, the badge would read 5
    // whether or not the failure was handled.
    await settledCalls(count);
    expect(live.toasts.calls()[0]).toMatchObject({ type: 'success' });
    expect(cart().count).toBe(5);
  });
});

describe('updateCartItem', () => {
  it('keeps its overlay up until the cart has been reloaded, then refreshes the badge', async () => {
    let quantityWhenCleared: number | undefined;
    const stop = store.subscribe(() => {
      const { gifLoader } = store.getState().auth;
      if (!gifLoader.loading && quantityWhenCleared === undefined) quantityWhenCleared = lineOf(TOMATO)?.quantity;
    });
    const overlay = recordOverlay();
    // The action completes with undefined even when the change was accepted, so callers have to
    // read the new cart from the store.
    expect(await resolved(updateCartItem(await form({ product: TOMATO, quantity: '4' })))).toBeUndefined();
    overlay.stop();
    stop();
    expect(overlay.steps).toEqual([{ loading: true, loaderText: '' }, { loading: false }]);
    expect(quantityWhenCleared).toBe(4);
    // The tomato line goes from 2 units to 4, so the badge goes from 5 to 7.
    await until(() => cart().count === 7);
  });

  it('reloads the cart after a refused change too', async () => {
    const load = jest.spyOn(request, 'getCartItems');
    // The backend refuses 999 units. The caller gets the same undefined as after an accepted
    // change, and the reload brings back the quantity the backend really holds.
    const reply = await resolved(updateCartItem(await form({ product: TOMATO, quantity: '999' })));
    expect(reply).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reloads nothing after a call failure', async () => {
    const load = jest.spyOn(request, 'getCartItems');
    // Unlike a refusal, a call failure leaves the cart in the store as it was, with no second
    // request.
    plan(live.backend, { method: 'POST', path: '/cart/update' }, 'stranded');
    await resolved(updateCartItem(await form({ product: TOMATO, quantity: '2' })));
    expect(load).not.toHaveBeenCalled();
  });
});

describe('deleteCartItem', () => {
  it('confirms a removal in the removal style and refreshes the badge', async () => {
    const overlay = recordOverlay();
    const reply = await resolved(deleteCartItem(await form({ product: TOMATO })));
    overlay.stop();
    expect(reply?.status).toBe(200);
    // The toast joins the type 'error' with the title 'Success', so its type alone does not tell
    // whether the removal went through.
    expect(live.toasts.calls()).toEqual([
      { type: 'error', text1: 'Success', text2: 'Local Tomato (1 kg) removed from your cart', visibilityTime: 7000 },
    ]);
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Removing item' }, { loading: false }]);
    // Removing the line takes away its 2 units: 5 - 2 = 3.
    await until(() => cart().count === 3);
  });

  it.each([
    ['refused', true],
    ['stranded', false],
  ] as const)('shows nothing on %s', async (scenario, completes) => {
    plan(live.backend, { method: 'POST', path: '/cart/delete' }, scenario);
    const outcome = await resolved(deleteCartItem(await form({ product: TOMATO })));
    // A refusal completes with the HttpFailure and a call failure with undefined, for which
    // isHttpFailure gives false. Neither shows a toast, so telling the user is left to the caller.
    expect(isHttpFailure(outcome)).toBe(completes);
    expect(live.toasts.calls()).toEqual([]);
  });
});

describe('changeVendorItems', () => {
  const sellerLines = () => form({ products: [MAIZE, VERMICOMPOST], status: 'true' });

  it('returns at once and reloads the cart before its overlay ends', async () => {
    // The form is built beforehand so that nothing is awaited between the call and the overlay
    // check; the overlay has to be up as soon as the action returns.
    const body = await sellerLines();
    expect(changeVendorItems(body)).toBeUndefined();
    expect(store.getState().auth.gifLoader).toEqual({ loading: true, loaderText: '' });
    // The action gives back no promise, so the overlay going down is the sign that its work has
    // ended.
    await until(() => !store.getState().auth.gifLoader.loading);
    // The vermicompost starts unselected, so finding it selected at this moment shows that the
    // reloaded cart was stored before the overlay ended.
    expect([lineOf(MAIZE)?.is_selected, lineOf(VERMICOMPOST)?.is_selected]).toEqual([true, true]);
  });

  it.each([
    ['refused', 1],
    ['stranded', 0],
  ] as const)('on %s reloads the cart %i time(s) and ends its overlay', async (scenario, loads) => {
    // A refused change is followed by one reload, a stranded one by none. The spy has to be in
    // place before the action starts, since nothing it returns could be awaited later.
    const load = jest.spyOn(request, 'getCartItems');
    plan(live.backend, { method: 'POST', path: '/cart/change-vendor-status' }, scenario);
    changeVendorItems(await sellerLines());
    await until(() => !store.getState().auth.gifLoader.loading);
    expect(load).toHaveBeenCalledTimes(loads);
  });
});

describe('toggleCartLine', () => {
  it('flips the line and waits for the reload under its overlay', async () => {
    await getCartItem();
    const overlay = recordOverlay();
    // Takes a product id instead of a form, and its promise covers the reload, so the line can be
    // checked straight away.
    await toggleCartLine(VERMICOMPOST);
    overlay.stop();
    expect(lineOf(VERMICOMPOST)?.is_selected).toBe(true);
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Adding item to cart' }, { loading: false }]);
  });

  // Here a call failure is followed by a reload as well, unlike in updateCartItem and
  // changeVendorItems. The line reads false again because the backend never changed it.
  it.each(['refused', 'stranded'] as Scenario[])('on %s still reloads the cart and ends its overlay', async (scenario) => {
    const load = jest.spyOn(request, 'getCartItems');
    plan(live.backend, { method: 'POST', path: '/cart/change-status' }, scenario);
    await toggleCartLine(VERMICOMPOST);
    expect(load).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.gifLoader).toEqual({ loading: false });
    expect(lineOf(VERMICOMPOST)?.is_selected).toBe(false);
  });
});

describe('the cart road', () => {
  // Each step waits for the background work of the one before: the count of 6, the overlay, the
  // count of 7. Without these waits a late reload or count from one step could be taken for the
  // result of the next.
  it('adds, selects, changes a quantity, checks out and orders, keeping the choices in between', async () => {
    await getCartItem();
    await addToCart(await form({ quantity: '1', product: FLOUR }));
    await until(() => cart().count === 6);

    changeVendorItems(await form({ products: [MAIZE, VERMICOMPOST, FLOUR], status: 'true' }));
    await until(() => !store.getState().auth.gifLoader.loading);
    expect(lineOf(VERMICOMPOST)?.is_selected).toBe(true);

    await updateCartItem(await form({ product: TOMATO, quantity: '3' }));
    await until(() => cart().count === 7);
    // Drops the toast of the earlier add, so that the exact list below holds just what checkout
    // shows.
    live.toasts.clear();

    // Chitwan Agro Centre's 5 % coupon applies to its Rs 2275 of lines; the wallet holds Rs 150.
    const coupon = couponId('cac-unlimited-5');
    const priced = await resolved(checkout(await form({ coupon: [coupon], wallet: 'true' })));
    expect(priced?.status).toBe(200);
    expect(live.toasts.calls()).toEqual([
      { type: 'success', text1: 'Success', text2: 'Checkout is ready', visibilityTime: 5000 },
    ]);
    const summary = cart().checkoutData;
    expect(summary).toMatchObject({ coupons: [coupon], wallet: true, coupon_code: '', wallet_discount: 150 });
    // Three units of tomato at Rs 120 make 360 and the spinach 60; the last three amounts are the
    // coupon's Rs 2275. The sum, 2695, is taken before any discount.
    expect(summary.sub_total).toBe(360 + 60 + 1100 + 750 + 425);
    // Storage holds texts, so the coupon list is kept as JSON and the wallet as 'true', while the
    // summary in the store holds a real array and a boolean.
    expect(await choices()).toEqual({ coupons: JSON.stringify([coupon]), coupon_code: '', wallet: 'true' });
    live.toasts.clear();

    const overlay = recordOverlay();
    // The order is built from the summary that checkout stored, as a later screen would do, so
    // this also proves that the coupons and the wallet choice survive between the two steps.
    const placed = await resolved(
      order(
        await form({
          coupon: summary.coupons,
          wallet: summary.wallet ? 'true' : undefined,
          shipping_address: HOME,
          billing_address: HOME,
        }),
      ),
    );
    overlay.stop();
    expect(placed?.status).toBe(200);
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Order processing' }, { loading: false }]);
    expect(live.toasts.calls()).toEqual([
      { type: 'success', text1: 'Success', text2: 'Your order #100211 has been placed', visibilityTime: 10000 },
    ]);
    expect(await choices()).toEqual({ coupons: null, coupon_code: null, wallet: null });
    // Every line was selected by now, so the whole cart was ordered and the backend's own count
    // drops to 0.
    await getCount();
    expect(cart().count).toBe(0);
  });
});

describe('checkout', () => {
  it('writes an empty coupon list and an unused wallet as "[]" and "false"', async () => {
    const overlay = recordOverlay();
    await resolved(checkout(await form({ wallet: 'false' })));
    overlay.stop();
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Processing' }, { loading: false }]);
    // After an accepted checkout all three keys exist, even with nothing chosen. A null here would
    // mean that no choice had been saved.
    expect(await choices()).toEqual({ coupons: '[]', coupon_code: '', wallet: 'false' });
  });

  it('keeps a promo code that applies', async () => {
    await resolved(checkout(await form({ wallet: 'false', coupon_code: 'KRISHI5' })));
    expect(await choices()).toMatchObject({ coupon_code: 'KRISHI5' });
    // Storing the code alone would not show that it was applied; the discount in the summary does.
    expect(cart().checkoutData.coupon_discount).toBeGreaterThan(0);
  });

  // The cast is enough because the summary is never read, just compared by identity. Its values
  // match earlierChoices, so store and storage describe the same earlier checkout.
  const earlier = { coupons: ['kept'], coupon_code: 'OLD', wallet: true } as unknown as CheckoutData;
  const earlierChoices = { coupons: '["kept"]', coupon_code: 'OLD', wallet: 'true' };

  // Fills both the store and the storage, since a failed checkout has to leave both alone and a
  // change to either one should be caught.
  async function holdEarlierCheckout(): Promise<void> {
    store.dispatch({ type: CHECKOUT_SUCCESS, payload: earlier });
    await AsyncStorage.multiSet(Object.entries(earlierChoices));
  }

  it.each([
    ['refused', REFUSAL],
    ['silent', ''],
  ] as const)('keeps the previous summary and choices on %s, after an error toast', async (scenario, text2) => {
    await holdEarlierCheckout();
    plan(live.backend, { method: 'POST', path: '/checkout/cart' }, scenario);
    const outcome = await resolved(checkout(await form({ wallet: 'false' })));
    // A failed checkout completes with the failure instead of rejecting, so a caller has to look
    // at the outcome before moving on.
    expect(isHttpFailure(outcome)).toBe(true);
    expect(live.toasts.calls()).toEqual([{ type: 'error', text1: 'Error', text2, visibilityTime: 5000 }]);
    expect(cart().checkoutData).toBe(earlier);
    expect(await choices()).toEqual(earlierChoices);
  });

  // Two units of tomato (240) and the spinach (60) stay selected; the unselected vermicompost does
  // not count.
  it('shows the refusal of a promo code under its minimum', async () => {
    // Rs 300 of lines are left selected.
    await request.deleteCartItem(await form({ product: MAIZE }));
    // The 300 falls short of the code's minimum of 1000. The line was removed through request
    // directly, not through deleteCartItem, so no removal toast joins the single one expected
    // here.
    await resolved(checkout(await form({ wallet: 'false', coupon_code: 'DASHAIN10' })));
    expect(live.toasts.calls()).toEqual([
      expect.objectContaining({ type: 'error', text2: 'Cart value must be of minimum Rs. 1000 to use DASHAIN10' }),
    ]);
  });

  it('completes with nothing and no toast after a call failure', async () => {
    await holdEarlierCheckout();
    plan(live.backend, { method: 'POST', path: '/checkout/cart' }, 'stranded');
    expect(await resolved(checkout(await form({ wallet: 'false' })))).toBeUndefined();
    expect(live.toasts.calls()).toEqual([]);
    expect(await choices()).toEqual(earlierChoices);
  });
});

// Both ways of placing an order keep the same rules, so they share these tests. They differ in the
// path, in the product and quantity that buyNoworder sends along, and in the overlay text, where
// one has a capital P.
describe.each([
  ['order', order, '/checkout/order', 'Order processing', {}],
  ['buyNoworder', buyNoworder, '/checkout/buy/order', 'Order Processing', { product: TOMATO, quantity: '1' }],
] as const)('%s', (_name, place, path, loaderText, item) => {
  // Choices are stored before each test so that their removal can be seen. The empty coupon_code
  // has to read back as '' and not null for the last test of this group.
  beforeEach(() => AsyncStorage.multiSet([['coupons', '[]'], ['coupon_code', ''], ['wallet', 'false']]));

  it('places the order and removes the checkout choices', async () => {
    const overlay = recordOverlay();
    const reply = await resolved(place(await form({ ...item, shipping_address: HOME, billing_address: HOME })));
    overlay.stop();
    expect(reply?.status).toBe(200);
    expect(overlay.steps).toEqual([{ loading: true, loaderText }, { loading: false }]);
    expect(live.toasts.calls()).toEqual([expect.objectContaining({ type: 'success', visibilityTime: 10000 })]);
    expect(await choices()).toEqual({ coupons: null, coupon_code: null, wallet: null });
  });

  it('removes the choices after a refusal for missing addresses too, completing with the 400', async () => {
    // Just the billing address is left out. The 400 arrives as a completed outcome, so awaiting
    // the action without an error does not mean that an order was placed.
    const outcome = failure(await resolved(place(await form({ ...item, shipping_address: HOME }))));
    expect(outcome.status).toBe(400);
    expect(live.toasts.calls()).toEqual([
      { type: 'error', text1: 'Error', text2: 'Please add both Shipping and Billing Address', visibilityTime: 10000 },
    ]);
    // The choices go even though no order was made, so another attempt cannot read them back from
    // storage.
    expect(await choices()).toEqual({ coupons: null, coupon_code: null, wallet: null });
  });

  it('removes the choices when no answer came', async () => {
    plan(live.backend, { method: 'POST', path }, 'silent');
    // With no answer it is unknown whether the order was placed; the failure has no status, and
    // the choices are removed all the same.
    expect(failure(await resolved(place(await form({ ...item })))).status).toBeUndefined();
    expect(await choices()).toEqual({ coupons: null, coupon_code: null, wallet: null });
  });

  it('keeps the choices and shows nothing after a call failure', async () => {
    plan(live.backend, { method: 'POST', path }, 'stranded');
    expect(await resolved(place(await form({ ...item, shipping_address: HOME, billing_address: HOME })))).toBeUndefined();
    expect(live.toasts.calls()).toEqual([]);
    // A call failure is the one outcome here that leaves the choices in place, so the same order
    // can be tried again.
    expect(await choices()).toEqual({ coupons: '[]', coupon_code: '', wallet: 'false' });
  });
});

describe('buyNow', () => {
  it('holds the one-product summary that the confirmation screen shows', async () => {
    const overlay = recordOverlay();
    const reply = await resolved(buyNow(await form({ quantity: '2', product: TOMATO })));
    overlay.stop();
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Order processing' }, { loading: false }]);
    const { product, delivery_address } = reply.data;
    // The reply describes a single product, and the action reshapes it into the form that a cart
    // checkout stores: one seller group, with the seller's details lifted out of the product. Two
    // units at Rs 120 give 240, and the coupon and wallet fields are filled with neutral values,
    // so a screen can read both kinds of summary alike.
    expect(cart().checkoutData).toEqual({
      data: [{ products: [product], store_detail: product.store_details, vendor: product.user_details, delivery_address }],
      sub_total: 240,
      grand_total: 240,
      total_discount: 0,
      total_vendor_discount: 0,
      coupon_discount: 0,
      wallet_discount: 0,
      coupons: [],
      applied_coupons: [],
      coupon_code: '',
      coupon_data: {},
      wallet: false,
    });
    expect(delivery_address.length).toBeGreaterThan(0);
    expect(live.toasts.calls()).toEqual([]);
  });

  it('gives a reply without delivery districts a group that delivers nowhere', async () => {
    const product = { _id: TOMATO, store_details: { name: 'S', name_np: 'स' }, user_details: { _id: 'v' } };
    // This hand-made reply has no delivery_address. The stored group gets an empty list for it, so
    // code that walks the districts needs no check for a missing one.
    const body = { product, calculation: { item_total: 120, grand_total: 120 } };
    live.backend.faults.add({ path: '/checkout/buy', times: 1, status: 200, body });
    await resolved(buyNow(await form({ quantity: '1', product: TOMATO })));
    expect(cart().checkoutData.data?.[0].delivery_address).toEqual([]);
  });

  it.each(['refused', 'silent', 'stranded'] as Scenario[])('fails on %s, storing and showing nothing', async (scenario) => {
    const earlier = { grand_total: 1 } as CheckoutData;
    store.dispatch({ type: CHECKOUT_SUCCESS, payload: earlier });
    plan(live.backend, { method: 'POST', path: '/checkout/buy' }, scenario);
    // Rejects where checkout would complete with the failure, and shows no toast, so the caller
    // has to catch it and tell the user.
    await rejected(buyNow(await form({ quantity: '1', product: TOMATO })));
    expect(cart().checkoutData).toBe(earlier);
    expect(live.toasts.calls()).toEqual([]);
  });
});

describe('getOrder', () => {
  it('shows the loader for a first page and stores the page under the four tab names', async () => {
    const loaders: boolean[] = [];
    // Notes the loading flag at each store change. Subscribing before the call makes the first
    // entry the action's own first change, which has to switch the loader on.
    const stop = store.subscribe(() => loaders.push(cart().loading));
    const reply = await resolved(getOrder(store.dispatch, 1, 'cancelled'));
    stop();
    expect(reply?.status).toBe(200);
    expect(loaders[0]).toBe(true);
    expect(cart().loading).toBe(false);
    const page = cart().orderList;
    expect(page.all_orders?.map((entry) => entry.order_id)).toEqual(['100204']);
    // The same rows are stored under all four names, whatever status was asked for, so cancelled
    // orders also appear as active_orders. The name of the list says nothing about its content.
    expect(page.active_orders).toEqual(page.all_orders);
    expect(page.cancelled_orders).toEqual(page.all_orders);
    expect(page.delivered_orders).toEqual(page.all_orders);
    // The counts cover all the buyer's orders, 3 + 1 + 2 = 6, while total is just the 1 order with
    // the requested status.
    expect(page).toMatchObject({ active_count: 3, cancelled_count: 1, delivered_count: 2, total: 1, total_all: 6 });
  });

  it('appends a later page without showing the loader', async () => {
    await getOrder(undefined, 1);
    // The first page is kept aside, because the second one has to be added behind it and not
    // replace it.
    const first = cart().orderList.all_orders ?? [];
    const later = { _id: seedId('order:later'), order_id: '999999' };
    // The reply carries its rows in new_all_orders alone, yet they have to reach the other tab
    // lists too, as the check on delivered_orders shows.
    const body = { new_all_orders: [later], currentPage: 2, total: 7, total_all: 7 };
    live.backend.faults.add({ path: '/order/user-orders', times: 1, status: 200, body });
    const loaders: boolean[] = [];
    const stop = store.subscribe(() => loaders.push(cart().loading));
    await resolved(getOrder(undefined, 2));
    stop();
    expect(loaders).not.toContain(true);
    expect(cart().orderList.all_orders).toEqual([...first, later]);
    expect(cart().orderList.delivered_orders).toEqual([...first, later]);
  });

  it.each(['refused', 'silent'] as Scenario[])('keeps the stored page on %s and ends the loader', async (scenario) => {
    await getOrder(undefined, 1);
    const stored = cart().orderList;
    plan(live.backend, { method: 'GET', path: '/order/user-orders' }, scenario);
    expect(isHttpFailure(await resolved(getOrder(undefined, 1)))).toBe(true);
    // toBe compares identity: a failed reload must not even write an equal copy of the page.
    expect(cart().orderList).toBe(stored);
    expect(cart().loading).toBe(false);
  });

  const ids = (): string[] | undefined => cart().orderList.all_orders?.map((entry) => entry.order_id);

  it('keeps the later tab when the reply for the earlier one comes last', async () => {
    // The delay is used up by the first request, so the call for 'cancelled' is answered while the
    // one for 'received' is still waiting.
    live.backend.faults.add({ path: '/order/user-orders', times: 1, delayMs: 400 });
    const earlier = getOrder(undefined, 1, 'received');
    // The held-back request reaches the stand-in first and takes the delay.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await resolved(getOrder(undefined, 1, 'cancelled'));
    expect(ids()).toEqual(['100204']);
    expect(cart().loading).toBe(false);

    // The overtaken call still completes with its 200 for its caller; its rows are just not
    // stored. A reply in hand is therefore no proof that the store holds it.
    expect((await resolved(earlier))?.status).toBe(200);
    expect(ids()).toEqual(['100204']);
    expect(cart().orderList.askedStatus).toBe('cancelled');
    expect(cart().loading).toBe(false);
  });

  it('leaves the loader to the latest call, while an earlier reply is dropped', async () => {
    live.backend.faults.add({ path: '/order/user-orders', times: 1, delayMs: 100 });
    // The first call takes the 100 ms delay and the second, started 50 ms later, the 500 ms one.
    // The earlier reply thus comes at about 100 ms and the later at about 550 ms, leaving a wide
    // gap for the checks between them.
    live.backend.faults.add({ path: '/order/user-orders', times: 1, delayMs: 500 });
    const earlier = getOrder(undefined, 1, 'received');
    await new Promise((resolve) => setTimeout(resolve, 50));
    const later = getOrder(undefined, 1, 'active');
    await resolved(earlier);
    // If the earlier reply ended the loader, the screen would look finished with an empty list,
    // since its rows are dropped as well.
    expect(cart().loading).toBe(true);
    expect(cart().orderList.all_orders).toBeUndefined();
    await resolved(later);
    expect(cart().loading).toBe(false);
    expect(ids()).toEqual(['100209', '100208', '100206']);
    expect(cart().orderList.askedStatus).toBe('active');
  });

  it('completes with the failed repeat when it was answered, else with nothing', async () => {
    plan(live.backend, { method: 'GET', path: '/order/user-orders' }, 'stranded');
    // Unlike the other actions, which complete with undefined when stranded, getOrder hands back
    // the 401 of the repeated request.
    expect(failure(await resolved(getOrder(undefined, 1))).status).toBe(401);
    plan(live.backend, { method: 'GET', path: '/order/user-orders' }, 'renewed');
    // Added after the plan, so that the drop falls on the repeat and not on the first request.
    // With no answer to hand back, the call completes with undefined.
    live.backend.faults.add({ path: '/order/user-orders', times: 1, drop: true });
    expect(await resolved(getOrder(undefined, 1))).toBeUndefined();
    expect(cart().loading).toBe(false);
  });
});

describe('cancelUserOrder', () => {
  // One order that can still be cancelled, which is also in the active list above, and one that is
  // past it.
  const PLACED = seedId('order:100209');
  const DELIVERED = seedId('order:100201');

  it('cancels, confirms with the server message and reloads the cart', async () => {
    const load = jest.spyOn(request, 'getCartItems');
    const reply = await resolved(cancelUserOrder(PLACED));
    expect(reply?.status).toBe(200);
    expect(live.toasts.calls()).toEqual([
      { type: 'success', text1: 'Success', text2: 'Order #100209 has been cancelled', visibilityTime: 5000 },
    ]);
    // The cart reload is not part of what the action's promise is trusted to cover, so the test
    // waits for the spied call before reading the store.
    await settledCalls(load);
    expect(cart().cartItem.data).toBeDefined();
  });

  it('shows the refusal of an order past cancelling and still reloads the cart', async () => {
    const load = jest.spyOn(request, 'getCartItems');
    // The refusal completes with the 400 and shows the server's text. The cart is reloaded after
    // it just as after a success.
    expect(failure(await resolved(cancelUserOrder(DELIVERED))).status).toBe(400);
    expect(live.toasts.calls()).toEqual([
      { type: 'error', text1: 'Error', text2: 'This order can no longer be cancelled', visibilityTime: 5000 },
    ]);
    await settledCalls(load);
  });

  it("clears the caller's overlay after a call failure, without toast or reload", async () => {
    const load = jest.spyOn(request, 'getCartItems');
    // The overlay is put up here as the caller would do it. The action has to take it down when
    // the call fails, or it would cover the screen with nothing left to end it.
    store.dispatch(AuthActions.setGifLoader({ loading: true, loaderText: '' }));
    plan(live.backend, { method: 'POST', path: `/order/cancel-order/${PLACED}` }, 'stranded');
    expect(await resolved(cancelUserOrder(PLACED))).toBeUndefined();
    expect(store.getState().auth.gifLoader.loading).toBe(false);
    expect(live.toasts.calls()).toEqual([]);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('GetRefferal', () => {
  it.each(ALL_SCENARIOS)('on %s stores the referral data only from an accepted reply', async (scenario) => {
    // The wrapper passes each action on to the real store while counting it, so the test sees both
    // the stored result and whether the caller's dispatch was used.
    const dispatch = jest.fn(store.dispatch);
    plan(live.backend, { method: 'GET', path: '/referral' }, scenario);
    const outcome = await resolved(GetRefferal(dispatch));
    const stored = store.getState().userReferral.usersReferredData;
    if (acceptedIn(scenario)) {
      expect(stored.data?.[0]).toMatchObject({ uniqueUrl: 'SITA4821', referralBalance: 150 });
      expect(dispatch).toHaveBeenCalledTimes(1);
    } else {
      // The untouched state already holds one row with neutral values, so reading data[0] works
      // before anything has been loaded.
      expect(stored.data?.[0]).toMatchObject({ uniqueUrl: '', referralBalance: 0 });
      expect(dispatch).not.toHaveBeenCalled();
    }
    if (scenario === 'stranded') expect(outcome).toBeUndefined();
  });
});

describe('getAllPromos', () => {
  it("stores the active promo codes through the caller's dispatch", async () => {
    const dispatch = jest.fn(store.dispatch);
    const reply = await resolved(getAllPromos(dispatch));
    expect(reply?.status).toBe(200);
    expect(store.getState().promo.data.data?.map((promo) => promo.code)).toEqual(['DASHAIN10', 'KRISHI5', 'NEWUSER15']);
    expect(store.getState().promo.loading).toBe(false);
    // One dispatch both stores the codes and leaves the loader off; no separate loader action
    // follows a success.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it.each(['refused', 'silent'] as Scenario[])('ends the loader through the same dispatch on %s', async (scenario) => {
    const dispatch = jest.fn(store.dispatch);
    plan(live.backend, { method: 'GET', path: '/system-coupon/get-active' }, scenario);
    expect(await resolved(getAllPromos(dispatch))).toBeUndefined();
    // After a failure the only action sent is the one that ends the loader, and the outcome is
    // undefined, so the caller learns no reason.
    expect(dispatch.mock.calls).toEqual([[{ type: SET_LOADER, payload: false }]]);
    expect(store.getState().promo.loading).toBe(false);
  });
});

describe('redeemeCode', () => {
  it('completes with the check result of a known code, under an overlay without text', async () => {
    const overlay = recordOverlay();
    const result = await resolved(redeemeCode(await form({ coupon_code: 'DASHAIN10' })));
    overlay.stop();
    // The result is the check itself and not the whole reply: its fields are read directly, with
    // no status or data around them.
    expect(result).toMatchObject({ discount_percentage: 10, eligible_amount: 1000 });
    expect(overlay.steps).toEqual([{ loading: true, loaderText: '' }, { loading: false }]);
  });

  it.each([
    ['an unknown code', 'accepted', 'NOPE'],
    ['a dropped answer', 'silent', 'DASHAIN10'],
    ['a call failure', 'stranded', 'DASHAIN10'],
  ] as const)('completes with nothing for %s', async (_case, scenario, code) => {
    // The unknown code uses the accepted scenario so that the backend judges 'NOPE' itself. All
    // three cases end in the same undefined without a toast, so a caller cannot tell a wrong code
    // from a lost connection.
    plan(live.backend, { method: 'POST', path: '/system-coupon/check-coupon' }, scenario);
    expect(await resolved(redeemeCode(await form({ coupon_code: code })))).toBeUndefined();
    expect(live.toasts.calls()).toEqual([]);
  });
});
