import type { Request } from '@playwright/test';

/** The part names of a multipart request body in their order, and the body itself. */
export function multipart(sent: Request): { order: string[]; body: string } {
  const body = sent.postDataBuffer()?.toString('latin1') ?? '';
  return { order: [...body.matchAll(/form-data; name="([^"]+)"/g)].map((match) => match[1]), body };
}
