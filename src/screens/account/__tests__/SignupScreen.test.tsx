/*
 * Opens the sign-up form in its different modes, fills it in and checks which fields it shows and
 * marks, which request it sends and which screen follows. The functions of request are jest mocks:
 * beforeEach gives them their usual answers, and a test that needs a refusal or a late reply
 * replaces one before the step that calls it. The usual path is startFrom, openForm, then typing
 * and choosing, with settle wherever a reply has to land first, since a district or municipality
 * list is requested only when the level above it is chosen. deferred holds a reply back so that
 * the state in between can be read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AnyObjectSchema } from 'yup';
import { ImageFileModal } from '../../../components';
import { switchLanguage } from '../../../localization';
import { navigationRef } from '../../../navigation/navigationService';
import { store, type AccountUser } from '../../../store';
import { becomeVendorSchema, signupSchema, vendorSignupSchema } from '../../../utils/schemas';
import { resolveSignupMode, type SignupParams } from '../signupMode';
import {
  applicant,
  boxText,
  choose,
  failure,
  filePartsAsFiles,
  optionsOf,
  partsOf,
  pickersMock,
  renderSignup,
  reply,
  requestMock,
  serveLocations,
  shownRoute,
  startFrom,
  type SignupRoute,
} from './signupHarness';

// babel-jest lifts this call above the imports, so the screen gets the mocked module too. The
// names are taken from the real request object, which means that a function added there is mocked
// without a change here.
jest.mock('../../../services/request', () => {
  const actual = jest.requireActual<typeof import('../../../services/request')>('../../../services/request');
  return { request: Object.fromEntries(Object.keys(actual.request).map((name) => [name, jest.fn()])) };
});

type KeyboardMock = typeof import('../../../services/device/__mocks__/keyboard');
const keyboard = jest.requireMock<KeyboardMock>('../../../services/device/keyboard');

const mock = requestMock();

/**
 * shown() and marked() filter this list, so their results come in this order whatever the layout
 * is, and the expected arrays below have to follow it. `as const` makes the ids a union type, and
 * a mistyped one fails to compile.
 */
const FIELDS = [
  'signup-name',
  'signup-email',
  'signup-mobile',
  'signup-store-name',
  'signup-store-name-np',
  'signup-province',
  'signup-district',
  'signup-municipality',
  'signup-ward',
  'signup-address-np',
  'signup-address',
  'signup-document',
  'signup-referral',
] as const;

type Field = (typeof FIELDS)[number];

/**
 * Holds what the prefill reads: the three location levels come as lists with one entry, and the
 * ward as a number. The ids p3, d3 and m3 are those that chooseKathmandu selects by name.
 */
const APPLIED = {
  name: 'Maya Agro',
  name_np: 'माया एग्रो',
  address: 'Kirtipur',
  address_np: 'कीर्तिपुर',
  wardNo: 4,
  state_details: [{ _id: 'p3', name_en: 'Bagmati', name_np: 'बागमती' }],
  district_details: [{ _id: 'd3', name_en: 'Kathmandu', name_np: 'काठमाडौं' }],
  municipality_details: [{ _id: 'm3', name_en: 'Kathmandu Metropolitan City', name_np: 'काठमाडौं महानगरपालिका' }],
};

/**
 * Hands out a promise together with the functions that end it. The executor runs at once, so both
 * are assigned before the return, which the `!` tells the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Lets the replies already given reach the store and the screen.
const settle = () => act(async () => undefined);

const field = (testID: Field) => screen.getByTestId(testID);
const shown = (): Field[] => FIELDS.filter((testID) => screen.queryByTestId(testID) !== null);
const marked = (): Field[] =>
  shown().filter((testID) => {
    // A style prop may hold arrays within arrays and empty entries. Flattening it finds the red
    // border at whatever depth the field puts it.
    const style = [field(testID).props.style].flat(Infinity) as ({ borderColor?: string } | undefined)[];
    return style.some((entry) => entry?.borderColor === 'red');
  });
/**
 * In milliseconds, and waited out in real time by pickPdf.
 */
const SLIDE_MS = 300;

// The sheet slides out before it goes: whether it is asked to show is what the form decides.
const sheetShown = (): boolean => screen.UNSAFE_getByType(ImageFileModal).props.visible;
const submitButton = () => screen.getByTestId('signup-submit');
const type = (testID: Field, text: string) => fireEvent.changeText(field(testID), text);

