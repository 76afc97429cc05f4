/*
 * Sample data and small builders for tests of the seller screens: places, HTTP replies and
 * failures, and one seller with a matching store. The account and the store use the same place
 * ids, so they describe one location.
 */
import { createHttpFailure, type HttpReply } from '../../../services/http';
import type { AccountUser, OwnStore } from '../../../store';

/**
 * Without a Nepali name the English one is used for both.
 */
export const place = (_id: string, name_en: string, name_np = name_en) => ({ _id, name_en, name_np });

export const reply = <T,>(data: T, status = 200): HttpReply<T> => ({ status, data });

/** A refused call as the authenticated client hands it back. */
export function refusal(status: number, message: string, path = '/') {
  // The server's own message sits in the response data, apart from the general failure message;
  // the method is fixed to POST.
  return createHttpFailure({
    message: `Request failed with status code ${status}`,
    request: { method: 'POST', path },
    response: { status, data: { message } },
  });
}

export const RAM: AccountUser = {
  _id: { $oid: '64f000000000000000000002' },
  name: 'Ram Bahadur Thapa',
  email: 'ram@example.com',
  mobileNumber: '9851000002',
  address: 'Narayangadh',
  address_np: 'नारायणगढ',
  state_details: [place('p3', 'Bagmati', 'बागमती')],
  district_details: [place('d35', 'Chitwan', 'चितवन')],
  municipality_details: [place('m9', 'Bharatpur', 'भरतपुर')],
  wardNo: 10,
  role: 'vendor',
  vendor_request_status: 'approved',
};

/**
 * The plain state, district and municipality ids must match the ids in the one-element details
 * lists below. The municipality is named more fully here than in the account, under the same id.
 */
export const RAM_STORE: OwnStore = {
  _id: 'store-ram',
  name: 'Chitwan Agro Centre',
  name_np: 'चितवन एग्रो सेन्टर',
  image: 'stores/ram.webp',
  banner_image: 'stores/ram-banner.webp',
  address: 'Pulchowk, Narayangadh',
  address_np: 'पुल्चोक, नारायणगढ',
  state: 'p3',
  district: 'd35',
  municipality: 'm9',
  wardNo: 10,
  state_details: [place('p3', 'Bagmati', 'बागमती')],
  district_details: [place('d35', 'Chitwan', 'चितवन')],
  municipality_details: [place('m9', 'Bharatpur Metropolitan City', 'भरतपुर महानगरपालिका')],
};
