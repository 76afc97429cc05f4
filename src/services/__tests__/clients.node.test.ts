/*
 * Drives the two HTTP clients and the token refresh against a test server and checks both sides:
 * what the caller gets back and which requests the server saw. The plain client rejects on a
 * failure, while the authenticated one completes with it, except when a request still fails after
 * its refresh and repeat. The store and the server's list of seen requests are the shared state,
 * and the tests start from the same token pair. The refresh tests control timing by holding
 * answers back until a chosen moment, then count refreshes and read the tokens left in the store.
 */
import { store, storedActions } from '../../store';
import { api } from '../api';
import { isHttpFailure, type Completion, type HttpFailure } from '../http';
import { protectedApi } from '../protectedApi';
import { refreshingToken } from '../refreshingToken';
import { request } from '../request';
import {
  bearerOf,
  closedPortUrl,
  setUpServer,
  testSettings,
  type Answer,
  type Seen,
} from './testServer';

// Jest lifts this call above the imports, so the clients load with the mocked settings. The
// factory must call require itself, because the imported names are not ready when it runs.
jest.mock('../../utils/settings', () => require('./testServer').mockedSettings());

const live = setUpServer();

// The tests count on this pair: the server handlers treat "access-1" as run out and accept
// "refresh-1" first. Without it, tokens left by one test would leak into the next.
beforeEach(() => signIn('access-1', 'refresh-1'));

function signIn(token: string, refreshToken: string): void {
  store.dispatch(storedActions.setToken(token));
  store.dispatch(storedActions.setRefreshToken(refreshToken));
}

function tokens(): [string, string] {
  const { token, refreshToken } = store.getState().stored;
  return [token, refreshToken];
}

/**
 * The client refreshes on exactly this message; the tests below show that another case or a
 * trailing blank does not count.
 */
const expired: Answer = { status: 401, body: { message: 'Token Expired' } };
const renewed = { status: true, authToken: 'access-2', refreshToken: 'refresh-2' };

/**
 * Compares the whole URL, so a refresh sent with a query would not be counted.
 */
function isRefresh(seen: Seen): boolean {
  return seen.url === '/auth/refresh-token';
}

function refreshCalls(): Seen[] {
  return live.server.seen.filter(isRefresh);
}

/**
 * Lets a test settle a promise from outside. The executor runs at once, so resolve already holds
 * the real function when it is returned; the first value only satisfies the compiler. Calling it
 * again later does nothing.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = (): void => undefined;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Turns the outcome into a tagged value before checking it, so a call that wrongly resolves fails
 * the test and shows what it resolved with. An error of another kind fails the test too, instead
 * of passing as an HTTP failure.
 */
async function rejection(call: Promise<unknown>): Promise<HttpFailure> {
  const outcome = await call.then(
    (value) => ({ rejected: false as const, value }),
    (error: unknown) => ({ rejected: true as const, error }),
  );
  if (!outcome.rejected) throw new Error(`resolved with ${JSON.stringify(outcome.value)}`);
  if (!isHttpFailure(outcome.error)) throw new Error(`rejected with ${String(outcome.error)}`);
  return outcome.error;
}

/**
 * For the authenticated client, whose failures arrive as ordinary results: awaiting it alone would
 * not reveal one.
 */
function asFailure(completion: Completion): HttpFailure {
  if (!isHttpFailure(completion)) throw new Error(`completed with status ${completion.status}`);
  return completion;
}

