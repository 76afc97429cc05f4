/*
 * Checks the page header: the area chooser that decides which products are requested, the language
 * pill, and the date in the calendar of the language in use. Requests are mocked while the store,
 * the localization and the stored language code are used directly, so tests can read the effects
 * from them. Address replies have to be set before rendering, because the header loads the
 * addresses when it first shows.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import i18n from '../../localization';
import { renderScreen } from '../../screens/account/__tests__/screenHarness';
import { request } from '../../services/request';
import { GET_ADDRESS, store, type CustomerAddress } from '../../store';
import { COLORS } from '../../utils/colors';
import { headerDate, TopHead } from '../TopHead';
import { inLanguage } from './catalogueFixtures';

jest.mock('../../services/request', () => ({
  request: { getAddress: jest.fn(), getProducts: jest.fn(), getProductsAddress: jest.fn() },
}));

const getAddress = request.getAddress as jest.Mock;
const getProducts = request.getProducts as jest.Mock;
const getProductsAddress = request.getProductsAddress as jest.Mock;

const KATHMANDU = { _id: 'd-ktm', name_en: 'Kathmandu', name_np: 'काठमाडौं' };
const LALITPUR = { _id: 'd-ltp', name_en: 'Lalitpur', name_np: 'ललितपुर' };

/**
 * Only the id and the district are filled in; the cast hides that the other address fields are
 * absent, so code that reads them would get undefined here.
 */
function address(id: string, district: typeof KATHMANDU): CustomerAddress {
  return { _id: { $oid: id }, district_details: district } as CustomerAddress;
}

const settle = () => act(async () => undefined);
const label = () => screen.getByTestId('area-label');
/**
 * The pattern keeps out area-label and area-chooser. It accepts "a" with one digit only, so test
 * addresses need ids from a0 to a9.
 */
const choices = () => screen.getAllByTestId(/^area-(all|a\d)$/);
/**
 * The style may be a nested array, so it is flattened first. Both the border and the background
 * must match for a button to count as chosen.
 */
const isOutlined = (testID: string): boolean => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return style.borderWidth === 1 && style.backgroundColor === COLORS.appSecondaryTheme;
};

async function renderHead(addresses: CustomerAddress[]): Promise<void> {
  getAddress.mockResolvedValue({ status: 200, data: { data: addresses } });
  renderScreen('Host', TopHead, []);
  await settle();
}

/**
 * The chooser is pressed before the area button, and settle then lets the product request and its
 * store updates finish.
 */
async function choose(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId('area-chooser'));
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

beforeEach(() => {
  inLanguage('en');
  // The store outlives a test, so addresses loaded by an earlier one are emptied here.
  act(() => {
    store.dispatch({ type: GET_ADDRESS, payload: { data: [] } });
  });
  // No default reply is set for addresses: each test supplies its own before it renders.
  getAddress.mockReset();
  getProducts.mockReset().mockResolvedValue({ status: 200, data: { products: [] } });
  getProductsAddress.mockReset().mockResolvedValue({ status: 200, data: { products: [] } });
});

