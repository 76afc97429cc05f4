// Every refusal carries a `message`, which the app shows as it comes.
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const unauthorized = (message: string): HttpError => new HttpError(401, message);
export const forbidden = (message: string): HttpError => new HttpError(403, message);
export const tooMany = (message: string): HttpError => new HttpError(429, message);

// The exact text the app's client refreshes on; any other wording is an ordinary failure.
export const TOKEN_EXPIRED = 'Token Expired';
