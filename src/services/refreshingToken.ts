import { store, storedActions } from '../store';
import {
  isHttpFailure,
  REFRESH_PATH,
  send,
  toFailure,
  withBearer,
  type Completion,
  type HttpRequest,
} from './http';

export type RefreshBody = {
  status?: unknown;
  authToken?: unknown;
  refreshToken?: unknown;
};

function refreshBody(data: unknown): RefreshBody {
  return typeof data === 'object' && data !== null ? (data as RefreshBody) : {};
}

/**
 * Asks the back end for a new token pair and stores it. Completes with the refresh call's
 * reply or failure; never rejects.
 *
 * The call is the request table's `refreshToken` exactly as the authenticated client sends it:
 * its request step (the refresh token as bearer) and none of its refresh handling, which never
 * applies to the refresh call. Sending it from here keeps the two modules free of a cycle.
 */
export async function refreshingToken(): Promise<Completion> {
  const stored = store.getState().stored;
  const request: HttpRequest = withBearer({ method: 'GET', path: REFRESH_PATH }, stored);
  let completion: Completion;
  try {
    completion = await send(request);
  } catch (error) {
    completion = toFailure(error, request);
  }
  if (isHttpFailure(completion)) return completion;

  const body = refreshBody(completion.data);
  // A reply that lands after a logout, a sign-in or a role switch must not bring back the
  // pair it replaced: it is applied only while `stored` still holds the token this call sent.
  if (!body.status || store.getState().stored.refreshToken !== stored.refreshToken) {
    return completion;
  }
  // Each token on its own: a reply that renews only the access token must still replace the
  // expired one, or every later call meets "Token Expired" again.
  if (isToken(body.authToken)) store.dispatch(storedActions.setToken(body.authToken));
  if (isToken(body.refreshToken)) store.dispatch(storedActions.setRefreshToken(body.refreshToken));
  return completion;
}

function isToken(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}
