/*
 * Checks the form schemas by changing one field of an otherwise valid form and comparing the
 * messages that formMessages gives back. Each block holds its own valid form and sends its rows
 * through one helper, which also proves that no other field picks up a message. The name, phone
 * and location values are shared between blocks, so an edit to them reaches several schemas at
 * once. Message texts given in a row are compared character for character, so rewording one in a
 * schema needs the same change here.
 */
import type { AnyObjectSchema } from 'yup';
import {
  addProductSchema,
  addressSchema,
  becomeVendorSchema,
  couponSchema,
  deliveryAreaSchema,
  formMessages,
  loginSchema,
  signupSchema,
  storeProfileSchema,
  unlimitedCouponSchema,
  vendorSignupSchema,
} from '../schemas';

// Each case changes one field of a valid form and names the one message that field must carry
// (undefined: the form stays valid). A message that is checked only to be non-empty is STANDARD.
const STANDARD = Symbol('a non-empty standard message');
/**
 * A symbol can never equal a message text, so a row that accepts any wording stays distinct from a
 * row that names one.
 */
type Expected = string | undefined | typeof STANDARD;
/**
 * The label only titles the test; the other three are handed to check in this order, after the
 * schema and the valid form.
 */
type Case = [label: string, field: string, value: unknown, expected: Expected];

/**
 * The changed field is spread last so that it replaces the valid value; a value of undefined
 * leaves the key in place but empty. This works only while the valid form itself passes: if it
 * drew a message of its own, the rows of that block would fail whatever their field holds.
 */
function check(schema: AnyObjectSchema, valid: Record<string, unknown>, field: string, value: unknown, expected: Expected): void {
  const messages = formMessages(schema, { ...valid, [field]: value });
  if (expected === undefined) {
    expect(messages).toEqual({});
  } else {
    // Comparing the whole key list comes first: it fails on a message under another field or on a
    // second message, and it makes sure that messages[field] exists before trim() is called on it.
    expect(Object.keys(messages)).toEqual([field]);
    if (expected === STANDARD) expect(messages[field].trim()).not.toBe('');
    else expect(messages[field]).toBe(expected);
  }
}

/**
 * Spread into the valid forms of several schemas, so these values must satisfy the strictest of
 * them. An empty ward here would add a second message to the rows of signupSchema and fail their
 * key comparison.
 */
const location = { wardNo: '4', municipality: 'm1', state: 'p3', district: 'd27' };

/**
 * The caller passes the wording for a missing number, while the wording for a malformed one is
 * fixed. Together the rows ask for ten ASCII digits starting with 9. Outer blanks are dropped
 * before the check, so "  9812345678 " passes and "   " counts as missing, but a blank between
 * digits is refused.
 */
const phoneCases = (required: string): Case[] => [
  ['ten digits from 9', 'mobileNumber', '9812345678', undefined],
  ['blanks around the number', 'mobileNumber', '  9812345678 ', undefined],
  ['a number from 8', 'mobileNumber', '8812345678', 'Enter a valid phone number'],
  ['nine digits', 'mobileNumber', '981234567', 'Enter a valid phone number'],
  ['eleven digits', 'mobileNumber', '98123456789', 'Enter a valid phone number'],
  ['a blank inside', 'mobileNumber', '98123 45678', 'Enter a valid phone number'],
  ['Devanagari digits', 'mobileNumber', '९८१२३४५६७८', 'Enter a valid phone number'],
  ['an empty number', 'mobileNumber', '', required],
  ['blanks only', 'mobileNumber', '   ', required],
  ['no number at all', 'mobileNumber', undefined, required],
];

/**
 * A name has one to three words of ASCII letters with single blanks between them. "Ra" is too
 * short, yet the one-letter words in "Ram B T" pass, so the minimum does not apply to later words.
 * Unlike the phone number, a name is not trimmed first: one blank at either end makes it invalid.
 * An empty name gets the required message, not the one for a bad form.
 */
