/*
 * Keeps the active banners as a list that can be mapped over at any time: a reply replaces the
 * list whole, and a payload that is not an array leaves it empty.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { GET_ACTIVE_BANNERS } from '../actionTypes';
import type { Banner } from '../types';
import { asList } from './lists';

export type BannersState = { banners: Banner[] };

export const bannersInitialState: BannersState = { banners: [] };

export function activeBannerReducer(state: BannersState = bannersInitialState, action: UnknownAction): BannersState {
  switch (action.type) {
    case GET_ACTIVE_BANNERS:
      return { ...state, banners: asList<Banner>(action.payload) };
    default:
      return state;
  }
}