/**
 * Takes the way through the sheet, waits until the chosen name is drawn and then until the sheet
 * has gone, so the next press meets the form alone.
 */
async function pickPdf(): Promise<void> {
  fireEvent.press(field('signup-document'));
  fireEvent.press(screen.getByRole('button', { name: 'Choose File' }));
  await waitFor(() => expect(screen.getByTestId('signup-document-name')).toBeTruthy());
  // The sheet closes after every report, and slides out.
  expect(sheetShown()).toBe(false);
  await act(() => new Promise((done) => setTimeout(done, SLIDE_MS)));
}

/**
 * Fills in what a new seller needs except the document. The button therefore stays disabled until
 * pickPdf has run, before or after this.
 */
async function fillSeller(): Promise<void> {
  type('signup-name', 'Anita Rai');
  type('signup-email', 'anita@example.com');
  type('signup-mobile', '9807654321');
  type('signup-store-name', 'Anita Agro');
  type('signup-store-name-np', 'अनिता एग्रो');
  await chooseKathmandu();
  type('signup-address-np', 'कीर्तिपुर');
  type('signup-address', 'Kirtipur');
}

// Each list comes from its own reply, after the level above it was chosen.
async function chooseKathmandu(): Promise<void> {
  choose('signup-province', 'Bagmati');
  // Without this the district list would still be on its way and 'Kathmandu' could not be chosen;
  // the settle after the district does the same for the municipalities.
  await settle();
  choose('signup-district', 'Kathmandu');
  await settle();
  choose('signup-municipality', 'Kathmandu Metropolitan City');
  // No settle is needed before this: the wards are at hand as soon as a municipality is chosen.
  choose('signup-ward', '4');
}

/**
 * Waits for the form and then once more for the first location replies. It fits only when the form
 * can appear by itself; a test that holds the prefill back has to call renderSignup directly.
 */
async function openForm(route: SignupRoute, params?: object): Promise<void> {
  renderSignup(route, params);
  await waitFor(() => expect(screen.getByTestId('signup-screen')).toBeTruthy());
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
  pickersMock().__reset();
  keyboard.__reset();
  filePartsAsFiles();
  // clearAllMocks forgets calls but keeps implementations, so the usual answers are set again from
  // here on; a refusal installed by one test would otherwise still answer in the next.
  serveLocations(mock);
  mock.getUserProfile.mockImplementation(async () => reply({ user: { ...applicant, vendor_request_status: 'pending' } }));
  mock.getVendorReapply.mockImplementation(async () => reply({ store_data: APPLIED }));
  mock.register.mockImplementation(async () => reply({ message: 'Your account has been created.' }));
  mock.registerReferral.mockImplementation(async () => reply({ message: 'Your account has been created.' }));
  mock.registerVendor.mockImplementation(async () => reply({ message: 'Your seller application has been received.' }));
  mock.addStore.mockImplementation(async () => reply({ message: 'Sent for review' }));
  mock.vendorReapply.mockImplementation(async () => reply({ message: 'Sent again for review' }));
});

/**
 * One row drives the shared mode test: what opens the form, what it shows and marks at first, and
 * which request and route end it. A row without a profile stands for a person who is not signed
 * in.
 */
type ModeRow = {
  mode: string;
  route: SignupRoute;
  params?: SignupParams;
  profile?: Partial<AccountUser>;
  /**
   * Compared by identity, so the mode has to return this very schema object and not an equal one.
   */
  schema: AnyObjectSchema;
  fields: Field[];
  mobile: string;
  // What an otherwise empty submit marks: the schema at work.
  marksEmpty: Field[];
  title: string;
  request: 'register' | 'registerVendor' | 'addStore' | 'vendorReapply';
  after: string;
};

const LOCATION_FIELDS: Field[] = ['signup-province', 'signup-district', 'signup-municipality', 'signup-ward'];
/**
 * Listed in the order of FIELDS, because the rows compare it with shown() directly.
 */
const SELLER_APPLICATION: Field[] = [
  'signup-mobile',
  'signup-store-name',
  'signup-store-name-np',
  ...LOCATION_FIELDS,
  'signup-address-np',
  'signup-address',
  'signup-document',
];

/**
 * The first two rows differ in the mobile number only: with the parameter the box is filled and
 * stays unmarked, without it 'signup-mobile' joins the marked fields. The signed-in rows get their
 * number from the profile.
 */
