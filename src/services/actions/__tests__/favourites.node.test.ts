import { productId } from '../../../../backend/src/seed/catalogue';
import { AuthActions, GET_ONEPRODUCT, store } from '../../../store';
import { isHttpFailure } from '../../http';
import { request } from '../../request';
import { addUserFavourites, getUserFavorites, removeFromUserFavorites } from '../favourites';
import {
  PEOPLE,
  plan,
  recordOverlay,
  REFUSAL,
  resolved,
  setUpStandIn,
  signIn,
  until,
  type Scenario,
} from './harness';

// Jest hoists this call above the imports, so the factory has to load its helper with `require`
// instead of using an imported name.
jest.mock('../../../utils/settings', () => require('../../__tests__/testServer').mockedSettings());

const live = setUpStandIn({ beforeEach: (backend) => signIn(backend, PEOPLE.buyer) });

// Sita's favourites: apple, tea and ghee; the tomato is not one.
const TOMATO = productId('local-tomato-1kg');
const APPLE = productId('mustang-apple-2kg');

/**
 * The store holds one product in detail and this flag belongs to it, whichever it is, so a test
 * calls `viewing` first.
 */
const heart = () => store.getState().products.productsDetails.is_favorited;
const favourites = () => store.getState().favorite;
/**
 * `data` is undefined until a first load succeeds, which counts as no favourites here.
 */
const favouriteIds = () => (favourites().data ?? []).map((entry) => entry.product_details._id);

/**
 * Sets the flag in the store only; the back end keeps its own answer, so the value passed need not
 * match it.
 */
function viewing(id: string, isFavourite: boolean): void {
  store.dispatch({ type: GET_ONEPRODUCT, payload: { product: { _id: id, is_favorited: isFavourite }, coupons: [] } });
}

/**
 * Reads from the back end directly, past the action and the store, so a heart changed only on the
 * client is not enough. A failure reply counts as an empty list.
 */
async function serverFavourites(): Promise<string[]> {
  const reply = await request.getUserFavorites<{ data: { product_details: { _id: string } }[] }>();
  return isHttpFailure(reply) ? [] : reply.data.data.map((entry) => entry.product_details._id);
}

describe('addUserFavourites', () => {
  it('toggles a favourite on and off, the heart following each accepted reply', async () => {
    viewing(TOMATO, false);
    // The second argument is the present state, not the wanted one: false posts to
    // `/favorite/add`, true to `/favorite/remove`.
    expect((await resolved(addUserFavourites(TOMATO, false)))?.status).toBe(200);
    expect(heart()).toBe(true);
    expect(await serverFavourites()).toContain(TOMATO);

    expect((await resolved(addUserFavourites(TOMATO, true)))?.status).toBe(200);
    expect(heart()).toBe(false);
    expect(await serverFavourites()).not.toContain(TOMATO);

    expect(live.toasts.calls()).toEqual([
      { type: 'success', text1: 'Success', text2: 'Local Tomato (1 kg) added to your favourites', visibilityTime: 5000 },
      { type: 'success', text1: 'Success', text2: 'Local Tomato (1 kg) removed from your favourites', visibilityTime: 5000 },
    ]);
  });

  it("leaves the heart of another held product alone (a cart line's toggle)", async () => {
    // The apple is held with its flag at false, so an action that set the heart without comparing
    // ids would turn it true.
    viewing(APPLE, false);
    expect((await resolved(addUserFavourites(TOMATO, false)))?.status).toBe(200);
    expect(heart()).toBe(false);
    expect(await serverFavourites()).toContain(TOMATO);
  });

  it('clears a busy overlay it did not set', async () => {
    store.dispatch(AuthActions.setGifLoader({ loading: true, loaderText: 'Elsewhere' }));
    await resolved(addUserFavourites(APPLE, true));
    expect(store.getState().auth.gifLoader).toEqual({ loading: false });
  });

  it.each([
    ['refused', REFUSAL],
    ['silent', ''],
  ] as const)('keeps the heart on %s and shows the error', async (scenario, text2) => {
    viewing(APPLE, true);
    plan(live.backend, { method: 'POST', path: '/favorite/remove' }, scenario);
    // A refusal or a dropped connection comes back as a resolved failure value, not as a
    // rejection. The dropped one has no message, hence the empty `text2`.
    expect(isHttpFailure(await resolved(addUserFavourites(APPLE, true)))).toBe(true);
    expect(heart()).toBe(true);
    expect(live.toasts.calls()).toEqual([{ type: 'error', text1: 'Error', text2, visibilityTime: 5000 }]);
  });

  it('shows a bare error after a call failure and completes with nothing', async () => {
    viewing(TOMATO, false);
    // The overlay is put up by hand, and the check after each test requires it to be down, so this
    // failure path has to end it as well.
    store.dispatch(AuthActions.setGifLoader({ loading: true, loaderText: '' }));
    plan(live.backend, { method: 'POST', path: '/favorite/add' }, 'stranded');
    expect(await resolved(addUserFavourites(TOMATO, false))).toBeUndefined();
    expect(heart()).toBe(false);
    expect(live.toasts.calls()).toEqual([{ type: 'error', text1: 'Error', text2: '' }]);
  });
});

