import type { UnknownAction } from '@reduxjs/toolkit';
import {
  CHECKOUT_SUCCESS,
  CLEAR_CART,
  GET_ALL_ORDER,
  GET_CART_ITEM,
  GET_COUNT,
  SET_CART_LOADER,
  SET_COUPON_DISCOUNT,
} from '../actionTypes';
import type { BuyerOrderPage, CartReply, CheckoutData } from '../types';
import { asRecord, joinedPage } from './lists';

export type CartState = {
  // The cart tab's badge, shown while above 0.
  count: number;
  // Shared by the cart screen and the buyer's order history.
  loading: boolean;
  cartItem: Partial<CartReply>;
  wallet_discount: number;
  coupon_discount: number;
  checkoutData: Partial<CheckoutData>;
  orderList: Partial<BuyerOrderPage>;
};

export const cartInitialState: CartState = {
  count: 0,
  loading: true,
  cartItem: {},
  wallet_discount: 0,
  coupon_discount: 0,
  checkoutData: {},
  orderList: {},
};

const ORDER_LISTS = ['all_orders', 'active_orders', 'cancelled_orders', 'delivered_orders'] as const;

// A failed count reply carries no number; an empty badge is then 0, not undefined.
function numberOr0(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}

export function CartReducer(state: CartState = cartInitialState, action: UnknownAction): CartState {
  switch (action.type) {
    case GET_COUNT:
      // Sent after every cart change, so it also ends a cart load that is still waiting.
      return { ...state, count: numberOr0(action.payload), loading: false };
    case GET_CART_ITEM: {
      const cart = asRecord<CartReply>(action.payload);
      return { ...state, cartItem: cart, wallet_discount: numberOr0(cart.wallet_discount), loading: false };
    }
    case SET_CART_LOADER:
      return { ...state, loading: action.payload as boolean };
    case SET_COUPON_DISCOUNT:
      return { ...state, coupon_discount: action.payload as number };
    case CHECKOUT_SUCCESS:
      return { ...state, checkoutData: asRecord<CheckoutData>(action.payload) };
    case GET_ALL_ORDER: {
      const page = asRecord<BuyerOrderPage>(action.payload);
      return { ...state, orderList: joinedPage(state.orderList, page, ORDER_LISTS), loading: false };
    }
    case CLEAR_CART:
      return cartInitialState;
    default:
      return state;
  }
}