const nameCases: Case[] = [
  ['a three-letter name', 'name', 'Ram', undefined],
  ['three words', 'name', 'Ram Bahadur Thapa', undefined],
  ['short later words', 'name', 'Ram B T', undefined],
  ['a two-letter name', 'name', 'Ra', STANDARD],
  ['four words', 'name', 'Ram Bahadur Thapa Magar', STANDARD],
  ['two blanks between words', 'name', 'Ram  Thapa', STANDARD],
  ['a leading blank', 'name', ' Ram Thapa', STANDARD],
  ['a trailing blank', 'name', 'Ram Thapa ', STANDARD],
  ['digits', 'name', 'Ram2', STANDARD],
  ['Devanagari letters', 'name', 'राम थापा', STANDARD],
  ['a hyphen', 'name', 'Ram-Thapa', STANDARD],
  ['a dot', 'name', 'Ram B. Thapa', STANDARD],
  ['an empty name', 'name', '', 'FullName is required'],
];

// Only the length counts at login: ten blanks pass, which also shows that nothing is trimmed,
// while nine or eleven characters fail. The message for a wrong length is a single blank, which
// marks the field as invalid without any words; an empty field has a worded message.
describe('loginSchema', () => {
  const valid = { mobileNumber: '9812345678' };
  it.each<Case>([
    ['ten digits', 'mobileNumber', '9812345678', undefined],
    ['ten characters of any kind', 'mobileNumber', 'ab cd ef 1', undefined],
    ['ten blanks', 'mobileNumber', '          ', undefined],
    ['nine characters', 'mobileNumber', '981234567', ' '],
    ['eleven characters', 'mobileNumber', '98123456789', ' '],
    ['an empty field', 'mobileNumber', '', 'Phone number  is required'],
    ['no value', 'mobileNumber', undefined, 'Phone number  is required'],
  ])('%s', (_label, field, value, expected) => check(loginSchema, valid, field, value, expected));
});

describe('signupSchema', () => {
  const valid = {
    name: 'Ram Thapa',
    email: 'ram@example.com',
    mobileNumber: '9812345678',
    address: 'Lakeside',
    address_np: 'लेकसाइड',
    referralCode: 'anything',
    ...location,
  };
  // Emptiness is all that the address is tested for, so a single blank passes. The ward may be
  // text or a number, and null or undefined count as missing just as an empty string does.
  it.each<Case>([
    ...nameCases,
    ...phoneCases('Phone Number is Required'),
    ['a malformed e-mail', 'email', 'ram.example.com', 'Invalid email address'],
    ['an e-mail without a domain', 'email', 'ram@', 'Invalid email address'],
    ['an empty e-mail', 'email', '', 'Email is required'],
    ['an empty ward', 'wardNo', '', 'Ward no is required'],
    ['a ward chosen as a number', 'wardNo', 4, undefined],
    ['an address of one blank', 'address', ' ', undefined],
    ['an empty address', 'address', '', 'Address is required'],
    ['an empty Nepali address', 'address_np', '', 'Address is required'],
    ['no municipality', 'municipality', '', 'Municipality is required'],
    ['no province', 'state', null, 'State is required'],
    ['no district', 'district', undefined, 'District is required'],
  ])('%s', (_label, field, value, expected) => check(signupSchema, valid, field, value, expected));

  // The comparison covers the whole result, so a new required field in signupSchema must be added
  // to this list. referralCode is not in it because the form is valid without one. An empty field
  // that also has a format rule, such as the e-mail, still shows the required message.
  it('gives every empty field of an untouched form its required message', () => {
    expect(formMessages(signupSchema, {})).toEqual({
      name: 'FullName is required',
      email: 'Email is required',
      mobileNumber: 'Phone Number is Required',
      wardNo: 'Ward no is required',
      address: 'Address is required',
      address_np: 'Address is required',
      municipality: 'Municipality is required',
      state: 'State is required',
      district: 'District is required',
    });
  });
});

