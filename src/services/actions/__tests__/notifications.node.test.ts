import { store, SET_NOTIFICATION_LOADER } from '../../../store';
import { api } from '../../api';
import { isHttpFailure } from '../../http';
import { request } from '../../request';
import { getAllNotifications, markNotificationRead } from '../notifications';
import { PEOPLE, plan, resolved, settledCalls, setUpStandIn, signIn, until, type Scenario } from './harness';

jest.mock('../../../utils/settings', () => require('../../__tests__/testServer').mockedSettings());

const live = setUpStandIn({ beforeEach: (backend) => signIn(backend, PEOPLE.buyer), noToasts: true });

// Sita's seeded buyer notices: five, three of them unread.
const SEEDED = 5;
const UNREAD = 3;

const held = () => store.getState().notification;
const page = () => held().notifications;
const notices = () => page()?.datas ?? [];

// Every value the list loader takes while the recorder runs.
function recordLoader(): { values: boolean[]; stop(): void } {
  // The store notifies after every dispatch, so only a value that differs from the last one is
  // kept. A loader that is already true when recording starts gives no entry for being set to true
  // again.
  const values: boolean[] = [];
  let last = held().loading;
  const stop = store.subscribe(() => {
    if (held().loading !== last) values.push(held().loading);
    last = held().loading;
  });
  return { values, stop };
}

async function addNotices(count: number): Promise<void> {
  // Sent one after another, so the notices are created in the order of their numbers.
  for (let n = 1; n <= count; n += 1) {
    await api.post('/__test__/notifications', { mobileNumber: PEOPLE.buyer, url: 'promos', description: `notice ${n}` });
  }
}

describe('getAllNotifications', () => {
  it('loads page 1 of 50 under the list loader when called without arguments', async () => {
    // Starting from false is what makes both changes show; from true, the recording would be
    // [false] and not [true, false].
    store.dispatch({ type: SET_NOTIFICATION_LOADER, payload: false });
    const call = jest.spyOn(request, 'getAllNotifications');
    const loader = recordLoader();
    const reply = await resolved(getAllNotifications());
    loader.stop();
    expect(reply?.status).toBe(200);
    expect(call).toHaveBeenCalledWith('?page=1&limit=50');
    expect(loader.values).toEqual([true, false]);
    expect(page()).toMatchObject({ current_page: 1, total: SEEDED, total_unread: UNREAD });
    expect(notices()).toHaveLength(SEEDED);
  });

  it('loads quietly only when told false', async () => {
    store.dispatch({ type: SET_NOTIFICATION_LOADER, payload: false });
    const loader = recordLoader();
    await getAllNotifications(false);
    loader.stop();
    expect(loader.values).toEqual([]);
  });

  it('appends page 2 to page 1', async () => {
    // 50 new notices and 5 seeded ones make 55, so page 1 is full with 50 and page 2 brings the
    // remaining 5.
    await addNotices(50);
    await getAllNotifications(true, 1);
    expect(notices()).toHaveLength(50);
    await resolved(getAllNotifications(false, 2));
    expect(page()?.current_page).toBe(2);
    expect(notices()).toHaveLength(50 + SEEDED);
    // Counting distinct ids proves that the second page brought other notices and did not repeat
    // some of the first.
    expect(new Set(notices().map((notice) => notice._id)).size).toBe(50 + SEEDED);
  });

  it.each<[Scenario, boolean]>([
    ['refused', true],
    ['silent', true],
    ['stranded', false],
  ])('keeps the page and its unread count on %s, ending the loader', async (scenario, completes) => {
    await getAllNotifications();
    const shown = page();
    plan(live.backend, { method: 'GET', path: '/notification/get-all' }, scenario);
    expect(isHttpFailure(await resolved(getAllNotifications()))).toBe(completes);
    // The same object must still be held, so the page, its notices and its unread count all
    // survive the failure.
    expect(page()).toBe(shown);
    expect(held().loading).toBe(false);
  });
});

describe('markNotificationRead', () => {
  // Loads page 1 before picking a notice, so the tests that use it start with a filled list and 3
  // unread.
  async function unreadNotice(): Promise<string> {
    await getAllNotifications();
    const notice = notices().find((entry) => !entry.has_read);
    if (!notice) throw new Error('no unread notice');
    return notice._id;
  }

  it('returns at once, and the quiet reload of page 1 brings the new unread count', async () => {
    const id = await unreadNotice();
    const loader = recordLoader();
    expect(markNotificationRead(id)).toBeUndefined();
    // Nothing is returned to await; the count falling from 3 to 2 shows that the reload has
    // arrived.
    await until(() => page()?.total_unread === UNREAD - 1);
    loader.stop();
    expect(loader.values).toEqual([]);
    expect(notices().find((entry) => entry._id === id)?.has_read).toBe(true);
  });

  it('brings a list paged further back to page 1', async () => {
    await addNotices(50);
    await getAllNotifications(true, 1);
    await getAllNotifications(false, 2);
    const id = notices()[0]._id;
    markNotificationRead(id);
    // The list stands at page 2 here, so only the reload can bring this back to 1. It replaces the
    // 55 held notices with 50.
    await until(() => page()?.current_page === 1);
    expect(notices()).toHaveLength(50);
  });

  it('reloads after a refused read too, but not after a call failure', async () => {
    const id = await unreadNotice();
    // Spied on only after `unreadNotice`, whose own load would otherwise be counted as a reload.
    const reload = jest.spyOn(request, 'getAllNotifications');
    const read = jest.spyOn(request, 'getOneNotification');

    plan(live.backend, { method: 'GET', path: `/notification/get/${id}` }, 'refused');
    markNotificationRead(id);
    await until(() => reload.mock.calls.length === 1);

    plan(live.backend, { method: 'GET', path: `/notification/get/${id}` }, 'stranded');
    markNotificationRead(id);
    // The first read already has a result, so the wait is for the second one before `settledCalls`
    // lets both settle and their handlers run. A reload started by the second would then be
    // counted below.
    await until(() => read.mock.results.length === 2);
    await settledCalls(read);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
