/*
 * Mounts the seller's store form over the settings route, with network calls, toasts and device
 * pickers replaced, and checks what it shows, when its save button works and what it sends. A test
 * fills the Redux store and renders through `open`, then types or picks a picture, and reads the
 * outcome from test IDs, the current route or the request spies. The spies live in file-level
 * variables and are renewed before each test. A test that needs another answer must queue it
 * before the action that sends the request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { ImageFileModal } from '../../../components/ImageFileModal';
import { switchLanguage } from '../../../localization';
import { request } from '../../../services/request';
import { store, VendorActions, type AccountUser, type OwnStore } from '../../../store';
import { IMAGE_URL } from '../../../utils/settings';
import { parts, withDeviceFormData } from '../../account/__tests__/profileParts';
import { deferred, shownRoute, signIn } from '../../account/__tests__/screenHarness';
import { EditStoreProfile } from '../EditStoreProfile';
import { place, RAM, RAM_STORE, refusal, reply } from './sellerFixtures';
import { renderOverSettings } from './sellerHarness';

type PickersMock = typeof import('../../../services/device/__mocks__/pickers');
/**
 * `requireMock` returns the mock module itself, which is what gives the tests access to its extra
 * `__reset`.
 */
const pickers = jest.requireMock<PickersMock>('../../../services/device/pickers');

/**
 * The ids tie the fixtures together: the opened store is expected to ask for local levels with
 * `d35`, and its ward 10 is in the ward list of `m9`.
 */
const DISTRICTS = [place('d35', 'Chitwan', 'चितवन'), place('d27', 'Kathmandu', 'काठमाडौं')];
const MUNICIPALITIES = [{ ...place('m9', 'Bharatpur Metropolitan City', 'भरतपुर महानगरपालिका'), wards: [9, 10, 11] }];

let update: jest.SpyInstance;
let getDistrict: jest.SpyInstance;
let getMunicipality: jest.SpyInstance;
let toast: jest.SpyInstance;
let getStore: jest.SpyInstance;
let spies: jest.SpyInstance[] = [];

withDeviceFormData();

beforeEach(() => {
  // Tests that pick a picture expect `picture-1.jpg`, so picker state must not carry over from an
  // earlier test.
  pickers.__reset();
  jest.clearAllMocks();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  getDistrict = jest.spyOn(request, 'getDistrict').mockResolvedValue(reply({ data: DISTRICTS }));
  getMunicipality = jest.spyOn(request, 'getMunicipality').mockResolvedValue(reply({ data: MUNICIPALITIES }));
  update = jest.spyOn(request, 'updateVendorStore').mockResolvedValue(reply({ message: 'Store updated successfully' }));
  // The reload after a save, and the screen's own ask when it opens without a store.
  getStore = jest.spyOn(request, 'getVendorStore').mockResolvedValue(refusal(500, 'down'));
  // Whatever is listed here is restored after the test. A spy left out of the list would keep its
  // fake answer for the tests that follow.
  spies = [toast, getDistrict, getMunicipality, update, getStore];
});

afterEach(() => {
  for (const spy of spies) spy.mockRestore();
});

const byId = (id: string) => screen.getByTestId(`store-edit-${id}`);
/**
 * The select boxes are not text inputs, so their shown value is read from the children of a text
 * node instead of a `value` prop.
 */
const boxText = (id: string): unknown => byId(`${id}-value`).props.children;
const saveButton = () => byId('save');
/**
 * Reads the `visible` prop, so it reports false as soon as the screen asks the sheet to close,
 * even while the sheet is still sliding out.
 */
const sheetShown = (): boolean => screen.UNSAFE_getByType(ImageFileModal).props.visible;
/**
 * Only an explicit `disabled: true` counts as disabled; a button without any accessibility state
 * is taken as enabled.
 */
const isEnabled = (): boolean => saveButton().props.accessibilityState?.disabled !== true;

async function open(
  ownStore: Partial<OwnStore> = RAM_STORE,
  user: Partial<AccountUser> = RAM,
  lang: 'en' | 'np' = 'en',
): Promise<void> {
  // The user and the store have to be in Redux before the render, because the screen decides on
  // opening whether it must ask for its own store.
  signIn(user);
  act(() => {
    store.dispatch(VendorActions.setStoreDetails(ownStore));
    if (lang === 'np') switchLanguage('np');
  });
  renderOverSettings('StoreEdit', EditStoreProfile);
  // The district and local-level lists come in the same turn.
  await act(async () => undefined);
}

/**
 * Goes through the whole picking path: the opener shows the sheet, "Open Gallery" calls the mocked
 * picker, and the asynchronous `act` lets the picker's promise settle before the sheet is waited
 * out.
 */
