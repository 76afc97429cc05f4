import { districtId, localLevelId, provinceId } from '../../../../backend/src/seed/locations';
import { addressId } from '../../../../backend/src/seed/people';
import { GET_DELIVERY_ADDRESS, SET_LOADER, store } from '../../../store';
import { buildForm, type FormValue } from '../../formData';
import { isHttpFailure } from '../../http';
import { Addressadd, DeleteAddress, GetAddress, getDeliveryAddress, UpdateAddress } from '../address';
import {
  PEOPLE,
  plan,
  recordOverlay,
  REFUSAL,
  resolved,
  setUpStandIn,
  signIn,
  type Scenario,
} from './harness';

jest.mock('../../../utils/settings', () => require('../../__tests__/testServer').mockedSettings());

const live = setUpStandIn({ beforeEach: (backend) => signIn(backend, PEOPLE.buyer) });

/**
 * HOME is the buyer's default address, which the back end will not delete. PARENTS is the one the
 * tests edit and remove.
 */
const HOME = addressId('sita-home');
const PARENTS = addressId('sita-parents');
/**
 * Gives the store's own array, not a copy, so a toBe check against an earlier result proves that
 * the list was not replaced at all.
 */
const saved = () => store.getState().address.address;
const names = () => saved().map((entry) => entry.name);

// The address form as the address screen fills it: empty and false fields are left out.
function addressForm(fields: Record<string, FormValue> = {}): Promise<FormData> {
  // is_default stands after the spread, so an override cannot change it, and it is the text
  // 'false', which is not dropped as a boolean would be. An override of undefined removes its
  // field.
  return buildForm({
    name: 'Gopal Sharma',
    mobileNumber: '9851234567',
    state: provinceId('bagmati'),
    district: districtId('Lalitpur'),
    municipality: localLevelId('Lalitpur', 'Lalitpur Metropolitan City'),
    wardNo: '5',
    address: 'Pulchowk',
    address_np: 'पुल्चोक',
    ...fields,
    is_default: 'false',
  });
}

describe('GetAddress', () => {
  it("loads the address book with the loader signals, all through the caller's dispatch", async () => {
    const dispatch = jest.fn(store.dispatch);
    const reply = await resolved(GetAddress(dispatch));
    expect(reply?.status).toBe(200);
    // Comparing the payload with true reduces each action to a flag, so the order and the loader's
    // on and off are checked without spelling out the list.
    expect(dispatch.mock.calls.map(([action]) => [action.type, action.payload === true])).toEqual([
      [SET_LOADER, true],
      ['GET_ADDRESS', false],
      [SET_LOADER, false],
    ]);
    expect(saved().map((entry) => entry._id.$oid)).toEqual([HOME, PARENTS]);
    // The promo list keeps the shared signal.
    expect(store.getState().promo.loading).toBe(false);
  });

  // The flag says whether the action completes with an HttpFailure. After a failed token refresh
  // it still resolves, but with something else.
  it.each<[Scenario, boolean]>([
    ['refused', true],
    ['silent', true],
    ['stranded', false],
  ])('keeps the stored list on %s and still ends the loader', async (scenario, completes) => {
    // The first load has to come before the fault is planned, or it would use up the failure and
    // leave no list to keep.
    await GetAddress(store.dispatch);
    const list = saved();
    plan(live.backend, { method: 'GET', path: '/customer-address/get-all-address' }, scenario);
    const outcome = await resolved(GetAddress(store.dispatch));
    expect(isHttpFailure(outcome)).toBe(completes);
    expect(saved()).toBe(list);
    expect(store.getState().promo.loading).toBe(false);
  });
});

describe('Addressadd', () => {
  it('saves the address and confirms it, leaving the reload to the form', async () => {
    await GetAddress(store.dispatch);
    const overlay = recordOverlay();
    const reply = await resolved(Addressadd(await addressForm({ name: 'Hari Sharma' })));
    overlay.stop();
    expect(reply?.status).toBe(200);
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Adding address' }, { loading: false }]);
    expect(live.toasts.calls()).toEqual([
      { type: 'success', text1: 'Success', text2: 'Address added successfully', visibilityTime: 5000 },
    ]);
    // The new address is not in the store yet; it shows up only after the reload below.
    expect(names()).toEqual(['Sita Sharma', 'Gopal Sharma']);
    await GetAddress(store.dispatch);
    expect(names()).toContain('Hari Sharma');
  });

  it('shows the refusal of an incomplete form', async () => {
    // The undefined name is left out of the form, so the back end's own validation refuses it with
    // a 400.
    const outcome = await resolved(Addressadd(await addressForm({ name: undefined })));
    expect(isHttpFailure(outcome) && outcome.status).toBe(400);
    expect(live.toasts.calls()).toEqual([
      { type: 'error', text1: 'Error', text2: 'Name is required', visibilityTime: 5000 },
    ]);
  });

  it('shows a bare error after a call failure and completes with nothing', async () => {
    plan(live.backend, { method: 'POST', path: '/customer-address/add' }, 'stranded');
    // A failed refresh gives undefined where a refusal gives an HttpFailure, and its toast has
    // neither text nor a display time.
    expect(await resolved(Addressadd(await addressForm()))).toBeUndefined();
    expect(live.toasts.calls()).toEqual([{ type: 'error', text1: 'Error', text2: '' }]);
  });
});

