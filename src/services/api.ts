import { send, type HttpBody, type HttpHeaders, type HttpReply, type HttpRequest } from './http';

export type ApiClient = {
  request<T = unknown>(request: HttpRequest): Promise<HttpReply<T>>;
  get<T = unknown>(path: string, headers?: HttpHeaders): Promise<HttpReply<T>>;
  post<T = unknown>(path: string, body?: HttpBody, headers?: HttpHeaders): Promise<HttpReply<T>>;
  patch<T = unknown>(path: string, body?: HttpBody, headers?: HttpHeaders): Promise<HttpReply<T>>;
  delete<T = unknown>(path: string, headers?: HttpHeaders): Promise<HttpReply<T>>;
};

/**
 * The plain client: adds nothing to a request. Resolves with the reply for a status from 200
 * to 299 and rejects with an `HttpFailure` in every other case, no reply included.
 */
export const api: ApiClient = {
  request: <T>(request: HttpRequest) => send<T>(request),
  get: <T>(path: string, headers?: HttpHeaders) => send<T>({ method: 'GET', path, headers }),
  post: <T>(path: string, body?: HttpBody, headers?: HttpHeaders) =>
    send<T>({ method: 'POST', path, body, headers }),
  patch: <T>(path: string, body?: HttpBody, headers?: HttpHeaders) =>
    send<T>({ method: 'PATCH', path, body, headers }),
  delete: <T>(path: string, headers?: HttpHeaders) => send<T>({ method: 'DELETE', path, headers }),
};
