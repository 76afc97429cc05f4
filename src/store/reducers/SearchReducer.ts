/*
 * Holds the latest search reply and lengthens its `products` as pages arrive: page 1 replaces the
 * record, while page 2 brings its own other fields and adds its products after those held.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { GET_SEARCH } from '../actionTypes';
import type { SearchResult } from '../types';
import { asRecord, joinedPage } from './lists';

export type SearchState = { search: Partial<SearchResult> };

export const searchInitialState: SearchState = { search: {} };

export function SearchReducer(state: SearchState = searchInitialState, action: UnknownAction): SearchState {
  switch (action.type) {
    case GET_SEARCH:
      return { ...state, search: joinedPage(state.search, asRecord<SearchResult>(action.payload), ['products']) };
    default:
      return state;
  }
}
