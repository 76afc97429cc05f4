import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AuthActions,
  CHECKOUT_SUCCESS,
  GET_ALL_ORDER,
  GET_ALL_PROMOS,
  GET_CART_ITEM,
  GET_COUNT,
  GET_USERS_REFERRED,
  SET_CART_LOADER,
  SET_LOADER,
  type BuyerOrderPage,
  type BuyerOrderRecord,
  type BuyerOrderReply,
  type BuyNowProduct,
  type BuyNowReply,
  type CartCountReply,
  type CartReply,
  type CheckoutData,
  type PromoCheck,
  type PromoReply,
  type ReferralReply,
} from '../../store';
import { asList, asRecord } from '../../store/reducers/lists';
import { log } from '../../utils/log';
import { buildForm } from '../formData';
import { isHttpFailure, type Completion, type HttpReply } from '../http';
import { request } from '../request';
import { showToast, withOverlay, type Dispatch } from './feedback';
import { accepted, describe, loadList, outcomeToast, replyMessage } from './replies';
import { sessionDispatch } from './session';

// The checkout's choices, kept on the device between the cart and the order.
const CHECKOUT_KEYS = ['coupons', 'coupon_code', 'wallet'] as const;

export type BuyerOrderStatus = 'active' | 'cancelled' | 'received';

/** Reads the cart count into the tab badge. Completes with the reply; nothing on a call failure. */
export async function getCount(): Promise<Completion<CartCountReply> | undefined> {
  const dispatch = sessionDispatch();
  try {
    const reply = await request.getCartCount<CartCountReply>();
    // A failed reply keeps the badge's previous number.
    if (accepted(reply)) {
      dispatch({ type: GET_COUNT, payload: asRecord<CartCountReply>(reply.data).quantity_count });
    }
    return reply;
  } catch {
    return undefined;
  }
}

/** Loads the cart. Completes with the reply; nothing on a call failure. */
export function getCartItem(): Promise<Completion<CartReply> | undefined> {
  return loadList(() => request.getCartItems<CartReply>(), GET_CART_ITEM, SET_CART_LOADER);
}

/**
 * Adds a product (form: `product`, `quantity`). Completes with the accepted reply and rejects
 * with the failed reply or the call failure, after its toast.
 */
export function addToCart(form: FormData): Promise<HttpReply> {
  return withOverlay('Adding to cart', async () => {
    let completion: Completion;
    try {
      completion = await request.addToCart(form);
    } catch (error) {
      showToast({ type: 'error', text1: 'Error', text2: describe(error) });
      throw error;
    }
    if (!accepted(completion)) {
      showToast({ type: 'error', text1: 'Error', text2: replyMessage(completion) });
      throw completion;
    }
    showToast({ type: 'success', text1: 'Success', text2: replyMessage(completion) });
    void getCount();
    return completion;
  });
}

/** Sets a line's quantity (form: `product`, `quantity`); the overlay stays until the cart is reloaded. */
export function updateCartItem(form: FormData): Promise<void> {
  return withOverlay('', async () => {
    try {
      await request.updateCart(form);
    } catch {
      return;
    }
    await getCartItem();
    void getCount();
  });
}

/** Removes a line (form: `product`). Completes with the reply; nothing on a call failure. */
export function deleteCartItem(form: FormData): Promise<Completion | undefined> {
  return withOverlay('Removing item', async () => {
    let completion: Completion;
    try {
      completion = await request.deleteCartItem(form);
    } catch {
      return undefined;
    }
    if (accepted(completion)) {
      void getCount();
      // A removal is confirmed in the removal style.
      showToast({ type: 'error', text1: 'Success', text2: replyMessage(completion), visibilityTime: 7000 });
    }
    return completion;
  });
}

/**
 * Flips one line's selection (form: `product`) and waits for the cart to reload, all under the
 * overlay "Adding item to cart", which clears whatever happens.
 */
export function toggleCartLine(productId: string): Promise<void> {
  return withOverlay('Adding item to cart', async () => {
    try {
      await request.changeCartStatus(await buildForm({ product: productId }));
    } catch {
      // The reload below shows whatever the back end holds.
    }
    await getCartItem();
  });
}

