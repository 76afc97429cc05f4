import { toFilePart } from '../../services/device/pickers';
import type { FileInput, FormValue } from '../../services/formData';
import type { SellerProduct } from '../../store';
import { readNumber } from '../../utils/money';

// The product editor's rules, kept apart from its drawing: the form values, the picture list
// with its cover and removals, when an edit counts as unchanged, and the request it sends.

export type ProductValues = {
  title_en: string;
  title_np: string;
  description_en: string;
  description_np: string;
  category: string;
  stock: string;
  unit_price: string;
  marked_price: string;
};

// The order of the fields on screen and of the request's text parts.
export const PRODUCT_FIELDS: readonly (keyof ProductValues)[] = [
  'title_en',
  'title_np',
  'description_en',
  'description_np',
  'category',
  'stock',
  'unit_price',
  'marked_price',
];

export const EMPTY_PRODUCT: ProductValues = {
  title_en: '',
  title_np: '',
  description_en: '',
  description_np: '',
  category: '',
  stock: '0',
  unit_price: '0',
  marked_price: '',
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// A stored figure as the field shows it: set and not 0, else the field's empty start.
function figure(value: unknown, read: (n: number) => number, otherwise: string): string {
  const n = readNumber(value);
  return n === undefined || n === 0 ? otherwise : String(read(n));
}

/** The form's start: empty for a new product, the product's own values for an edit. */
export function productInitialValues(product?: Partial<SellerProduct>): ProductValues {
  if (product === undefined) return EMPTY_PRODUCT;
  return {
    title_en: text(product.title_en),
    title_np: text(product.title_np),
    description_en: text(product.description_en),
    description_np: text(product.description_np),
    category: text(product.category),
    stock: figure(product.stock, Math.trunc, '0'),
    unit_price: figure(product.unit_price, (n) => n, '0'),
    marked_price: figure(product.marked_price, (n) => n, ''),
  };
}

export type Pictures = {
  // Paths in display order.
  images: readonly string[];
  // One of the list's paths, or '' when the list is empty.
  thumbnail: string;
  // Server pictures the seller took out, in removal order.
  removed: readonly string[];
};

export const NO_PICTURES: Pictures = { images: [], thumbnail: '', removed: [] };

/** The picture store names its files in WebP; anything else was just picked on the device. */
export function isServerPicture(path: string): boolean {
  return path.includes('.webp');
}

/** An edit starts from the product's cover followed by its further pictures. */
export function picturesOf(product?: Partial<SellerProduct>): Pictures {
  if (product === undefined) return NO_PICTURES;
  const thumbnail = text(product.thumbnail);
  const images = Array.isArray(product.images) ? product.images.filter((p) => typeof p === 'string') : [];
  return { images: thumbnail === '' ? images : [thumbnail, ...images], thumbnail, removed: [] };
}

// The cover stays while it is listed; otherwise the first picture takes its place.
function withCover(pictures: Pictures): Pictures {
  if (pictures.images.includes(pictures.thumbnail)) return pictures;
  return { ...pictures, thumbnail: pictures.images[0] ?? '' };
}

/** Picked paths go to the end in the order given; the first pick also chooses the cover. */
export function appendPictures(pictures: Pictures, paths: readonly string[]): Pictures {
  return withCover({ ...pictures, images: [...pictures.images, ...paths] });
}

export function chooseThumbnail(pictures: Pictures, index: number): Pictures {
  const path = pictures.images[index];
  return path === undefined ? pictures : { ...pictures, thumbnail: path };
}

/** Takes out the picture at that place; a server picture is noted for the back end to drop. */
export function removePicture(pictures: Pictures, index: number): Pictures {
  const path = pictures.images[index];
  if (path === undefined) return pictures;
  return withCover({
    images: pictures.images.filter((_, i) => i !== index),
    thumbnail: pictures.thumbnail,
    removed: isServerPicture(path) ? [...pictures.removed, path] : pictures.removed,
  });
}

/**
 * An edit with nothing to send: no removal, no picture added, the form as it was and the cover
 * still the product's. A product without an `images` list never counts as unchanged.
 */
export function isUnchanged(product: Partial<SellerProduct>, pictures: Pictures, formChanged: boolean): boolean {
  if (!Array.isArray(product.images)) return false;
  return (
    pictures.removed.length === 0 &&
    pictures.images.length === product.images.length + 1 &&
    !formChanged &&
    pictures.thumbnail === text(product.thumbnail)
  );
}

const devicePart = (path: string): FileInput => toFilePart(path, 'image/jpg', 'image.jpg');

// The text parts in the form's order, numbers without the blanks around them; an empty
// market price is not sent.
function textFields(values: ProductValues): Record<string, FormValue> {
  const fields: Record<string, FormValue> = {};
  for (const key of PRODUCT_FIELDS) {
    const value = key === 'stock' || key === 'unit_price' || key === 'marked_price' ? values[key].trim() : values[key];
    if (key === 'marked_price' && value === '') continue;
    fields[key] = value;
  }
  fields.type = 'product';
  return fields;
}

/** A new product: the text parts, then the cover, then every other picture in list order. */
export function addProductFields(values: ProductValues, pictures: Pictures): Record<string, FormValue> {
  const fields = textFields(values);
  fields.thumbnail = devicePart(pictures.thumbnail);
  const others = pictures.images.filter((path) => path !== pictures.thumbnail);
  if (others.length > 0) fields.images = others.map(devicePart);
  return fields;
}

/**
 * An edit: the text parts, the newly picked pictures other than the cover, then the cover (a
 * new one as a file, another stored one by its path, the product's own not at all), then the
 * removed stored pictures in removal order.
 */
export function updateProductFields(
  values: ProductValues,
  pictures: Pictures,
  startingThumbnail: string,
): Record<string, FormValue> {
  const fields = textFields(values);
  const added = pictures.images.filter((path) => !isServerPicture(path) && path !== pictures.thumbnail);
  if (added.length > 0) fields.images = added.map(devicePart);
  const cover = pictures.thumbnail;
  if (cover !== '' && isServerPicture(cover)) {
    if (cover !== startingThumbnail) fields.thumbnail_string = cover;
  } else if (cover !== '') {
    fields.thumbnail = devicePart(cover);
  }
  if (pictures.removed.length > 0) fields.removed_images = [...pictures.removed];
  return fields;
}
