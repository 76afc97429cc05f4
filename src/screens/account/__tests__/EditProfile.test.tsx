/*
 * Drives the profile form from opening to saving against the real store, with the request methods
 * spied on and the device pickers, permissions and keyboard mocked. Opening loads provinces,
 * districts and municipalities for the stored ids; each location choice then empties the levels
 * below it. The tests follow those choices, the state of the update button, the picture sheet and
 * the form data that is sent. Answers are queued or held back per test, so late lists and failed
 * saves can be staged. Spies are made before each test and restored after it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { BottomSheet } from '../../../components/BottomSheet';
import { switchLanguage } from '../../../localization';
import { pickCancelled } from '../../../services/device/pickerCommon';
import { createHttpFailure, type HttpReply } from '../../../services/http';
import { request } from '../../../services/request';
import { GET_MUNICIPALITY, GET_USERS_PROFILE, store, type AccountUser, type Municipality } from '../../../store';
import { IMAGE_URL } from '../../../utils/settings';
import { EditProfile } from '../EditProfile';
import { parts, withDeviceFormData } from './profileParts';
import { renderScreen, shownRoute, signIn } from './screenHarness';

/**
 * These types come from the mock files, not the real modules, because the control functions used
 * below, such as __reset and __queuePictures, are taken from the mocks.
 */
type PickersMock = typeof import('../../../services/device/__mocks__/pickers');
type PermissionsMock = typeof import('../../../services/device/__mocks__/permissions');
type KeyboardMock = typeof import('../../../services/device/__mocks__/keyboard');
const pickers = jest.requireMock<PickersMock>('../../../services/device/pickers');
const permissions = jest.requireMock<PermissionsMock>('../../../services/device/permissions');
const keyboard = jest.requireMock<KeyboardMock>('../../../services/device/keyboard');

/**
 * Without a Nepali name the English one is used for both, so of the lists below only the provinces
 * read differently in Nepali.
 */
const place = (_id: string, name_en: string, name_np = name_en) => ({ _id, name_en, name_np });

const PROVINCES = [place('p3', 'Bagmati', 'बागमती'), place('p4', 'Gandaki', 'गण्डकी')];
/**
 * Keyed by province id, as the municipalities below are keyed by district id. An id without an
 * entry, such as an empty one, gets an empty list from the mocked requests.
 */
const DISTRICTS: Record<string, ReturnType<typeof place>[]> = {
  p3: [place('d27', 'Kathmandu'), place('d25', 'Lalitpur')],
  p4: [place('d40', 'Kaski')],
};
/**
 * The ward counts differ on purpose: 5, 3 and 2. Seeing ward 5 therefore means the wards of m1 are
 * offered, and a list ending at 3 means those of m2.
 */
const MUNICIPALITIES: Record<string, Municipality[]> = {
  d27: [
    { ...place('m1', 'Kathmandu Metropolitan City'), wards: [1, 2, 3, 4, 5] },
    { ...place('m2', 'Kirtipur Municipality'), wards: [1, 2, 3] },
  ],
  d25: [{ ...place('m5', 'Lalitpur Metropolitan City'), wards: [1, 2] }],
};

/**
 * The location ids must stay in line with the lists above: p3 contains d27, d27 contains m1, and
 * ward 4 is one of the five wards of m1. Ward 4 does not exist in m2, which has three. The
 * municipality here has no wards of its own, so the form can learn them only from the loaded list.
 */
const SITA: AccountUser = {
  _id: { $oid: '64f000000000000000000001' },
  name: 'Sita Sharma',
  email: 'sita@example.com',
  mobileNumber: '9841000001',
  image: 'profiles/sita.jpg',
  address: 'Baluwatar, Kathmandu',
  address_np: 'बालुवाटार, काठमाडौं',
  state_details: [place('p3', 'Bagmati', 'बागमती')],
  district_details: [place('d27', 'Kathmandu')],
  municipality_details: [place('m1', 'Kathmandu Metropolitan City')],
  wardNo: 4,
  role: 'user',
};

const reply = <T,>(data: T, status = 200): HttpReply<T> => ({ status, data });
/**
 * The list sits under data inside the body, so the rows are at data.data of the whole reply.
 */
const listReply = (data: unknown[]) => Promise.resolve(reply({ data }));

/**
 * A failure that carries a response, meaning the server did answer. The case without an answer is
 * built in its test by leaving the response out.
 */
