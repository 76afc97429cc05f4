import { store } from '../store';
import { api } from './api';
import {
  failureMessage,
  isHttpFailure,
  isRefreshCall,
  readHeader,
  send,
  toFailure,
  withBearer,
  withHeader,
  type Completion,
  type HttpBody,
  type HttpFailure,
  type HttpHeaders,
  type HttpRequest,
} from './http';
import { refreshingToken } from './refreshingToken';

export type ProtectedClient = {
  request<T = unknown>(request: HttpRequest): Promise<Completion<T>>;
  get<T = unknown>(path: string, headers?: HttpHeaders): Promise<Completion<T>>;
  post<T = unknown>(path: string, body?: HttpBody, headers?: HttpHeaders): Promise<Completion<T>>;
  patch<T = unknown>(path: string, body?: HttpBody, headers?: HttpHeaders): Promise<Completion<T>>;
  delete<T = unknown>(path: string, headers?: HttpHeaders): Promise<Completion<T>>;
};

const TOKEN_EXPIRED = 'Token Expired';

function isRefreshable(failure: HttpFailure): boolean {
  return (
    failure.response !== undefined &&
    failureMessage(failure) === TOKEN_EXPIRED &&
    !isRefreshCall(failure.request) &&
    failure.request._retry !== true
  );
}

function accessTokenOf(completion: Completion): string {
  if (isHttpFailure(completion)) return '';
  const data = completion.data;
  if (typeof data !== 'object' || data === null) return '';
  const token = (data as { authToken?: unknown }).authToken;
  return typeof token === 'string' ? token : '';
}

// One refresh at a time. A back end that rotates refresh tokens accepts each of them once, so
// requests that each ran their own refresh would all fail but the first.
let pendingRefresh: Promise<string> | null = null;

/**
 * The access token for the one repeat of a request that met "Token Expired" with `sentToken`.
 * When the stored token has changed since that request left (a refresh, sign-in or role switch
 * already happened), that token is used as it is.
 */
function renewedToken(sentToken: string | undefined): Promise<string> {
  if (pendingRefresh !== null) return pendingRefresh;
  const current = store.getState().stored.token;
  if (sentToken !== undefined && current !== '' && current !== sentToken) {
    return Promise.resolve(current);
  }
  const refresh = refreshingToken()
    .then(accessTokenOf)
    .finally(() => {
      pendingRefresh = null;
    });
  pendingRefresh = refresh;
  return refresh;
}

async function run<T>(request: HttpRequest): Promise<Completion<T>> {
  const stored = store.getState().stored;
  const ownHeader = readHeader(request.headers, 'Authorization') !== undefined;
  const sent = withBearer(request, stored);
  try {
    return await send<T>(sent);
  } catch (error) {
    const failure = toFailure(error, sent);
    if (!isRefreshable(failure)) return failure;
    const token = await renewedToken(ownHeader ? undefined : stored.token);
    // The repeat goes through the plain client: it is not refreshed again, and its failure
    // makes this call fail.
    return api.request<T>({
      ...sent,
      _retry: true,
      headers: withHeader(sent.headers, 'Authorization', `Bearer ${token}`),
    });
  }
}

/**
 * The authenticated client. Adds the bearer token held in `stored` at the time of sending and
 * completes with the reply or with the `HttpFailure`; it rejects only when the one repeat after
 * a "Token Expired" refresh fails.
 */
export const protectedApi: ProtectedClient = {
  request: <T>(request: HttpRequest) => run<T>(request),
  get: <T>(path: string, headers?: HttpHeaders) => run<T>({ method: 'GET', path, headers }),
  post: <T>(path: string, body?: HttpBody, headers?: HttpHeaders) =>
    run<T>({ method: 'POST', path, body, headers }),
  patch: <T>(path: string, body?: HttpBody, headers?: HttpHeaders) =>
    run<T>({ method: 'PATCH', path, body, headers }),
  delete: <T>(path: string, headers?: HttpHeaders) => run<T>({ method: 'DELETE', path, headers }),
};
