/*
 * Checks what the store saves on the device and what a later start reads back, after a group of
 * cases on the root reducer alone. Saved state lives in two places: an AsyncStorage entry named
 * `persist:root`, and the token vault, which is mocked. Booting twice within a case plays an app
 * restart, and the first store must be flushed before the second boot or there may be nothing to
 * read. The last group covers starts where reading fails or comes too late, and the saved copy
 * must outlive them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from '@reduxjs/toolkit';
import { AuthActions, rootReducer, storedActions } from '..';
import * as vault from '../../services/device/secureTokens';

type StoreModule = typeof import('..');

/**
 * The reset helper belongs to the mock, so it is fetched with `requireMock` and typed by hand.
 */
const { __resetVault } = jest.requireMock('../../services/device/secureTokens') as {
  __resetVault: () => void;
};

// A fresh store module per case, so each one restores from what the device holds now.
async function bootStore(): Promise<StoreModule> {
  let mod: StoreModule | undefined;
  // The callback runs at once in its own module registry, so `require` builds a new store and
  // persistor. A plain import would return the same store each time.
  jest.isolateModules(() => {
    mod = require('..') as StoreModule;
  });
  const loaded = mod as StoreModule;
  await new Promise<void>((resolve) => {
    const check = (): void => {
      // Restoring is asynchronous. Looking every 5 ms until the persistor reports it is done keeps
      // a case from reading the state too early.
      if (loaded.persistor.getState().bootstrapped) resolve();
      else setTimeout(check, 5);
    };
    check();
  });
  return loaded;
}

/**
 * The entry is JSON twice over: a record whose values are themselves JSON strings.
 * `{"stored":"{\"onBoarded\":true}"}` becomes `{ stored: { onBoarded: true } }`, and a missing
 * entry gives an empty record.
 */
async function savedEntry(): Promise<Record<string, Record<string, unknown>>> {
  const raw = await AsyncStorage.getItem('persist:root');
  const outer = JSON.parse(raw ?? '{}') as Record<string, string>;
  return Object.fromEntries(
    Object.entries(outer).map(([k, v]) => [k, JSON.parse(v) as Record<string, unknown>]),
  );
}

/**
 * Mixes state that must survive a restart (tokens, flags, profile) with the loading overlay, which
 * must not.
 */
function signedIn(): UnknownAction[] {
  return [
    storedActions.setToken('access-1'),
    storedActions.setRefreshToken('refresh-1'),
    storedActions.isloggedIn(true),
    storedActions.onBoarded(true),
    { type: 'GET_USERS_PROFILE', payload: { user: { _id: { $oid: 'u1' }, role: 'vendor' } } },
    AuthActions.setGifLoader({ loading: true, loaderText: 'Processing' }),
  ];
}

const initial = rootReducer(undefined, { type: '@@init' });

// Both places need emptying, or the next boot would restore what an earlier case saved.
beforeEach(async () => {
  await AsyncStorage.clear();
  __resetVault();
});