describe('getUserFavorites', () => {
  it('stores the favourites and ends the placeholders', async () => {
    expect((await resolved(getUserFavorites()))?.status).toBe(200);
    expect(favourites().loading).toBe(false);
    expect(favouriteIds()).toHaveLength(3);
    expect(favouriteIds()).toContain(APPLE);
  });

  // The flag tells whether a failure reply comes back. On "stranded" the call resolves without
  // one, so `isHttpFailure` gives false.
  it.each<[Scenario, boolean]>([
    ['refused', true],
    ['silent', true],
    ['stranded', false],
  ])('ends the placeholders of a first load that fails on %s', async (scenario, completes) => {
    plan(live.backend, { method: 'GET', path: '/favorite/user' }, scenario);
    expect(favourites().loading).toBe(true);
    expect(isHttpFailure(await resolved(getUserFavorites()))).toBe(completes);
    expect(favourites()).toEqual({ loading: false, data: undefined });
  });

  it('keeps the previous favourites when a later load fails', async () => {
    await getUserFavorites();
    const list = favourites().data;
    // Planned only after the first load, because the fault is used up by one matching request.
    plan(live.backend, { method: 'GET', path: '/favorite/user' }, 'refused');
    await resolved(getUserFavorites());
    // `toBe` compares identity, so even an equal copy of the list would fail.
    expect(favourites().data).toBe(list);
  });
});

describe('removeFromUserFavorites', () => {
  it('returns at once, confirms in the removal style and reloads the favourites', async () => {
    // The apple must be in the list beforehand, or the wait below would hold at once and prove
    // nothing.
    await getUserFavorites();
    const overlay = recordOverlay();
    expect(removeFromUserFavorites(APPLE)).toBeUndefined();
    await until(() => !favouriteIds().includes(APPLE));
    overlay.stop();
    expect(overlay.steps).toEqual([{ loading: true, loaderText: 'Removing from favourite' }, { loading: false }]);
    expect(live.toasts.calls()).toEqual([
      { type: 'error', text1: 'Success', text2: 'Mustang Apple (2 kg) removed from your favourites', visibilityTime: 7000 },
    ]);
  });

  it.each(['refused', 'stranded'] as Scenario[])('shows and reloads nothing on %s', async (scenario) => {
    const reload = jest.spyOn(request, 'getUserFavorites');
    plan(live.backend, { method: 'POST', path: '/favorite/remove' }, scenario);
    removeFromUserFavorites(APPLE);
    // Neither a toast nor a reload follows a failure, so the end of the overlay is the sign to
    // wait for. This relies on the overlay being up when the action returns.
    await until(() => !store.getState().auth.gifLoader.loading);
    expect(live.toasts.calls()).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
  });
});