describe('vendorSignupSchema', () => {
  // The one-letter name is deliberate: this schema asks only for a name that is not empty, so the
  // shared name rows, which refuse "Ra" and Devanagari letters, would not hold here.
  const valid = {
    name: 'R',
    store_name: 'Green Farm',
    store_name_np: 'हरियो फार्म',
    email: 'farm@example.com',
    mobileNumber: '9812345678',
    address: 'Lakeside',
    address_np: 'लेकसाइड',
    ...location,
  };
  it.each<Case>([
    ['a name of any form', 'name', 'राम 2', undefined],
    ['an empty name', 'name', '', 'FullName is required'],
    ['an empty store name', 'store_name', '', STANDARD],
    ['an empty Nepali store name', 'store_name_np', '', STANDARD],
    ['an empty e-mail', 'email', '', 'Email is required'],
    ['a malformed e-mail', 'email', 'farm@', 'Invalid email address'],
    ['an invalid phone', 'mobileNumber', '12345', 'Enter a valid phone number'],
    ['an empty Nepali address', 'address_np', '', 'Address is required'],
    ['an empty ward', 'wardNo', '', 'Ward no is required'],
  ])('%s', (_label, field, value, expected) => check(vendorSignupSchema, valid, field, value, expected));
});

describe('becomeVendorSchema', () => {
  // Leaves out the e-mail, the Nepali address and the English store name. The first row sets the
  // e-mail to undefined and expects no message at all, which proves that the three are optional
  // together.
  const valid = { name: 'Ram', store_name_np: 'हरियो फार्म', mobileNumber: '9812345678', address: 'Lakeside', ...location };
  it.each<Case>([
    ['no e-mail, Nepali address or store name', 'email', undefined, undefined],
    ['a malformed e-mail, which it does not check', 'email', 'not-mail', undefined],
    ['an empty name', 'name', '', 'FullName is required'],
    ['an empty Nepali store name', 'store_name_np', '', STANDARD],
    ['an empty phone', 'mobileNumber', ' ', 'Phone Number is Required'],
    ['an invalid phone', 'mobileNumber', '9812', 'Enter a valid phone number'],
    ['an empty address', 'address', '', 'Address is required'],
    ['an empty ward', 'wardNo', '', 'Ward no is required'],
    ['no municipality', 'municipality', '', 'Municipality is required'],
    ['no province', 'state', '', 'State is required'],
    ['no district', 'district', '', 'District is required'],
  ])('%s', (_label, field, value, expected) => check(becomeVendorSchema, valid, field, value, expected));
});

describe('storeProfileSchema', () => {
  // What the store profile holds; only the address can be changed there.
  const valid = { name: 'Ram', store_name_np: 'हरियो फार्म', mobileNumber: '9812345678', address: 'Lakeside', ...location };
  // An empty address is the one change here that draws a message. A phone of "01-5550000" or an
  // empty ward passes, so a stored value that cannot be changed on that form does not make it
  // invalid.
  it.each<Case>([
    ['an empty address', 'address', '', 'Address is required'],
    ['an address of one blank', 'address', ' ', undefined],
    ['a phone that is no valid number', 'mobileNumber', '01-5550000', undefined],
    ['no ward', 'wardNo', '', undefined],
    ['no Nepali store name', 'store_name_np', '', undefined],
    ['no province, district or local level', 'state', '', undefined],
  ])('%s', (_label, field, value, expected) => check(storeProfileSchema, valid, field, value, expected));
});

describe('addressSchema', () => {
  const valid = {
    name: 'Sita Rai',
    mobileNumber: '9812345678',
    address: 'Chipledhunga',
    address_np: 'चिप्लेढुंगा',
    is_shipping_default: true,
    is_billing_default: false,
    ...location,
  };
  // The name and phone rules are those of signupSchema, but a missing ward, municipality, province
  // or district gives a single blank instead of a worded message. The two address texts keep their
  // wording.
  it.each<Case>([
    ...nameCases,
    ...phoneCases('Phone Number is Required'),
    ['an empty ward', 'wardNo', '', ' '],
    ['no municipality', 'municipality', '', ' '],
    ['no province', 'state', '', ' '],
    ['no district', 'district', '', ' '],
    ['an address of one blank', 'address', ' ', undefined],
    ['an empty address', 'address', '', 'Address is required'],
    ['an empty Nepali address', 'address_np', '', 'Address is required'],
  ])('%s', (_label, field, value, expected) => check(addressSchema, valid, field, value, expected));
});