describe('root reducer', () => {
  it('resets everything but onBoarded on logout, with the overlay off and empty tokens', () => {
    const before = signedIn().reduce(rootReducer, initial);
    const after = rootReducer(before, storedActions.isloggedIn(false));
    expect(after).toEqual({
      ...initial,
      stored: { onBoarded: true, isLoggedIn: false, token: '', refreshToken: '' },
    });
    expect(after.auth.gifLoader).toEqual({ loading: false });
  });

  it('treats isloggedIn true as an ordinary change of isLoggedIn', () => {
    const before = signedIn().reduce(rootReducer, initial);
    // Logging in again after a logout only flips the flag; the tokens dropped by the logout do not
    // return.
    const after = rootReducer(rootReducer(before, storedActions.isloggedIn(false)), storedActions.isloggedIn(true));
    expect(after.stored).toEqual({ onBoarded: true, isLoggedIn: true, token: '', refreshToken: '' });
    const again = rootReducer(before, storedActions.isloggedIn(true));
    expect(again).toEqual(before);
  });

  it.each([
    ['a falsy non-boolean payload', 0],
    ['a missing payload', undefined],
  ])('does not reset on %s', (_label, payload) => {
    const before = signedIn().reduce(rootReducer, initial);
    // The raw type is written out so that payloads other than a boolean can be sent. The reset
    // asks for exactly false: 0 and undefined keep the token and the very same profile object.
    const after = rootReducer(before, { type: 'counter/isloggedIn', payload });
    expect(after.stored.token).toBe('access-1');
    expect(after.userProfile).toBe(before.userProfile);
  });

  it('drops the overlay text when loading is set false alone', () => {
    const on = rootReducer(initial, AuthActions.setGifLoader({ loading: true, loaderText: 'Adding to cart' }));
    // The payload replaces the overlay state instead of merging into it, otherwise 'Adding to
    // cart' would linger.
    const off = rootReducer(on, AuthActions.setGifLoader({ loading: false }));
    expect(off.auth.gifLoader).toEqual({ loading: false });
  });

  it.each([
    AuthActions.setGifLoader({ loading: true, loaderText: 'x' }),
    storedActions.onBoarded(true),
    storedActions.isloggedIn(true),
    storedActions.setToken('t'),
    storedActions.setRefreshToken('r'),
  ])('changes exactly one of the two "counter" slices for $type', (action) => {
    // Both slices prefix their action types with `counter/`, so a case name used in both would let
    // one action change two slices.
    const after = rootReducer(initial, action);
    const changed = (['auth', 'stored'] as const).filter((key) => after[key] !== initial[key]);
    expect(changed).toHaveLength(1);
  });

  it('leaves every key unchanged for an unknown type', () => {
    const before = signedIn().reduce(rootReducer, initial);
    expect(rootReducer(before, { type: 'counter/unknown' })).toEqual(before);
  });
});

describe('saving and restoring', () => {
  it('never writes a token into the key-value storage', async () => {
    const { store, persistor } = await bootStore();
    signedIn().forEach((a) => store.dispatch(a));
    // Writes are not immediate; flushing makes the entry complete before it is read.
    await persistor.flush();
    const raw = (await AsyncStorage.getItem('persist:root')) ?? '';
    // Searches the raw text, so a token is found wherever it is nested.
    expect(raw).not.toContain('access-1');
    expect(raw).not.toContain('refresh-1');
    expect(vault.writeTokens).toHaveBeenLastCalledWith({ token: 'access-1', refreshToken: 'refresh-1' });
    const saved = await savedEntry();
    // `_persist` is the bookkeeping of redux-persist. Slices such as the cart or products are not
    // saved.
    expect(Object.keys(saved).sort()).toEqual(['_persist', 'stored', 'userProfile']);
  });

  it('restores a signed-in seller with tokens and profile, and nothing else', async () => {
    const first = await bootStore();
    signedIn().forEach((a) => first.store.dispatch(a));
    await first.persistor.flush();

    const { store } = await bootStore();
    const state = store.getState();
    expect(state.stored).toEqual({ onBoarded: true, isLoggedIn: true, token: 'access-1', refreshToken: 'refresh-1' });
    expect(state.userProfile.data).toEqual({ user: { _id: { $oid: 'u1' }, role: 'vendor' } });
    // The overlay was on when the first store was flushed, yet it comes back off.
    expect(state.auth.gifLoader).toEqual({ loading: false });
  });

  it('restores a logged-out device as onboarded, signed out, without tokens or profile', async () => {
    const first = await bootStore();
    signedIn().forEach((a) => first.store.dispatch(a));
    first.store.dispatch(storedActions.isloggedIn(false));
    await first.persistor.flush();
    // The saved slice has no token fields at all; the restored one below has them again, empty.
    expect((await savedEntry()).stored).toEqual({ onBoarded: true, isLoggedIn: false });

    const { store } = await bootStore();
    expect(store.getState().stored).toEqual({ onBoarded: true, isLoggedIn: false, token: '', refreshToken: '' });
    expect(store.getState().userProfile).toEqual({ data: {} });
  });

  // The rows fail at different depths: the outer parse, the outer shape, and the inner values,
  // where '5' parses to a number instead of a record.
  it.each([
    ['not JSON', '{oops'],
    ['JSON but not a record', '[1,2]'],
    ['a key that is not a record', JSON.stringify({ stored: '5', userProfile: '"x"' })],
  ])('starts signed out and not onboarded when the saved entry is %s', async (_label, raw) => {
    await AsyncStorage.setItem('persist:root', raw);
    const { store } = await bootStore();
    expect(store.getState().stored).toEqual({ onBoarded: false, isLoggedIn: false, token: '', refreshToken: '' });
  });
});

