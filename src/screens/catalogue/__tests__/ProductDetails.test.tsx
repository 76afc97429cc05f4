/*
 * Checks the product page against a faked request module: a test fills catalogue, mounts the page
 * in a small stack, presses its controls, then reads the screen, the recorded calls or the route
 * reached. The fake product request looks its id up in catalogue at the moment of the call, so an
 * entry altered between two loads is picked up by a refresh or a retry. The Redux store is one
 * instance shared by the tests, so the setup empties its product before each. The discount label
 * and the description view are plain functions, tested mostly without mounting the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { formEntries } from '../../../components/__tests__/formEntries';
import { switchLanguage } from '../../../localization';
import { navigationRef } from '../../../navigation/navigationService';
import { shareContent } from '../../../services/device/share';
import { request } from '../../../services/request';
import { GET_ONEPRODUCT, SET_PRODUCT_LOADER, store, storedActions, type ProductDetail, type StoreCoupon } from '../../../store';
import { product } from '../../../components/__tests__/catalogueFixtures';
import { history, open, renderStack } from '../../cart/__tests__/stackHarness';
import { ProductDetails } from '../ProductDetails';
import { descriptionView, discountLabel } from '../productDetails';

// Jest lifts this call above the imports, so the page and the store get these bare functions in
// place of the real request module. They answer undefined until beforeEach gives them replies.
jest.mock('../../../services/request', () => ({
  request: {
    getOneProduct: jest.fn(),
    getAddress: jest.fn(),
    search: jest.fn(),
    addToCart: jest.fn(),
    getCartCount: jest.fn(),
    buyNow: jest.fn(),
    addtoFavourite: jest.fn(),
    removeFromUserFavorites: jest.fn(),
  },
}));

const mocked = request as unknown as Record<string, jest.Mock>;

/**
 * Builds a full product from the listed one. The single entry in images comes on top of the listed
 * picture, which is why the gallery counter reads 1 / 2. The overrides are spread last, so a field
 * passed as undefined really removes the default, as the test without further pictures needs.
 */
function detail(id: string, fields: Partial<ProductDetail> = {}): ProductDetail {
  const listed = product(id, { unit_price: 120, marked_price: 140 });
  return {
    ...listed,
    slug: `slug-${id}`,
    images: [`products/${id}-2.webp`],
    description_en: 'Short.',
    description_np: 'छोटो।',
    is_favorited: false,
    category_details: { _id: 'vegetables' },
    store_details: { ...listed.store_details, slug: 'pokhara-organic-farm' },
    ...fields,
  };
}

/**
 * Only the id and the percentage are filled in and the cast hides the rest, so code that reads
 * another coupon field gets undefined here. The id follows the figure: coupon(5) has the id c5,
 * and two coupons of equal percentage would share one.
 */
const coupon = (discount_percentage: number): StoreCoupon =>
  ({ _id: `c${discount_percentage}`, discount_percentage }) as StoreCoupon;

// What the stand-in would answer for each product id now.
let catalogue: Record<string, { product: ProductDetail; coupons: StoreCoupon[] } | 'fail'> = {};

/**
 * An empty async act lets promises that are already resolved run their handlers and React redraw
 * before the next check. A reply that is still held back stays pending through it.
 */
const settle = () => act(async () => undefined);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Reads the raw children instead of the flattened text, so the element must hold one single
 * string: a counter drawn from several pieces would give an array and fail the comparison with '1
 * / 2'.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The disabled state may sit on the element under either of two props, so both are looked at. An
 * element with neither counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true
  || screen.getByTestId(testID).props['aria-disabled'] === true;

/**
 * Goes to the product from Home, as a shopper would, so the history starts with Home. The names in
 * the list are the further routes a test can land on, such as CartScreen after an add.
 */
async function openProduct(id: string): Promise<void> {
  renderStack({ ProductDetails }, ['CartScreen', 'OrderScreen', 'VendorView'], 'Home');
  open('ProductDetails', { id });
  await settle();
}

async function switchTo(id: string): Promise<void> {
  open('ProductDetails', { id });
  await settle();
}

