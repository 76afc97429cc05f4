import type { UnknownAction } from '@reduxjs/toolkit';
import { GET_USERS_FAVORITES, SET_LOADING_FAVOURITE } from '../actionTypes';
import type { FavoriteEntry } from '../types';
import { dataList } from './lists';

export type FavoriteState = {
  loading: boolean;
  // Nothing until the first reply; the screen draws it only once `loading` is false.
  data: FavoriteEntry[] | undefined;
};

export const favoriteInitialState: FavoriteState = { loading: true, data: undefined };

export function userFavoritesReducer(
  state: FavoriteState = favoriteInitialState,
  action: UnknownAction,
): FavoriteState {
  switch (action.type) {
    case GET_USERS_FAVORITES:
      return { ...state, data: dataList<FavoriteEntry>(action.payload), loading: false };
    // A failed load sends false here, so the placeholders do not stay for good.
    case SET_LOADING_FAVOURITE:
      return { ...state, loading: action.payload as boolean };
    default:
      return state;
  }
}
