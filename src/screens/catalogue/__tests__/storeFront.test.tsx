/*
 * Tests the store front and its two information tabs. VendorView loads the store and its products
 * with two requests, and its tests control when each reply arrives, fails or comes late, then
 * check that the screen shows the two together or not at all. AboutVendor and VendorOffer are
 * drawn alone from a store record handed over as their route prop, including records with parts
 * missing. Replies held in the Redux store survive a test, so the setup empties both before each.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { inLanguage } from '../../../components/__tests__/catalogueFixtures';
import { navigationRef } from '../../../navigation/navigationService';
import { openDialler } from '../../../services/device/links';
import { shareContent } from '../../../services/device/share';
import { request } from '../../../services/request';
import {
  GET_ONE_STORE,
  GET_VENDOR_PRODUCTS,
  store,
  type BusinessHour,
  type StoreCoupon,
  type StoreFront,
  type StoreFrontReply,
  type StoreProduct,
} from '../../../store';
import { IMAGE_URL } from '../../../utils/settings';
import { WEB_BASE } from '../../../utils/webBase';
import { deferred, renderScreen } from '../../account/__tests__/screenHarness';
import { AboutVendor } from '../AboutVendor';
import { VendorOffer } from '../VendorOffer';
import { VendorView } from '../VendorView';

jest.mock('../../../services/request', () => ({
  request: { getOneStore: jest.fn(), getVendorProductList: jest.fn() },
}));

const getStore = request.getOneStore as jest.Mock;
const getProducts = request.getVendorProductList as jest.Mock;
const share = shareContent as jest.Mock;
const dial = openDialler as jest.Mock;
/**
 * Fetches the faked links module itself, because its two helpers are not part of the real module's
 * exports: one returns the addresses opened so far, the other forgets them.
 */
const links = jest.requireMock<{ __opened(): string[]; __reset(): void }>('../../../services/device/links');

/**
 * An open Sunday by default. The id ends up in the row's test id, so hour('sun') is found as
 * about-hour-sun, and rows drawn together need different ids.
 */
function hour(id: string, fields: Partial<BusinessHour> = {}): BusinessHour {
  return { _id: id, days: 'Sunday', days_np: 'आइतबार', hours_from: '9:00', hours_to: '17:30', status: true, ...fields };
}

function coupon(id: string, fields: Partial<StoreCoupon> = {}): StoreCoupon {
  return {
    _id: id,
    coupon_type: 'Unlimited',
    discount_percentage: 10,
    eligible_amount: 1500,
    start_date: '2026-12-1',
    end_date: '2027-1-15',
    status: true,
    ...fields,
  };
}

/**
 * Builds the reply in the shape the server sends: the store under store_data, its coupons beside
 * it under coupon. The overrides reach the store part only, so coupons have their own argument. By
 * default Sunday is open and Saturday closed.
 */
function front(name: string, fields: Partial<StoreFront> = {}, coupons: StoreCoupon[] = []): StoreFrontReply {
  return {
    store_data: {
      name,
      name_np: `${name} (np)`,
      banner_image: `stores/${name}-banner.webp`,
      mobileNumber: '9851000002',
      address: 'Pulchowk, Narayangadh',
      address_np: 'पुल्चोक, नारायणगढ',
      district_details: [{ name_en: 'Chitwan', name_np: 'चितवन' }],
      business_hours: [hour('sun'), hour('sat', { days: 'Saturday', days_np: 'शनिबार', status: false })],
      ...fields,
    },
    coupon: coupons,
  };
}

/**
 * Carries no marked price, store or stock, so a tile made from it must take the shop's name and
 * place from the store front.
 */
function item(id: string, fields: Partial<StoreProduct> = {}): StoreProduct {
  return { _id: id, title_en: `Product ${id}`, title_np: `उत्पादन ${id}`, thumbnail: `products/${id}.webp`, unit_price: 250, ...fields };
}

const reply = (data: unknown) => ({ status: 200, data });
const settle = () => act(async () => undefined);

/**
 * The slug is fixed in the hand-made route, so this form suits tests that stay with one store.
 * ProductDetails is listed because one test opens it from a tile.
 */
function openStore(slug: string): void {
  renderScreen('VendorView', () => <VendorView route={{ key: 'v', name: 'VendorView', params: { slug } }} />, ['ProductDetails']);
}