const MODES: ModeRow[] = [
  {
    mode: 'new buyer after a code request',
    route: 'SignUp',
    params: { vendor: false, mobileNumber: '9807654321' },
    schema: signupSchema,
    fields: ['signup-name', 'signup-email', 'signup-mobile', ...LOCATION_FIELDS, 'signup-address-np', 'signup-address', 'signup-referral'],
    mobile: '9807654321',
    marksEmpty: ['signup-name', 'signup-email', ...LOCATION_FIELDS, 'signup-address-np', 'signup-address'],
    title: 'Create Account',
    request: 'register',
    after: 'Login',
  },
  {
    mode: 'new buyer from the sign-up link, without parameters',
    route: 'SignUp',
    schema: signupSchema,
    fields: ['signup-name', 'signup-email', 'signup-mobile', ...LOCATION_FIELDS, 'signup-address-np', 'signup-address', 'signup-referral'],
    mobile: '',
    marksEmpty: ['signup-name', 'signup-email', 'signup-mobile', ...LOCATION_FIELDS, 'signup-address-np', 'signup-address'],
    title: 'Create Account',
    request: 'register',
    after: 'Login',
  },
  {
    mode: 'new seller',
    route: 'SignUp',
    params: { vendor: true },
    schema: vendorSignupSchema,
    fields: ['signup-name', 'signup-email', ...SELLER_APPLICATION],
    mobile: '',
    marksEmpty: ['signup-name', 'signup-email', 'signup-mobile', 'signup-store-name', 'signup-store-name-np', ...LOCATION_FIELDS, 'signup-address-np', 'signup-address'],
    title: 'Create Account',
    request: 'registerVendor',
    after: 'Login',
  },
  {
    mode: 'seller application',
    route: 'SignUpScreen',
    params: { vendor: true, rejected: false },
    profile: { ...applicant, vendor_request_status: undefined },
    schema: becomeVendorSchema,
    fields: SELLER_APPLICATION,
    mobile: '9818000005',
    // No rule for the Nepali address here.
    marksEmpty: ['signup-store-name', 'signup-store-name-np', ...LOCATION_FIELDS, 'signup-address'],
    title: 'Create Account',
    request: 'addStore',
    after: 'Home',
  },
  {
    mode: 'seller re-application (prefill refused)',
    route: 'SignUpForm',
    params: { vendor: true, rejected: true },
    profile: { ...applicant, role: 'vendor' },
    schema: becomeVendorSchema,
    fields: SELLER_APPLICATION,
    mobile: '9818000005',
    marksEmpty: ['signup-store-name', 'signup-store-name-np', ...LOCATION_FIELDS, 'signup-address'],
    title: 'Reapply Seller',
    request: 'vendorReapply',
    after: 'DashBoard',
  },
];