function refusal(status: number, message: string) {
  return createHttpFailure({
    message: `Request failed with status code ${status}`,
    request: { method: 'PATCH', path: '/update' },
    response: { status, data: { message } },
  });
}

let spies: jest.SpyInstance[] = [];
let getDistrict: jest.SpyInstance;
let getMunicipality: jest.SpyInstance;
let update: jest.SpyInstance;
let toast: jest.SpyInstance;

withDeviceFormData();

// Past calls are cleared before the spies are made, and the list requests get their answers here.
// The update spy gets none and would call the real method, so a test that gets as far as saving
// must queue an answer first.
beforeEach(() => {
  pickers.__reset();
  permissions.__reset();
  jest.clearAllMocks();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const getProvince = jest.spyOn(request, 'getProvince').mockImplementation(() => listReply(PROVINCES));
  getDistrict = jest
    .spyOn(request, 'getDistrict')
    .mockImplementation((id: unknown) => listReply(DISTRICTS[String(id)] ?? []));
  getMunicipality = jest
    .spyOn(request, 'getMunicipality')
    .mockImplementation((id: unknown) => listReply(MUNICIPALITIES[String(id)] ?? []));
  update = jest.spyOn(request, 'updateUserProfile');
  spies = [toast, getProvince, getDistrict, getMunicipality, update];
});

// Restoring lets the next beforeEach wrap the real methods again, without calls or queued answers
// left from the test before.
afterEach(() => {
  for (const spy of spies) spy.mockRestore();
});

const byId = (id: string) => screen.getByTestId(`edit-profile-${id}`);
/**
 * Returns the raw child of the box, not normalised text, so expected values must match to the
 * character, including the trailing space in "Ward Number ".
 */
const boxText = (id: string): unknown => byId(`${id}-value`).props.children;
const updateButton = () => byId('update');

/** Opens the screen for this account and waits until the three location lists are in. */
async function open(user: Partial<AccountUser> = SITA, lang: 'en' | 'np' = 'en'): Promise<void> {
  // The account and language are in place before the first render, because the form takes its
  // starting values from the stored profile.
  signIn(user);
  if (lang === 'np') act(() => switchLanguage('np'));
  renderScreen('EditProfile', EditProfile, ['AccountScreen']);
  // The list must be non-empty, as an empty array is also what the store can hold before the
  // answer. A test that holds back an answer during opening has to wait for a different list.
  await waitFor(() => expect(store.getState().location.location).not.toHaveLength(0));
  // The district and municipality answers come in the same turn.
  await act(async () => undefined);
}

// Lets the list that the choice asks for come in before the test looks.
async function choose(dropdown: string, option: string): Promise<void> {
  // The box is pressed first because its options can be found only while it is open. The option
  // press is awaited inside act so that the request it starts can answer.
  fireEvent.press(byId(dropdown));
  await act(async () => {
    fireEvent.press(screen.getByRole('option', { name: option }));
  });
}

async function pickFromSheet(button: 'open-camera' | 'open-gallery'): Promise<void> {
  fireEvent.press(byId('camera'));
  await act(async () => {
    fireEvent.press(byId(button));
  });
}

async function pressUpdate(): Promise<void> {
  // The asynchronous act lets the save promise and the store updates behind it run before the test
  // looks at the result.
  await act(async () => {
    fireEvent.press(updateButton());
  });
}

