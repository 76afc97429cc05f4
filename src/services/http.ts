import { create, isAxiosError } from 'axios';
import { BASE_URL, REQUEST_TIMEOUT_MS } from '../utils/settings';

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export type HttpHeaders = Record<string, string>;

/** None, a JSON record, a multipart form or plain text. */
export type HttpBody = FormData | Record<string, unknown> | string;

export type HttpRequest = {
  method: HttpMethod;
  /** Path and query, relative to `BASE_URL`. */
  path: string;
  headers?: HttpHeaders;
  body?: HttpBody;
  /** Set once the request has been sent again after a token refresh. */
  _retry?: boolean;
};

/** A reply with a status from 200 to 299. */
export type HttpReply<T = unknown> = {
  status: number;
  data: T;
};

const FAILURE: unique symbol = Symbol('HttpFailure');

/** A failed exchange. The back end's error body is `data` inside `response`. */
export type HttpFailure = {
  readonly [FAILURE]: true;
  /** Absent when no reply arrived. */
  status?: number;
  /** Absent when no reply arrived. */
  response?: HttpReply;
  message: string;
  /** The request as sent, so that it can be sent again. */
  request: HttpRequest;
};

/** What an authenticated call completes with. */
export type Completion<T = unknown> = HttpReply<T> | HttpFailure;

export type StoredTokens = { token: string; refreshToken: string };

export const REFRESH_PATH = '/auth/refresh-token';

export function isHttpFailure(value: unknown): value is HttpFailure {
  return typeof value === 'object' && value !== null && (value as HttpFailure)[FAILURE] === true;
}

export function createHttpFailure(fields: {
  message: string;
  request: HttpRequest;
  response?: HttpReply;
}): HttpFailure {
  const { message, request, response } = fields;
  return response === undefined
    ? { [FAILURE]: true, message, request }
    : { [FAILURE]: true, status: response.status, response, message, request };
}

/** The back end's `message` from a failed reply, when it sent one. */
export function failureMessage(failure: HttpFailure): string | undefined {
  const data = failure.response?.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const message = (data as { message?: unknown }).message;
  return typeof message === 'string' ? message : undefined;
}

/** Base and path with exactly one "/" between them, whichever of them brings one. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * A value for a path segment or a query field, percent-encoded as an RFC 3986 component,
 * so text a person typed ("&", "?", "/", "#", blanks) arrives as one value.
 */
export function encodeValue(value: string | number | boolean): string {
  return encodeURIComponent(String(value)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function headerName(headers: HttpHeaders | undefined, name: string): string | undefined {
  const wanted = name.toLowerCase();
  return Object.keys(headers ?? {}).find((key) => key.toLowerCase() === wanted);
}

export function readHeader(headers: HttpHeaders | undefined, name: string): string | undefined {
  const key = headerName(headers, name);
  return key === undefined ? undefined : headers?.[key];
}

/** A copy of the headers with `name` set, replacing it in whatever letter case it was given. */
export function withHeader(
  headers: HttpHeaders | undefined,
  name: string,
  value: string,
): HttpHeaders {
  const next = { ...headers };
  const key = headerName(next, name);
  if (key !== undefined) delete next[key];
  next[name] = value;
  return next;
}

export function isRefreshCall(request: HttpRequest): boolean {
  const path = request.path.replace(/^\/+/, '').split('?')[0];
  return request.method === 'GET' && path === REFRESH_PATH.slice(1);
}

/**
 * The authenticated client's request step: the refresh call carries the refresh token, every
 * other request the access token. A request that brings its own Authorization keeps it.
 */
export function withBearer(request: HttpRequest, stored: StoredTokens): HttpRequest {
  if (readHeader(request.headers, 'Authorization') !== undefined) return request;
  const token = isRefreshCall(request) ? stored.refreshToken : stored.token;
  return { ...request, headers: withHeader(request.headers, 'Authorization', `Bearer ${token}`) };
}

// No base URL on the instance: paths are joined here, and the setting is read per request.
const transport = create();

/** Whatever a call threw, as the failure of `request`; a failure already is one. */
export function toFailure(error: unknown, request: HttpRequest): HttpFailure {
  if (isHttpFailure(error)) return error;
  if (isAxiosError(error)) {
    const reply = error.response;
    return createHttpFailure({
      message: error.message,
      request,
      response: reply === undefined ? undefined : { status: reply.status, data: reply.data },
    });
  }
  return createHttpFailure({
    message: error instanceof Error ? error.message : String(error),
    request,
  });
}

/**
 * One exchange with the back end: resolves with the reply for a status from 200 to 299 and
 * rejects with an `HttpFailure` otherwise. A time limit applies because React Native's Android
 * client sets none, and a stalled request would keep a busy overlay up for good; running out
 * of time fails like no reply at all.
 */
export async function send<T = unknown>(request: HttpRequest): Promise<HttpReply<T>> {
  // A preset "multipart/form-data" has no boundary; axios drops it for forms in the browser
  // and in React Native (whose network layer adds its own) and replaces it in Node.
  const headers: Record<string, string | false> = { ...request.headers };
  // axios would label a bodiless POST or PATCH as a urlencoded form.
  if (request.body === undefined && readHeader(request.headers, 'content-type') === undefined) {
    headers['Content-Type'] = false;
  }
  try {
    const reply = await transport.request<T>({
      url: joinUrl(BASE_URL, request.path),
      method: request.method,
      headers,
      data: request.body,
      timeout: REQUEST_TIMEOUT_MS,
    });
    return { status: reply.status, data: reply.data };
  } catch (error) {
    throw toFailure(error, request);
  }
}
