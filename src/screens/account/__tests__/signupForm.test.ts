/*
 * Checks both ends of the sign-up form: signupInitialValues, which fills the fields at the start,
 * and buildSignupForm, which turns them into the multipart body. Cases spread their few values
 * over BLANK, so any field they do not name is an empty string and is expected to be absent from
 * the body. The pickers mock is reset before each test, and partsOf reads the finished form back
 * as ordered pairs of name and content.
 */
import { buildSignupForm, signupInitialValues, type SignupDocument, type SignupValues } from '../signupForm';
import { filePartsAsFiles, partsOf, pickersMock, type Part } from './signupHarness';

/**
 * Typed as the full SignupValues, so a required field added to the form has to be added here
 * before the tests compile.
 */
const BLANK: SignupValues = {
  name: '',
  email: '',
  mobileNumber: '',
  store_name: '',
  store_name_np: '',
  state: '',
  district: '',
  municipality: '',
  wardNo: '',
  address_np: '',
  address: '',
  referralCode: '',
};

const LOCATION = { state: 'p3', district: 'd3', municipality: 'm3', wardNo: '4' };

const pdf: SignupDocument = {
  kind: 'pdf',
  file: { uri: 'blob:licence', name: 'licence.pdf', type: 'application/pdf' },
};
/**
 * A photo carries only a path, unlike the PDF with its own name and type, so the image.jpg and
 * image/jpg expected below have to be supplied while the form is built.
 */
const photo: SignupDocument = { kind: 'photo', path: 'file:///cache/shop.jpg' };

beforeEach(() => {
  pickersMock().__reset();
  // Drops earlier call records, so the toFilePart check further down cannot be met by a call from
  // a previous case.
  jest.clearAllMocks();
  filePartsAsFiles();
});

describe('buildSignupForm', () => {
  // Each row holds a title, the values, the options and the expected parts in sending order:
  // fields, then role and roles, then files. The two options act separately: vendor picks the role
  // and keeps or drops the store fields, while application leaves out role and roles even when
  // vendor is true. The options column takes its type from buildSignupForm itself, so a changed
  // signature shows up here.
  it.each<[string, Partial<SignupValues>, Parameters<typeof buildSignupForm>[1], [string, Part][]]>([
    [
      'a new buyer drops the store fields and keeps the referral code',
      { name: 'Anita Rai', store_name: 'Left over', store_name_np: 'बाँकी', referralCode: 'SITA&4821', ...LOCATION },
      { vendor: false, application: false },
      [
        ['name', 'Anita Rai'],
        ['state', 'p3'],
        ['district', 'd3'],
        ['municipality', 'm3'],
        ['wardNo', '4'],
        ['referralCode', 'SITA&4821'],
        ['role', 'user'],
        ['roles', 'user'],
      ],
    ],
    [
      'empty values are left out, blanks are sent as typed',
      { mobileNumber: '9807654321', address: ' ' },
      { vendor: false, application: false },
      [
        ['mobileNumber', '9807654321'],
        ['address', ' '],
        ['role', 'user'],
        ['roles', 'user'],
      ],
    ],
    [
      'a new seller sends the store fields, the vendor roles and the PDF as it was picked',
      { name: 'Anita Rai', store_name: 'Anita Agro', store_name_np: 'अनिता एग्रो' },
      { vendor: true, application: false, document: pdf },
      [
        ['name', 'Anita Rai'],
        ['store_name', 'Anita Agro'],
        ['store_name_np', 'अनिता एग्रो'],
        ['role', 'vendor'],
        ['roles', 'vendor'],
        ['files', { file: 'licence.pdf', type: 'application/pdf', content: 'blob:licence' }],
      ],
    ],
    [
      'a photo goes as image.jpg of type image/jpg',
      { name: 'Anita Rai' },
      { vendor: true, application: false, document: photo },
      [
        ['name', 'Anita Rai'],
        ['role', 'vendor'],
        ['roles', 'vendor'],
        ['files', { file: 'image.jpg', type: 'image/jpg', content: 'file:///cache/shop.jpg' }],
      ],
    ],
    [
      'an application sends no roles, every value and the document',
      { name: 'Anita Agro', store_name: 'Anita Agro', store_name_np: 'अनिता एग्रो', mobileNumber: '9818000005' },
      { vendor: true, application: true, document: photo },
      [
        ['name', 'Anita Agro'],
        ['mobileNumber', '9818000005'],
        ['store_name', 'Anita Agro'],
        ['store_name_np', 'अनिता एग्रो'],
        ['files', { file: 'image.jpg', type: 'image/jpg', content: 'file:///cache/shop.jpg' }],
      ],
    ],
  ])('%s', async (_name, values, options, parts) => {
    // Spreading over BLANK keeps BLANK's key order, so mobileNumber stands before store_name in
    // the values even in the application row, which writes it last.
    const form = await buildSignupForm({ ...BLANK, ...values }, options);
    expect(await partsOf(form)).toEqual(parts);
  });

  it('builds file parts through the device layer, which gives the browser a real file', async () => {
    await buildSignupForm({ ...BLANK, name: 'Anita Rai' }, { vendor: true, application: false, document: pdf });
    // The arguments go in the order source, type, name.
    expect(pickersMock().toFilePart).toHaveBeenCalledWith('blob:licence', 'application/pdf', 'licence.pdf');
  });
});

describe('signupInitialValues', () => {
  // The first two rows give both numbers, so they show which one wins: the profile's once it is
  // loaded, the route's before that, even though a profile number is present.
  it.each([
    ['a loaded profile gives its own number', { profileLoaded: true, profileNumber: '9818000005', routeNumber: '9800000000' }, '9818000005'],
    ['signed out, the number typed at sign-in', { profileLoaded: false, profileNumber: '9818000005', routeNumber: '9807654321' }, '9807654321'],
    ['from the sign-up link, no number', { profileLoaded: false }, ''],
  ])('%s', (_name, source, mobileNumber) => {
    // Comparing with all of BLANK also proves that no other field is filled in.
    expect(signupInitialValues(source)).toEqual({ ...BLANK, mobileNumber });
  });

  it('prefills a re-application from the application last sent, the ward as text', () => {
    const values = signupInitialValues({
      profileLoaded: true,
      profileNumber: '9818000005',
      applied: {
        name: 'Maya Agro',
        name_np: 'माया एग्रो',
        address: 'Kirtipur',
        address_np: 'कीर्तिपुर',
        wardNo: 4,
        state_details: [{ _id: 'p3', name_en: 'Bagmati', name_np: 'बागमती' }],
        district_details: [{ _id: 'd3', name_en: 'Kathmandu', name_np: 'काठमाडौं' }],
        municipality_details: [],
      },
    });
    // The one applied name fills both name and store_name, while name_np goes to store_name_np
    // only. Ward 4 becomes '4', the empty municipality list gives '', and the phone number comes
    // from the profile because the application holds none.
    expect(values).toEqual({
      ...BLANK,
      mobileNumber: '9818000005',
      name: 'Maya Agro',
      store_name: 'Maya Agro',
      store_name_np: 'माया एग्रो',
      state: 'p3',
      district: 'd3',
      municipality: '',
      wardNo: '4',
      address_np: 'कीर्तिपुर',
      address: 'Kirtipur',
    });
  });
});
