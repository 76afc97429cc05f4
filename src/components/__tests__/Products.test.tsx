/*
 * Tests the product grid and its tiles: which list is shown, how prices and discounts are written,
 * and what the cart button and the tile itself do. Product lists and loader flags are put into the
 * real store through holdProducts, while the cart requests are mocked. Most tests draw the grid in
 * a host screen that has ProductDetails as its other route, so opening a product can be read from
 * the navigation state. Store, language and mocks are set back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { renderScreen, shownRoute } from '../../screens/account/__tests__/screenHarness';
import { navigationRef } from '../../navigation/navigationService';
import { request } from '../../services/request';
import { store, type Product } from '../../store';
import { ProductCard, type ScrollTarget } from '../ProductCard';
import { Products, type ProductsProps } from '../Products';
import { formParts, holdProducts, inLanguage, product } from './catalogueFixtures';

jest.mock('../../services/request', () => ({
  request: { addToCart: jest.fn(), getCartCount: jest.fn() },
}));

const addToCart = request.addToCart as jest.Mock;
const cartCount = request.getCartCount as jest.Mock;

/**
 * The grid reads its shared lists from the store, so a test that needs them calls holdProducts
 * first and passes only the props here.
 */
function renderGrid(props: ProductsProps): void {
  renderScreen('Host', () => <Products {...props} />, ['ProductDetails']);
}

/**
 * The pattern accepts a single part after the prefix, so product-h1 counts as a tile while
 * product-badge-h1 and product-card-skeleton do not. Product ids used here must therefore contain
 * no hyphen. The order of the result is the order on screen.
 */
const tileIds = (): string[] =>
  screen.queryAllByTestId(/^product-[^-]+$/).map((tile) => String(tile.props.testID).replace('product-', ''));
/**
 * Uses a query that returns null when nothing is found, because the absence of a badge is one of
 * the tested outcomes.
 */
const badge = (id: string) => screen.queryByTestId(`product-badge-${id}`);
const settle = () => act(async () => undefined);

beforeEach(() => {
  inLanguage('en');
  holdProducts({});
  // The defaults describe an accepted add followed by a new cart count; single tests replace them
  // where the cart should refuse.
  addToCart.mockReset().mockResolvedValue({ status: 200, data: { message: 'Added to cart' } });
  cartCount.mockReset().mockResolvedValue({ status: 200, data: { quantity_count: 3 } });
});

describe('the discount badge', () => {
  // The percentage is the saving times 100 divided by the earlier price, rounded down: 299 to 200
  // gives 9900 / 299 = 33.1, so 33. The order of the steps matters for 100 to 71: 2900 / 100 is
  // exactly 29, whereas 29 / 100 * 100 falls just below 29 in floating point and would round down
  // to 28. A saving of 1 on 150 still shows a badge, with 0 %.
  it.each<[string, Partial<Product>, string | null]>([
    ['a quarter off', { marked_price: 200, unit_price: 150 }, '25 %\n off'],
    ['a third off, rounded down', { marked_price: 299, unit_price: 200 }, '33 %\n off'],
    ['29 % off, not the 28 % of dividing first', { marked_price: 100, unit_price: 71 }, '29 %\n off'],
    ['a saving under one per cent', { marked_price: 150, unit_price: 149 }, '0 %\n off'],
    ['no saving', { marked_price: 150, unit_price: 150 }, null],
    ['an earlier price below the selling price', { marked_price: 100, unit_price: 150 }, null],
    ['out of stock', { marked_price: 200, unit_price: 150, stock: 0 }, null],
    ['no earlier price', { unit_price: 150 }, null],
  ])('shows %s', (_case, fields, shown) => {
    renderGrid({ filterProducts: [product('p1', fields)] });
    const found = badge('p1');
    if (shown === null) expect(found).toBeNull();
    else expect(found).toHaveTextContent(shown);
  });

  it('keeps the struck price, dims the picture and greys the cart button when out of stock', () => {
    // The product has a genuine saving of 20, so the struck price remains although the badge is
    // left out for lack of stock.
    renderGrid({ filterProducts: [product('p1', { marked_price: 140, unit_price: 120, stock: 0 })] });
    expect(screen.getByTestId('product-marked-p1')).toHaveTextContent('Rs. 140');
    expect(screen.getByTestId('product-price-p1')).toHaveTextContent('Rs. 120');
    expect(screen.getByTestId('product-out-p1')).toHaveTextContent('Out of stock');
    expect(screen.getByTestId('product-cart-p1')).toBeDisabled();
  });

  it('writes prices and the badge in Devanagari digits in Nepali', () => {
    renderGrid({ filterProducts: [product('p1', { marked_price: 140, unit_price: 120 })] });
    // Switching after the render makes the mounted tiles rewrite their texts. The badge follows
    // the same rounding: 2000 / 140 = 14.3, shown as 14 in Devanagari digits.
    inLanguage('np');
    expect(screen.getByTestId('product-price-p1')).toHaveTextContent('रु. १२०');
    expect(screen.getByTestId('product-marked-p1')).toHaveTextContent('रु. १४०');
    expect(badge('p1')).toHaveTextContent('१४ %\n छुट');
    expect(screen.getByText('उत्पादन p1')).toBeTruthy();
  });
});