describe('SignupScreen modes', () => {
  it.each(MODES)('$mode', async (row) => {
    startFrom(row.profile);
    // A refused prefill leaves the ordinary first values.
    mock.getVendorReapply.mockImplementation(async () => failure(400, { message: 'You have not applied to sell yet' }));
    // The second argument says whether somebody is signed in. Together with the parameters it
    // separates a new seller from the seller application, as both pass vendor: true.
    expect(resolveSignupMode(row.params, row.profile !== undefined).schema).toBe(row.schema);

    await openForm(row.route, row.params);
    expect(shown()).toEqual(row.fields);
    expect(field('signup-mobile').props.value).toBe(row.mobile);
    expect(submitButton()).toHaveAccessibleName(row.title);

    // Untouched, a buyer's form may not be sent and a seller's waits for its document.
    expect(submitButton()).toBeDisabled();
    if (row.fields.includes('signup-document')) {
      // With the document alone the button takes the tap, which marks and sends nothing.
      await pickPdf();
      // Choosing a document does not check the other fields; only the press below does.
      expect(marked()).toEqual([]);
      expect(submitButton()).toBeEnabled();
      fireEvent.press(submitButton());
    } else {
      // A buyer's first change checks the whole form, and the button stays off.
      type('signup-referral', 'X');
      expect(submitButton()).toBeDisabled();
    }
    // Both branches arrive here with an otherwise empty form, the seller's marked by the press and
    // the buyer's by the first keystroke, so one expectation serves both.
    expect(marked()).toEqual(row.marksEmpty);
    // Gives a request sent by mistake the time to show up before its absence is checked.
    await settle();
    expect(mock[row.request]).not.toHaveBeenCalled();

    if (row.fields.includes('signup-name')) type('signup-name', 'Anita Rai');
    if (row.fields.includes('signup-email')) type('signup-email', 'anita@example.com');
    if (row.mobile === '') type('signup-mobile', '9807654321');
    if (row.fields.includes('signup-store-name')) {
      type('signup-store-name', 'Anita Agro');
      type('signup-store-name-np', 'अनिता एग्रो');
    }
    // The 'X' typed above has to go again: with a referral code the form calls registerReferral,
    // and this row waits for register.
    if (row.fields.includes('signup-referral')) type('signup-referral', '');
    await chooseKathmandu();
    type('signup-address-np', 'कीर्तिपुर');
    type('signup-address', 'Kirtipur');
    // Checked before the press, so the marks must vanish while the values are corrected and not
    // only at the next submit.
    expect(marked()).toEqual([]);

    fireEvent.press(submitButton());
    await waitFor(() => expect(shownRoute()).toBe(row.after));
    expect(mock[row.request]).toHaveBeenCalledTimes(1);
    // The count above is 1, so the first argument of the first call is the form that was sent.
    const form = mock[row.request].mock.calls[0][0] as FormData;
    const parts = Object.fromEntries(await partsOf(form));
    // The form sends the ids and not the chosen names: Bagmati goes out as p3. The ward is the
    // text '4', since form values are strings.
    expect(parts).toMatchObject({ state: 'p3', district: 'd3', municipality: 'm3', wardNo: '4', address: 'Kirtipur' });
    // A seller's store name is the account's name once the account exists.
    if (row.profile) expect(parts).toMatchObject({ name: 'Anita Agro', mobileNumber: row.mobile });
  });
});

describe('SignupScreen new buyer', () => {
  // Leaves a form that can be sent: the fields that must be filled are filled and the referral
  // code is left out. Tests start from here to break or add a single thing.
  async function openFilledBuyer(): Promise<void> {
    startFrom();
    await openForm('SignUp', { vendor: false, mobileNumber: '9807654321' });
    type('signup-name', 'Anita Rai');
    type('signup-email', 'anita@example.com');
    await chooseKathmandu();
    type('signup-address-np', 'कीर्तिपुर');
    type('signup-address', 'Kirtipur');
  }

  // A trailing space, a digit, a first word of two letters and a name in Devanagari. 'Anita Rai'
  // is accepted just before, so 'An Rai' cannot fail because of the space between its words.
  it.each(['Anita ', 'Anita2', 'An Rai', 'अनिता'])('marks the name %p and keeps the button disabled', async (name) => {
    await openFilledBuyer();
    expect(submitButton()).toBeEnabled();
    type('signup-name', name);
    expect(marked()).toEqual(['signup-name']);
    expect(submitButton()).toBeDisabled();
  });

  it('sends a referral code in the query and in the form, and an empty one in neither', async () => {
    await openFilledBuyer();
    // In a query an unencoded & would end the value after 'SITA'. The request function still has
    // to receive the code as it was typed, and the form the same text.
    type('signup-referral', 'SITA&4821');
    fireEvent.press(submitButton());
    await waitFor(() => expect(mock.registerReferral).toHaveBeenCalledTimes(1));
    const [code, form] = mock.registerReferral.mock.calls[0] as [string, FormData];
    expect(code).toBe('SITA&4821');
    expect(form.get('referralCode')).toBe('SITA&4821');
    // getAll returns every value under the name, so a second role part would show up here, while
    // get would return only the first.
    expect(form.getAll('role')).toEqual(['user']);
    expect(mock.register).not.toHaveBeenCalled();
  });

  it('stays on the form with its values after a refused sign-up, and shows a spinner meanwhile', async () => {
    await openFilledBuyer();
    // Typed never because this promise is only ever rejected; until then the form stays busy.
    const answer = deferred<never>();
    mock.register.mockImplementation(() => answer.promise);
    fireEvent.press(submitButton());
    await waitFor(() => expect(submitButton()).toBeBusy());
    expect(submitButton()).toBeDisabled();
    // A second tap during the request must not create the account twice, so the count stays at 1.
    fireEvent.press(submitButton());
    expect(mock.register).toHaveBeenCalledTimes(1);

    await act(async () => answer.reject(failure(400, { message: 'An account with this mobile number already exists.' })));
    expect(shownRoute()).toBe('SignUp');
    expect(submitButton()).not.toBeBusy();
    expect(field('signup-name').props.value).toBe('Anita Rai');
    expect(submitButton()).toBeEnabled();
  });
});

