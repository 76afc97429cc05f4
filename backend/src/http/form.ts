import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { createWriteStream, rmSync } from 'node:fs';
import { mkdtemp, readFile, unlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { once } from 'node:events';
import { DEFAULT_LIMITS, type Limits } from '../config';
import { badRequest, HttpError } from './errors';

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

// The file fields a route reads, how many of each, and what they must hold. A route without
// rules takes no file at all.
export type FileRule = { count: number; kind: 'picture' | 'document' };
export type FileRules = Record<string, FileRule>;

export type FormOptions = { limits?: Limits; files?: FileRules };

const NAME_FIELDS = new Set(['name', 'store_name', 'store_name_np', 'title_en', 'title_np']);
const ADDRESS_FIELDS = new Set(['address', 'address_np']);
const DESCRIPTION_FIELDS = new Set(['description_en', 'description_np']);

export function textLimit(limits: Limits, field: string): number {
  if (NAME_FIELDS.has(field)) return limits.nameChars;
  if (ADDRESS_FIELDS.has(field)) return limits.addressChars;
  if (DESCRIPTION_FIELDS.has(field)) return limits.descriptionChars;
  return limits.textChars;
}

const tooLong = (field: string, limit: number): HttpError => badRequest(`${field} must be at most ${limit} characters`);

// Counted in characters as people see them typed (code points), not UTF-16 units or bytes.
function checkLength(limits: Limits, field: string, value: string): void {
  const limit = textLimit(limits, field);
  if (value.length > limit && [...value.trim()].length > limit) throw tooLong(field, limit);
}

// Told by their first bytes, whatever name or type the sender gave them.
export function isPicture(head: Buffer): boolean {
  const jpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
  const png = head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const webp = head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP';
  return jpeg || png || webp;
}

export function isPdf(head: Buffer): boolean {
  return head.subarray(0, 5).toString('latin1') === '%PDF-';
}

const fits = (rule: FileRule, head: Buffer): boolean => isPicture(head) || (rule.kind === 'document' && isPdf(head));

const wrongKind = (field: string, rule: FileRule): HttpError =>
  badRequest(rule.kind === 'picture' ? `${field} must be a picture (JPEG, PNG or WebP)` : `${field} must be a PDF or a picture`);

function isMultipart(request: FastifyRequest): boolean {
  return (request.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');
}

// Room for the text parts and the multipart framing beside the files a route takes.
const FIELDS_ALLOWANCE_BYTES = 1024 * 1024;

export async function readForm(request: FastifyRequest, options: FormOptions = {}): Promise<Form> {
  const limits = options.limits ?? DEFAULT_LIMITS;
  const files = options.files ?? {};
  if (isMultipart(request)) return readMultipart(request, limits, files);
  const body: unknown = request.body;
  const values = new Map<string, string[]>();
  const add = (key: string, value: unknown): void => {
    if (value === null || value === undefined) return;
    if (typeof value === 'object') throw badRequest(`${key} must be a plain value`);
    const text = String(value);
    checkLength(limits, key, text);
    values.set(key, [...(values.get(key) ?? []), text]);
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

type MultipartErrorLike = { code?: string };

const tooLarge = (field: string, limits: Limits): HttpError => badRequest(`${field} is larger than ${Math.round(limits.uploadBytes / (1024 * 1024))} MB`);

// The web build sends an empty file part when nothing was picked; it is no upload. Reads at
// most the first piece of the part to tell.
async function isEmpty(part: MultipartFile): Promise<boolean> {
  const first = await part.file[Symbol.asyncIterator]().next();
  return first.done === true || (first.value as Buffer).length === 0;
}

// Files are written to disk while they arrive and read back only once the whole form has been
// accepted: an upload cut at the size limit, or refused later, never sits in memory.
let spoolDir: Promise<string> | undefined;

function spool(): Promise<string> {
  spoolDir ??= mkdtemp(join(tmpdir(), 'quorvel-uploads-')).then((dir) => {
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    return dir;
  });
  return spoolDir;
}

type Spooled = { field: string; filename: string; mimetype: string; path: string; size: number };

// The file must start as the kind its field takes and stay within the size limit; it is
// refused at the first sign of either fault.
async function spoolFile(part: MultipartFile, rule: FileRule, limits: Limits, spooled: Spooled[]): Promise<void> {
  const entry: Spooled = { field: part.fieldname, filename: part.filename, mimetype: part.mimetype, path: join(await spool(), randomBytes(12).toString('hex')), size: 0 };
  const out = createWriteStream(entry.path, { flags: 'wx', mode: 0o600 });
  spooled.push(entry);
  const write = async (data: Buffer): Promise<void> => {
    if (!out.write(data)) await once(out, 'drain');
  };
  let head: Buffer[] = [];
  let checked = false;
  try {
    for await (const chunk of part.file as AsyncIterable<Buffer>) {
      entry.size += chunk.length;
      if (part.file.truncated) throw tooLarge(part.fieldname, limits);
      if (checked) {
        await write(chunk);
        continue;
      }
      head.push(chunk);
      if (entry.size < 12) continue;
      checked = true;
      const start = Buffer.concat(head);
      head = [];
      if (!fits(rule, start)) throw wrongKind(part.fieldname, rule);
      await write(start);
    }
    if (part.file.truncated) throw tooLarge(part.fieldname, limits);
    // Too short to be any picture or document.
    if (entry.size > 0 && !checked) throw wrongKind(part.fieldname, rule);
  } finally {
    out.end();
    await once(out, 'close');
  }
}

async function readMultipart(request: FastifyRequest, limits: Limits, rules: FileRules): Promise<Form> {
  const allowedFiles = Object.values(rules).reduce((sum, r) => sum + r.count, 0);
  const declared = Number(request.headers['content-length']);
  // Refused before a byte of the body is read: Node then drains it without keeping it.
  if (Number.isFinite(declared) && declared > allowedFiles * limits.uploadBytes + FIELDS_ALLOWANCE_BYTES) throw badRequest('The request is too large');

  const maxChars = Math.max(limits.nameChars, limits.addressChars, limits.descriptionChars, limits.textChars);
  const values = new Map<string, string[]>();
  const spooled: Spooled[] = [];
  let current: MultipartFile | undefined;
  try {
    const parts = request.parts({
      // A character takes at most four bytes, so a value cut at this size is over any limit.
      // Empty file parts (the web build's "nothing picked") count against busboy's files too.
      limits: { fileSize: limits.uploadBytes, files: allowedFiles + 4, fields: 100, parts: 120, fieldSize: maxChars * 4 },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated) throw tooLong(part.fieldname, textLimit(limits, part.fieldname));
        const value = String(part.value);
        checkLength(limits, part.fieldname, value);
        values.set(part.fieldname, [...(values.get(part.fieldname) ?? []), value]);
        continue;
      }
      current = part;
      const rule = rules[part.fieldname];
      const taken = spooled.filter((f) => f.field === part.fieldname && f.size > 0).length;
      if (!rule || taken >= rule.count) {
        if (await isEmpty(part)) continue;
        if (!rule) throw badRequest(allowedFiles === 0 ? 'This request takes no file' : `${part.fieldname} is not a file this request takes`);
        throw badRequest(`At most ${rule.count} ${rule.count === 1 ? 'file' : 'files'} under ${part.fieldname}`);
      }
      await spoolFile(part, rule, limits, spooled);
      current = undefined;
    }
    // An empty file part is the web build's "nothing picked": no upload.
    const uploads = spooled.filter((f) => f.size > 0);
    const files = await Promise.all(uploads.map(async ({ field, filename, mimetype, path }): Promise<UploadedFile> => ({ field, filename, mimetype, data: await readFile(path) })));
    return new Form(values, files);
  } catch (err) {
    // Parsing stops here: the rest of the body is let through unparsed and unkept, so the
    // refusal is answered at once and the connection stays usable.
    current?.file.destroy();
    request.raw.unpipe();
    request.raw.resume();
    if (err instanceof HttpError) throw err;
    const code = (err as MultipartErrorLike).code ?? '';
    if (code === 'FST_FILES_LIMIT') throw badRequest(allowedFiles === 0 ? 'This request takes no file' : 'Too many files');
    throw badRequest('The form could not be read');
  } finally {
    await Promise.all(spooled.map(({ path }) => unlink(path).catch(() => undefined)));
  }
}
