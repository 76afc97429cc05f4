import type { UnknownAction } from '@reduxjs/toolkit';
import { GET_SEARCH } from '../actionTypes';
import type { Product, SearchResult } from '../types';
import { asRecord, isLaterPage, joined } from './lists';

export type SearchState = { search: Partial<SearchResult> };

export const searchInitialState: SearchState = { search: {} };

export function SearchReducer(state: SearchState = searchInitialState, action: UnknownAction): SearchState {
  switch (action.type) {
    case GET_SEARCH: {
      const page = asRecord<SearchResult>(action.payload);
      if (!isLaterPage(page.currentPage)) return { ...state, search: page };
      return { ...state, search: { ...page, products: joined<Product>(state.search.products, page.products) } };
    }
    default:
      return state;
  }
}