describe('SignupScreen seller document', () => {
  beforeEach(() => startFrom());

  it('enables the button only while a document is chosen, and the cross removes it', async () => {
    await openForm('SignUp', { vendor: true });
    await fillSeller();
    expect(marked()).toEqual([]);
    // No field is marked and the button is still off: the missing document alone holds it back,
    // apart from the rules for the fields.
    expect(submitButton()).toBeDisabled();

    await pickPdf();
    expect(screen.getByTestId('signup-document-name')).toHaveTextContent('document-1.pdf');
    expect(submitButton()).toBeEnabled();

    fireEvent.press(screen.getByTestId('signup-document-remove'));
    expect(screen.queryByTestId('signup-document-name')).toBeNull();
    expect(screen.getByText('Upload File')).toBeTruthy();
    expect(submitButton()).toBeDisabled();
  });

  it('previews a photo from the gallery, which replaces an earlier PDF and is sent as image.jpg', async () => {
    await openForm('SignUp', { vendor: true });
    await pickPdf();
    fireEvent.press(field('signup-document'));
    fireEvent.press(screen.getByRole('button', { name: 'Open Gallery' }));
    await waitFor(() => expect(screen.getByTestId('signup-document-preview')).toBeTruthy());
    // The photo is the second pick of this test, after the PDF, hence the 2 in its name.
    expect(screen.getByTestId('signup-document-preview').props.source).toEqual({ uri: 'file:///mock/picture-2.jpg' });
    expect(screen.queryByTestId('signup-document-name')).toBeNull();

    await fillSeller();
    fireEvent.press(submitButton());
    await waitFor(() => expect(mock.registerVendor).toHaveBeenCalledTimes(1));
    const form = mock.registerVendor.mock.calls[0][0] as FormData;
    // The file is sent under a fixed name and not under the picture-2.jpg of its uri.
    expect((form.get('files') as File).name).toBe('image.jpg');
    // A seller's role travels under 'roles', while a buyer's form uses 'role'.
    expect(form.getAll('roles')).toEqual(['vendor']);
  });

  it('closes the sheet on its backdrop without choosing anything', async () => {
    await openForm('SignUp', { vendor: true });
    fireEvent.press(field('signup-document'));
    // The backdrop is hidden from accessibility, and the query passes over such elements unless it
    // is told to include them.
    fireEvent.press(screen.getByTestId('image-file-modal-backdrop', { includeHiddenElements: true }));
    expect(sheetShown()).toBe(false);
    expect(screen.getByText('Upload File')).toBeTruthy();
  });
});

