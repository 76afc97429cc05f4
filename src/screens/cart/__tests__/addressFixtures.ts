/*
 * Supplies the addresses and places that screen tests share, with spies that answer the matching
 * requests from them. Ids link the levels: a province id is the key to its districts, and a
 * district id the key to its municipalities. `answerLocations` spies at once and leaves restoring
 * to its caller, while `answerBook` registers its own setup and teardown.
 */
import { act } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { switchLanguage } from '../../../localization';
import type { HttpReply } from '../../../services/http';
import { request } from '../../../services/request';
import type { CustomerAddress, Municipality } from '../../../store';

// A small location hierarchy and two saved addresses, as the address replies give them.

export const place = (_id: string, name_en: string, name_np = name_en) => ({ _id, name_en, name_np });

export const PROVINCES = [place('p3', 'Bagmati', 'बागमती'), place('p4', 'Gandaki', 'गण्डकी')];

export const DISTRICTS: Record<string, ReturnType<typeof place>[]> = {
  p3: [place('d27', 'Kathmandu', 'काठमाडौं'), place('d25', 'Lalitpur', 'ललितपुर')],
  p4: [place('d40', 'Kaski', 'कास्की')],
};

/**
 * Keyed by district id. Ward lists differ in length: ward 4 exists in m1 but not in m5, so a ward
 * does not carry over from one to the other.
 */
export const MUNICIPALITIES: Record<string, Municipality[]> = {
  d27: [{ ...place('m1', 'Kathmandu Metropolitan City', 'काठमाडौं महानगरपालिका'), wards: [1, 2, 3, 4, 5] }],
  d25: [{ ...place('m5', 'Lalitpur Metropolitan City', 'ललितपुर महानगरपालिका'), wards: [1, 2, 3] }],
  d40: [
    { ...place('m9', 'Pokhara Metropolitan City', 'पोखरा महानगरपालिका'), wards: [1, 2, 3, 4] },
    { ...place('m10', 'Annapurna Rural Municipality', 'अन्नपूर्ण गाउँपालिका'), wards: [1, 2] },
  ],
};

/**
 * `fields` replaces whole values and merges nothing, so a move to another district has to override
 * `district_details`, `municipality_details` and `district` together, as PARENTS does.
 */
export function savedAddress(key: string, fields: Partial<CustomerAddress> = {}): CustomerAddress {
  // The id is wrapped: the key 'home' gives `{ $oid: 'a-home' }`, and forms carry the inner text.
  return {
    _id: { $oid: `a-${key}` },
    name: 'Sita Sharma',
    mobileNumber: '9841000001',
    address: 'Baluwatar',
    address_np: 'बालुवाटार',
    state_details: place('p3', 'Bagmati', 'बागमती'),
    district_details: place('d27', 'Kathmandu', 'काठमाडौं'),
    municipality_details: place('m1', 'Kathmandu Metropolitan City', 'काठमाडौं महानगरपालिका'),
    district: { $oid: 'd27' },
    wardNo: 4,
    is_shipping_default: false,
    is_billing_default: false,
    ...fields,
  };
}

export const HOME = savedAddress('home', { is_shipping_default: true, is_billing_default: true });

/**
 * Stays in province p3 from the base. The ward is overridden as well, because the base's 4 lies
 * outside m5's wards 1 to 3.
 */
export const PARENTS = savedAddress('parents', {
  name: 'Gopal Sharma',
  mobileNumber: '9851234567',
  address: 'Sanepa Chowk',
  address_np: 'सानेपा चोक',
  district_details: place('d25', 'Lalitpur', 'ललितपुर'),
  municipality_details: place('m5', 'Lalitpur Metropolitan City', 'ललितपुर महानगरपालिका'),
  district: { $oid: 'd25' },
  wardNo: 3,
});

/**
 * A failing status still makes a plain reply, so a mock resolved with it tests a refusal and not a
 * network error.
 */
export const reply = <T,>(data: T, status = 200): HttpReply<T> => ({ status, data });

/** The three location requests answered from the fixture; returns their spies. */
export function answerLocations(): jest.SpyInstance[] {
  // An id without an entry is answered with an empty list, not a failure.
  const list = (data: unknown[]) => Promise.resolve(reply({ data }));
  return [
    jest.spyOn(request, 'getProvince').mockImplementation(() => list(PROVINCES)),
    jest.spyOn(request, 'getDistrict').mockImplementation((id: unknown) => list(DISTRICTS[String(id)] ?? [])),
    jest.spyOn(request, 'getMunicipality').mockImplementation((id: unknown) => list(MUNICIPALITIES[String(id)] ?? [])),
  ];
}

export type BookRequests = { list: jest.SpyInstance; remove: jest.SpyInstance; toast: jest.SpyInstance };

/**
 * For a file whose screens show the saved list: fake timers (sheets and placeholders run on
 * time), the list answered with both addresses, deletions accepted, toasts caught, and the
 * language back to English after each test.
 */
export function answerBook(): BookRequests {
  // Returned empty and filled before each test. Read `spies.list` inside a test; taking the
  // members apart at file level would give undefined.
  const spies = {} as BookRequests;
  beforeEach(() => {
    jest.useFakeTimers();
    spies.toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    spies.list = jest.spyOn(request, 'getAddress').mockResolvedValue(reply({ data: [HOME, PARENTS] }));
    spies.remove = jest
      .spyOn(request, 'deleteAddress')
      .mockResolvedValue(reply({ message: 'Address deleted successfully' }));
  });
  afterEach(() => {
    for (const spy of Object.values(spies)) spy.mockRestore();
    act(() => switchLanguage('en'));
    jest.useRealTimers();
  });
  return spies;
}
