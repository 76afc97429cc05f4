import { AppDispatch, store, storedActions } from '../../../store';
import { getDistrict, getMunicipality, getProvince } from '../location';
import { logout, plan, resolved, settle, setUpStandIn, type Scenario } from './harness';

jest.mock('../../../utils/settings', () => require('../../__tests__/testServer').mockedSettings());

/**
 * With `noToasts`, each test also fails if any toast was shown, so the failures below have to stay
 * silent.
 */
const live = setUpStandIn({ beforeEach: logout, noToasts: true });

/**
 * The two scenarios left out turn on an expired token, and these requests are made without a
 * session.
 */
const FAILED: Scenario[] = ['refused', 'bare', 'silent'];

function province(key: string): string {
  const found = live.backend.ctx.db.provinces.find((p) => p.name_en.toLowerCase().startsWith(key));
  if (!found) throw new Error(`no province ${key}`);
  return found.id;
}

function district(name: string): string {
  const found = live.backend.ctx.db.districts.find((d) => d.name_en === name);
  if (!found) throw new Error(`no district ${name}`);
  return found.id;
}

const districtNames = (): string[] => store.getState().location.district.map((d) => d.name_en);
const levelNames = (): string[] => store.getState().location.municipality.map((m) => m.name_en);

describe('getProvince', () => {
  it('stores the provinces through the given dispatch', async () => {
    // The mock passes every action on to the real dispatch, so the store still changes while the
    // calls are counted.
    const dispatch = jest.fn(AppDispatch);
    await resolved(getProvince(dispatch));
    expect(store.getState().location.location).toHaveLength(7);
    expect(store.getState().location.location[0]).toEqual({
      _id: expect.any(String),
      name_en: expect.any(String),
      name_np: expect.any(String),
    });
    expect(dispatch).toHaveBeenCalledTimes(1);
  });

  it.each(FAILED)('keeps the previous list on %s and still settles, telling that no list came', async (scenario) => {
    expect(await getProvince(AppDispatch)).toBe(true);
    const before = store.getState().location.location;
    plan(live.backend, { method: 'GET', path: '/province/get' }, scenario);
    // The resolved value tells the caller whether a list came: true for the load above, false
    // here, and no rejection in either case.
    expect(await settle(getProvince(AppDispatch))).toEqual({ state: 'resolved', value: false });
    expect(store.getState().location.location).toBe(before);
  });
});

describe('getDistrict', () => {
  it('stores the districts of the province it was applied to', async () => {
    await resolved(getDistrict(province('gandaki'))(AppDispatch));
    expect(districtNames()).toContain('Kaski');
    expect(districtNames()).not.toContain('Kathmandu');
  });

  it('asks with an empty id as it is and stores the list of that reply', async () => {
    // Filling the list first makes the next step visible: had the empty id been skipped without a
    // request, Gandaki's districts would still be there.
    await getDistrict(province('gandaki'))(AppDispatch);
    await resolved(getDistrict('')(AppDispatch));
    expect(districtNames()).toEqual([]);
  });

  it.each(FAILED)('keeps the previous list on %s', async (scenario) => {
    await getDistrict(province('gandaki'))(AppDispatch);
    const before = store.getState().location.district;
    // The wildcard matches whichever province id is asked for. The fault serves a single request,
    // so it is planned after the load that has to succeed.
    plan(live.backend, { method: 'GET', path: '/district/get/*' }, scenario);
    await resolved(getDistrict(province('koshi'))(AppDispatch));
    expect(store.getState().location.district).toBe(before);
  });

  it('drops a late reply for a province asked for before the latest one', async () => {
    // Only Gandaki's reply is held back, by 300 ms. Koshi is asked for second but answers first
    // and is stored; Gandaki's list then arrives last and must not replace it.
    live.backend.faults.add({ path: `/district/get/${province('gandaki')}`, times: 1, delayMs: 300 });
    const early = getDistrict(province('gandaki'))(AppDispatch);
    const later = getDistrict(province('koshi'))(AppDispatch);
    await Promise.all([early, later]);
    expect(districtNames()).toContain('Ilam');
    expect(districtNames()).not.toContain('Kaski');
  });

  it('counts the latest ask of any caller, not only of the same form', async () => {
    // Two separate dispatches stand for two forms. The first form's reply arrives late and never
    // reaches its dispatch, so the latest request is tracked across callers and not for each
    // dispatch.
    const formA = jest.fn(AppDispatch);
    const formB = jest.fn(AppDispatch);
    live.backend.faults.add({ path: `/district/get/${province('koshi')}`, times: 1, delayMs: 300 });
    const early = getDistrict(province('koshi'))(formA);
    await getDistrict(province('gandaki'))(formB);
    await early;
    expect(formA).not.toHaveBeenCalled();
    expect(districtNames()).toContain('Kaski');
  });
});

describe('getMunicipality', () => {
  it('stores the local levels with their wards', async () => {
    await resolved(getMunicipality(district('Kaski'))(AppDispatch));
    const pokhara = store.getState().location.municipality.find((m) => m.name_en === 'Pokhara Metropolitan City');
    expect(pokhara?.wards?.length).toBeGreaterThanOrEqual(17);
  });

  it.each(FAILED)('keeps the previous list on %s', async (scenario) => {
    await getMunicipality(district('Kaski'))(AppDispatch);
    const before = store.getState().location.municipality;
    plan(live.backend, { method: 'GET', path: '/local-level/get/*' }, scenario);
    await resolved(getMunicipality(district('Chitwan'))(AppDispatch));
    expect(store.getState().location.municipality).toBe(before);
  });

  it('drops a late reply for a district asked for before the latest one', async () => {
    live.backend.faults.add({ path: `/local-level/get/${district('Kaski')}`, times: 1, delayMs: 300 });
    const early = getMunicipality(district('Kaski'))(AppDispatch);
    // This completes while Kaski's reply is still held back, so awaiting `early` afterwards lets
    // the outdated reply arrive before the list is checked.
    await getMunicipality(district('Chitwan'))(AppDispatch);
    await early;
    expect(levelNames()).toContain('Bharatpur Metropolitan City');
    expect(levelNames()).not.toContain('Pokhara Metropolitan City');
  });
});

it('writes nothing from a reply to a request sent before a logout', async () => {
  // The setup before each test logs out, so a session is opened here to make the later logout a
  // real change.
  store.dispatch(storedActions.isloggedIn(true));
  live.backend.faults.add({ path: '/province/get', times: 1, delayMs: 300 });
  // Not awaited, so that the logout comes between the request and its reply, which the fault
  // delays by 300 ms.
  const late = getProvince(AppDispatch);
  logout();
  await late;
  expect(store.getState().location.location).toEqual([]);
});