async function pickFor(opener: 'change-photo' | 'banner'): Promise<void> {
  fireEvent.press(byId(opener));
  await act(async () => {
    fireEvent.press(screen.getByText('Open Gallery'));
  });
  // The sheet slides out before it goes.
  await act(() => new Promise((done) => setTimeout(done, 300)));
}

/**
 * The asynchronous `act` flushes the mocked answer and the updates that follow it, so callers can
 * check route, toast and fields straight afterwards.
 */
async function pressSave(): Promise<void> {
  await act(async () => {
    fireEvent.press(saveButton());
  });
}

describe('EditStoreProfile opening', () => {
  it('shows the own store read-only, asks for its districts and local levels, and waits for a change', async () => {
    await open();
    // The lists form a chain: districts are asked for by the store's province id, local levels by
    // its district id.
    expect(getDistrict).toHaveBeenCalledWith('p3');
    expect(getMunicipality).toHaveBeenCalledWith('d35');
    expect(getStore).not.toHaveBeenCalled();
    expect(byId('name').props).toMatchObject({ value: 'Chitwan Agro Centre', editable: false });
    expect(byId('mobileNumber').props).toMatchObject({ value: '9851000002', editable: false });
    expect(byId('address').props).toMatchObject({ value: 'Pulchowk, Narayangadh', editable: true });
    expect([boxText('province'), boxText('district'), boxText('municipality'), boxText('ward')]).toEqual([
      'Bagmati',
      'Chitwan',
      'Bharatpur Metropolitan City',
      '10',
    ]);
    expect(byId('photo').props.source).toEqual({ uri: `${IMAGE_URL}stores/ram.webp` });
    // Nothing differs from the stored record yet, so there is nothing to save.
    expect(isEnabled()).toBe(false);
  });

  it('before the own store has arrived: empty fields, labels only, the placeholder photo, no save; then the store fills it', async () => {
    const answer = deferred();
    // Only the first request is held open; a later one would get the refusal set in `beforeEach`.
    getStore.mockReturnValueOnce(answer.promise);
    await open({});
    expect(getStore).toHaveBeenCalledTimes(1);
    expect(byId('name').props.value).toBe('');
    expect(boxText('province')).toBe('State');
    expect(boxText('ward')).toBe('Ward Number ');
    // A stored or picked picture has a `uri` source, so its absence shows that the placeholder is
    // drawn.
    expect(byId('photo').props.source).not.toHaveProperty('uri');
    expect(getDistrict).not.toHaveBeenCalled();
    // Typing alone must not enable the button: without an own store there is no record to save
    // against.
    fireEvent.changeText(byId('address'), 'Typed early');
    expect(isEnabled()).toBe(false);

    // The own-store answer carries its record under `datas`, whereas the district and local-level
    // lists come under `data`.
    await act(async () => answer.resolve(reply({ datas: RAM_STORE })));
    expect(byId('name').props.value).toBe('Chitwan Agro Centre');
    expect(boxText('district')).toBe('Chitwan');
    // What was typed before stays over the arrived store.
    expect(byId('address').props.value).toBe('Typed early');
    expect(getDistrict).toHaveBeenCalledWith('p3');
    // The early text now differs from the arrived "Pulchowk, Narayangadh", so the form counts as
    // changed without further typing.
    expect(isEnabled()).toBe(true);
  });

  it('is not refilled by the reload of a store it opened with', async () => {
    await open();
    fireEvent.changeText(byId('address'), 'Bharatpur-10');
    // Stands for a reload that brings a different address while the form is being edited. The
    // typed text has to win, or the seller's input would be lost.
    act(() => {
      store.dispatch(VendorActions.setStoreDetails({ ...RAM_STORE, address: 'Elsewhere' }));
    });
    expect(byId('address').props.value).toBe('Bharatpur-10');
  });

  it('in Nepali shows the Nepali names and the ward in Devanagari digits', async () => {
    await open(RAM_STORE, RAM, 'np');
    expect([boxText('province'), boxText('district'), boxText('ward')]).toEqual(['बागमती', 'चितवन', '१०']);
  });
});