/**
 * Selects or clears every line of one seller (form: `products` repeated, `status`), then
 * reloads the cart. Returns at once.
 */
export function changeVendorItems(form: FormData): void {
  void withOverlay('', async () => {
    try {
      await request.changeVendorStatus(form);
    } catch {
      return;
    }
    await getCartItem();
  });
}

async function keepCheckoutChoices(summary: Partial<CheckoutData>): Promise<void> {
  const coupons = asList<string>(summary.coupons);
  const code = typeof summary.coupon_code === 'string' ? summary.coupon_code : '';
  try {
    await AsyncStorage.multiSet([
      ['coupons', JSON.stringify(coupons)],
      ['coupon_code', code],
      ['wallet', summary.wallet === true ? 'true' : 'false'],
    ]);
  } catch (error) {
    // The confirmation screen reads missing keys as no choices; the checkout itself stands.
    log.warn('could not keep the checkout choices', describe(error));
  }
}

async function dropCheckoutChoices(): Promise<void> {
  try {
    await AsyncStorage.multiRemove([...CHECKOUT_KEYS]);
  } catch (error) {
    log.warn('could not remove the checkout choices', describe(error));
  }
}

/**
 * Prices the cart (form: `coupon` repeated, `wallet`, `coupon_code` when a promo code applies).
 * Completes with the reply; nothing on a call failure.
 */
export function checkout(form: FormData): Promise<Completion<{ data: CheckoutData }> | undefined> {
  const dispatch = sessionDispatch();
  return withOverlay('Processing', async () => {
    let completion: Completion<{ data: CheckoutData }>;
    try {
      completion = await request.checkout<{ data: CheckoutData }>(form);
    } catch {
      return undefined;
    }
    outcomeToast(completion, 5000);
    if (accepted(completion)) {
      const summary = asRecord<CheckoutData>(asRecord<{ data: unknown }>(completion.data).data);
      dispatch({ type: CHECKOUT_SUCCESS, payload: summary });
      await keepCheckoutChoices(summary);
    }
    return completion;
  });
}

// The buy-now reply as a checkout of one seller group without coupons, promo code or wallet.
function buyNowSummary(reply: Partial<BuyNowReply>): CheckoutData {
  const product = asRecord<BuyNowProduct>(reply.product) as BuyNowProduct;
  const calculation = asRecord<BuyNowReply['calculation']>(reply.calculation);
  return {
    data: [
      {
        products: [product],
        store_detail: product.store_details,
        vendor: product.user_details,
        delivery_address: asList<string>(reply.delivery_address),
      },
    ],
    sub_total: calculation.item_total as number,
    grand_total: calculation.grand_total as number,
    total_discount: 0,
    total_vendor_discount: 0,
    coupon_discount: 0,
    wallet_discount: 0,
    coupons: [],
    applied_coupons: [],
    coupon_code: '',
    coupon_data: {},
    wallet: false,
  };
}

/**
 * Prices one product for immediate purchase (form: `quantity`, `product`). Completes with the
 * accepted reply; rejects with the failed reply or the call failure, without a toast.
 */
export function buyNow(form: FormData): Promise<HttpReply<BuyNowReply>> {
  const dispatch = sessionDispatch();
  return withOverlay('Order processing', async () => {
    const completion = await request.buyNow<BuyNowReply>(form);
    if (!accepted(completion)) throw completion;
    dispatch({ type: CHECKOUT_SUCCESS, payload: buyNowSummary(asRecord<BuyNowReply>(completion.data)) });
    return completion;
  });
}

async function placeOrder(
  loaderText: string,
  send: () => Promise<Completion>,
): Promise<Completion | undefined> {
  return withOverlay(loaderText, async () => {
    let completion: Completion;
    try {
      completion = await send();
    } catch {
      // No reply: the choices stay for another attempt.
      return undefined;
    }
    // Any reply ends this checkout's choices, a refused order (400: addresses missing) too.
    await dropCheckoutChoices();
    outcomeToast(completion, 10000);
    return completion;
  });
}

/** Places the cart's order. Completes with the reply (200 placed, 400 addresses missing). */
export function order(form: FormData): Promise<Completion | undefined> {
  return placeOrder('Order processing', () => request.order(form));
}

