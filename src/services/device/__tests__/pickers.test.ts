/*
 * Checks the picture and document pickers in three layers: a contract shared by the mock and the
 * device module, the device module's own image work, and the web variant. The Expo pickers and the
 * image manipulator are faked. A picker result is queued, pickPictures or pickPdfDocument consumes
 * it, and the fake manipulator logs crops, resizes and saves in mockChains, which the tests then
 * read. Since mockChains lives in the test file, it outlasts module resets and has to be emptied
 * before the tests that read it. The web tests queue their files on the page hook instead.
 */
import { pickCancelled } from '../pickerCommon';
import { freshPage, setE2E, webHook } from './webHarness';

type PickersApi = typeof import('../pickers');

jest.mock('../../../utils/settings', () => require('./webHarness').switchableSettings());
jest.mock('../testHooks', () => jest.requireActual('../testHooks.web'));

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// The manipulator records each chain of steps and "saves" a file of the resulting size.
type Step = { crop?: unknown; resize?: { width: number; height: number } };
/**
 * The name must begin with mock, since Jest lets a hoisted factory touch outer variables only when
 * they are named so. Entries stand in the order manipulate() was called.
 */
const mockChains: { uri: string; steps: Step[]; saved?: unknown }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const chain: { uri: string; steps: Step[]; saved?: unknown } = { uri, steps: [] };
      mockChains.push(chain);
      // Each picture starts out as 2000 by 1500, whatever its address. Resize overwrites this
      // size; crop is only logged and leaves it alone, so a crop by itself does not show in the
      // reported size.
      const size = { width: 2000, height: 1500 };
      const context = {
        crop: (rect: unknown) => {
          chain.steps.push({ crop: rect });
          return context;
        },
        resize: (s: { width: number; height: number }) => {
          chain.steps.push({ resize: s });
          Object.assign(size, s);
          return context;
        },
        renderAsync: async () => ({
          ...size,
          saveAsync: async (options: unknown) => {
            // Marks the chain as saved; a chain opened only to measure a picture stays without
            // this.
            chain.saved = options;
            // The number is the count of chains at the moment of saving, not the chain's own
            // position. With one chain the file is 1.jpg; after a measuring chain it would be
            // 2.jpg.
            return { uri: `file:///cache/${mockChains.length}.jpg`, ...size };
          },
        }),
      };
      return context;
    },
  },
}));

/**
 * Looks the mock up on each call, because resetModules makes the factory run again and a stored
 * reference would point at functions the module no longer uses.
 */
function imagePicker(): { launchCameraAsync: jest.Mock; launchImageLibraryAsync: jest.Mock } {
  return jest.requireMock('expo-image-picker');
}

function documentPicker(): { getDocumentAsync: jest.Mock } {
  return jest.requireMock('expo-document-picker');
}

const asset = (width: number, height: number, n = 1) => ({ uri: `file:///dcim/${n}.jpg`, width, height });

// The mock and the device module promise callers the same shapes.
type Driver = {
  api: PickersApi;
  nextPictures(count: number): void;
  nextCancelled(): void;
  nextDocument(): void;
};