describe('completion contract', () => {
  it('completes an authenticated call answered 404 with the failure and its body', async () => {
    live.server.handle(() => ({ status: 404, body: { message: 'Product not found' } }));
    const failure = asFailure(await protectedApi.get('/product/product/none'));
    expect(failure.status).toBe(404);
    expect(failure.response).toEqual({ status: 404, data: { message: 'Product not found' } });
    // The body of a failure sits under response.data only, so code that reads data must first rule
    // out a failure.
    expect(failure).not.toHaveProperty('data');
    expect(failure.request).toMatchObject({ method: 'GET', path: '/product/product/none' });
  });

  it('rejects a plain call answered 404 with the same failure', async () => {
    live.server.handle(() => ({ status: 404, body: { message: 'Product not found' } }));
    const failure = await rejection(api.get('/category'));
    expect(failure.status).toBe(404);
    expect(failure.response?.data).toEqual({ message: 'Product not found' });
  });

  // The table is built while tests are collected, before any hook runs, so the address is given as
  // a function and read inside the test.
  it.each([
    ['no server listening', closedPortUrl, (): void => undefined],
    [
      'a server that does not answer within the time limit',
      async () => live.server.url,
      (): void => {
        testSettings.REQUEST_TIMEOUT_MS = 200;
        // This promise never settles, so only the client's own 200 ms limit can end the call.
        live.server.handle(() => new Promise<Answer>(() => undefined));
      },
    ],
  ])(
    'with %s the authenticated call completes and the plain one rejects, without status',
    async (_case, base, arrange) => {
      testSettings.BASE_URL = await base();
      arrange();

      const completed = asFailure(await protectedApi.get('/user/profile'));
      const rejected = await rejection(api.get('/category'));
      // With no answer there is neither status nor response, so callers have just the message to
      // go by, and it must not be empty.
      for (const failure of [completed, rejected]) {
        expect(failure.status).toBeUndefined();
        expect(failure.response).toBeUndefined();
        expect(failure.message).not.toBe('');
      }
    },
  );

  it.each([
    ['authenticated', (): Promise<Completion> => protectedApi.post('/cart/add', new FormData())],
    ['plain', (): Promise<Completion> => api.post('/register', new FormData())],
  ])('completes the %s call answered 201 with that status', async (_client, call) => {
    live.server.handle(() => ({ status: 201, body: { message: 'Created' } }));
    const reply = await call();
    expect(isHttpFailure(reply)).toBe(false);
    expect(reply).toEqual({ status: 201, data: { message: 'Created' } });
  });

  it('keeps a body that is not JSON as text', async () => {
    live.server.handle(() => ({ status: 200, body: 'plain words' }));
    expect(await api.get('/setting/get')).toEqual({ status: 200, data: 'plain words' });
  });

  it('sends the access token held when sending, and an empty one as nothing', async () => {
    await protectedApi.get('/user/profile');
    // Signing in with empty texts between two calls shows that the token is read at each sending,
    // not once when the client is set up.
    signIn('', '');
    await protectedApi.get('/user/profile');
    // "Bearer " with nothing after it; HTTP drops the trailing blank.
    expect(live.server.seen.map(bearerOf)).toEqual(['Bearer access-1', 'Bearer']);
  });

  it('keeps an Authorization header the request already carries', async () => {
    await protectedApi.get('/user/profile', { authorization: 'Bearer own' });
    expect(bearerOf(live.server.seen[0])).toBe('Bearer own');
  });

  // The same answer would start a refresh on the authenticated client; here it goes straight to
  // the caller.
  it('does not refresh on a plain call answered "Token Expired"', async () => {
    live.server.handle(() => expired);
    const failure = await rejection(api.get('/category'));
    expect(failure.status).toBe(401);
    expect(refreshCalls()).toHaveLength(0);
  });
});