describe('EditProfile opening', () => {
  it('loads the profile location lists and shows the stored profile, the button disabled', async () => {
    await open();
    expect(request.getProvince).toHaveBeenCalledTimes(1);
    expect(getDistrict).toHaveBeenCalledWith('p3');
    expect(getMunicipality).toHaveBeenCalledWith('d27');

    expect(byId('name').props.value).toBe('Sita Sharma');
    // E-mail and phone are shown but cannot be edited, so a stored value that breaks a rule could
    // not be corrected on this form.
    expect(byId('email').props).toMatchObject({ value: 'sita@example.com', editable: false });
    expect(byId('phone').props).toMatchObject({ value: '9841000001', editable: false, keyboardType: 'numeric' });
    expect(byId('address-np').props.value).toBe('बालुवाटार, काठमाडौं');
    expect([boxText('province'), boxText('district'), boxText('municipality'), boxText('ward')]).toEqual([
      'Bagmati',
      'Kathmandu',
      'Kathmandu Metropolitan City',
      '4',
    ]);
    expect(byId('picture').props.source).toEqual({ uri: `${IMAGE_URL}profiles/sita.jpg` });
    // Untouched values leave nothing to save, so the button starts disabled although the stored
    // profile is complete.
    expect(updateButton()).toBeDisabled();
    expect(updateButton()).toHaveStyle({ backgroundColor: '#ccc' });
  });

  it('starts a profile without location or picture empty, asking with empty ids', async () => {
    // Taking image out by destructuring leaves the key absent altogether, which is a different
    // input from an empty string.
    const { image: _image, ...noImage } = SITA;
    await open({ ...noImage, state_details: [], district_details: [], municipality_details: [], wardNo: undefined });
    // Both requests are still made when there is no id, with an empty string and not undefined.
    expect(getDistrict).toHaveBeenCalledWith('');
    expect(getMunicipality).toHaveBeenCalledWith('');
    // An empty level shows its label in place of a value. The ward box is also disabled, since
    // without a municipality there are no wards to offer.
    expect([boxText('province'), boxText('district'), boxText('ward')]).toEqual(['Province', 'District', 'Ward Number ']);
    expect(byId('ward')).toBeDisabled();
    // A bundled picture has no uri, so this tells the placeholder from a remote address built with
    // an undefined path.
    expect(byId('picture').props.source).not.toHaveProperty('uri');
  });

  it('leaves room for the keyboard below the column while it is shown', async () => {
    await open();
    act(() => keyboard.__setKeyboardHeight(320));
    expect(byId('keyboard-space')).toHaveStyle({ height: 320 });
    // Height 0 stands for a hidden keyboard. The spacer must then be gone from the tree, not
    // merely have no height.
    act(() => keyboard.__setKeyboardHeight(0));
    expect(screen.queryByTestId('edit-profile-keyboard-space')).toBeNull();
  });

  it('names the options in Nepali with Devanagari ward numbers', async () => {
    await open(SITA, 'np');
    expect(boxText('province')).toBe('बागमती');
    // The stored ward is the number 4; only its display changes to the Devanagari digit.
    expect(boxText('ward')).toBe('४');
    fireEvent.press(byId('ward'));
    expect(screen.getByRole('option', { name: '५' })).toBeTruthy();
  });
});

describe('EditProfile update button', () => {
  // Each change is a function because it needs the opened screen; the table itself is built before
  // any test runs. The button follows two things: a new picture enables it by itself, while field
  // changes must differ from the stored profile and leave the form valid.
  it.each<[string, boolean, () => Promise<void> | void]>([
    ['nothing changed', false, () => undefined],
    ['only a new picture chosen', true, () => pickFromSheet('open-gallery')],
    ['a valid new name', true, () => fireEvent.changeText(byId('name'), 'Sita Adhikari')],
    ['a name breaking the name rule', false, () => fireEvent.changeText(byId('name'), 'Si')],
    [
      'a name changed and changed back',
      false,
      () => {
        // Ending on the stored name must disable the button again, so the form has to compare
        // values; a flag set by the first edit would keep it enabled.
        fireEvent.changeText(byId('name'), 'Sita Adhikari');
        fireEvent.changeText(byId('name'), 'Sita Sharma');
      },
    ],
    ['an emptied address', false, () => fireEvent.changeText(byId('address'), '')],
    ['a new ward', true, () => choose('ward', '2')],
    ['a new province (lower levels emptied)', false, () => choose('province', 'Gandaki')],
  ])('with %s: enabled %s', async (_what, enabled, change) => {
    await open();
    await change();
    if (enabled) {
      expect(updateButton()).toBeEnabled();
      expect(updateButton()).toHaveStyle({ backgroundColor: '#076A3A' });
    } else {
      expect(updateButton()).toBeDisabled();
      expect(updateButton()).toHaveStyle({ backgroundColor: '#ccc' });
    }
  });
});

