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

export type ProductsState = {
  // Shared by the product grids, the search result and the product details.
  loading: boolean;
  getHomeProducts: Product[];
  productForUser: Product[];
  topPicks: Product[];
  productsDetails: Partial<ProductDetail>;
  couponDetails: StoreCoupon[];
};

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
      return {
        ...state,
        productsDetails: reply.product ?? productsInitialState.productsDetails,
        couponDetails: asList<StoreCoupon>(reply.coupons),
        loading: false,
      };
    }
    case SET_ISFAVOURITE:
      // Whichever product is held: the cart's heart toggles land here too.
      return { ...state, productsDetails: { ...state.productsDetails, is_favorited: action.payload as boolean } };
    default:
      return state;
  }
}
