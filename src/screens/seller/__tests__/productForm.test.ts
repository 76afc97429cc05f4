/*
 * Checks the product form from opening to sending: a product becomes text values and a picture
 * list, the picture operations change that list, and the result becomes the fields of a create or
 * an edit request. An edit is compared with the stored cover, so that kept pictures are not sent
 * again. Field order is part of what is checked, along with the values. The same picture list also
 * decides whether an edit counts as unchanged.
 */
import type { FormValue } from '../../../services/formData';
import type { SellerProduct } from '../../../store';
import {
  addProductFields,
  appendPictures,
  chooseThumbnail,
  EMPTY_PRODUCT,
  isUnchanged,
  NO_PICTURES,
  picturesOf,
  productInitialValues,
  removePicture,
  updateProductFields,
  type Pictures,
  type ProductValues,
} from '../productForm';

/**
 * The blanks around the stock are there to prove trimming, and the empty market price to prove
 * that the field is left out.
 */
const filled: ProductValues = {
  title_en: 'Sweet Corn Seeds',
  title_np: 'मकैको बीउ',
  description_en: 'Early hybrid',
  description_np: 'छिटो फल्ने',
  category: 'c-seeds',
  stock: ' 25 ',
  unit_price: '85.5',
  marked_price: '',
};

/**
 * marked_price is missing because the filled form leaves it empty; when sent, it stands at index
 * 7, between unit_price and type.
 */
const TEXT_PARTS = ['title_en', 'title_np', 'description_en', 'description_np', 'category', 'stock', 'unit_price'];

// A file part as the jest device layer writes it: the picked path under the fixed name.
const file = (path: string) => ({ uri: path, type: 'image/jpg', name: 'image.jpg' });

/**
 * Device pictures are file URIs and stored ones relative paths. removePicture receives nothing but
 * these strings, so their form is what tells it whether a removal has to be noted.
 */
const A = 'file:///cache/a.jpg';
const B = 'file:///cache/b.jpg';
const C = 'file:///cache/c.jpg';
const COVER = 'products/corn.webp';
const SIDE = 'products/corn-2.webp';
const BACK = 'products/corn-3.webp';

const pictures = (images: string[], thumbnail: string, removed: string[] = []): Pictures => ({ images, thumbnail, removed });

// The parts after the text parts and `type`, in order.
function pictureParts(fields: Record<string, FormValue>): [string, unknown][] {
  // Relies on objects keeping text keys in insertion order. The type field must be present:
  // without it indexOf gives -1, the slice starts at 0 and the text parts come back too.
  return Object.entries(fields).slice(Object.keys(fields).indexOf('type') + 1);
}

describe('the request of a new product', () => {
  it('sends the text parts in the form order, the numbers trimmed, then type "product"', () => {
    const fields = addProductFields(filled, pictures([A], A));
    expect(Object.keys(fields).slice(0, TEXT_PARTS.length + 1)).toEqual([...TEXT_PARTS, 'type']);
    expect(fields).toMatchObject({ stock: '25', unit_price: '85.5', type: 'product' });
  });

  // The cover is sent once, as the thumbnail, and taken out of images. With a single picture
  // nothing is left over, so the images field is absent altogether, not an empty list.
  it.each<[string, Pictures, [string, unknown][]]>([
    ['one picture: only the cover', pictures([A], A), [['thumbnail', file(A)]]],
    [
      'three pictures with the second as cover: the cover, then the first and the third',
      pictures([A, B, C], B),
      [
        ['thumbnail', file(B)],
        ['images', [file(A), file(C)]],
      ],
    ],
  ])('%s', (_case, chosen, parts) => {
    expect(pictureParts(addProductFields(filled, chosen))).toEqual(parts);
  });

  it.each([
    ['an empty market price is left out', '', undefined],
    ['a market price of 1 is sent', '1', '1'],
    ['a market price of 150 is sent without its blanks', ' 150 ', '150'],
  ])('%s', (_case, marked, sent) => {
    const fields = addProductFields({ ...filled, marked_price: marked }, pictures([A], A));
    expect(fields.marked_price).toBe(sent);
    // Checks the place as well as the value: the market price follows the seven other text parts
    // directly.
    if (sent !== undefined) expect(Object.keys(fields).indexOf('marked_price')).toBe(TEXT_PARTS.length);
  });
});

describe('the request of an edit', () => {
  // The last argument of updateProductFields is the stored cover, COVER in these cases. A kept
  // cover sends nothing, a new device cover goes as a file under thumbnail, and another stored one
  // goes as its path under thumbnail_string. Unlike in a new product, images come before the cover
  // here.
  it.each<[string, Pictures, [string, unknown][]]>([
    ['nothing but the texts when the pictures are the product’s own', pictures([COVER, SIDE], COVER), []],
    [
      'new device pictures as images, in list order',
      pictures([COVER, SIDE, A, B], COVER),
      [['images', [file(A), file(B)]]],
    ],
    [
      'a device cover as thumbnail, not among the images',
      pictures([COVER, A, B], B),
      [
        ['images', [file(A)]],
        ['thumbnail', file(B)],
      ],
    ],
    ['another stored cover by its path', pictures([COVER, SIDE], SIDE), [['thumbnail_string', SIDE]]],
    [
      'the removed stored pictures in removal order, after the cover',
      pictures([SIDE, A], SIDE, [BACK, COVER]),
      [
        ['images', [file(A)]],
        ['thumbnail_string', SIDE],
        ['removed_images', [BACK, COVER]],
      ],
    ],
  ])('%s', (_case, chosen, parts) => {
    // Comparing pairs in a list, not objects, makes the order of the picture fields count.
    const fields = updateProductFields(filled, chosen, COVER);
    expect(Object.keys(fields).slice(0, TEXT_PARTS.length + 1)).toEqual([...TEXT_PARTS, 'type']);
    expect(pictureParts(fields)).toEqual(parts);
  });
});

