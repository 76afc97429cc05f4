/*
 * Holds the three lists of the location hierarchy, each replaced by the `data` list of its own
 * reply, or emptied when that reply has none. Loading one level leaves the other two untouched:
 * new districts do not clear the municipalities held, which stay until their own reply comes.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { GET_DISTRICT, GET_MUNICIPALITY, GET_PROVINCE } from '../actionTypes';
import type { District, Municipality, Province } from '../types';
import { dataList } from './lists';

// One set of lists for every form that offers the hierarchy: the last reply wins.
export type LocationState = {
  location: Province[];
  district: District[];
  municipality: Municipality[];
};

export const locationInitialState: LocationState = { location: [], district: [], municipality: [] };

export function locationReducer(state: LocationState = locationInitialState, action: UnknownAction): LocationState {
  switch (action.type) {
    case GET_PROVINCE:
      return { ...state, location: dataList<Province>(action.payload) };
    case GET_DISTRICT:
      return { ...state, district: dataList<District>(action.payload) };
    case GET_MUNICIPALITY:
      return { ...state, municipality: dataList<Municipality>(action.payload) };
    default:
      return state;
  }
}