describe('SignupScreen location', () => {
  beforeEach(() => startFrom());

  it('asks for a list only when its parent changes, not at other keystrokes', async () => {
    await openForm('SignUp', { vendor: false });
    expect(mock.getProvince).toHaveBeenCalledTimes(1);
    // Opening the form already makes one call for each of the two lower lists, so the later
    // expectations begin with that first entry.
    expect(mock.getDistrict.mock.calls).toEqual([['']]);
    expect(mock.getMunicipality.mock.calls).toEqual([['']]);

    choose('signup-province', 'Bagmati');
    type('signup-address', 'Kirtipur');
    type('signup-name', 'Anita Rai');
    // The same province again, before the first answer was let in: a list that is still on its way
    // must not be requested a second time.
    choose('signup-province', 'Bagmati');
    await settle();
    expect(mock.getDistrict.mock.calls).toEqual([[''], ['p3']]);
    expect(mock.getMunicipality.mock.calls).toEqual([['']]);

    choose('signup-district', 'Lalitpur');
    await settle();
    // Only now does the municipality request follow, for Lalitpur's id d4; choosing the province
    // did not start one.
    expect(mock.getMunicipality.mock.calls).toEqual([[''], ['d4']]);
  });

  // A row holds the occasion, the request that fails, the id it is asked with, and the action that
  // must ask again.
  it.each<[string, 'getDistrict' | 'getMunicipality', string, () => void]>([
    ['the province is chosen again', 'getDistrict', 'p3', () => choose('signup-province', 'Bagmati')],
    ['the district dropdown is opened', 'getDistrict', 'p3', () => fireEvent.press(field('signup-district'))],
    ['the district is chosen again', 'getMunicipality', 'd3', () => choose('signup-district', 'Kathmandu')],
    ['the local-level dropdown is opened', 'getMunicipality', 'd3', () => fireEvent.press(field('signup-municipality'))],
  ])('asks once more for a list that failed to load when %s', async (_case, load, parent, again) => {
    await openForm('SignUp', { vendor: false });
    // Counts only the calls for this parent, which leaves out the call made when the form opened.
    const asked = () => mock[load].mock.calls.filter(([id]) => id === parent).length;
    // Queued after openForm so that the opening calls cannot use it up. For getMunicipality it
    // waits until the district is chosen, because the province does not trigger that request.
    mock[load].mockRejectedValueOnce(failure(500));
    choose('signup-province', 'Bagmati');
    await settle();
    if (load === 'getMunicipality') {
      choose('signup-district', 'Kathmandu');
      await settle();
    }
    expect(asked()).toBe(1);
    again();
    await settle();
    // Two calls are the failed one and its repeat. The same action afterwards must leave it at 2,
    // so a loaded list is told apart from a failed one.
    expect(asked()).toBe(2);
    // Once it came, it is not asked for again.
    again();
    await settle();
    expect(asked()).toBe(2);
  });

  it('empties district, local level and ward when another province is chosen, in the form and the boxes', async () => {
    await openForm('SignUp', { vendor: false });
    await chooseKathmandu();
    expect(boxText('signup-ward')).toBe('4');

    choose('signup-province', 'Koshi');
    expect(boxText('signup-province')).toBe('Koshi');
    // The boxes fall back to their placeholders. The two further down end in a space, which the
    // exact comparison needs.
    expect(boxText('signup-district')).toBe('District');
    expect(boxText('signup-municipality')).toBe('Municipality / VDC ');
    expect(boxText('signup-ward')).toBe('Ward Number ');
    // Without a district there is nothing to choose from on this level, and the ward is shut along
    // with it.
    expect(field('signup-municipality')).toBeDisabled();
    expect(field('signup-ward')).toBeDisabled();
    await settle();
    expect(optionsOf('signup-district')).toEqual(['Jhapa']);

    type('signup-name', 'Anita Rai');
    fireEvent.press(submitButton());
    // Only the typed name and the newly chosen province are unmarked, so the levels below were
    // emptied in the values that are checked and not just in the boxes.
    expect(marked()).toEqual(['signup-email', 'signup-mobile', 'signup-district', 'signup-municipality', 'signup-ward', 'signup-address-np', 'signup-address']);
  });

  it.each([
    ['another district empties local level and ward', 'signup-district', 'Lalitpur', ['signup-municipality', 'signup-ward']],
    ['another municipality empties the ward', 'signup-municipality', 'Kirtipur', ['signup-ward']],
  ] as const)('%s', async (_name, testID, other, emptied) => {
    await openForm('SignUp', { vendor: false });
    await chooseKathmandu();
    choose(testID, other);
    await settle();
    expect(boxText('signup-province')).toBe('Bagmati');
    // Only the levels below the changed one fall back to their placeholder: a new district empties
    // two boxes, a new municipality one.
    for (const below of emptied) expect(boxText(below)).toBe(below === 'signup-ward' ? 'Ward Number ' : 'Municipality / VDC ');
  });

  it('offers no district of the province chosen before while the new list is on its way', async () => {
    await openForm('SignUp', { vendor: false });
    choose('signup-province', 'Bagmati');
    await settle();
    expect(optionsOf('signup-district')).toEqual(['Kathmandu', 'Lalitpur']);

    const koshi = deferred<ReturnType<typeof reply>>();
    // Applies to the next call only, the one for Koshi; Bagmati's list has already come the usual
    // way.
    mock.getDistrict.mockImplementationOnce(() => koshi.promise);
    choose('signup-province', 'Koshi');
    await settle();
    // The old list has to go at once. If Kathmandu were still on offer here, a district of Bagmati
    // could be combined with Koshi.
    expect(optionsOf('signup-district')).toEqual([]);

    await act(async () => koshi.resolve(reply({ data: [{ _id: 'd1', name_en: 'Jhapa', name_np: 'झापा' }] })));
    expect(optionsOf('signup-district')).toEqual(['Jhapa']);
  });

  it('drops a late list for a province chosen before the current one', async () => {
    await openForm('SignUp', { vendor: false });
    const bagmati = deferred<ReturnType<typeof reply>>();
    const koshi = deferred<ReturnType<typeof reply>>();
    // The two answers are used in call order: the first call, for Bagmati, gets the first promise
    // and the call for Koshi the second.
    mock.getDistrict.mockImplementationOnce(() => bagmati.promise).mockImplementationOnce(() => koshi.promise);
    choose('signup-province', 'Bagmati');
    choose('signup-province', 'Koshi');

    // The replies arrive in reverse: Koshi's first, then Bagmati's, which is out of date by now.
    // Stored as it comes, the late one would overwrite d1 with d3.
    await act(async () => koshi.resolve(reply({ data: [{ _id: 'd1', name_en: 'Jhapa', name_np: 'झापा' }] })));
    await act(async () => bagmati.resolve(reply({ data: [{ _id: 'd3', name_en: 'Kathmandu', name_np: 'काठमाडौं' }] })));
    expect(store.getState().location.district.map((d) => d._id)).toEqual(['d1']);
    expect(optionsOf('signup-district')).toEqual(['Jhapa']);
  });

  it.each([
    ['en', 'Kathmandu Metropolitan City', ['1', '2', '3', '4', '5', '6', '7', '8', '9']],
    ['np', 'काठमाडौं महानगरपालिका', ['१', '२', '३', '४', '५', '६', '७', '८', '९']],
    ['en', 'Kirtipur', []],
  ] as const)('in %s, %s offers the wards %j', async (language, municipality, wards) => {
    // Set before the form is opened, because the options must be chosen by the names of that
    // language.
    act(() => switchLanguage(language));
    await openForm('SignUp', { vendor: false });
    choose('signup-province', language === 'np' ? 'बागमती' : 'Bagmati');
    await settle();
    choose('signup-district', language === 'np' ? 'काठमाडौं' : 'Kathmandu');
    await settle();
    choose('signup-municipality', municipality);
    // The ward box opens for any of the three rows, also for Kirtipur, which has no wards to
    // offer.
    expect(field('signup-ward')).toBeEnabled();
    expect(optionsOf('signup-ward')).toEqual(wards);
  });
});