// The real route, so a new slug reaches the same screen as it would from the stack.
function openStoreOnRoute(slug: string): void {
  const Screen = ({ route }: { route: { params: { slug: string } } }): ReactElement => (
    <VendorView route={{ key: 'v', name: 'VendorView', params: route.params }} />
  );
  renderScreen('VendorView', Screen as never, []);
  // The slug is set after mounting, since renderScreen is given no params here. A later setParams
  // goes to the same mounted screen, which is how a test moves on to a second store.
  act(() => navigationRef.dispatch(CommonActions.setParams({ slug })));
}

beforeEach(() => {
  inLanguage('en');
  getStore.mockReset();
  getProducts.mockReset();
  share.mockClear();
  dial.mockClear();
  links.__reset();
  act(() => {
    store.dispatch({ type: GET_ONE_STORE, payload: {} });
    store.dispatch({ type: GET_VENDOR_PRODUCTS, payload: {} });
  });
});

describe('VendorView', () => {
  it('loads the store and its products, with a skeleton cover and an empty title until both are in', async () => {
    // The store's reply is in while the products are still held back, so the checks up to the
    // resolve show that one reply alone does not reveal the store's name.
    const products = deferred();
    getStore.mockResolvedValue(reply(front('Chitwan Agro Centre')));
    getProducts.mockReturnValue(products.promise);
    openStore('chitwan-agro-centre');
    await settle();
    expect(getStore.mock.calls).toEqual([['chitwan-agro-centre']]);
    expect(getProducts.mock.calls).toEqual([['chitwan-agro-centre']]);
    expect(screen.getByTestId('vendor-cover-loading')).toBeTruthy();
    expect(screen.getByTestId('products-loading')).toBeTruthy();
    expect(screen.queryByText('Chitwan Agro Centre')).toBeNull();

    await act(async () => products.resolve(reply({ product_data: [item('p1')] })));
    // The header's title, the cover's name and the tile's store line.
    expect(screen.getAllByText('Chitwan Agro Centre')).toHaveLength(3);
    // The stored path is joined to the image base as it is; the spaces in the store's name are not
    // escaped.
    expect(screen.getByTestId('vendor-cover-picture').props.source).toEqual({
      uri: `${IMAGE_URL}stores/Chitwan Agro Centre-banner.webp`,
    });
  });

  it('draws the store\'s products with its own name and place and the price alone, and opens one', async () => {
    getStore.mockResolvedValue(reply(front('Chitwan Agro Centre')));
    getProducts.mockResolvedValue(reply({ product_data: [item('p1'), item('p2', { unit_price: 90 })] }));
    openStore('chitwan-agro-centre');
    await settle();
    // The store's name also stands in the header and on the other tile, so the search is narrowed
    // to this one tile.
    const tile = within(screen.getByTestId('product-p2'));
    expect(tile.getByText('Chitwan Agro Centre')).toBeTruthy();
    // The place is the store's own address followed by its district: 'Pulchowk, Narayangadh' and
    // 'Chitwan'.
    expect(tile.getByText('Pulchowk, Narayangadh, Chitwan')).toBeTruthy();
    expect(tile.getByTestId('product-price-p2')).toHaveTextContent('Rs. 90');
    expect(tile.queryByTestId('product-marked-p2')).toBeNull();
    expect(tile.queryByTestId('product-badge-p2')).toBeNull();
    expect(tile.getByTestId('product-cart-p2')).not.toBeDisabled();

    fireEvent.press(screen.getByTestId('product-open-p1'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ProductDetails', params: { id: 'p1' } });
  });

  it.each([
    ['en', 'Contact: +977-9851000002'],
    ['np', 'सम्पर्क: +९७७-९८५१०००००२'],
  ] as const)('writes the contact line in %s and dials the stored number', async (language, text) => {
    inLanguage(language);
    getStore.mockResolvedValue(reply(front('Chitwan Agro Centre')));
    getProducts.mockResolvedValue(reply({ product_data: [] }));
    openStore('chitwan-agro-centre');
    await settle();
    const contact = screen.getByTestId('vendor-contact');
    expect(contact).toHaveTextContent(text);
    fireEvent.press(contact);
    // The digits follow the language on screen only. The dialled number keeps its plain digits in
    // Nepali as well, and does not get the country code that the line shows.
    expect(links.__opened()).toEqual(['tel:9851000002']);
  });

  it('shows the built-in cover for a store without a banner, and the empty notice without products', async () => {
    getStore.mockResolvedValue(reply(front('Godawari Bee Farm', { banner_image: undefined })));
    getProducts.mockResolvedValue(reply({ product_data: [] }));
    openStore('godawari-bee-farm');
    await settle();
    expect(screen.getByTestId('vendor-cover-builtin')).toBeTruthy();
    expect(screen.queryByTestId('vendor-cover-picture')).toBeNull();
    expect(screen.getByTestId('products-empty')).toHaveTextContent('No products');
  });

  it('shares the link of the route\'s slug while the store is still loading', async () => {
    // Neither promise ever settles, so whatever is shared must come from the route. The slug then
    // serves as the message too, since no store name is known yet.
    getStore.mockReturnValue(new Promise(() => undefined));
    getProducts.mockReturnValue(new Promise(() => undefined));
    openStore('chitwan-agro-centre');
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(share.mock.calls).toEqual([
      [{ title: 'Share', message: 'chitwan-agro-centre', url: `${WEB_BASE}vendor-view/chitwan-agro-centre` }],
    ]);
  });

  it.each([
    ['the store', () => getStore.mockRejectedValueOnce(new Error('500'))],
    ['its products', () => getProducts.mockRejectedValueOnce(new Error('offline'))],
  ])('shows an error with a retry, never the store held before, when %s fails to load', async (_what, fail) => {
    act(() => {
      // Places another store in Redux first. A screen that drew whatever is held after a failure
      // would show Pokhara's name under Chitwan's address.
      store.dispatch({ type: GET_ONE_STORE, payload: front('Pokhara Organic Farm') });
    });
    getStore.mockResolvedValue(reply(front('Chitwan Agro Centre')));
    getProducts.mockResolvedValue(reply({ product_data: [item('p1')] }));
    fail();
    openStore('chitwan-agro-centre');
    await settle();
    expect(screen.getByTestId('vendor-failed')).toHaveTextContent('Try again');
    expect(screen.queryByText(/Pokhara Organic Farm/)).toBeNull();
    expect(screen.queryByTestId('vendor-cover')).toBeNull();

    fireEvent.press(screen.getByTestId('vendor-failed-retry'));
    await settle();
    // Two calls in both cases: the retry asks for the store again even when only the products had
    // failed.
    expect(getStore).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('vendor-name')).toHaveTextContent('Chitwan Agro Centre');
    expect(screen.getByTestId('product-p1')).toBeTruthy();
  });

  it('keeps the second store when the first one\'s replies arrive after it', async () => {
    const first = { store: deferred(), products: deferred() };
    // The first slug takes the held promise and the second gets the standing reply at once, so the
    // order of arrival is the reverse of the order of asking.
    getStore.mockReturnValueOnce(first.store.promise).mockResolvedValue(reply(front('Terai Fresh Produce')));
    getProducts
      .mockReturnValueOnce(first.products.promise)
      .mockResolvedValue(reply({ product_data: [item('terai-1')] }));
    openStoreOnRoute('chitwan-agro-centre');
    await settle();
    act(() => navigationRef.dispatch(CommonActions.setParams({ slug: 'terai-fresh-produce' })));
    await settle();
    expect(screen.getByTestId('vendor-name')).toHaveTextContent('Terai Fresh Produce');

    // Both replies for the first store arrive now, when the second is already on screen. They must
    // be dropped: neither the name nor the products may change, and the loading cover may not come
    // back.
    await act(async () => {
      first.store.resolve(reply(front('Chitwan Agro Centre')));
      first.products.resolve(reply({ product_data: [item('chitwan-1')] }));
    });
    expect(screen.getByTestId('vendor-name')).toHaveTextContent('Terai Fresh Produce');
    expect(screen.getByTestId('product-terai-1')).toBeTruthy();
    expect(screen.queryByTestId('product-chitwan-1')).toBeNull();
    expect(screen.queryByTestId('vendor-cover-loading')).toBeNull();
  });

  it('switches between the tabs without asking again, the products shown again on return', async () => {
    getStore.mockResolvedValue(reply(front('Chitwan Agro Centre', {}, [coupon('c1')])));
    getProducts.mockResolvedValue(reply({ product_data: [item('p1')] }));
    openStore('chitwan-agro-centre');
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: /^Offers/ }));
    expect(screen.getByTestId('offer-c1')).toBeTruthy();
    expect(screen.queryByTestId('product-p1')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: /^About/ }));
    // The row's day and hours are separate texts that the matcher joins without a space, hence
    // 'Saturdayclosed'.
    expect(screen.getByTestId('about-hour-sat')).toHaveTextContent('Saturdayclosed');
    fireEvent.press(screen.getByRole('tab', { name: /^Products/ }));
    expect(screen.getByTestId('product-p1')).toBeTruthy();
    // Counted after a full round through the tabs: going back to the products must reuse the
    // loaded data.
    expect(getStore).toHaveBeenCalledTimes(1);
    expect(getProducts).toHaveBeenCalledTimes(1);
  });
});