describe('the picture list', () => {
  // Each case runs one operation on a starting list. Positions count from 0, and the removed paths
  // add up in removal order: with BACK already noted, taking out SIDE gives BACK, then SIDE.
  // Removing the cover passes the role to the new first picture, or to empty text when none is
  // left.
  it.each<[string, (p: Pictures) => Pictures, Pictures, Pictures]>([
    ['the first pick chooses the first picture as cover', (p) => appendPictures(p, [A, B]), NO_PICTURES, pictures([A, B], A)],
    ['a later pick goes to the end and keeps the cover', (p) => appendPictures(p, [C]), pictures([A, B], B), pictures([A, B, C], B)],
    ['a tap makes that picture the cover', (p) => chooseThumbnail(p, 2), pictures([A, B, C], A), pictures([A, B, C], C)],
    ['removing a device picture notes nothing', (p) => removePicture(p, 1), pictures([A, B], A), pictures([A], A)],
    [
      'removing a stored picture notes its path',
      (p) => removePicture(p, 1),
      pictures([COVER, SIDE, BACK], COVER, [BACK]),
      pictures([COVER, BACK], COVER, [BACK, SIDE]),
    ],
    ['removing the cover makes the first left the cover', (p) => removePicture(p, 0), pictures([A, B, C], A), pictures([B, C], B)],
    ['removing the last picture leaves no cover', (p) => removePicture(p, 0), pictures([A], A), pictures([], '')],
    ['a place outside the list changes nothing', (p) => removePicture(p, 5), pictures([A], A), pictures([A], A)],
  ])('%s', (_case, change, before, after) => {
    expect(change(before)).toEqual(after);
  });

  it('starts an edit from the cover followed by the further pictures', () => {
    // The cover is listed first although the product stores it apart from its images; a missing
    // images list adds nothing.
    expect(picturesOf({ thumbnail: COVER, images: [SIDE, BACK] })).toEqual(pictures([COVER, SIDE, BACK], COVER));
    expect(picturesOf({ thumbnail: COVER })).toEqual(pictures([COVER], COVER));
    expect(picturesOf(undefined)).toEqual(NO_PICTURES);
  });
});

describe('an edit counts as unchanged', () => {
  const product: Partial<SellerProduct> = { thumbnail: COVER, images: [SIDE] };
  // Shared by several cases, whose lists are built while the table is set up. The picture
  // operations must therefore return new lists: changing this one in place would spoil the case
  // that expects it as opened.
  const start = picturesOf(product);

  // The two flags are whether the form fields changed and the expected answer. A missing images
  // list is not the same as an empty one: without it the edit never counts as unchanged, even with
  // the cover alone and nothing touched.
  it.each<[string, Partial<SellerProduct>, Pictures, boolean, boolean]>([
    ['as it was opened', product, start, false, true],
    ['not once the form changed', product, start, true, false],
    ['not once a stored picture was removed', product, removePicture(start, 1), false, false],
    ['not once a picture was added', product, appendPictures(start, [A]), false, false],
    ['not once another cover was chosen', product, chooseThumbnail(start, 1), false, false],
    ['never for a product without an images list', { thumbnail: COVER }, picturesOf({ thumbnail: COVER }), false, false],
    ['for a product with an empty images list', { thumbnail: COVER, images: [] }, pictures([COVER], COVER), false, true],
  ])('%s', (_case, edited, chosen, formChanged, unchanged) => {
    expect(isUnchanged(edited, chosen, formChanged)).toBe(unchanged);
  });
});

describe('the form start', () => {
  it('is empty with a stock and price of 0 for a new product', () => {
    expect(productInitialValues()).toEqual(EMPTY_PRODUCT);
    expect(EMPTY_PRODUCT).toMatchObject({ stock: '0', unit_price: '0', marked_price: '' });
  });

  // A market price of 0 means none and opens as an empty field, whereas a missing stock or unit
  // price opens as '0'.
  it.each<[string, Partial<SellerProduct>, Partial<ProductValues>]>([
    ['the product’s own figures', { stock: 40, unit_price: 85.5, marked_price: 99 }, { stock: '40', unit_price: '85.5', marked_price: '99' }],
    ['a market price of 0 as an empty field', { stock: 3, unit_price: 10, marked_price: 0 }, { marked_price: '' }],
    ['figures sent as text', { stock: '12' as unknown as number, unit_price: '7.25' as unknown as number }, { stock: '12', unit_price: '7.25' }],
    ['missing figures as 0 and empty', {}, { stock: '0', unit_price: '0', marked_price: '' }],
  ])('reads %s', (_case, product, values) => {
    // toMatchObject compares the named fields alone, so a case can state just the figures it is
    // about.
    expect(productInitialValues({ title_en: 'Corn', category: 'c1', ...product })).toMatchObject({
      title_en: 'Corn',
      category: 'c1',
      ...values,
    });
  });
});