/** Places a buy-now order (form: `product`, `quantity`, `shipping_address`, `billing_address`). */
export function buyNoworder(form: FormData): Promise<Completion | undefined> {
  return placeOrder('Order Processing', () => request.buyNowOrder(form));
}

function orderPage(reply: Partial<BuyerOrderReply>, status: BuyerOrderStatus | undefined): Partial<BuyerOrderPage> {
  // The server has filtered by the asked status already; each tab reads the list under its name.
  const orders = asList<BuyerOrderRecord>(reply.new_all_orders);
  return {
    ...reply,
    all_orders: orders,
    active_orders: orders,
    cancelled_orders: orders,
    delivered_orders: orders,
    active_count: reply.total_active,
    cancelled_count: reply.total_cancelled,
    delivered_count: reply.total_received,
    // The lists are of this status: a tab tells its own page from another tab's by it.
    askedStatus: status ?? '',
  };
}

// Each call to `getOrder` gets the next number; only the latest call's reply is stored, and only
// it ends the loader. A tab change does not wait for the load before it, and a late reply for
// the earlier tab would otherwise fill the lists of the tab now shown, or be appended to them.
let orderLoads = 0;

/**
 * Loads one page of the buyer's orders, 10 a page. The first argument is not used. Completes with
 * the reply, with the failure of a failed repeat, or with nothing; a reply overtaken by a later
 * call is not stored.
 */
export async function getOrder(
  _dispatch?: Dispatch,
  page: number = 1,
  status?: BuyerOrderStatus,
): Promise<Completion<BuyerOrderReply> | undefined> {
  const dispatch = sessionDispatch();
  orderLoads += 1;
  const load = orderLoads;
  const latest = (): boolean => load === orderLoads;
  // Later pages keep the list on screen while they load.
  if (page < 2) dispatch({ type: SET_CART_LOADER, payload: true });
  try {
    const reply = await request.getUsersOrder<BuyerOrderReply>(page, status);
    if (accepted(reply) && latest()) {
      dispatch({ type: GET_ALL_ORDER, payload: orderPage(asRecord<BuyerOrderReply>(reply.data), status) });
    }
    return reply;
  } catch (error) {
    return isHttpFailure(error) && error.response !== undefined ? error : undefined;
  } finally {
    if (latest()) dispatch({ type: SET_CART_LOADER, payload: false });
  }
}

/**
 * Cancels an order by its `_id`. Completes with the reply, toasts, and reloads the cart. The
 * caller holds the overlay; a call failure clears it.
 */
export async function cancelUserOrder(orderId: string): Promise<Completion | undefined> {
  const dispatch = sessionDispatch();
  let completion: Completion;
  try {
    completion = await request.cancelUserOrder(orderId);
  } catch {
    dispatch(AuthActions.setGifLoader({ loading: false }));
    return undefined;
  }
  outcomeToast(completion, 5000);
  void getCartItem();
  return completion;
}

/** Loads the buyer's referral data through the caller's dispatch. */
export async function GetRefferal(dispatch: Dispatch): Promise<Completion<ReferralReply> | undefined> {
  const write = sessionDispatch(dispatch);
  try {
    const reply = await request.getReferredUsers<ReferralReply>();
    if (accepted(reply)) write({ type: GET_USERS_REFERRED, payload: reply.data });
    return reply;
  } catch {
    return undefined;
  }
}

/** Loads the active promo codes (plain client) through the caller's dispatch. */
export function getAllPromos(dispatch: Dispatch): Promise<HttpReply<PromoReply> | undefined> {
  const write = sessionDispatch(dispatch);
  return loadList(() => request.getAllPromos<PromoReply>(), GET_ALL_PROMOS, SET_LOADER, write);
}

/** Checks a promo code (form: `coupon_code`). Completes with the check result, or nothing. */
export function redeemeCode(form: FormData): Promise<PromoCheck | undefined> {
  return withOverlay('', async () => {
    try {
      const reply = await request.redeemPromo<{ data: PromoCheck }>(form);
      return accepted(reply) ? asRecord<{ data: PromoCheck }>(reply.data).data : undefined;
    } catch {
      return undefined;
    }
  });
}
