import type { UnknownAction } from '@reduxjs/toolkit';
import { GET_DISTRICT, GET_MUNICIPALITY, GET_PROVINCE } from '../actionTypes';
import type { District, Municipality, Province } from '../types';
import { asList, asRecord } from './lists';

// One set of lists for every form that offers the hierarchy: the last reply wins.
export type LocationState = {
  location: Province[];
  district: District[];
  municipality: Municipality[];
};

export const locationInitialState: LocationState = { location: [], district: [], municipality: [] };

type ListReply = { data: unknown };

function dataOf<T>(payload: unknown): T[] {
  return asList<T>(asRecord<ListReply>(payload).data);
}

export function locationReducer(state: LocationState = locationInitialState, action: UnknownAction): LocationState {
  switch (action.type) {
    case GET_PROVINCE:
      return { ...state, location: dataOf<Province>(action.payload) };
    case GET_DISTRICT:
      return { ...state, district: dataOf<District>(action.payload) };
    case GET_MUNICIPALITY:
      return { ...state, municipality: dataOf<Municipality>(action.payload) };
    default:
      return state;
  }
}