describe('addProductSchema', () => {
  // Numbers are given as text, as a text field holds them, and the marked price of 150 has to stay
  // above the unit price of 120 for the form to be valid.
  const valid = {
    title_en: 'Apples',
    title_np: 'स्याउ',
    description_en: 'Fresh',
    description_np: 'ताजा',
    category: 'c1',
    stock: '10',
    unit_price: '120',
    marked_price: '150',
  };
  // The written form matters as well as the value. "12abc" is refused, so reading just the leading
  // digits would not do, and "1e3" is refused although Number reads it as 1000. The marked price
  // may be left out, but once given it must be strictly greater than the unit price: 120 against
  // 120 fails.
  it.each<Case>([
    ['an empty title', 'title_en', '', 'title is required'],
    ['an empty Nepali title', 'title_np', '', 'title in nepali is required'],
    ['an empty description', 'description_en', '', 'description is required'],
    ['an empty Nepali description', 'description_np', '', 'description in nepali is required'],
    ['no category', 'category', '', 'category is required'],
    ['an empty stock', 'stock', '', 'stock is required'],
    ['a stock of blanks', 'stock', '  ', 'stock is required'],
    ['a stock of 0', 'stock', '0', 'stock must be more tha 0'],
    ['a negative stock', 'stock', -2, 'stock must be more tha 0'],
    ['a stock that is no number', 'stock', 'ten', STANDARD],
    ['a stock with letters after digits', 'stock', '12abc', STANDARD],
    ['a decimal price', 'unit_price', '99.5', undefined],
    ['an empty unit price', 'unit_price', '', 'unit price field is required'],
    ['a unit price of 0', 'unit_price', '0', 'unit price must be more tha 0'],
    ['no marked price', 'marked_price', '', undefined],
    ['a missing marked price', 'marked_price', undefined, undefined],
    ['a marked price equal to the unit price', 'marked_price', '120', 'marked price must be more tha unit price'],
    ['a marked price below the unit price', 'marked_price', 100, 'marked price must be more tha unit price'],
    ['a marked price that is no number', 'marked_price', 'x', STANDARD],
    // What the back end would refuse is marked before the press.
    ['a stock of 2.5', 'stock', '2.5', 'stock must be a whole number'],
    ['a stock written 1e3', 'stock', '1e3', 'stock must be a whole number'],
    ['a stock with blanks around it', 'stock', ' 12 ', undefined],
    ['a unit price of 10.555', 'unit_price', '10.555', 'unit price must have at most two decimals'],
    ['a unit price written 1e2', 'unit_price', '1e2', 'unit price must have at most two decimals'],
    ['a unit price written .5', 'unit_price', '.5', 'unit price must have at most two decimals'],
    ['a unit price of 85.25', 'unit_price', '85.25', undefined],
    ['a marked price of 150.555', 'marked_price', '150.555', 'marked price must have at most two decimals'],
    ['a marked price written 1e3', 'marked_price', '1e3', 'marked price must have at most two decimals'],
  ])('%s', (_label, field, value, expected) => check(addProductSchema, valid, field, value, expected));

  // Two prices change together here, which check cannot do. The marked price has a floor of its
  // own: 0.8 is above the unit price of 0.5 but below 1, so it is refused, while 1 passes. For 0,
  // which breaks both rules, the message about the floor is the one shown.
  it.each([
    ['0.8 over a unit price of 0.5', { unit_price: '0.5', marked_price: '0.8' }, { marked_price: 'marked price must be at least 1' }],
    ['1 over a unit price of 0.5', { unit_price: '0.5', marked_price: '1' }, {}],
    ['0 over a unit price of 0.5', { unit_price: '0.5', marked_price: '0' }, { marked_price: 'marked price must be at least 1' }],
  ])('a marked price of %s', (_label, prices, messages) => {
    expect(formMessages(addProductSchema, { ...valid, ...prices })).toEqual(messages);
  });

  // With no unit price there is nothing to compare 150 with, so the one message belongs to the
  // field that is really missing.
  it('leaves the marked price unmarked when the unit price itself is missing', () => {
    expect(formMessages(addProductSchema, { ...valid, unit_price: '' })).toEqual({
      unit_price: 'unit price field is required',
    });
  });
});

