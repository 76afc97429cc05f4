import type { FastifyRequest } from 'fastify';
import { badRequest } from './errors';

export type UploadedFile = { field: string; filename: string; mimetype: string; data: Buffer };

// A request body read as named values, whatever it arrived as: multipart (the app), JSON or
// URL-encoded (tests and tools). Repeated names keep every value in order.
export class Form {
  constructor(
    private readonly values: Map<string, string[]>,
    private readonly files: UploadedFile[],
  ) {}

  static empty(): Form {
    return new Form(new Map(), []);
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  // The last value given under a name, trimmed; undefined when absent or blank.
  text(name: string): string | undefined {
    const all = this.values.get(name);
    const value = all?.[all.length - 1]?.trim();
    return value === undefined || value === '' ? undefined : value;
  }

  // As `text`, but keeps the value untrimmed (addresses may carry meaningful blanks).
  raw(name: string): string | undefined {
    const all = this.values.get(name);
    const value = all?.[all.length - 1];
    return value === undefined || value === '' ? undefined : value;
  }

  required(name: string, label: string = name): string {
    const value = this.text(name);
    if (value === undefined) throw badRequest(`${label} is required`);
    return value;
  }

  list(name: string): string[] {
    return (this.values.get(name) ?? []).map((v) => v.trim()).filter((v) => v !== '');
  }

  file(name: string): UploadedFile | undefined {
    return this.files.find((f) => f.field === name);
  }

  fileList(name: string): UploadedFile[] {
    return this.files.filter((f) => f.field === name);
  }

  // "true" and "false" as the app writes booleans; anything else is a mistake of the caller.
  flag(name: string): boolean | undefined {
    const value = this.text(name);
    if (value === undefined) return undefined;
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw badRequest(`${name} must be "true" or "false"`);
  }
}

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

type MultipartErrorLike = { code?: string };

function isMultipart(request: FastifyRequest): boolean {
  return (request.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
}

export async function readForm(request: FastifyRequest): Promise<Form> {
  if (isMultipart(request)) return readMultipart(request);
  const body: unknown = request.body;
  const values = new Map<string, string[]>();
  const add = (key: string, value: unknown): void => {
    if (value === null || value === undefined) return;
    if (typeof value === 'object') throw badRequest(`${key} must be a plain value`);
    values.set(key, [...(values.get(key) ?? []), String(value)]);
  };
  if (body === undefined || body === null || body === '') return Form.empty();
  if (body instanceof URLSearchParams) {
    body.forEach((value, key) => add(key, value));
  } else if (typeof body === 'object' && !Array.isArray(body)) {
    for (const [key, value] of Object.entries(body)) {
      if (Array.isArray(value)) value.forEach((v) => add(key, v));
      else add(key, value);
    }
  } else {
    throw badRequest('The request body must be a form');
  }
  return new Form(values, []);
}

async function readMultipart(request: FastifyRequest): Promise<Form> {
  const values = new Map<string, string[]>();
  const files: UploadedFile[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        // The web build sends an empty file part when nothing was picked; it is no upload.
        if (data.length > 0) files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
      } else {
        values.set(part.fieldname, [...(values.get(part.fieldname) ?? []), String(part.value)]);
      }
    }
  } catch (err) {
    const code = (err as MultipartErrorLike).code ?? '';
    throw badRequest(code === 'FST_REQ_FILE_TOO_LARGE' ? 'A file is larger than 5 MB' : 'The form could not be read');
  }
  return new Form(values, files);
}