/**
 * The tabs need only the Redux store around them, so no navigation container is mounted.
 */
function draw(element: ReactElement): void {
  render(<Provider store={store}>{element}</Provider>);
}

// What a tab gets when it is opened through its own route instead of by the store front.
const navigationRoute = { key: 'r-1', name: 'AboutVendor', params: undefined };

describe('AboutVendor', () => {
  // Only a status of true gives hours; false and a missing status both read as closed. In Nepali
  // the digits of the hours change too: 9:00-17:30 becomes ९:००-१७:३०.
  it.each([
    ['en', true, 'Sunday', '9:00-17:30'],
    ['en', false, 'Sunday', 'closed'],
    ['en', undefined, 'Sunday', 'closed'],
    ['np', true, 'आइतबार', '९:००-१७:३०'],
    ['np', false, 'आइतबार', 'बन्द छ'],
  ] as const)('in %s, a day whose status is %s reads %s / %s', (language, status, day, hours) => {
    inLanguage(language);
    draw(<AboutVendor route={front('s', { business_hours: [hour('h', { status })] })} />);
    expect(screen.getByTestId('about-hour-h')).toHaveTextContent(`${day}${hours}`);
  });

  it('keeps the days in the order sent and writes the address with its district', () => {
    // The days are deliberately out of calendar order and their ids follow the position sent, so
    // sorting by weekday would turn h0, h1, h2 into another sequence and fail.
    const days = ['Saturday', 'Monday', 'Sunday'].map((name, i) => hour(`h${i}`, { days: name }));
    draw(<AboutVendor route={front('s', { business_hours: days })} />);
    expect(screen.getAllByTestId(/^about-hour-/).map((row) => row.props.testID)).toEqual([
      'about-hour-h0',
      'about-hour-h1',
      'about-hour-h2',
    ]);
    expect(screen.getByTestId('about-address')).toHaveTextContent('Pulchowk, Narayangadh, Chitwan');
  });

  // None of the three records has a list of hours, and the first two have no store at all. The
  // headings must still appear, with no rows beneath the second.
  it.each([
    ['a navigation route', navigationRoute],
    ['an empty record', {}],
    ['a store without district or hours', { store_data: { address: 'Birtamod' } }],
  ])('draws both headings from %s', (_what, route) => {
    draw(<AboutVendor route={route} />);
    expect(screen.getByText('Address:')).toBeTruthy();
    expect(screen.getByText('Operating Hours:')).toBeTruthy();
    expect(screen.queryAllByTestId(/^about-hour-/)).toEqual([]);
  });
});