const drivers: Record<string, () => Driver> = {
  mock: () => {
    const api = jest.requireActual('../__mocks__/pickers');
    api.__reset();
    const picture = (i: number) => ({ path: `file:///p${i}.jpg`, mime: 'image/jpeg', width: 10, height: 10 });
    return {
      api,
      // One picture is what the mock gives by itself, in the shape the request asks for.
      nextPictures: (count) => {
        if (count > 1) api.__queuePictures([...Array(count).keys()].map(picture));
      },
      nextCancelled: () => {
        api.__queuePictures(pickCancelled());
        api.__queueDocuments(pickCancelled());
      },
      nextDocument: () => {},
    };
  },
  native: () => {
    const api: PickersApi = jest.requireActual('../pickers');
    const result = (count: number) => ({
      canceled: false,
      assets: [...Array(count).keys()].map((i) => asset(100, 100, i)),
    });
    return {
      api,
      // Queued on both launchers since the request decides which one runs; the unused answer stays
      // behind until the module reset.
      nextPictures: (count) => {
        imagePicker().launchImageLibraryAsync.mockResolvedValueOnce(result(count));
        imagePicker().launchCameraAsync.mockResolvedValueOnce(result(count));
      },
      // Expo reports a cancel as an ordinary result with canceled set, which the module has to
      // turn into a rejection.
      nextCancelled: () => {
        const cancelled = { canceled: true, assets: null };
        imagePicker().launchImageLibraryAsync.mockResolvedValueOnce(cancelled);
        imagePicker().launchCameraAsync.mockResolvedValueOnce(cancelled);
        documentPicker().getDocumentAsync.mockResolvedValueOnce(cancelled);
      },
      // Expo names the media type mimeType, while callers are promised type.
      nextDocument: () =>
        documentPicker().getDocumentAsync.mockResolvedValueOnce({
          canceled: false,
          assets: [{ uri: 'file:///docs/pan.pdf', name: 'pan.pdf', mimeType: 'application/pdf', size: 5 }],
        }),
    };
  },
};

describe.each(Object.keys(drivers))('pickers contract (%s)', (name) => {
  let d: Driver;
  beforeEach(() => {
    // Makes fresh picker mocks, which also drops answers left queued by the last test;
    // clearAllMocks alone would keep those.
    jest.resetModules();
    jest.clearAllMocks();
    d = drivers[name]();
  });

  // The request, not the number chosen, decides the shape: a gallery pick with multiple set gives
  // a list even for one picture, and the camera gives a single picture whatever multiple says.
  it.each([
    ['a gallery pick of one', { multiple: false }, 1, false],
    ['the camera, even when several were allowed', { camera: true, multiple: true }, 1, false],
    ['a gallery pick of several', { multiple: true }, 3, true],
    ['a gallery pick of several that chose one', { multiple: true }, 1, true],
  ])('%s gives the right shape', async (_case, request, count, isList) => {
    d.nextPictures(count);
    const result = await d.api.pickPictures(request);
    expect(Array.isArray(result)).toBe(isList);
    const list = Array.isArray(result) ? result : [result];
    expect(list).toHaveLength(isList ? count : 1);
    for (const picture of list) expect(picture.path).toEqual(expect.any(String));
  });

  it('rejects a cancelled pick with an error callers can tell apart', async () => {
    d.nextCancelled();
    const picture = d.api.pickPictures({ camera: false });
    await expect(picture).rejects.toThrow();
    // Looks again at the promise already rejected above, so no second pick is started.
    await picture.catch((e: unknown) => expect(d.api.isPickCancelled(e)).toBe(true));
    d.nextCancelled();
    const document = d.api.pickPdfDocument();
    await document.catch((e: unknown) => expect(d.api.isPickCancelled(e)).toBe(true));
    // The document check sits only in a catch handler, which would be skipped if the pick
    // resolved. Counting three assertions turns that into a failure.
    expect.assertions(3);
  });

  it('gives a document with its location, name and media type', async () => {
    d.nextDocument();
    await expect(d.api.pickPdfDocument()).resolves.toEqual(
      expect.objectContaining({ uri: expect.any(String), name: expect.any(String), type: 'application/pdf' }),
    );
  });

  it('makes a file part of a picked path with the given type and name', () => {
    expect(d.api.toFilePart('file:///cache/1.jpg', 'image/jpg', 'image.jpg')).toEqual({
      uri: 'file:///cache/1.jpg',
      type: 'image/jpg',
      name: 'image.jpg',
    });
  });
});

