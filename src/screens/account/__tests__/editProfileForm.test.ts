/*
 * Covers the rules behind the profile edit form: the values it starts from, validation, when the
 * update button is enabled, which wards are offered and the multipart form that is sent. VALUES is
 * made from USER by the code under test, and the schema and form tests spread their changes over
 * it, so a fault in profileInitialValues can fail those tests as well. The finished form is read
 * back with parts, which relies on the FormData that withDeviceFormData installs.
 */
import type { AccountUser } from '../../../store';
import { formMessages } from '../../../utils/schemas';
import {
  buildProfileForm,
  canUpdate,
  profileInitialValues,
  profileSchema,
  profileWards,
  updateButtonColor,
  type ProfileValues,
} from '../editProfileForm';
import { parts, withDeviceFormData } from './profileParts';

const USER: Partial<AccountUser> = {
  name: 'Sita Sharma',
  email: 'sita@example.com',
  mobileNumber: '9841000001',
  address: 'Baluwatar, Kathmandu',
  address_np: 'बालुवाटार, काठमाडौं',
  state_details: [{ _id: 'p3', name_en: 'Bagmati', name_np: 'बागमती' }],
  district_details: [{ _id: 'd27', name_en: 'Kathmandu', name_np: 'काठमाडौं' }],
  municipality_details: [{ _id: 'm1', name_en: 'Kathmandu', name_np: 'काठमाडौं' }],
  wardNo: 4,
};

const VALUES: ProfileValues = profileInitialValues(USER);

describe('profileInitialValues', () => {
  it('takes every field from the profile, the first location entries by id and the ward as text', () => {
    expect(VALUES).toEqual({
      name: 'Sita Sharma',
      email: 'sita@example.com',
      mobileNumber: '9841000001',
      address: 'Baluwatar, Kathmandu',
      address_np: 'बालुवाटार, काठमाडौं',
      state: 'p3',
      district: 'd27',
      municipality: 'm1',
      wardNo: '4',
    });
  });

  // The second row has empty state and district lists but no municipality list at all, so both an
  // empty list and an absent one must end as ''.
  it.each([
    ['no profile', undefined],
    ['a profile without those fields', { name: 'Sita Sharma', state_details: [], district_details: [] }],
  ])('starts empty where there is %s', (_what, user) => {
    const values = profileInitialValues(user);
    expect(values).toMatchObject({ email: '', address: '', state: '', district: '', municipality: '', wardNo: '' });
  });
});

describe('profileSchema', () => {
  it.each([
    ['a stored e-mail that fails the e-mail rule (passes: it cannot be changed here)', { email: 'sita@' }, {}],
    ['an empty phone number (passes: it cannot be changed here)', { mobileNumber: '' }, {}],
    ['a name that breaks the name rule', { name: 'Si' }, { name: expect.any(String) }],
    ['an emptied Nepali address', { address_np: '' }, { address_np: 'Address is required' }],
    ['an emptied ward', { wardNo: '' }, { wardNo: 'Ward no is required' }],
  ])('validates %s as the form draws it', (_what, change, messages) => {
    // The whole message map is compared, so a rule that fires on an untouched field fails the row
    // too; {} stands for a form that passes.
    expect(formMessages(profileSchema, { ...VALUES, ...change })).toEqual(messages);
  });
});

describe('update button rule', () => {
  // The rows amount to newPicture || (valid && changed). A new picture alone is enough, even with
  // invalid fields (false, false, true gives true), while a changed but invalid form without one
  // stays disabled.
  it.each([
    [true, false, false, false],
    [true, true, false, true],
    [false, true, false, false],
    [true, false, true, true],
    [false, false, true, true],
    [false, true, true, true],
  ])('valid %s, changed %s, new picture %s: enabled %s', (valid, changed, newPicture, enabled) => {
    expect(canUpdate({ valid, changed, newPicture })).toBe(enabled);
    expect(updateButtonColor(enabled)).toBe(enabled ? '#076A3A' : '#ccc');
  });
});

describe('profileWards', () => {
  const municipalities = [
    { _id: 'm1', name_en: 'Kathmandu Metropolitan City', name_np: 'काठमाडौं महानगरपालिका', wards: [1, 2, 3, 4] },
    { _id: 'm2', name_en: 'Kirtipur Municipality', name_np: 'कीर्तिपुर नगरपालिका', wards: [1, 2] },
  ];

  // undefined means "leave the offered wards alone", which differs from an empty list. Choosing
  // 'm2' when the profile has 'm1' gives undefined even though m2 has wards [1, 2]; the last row
  // shows the same when the ids match but the list has no such entry.
  it.each([
    ['the profile municipality still chosen: its wards', 'm1', 'm1', [1, 2, 3, 4]],
    ['another municipality chosen: keeps what is offered', 'm2', 'm1', undefined],
    ['the municipality emptied by the cascade: keeps what is offered', '', 'm1', undefined],
    ['a profile without a municipality: keeps what is offered', '', '', undefined],
    ['a list without the profile municipality: keeps what is offered', 'm9', 'm9', undefined],
  ])('with %s', (_what, chosen, profileMunicipality, wards) => {
    expect(profileWards(municipalities, chosen, profileMunicipality)).toEqual(wards);
  });
});

describe('buildProfileForm', () => {
  // Registered inside this describe block, so the swap of the global FormData is undone once its
  // tests have run.
  withDeviceFormData();

  it('sends the new picture first, then every field in order, unchanged ones included', async () => {
    const form = await buildProfileForm(VALUES, 'file:///picked/portrait.jpg');
    expect(parts(form)).toEqual([
      ['image', 'file:///picked/portrait.jpg', 'image/jpg', 'profile.jpg'],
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
  });

  it('leaves out the picture when none was chosen and every empty field, and keeps values as typed', async () => {
    // Only '' counts as empty: email, municipality and wardNo drop out, leaving six parts, while
    // the name keeps its outer and double blanks because nothing is trimmed.
    const form = await buildProfileForm({ ...VALUES, name: ' Sita  Sharma ', email: '', municipality: '', wardNo: '' }, null);
    expect(parts(form)).toEqual([
      ['name', ' Sita  Sharma '],
      ['mobileNumber', '9841000001'],
      ['address', 'Baluwatar, Kathmandu'],
      ['address_np', 'बालुवाटार, काठमाडौं'],
      ['state', 'p3'],
      ['district', 'd27'],
    ]);
  });
});