beforeEach(() => {
  switchLanguage('en');
  catalogue = { a: { product: detail('a'), coupons: [] } };
  // A reset drops the recorded calls and also the replies a former test set, so the default
  // replies have to be given after this loop. buyNow gets no default: a test that presses it must
  // supply the answer.
  for (const mock of Object.values(mocked)) mock.mockReset();
  // An id that is absent and one marked 'fail' both resolve with status 400. The promise does not
  // reject, so the page has to look at the status to notice the failure.
  mocked.getOneProduct.mockImplementation(async (id: string) => {
    const entry = catalogue[id];
    return entry === undefined || entry === 'fail' ? { status: 400, data: { message: 'Product not found' } } : { status: 200, data: entry };
  });
  mocked.getAddress.mockResolvedValue({ status: 200, data: { data: [] } });
  mocked.search.mockResolvedValue({ status: 200, data: { products: [] } });
  mocked.getCartCount.mockResolvedValue({ status: 200, data: { quantity_count: 1 } });
  mocked.addToCart.mockResolvedValue({ status: 200, data: { message: 'Added to cart' } });
  mocked.addtoFavourite.mockResolvedValue({ status: 200, data: { message: 'Added' } });
  mocked.removeFromUserFavorites.mockResolvedValue({ status: 200, data: { message: 'Removed' } });
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Clearing forgets the calls but leaves the implementation in place, unlike the reset used for
  // the requests above.
  (shareContent as jest.Mock).mockClear();
  store.dispatch(storedActions.isloggedIn(true));
  // Without this the product loaded by the test before would still be held when the next page
  // mounts.
  store.dispatch({ type: GET_ONEPRODUCT, payload: {} });
  store.dispatch({ type: SET_PRODUCT_LOADER, payload: false });
});

afterEach(() => jest.restoreAllMocks());

// The two forms differ by a space: a chosen discount reads '10% off', the first coupon '5 % off'.
// With coupons of 5 and 10 and nothing chosen, the first in the list wins, not the highest.
describe('discount label', () => {
  it.each<[string, string, StoreCoupon[], string]>([
    ['a chosen discount', '10', [coupon(5), coupon(10)], '10% off'],
    ["the store's first coupon", '', [coupon(5), coupon(10)], '5 % off'],
    ['no coupons', '', [], 'Discount'],
  ])('reads %s', (_case, chosen, coupons, label) => {
    expect(discountLabel(chosen, coupons)).toBe(label);
  });

  // Only the chosen figure is turned into Devanagari digits. The first coupon keeps its 5 in
  // Nepali too.
  it('writes a chosen discount in Devanagari and the first coupon as it came', () => {
    switchLanguage('np');
    expect(discountLabel('10', [])).toMatch(/^१०% /);
    expect(discountLabel('', [coupon(5)])).toMatch(/^5 /);
  });
});