describe('SignupScreen re-application', () => {
  beforeEach(() => startFrom({ ...applicant, role: 'vendor' }));

  it('shows the busy indicator until the application last sent arrives, then the form prefilled', async () => {
    const applied = deferred<ReturnType<typeof reply>>();
    mock.getVendorReapply.mockImplementation(() => applied.promise);
    // Rendered directly and not through openForm, which waits for the form and would time out
    // while the prefill is held back.
    renderSignup('SignUpForm', { vendor: true, rejected: true });
    await settle();
    expect(screen.getByTestId('gif-loader')).toBeTruthy();
    expect(screen.queryByTestId('signup-screen')).toBeNull();

    await act(async () => applied.resolve(reply({ store_data: APPLIED })));
    await settle();
    expect(screen.queryByTestId('gif-loader')).toBeNull();
    expect(field('signup-store-name').props.value).toBe('Maya Agro');
    expect(field('signup-store-name-np').props.value).toBe('माया एग्रो');
    expect(field('signup-address').props.value).toBe('Kirtipur');
    expect(field('signup-address-np').props.value).toBe('कीर्तिपुर');
    // The application last sent holds no mobile number; this one is the profile's.
    expect(field('signup-mobile').props.value).toBe('9818000005');
    expect(boxText('signup-province')).toBe('Bagmati');
    expect(boxText('signup-district')).toBe('Kathmandu');
    expect(boxText('signup-municipality')).toBe('Kathmandu Metropolitan City');
    expect(boxText('signup-ward')).toBe('4');
    expect(submitButton()).toHaveAccessibleName('Reapply Seller');
    // The lists of the applied province and district, so the person can change them.
    expect(mock.getDistrict.mock.calls).toEqual([[''], ['p3']]);
    expect(mock.getMunicipality.mock.calls).toEqual([[''], ['d3']]);
    // The prefill brings a municipality with id and names only, so its wards are not known yet.
    // Choosing the same municipality from the loaded list supplies them, nine in this case.
    expect(optionsOf('signup-ward')).toEqual([]);
    choose('signup-municipality', 'Kathmandu Metropolitan City');
    expect(optionsOf('signup-ward')).toHaveLength(9);
  });

  it('shows the applied ward in Devanagari digits in Nepali', async () => {
    // The applied ward is the number 4, so the Devanagari digit must come from the way the box
    // displays it.
    act(() => switchLanguage('np'));
    await openForm('SignUpForm', { vendor: true, rejected: true });
    expect(boxText('signup-ward')).toBe('४');
    expect(boxText('signup-province')).toBe('बागमती');
  });

  it('re-applies with the document and goes back; a refusal stays', async () => {
    await openForm('SignUpForm', { vendor: true, rejected: true });
    await pickPdf();
    // Refuses the first submission only; the second gets the accepting answer set in beforeEach.
    mock.vendorReapply.mockImplementationOnce(async () => failure(400, { message: 'Only a cancelled seller request can be sent again' }));
    fireEvent.press(submitButton());
    // Staying on a screen is nothing one can wait for, so the test waits for the profile request
    // and lets the replies settle before it reads the route.
    await waitFor(() => expect(mock.getUserProfile).toHaveBeenCalledTimes(1));
    await settle();
    expect(shownRoute()).toBe('SignUpForm');

    fireEvent.press(submitButton());
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
    // The second submission. The document was picked once, before the refusal, and must still be
    // attached here.
    const form = mock.vendorReapply.mock.calls[1][0] as FormData;
    expect(Object.fromEntries(await partsOf(form))).toMatchObject({
      name: 'Maya Agro',
      store_name_np: 'माया एग्रो',
      state: 'p3',
      wardNo: '4',
      files: { file: 'document-1.pdf', type: 'application/pdf' },
    });
    expect(mock.addStore).not.toHaveBeenCalled();
  });
});