describe('pickers on the device', () => {
  let api: PickersApi;
  beforeEach(() => {
    jest.resetModules();
    jest.clearAllMocks();
    mockChains.length = 0;
    api = jest.requireActual('../pickers');
  });

  it('asks the pickers for photos only, at full quality before the one lossy save', async () => {
    imagePicker().launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [asset(10, 10)] });
    await api.pickPictures({ multiple: true });
    expect(imagePicker().launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, quality: 1 }),
    );
  });

  // The longer side decides the scale and the result is rounded. For 4000 by 3000 it is 1080 /
  // 4000 = 0.27, giving 810; for 5000 by 100 it is 0.216, and 21.6 becomes 22. A picture within
  // the limit gets no resize step, yet is still saved at 0.8.
  it.each([
    ['a wide photo', 4000, 3000, { width: 1080, height: 810 }],
    ['a tall photo', 3000, 4000, { width: 810, height: 1080 }],
    ['a long strip', 5000, 100, { width: 1080, height: 22 }],
    ['a photo that fits', 800, 600, undefined],
    ['a photo of exactly the limit', 1080, 1080, undefined],
  ])('brings %s within 1080 by 1080 and saves it at quality 0.8', async (_case, width, height, resize) => {
    imagePicker().launchCameraAsync.mockResolvedValueOnce({ canceled: false, assets: [asset(width, height)] });
    const picture = await api.pickPictures({ camera: true });
    const [chain] = mockChains;
    expect(chain.uri).toBe('file:///dcim/1.jpg');
    expect(chain.steps).toEqual(resize ? [{ resize }] : []);
    expect(chain.saved).toEqual({ compress: 0.8, format: 'jpeg' });
    expect(picture).toEqual(expect.objectContaining({ path: 'file:///cache/1.jpg', mime: 'image/jpeg' }));
  });

  // 300 / 400 is 0.75, so the full height of 3000 allows a width of 2250. The spare 1750 is split
  // evenly, which puts the left edge at 875, and the later resize keeps the proportions.
  it('cuts a fixed 300 by 400 crop from the middle of the picture', async () => {
    imagePicker().launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [asset(4000, 3000)] });
    const picture = await api.pickPictures({ crop: { width: 300, height: 400 } });
    expect(mockChains[0].steps).toEqual([
      { crop: { originX: 875, originY: 0, width: 2250, height: 3000 } },
      { resize: { width: 300, height: 400 } },
    ]);
    expect(picture).toEqual(expect.objectContaining({ width: 300, height: 400 }));
  });

  it.each([
    ['the camera', { camera: true }, 'launchCameraAsync'],
    ['the gallery', {}, 'launchImageLibraryAsync'],
  ] as const)('lets the person choose the part to keep from %s, then sizes it exactly', async (_case, request, launch) => {
    // What the crop screen gives back: the chosen part, in the asked shape but not the size.
    imagePicker()[launch].mockResolvedValueOnce({ canceled: false, assets: [asset(1500, 2000)] });
    const picture = await api.pickPictures({ ...request, crop: { width: 300, height: 400 } });
    expect(imagePicker()[launch]).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [300, 400] }),
    );
    // Only the last step is fixed here. 1500 by 2000 already has the 3 to 4 shape, so the test
    // leaves open whether a crop step comes before it.
    expect(mockChains[0].steps.at(-1)).toEqual({ resize: { width: 300, height: 400 } });
    expect(picture).toEqual(expect.objectContaining({ width: 300, height: 400 }));
  });

  it.each([
    ['the camera', { camera: true }, 'launchCameraAsync'],
    ['the gallery', { multiple: true }, 'launchImageLibraryAsync'],
  ] as const)('opens no crop screen on %s when no crop is asked for', async (_case, request, launch) => {
    imagePicker()[launch].mockResolvedValueOnce({ canceled: false, assets: [asset(10, 10)] });
    await api.pickPictures(request);
    const [options] = imagePicker()[launch].mock.calls[0];
    // The keys must be absent: one present with the value undefined would fail too.
    expect(options).not.toHaveProperty('allowsEditing');
    expect(options).not.toHaveProperty('aspect');
  });

  it('measures a picture whose size the picker did not give', async () => {
    // A size of 0 by 0 means unknown. The first chain then measures the picture and the second
    // does the work: 1080 / 2000 is 0.54, and 1500 times 0.54 is 810.
    imagePicker().launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [asset(0, 0)] });
    await api.pickPictures({});
    // The stand-in measures 2000 by 1500.
    expect(mockChains[1].steps).toEqual([{ resize: { width: 1080, height: 810 } }]);
  });

  it("fails with the picker's own error", async () => {
    const error = new Error('camera unavailable');
    imagePicker().launchCameraAsync.mockRejectedValueOnce(error);
    const pick = api.pickPictures({ camera: true });
    await expect(pick).rejects.toBe(error);
    expect(api.isPickCancelled(error)).toBe(false);
  });

  it('asks for one PDF and fills in its type when the picker gives none', async () => {
    documentPicker().getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///docs/x', name: 'x', size: 9 }],
    });
    await expect(api.pickPdfDocument()).resolves.toEqual({
      uri: 'file:///docs/x',
      name: 'x',
      type: 'application/pdf',
      size: 9,
    });
    expect(documentPicker().getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'application/pdf', multiple: false }),
    );
  });
});

