import { toFilePart } from '../../services/device/pickers';
import { buildForm, type FormValue } from '../../services/formData';
import type { AccountUser, Municipality } from '../../store';
import { COLORS } from '../../utils/colors';
import { signupSchema } from '../../utils/schemas';
import { contactValuesOf } from './locationCascade';
import { municipalityWards } from './wardOptions';

export type ProfileValues = {
  name: string;
  email: string;
  mobileNumber: string;
  address: string;
  address_np: string;
  state: string;
  district: string;
  municipality: string;
  wardNo: string;
};

// The order of the form's text parts.
const FIELD_ORDER: readonly (keyof ProfileValues)[] = [
  'name',
  'email',
  'mobileNumber',
  'address',
  'address_np',
  'state',
  'district',
  'municipality',
  'wardNo',
];

// The e-mail address and the number are shown but cannot be changed here, so they are not
// validated: an account whose stored address fails the e-mail rule could otherwise never save
// anything, not even a new picture.
export const profileSchema = signupSchema.omit(['email', 'mobileNumber']);

/** The form's values as the stored profile gives them; missing fields start empty. */
export function profileInitialValues(user: Partial<AccountUser> | undefined): ProfileValues {
  return { ...contactValuesOf(user), email: typeof user?.email === 'string' ? user.email : '' };
}

export type UpdateState = {
  valid: boolean;
  changed: boolean;
  newPicture: boolean;
};

/**
 * A new picture alone is enough to offer the button; the press still validates first, so an
 * invalid form is never sent.
 */
export function canUpdate({ valid, changed, newPicture }: UpdateState): boolean {
  return (valid && changed) || newPicture;
}

export const UPDATE_DISABLED_COLOR = '#ccc';

export function updateButtonColor(enabled: boolean): string {
  return enabled ? COLORS.greenTheme : UPDATE_DISABLED_COLOR;
}

/**
 * The wards to offer when the municipality list has changed: those of the profile's own
 * municipality while it is still the chosen one and the list holds it. Undefined keeps what is
 * offered, so a reload never undoes a choice the person made.
 */
export function profileWards(
  municipalities: readonly Municipality[],
  chosen: string,
  profileMunicipality: string,
): number[] | undefined {
  if (profileMunicipality === '' || chosen !== profileMunicipality) return undefined;
  return municipalityWards(municipalities, profileMunicipality);
}

export const PROFILE_PICTURE = { field: 'image', type: 'image/jpg', name: 'profile.jpg' } as const;

/**
 * The update form: the new picture's file part first, then every field that is not empty in
 * the fixed order, unchanged ones too, each value as it stands.
 */
export async function buildProfileForm(values: ProfileValues, picturePath: string | null): Promise<FormData> {
  const fields: Record<string, FormValue> = {};
  if (picturePath !== null) {
    fields[PROFILE_PICTURE.field] = toFilePart(picturePath, PROFILE_PICTURE.type, PROFILE_PICTURE.name);
  }
  for (const field of FIELD_ORDER) {
    if (values[field] !== '') fields[field] = values[field];
  }
  return buildForm(fields);
}
