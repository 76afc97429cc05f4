/*
 * Holds the categories and their loading flag. The flag starts true, so the first render already
 * counts as loading before any action is sent; a categories reply clears it, even one that comes
 * out as an empty list.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { GET_CATEGORIES, SET_CATEGORIES_LOADER } from '../actionTypes';
import type { Category } from '../types';
import { asList } from './lists';

export type CategoriesState = { loading: boolean; categories: Category[] };

export const categoriesInitialState: CategoriesState = { loading: true, categories: [] };

export function categoriesReducer(
  state: CategoriesState = categoriesInitialState,
  action: UnknownAction,
): CategoriesState {
  switch (action.type) {
    case GET_CATEGORIES:
      return { ...state, categories: asList<Category>(action.payload), loading: false };
    case SET_CATEGORIES_LOADER:
      return { ...state, loading: action.payload as boolean };
    default:
      return state;
  }
}