describe('the grid', () => {
  // The first letter of each id tells its origin: h for the home list, s for the search page, f
  // for a given list. The tile ids alone thus show which source won.
  const home = [product('h1'), product('h2'), product('h3')];
  const page = { products: [product('s1')], total: 1, currentPage: 1 };

  // A given list comes before the search page, and that before the home list. What counts is
  // whether a list is present, not whether it has entries: an empty given list or an empty search
  // page shows no tiles, while a search object without products falls back to the home list.
  it.each<[string, ProductsProps, Record<string, unknown> | undefined, string[]]>([
    ['an empty given list over the search page and the home list', { filterProducts: [] }, page, []],
    ['the given list', { filterProducts: [product('f1'), product('f2')] }, page, ['f1', 'f2']],
    ['the search page when no list is given', { search: { search: page } }, page, ['s1']],
    ['an empty search page over the home list', { search: { search: { products: [] } } }, { products: [] }, []],
    ['the home list without a list or a search page', { search: { search: {} } }, undefined, ['h1', 'h2', 'h3']],
    ['the home list with nothing given', {}, undefined, ['h1', 'h2', 'h3']],
  ])('shows %s', (_case, props, search, shown) => {
    holdProducts({ home, search });
    renderGrid(props);
    expect(tileIds()).toEqual(shown);
    if (shown.length === 0) expect(screen.getByTestId('products-empty')).toHaveTextContent('No products');
  });

  // Either flag alone is enough for the placeholders, and the home list is filled throughout to
  // show that they replace tiles already available.
  it.each([
    ['the shared product loader', { loading: true }, true],
    ["the home's area filter", { areaLoading: true }, true],
    ['neither flag', {}, false],
  ])('shows two placeholder tiles instead of the grid while %s is set', (_case, flags, placeholders) => {
    holdProducts({ home, ...flags });
    renderGrid({});
    expect(screen.queryAllByTestId('product-card-skeleton')).toHaveLength(placeholders ? 2 : 0);
    expect(tileIds()).toEqual(placeholders ? [] : ['h1', 'h2', 'h3']);
  });

  it('shows "No products" once the loaders end without any product', () => {
    holdProducts({ loading: true });
    renderGrid({ filterProducts: [] });
    // While loading, an empty list is not yet a result, so the message must wait until the flag is
    // gone.
    expect(screen.queryByTestId('products-empty')).toBeNull();
    // Changes the store under the mounted grid; nothing is rendered anew by the test.
    holdProducts({});
    expect(screen.getByTestId('products-empty')).toHaveTextContent('No products');
  });

  it('gives every row one height per language, Nepali rows taller', () => {
    renderGrid({ filterProducts: [product('p1')] });
    // Looks the list up by its column count, since it has to be reached as a component to call
    // getItemLayout directly.
    const list = screen.UNSAFE_getByProps({ numColumns: 2 });
    const english = list.props.getItemLayout(null, 3);
    inLanguage('np');
    // The list is looked up again because the language switch gives it a new getItemLayout; the
    // earlier element could still hold the English one.
    const nepali = screen.UNSAFE_getByProps({ numColumns: 2 }).props.getItemLayout(null, 3);
    // Row 3 must begin exactly three row heights down. The list places rows from these figures
    // without measuring, so a wrong height would shift every later row.
    expect(english.offset).toBe(english.length * 3);
    expect(nepali.length).toBeGreaterThan(english.length);
  });
});

