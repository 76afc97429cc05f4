import type { AddressInfo } from 'node:net';
import Toast from 'react-native-toast-message';
import { readConfig } from '../../../../backend/src/config';
import type { FaultRule } from '../../../../backend/src/faults';
import { buildServer, type StandIn } from '../../../../backend/src/server';
import { store, storedActions, GET_USERS_PROFILE, type UserProfile } from '../../../store';
import { api } from '../../api';
import { startedForFile, testSettings } from '../../__tests__/testServer';

// Shared by the action tests: the stand-in back end in test mode on a free loopback port,
// signed-in sessions through its real sign-in, its fault hooks, and what an action leaves
// behind (overlay, toasts, how it settled).

export type Backend = StandIn & { url: string; close(): Promise<void> };

export async function startBackend(): Promise<Backend> {
  // The action tests sign the same people in again and again; the stand-in's own tests
  // cover its limits on one-time codes.
  const config = { ...readConfig({ BACKEND_TEST_MODE: '1' }), port: 0, otpResendMs: 0, otpPerHour: Number.MAX_SAFE_INTEGER };
  const standIn = await buildServer({ config, say: () => undefined });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = standIn.app.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/`;
  testSettings.BASE_URL = url;
  return { ...standIn, url, close: () => standIn.app.close() };
}

export type LiveBackend = { readonly backend: Backend };

export type StandInOptions = {
  /** Before each test, once the stand-in is reset: who signs in, what else the file starts from. */
  beforeEach?: (backend: Backend) => unknown;
};

/** The stand-in for the whole file, its data and planned faults reset before each test. */
export function setUpBackend(options: StandInOptions = {}): LiveBackend {
  const started = startedForFile(startBackend);
  beforeEach(async () => {
    started().ctx.reset();
    started().faults.clear();
    await options.beforeEach?.(started());
  });
  return {
    get backend() {
      return started();
    },
  };
}

export type ActionTest = LiveBackend & { readonly toasts: ToastSpy };

/**
 * `setUpBackend` for the action tests, which also record the toasts of each test and check after
 * it that no overlay was left up; with `noToasts`, that none was shown either.
 */
export function setUpStandIn(options: StandInOptions & { noToasts?: boolean } = {}): ActionTest {
  const live = setUpBackend(options);
  let toasts: ToastSpy | undefined;
  const spied = (): ToastSpy => {
    if (!toasts) throw new Error('the toasts are spied on in beforeEach');
    return toasts;
  };
  beforeEach(() => {
    toasts = spyToasts();
  });
  afterEach(() => {
    // Read before the spy is restored, which forgets its calls.
    if (options.noToasts) expect(spied().calls()).toEqual([]);
    jest.restoreAllMocks();
    // Whatever happened, no overlay is left up.
    expect(store.getState().auth.gifLoader.loading).toBe(false);
  });
  return {
    get backend() {
      return live.backend;
    },
    get toasts() {
      return spied();
    },
  };
}

// Seeded people (backend/src/seed/people.ts).
export const PEOPLE = {
  buyer: '9841000001', // Sita: buyer, never applied
  seller: '9851000002', // Ram: approved, in the seller role
  approvedBuyer: '9856000003', // Gita: approved, in the buyer role
  pendingSeller: '9860000004', // Hari: application pending
  cancelledApplicant: '9818000005', // Maya: application cancelled, buyer role
} as const;

export function logout(): void {
  store.dispatch(storedActions.isloggedIn(false));
}

/** Signs in through the stand-in's real code exchange and stores the session and profile. */
export async function signIn(backend: Backend, mobileNumber: string): Promise<UserProfile> {
  logout();
  const form = new FormData();
  form.append('mobileNumber', mobileNumber);
  await api.post('/send-otp', form);
  const otp = backend.ctx.otps.last(mobileNumber)?.code ?? '';
  const reply = await api.post<{ token: string; refreshToken: string }>('/login', { mobileNumber, otp });
  store.dispatch(storedActions.setToken(reply.data.token));
  store.dispatch(storedActions.setRefreshToken(reply.data.refreshToken));
  store.dispatch(storedActions.onBoarded(true));
  store.dispatch(storedActions.isloggedIn(true));
  const profile = await api.get<UserProfile>('/user/profile', {
    Authorization: `Bearer ${reply.data.token}`,
  });
  store.dispatch({ type: GET_USERS_PROFILE, payload: profile.data });
  return profile.data;
}

/**
 * The outcomes every action is run through. "refused" is an error status with the back end's
 * `message`, "bare" one without a body, "silent" a dropped connection; "renewed" meets
 * "Token Expired" and refreshes, "stranded" meets it and has the refresh refused.
 */
export type Scenario = 'accepted' | 'refused' | 'bare' | 'silent' | 'renewed' | 'stranded';

export const PLAIN_SCENARIOS: Scenario[] = ['accepted', 'refused', 'bare', 'silent'];
export const ALL_SCENARIOS: Scenario[] = [...PLAIN_SCENARIOS, 'renewed', 'stranded'];

export const REFUSAL = 'Refused by the back end';

export type Route = { method: 'GET' | 'POST' | 'PATCH' | 'DELETE'; path: string };

export function plan(backend: Backend, route: Route, scenario: Scenario): void {
  const rule = (fields: Partial<FaultRule>): void =>
    backend.faults.add({ method: route.method, path: route.path, times: 1, ...fields });
  switch (scenario) {
    case 'accepted':
      return;
    case 'refused':
      return rule({ status: 400, body: { message: REFUSAL } });
    case 'bare':
      return rule({ status: 400, body: '' });
    case 'silent':
      return rule({ drop: true });
    case 'renewed':
      return rule({ tokenExpired: true });
    case 'stranded':
      rule({ tokenExpired: true });
      backend.faults.add({
        method: 'GET',
        path: '/auth/refresh-token',
        times: 1,
        status: 401,
        body: { message: 'Invalid refresh token' },
      });
  }
}

// Whether the back end accepted the call in the end.
export function acceptedIn(scenario: Scenario): boolean {
  return scenario === 'accepted' || scenario === 'renewed';
}

// The back end's message a failed reply carries in the scenario; '' when it carries none.
export function messageIn(scenario: Scenario): string {
  return scenario === 'refused' ? REFUSAL : '';
}

export type Settled<T> =
  | { state: 'resolved'; value: T }
  | { state: 'rejected'; reason: unknown }
  | { state: 'pending' };

/** How a call settled; 'pending' when it had not after `ms`. */
export async function settle<T>(call: Promise<T>, ms = 8000): Promise<Settled<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pending = new Promise<Settled<T>>((resolve) => {
    timer = setTimeout(() => resolve({ state: 'pending' }), ms);
  });
  const done = call.then(
    (value): Settled<T> => ({ state: 'resolved', value }),
    (reason: unknown): Settled<T> => ({ state: 'rejected', reason }),
  );
  try {
    return await Promise.race([done, pending]);
  } finally {
    clearTimeout(timer);
  }
}

export async function resolved<T>(call: Promise<T>): Promise<T> {
  const outcome = await settle(call);
  if (outcome.state !== 'resolved') throw new Error(`expected it to resolve, it is ${outcome.state}`);
  return outcome.value;
}

export async function rejected(call: Promise<unknown>): Promise<unknown> {
  const outcome = await settle(call);
  if (outcome.state !== 'rejected') throw new Error(`expected it to reject, it is ${outcome.state}`);
  return outcome.reason;
}

export type OverlayStep = { loading: boolean; loaderText?: string };

/** Every change of the busy overlay while the recorder runs. */
export function recordOverlay(): { steps: OverlayStep[]; stop(): void } {
  const steps: OverlayStep[] = [];
  let last = store.getState().auth.gifLoader;
  const stop = store.subscribe(() => {
    const now = store.getState().auth.gifLoader;
    if (now !== last) steps.push({ ...now });
    last = now;
  });
  return { steps, stop };
}

export type ToastCall = { type?: string; text1?: string; text2?: string; visibilityTime?: number };

export type ToastSpy = { calls(): ToastCall[]; clear(): void };

export function spyToasts(): ToastSpy {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  return {
    calls: () => show.mock.calls.map(([options]) => ({ ...(options as ToastCall) })),
    clear: () => show.mockClear(),
  };
}

/** Waits until `test` holds, for at most `ms`. */
export async function until(test: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** Waits for every call of a spied request member made so far to settle, and for its handlers to run. */
export async function settledCalls(member: jest.SpyInstance): Promise<void> {
  await until(() => member.mock.results.length > 0);
  await Promise.allSettled(member.mock.results.map((result) => result.value as Promise<unknown>));
  await new Promise((resolve) => setImmediate(resolve));
}

export function formOf(fields: Record<string, string | Blob>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, 'document.pdf');
  }
  return form;
}