describe('UpdateAddress', () => {
  // The update merges into an entry already in the store, so the list must be loaded first.
  beforeEach(() => GetAddress(store.dispatch));

  it('merges the edit into the stored entry, which keeps its own id form', async () => {
    const overlay = recordOverlay();
    const reply = await resolved(UpdateAddress(await addressForm({ name: 'Gopal Prasad Sharma' }), PARENTS));
    overlay.stop();
    expect(reply?.status).toBe(200);
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Updating address' }, { loading: false }]);
    expect(live.toasts.calls()).toEqual([
      { type: 'success', text1: 'Success', text2: 'Address updated successfully', visibilityTime: 5000 },
    ]);
    // The form sends wardNo as the text '5', while the stored entry holds the number 5. The id
    // stays in its { $oid } form.
    expect(saved()[1]).toMatchObject({ _id: { $oid: PARENTS }, name: 'Gopal Prasad Sharma', wardNo: 5 });
    expect(names()[0]).toBe('Sita Sharma');
  });

  it('leaves the list alone when the reply matches no stored address', async () => {
    const list = saved();
    // The reply is a success with an id the list does not hold, so there is nothing to merge into
    // and no entry may be appended.
    const body = { message: 'Address updated successfully', customer_address: { _id: 'elsewhere', name: 'X' } };
    live.backend.faults.add({ path: `/customer-address/update/${PARENTS}`, times: 1, status: 200, body });
    await resolved(UpdateAddress(await addressForm(), PARENTS));
    expect(saved()).toBe(list);
  });

  it.each([
    ['refused', REFUSAL],
    ['silent', ''],
  ] as const)('keeps the list on %s and shows the error', async (scenario, text2) => {
    const list = saved();
    plan(live.backend, { method: 'PATCH', path: `/customer-address/update/${PARENTS}` }, scenario);
    expect(isHttpFailure(await resolved(UpdateAddress(await addressForm({ name: 'Changed' }), PARENTS)))).toBe(true);
    expect(saved()).toBe(list);
    expect(live.toasts.calls()).toEqual([{ type: 'error', text1: 'Error', text2, visibilityTime: 5000 }]);
  });

  it("shows the failure's description after a call failure", async () => {
    plan(live.backend, { method: 'PATCH', path: `/customer-address/update/${PARENTS}` }, 'stranded');
    expect(await resolved(UpdateAddress(await addressForm(), PARENTS))).toBeUndefined();
    const [toast] = live.toasts.calls();
    // Addressadd leaves the text empty in the same situation; here it mentions the 401.
    expect(toast).toEqual({ type: 'error', text1: 'Error', text2: expect.stringContaining('401') });
  });
});

describe('DeleteAddress', () => {
  beforeEach(() => GetAddress(store.dispatch));

  it('takes a deleted address off the list', async () => {
    const overlay = recordOverlay();
    expect((await resolved(DeleteAddress(PARENTS)))?.status).toBe(200);
    overlay.stop();
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Deleting address' }, { loading: false }]);
    // The test does not call GetAddress after the delete, so DeleteAddress itself must bring the
    // list up to date.
    expect(names()).toEqual(['Sita Sharma']);
    expect(live.toasts.calls()).toEqual([
      { type: 'success', text1: 'Success', text2: 'Address deleted successfully', visibilityTime: 5000 },
    ]);
  });

  it('keeps a default address the server refuses to delete and shows why', async () => {
    const list = saved();
    // No fault is planned: the refusal comes from the back end's own rule for default addresses.
    expect(isHttpFailure(await resolved(DeleteAddress(HOME)))).toBe(true);
    expect(saved()).toBe(list);
    expect(live.toasts.calls()).toEqual([
      { type: 'error', text1: 'Error', text2: 'A default address cannot be deleted', visibilityTime: 5000 },
    ]);
  });

  it('completes with nothing and shows nothing after a call failure', async () => {
    plan(live.backend, { method: 'DELETE', path: `/customer-address/delete/${PARENTS}` }, 'stranded');
    expect(await resolved(DeleteAddress(PARENTS))).toBeUndefined();
    expect(names()).toEqual(['Sita Sharma', 'Gopal Sharma']);
    // Adding and updating show an error toast in this situation; deleting stays silent, and the
    // list keeps both entries.
    expect(live.toasts.calls()).toEqual([]);
  });
});

describe('getDeliveryAddress', () => {
  it('stores the featured delivery locations', async () => {
    expect((await resolved(getDeliveryAddress()))?.status).toBe(200);
    // Comparing the whole array fixes the order of the locations as well as their names.
    expect(store.getState().address.deliveryAddress.map((entry) => entry.name_en)).toEqual([
      'Kathmandu',
      'Lalitpur',
      'Bhaktapur',
      'Chitwan',
      'Kaski',
      'Jhapa',
      'Rupandehi',
    ]);
  });

  it.each(['refused', 'silent'] as Scenario[])('keeps the stored locations on %s and ends the loader signal', async (scenario) => {
    // One planted entry differs from both an empty store and the seven locations of a real load,
    // so finding it afterwards proves that nothing was written.
    const held = [{ _id: districtId('Kaski'), name_en: 'Kaski', name_np: 'कास्की' }];
    store.dispatch({ type: GET_DELIVERY_ADDRESS, payload: { data: held } });
    // Switched on by hand, so that finding it off at the end shows the failed call ended it.
    store.dispatch({ type: SET_LOADER, payload: true });
    plan(live.backend, { method: 'GET', path: '/delivery-address/featured' }, scenario);
    // The failure is not handed back here, unlike GetAddress, which completes with the HttpFailure
    // in both of these scenarios.
    expect(await resolved(getDeliveryAddress())).toBeUndefined();
    expect(store.getState().address.deliveryAddress).toEqual(held);
    expect(store.getState().promo.loading).toBe(false);
  });
});