describe('a start that cannot read the saved sign-in', () => {
  const SIGNED_OUT = { onBoarded: false, isLoggedIn: false, token: '', refreshToken: '' };
  const readsVault = jest.mocked(vault.readTokens);

  // What the device holds, exactly: the raw entry and the token pair.
  async function deviceCopy(): Promise<{ entry: string | null; vault: unknown }> {
    return { entry: await AsyncStorage.getItem('persist:root'), vault: await vault.readTokens() };
  }

  // Both faults hit only the next read. Later reads work, which lets the case look at the device
  // afterwards.
  it.each<[string, () => void]>([
    ['the token vault cannot be read', () => readsVault.mockRejectedValueOnce(new Error('keystore locked'))],
    [
      'the saved entry takes 6 s to read',
      () => {
        const getItem = jest.mocked(AsyncStorage.getItem);
        // Taken before the override, so the slow read still delivers the real entry, only late.
        const read = getItem.getMockImplementation() as typeof AsyncStorage.getItem;
        getItem.mockImplementationOnce(async (key: string) => {
          await new Promise((resolve) => setTimeout(resolve, 6000));
          return read(key);
        });
      },
    ],
  ])('when %s, starts signed out and leaves the saved copy as it was', async (_case, fault) => {
    const first = await bootStore();
    signedIn().forEach((a) => first.store.dispatch(a));
    await first.persistor.flush();
    // Must come before `fault()`, because it reads both places itself and would use up the
    // one-time failure.
    const before = await deviceCopy();
    // Drops the calls made by the first sign-in but keeps the mock working; otherwise the check
    // for no writes would fail.
    jest.mocked(vault.writeTokens).mockClear();

    fault();
    const { store, persistor } = await bootStore();
    expect(store.getState().stored).toEqual(SIGNED_OUT);
    expect(store.getState().userProfile).toEqual({ data: {} });
    // The language screen and the sign-in screen change nothing that is saved; a profile reply
    // is the kind of change that is.
    store.dispatch({ type: 'GET_USERS_PROFILE', payload: { user: { role: 'user' } } });
    // Writes wait for the read: this one is queued behind the late one too.
    await persistor.flush();
    // The profile reply changed a slice that is normally saved, and still the stored entry is the
    // same text as before.
    expect(await deviceCopy()).toEqual(before);
    expect(vault.writeTokens).not.toHaveBeenCalled();

    // A sign-in on this start is the person's own: from then on it is what is saved.
    [storedActions.setToken('access-2'), storedActions.setRefreshToken('refresh-2'), storedActions.isloggedIn(true)].forEach(
      (a) => store.dispatch(a),
    );
    await persistor.flush();
    expect(vault.writeTokens).toHaveBeenLastCalledWith({ token: 'access-2', refreshToken: 'refresh-2' });
    // `onBoarded` is false although the old copy had true: once saving resumes, the entry is
    // written from this start's state and not merged with the earlier one.
    expect((await savedEntry()).stored).toEqual({ onBoarded: false, isLoggedIn: true });
  });
});