describe('description', () => {
  const english = (length: number) => 'x'.repeat(length);
  // The length of the English text decides both results. At 100 characters the chosen language is
  // shown and nothing folds; at 101 the text folds, and the English one is shown in Nepali as
  // well, however short the Nepali text is.
  it.each<[number, 'en' | 'np', string, boolean]>([
    [100, 'en', english(100), false],
    [100, 'np', 'नेपाली', false],
    [101, 'en', english(101), true],
    [101, 'np', english(101), true],
  ])('of %i English characters in %s shows %s', (length, lang, shown, foldable) => {
    switchLanguage(lang);
    expect(descriptionView({ description_en: english(length), description_np: 'नेपाली' })).toEqual({ text: shown, foldable });
  });

  // Folded means two lines at most; unfolded removes the limit altogether, so numberOfLines must
  // be undefined and not merely larger.
  it('folds a long one behind Read More and unfolds it with Read Less', async () => {
    catalogue.a = { product: detail('a', { description_en: 'y'.repeat(101) }), coupons: [] };
    await openProduct('a');
    expect(screen.getByTestId('product-description').props.numberOfLines).toBe(2);
    expect(screen.getByText('Read More')).toBeTruthy();
    await press('product-read-more');
    expect(screen.getByTestId('product-description').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Read Less')).toBeTruthy();
  });
});

describe('ProductDetails', () => {
  // The search for related products takes its category from the loaded product, so it can only
  // follow the product's reply.
  it('loads the addresses and the product on opening, and shows the gallery count', async () => {
    await openProduct('a');
    expect(mocked.getAddress).toHaveBeenCalledTimes(1);
    expect(mocked.getOneProduct).toHaveBeenCalledWith('a');
    expect(mocked.search).toHaveBeenCalledWith('?category=vegetables');
    expect(textOf('product-counter')).toBe('1 / 2');
    expect(textOf('product-price')).toBe('Rs. 120');
    expect(textOf('product-marked')).toBe('Rs. 140');
  });

  it('shows one page without further pictures and no struck price without a marked one', async () => {
    catalogue.a = { product: detail('a', { images: undefined, marked_price: 0 }), coupons: [] };
    await openProduct('a');
    expect(textOf('product-counter')).toBe('1 / 1');
    expect(screen.queryByTestId('product-marked')).toBeNull();
  });

  // Traced with a stock of 3: minus at 1 stays at 1, two presses of plus give 2 and 3, where plus
  // is disabled, and one minus gives 2 and enables it again.
  it('lets the stepper run from 1 to the stock and no further', async () => {
    catalogue.a = { product: detail('a', { stock: 3 }), coupons: [] };
    await openProduct('a');
    await press('product-minus');
    expect(textOf('product-quantity')).toBe('1');
    await press('product-plus');
    await press('product-plus');
    expect(textOf('product-quantity')).toBe('3');
    expect(disabled('product-plus')).toBe(true);
    await press('product-minus');
    expect(textOf('product-quantity')).toBe('2');
    expect(disabled('product-plus')).toBe(false);
  });

  // The quantity stays at 1 although the stock is 0, so the lower bound wins over the upper one.
  // The press at the end shows that the button is really inert and not just marked as disabled.
  it('offers nothing to buy when out of stock', async () => {
    catalogue.a = { product: detail('a', { stock: 0 }), coupons: [] };
    await openProduct('a');
    expect(screen.getByTestId('product-out-of-stock')).toBeTruthy();
    expect(textOf('product-quantity')).toBe('1');
    expect(['product-plus', 'product-add-to-cart', 'product-buy-now'].map(disabled)).toEqual([true, true, true]);
    await press('product-add-to-cart');
    expect(mocked.addToCart).not.toHaveBeenCalled();
  });

  it('starts another product afresh: quantity, discount and expansion', async () => {
    const long = 'z'.repeat(150);
    catalogue.a = { product: detail('a', { stock: 5, description_en: long }), coupons: [coupon(5), coupon(10)] };
    catalogue.b = { product: detail('b', { stock: 2, description_en: long }), coupons: [coupon(5), coupon(10)] };
    await openProduct('a');
    await press('product-plus');
    await press('product-plus');
    await press('product-discount');
    // Options are numbered from 0, so option 1 is the second coupon, the one of 10 percent.
    await press('discount-option-1');
    await press('product-read-more');
    expect(textOf('product-quantity')).toBe('3');
    expect(screen.getByText('10% off')).toBeTruthy();
    expect(screen.getByText('Read Less')).toBeTruthy();

    await switchTo('b');
    // One ProductDetails entry in the history means the open page took the new id instead of a
    // second page being pushed. Its local state therefore survives the switch unless the page
    // clears it, which the next three checks rely on.
    expect(history()).toEqual(['Home', 'ProductDetails']);
    expect(textOf('product-quantity')).toBe('1');
    expect(screen.getByText('5 % off')).toBeTruthy();
    expect(screen.getByText('Read More')).toBeTruthy();
  });

  // Three presses bring the quantity from 1 to 4, the whole stock. The refresh then reports a
  // stock of 2, and the quantity has to come down with it, or more could be ordered than there is.
  it('keeps the quantity within a stock that fell on refresh', async () => {
    catalogue.a = { product: detail('a', { stock: 4 }), coupons: [] };
    await openProduct('a');
    await press('product-plus');
    await press('product-plus');
    await press('product-plus');
    catalogue.a = { product: detail('a', { stock: 2 }), coupons: [] };
    await act(async () => {
      // The pull gesture cannot be made here, so the refresh handler is called straight from the
      // list's refreshControl prop.
      screen.getByTestId('product-details').props.refreshControl.props.onRefresh();
    });
    expect(textOf('product-quantity')).toBe('2');
    expect(disabled('product-plus')).toBe(true);
  });

  it('lists the discounts in the sheet, or says there are none', async () => {
    await openProduct('a');
    expect(screen.getByText('Discount')).toBeTruthy();
    await press('product-discount');
    expect(screen.getByText('No discounts available')).toBeTruthy();
  });

  it('sends quantity before product and opens the dialog, whose first button leads to the cart', async () => {
    await openProduct('a');
    await press('product-plus');
    await press('product-add-to-cart');
    // The entries are compared as an ordered list, so swapping the two fields in the form would
    // fail the test even though the values were the same.
    expect(formEntries(mocked.addToCart.mock.calls[0][0])).toEqual([
      ['quantity', '2'],
      ['product', 'a'],
    ]);
    expect(screen.getByText('Item successfully added to cart')).toBeTruthy();
    fireEvent.press(screen.getByText('Proceed to checkout'));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('CartScreen');
  });

  it('stays put after a refused add', async () => {
    mocked.addToCart.mockResolvedValue({ status: 400, data: { message: 'Out of stock' } });
    await openProduct('a');
    await press('product-add-to-cart');
    expect(screen.queryByText('Item successfully added to cart')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProductDetails');
  });

  it('opens the checkout with the buy-now reply and the chosen quantity', async () => {
    const body = { product: { _id: 'a', store_details: {}, user_details: { _id: 'v' } }, delivery_address: ['d1'], calculation: { item_total: 360, grand_total: 360 } };
    mocked.buyNow.mockResolvedValue({ status: 200, data: body });
    await openProduct('a');
    await press('product-plus');
    await press('product-plus');
    await press('product-buy-now');
    expect(formEntries(mocked.buyNow.mock.calls[0][0])).toEqual([
      ['quantity', '3'],
      ['product', 'a'],
    ]);
    // The checkout receives the whole reply, status included, under delivery_address, and not just
    // its body. The quantity travels separately as the number 3, while the form carries it as the
    // string '3'.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'OrderScreen',
      params: { buyNow: true, quantity: 3, delivery_address: { status: 200, data: body } },
    });
  });

  // The button is found by its Nepali label, yet the title and the product name that are sent must
  // stay English. The link ends in the slug, not in the id.
  it('shares the English title and the product link in both languages', async () => {
    switchLanguage('np');
    await openProduct('a');
    fireEvent.press(screen.getByLabelText('सेयर गर्नुहोस्'));
    expect(shareContent).toHaveBeenCalledWith({ title: 'Share', message: 'Product a', url: expect.stringMatching(/product\/slug-a$/) });
  });

  // Product a is loaded first on purpose: when b fails, the heart and the share button are still
  // on screen, and acting on them must not reach back to a.
  it('shows an error state for a product that did not load, with every action inert', async () => {
    catalogue.b = 'fail';
    await openProduct('a');
    await switchTo('b');
    expect(screen.getByTestId('product-failed')).toBeTruthy();
    expect(screen.queryByTestId('product-add-to-cart')).toBeNull();
    fireEvent.press(screen.getByLabelText('Add To Favourite'));
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(mocked.addtoFavourite).not.toHaveBeenCalled();
    expect(shareContent).not.toHaveBeenCalled();

    catalogue.b = { product: detail('b'), coupons: [] };
    await press('product-failed-retry');
    expect(textOf('product-title')).toBe('Product b');
  });

  it('keeps the heart of the product shown when a reply for the one before arrives late', async () => {
    catalogue.b = { product: detail('b'), coupons: [] };
    let answer: (reply: unknown) => void = () => undefined;
    // Keeps the resolver so that the test decides when the favourite reply arrives, here after the
    // switch to b. The empty function in answer only serves until the first press replaces it.
    mocked.addtoFavourite.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await openProduct('a');
    fireEvent.press(screen.getByLabelText('Add To Favourite'));
    await switchTo('b');
    await act(async () => answer({ status: 200, data: { message: 'Added' } }));
    // Checked in the store as well as on screen, since a late reply for a that marked whatever
    // product is held would leave b as a favourite.
    expect(store.getState().products.productsDetails).toMatchObject({ _id: 'b', is_favorited: false });
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
  });

  it('fills the heart on an accepted toggle and keeps it on a refused one', async () => {
    await openProduct('a');
    // The refusal is used up by the first press; the second falls back to the accepted reply from
    // beforeEach, and only then does the heart fill.
    mocked.addtoFavourite.mockResolvedValueOnce({ status: 400, data: { message: 'Refused' } });
    fireEvent.press(screen.getByLabelText('Add To Favourite'));
    await settle();
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Add To Favourite'));
    await settle();
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
  });
});