describe('VendorOffer', () => {
  // Run in both languages with the same expected texts, so a translated word or a Devanagari digit
  // would fail it. The dates and amounts appear as sent: 2026-12-1 gets no leading zero and 1500
  // no separator.
  it.each(['en', 'np'] as const)('writes each coupon in fixed English with its figures as sent, in %s', (language) => {
    inLanguage(language);
    draw(<VendorOffer route={front('s', {}, [coupon('c1'), coupon('c2', { discount_percentage: 5, eligible_amount: 500 })])} />);
    // Collects the children of each text in drawing order, so the wording is checked piece by
    // piece, including the space before 'to'. A piece built from several children would give an
    // array and not match.
    const texts = (id: string) =>
      within(screen.getByTestId(`offer-${id}`))
        .getAllByText(/./)
        .map((text) => text.props.children);
    expect(texts('c1')).toEqual(['Get', '10%', 'on Rs.1500', 'from 2026-12-1', ' to 2027-1-15']);
    expect(texts('c2')).toEqual(['Get', '5%', 'on Rs.500', 'from 2026-12-1', ' to 2027-1-15']);
  });

  // A missing coupon list and an empty one must lead to the same notice: the first two records
  // have no coupon field, while front('s') has an empty array.
  it.each([
    ['a navigation route', { ...navigationRoute, name: 'VendorOffer' }],
    ['an empty record', {}],
    ['a store without coupons', front('s')],
  ])('shows the empty notice for %s', (_what, route) => {
    draw(<VendorOffer route={route} />);
    expect(screen.getByTestId('offers-empty')).toHaveTextContent(
      'No Results found Sorry, there are currently no offers available Please check back later for amazing offers.',
    );
  });
});
