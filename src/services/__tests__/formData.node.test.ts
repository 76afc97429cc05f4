/*
 * Checks how form values and picked files become multipart parts, mostly by sending the form
 * through a real request and reading back what the server received. The phone case stops at the
 * form's append call, because there the native form takes over.
 */
import { Platform } from 'react-native';
import { appendFile, buildForm, type FileInput } from '../formData';
import { request } from '../request';
import { readBody, setUpServer, type ParsedFile, type ParsedForm } from './testServer';

jest.mock('../../utils/settings', () => require('./testServer').mockedSettings());

const live = setUpServer();

// Also puts back the platform replaced by the file tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Any request that takes a form would do; the profile update merely carries it.
 */
async function sentForm(form: FormData): Promise<ParsedForm> {
  await request.updateUserProfile(form);
  const body = await readBody(live.server.seen[0]);
  if (body.kind !== 'multipart') throw new Error(`expected a multipart body, got ${body.kind}`);
  return body.form;
}

describe('buildForm', () => {
  // Zero-like values are not absent ones: false is sent as "false", while undefined and null give
  // no part.
  it('writes parts in order, lists as repeated parts, and leaves absent values out', async () => {
    const form = await buildForm({
      image: new File([new Uint8Array([7])], 'profile.jpg', { type: 'image/jpg' }),
      coupon: ['c1', 'c2'],
      wallet: false,
      quantity: 3,
      coupon_code: undefined,
      billing_address: null,
      name: 'राम',
    });
    const parts = [...(await sentForm(form)).entries()].map(([field, value]) => [
      field,
      typeof value === 'string' ? value : value.name,
    ]);
    expect(parts).toEqual([
      ['image', 'profile.jpg'],
      ['coupon', 'c1'],
      ['coupon', 'c2'],
      ['wallet', 'false'],
      ['quantity', '3'],
      ['name', 'राम'],
    ]);
  });
});

describe('file parts', () => {
  const picked = { uri: 'blob:http://127.0.0.1/picked', type: 'image/jpg', name: 'profile.jpg' };

  async function sentImage(form: FormData): Promise<[string, string, number]> {
    // A text field added after the file shows that the file part did not spoil what follows it.
    form.append('fullName', 'Sita');
    const sent = await sentForm(form);
    expect(sent.get('fullName')).toBe('Sita');
    const image = sent.get('image') as ParsedFile;
    return [image.name, image.type, image.size];
  }

  it('sends a picked File under its own name and media type', async () => {
    const form = new FormData();
    const file = new File([new Uint8Array([1, 2, 3])], 'image.jpg', { type: 'image/jpg' });
    await appendFile(form, 'image', file);
    expect(await sentImage(form)).toEqual(['image.jpg', 'image/jpg', 3]);
  });

  it('on the web sends a {uri, type, name} record as a file, not "[object Object]"', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    // What the browser's fetch gives for a picked file's blob: address.
    const bytes = new Uint8Array([255, 216, 255, 224]);
    // The mock stays while the form is sent, so this test relies on sending not going through the
    // global fetch.
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response(bytes));
    const form = new FormData();
    await appendFile(form, 'image', picked);
    expect(await sentImage(form)).toEqual(['profile.jpg', 'image/jpg', 4]);
  });

  it('on the phone hands the {uri, type, name} record to the native form', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const append = jest.fn();
    const withExtras = { ...picked, width: 1080 } as FileInput;
    await appendFile({ append } as unknown as FormData, 'image', withExtras);
    // The extra width must be gone: the comparison with the bare record fails on an additional
    // key.
    expect(append).toHaveBeenCalledWith('image', picked);
  });
});
