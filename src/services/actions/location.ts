import { GET_DISTRICT, GET_MUNICIPALITY, GET_PROVINCE } from '../../store';
import type { HttpReply } from '../http';
import { request } from '../request';
import type { Dispatch } from './feedback';
import { sessionDispatch } from './session';

type Level = typeof GET_DISTRICT | typeof GET_MUNICIPALITY;

// The parent id last asked for at each level, by whichever form asked. The forms ask again on
// every change of the parent, and a late reply for an earlier choice must not replace the
// list of a later one.
const latest: Partial<Record<Level, string>> = {};

// Settles with whether a reply came, so a form can ask again for a list that never did.
async function load(
  type: string,
  send: () => Promise<HttpReply>,
  dispatch: Dispatch,
  isCurrent: () => boolean = () => true,
): Promise<boolean> {
  const write = sessionDispatch(dispatch);
  try {
    const reply = await send();
    if (isCurrent()) write({ type, payload: reply.data });
    return true;
  } catch {
    // A failed load keeps the level's previous list.
    return false;
  }
}

function child(type: Level, parentId: string, send: () => Promise<HttpReply>, dispatch: Dispatch): Promise<boolean> {
  latest[type] = parentId;
  return load(type, send, dispatch, () => latest[type] === parentId);
}

/**
 * Loads the provinces into `location.location`. Returns at once; the promise settles when the
 * reply has been handled, with whether one came, and never rejects. A failure keeps the
 * previous list.
 */
export function getProvince(dispatch: Dispatch): Promise<boolean> {
  return load(GET_PROVINCE, () => request.getProvince(), dispatch);
}

/**
 * `getDistrict(provinceId)(dispatch)` loads the districts of a province into
 * `location.district`, as `getProvince` does. A reply for a province other than the one last
 * asked for is dropped. An empty id is sent as it is.
 */
export function getDistrict(provinceId: string): (dispatch: Dispatch) => Promise<boolean> {
  return (dispatch) => child(GET_DISTRICT, provinceId, () => request.getDistrict(provinceId), dispatch);
}

/** `getMunicipality(districtId)(dispatch)`: the local levels of a district, as `getDistrict`. */
export function getMunicipality(districtId: string): (dispatch: Dispatch) => Promise<boolean> {
  return (dispatch) =>
    child(GET_MUNICIPALITY, districtId, () => request.getMunicipality(districtId), dispatch);
}
