import dayjs from 'dayjs';
import { number, object, string, ValidationError, type AnyObjectSchema } from 'yup';

// Validation schemas, one per form. The message texts are kept exactly as the forms and their
// tests know them, odd spellings and blanks included; " " marks a field without words.
//
// Before any rule runs, an empty text counts as missing, so it fails only its required rule
// (with that rule's message) and passes every other. Ordinary text keeps blanks: " " is present.
// Phone fields drop white space at both ends first, so blanks alone are missing there. Number
// fields read the text as a decimal; blank text is missing and any other non-number fails.

const NAME_PATTERN = /^[A-Za-z]{3,}( [A-Za-z]+){0,2}$/;
const PHONE_PATTERN = /^9[0-9]{9}$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const text = () => string().transform((value: unknown) => (value === '' ? undefined : value));

const phone = () =>
  string().transform((value: unknown) => {
    if (typeof value !== 'string') return value;
    const trimmed = value.trim();
    return trimmed === '' ? undefined : trimmed;
  });

function readDecimal(original: unknown): number | undefined {
  if (original === undefined || original === null) return undefined;
  if (typeof original === 'number') return original;
  if (typeof original === 'string') {
    const trimmed = original.trim();
    if (trimmed === '') return undefined;
    return DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
  }
  return NaN;
}

// yup's own number parsing reads "12abc" as 12; the form's text is read strictly instead.
const decimal = () =>
  number()
    .transform((_value: unknown, original: unknown) => readDecimal(original))
    .typeError('${path} must be a number');

const requiredName = () => text().required('FullName is required');

const personName = () => requiredName().matches(NAME_PATTERN, '');

const email = () => text().email('Invalid email address').required('Email is required');

const mobileNumber = () =>
  phone()
    .matches(PHONE_PATTERN, { message: 'Enter a valid phone number', excludeEmptyString: true })
    .required('Phone Number is Required');

export const loginSchema = object({
  mobileNumber: text().required('Phone number  is required').min(10, ' ').max(10, ' '),
});

// What both sign-up forms ask after the person and the store: contact and place.
const signupContactAndPlace = () => ({
  email: email(),
  mobileNumber: mobileNumber(),
  wardNo: text().required('Ward no is required'),
  address: text().required('Address is required'),
  address_np: text().required('Address is required'),
  municipality: text().required('Municipality is required'),
  state: text().required('State is required'),
  district: text().required('District is required'),
});

export const signupSchema = object({
  name: personName(),
  ...signupContactAndPlace(),
});

export const vendorSignupSchema = object({
  name: requiredName(),
  store_name: text().required('Store name is required'),
  store_name_np: text().required('Store name in nepali is required'),
  ...signupContactAndPlace(),
});

export const becomeVendorSchema = object({
  name: requiredName(),
  store_name_np: text().required('Store name in nepali is required'),
  mobileNumber: mobileNumber(),
  wardNo: text().required('Ward no is required'),
  address: text().required('Address is required'),
  municipality: text().required('Municipality is required'),
  state: text().required('State is required'),
  district: text().required('District is required'),
});

// The seller's own store profile, where only the address can be changed: the read-only values
// come from the store as it was approved and must never keep its changes from being saved.
export const storeProfileSchema = becomeVendorSchema.pick(['address']);

export const addressSchema = object({
  name: personName(),
  mobileNumber: mobileNumber(),
  wardNo: text().required(' '),
  address: text().required('Address is required'),
  address_np: text().required('Address is required'),
  municipality: text().required(' '),
  state: text().required(' '),
  district: text().required(' '),
});

// What the back end takes for a product: a stock in whole units, and rupee amounts written
// plainly with at most two decimals ("85.5", "120.25"; not "1e3", ".5" or "10.555"). A value
// it would refuse is marked here, before the press, so a save is never refused unexplained.
const WHOLE_UNITS = /^\d+$/;
const PLAIN_RUPEES = /^\d+(\.\d{1,2})?$/;

function writtenAs(pattern: RegExp) {
  return function written(this: { originalValue?: unknown }, value: number | undefined): boolean {
    if (value === undefined || value === null) return true;
    const original = this.originalValue;
    return pattern.test(typeof original === 'string' ? original.trim() : String(original));
  };
}

export const addProductSchema = object({
  title_en: text().required('title is required'),
  title_np: text().required('title in nepali is required'),
  description_en: text().required('description is required'),
  description_np: text().required('description in nepali is required'),
  category: text().required('category is required'),
  stock: decimal()
    .required('stock is required')
    .moreThan(0, 'stock must be more tha 0')
    .test('whole-units', 'stock must be a whole number', writtenAs(WHOLE_UNITS)),
  unit_price: decimal()
    .required('unit price field is required')
    .moreThan(0, 'unit price must be more tha 0')
    .test('plain-rupees', 'unit price must have at most two decimals', writtenAs(PLAIN_RUPEES)),
  marked_price: decimal()
    .optional()
    .test('plain-rupees', 'marked price must have at most two decimals', writtenAs(PLAIN_RUPEES))
    // A market price below 1 is never listed: it is marked rather than dropped without a word.
    .min(1, 'marked price must be at least 1')
    .test('above-unit-price', 'marked price must be more tha unit price', function (value) {
      if (value === undefined || value === null) return true;
      // Without a readable unit price there is no bound; that field carries its own message.
      const unitPrice = readDecimal((this.parent as Record<string, unknown>).unit_price);
      if (unitPrice === undefined || Number.isNaN(unitPrice)) return true;
      return value > unitPrice;
    }),
});

// A coupon's day, in local time, from the picker's "2026-3-7" or a stored date-time; undefined
// when it cannot be read.
function couponDay(text: unknown): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const day = dayjs(text.trim());
  return day.isValid() ? day.startOf('day').valueOf() : undefined;
}

const couponFields = {
  discount_percentage: decimal()
    .required('discount is required')
    .moreThan(0)
    .max(100, 'discount must be at most 100 %'),
  start_date: text().required('start date is required'),
  end_date: text()
    .required('end date is required')
    .test('not-before-start', 'end date must not be before the start date', function (value) {
      const end = couponDay(value);
      const start = couponDay((this.parent as Record<string, unknown>).start_date);
      return end === undefined || start === undefined || end >= start;
    }),
  eligible_amount: decimal().required('amount is required').moreThan(0),
};

export const couponSchema = object({
  ...couponFields,
  total_limit: decimal()
    .required('limit  is required is required')
    .moreThan(0)
    .integer('limit must be a whole number'),
});

export const unlimitedCouponSchema = object(couponFields);

export const deliveryAreaSchema = object({
  province: text().required('province is required'),
  district: text().required('District is required'),
});

export type FormMessages = Record<string, string>;

// The message of each failing field, the first failing rule's, as a form draws it; an empty
// record means the form is valid.
export function formMessages(schema: AnyObjectSchema, values: Record<string, unknown>): FormMessages {
  try {
    schema.validateSync(values, { abortEarly: false });
    return {};
  } catch (error) {
    if (!(error instanceof ValidationError)) throw error;
    const messages: FormMessages = {};
    const failures = error.inner.length > 0 ? error.inner : [error];
    for (const failure of failures) {
      const field = failure.path ?? '';
      if (!(field in messages)) messages[field] = failure.message;
    }
    return messages;
  }
}
