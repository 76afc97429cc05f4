/*
 * Keeps one flag, false at the start, that takes whatever CHANGE_LOADING_STATE carries; the cast
 * to boolean does no check or conversion at run time.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { CHANGE_LOADING_STATE } from '../actionTypes';

export type SettingState = { loadingScreenState: boolean };

export const settingInitialState: SettingState = { loadingScreenState: false };

export function settingsReducer(state: SettingState = settingInitialState, action: UnknownAction): SettingState {
  switch (action.type) {
    case CHANGE_LOADING_STATE:
      return { ...state, loadingScreenState: action.payload as boolean };
    default:
      return state;
  }
}