describe('SignupScreen focus and frame', () => {
  it('holds reApplyStatus while it has focus, and lets go under another screen and after leaving', async () => {
    startFrom({ ...applicant, role: 'vendor' });
    await openForm('SignUpForm', { vendor: true, rejected: true });
    // A function and not a value, so that the store is read afresh at each check.
    const reapplying = () => store.getState().vendor.reApplyStatus;
    expect(reapplying()).toBe(true);

    // The form stays on the stack below the terms, so the flag must follow the focus: a cleanup on
    // unmount alone would leave it true here.
    fireEvent.press(screen.getByTestId('signup-terms'));
    expect(shownRoute()).toBe('TermsandCondition');
    expect(reapplying()).toBe(false);

    act(() => navigationRef.goBack());
    expect(reapplying()).toBe(true);
    // The first goBack returned to the form and this one leaves it, which has to clear the flag as
    // well.
    act(() => navigationRef.goBack());
    expect(shownRoute()).toBe('DashBoard');
    expect(reapplying()).toBe(false);
  });

  // The third entry is the profile; undefined opens the form with nobody signed in.
  it.each<[SignupRoute, object, Partial<AccountUser> | undefined]>([
    ['SignUp', { vendor: false }, undefined],
    ['SignUpScreen', { vendor: true, rejected: false }, applicant],
    ['SignUpForm', { vendor: true, rejected: true }, applicant],
  ])('opens the terms from %s', async (route, params, profile) => {
    startFrom(profile);
    await openForm(route, params);
    expect(screen.getByTestId('signup-terms')).toHaveTextContent('Terms and Conditions');
    fireEvent.press(screen.getByTestId('signup-terms'));
    expect(shownRoute()).toBe('TermsandCondition');
  });

  it('ends the column with room of the keyboard height while the keyboard is shown', async () => {
    startFrom();
    await openForm('SignUp', { vendor: false });
    expect(screen.queryByTestId('signup-keyboard-space')).toBeNull();
    // Run inside act because the form redraws when the height changes.
    act(() => keyboard.__setKeyboardHeight(320));
    expect(screen.getByTestId('signup-keyboard-space')).toHaveStyle({ height: 320 });
    act(() => keyboard.__setKeyboardHeight(0));
    // At height 0 the space is taken out of the column altogether and not kept as an empty
    // element.
    expect(screen.queryByTestId('signup-keyboard-space')).toBeNull();
  });
});
