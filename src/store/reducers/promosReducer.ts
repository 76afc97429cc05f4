import type { UnknownAction } from '@reduxjs/toolkit';
import { GET_ALL_PROMOS, SET_LOADER } from '../actionTypes';
import type { PromoCode, PromoReply } from '../types';
import { asRecord } from './lists';

export type PromoState = { loading: boolean; data: Partial<PromoReply> };

// The list holds one empty code until the first reply; its empty `_id` tells it apart.
export const promoInitialState: PromoState = {
  loading: true,
  data: {
    data: [
      {
        _id: '',
        code: '',
        description: '',
        discount_percentage: 0,
        start_date: '',
        end_date: '',
        eligible_amount: 0,
      },
    ],
  },
};

// Screens skip the placeholder instead of drawing it as a real code.
export function isPlaceholderPromo(promo: Partial<PromoCode> | null | undefined): boolean {
  return !promo?._id;
}

export function promosReducer(state: PromoState = promoInitialState, action: UnknownAction): PromoState {
  switch (action.type) {
    case GET_ALL_PROMOS:
      return { ...state, data: asRecord<PromoReply>(action.payload), loading: false };
    // The address loads send the same type, so they raise and clear this flag too.
    case SET_LOADER:
      return { ...state, loading: action.payload as boolean };
    default:
      return state;
  }
}
