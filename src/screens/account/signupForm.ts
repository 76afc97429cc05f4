import { toFilePart, type FilePart, type PickedDocument } from '../../services/device/pickers';
import { buildForm, type FormValue } from '../../services/formData';
import type { StoreApplication } from '../../store';
import { locationValuesOf } from './locationCascade';

export type SignupValues = {
  name: string;
  email: string;
  mobileNumber: string;
  store_name: string;
  store_name_np: string;
  state: string;
  district: string;
  municipality: string;
  wardNo: string;
  address_np: string;
  address: string;
  referralCode: string;
};

// A seller's document: a PDF as the document picker gave it, or a photo's path.
export type SignupDocument = { kind: 'pdf'; file: PickedDocument } | { kind: 'photo'; path: string };

const EMPTY_VALUES: SignupValues = {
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

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export type InitialSource = {
  profileLoaded: boolean;
  // The signed-in account's number, used once a profile is loaded.
  profileNumber?: string;
  routeNumber?: string;
  // The application last sent, for a re-application whose prefill came back.
  applied?: Partial<StoreApplication>;
};

export function signupInitialValues({
  profileNumber,
  profileLoaded,
  routeNumber,
  applied,
}: InitialSource): SignupValues {
  const mobileNumber = profileLoaded ? text(profileNumber) : text(routeNumber);
  if (!applied) return { ...EMPTY_VALUES, mobileNumber };
  return {
    ...EMPTY_VALUES,
    mobileNumber,
    name: text(applied.name),
    store_name: text(applied.name),
    store_name_np: text(applied.name_np),
    ...locationValuesOf(applied),
    address_np: text(applied.address_np),
    address: text(applied.address),
  };
}

export function documentPart(document: SignupDocument): FilePart {
  return document.kind === 'pdf'
    ? toFilePart(document.file.uri, document.file.type, document.file.name)
    : toFilePart(document.path, 'image/jpg', 'image.jpg');
}

export type SignupFormOptions = {
  vendor: boolean;
  // Sent by a signed-in account: no role parts, and every value goes as it stands.
  application: boolean;
  document?: SignupDocument | null;
};

const STORE_FIELDS: readonly (keyof SignupValues)[] = ['store_name', 'store_name_np'];

/**
 * The multipart form of a sign-up or an application: one text part per value that is not
 * empty, then for a new account `role` and `roles`, then the seller's document as `files`.
 */
export async function buildSignupForm(
  values: SignupValues,
  { vendor, application, document }: SignupFormOptions,
): Promise<FormData> {
  const fields: Record<string, FormValue> = {};
  for (const [field, value] of Object.entries(values) as [keyof SignupValues, string][]) {
    if (value === '') continue;
    if (!application && !vendor && STORE_FIELDS.includes(field)) continue;
    fields[field] = value;
  }
  if (!application) {
    const role = vendor ? 'vendor' : 'user';
    fields.role = role;
    fields.roles = role;
  }
  if (vendor && document) fields.files = documentPart(document);
  return buildForm(fields);
}