describe('EditStoreProfile save button', () => {
  const typeAddress = () => fireEvent.changeText(byId('address'), 'Bharatpur-10');
  // The columns are label, expected button state, own store, signed-in user and an optional edit;
  // the first two also fill the test title.
  it.each<[string, boolean, Partial<OwnStore>, Partial<AccountUser>, (() => void) | undefined]>([
    ['untouched', false, RAM_STORE, RAM, undefined],
    ['an address typed', true, RAM_STORE, RAM, typeAddress],
    [
      'the address typed and restored',
      false,
      RAM_STORE,
      RAM,
      () => {
        typeAddress();
        // Typing the stored address back turns the button off again, so the form must compare
        // values and not merely remember that a field was touched.
        fireEvent.changeText(byId('address'), 'Pulchowk, Narayangadh');
      },
    ],
    ['the address emptied', false, RAM_STORE, RAM, () => fireEvent.changeText(byId('address'), '')],
    ['a Nepali address typed', true, RAM_STORE, RAM, () => fireEvent.changeText(byId('address_np'), 'भरतपुर')],
    ['an empty own store, an address typed', false, {}, RAM, typeAddress],
    ['a profile phone that is no valid number', true, RAM_STORE, { ...RAM, mobileNumber: '01-5550000' }, typeAddress],
    [
      'a store without a ward or Nepali name',
      true,
      { ...RAM_STORE, wardNo: undefined as unknown as number, name_np: '' },
      RAM,
      typeAddress,
    ],
  ])('%s: enabled %p', async (_label, enabled, ownStore, user, change) => {
    await open(ownStore, user);
    if (change) act(change);
    expect(isEnabled()).toBe(enabled);
    // For the disabled cases a press is tried as well, which proves that no request goes out and
    // not just that the button looks disabled.
    if (!enabled) {
      await pressSave();
      expect(update).not.toHaveBeenCalled();
    }
  });
});

describe('EditStoreProfile pictures and saving', () => {
  it('a new photo alone sends both addresses and the photo file, not the stored banner', async () => {
    await open();
    await pickFor('change-photo');
    expect(sheetShown()).toBe(false);
    // The preview shows the local file at once, before anything has been uploaded.
    expect(byId('photo').props.source).toEqual({ uri: 'file:///mock/picture-1.jpg' });
    await pressSave();

    expect(update).toHaveBeenCalledWith('store-ram', expect.anything());
    // Both addresses go along although neither was edited, while a picture is sent only when newly
    // picked. A stored banner path in this list would mean that an unchanged picture is being sent
    // back.
    expect(parts(update.mock.calls[0][1])).toEqual([
      ['address', 'Pulchowk, Narayangadh'],
      ['address_np', 'पुल्चोक, नारायणगढ'],
      ['image', 'file:///mock/picture-1.jpg', 'image/jpg', 'image.jpg'],
    ]);
    // A successful save leaves the form and returns to the settings route beneath it.
    expect(shownRoute()).toBe('SettingScreen');
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Store updated successfully' }));
  });

  it('a stored banner has no X; a new one has, and its X brings the stored one back', async () => {
    await open();
    expect(screen.queryByTestId('store-edit-banner-clear')).toBeNull();
    await pickFor('banner');
    expect(byId('banner-image').props.source).toEqual({ uri: 'file:///mock/picture-1.jpg' });
    expect(isEnabled()).toBe(true);

    // Clearing removes only the new pick. The stored banner shows again and the form equals its
    // record, so saving is off.
    fireEvent.press(byId('banner-clear'));
    expect(byId('banner-image').props.source).toEqual({ uri: `${IMAGE_URL}stores/ram-banner.webp` });
    expect(isEnabled()).toBe(false);
  });

  it('a store without a banner offers the upload box, and a picked banner is sent as a file', async () => {
    await open({ ...RAM_STORE, banner_image: undefined });
    expect(screen.getByText('Upload Banner Image')).toBeTruthy();
    await pickFor('banner');
    await pressSave();
    // The picked file travels under `banner_image`, yet its file name is the same `image.jpg` as
    // for a photo.
    expect(parts(update.mock.calls[0][1])).toEqual([
      ['address', 'Pulchowk, Narayangadh'],
      ['address_np', 'पुल्चोक, नारायणगढ'],
      ['banner_image', 'file:///mock/picture-1.jpg', 'image/jpg', 'image.jpg'],
    ]);
  });

  it('a refused save shows nothing and keeps the values for another try', async () => {
    // The refusal is used up by the first save, so a second try in this test would be accepted.
    update.mockResolvedValueOnce(refusal(400, 'Store could not be saved'));
    await open();
    fireEvent.changeText(byId('address'), 'Bharatpur-10');
    await pressSave();
    expect(shownRoute()).toBe('StoreEdit');
    expect(toast).not.toHaveBeenCalled();
    expect(byId('address').props.value).toBe('Bharatpur-10');
    expect(isEnabled()).toBe(true);
  });

  it('a press outside the sheet closes it without a picture', async () => {
    await open();
    fireEvent.press(byId('change-photo'));
    // Queries can skip elements hidden from accessibility, so the backdrop is looked up with
    // hidden elements included.
    fireEvent.press(screen.getByTestId('image-file-modal-backdrop', { includeHiddenElements: true }));
    expect(sheetShown()).toBe(false);
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(isEnabled()).toBe(false);
  });
});
