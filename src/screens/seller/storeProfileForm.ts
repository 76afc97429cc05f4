import { buildForm } from '../../services/formData';
import { toFilePart } from '../../services/device/pickers';
import { wardText, type AccountUser, type OwnStore } from '../../store';
import { IMAGE_URL } from '../../utils/settings';
import type { ProfileValues } from '../account/editProfileForm';

// The store profile as the form holds it: the profile form's values (its name is the store's)
// with the Nepali store name and the two pictures. Only the two addresses and the two pictures
// can be changed here.
export type StoreProfileValues = ProfileValues & {
  store_name_np: string;
  banner_image: string;
  image: string;
};

export type StorePicture = 'image' | 'banner_image';

type Contact = Pick<Partial<AccountUser>, 'email' | 'mobileNumber'>;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form's first values: the own store and the account's contact, empty where missing. */
export function storeProfileValues(
  store: Partial<OwnStore> | undefined,
  user: Contact | undefined,
): StoreProfileValues {
  return {
    name: textOf(store?.name),
    store_name_np: textOf(store?.name_np),
    email: textOf(user?.email),
    mobileNumber: textOf(user?.mobileNumber),
    address: textOf(store?.address),
    address_np: textOf(store?.address_np),
    state: textOf(store?.state),
    district: textOf(store?.district),
    municipality: textOf(store?.municipality),
    wardNo: wardText(store?.wardNo),
    banner_image: textOf(store?.banner_image),
    image: textOf(store?.image),
  };
}

/** Whether the own store has been loaded: until then there is no store to save to. */
export function storeIdOf(store: Partial<OwnStore> | undefined): string {
  return textOf(store?._id);
}

// A picture-store path is kept as it is and never sent again; anything else is a picture just
// picked on the device.
export function isPickedPicture(value: string): boolean {
  return value !== '' && !value.includes('.webp');
}

/** Where a picture value is shown from; null while there is none. */
export function pictureUri(value: string): string | null {
  if (value === '') return null;
  return isPickedPicture(value) ? value : `${IMAGE_URL}${value}`;
}

const filePart = (value: string) => (isPickedPicture(value) ? toFilePart(value, 'image/jpg', 'image.jpg') : undefined);

/** The update: both addresses as text, then only the pictures picked on this screen, as files. */
export function buildStoreProfileForm(values: StoreProfileValues): Promise<FormData> {
  return buildForm({
    address: values.address,
    address_np: values.address_np,
    banner_image: filePart(values.banner_image),
    image: filePart(values.image),
  });
}

export function canSaveStore(state: { storeId: string; dirty: boolean; valid: boolean }): boolean {
  return state.storeId !== '' && state.dirty && state.valid;
}

/**
 * The form's values once the own store arrives after the screen opened empty: the store's
 * values, with whatever the person changed meanwhile kept over them.
 */
export function withArrivedStore(
  openedWith: StoreProfileValues,
  current: StoreProfileValues,
  arrived: StoreProfileValues,
): StoreProfileValues {
  const next = { ...arrived };
  for (const key of Object.keys(current) as (keyof StoreProfileValues)[]) {
    if (current[key] !== openedWith[key]) next[key] = current[key];
  }
  return next;
}