describe('EditProfile location cascade', () => {
  // What the four dropdowns show after the choice, which lists it asks for, whether the ward
  // can be chosen.
  type Row = [string, string, string, string[], string[][], boolean];
  // The same-choice rows expect this unchanged, so picking the current value again must neither
  // empty a lower level nor send a request.
  const PROFILE_SHOWN = ['Bagmati', 'Kathmandu', 'Kathmandu Metropolitan City', '4'];
  // A choice asks for the list one level down and no further. Gandaki asks for the districts of p4
  // and for no municipalities, since no district is chosen yet. A municipality asks for nothing,
  // because its wards came with the municipality list, and for the same reason the ward box can be
  // used straight after it.
  it.each<Row>([
    [
      'a new province empties district, municipality and ward',
      'province',
      'Gandaki',
      ['Gandaki', 'District', 'Municipality / VDC ', 'Ward Number '],
      [['district', 'p4']],
      false,
    ],
    ['the same province changes nothing', 'province', 'Bagmati', PROFILE_SHOWN, [], true],
    [
      'a new district empties municipality and ward',
      'district',
      'Lalitpur',
      ['Bagmati', 'Lalitpur', 'Municipality / VDC ', 'Ward Number '],
      [['municipality', 'd25']],
      false,
    ],
    ['the same district changes nothing', 'district', 'Kathmandu', PROFILE_SHOWN, [], true],
    [
      'a new municipality empties the ward',
      'municipality',
      'Kirtipur Municipality',
      ['Bagmati', 'Kathmandu', 'Kirtipur Municipality', 'Ward Number '],
      [],
      true,
    ],
    [
      'a new ward sets only the ward',
      'ward',
      '2',
      ['Bagmati', 'Kathmandu', 'Kathmandu Metropolitan City', '2'],
      [],
      true,
    ],
  ])('choosing %s', async (_what, dropdown, option, shown, asked, wardEnabled) => {
    await open();
    // Opening has already called both requests. Clearing forgets those calls but keeps the mocked
    // answers, so what is compared below comes from the choice alone.
    getDistrict.mockClear();
    getMunicipality.mockClear();
    await choose(dropdown, option);
    expect([boxText('province'), boxText('district'), boxText('municipality'), boxText('ward')]).toEqual(shown);
    // District calls are listed before municipality calls whatever their real order, so the table
    // tells which ids were asked for and not in which sequence.
    expect([
      ...getDistrict.mock.calls.map(([id]) => ['district', id]),
      ...getMunicipality.mock.calls.map(([id]) => ['municipality', id]),
    ]).toEqual(asked);
    if (wardEnabled) expect(byId('ward')).toBeEnabled();
    else expect(byId('ward')).toBeDisabled();
  });

  it('offers the chosen municipality wards, and keeps the ward disabled until one is chosen again', async () => {
    await open();
    await choose('municipality', 'Kirtipur Municipality');
    fireEvent.press(byId('ward'));
    // Kirtipur has wards 1 to 3. The missing 4 shows that the list was exchanged, as 4 was on
    // offer under the municipality of the profile.
    expect(screen.queryByRole('option', { name: '3' })).toBeTruthy();
    expect(screen.queryByRole('option', { name: '4' })).toBeNull();
    fireEvent.press(screen.getByRole('option', { name: '3' }));

    await choose('province', 'Gandaki');
    await waitFor(() => expect(store.getState().location.district).toEqual(DISTRICTS.p4));
    // A ward had been chosen a moment ago, so this catches wards kept from the old municipality.
    // They may not come back with the district either, only with a municipality.
    expect(byId('ward')).toBeDisabled();
    await choose('district', 'Kaski');
    expect(byId('ward')).toBeDisabled();
  });

  it('keeps offering the previous districts until the new answer arrives', async () => {
    await open();
    // Holds the resolver of the pending request so the test decides when the answer comes. The
    // empty function is there only until the request is made.
    let answer: (value: HttpReply) => void = () => undefined;
    // Set after opening, so it catches the request caused by the new province and not the one sent
    // for the profile.
    getDistrict.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await choose('province', 'Gandaki');
    fireEvent.press(byId('district'));
    expect(screen.getByRole('option', { name: 'Lalitpur' })).toBeTruthy();
    // Pressing the open box again closes it. Without this the press after the answer would close
    // the list instead of opening it.
    fireEvent.press(byId('district'));

    await act(async () => answer(reply({ data: DISTRICTS.p4 })));
    fireEvent.press(byId('district'));
    expect(screen.getByRole('option', { name: 'Kaski' })).toBeTruthy();
    expect(screen.queryByRole('option', { name: 'Lalitpur' })).toBeNull();
  });

  it('does not undo a chosen municipality wards when the list reloads', async () => {
    await open();
    await choose('municipality', 'Kirtipur Municipality');
    act(() => {
      // The list is copied so that the store receives a new array with the same content, as a real
      // reload would give; the same reference might go unnoticed.
      store.dispatch({ type: GET_MUNICIPALITY, payload: { data: [...MUNICIPALITIES.d27] } });
    });
    fireEvent.press(byId('ward'));
    // Ward 5 exists only in the municipality of the profile. Finding it would mean the reload had
    // set the wards back from the stored profile.
    expect(screen.queryByRole('option', { name: '5' })).toBeNull();
    expect(screen.getByRole('option', { name: '3' })).toBeTruthy();
  });

  it('sets the profile wards when the municipality list arrives after the screen opened', async () => {
    let answer: (value: HttpReply) => void = () => undefined;
    getMunicipality.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    signIn(SITA);
    renderScreen('EditProfile', EditProfile, ['AccountScreen']);
    // Waits for the two districts of p3, which do arrive, as the municipality answer is being held
    // back.
    await waitFor(() => expect(store.getState().location.district).toHaveLength(2));
    fireEvent.press(byId('ward'));
    // The stored profile names the municipality but not its wards, so nothing can be offered until
    // the list is in.
    expect(screen.queryByRole('option', { name: '1' })).toBeNull();
    fireEvent.press(byId('ward'));

    await act(async () => answer(reply({ data: MUNICIPALITIES.d27 })));
    fireEvent.press(byId('ward'));
    // The wards of m1 must appear without a new choice, once the late list can be matched with the
    // stored municipality.
    expect(screen.getAllByRole('option', { name: /^[1-5]$/ })).toHaveLength(5);
  });
});