// Both schemas must agree on everything but the total limit, so they run the same rows; the limit
// has its own table further down.
describe.each([
  ['couponSchema', couponSchema],
  ['unlimitedCouponSchema', unlimitedCouponSchema],
])('%s', (_name, schema) => {
  const valid = { discount_percentage: '10', start_date: '2026-1-1', end_date: '2026-2-1', total_limit: '5', eligible_amount: '500' };
  // The discount must be above 0 and may reach 100. Dates can come without leading zeros, so they
  // have to be compared as days, not as text: as text "2026-1-10" sorts before "2026-1-9". An end
  // equal to the start is allowed, and an end that cannot be read as a date is not compared, so
  // "soon" draws no message.
  it.each<Case>([
    ['an empty discount', 'discount_percentage', '', 'discount is required'],
    ['a discount of 0', 'discount_percentage', '0', STANDARD],
    ['a discount that is no number', 'discount_percentage', '10%', STANDARD],
    ['no start date', 'start_date', '', 'start date is required'],
    ['no end date', 'end_date', '', STANDARD],
    ['an empty amount', 'eligible_amount', '', 'amount is required'],
    ['an amount of 0', 'eligible_amount', 0, STANDARD],
    ['a discount of -5', 'discount_percentage', '-5', STANDARD],
    ['a discount of abc', 'discount_percentage', 'abc', STANDARD],
    ['a discount of 150', 'discount_percentage', '150', STANDARD],
    ['a discount of 100', 'discount_percentage', '100', undefined],
    ['a discount of 12.5', 'discount_percentage', '12.5', undefined],
    ['an end before the start', 'end_date', '2025-12-31', STANDARD],
    ['an end on the start day', 'end_date', '2026-1-1', undefined],
    ['an end before the start, with leading zeros', 'end_date', '2025-12-09', STANDARD],
    ['an end that is no date', 'end_date', 'soon', undefined],
  ])('%s', (_label, field, value, expected) => check(schema, valid, field, value, expected));

  // The start is 18:30 local time on 10 January (month 0), turned into UTC text. Six hours behind
  // UTC that text already names the 11th, so taking the day from the text would refuse an end on
  // the 10th. Comparing moments would refuse it too, since the 10th begins before 18:30. Only the
  // local day gives the expected result: the 10th passes and the 9th does not.
  it('compares a stored date-time start by its local day', () => {
    const start = new Date(2026, 0, 10, 18, 30).toISOString();
    expect(formMessages(schema, { ...valid, start_date: start, end_date: '2026-1-10' })).toEqual({});
    expect(Object.keys(formMessages(schema, { ...valid, start_date: start, end_date: '2026-1-9' }))).toEqual(['end_date']);
  });
});

describe('total limit of a coupon', () => {
  // Has no total_limit, because each row supplies it through check.
  const valid = { discount_percentage: 10, start_date: '2026-1-1', end_date: '2026-2-1', eligible_amount: 500 };
  // Each row carries its schema, since this is the field where the two differ. The limited coupon
  // needs a whole number of at least 1, so 2.5 and -3 fail; the unlimited one accepts even a 0.
  it.each<[string, AnyObjectSchema, unknown, Expected]>([
    ['limited: an empty limit', couponSchema, '', 'limit  is required is required'],
    ['limited: a limit of 0', couponSchema, '0', STANDARD],
    ['limited: a limit of 1', couponSchema, '1', undefined],
    ['limited: a limit of 2.5', couponSchema, '2.5', STANDARD],
    ['limited: a limit of -3', couponSchema, '-3', STANDARD],
    ['limited: a limit of abc', couponSchema, 'abc', STANDARD],
    ['limited: a limit of 40', couponSchema, '40', undefined],
    ['unlimited: no limit', unlimitedCouponSchema, undefined, undefined],
    ['unlimited: a limit of 0 is ignored', unlimitedCouponSchema, '0', undefined],
  ])('%s', (_label, schema, value, expected) => check(schema, valid, 'total_limit', value, expected));
});

describe('deliveryAreaSchema', () => {
  const valid = { province: 'p1', district: 'd1' };
  // A choice of null is treated as missing, like an empty string.
  it.each<Case>([
    ['both chosen', 'province', 'p2', undefined],
    ['no province', 'province', '', 'province is required'],
    ['no district', 'district', null, 'District is required'],
  ])('%s', (_label, field, value, expected) => check(deliveryAreaSchema, valid, field, value, expected));
});
