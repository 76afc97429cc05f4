/*
 * Holds the store list, one opened store and a set of vendor products, each replaced whole by its
 * own reply. Any of the three replies clears the loading flag, even while another is still on its
 * way. Later pages are not appended: only the newest reply of each kind is held.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { GET_ALL_STORES, GET_ONE_STORE, GET_VENDOR_PRODUCTS, SET_LOADER_STORE } from '../actionTypes';
import type { StoreFrontReply, StoreListReply, StoreProductsReply } from '../types';
import { asRecord } from './lists';

export type StoreState = {
  // One flag for the store list, the store front and its products.
  loading: boolean;
  /**
   * Undefined only until the first list reply; a payload that is not a record is then stored as an
   * empty one.
   */
  storeList: Partial<StoreListReply> | undefined;
  storeDetails: Partial<StoreFrontReply>;
  vendorProducts: Partial<StoreProductsReply>;
};

export const storeInitialState: StoreState = {
  loading: true,
  storeList: undefined,
  storeDetails: {},
  vendorProducts: {},
};

export function storeReducer(state: StoreState = storeInitialState, action: UnknownAction): StoreState {
  switch (action.type) {
    case GET_ALL_STORES:
      return { ...state, storeList: asRecord<StoreListReply>(action.payload), loading: false };
    case GET_ONE_STORE:
      return { ...state, storeDetails: asRecord<StoreFrontReply>(action.payload), loading: false };
    case GET_VENDOR_PRODUCTS:
      return { ...state, vendorProducts: asRecord<StoreProductsReply>(action.payload), loading: false };
    case SET_LOADER_STORE:
      return { ...state, loading: action.payload as boolean };
    default:
      return state;
  }
}