describe('EditProfile picture', () => {
  // The third value is the exact argument the picker must get: the camera asks for a 300 by 400
  // crop, the gallery for no options at all.
  it.each([
    ['camera', 'open-camera', { camera: true, crop: { width: 300, height: 400 } }],
    ['gallery', 'open-gallery', {}],
  ] as const)('takes a %s picture, closing the sheet at once', async (_what, button, asked) => {
    await open();
    pickers.__queuePictures({ path: 'file:///picked/new.jpg', mime: 'image/jpeg', width: 300, height: 400 });
    fireEvent.press(byId('camera'));
    expect(screen.UNSAFE_getByType(BottomSheet).props.visible).toBe(true);
    fireEvent.press(byId(button));
    // Read directly after the press and before the picture arrives, so the sheet must close
    // without waiting for the picker. The visible property is checked because a closing sheet may
    // still be in the tree while it slides out.
    expect(screen.UNSAFE_getByType(BottomSheet).props.visible).toBe(false);
    await waitFor(() => expect(byId('picture').props.source).toEqual({ uri: 'file:///picked/new.jpg' }));
    expect(pickers.pickPictures).toHaveBeenCalledWith(asked);
    expect(updateButton()).toBeEnabled();
  });

  // Three ways to end up without a picture: the picker reports a cancel, it fails with an error,
  // or permission is refused. All must leave the stored picture and the disabled button as they
  // were.
  it.each([
    ['a cancelled pick', () => pickers.__queuePictures(pickCancelled())],
    ['a failing picker', () => pickers.__queuePictures(new Error('no camera'))],
    ['a refused camera permission', () => permissions.__setPermission('CAMERA', false)],
  ])('changes nothing after %s', async (_what, arrange) => {
    await open();
    arrange();
    await pickFromSheet('open-camera');
    expect(byId('picture').props.source).toEqual({ uri: `${IMAGE_URL}profiles/sita.jpg` });
    expect(updateButton()).toBeDisabled();
  });

  it.each(['sheet-backdrop', 'sheet-area'])('closes the sheet on a tap on the %s', async (target) => {
    await open();
    fireEvent.press(byId('camera'));
    // Elements hidden from accessibility are left out of queries by default, so they are asked for
    // explicitly here.
    fireEvent.press(screen.getByTestId(`edit-profile-${target}`, { includeHiddenElements: true }));
    expect(screen.UNSAFE_getByType(BottomSheet).props.visible).toBe(false);
    expect(pickers.pickPictures).not.toHaveBeenCalled();
  });
});