describe('token refresh', () => {
  // A back end on which "access-1" has run out and which rotates refresh tokens: each one is
  // accepted once, for the next pair.
  function rotatingBackEnd(): (seen: Seen) => Answer {
    // Names the one refresh token accepted now. With "refresh-1" the count becomes 2 and the reply
    // carries "access-2" and "refresh-2"; sending "refresh-1" again is then refused, so a needless
    // second refresh with the old token shows up as a failure.
    let generation = 1;
    // No client holds this value, so requests are refused until the first refresh.
    let access = 'none';
    return (seen) => {
      if (isRefresh(seen)) {
        if (bearerOf(seen) !== `Bearer refresh-${generation}`) return expired;
        generation += 1;
        access = `access-${generation}`;
        return {
          status: 200,
          body: { status: true, authToken: access, refreshToken: `refresh-${generation}` },
        };
      }
      if (bearerOf(seen) !== `Bearer ${access}`) return expired;
      return { status: 200, body: { ok: seen.url } };
    };
  }

  it('refreshes once, repeats with the new token and keeps it for the next call', async () => {
    live.server.handle(rotatingBackEnd());
    const reply = await protectedApi.get('/user/profile');
    expect(reply).toEqual({ status: 200, data: { ok: '/user/profile' } });
    expect(tokens()).toEqual(['access-2', 'refresh-2']);

    await protectedApi.get('/cart/get');
    expect(live.server.seen.map((s) => [s.url, bearerOf(s)])).toEqual([
      ['/user/profile', 'Bearer access-1'],
      ['/auth/refresh-token', 'Bearer refresh-1'],
      ['/user/profile', 'Bearer access-2'],
      ['/cart/get', 'Bearer access-2'],
    ]);
  });

  it('repeats a multipart request with its form', async () => {
    live.server.handle(rotatingBackEnd());
    const form = new FormData();
    form.append('product', 'p1');
    form.append('quantity', '1');
    await request.addToCart(form);
    // Index 0 is the first attempt, 1 the refresh and 2 the repeat.
    const repeat = live.server.seen[2];
    expect(bearerOf(repeat)).toBe('Bearer access-2');
    expect(repeat.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // A blank line parts a field's headers from its value, so this finds the value itself in the
    // repeated body and not just the field's name.
    expect(repeat.body.toString()).toContain('name="product"\r\n\r\np1');
  });

  it.each(['token expired', 'TOKEN EXPIRED', 'Token Expired ', 'Token expired'])(
    'does not refresh on %p',
    async (message) => {
      live.server.handle(() => ({ status: 401, body: { message } }));
      const failure = asFailure(await protectedApi.get('/user/profile'));
      expect(failure.status).toBe(401);
      // One request seen means neither a refresh nor a repeat followed.
      expect(live.server.seen).toHaveLength(1);
    },
  );

  // In the first case even the refresh is refused, yet the request is still repeated once. In the
  // second the refresh works but the new token is refused. Both must end after three requests
  // rather than loop, and both reject, unlike the 404 above.
  it.each([
    ['the refresh itself is answered "Token Expired"', (): Answer => expired],
    [
      'the repeat meets "Token Expired" again',
      (seen: Seen): Answer => (isRefresh(seen) ? { status: 200, body: renewed } : expired),
    ],
  ])('fails after one refresh and one repeat when %s', async (_case, answer) => {
    live.server.handle(answer);
    const failure = await rejection(protectedApi.get('/user/profile'));
    expect(failure.status).toBe(401);
    expect(failure.request._retry).toBe(true);
    expect(live.server.seen.map((s) => s.url)).toEqual([
      '/user/profile',
      '/auth/refresh-token',
      '/user/profile',
    ]);
  });

  it('keeps a renewed access token that came without a refresh token, so the next call needs no refresh', async () => {
    live.server.handle((seen) => {
      if (isRefresh(seen)) return { status: 200, body: { status: true, authToken: 'access-2' } };
      return bearerOf(seen) === 'Bearer access-2' ? { status: 200, body: { ok: seen.url } } : expired;
    });
    expect(await protectedApi.get('/user/profile')).toEqual({ status: 200, data: { ok: '/user/profile' } });
    expect(await protectedApi.get('/cart/get')).toEqual({ status: 200, data: { ok: '/cart/get' } });
    expect(refreshCalls()).toHaveLength(1);
    // The old refresh token stays, since the reply brought none to replace it.
    expect(tokens()).toEqual(['access-2', 'refresh-1']);
  });

  // A refused refresh does not sign the person out: both tokens stay in the store.
  it('leaves the tokens as they were when the refresh is refused', async () => {
    live.server.handle(() => expired);
    await rejection(protectedApi.get('/user/profile'));
    expect(tokens()).toEqual(['access-1', 'refresh-1']);
  });

  it('shares one refresh among 20 requests that meet "Token Expired" at once', async () => {
    const backEnd = rotatingBackEnd();
    // The 20 first answers wait until all 20 have arrived, and the refresh answer comes late,
    // so every request meets "Token Expired" while the one refresh is in flight.
    const allArrived = deferred();
    let arrived = 0;
    live.server.handle(async (seen) => {
      if (isRefresh(seen)) await new Promise((resolve) => setTimeout(resolve, 100));
      else if (bearerOf(seen) === 'Bearer access-1') {
        arrived += 1;
        if (arrived === 20) allArrived.resolve();
        await allArrived.promise;
      }
      return backEnd(seen);
    });

    // Waits for all 20 outcomes, so a single rejection does not end the test before the others are
    // counted.
    const outcomes = await Promise.allSettled(
      Array.from({ length: 20 }, (_, i) => request.getUsersOrder(i + 1)),
    );

    // A fulfilled call may still hold a failure, so being fulfilled is not enough to count as
    // accepted.
    const accepted = outcomes.filter(
      (o) => o.status === 'fulfilled' && !isHttpFailure(o.value) && o.value.status === 200,
    );
    expect(accepted).toHaveLength(20);
    expect(refreshCalls()).toHaveLength(1);
    // One repeat for each request; the refresh itself carries "refresh-1" and is not among them.
    expect(live.server.seen.filter((s) => bearerOf(s) === 'Bearer access-2')).toHaveLength(20);
    expect(tokens()).toEqual(['access-2', 'refresh-2']);
  });

  it('repeats without another refresh when the token was renewed while it was out', async () => {
    const backEnd = rotatingBackEnd();
    const slowArrived = deferred();
    const releaseSlow = deferred();
    live.server.handle(async (seen) => {
      if (seen.url === '/slow') {
        slowArrived.resolve();
        await releaseSlow.promise;
      }
      return backEnd(seen);
    });
    const slow = protectedApi.get('/slow');
    // Makes sure the slow request has left with "access-1" before the next call renews the pair.
    await slowArrived.promise;
    await protectedApi.get('/user/profile');
    // The held request is now refused for its old token while the store already has "access-2", so
    // it needs only a repeat. That repeat is not held, as the promise is already resolved.
    releaseSlow.resolve();

    expect(await slow).toEqual({ status: 200, data: { ok: '/slow' } });
    expect(refreshCalls()).toHaveLength(1);
    expect(tokens()).toEqual(['access-2', 'refresh-2']);
  });

  // Logging out empties both tokens, which is why the logout rows expect two empty texts.
  const logoutMeanwhile = (): void => {
    store.dispatch(storedActions.isloggedIn(false));
  };
  // The third row matters because a reply without a refresh token still stores its access token in
  // the normal case; after a logout it must not.
  it.each([
    ['a logout', logoutMeanwhile, ['', ''], renewed],
    [
      'a role switch',
      () => signIn('access-vendor', 'refresh-vendor'),
      ['access-vendor', 'refresh-vendor'],
      renewed,
    ],
    ['a logout (a reply with the access token only)', logoutMeanwhile, ['', ''], { status: true, authToken: 'access-2' }],
  ])('does not write the refreshed pair over %s meanwhile', async (_case, meanwhile, after, reply) => {
    const refreshArrived = deferred();
    const releaseRefresh = deferred();
    live.server.handle(async (seen) => {
      if (!isRefresh(seen)) {
        // Any token but "access-1" is accepted, so the repeat succeeds whichever session is
        // current and the test turns on the stored tokens alone.
        return bearerOf(seen) === 'Bearer access-1' ? expired : { status: 200, body: {} };
      }
      refreshArrived.resolve();
      await releaseRefresh.promise;
      return { status: 200, body: reply };
    });

    const call = protectedApi.get('/user/profile');
    // The session must change after the refresh was sent and before its answer is released.
    // Changed earlier, the refresh would go out with the new session's token and prove nothing.
    await refreshArrived.promise;
    meanwhile();
    releaseRefresh.resolve();
    await call;
    expect(tokens()).toEqual(after);
  });
});

describe('refreshingToken', () => {
  const kept = ['access-1', 'refresh-1'];
  const stored = ['access-2', 'refresh-2'];

  // A reply counts only with a truthy status, and then each token is judged by itself: a text that
  // is not empty replaces the stored one, anything else leaves it. So an empty refresh token
  // beside "access-2" gives "access-2" with "refresh-1".
  it.each([
    ['status true', renewed, stored],
    ['status 1', { ...renewed, status: 1 }, stored],
    ['status false', { ...renewed, status: false }, kept],
    ['status 0', { ...renewed, status: 0 }, kept],
    ['no status', { authToken: 'access-2', refreshToken: 'refresh-2' }, kept],
    ['no tokens', { status: true }, kept],
    ['only an access token', { status: true, authToken: 'access-2' }, ['access-2', 'refresh-1']],
    ['only a refresh token', { status: true, refreshToken: 'refresh-2' }, ['access-1', 'refresh-2']],
    ['an empty refresh token', { ...renewed, refreshToken: '' }, ['access-2', 'refresh-1']],
    ['an empty access token', { ...renewed, authToken: '' }, ['access-1', 'refresh-2']],
    ['tokens that are not texts', { status: true, authToken: 42, refreshToken: null }, kept],
  ])('with a reply of %s completes with it and stores accordingly', async (_case, body, after) => {
    live.server.handle(() => ({ status: 200, body }));
    // The reply is handed back whole even when nothing from it was stored.
    expect(await refreshingToken()).toEqual({ status: 200, data: body });
    expect(bearerOf(live.server.seen[0])).toBe('Bearer refresh-1');
    expect(tokens()).toEqual(after);
  });

  it('completes with the failure, never rejects, when no reply arrives', async () => {
    testSettings.BASE_URL = await closedPortUrl();
    const failure = asFailure(await refreshingToken());
    expect(failure.status).toBeUndefined();
    expect(tokens()).toEqual(kept);
  });
});