describe('TopHead', () => {
  it('loads the saved addresses and every product around the buyer when it first shows', async () => {
    await renderHead([]);
    expect(getAddress).toHaveBeenCalledTimes(1);
    // The first load asks for products without a district, so only getProducts is called.
    expect([getProducts.mock.calls.length, getProductsAddress.mock.calls.length]).toEqual([1, 0]);
    expect(label()).toHaveTextContent('Area - All');
  });

  it('offers All and one button per saved address, in order, and asks for the chosen district', async () => {
    // Two addresses share Lalitpur on purpose: the chooser keeps a button for each and does not
    // merge them.
    await renderHead([address('a1', KATHMANDU), address('a2', LALITPUR), address('a3', LALITPUR)]);
    fireEvent.press(screen.getByTestId('area-chooser'));
    expect(choices().map((button) => within(button).getByText(/./).props.children)).toEqual([
      'All',
      'Kathmandu',
      'Lalitpur',
      'Lalitpur',
    ]);
    expect(isOutlined('area-all')).toBe(true);

    fireEvent.press(screen.getByTestId('area-a2'));
    await settle();
    // What is sent is the district's id, d-ltp, and not the address id a2.
    expect(getProductsAddress.mock.calls).toEqual([['d-ltp']]);
    expect(store.getState().setting.loadingScreenState).toBe(false);
    expect(label()).toHaveTextContent('Area  - Lalitpur');

    await choose('area-all');
    // The first call came from the initial load and the second from choosing All.
    expect(getProducts).toHaveBeenCalledTimes(2);
    expect(label()).toHaveTextContent('Area - All');
  });

  it('keeps the chosen district across a language switch: its label and its buttons follow', async () => {
    await renderHead([address('a1', KATHMANDU), address('a2', LALITPUR), address('a3', LALITPUR)]);
    await choose('area-a2');
    inLanguage('np');
    expect(label()).toHaveTextContent('क्षेत्र  - ललितपुर');
    fireEvent.press(screen.getByTestId('area-chooser'));
    // The choice is held by district, so a2 and a3 are both outlined although only a2 was pressed.
    expect([isOutlined('area-all'), isOutlined('area-a1'), isOutlined('area-a2'), isOutlined('area-a3')]).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('asks again when the area already chosen is chosen again', async () => {
    await renderHead([address('a1', KATHMANDU)]);
    await choose('area-a1');
    await choose('area-a1');
    // Choosing the same area twice must send two requests, so the chooser also works as a reload.
    expect(getProductsAddress.mock.calls).toEqual([['d-ktm'], ['d-ktm']]);
  });

  it('offers only All when the address load fails', async () => {
    getAddress.mockRejectedValue(new Error('offline'));
    renderScreen('Host', TopHead, []);
    await settle();
    fireEvent.press(screen.getByTestId('area-chooser'));
    expect(choices()).toHaveLength(1);
  });

  it('switches the language from the pill and stores the code for the next start', async () => {
    await renderHead([]);
    fireEvent.press(screen.getByTestId('language-pill-np'));
    await settle();
    expect(i18n.language).toBe('np');
    expect(await AsyncStorage.getItem('lang')).toBe('np');
    expect(screen.getByTestId('language-pill-np')).toBeChecked();
    expect(screen.getByTestId('language-pill-en')).not.toBeChecked();
    fireEvent.press(screen.getByTestId('language-pill-en'));
    await settle();
    expect([i18n.language, await AsyncStorage.getItem('lang')]).toEqual(['en', 'en']);
  });
});

describe('the date', () => {
  // Months in the Date constructor count from 0, so (2024, 0, 5) is 5 January and (2026, 3, 14) is
  // 14 April, which opens the Nepali year 2083.
  it.each([
    ['en', new Date(2024, 0, 5, 9, 30), '2024-01-05'],
    ['np', new Date(2024, 0, 5, 9, 30), '२०८०-०९-२०'],
    ['np', new Date(2026, 3, 14, 0, 5), '२०८३-०१-०१'],
  ] as const)('in %s on %s reads %s', (language, today, shown) => {
    inLanguage(language);
    expect(headerDate(language, today)).toBe(shown);
  });

  it('shows today in the calendar of the language in use, switching at once', async () => {
    // The clock is pinned so that "today" is known, while nextTick and setImmediate stay real for
    // the asynchronous work that renderHead awaits.
    jest.useFakeTimers({ now: new Date(2024, 0, 5, 9, 30), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await renderHead([]);
      expect(screen.getByTestId('top-head-date')).toHaveTextContent('2024-01-05');
      inLanguage('np');
      expect(screen.getByTestId('top-head-date')).toHaveTextContent('२०८०-०९-२०');
    } finally {
      // In finally, so a failed expectation cannot leave the pinned clock to later tests.
      jest.useRealTimers();
    }
  });
});