describe('pickers in the web build', () => {
  let api: PickersApi;
  let urls = 0;
  beforeEach(() => {
    freshPage();
    setE2E(true);
    mockChains.length = 0;
    // Jest has no blob: addresses or fetch of them; these stand in for the browser's.
    const blobs = new Map<string, Blob>();
    URL.createObjectURL = jest.fn((blob: Blob) => {
      urls += 1;
      blobs.set(`blob:${urls}`, blob);
      return `blob:${urls}`;
    });
    URL.revokeObjectURL = jest.fn();
    // Gives the same small JPEG blob for any address. Only blob() exists on the answer, hence the
    // cast.
    global.fetch = jest.fn(async () => ({ blob: async () => new Blob(['jpeg-bytes'], { type: 'image/jpeg' }) })) as unknown as typeof fetch;
    api = jest.requireActual('../pickers.web');
  });

  it('takes a queued document and sends it as the File itself', async () => {
    webHook().pickers.queue.push({ name: 'licence.pdf', type: 'application/pdf', text: '%PDF-1.4' });
    const document = await api.pickPdfDocument();
    expect(document).toEqual(expect.objectContaining({ name: 'licence.pdf', type: 'application/pdf', size: 8 }));
    const part = api.toFilePart(document.uri, document.type, document.name);
    // In the browser a part is a File, not the uri, type and name object used on the device.
    expect(part).toBeInstanceOf(File);
    expect(part).toEqual(expect.objectContaining({ name: 'licence.pdf', size: 8 }));
    expect(webHook().callsOf('pickers.pickPdfDocument')).toHaveLength(1);
  });

  it('resizes queued pictures and keeps each one for its file part', async () => {
    const png = { name: 'a.png', type: 'image/png', base64: 'iVBORw0KGgo=' };
    webHook().pickers.queue.push([png, png]);
    const pictures = await api.pickPictures({ multiple: true });
    expect(Array.isArray(pictures) && pictures.length).toBe(2);
    const [first] = pictures as { path: string }[];
    const part = api.toFilePart(first.path, 'image/jpg', 'image.jpg');
    expect(part).toBeInstanceOf(File);
    expect(part).toEqual(expect.objectContaining({ name: 'image.jpg', type: 'image/jpg' }));
    // Counts saved chains only, because measuring may open further chains that are never saved.
    expect(mockChains.filter((c) => c.saved)).toHaveLength(2);
  });

  it('rejects a queued cancel as a cancelled pick', async () => {
    webHook().pickers.queue.push({ cancel: true });
    await api.pickPictures({}).catch((e: unknown) => expect(api.isPickCancelled(e)).toBe(true));
    // Fails the test if the pick resolves and the handler above never runs.
    expect.assertions(1);
  });
});
