import { Platform } from 'react-native';

/** A local file as React Native's FormData reads it from disk. */
export type NativeFile = { uri: string; type: string; name: string };

/**
 * A file for a multipart part: the picked Blob/File on the web, the {uri, type, name} record on
 * a phone (the device pickers' `toFilePart` gives the right one for the platform).
 */
export type FileInput = Blob | NativeFile;

export type FormScalar = string | number | boolean | FileInput;

/** Absent values are left out; a list goes as the same part name repeated. */
export type FormValue = FormScalar | readonly FormScalar[] | null | undefined;

function isBlob(value: unknown): value is Blob {
  return typeof Blob !== 'undefined' && value instanceof Blob;
}

export function isNativeFile(value: unknown): value is NativeFile {
  if (typeof value !== 'object' || value === null) return false;
  const part = value as Partial<NativeFile>;
  return (
    typeof part.uri === 'string' && typeof part.type === 'string' && typeof part.name === 'string'
  );
}

function blobName(blob: Blob): string | undefined {
  const name = (blob as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}

/**
 * Appends a file part. A browser's FormData would write a {uri, type, name} record as
 * "[object Object]", so on the web such a record is first read into a Blob of its media type.
 */
export async function appendFile(form: FormData, field: string, file: FileInput): Promise<void> {
  if (isBlob(file)) {
    form.append(field, file, blobName(file));
    return;
  }
  if (Platform.OS === 'web') {
    const bytes = await (await fetch(file.uri)).blob();
    form.append(field, new Blob([bytes], { type: file.type }), file.name);
    return;
  }
  const nativeFile: NativeFile = { uri: file.uri, type: file.type, name: file.name };
  form.append(field, nativeFile as unknown as Blob);
}

/**
 * A multipart form from fields in their given order: text parts hold text ("true"/"false",
 * numbers in decimal), file parts their file.
 */
export async function buildForm(fields: Readonly<Record<string, FormValue>>): Promise<FormData> {
  const form = new FormData();
  for (const [field, value] of Object.entries(fields)) {
    if (value === null || value === undefined) continue;
    const items: readonly FormScalar[] = Array.isArray(value) ? value : [value as FormScalar];
    for (const item of items) {
      if (isBlob(item) || isNativeFile(item)) await appendFile(form, field, item);
      else form.append(field, String(item));
    }
  }
  return form;
}
