/*
 * Holds three separately loaded product lists and one opened product with its coupons. Each list
 * reply replaces its own list and clears the shared loading flag, so the first reply to arrive
 * ends the loading for the others too. A favourite change touches only the opened product; entries
 * in the lists keep the values they were loaded with.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import {
  GET_HOME_PRODUCTS,
  GET_ONEPRODUCT,
  GET_PRODUCT_FOR_USER,
  GET_TOP_PICKS,
  SET_ISFAVOURITE,
  SET_PRODUCT_LOADER,
} from '../actionTypes';
import type { Product, ProductDetail, ProductDetailReply, StoreCoupon } from '../types';
import { asList, asRecord } from './lists';

// What SET_ISFAVOURITE carries: the product whose heart changed and its new state.
export type FavouriteChange = { _id: string; is_favorited: boolean };

export type ProductsState = {
  // Shared by the product grids, the search result and the product details.
  loading: boolean;
  getHomeProducts: Product[];
  productForUser: Product[];
  topPicks: Product[];
  productsDetails: Partial<ProductDetail>;
  couponDetails: StoreCoupon[];
};

/**
 * `productsDetails` here is also the fallback for a detail reply that carries no product.
 */
export const productsInitialState: ProductsState = {
  loading: true,
  getHomeProducts: [],
  productForUser: [],
  topPicks: [],
  productsDetails: { description_en: '' },
  couponDetails: [],
};

export function productReducer(state: ProductsState = productsInitialState, action: UnknownAction): ProductsState {
  switch (action.type) {
    case SET_PRODUCT_LOADER:
      return { ...state, loading: action.payload as boolean };
    case GET_HOME_PRODUCTS:
      return { ...state, getHomeProducts: asList<Product>(action.payload), loading: false };
    case GET_PRODUCT_FOR_USER:
      return { ...state, productForUser: asList<Product>(action.payload), loading: false };
    case GET_TOP_PICKS:
      return { ...state, topPicks: asList<Product>(action.payload), loading: false };
    case GET_ONEPRODUCT: {
      const reply = asRecord<ProductDetailReply>(action.payload);
      // Product and coupons change together, so a reply without coupons clears those of the
      // product opened before.
      return {
        ...state,
        productsDetails: reply.product ?? productsInitialState.productsDetails,
        couponDetails: asList<StoreCoupon>(reply.coupons),
        loading: false,
      };
    }
    case SET_ISFAVOURITE: {
      // The cart's hearts send this too: only the held product's own toggle may change its heart.
      const { _id, is_favorited } = asRecord<FavouriteChange>(action.payload);
      // The string test matters before a product is loaded: the held `_id` is then undefined, and
      // a payload without an id would match it.
      if (typeof _id !== 'string' || _id !== state.productsDetails._id) return state;
      // Only a strict true fills the heart; a missing field clears it.
      return { ...state, productsDetails: { ...state.productsDetails, is_favorited: is_favorited === true } };
    }
    default:
      return state;
  }
}