describe('the tile', () => {
  it('adds one unit with the quantity part first, and does not open the product', async () => {
    renderGrid({ filterProducts: [product('p1')] });
    fireEvent.press(screen.getByTestId('product-cart-p1'));
    await settle();
    expect(addToCart).toHaveBeenCalledTimes(1);
    // Comparing pairs in an array checks the order of the form parts too, which an object
    // comparison would ignore.
    expect(formParts(addToCart.mock.calls[0][0])).toEqual([
      ['quantity', '1'],
      ['product', 'p1'],
    ]);
    expect(cartCount).toHaveBeenCalledTimes(1);
    expect(store.getState().cart.count).toBe(3);
    // The cart button lies within the tile, so this shows that its press is not also taken as a
    // press on the tile.
    expect(shownRoute()).toBe('Host');
  });

  it('sends nothing from an out-of-stock tile, which still opens its product', async () => {
    renderGrid({ filterProducts: [product('p1', { stock: 0 })] });
    fireEvent.press(screen.getByTestId('product-cart-p1'));
    await settle();
    expect(addToCart).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('product-open-p1'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ProductDetails', params: { id: 'p1' } });
  });

  it('leaves the tile as it was when the cart refuses the add', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The refusal arrives as a resolved answer with status 400, not as a rejected promise, so the
    // status has to be examined. Once limits it to this single call.
    addToCart.mockResolvedValueOnce({ status: 400, data: { message: 'Out of stock' } });
    renderGrid({ filterProducts: [product('p1')] });
    fireEvent.press(screen.getByTestId('product-cart-p1'));
    await settle();
    expect(cartCount).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    expect(shownRoute()).toBe('Host');
  });

  // Scroll views and lists name both the method and the position differently, y against offset.
  // Each row gives a ref with only one of the methods, so calling the wrong one would throw.
  it.each([
    ['a scroll view', () => ({ scrollTo: jest.fn() }), 'scrollTo', { y: 0, animated: false }],
    ['a list', () => ({ scrollToOffset: jest.fn() }), 'scrollToOffset', { offset: 0, animated: false }],
  ] as const)('opens the product and scrolls %s back to the top', (_case, make, member, call) => {
    // createRef types current as read-only; the cast lets the test put its own target there.
    const scrollRef = createRef<ScrollTarget>() as { current: ScrollTarget };
    scrollRef.current = make();
    renderScreen('Host', () => <ProductCard id="p9" productTitle="Tomato" price={120} scrollRef={scrollRef} />, [
      'ProductDetails',
    ]);
    fireEvent.press(screen.getByTestId('product-open-p9'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ProductDetails', params: { id: 'p9' } });
    expect((scrollRef.current as Record<string, jest.Mock>)[member]).toHaveBeenCalledWith(call);
  });

  it('writes the place as the address and the district, or the address alone', () => {
    renderGrid({
      filterProducts: [
        product('p1'),
        product('p2', { store_details: { ...product('x').store_details, district: undefined as never } }),
      ],
    });
    expect(screen.getByText('Lekhnath, Kaski')).toBeTruthy();
    // Text queries match the whole string, so the longer line of p1 is not counted and the single
    // match belongs to p2. It also shows that no comma is left behind.
    expect(screen.getAllByText('Lekhnath')).toHaveLength(1);
  });
});
