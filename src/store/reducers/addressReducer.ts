/*
 * Holds the customer's addresses and the delivery locations, each list replaced whole by its own
 * load. Updates and deletes change single addresses by id, and return the same state object when
 * no entry matches, so selectors see no change.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { DELETE_ADDRESS, GET_ADDRESS, GET_DELIVERY_ADDRESS, UPDATE_ADDRESS } from '../actionTypes';
import type { CustomerAddress, DeliveryLocation, UpdatedAddress } from '../types';
import { asRecord, dataList } from './lists';

export type AddressState = {
  address: CustomerAddress[];
  deliveryAddress: DeliveryLocation[];
};

export const addressInitialState: AddressState = { address: [], deliveryAddress: [] };

// The update reply carries a plain `_id`, the stored entries an extended one: the entry keeps
// its own id form, so later updates and deletes still find it.
function mergeUpdate(list: CustomerAddress[], payload: unknown): CustomerAddress[] {
  const { _id: id, ...fields } = asRecord<UpdatedAddress>(payload);
  if (id === undefined || id === null) return list;
  const key = String(id);
  const index = list.findIndex((entry) => entry?._id?.$oid === key);
  if (index < 0) return list;
  // Copied first, because the held array belongs to the previous state and must stay unchanged.
  const next = list.slice();
  // Fields of the reply win; those it leaves out keep their stored values.
  next[index] = { ...list[index], ...fields, _id: list[index]._id };
  return next;
}

export function addressReducer(state: AddressState = addressInitialState, action: UnknownAction): AddressState {
  switch (action.type) {
    case GET_ADDRESS:
      return { ...state, address: dataList<CustomerAddress>(action.payload) };
    case GET_DELIVERY_ADDRESS:
      return { ...state, deliveryAddress: dataList<DeliveryLocation>(action.payload) };
    case UPDATE_ADDRESS: {
      const address = mergeUpdate(state.address, action.payload);
      // `mergeUpdate` returns the very list it was given when nothing matched, so identity is
      // enough to tell.
      return address === state.address ? state : { ...state, address };
    }
    case DELETE_ADDRESS: {
      // `filter` builds a new array even when it drops nothing, so the length, not identity, shows
      // whether an entry went.
      const address = state.address.filter((entry) => entry?._id?.$oid !== action.payload);
      return address.length === state.address.length ? state : { ...state, address };
    }
    default:
      return state;
  }
}