describe('EditProfile saving', () => {
  it('sends the picture first and every field, then shows the account page with the new profile', async () => {
    await open();
    pickers.__queuePictures({ path: 'file:///picked/new.jpg', mime: 'image/jpeg', width: 1080, height: 810 });
    await pickFromSheet('open-gallery');
    // The saved path differs from the picked local file, so the store can match it only by taking
    // the user from the server answer.
    const saved = { ...SITA, image: 'profiles/new.jpg' };
    update.mockResolvedValueOnce(reply({ message: 'Profile updated successfully', user: saved }));

    await pressUpdate();

    expect(update).toHaveBeenCalledTimes(1);
    // Order counts here, with the image first. Its type and file name are image/jpg and
    // profile.jpg although the picked file is new.jpg of type image/jpeg. Locations go out as ids
    // and the ward number 4 as text.
    expect(parts(update.mock.calls[0][0])).toEqual([
      ['image', 'file:///picked/new.jpg', 'image/jpg', 'profile.jpg'],
      ['name', 'Sita Sharma'],
      ['email', 'sita@example.com'],
      ['mobileNumber', '9841000001'],
      ['address', 'Baluwatar, Kathmandu'],
      ['address_np', 'बालुवाटार, काठमाडौं'],
      ['state', 'p3'],
      ['district', 'd27'],
      ['municipality', 'm1'],
      ['wardNo', '4'],
    ]);
    await waitFor(() => expect(shownRoute()).toBe('AccountScreen'));
    expect(store.getState().userProfile.data.user).toEqual(saved);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text2: 'Profile updated successfully' }),
    );
  });

  // The two failures arrive differently: a refusal is a resolved value, a missing answer a
  // rejected promise. The form has to end in the same state after both.
  it.each([
    ['a refused save', () => update.mockResolvedValueOnce(refusal(400, 'wardNo must be between 1 and 3'))],
    ['a save that got no answer', () => update.mockRejectedValueOnce(createHttpFailure({ message: 'Network Error', request: { method: 'PATCH', path: '/update' } }))],
  ])('keeps what was typed and the chosen picture after %s', async (_what, arrange) => {
    await open();
    await pickFromSheet('open-camera');
    fireEvent.changeText(byId('name'), 'Sita Adhikari');
    // The municipality is chosen before the ward because choosing it empties the ward; the other
    // way round, the 3 would be lost.
    await choose('municipality', 'Kirtipur Municipality');
    await choose('ward', '3');
    arrange();

    await pressUpdate();

    expect(update).toHaveBeenCalledTimes(1);
    expect(shownRoute()).toBe('EditProfile');
    expect(byId('name').props.value).toBe('Sita Adhikari');
    expect([boxText('municipality'), boxText('ward')]).toEqual(['Kirtipur Municipality', '3']);
    expect(byId('picture').props.source).toEqual({ uri: 'file:///mock/picture-1.jpg' });
    expect(updateButton()).toBeEnabled();
    // The typed name stays in the form only. The stored profile changes after a successful save,
    // so a failed one leaves the old name.
    expect(store.getState().userProfile.data.user?.name).toBe('Sita Sharma');
    // A loader left on after a failure would stay over a form the user still has to work with.
    expect(store.getState().auth.gifLoader.loading).toBe(false);
  });

  it('sends nothing when the form fails, even with a new picture, and marks the field', async () => {
    await open();
    await pickFromSheet('open-gallery');
    fireEvent.changeText(byId('name'), 'Si');
    // The new picture keeps the button enabled despite a name that is too short. An enabled button
    // therefore does not mean a valid form, and the press itself has to check again.
    expect(updateButton()).toBeEnabled();

    await pressUpdate();

    expect(update).not.toHaveBeenCalled();
    expect(byId('name')).toHaveStyle({ borderColor: 'red' });
  });

  it('saves an account whose stored e-mail fails the e-mail rule, sending it as it stands', async () => {
    // The address fails the rule but its field cannot be edited, so blocking on it would leave
    // this user unable to save anything.
    await open({ ...SITA, email: 'sita@localhost' });
    fireEvent.changeText(byId('name'), 'Sita Adhikari');
    update.mockResolvedValueOnce(reply({ message: 'Profile updated successfully', user: { ...SITA, name: 'Sita Adhikari' } }));

    await pressUpdate();

    // No picture was chosen, so there is no image part and the name comes first.
    expect(parts(update.mock.calls[0][0]).slice(0, 2)).toEqual([
      ['name', 'Sita Adhikari'],
      ['email', 'sita@localhost'],
    ]);
    await waitFor(() => expect(shownRoute()).toBe('AccountScreen'));
  });

  // The form takes its values once, on opening. Following later store changes would overwrite what
  // the user is typing.
  it('keeps the form when the profile changes in the store while it is open', async () => {
    await open();
    act(() => {
      store.dispatch({ type: GET_USERS_PROFILE, payload: { user: { ...SITA, name: 'Someone Else' } } });
    });
    expect(byId('name').props.value).toBe('Sita Sharma');
  });
});
