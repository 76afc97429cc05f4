/*
 * Checks the account page through what a user sees and presses, with the real store behind it and
 * the role request mocked. A test signs an account in, renders the page beside the routes its
 * buttons open, then reads the screen, the shown route or the store. Language and window size are
 * global and outlive a render, so they are put back after every test. A change made while the page
 * is mounted goes through act, so the redraw is done before the next expectation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { userPlaceHolder } from '../../../Assets';
import { switchLanguage } from '../../../localization';
import { createHttpFailure } from '../../../services/http';
import { request } from '../../../services/request';
import { store, type AccountUser } from '../../../store';
import { IMAGE_URL } from '../../../utils/settings';
import { AccountScreen } from '../AccountScreen';
import { buyerUser, renderScreen, shownRoute, signIn } from './screenHarness';

const ROUTES = ['Setting', 'Wallet', 'FavoriteScreen', 'MyOrder', 'AddressScreen', 'PromoScreen', 'SignUpScreen'];

/**
 * Signs in before rendering, so the first draw already has the profile. A test that needs a
 * different window width must set it before calling this, as the grid test does.
 */
function show(user: Partial<AccountUser> = buyerUser): void {
  signIn(user);
  renderScreen('AccountScreen', AccountScreen, ROUTES);
}

const button = (name: string) => screen.getByRole('button', { name });

// Lets a sheet finish sliding in or out, so nothing updates after the test.
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });

/**
 * Read once while the module loads, before a test has changed the width, so it is the value to go
 * back to.
 */
const initialWindow = Dimensions.get('window');

/**
 * Changes the width alone: height, scale and font scale come from the first window. Window and
 * screen get the same width, so a component reading either one sees the same size.
 */
function setWindowWidth(width: number): void {
  act(() => {
    Dimensions.set({ window: { ...initialWindow, width }, screen: { ...initialWindow, width } });
  });
}

// Runs after a failed test too, so a Nepali or wide-window test cannot change what the following
// tests see.
afterEach(() => {
  jest.restoreAllMocks();
  setWindowWidth(initialWindow.width);
  act(() => switchLanguage('en'));
});

describe('AccountScreen header', () => {
  it('shows who is signed in, the seller card and the banner in English', () => {
    show();
    expect(screen.getByText('Sita Sharma')).toBeTruthy();
    expect(screen.getByTestId('account-address')).toHaveTextContent('Baluwatar, Kathmandu');
    expect(screen.getByTestId('account-phone')).toHaveTextContent('9841000001');
    expect(screen.getByTestId('account-picture').props.source).toEqual({ uri: `${IMAGE_URL}avatars/sita.png` });
    expect(screen.getByTestId('account-switch-text').props.children).toBe(
      'Have something you wish to sell? \nSwitch to Seller mode',
    );
    expect(screen.getByText('Get cash back, discount')).toBeTruthy();
    expect(screen.getByText('Action')).toBeTruthy();
  });

  it('shows the Nepali forms and Devanagari digits in Nepali', () => {
    show();
    // The switch comes after rendering on purpose: the mounted page has to redraw its texts and
    // digits without being opened again.
    act(() => switchLanguage('np'));
    expect(screen.getByTestId('account-address')).toHaveTextContent('बालुवाटार, काठमाडौं');
    expect(screen.getByTestId('account-phone')).toHaveTextContent('९८४१०००००१');
    // The text is one string with a line break, as the English test shows. Only the part after the
    // break is compared, trimmed so that spaces around it do not matter.
    const [, secondLine] = String(screen.getByTestId('account-switch-text').props.children).split('\n');
    expect(secondLine.trim()).toBe('स्विच गर्नुहोस्');
  });

  it('falls back to the placeholder picture and the address alone on a bare profile', () => {
    // With no district the address stands alone, without a trailing comma and district name.
    show({ ...buyerUser, image: '', district_details: [] });
    expect(screen.getByTestId('account-picture').props.source).toBe(userPlaceHolder);
    expect(screen.getByTestId('account-address')).toHaveTextContent('Baluwatar');
  });

  it('redraws at once when the stored profile changes', () => {
    show();
    act(() => {
      // Both the name and the picture change, so a page that copied either one into its own state
      // at mount would fail here.
      store.dispatch({ type: 'UPDATE_USER_PROFILE', payload: { user: { ...buyerUser, name: 'Sita S.', image: 'new.png' } } });
    });
    expect(screen.getByText('Sita S.')).toBeTruthy();
    expect(screen.getByTestId('account-picture').props.source).toEqual({ uri: `${IMAGE_URL}new.png` });
  });
});

describe('AccountScreen grid', () => {
  it.each([
    ['Wallet', 'Wallet'],
    ['Favourites', 'FavoriteScreen'],
    ['My Order', 'MyOrder'],
    ['Address', 'AddressScreen'],
    ['Promos', 'PromoScreen'],
    ['Setting', 'Setting'],
  ])('"%s" opens %s', (label, route) => {
    show();
    fireEvent.press(button(label));
    expect(shownRoute()).toBe(route);
  });

  it('opens the language sheet from its tile and follows the choice at once', async () => {
    show();
    fireEvent.press(button('Language'));
    fireEvent.press(screen.getByRole('radio', { name: 'नेपाली' }));
    expect(screen.getByText('खाता')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'बन्द गर्नुहोस्' }));
    await settle();
    expect(screen.queryByTestId('language-modal')).toBeNull();
  });

  // The grid is the window less 32, and the tile widths follow from it: 360 gives 328, and (328 -
  // 84) / 4 = 61; 412 gives 380, and (380 - 84) / 4 = 74. The 84 left beside four tiles is the
  // same in both windows.
  it.each([
    [360, 61],
    [412, 74],
  ])('lays seven tiles out four and three in a %d-wide window', (width, tile) => {
    setWindowWidth(width);
    show();
    const rows = within(screen.getByTestId('account-grid')).getAllByRole('button');
    expect(rows).toHaveLength(7);
    for (const node of rows) expect(StyleSheet.flatten(node.props.style).width).toBe(tile);
    // Counts the buttons inside each row, because the total of seven would also fit a split such
    // as five and two.
    const perRow = screen.getAllByTestId(/^account-grid-row-/).map((row) => within(row).getAllByRole('button').length);
    expect(perRow).toEqual([4, 3]);
    expect(StyleSheet.flatten(screen.getByTestId('account-grid').props.style).width).toBe(width - 32);
  });
});

describe('AccountScreen role switch', () => {
  // The answer carries tokens and no user, so the new role in the store cannot come from the
  // reply.
  const granted = () =>
    jest.spyOn(request, 'switchRole').mockResolvedValue({
      status: 200,
      data: { data: { access_token: 'seller-access', refresh_token: 'seller-refresh' } },
    } as never);

  it.each(['Seller', 'Seller Mode'])('"%s" switches to the seller role keeping the whole profile', async (name) => {
    const switchRole = granted();
    show();
    fireEvent.press(button(name));
    await waitFor(() => expect(store.getState().userProfile.data.user?.role).toBe('vendor'));
    expect(switchRole).toHaveBeenCalledWith('vendor');
    // Compares the whole user, not just the role: a switch that stored a reduced profile would
    // lose the address or picture and fail here.
    expect(store.getState().userProfile.data.user).toEqual({ ...buyerUser, role: 'vendor' });
    expect(store.getState().stored.token).toBe('seller-access');
  });

  it('stays on the page with the pending notice while the application is pending', async () => {
    const toast = jest.spyOn(Toast, 'show');
    // The failure is the resolved value, not a rejection, so the page has to recognise it from its
    // content; a catch block alone would miss it.
    jest.spyOn(request, 'switchRole').mockResolvedValue(
      createHttpFailure({
        message: 'Request failed with status code 403',
        request: { method: 'PATCH', path: '/user-switch?role=vendor' },
        response: { status: 403, data: { message: 'Your request is not approved yet' } },
      }) as never,
    );
    show({ ...buyerUser, vendor_request_status: 'pending' });
    fireEvent.press(button('Seller'));
    await waitFor(() => expect(toast).toHaveBeenCalled());
    // Looks at the first toast shown: the server text is the title and the pending notice the
    // second line.
    expect(toast.mock.calls[0][0]).toMatchObject({
      type: 'error',
      text1: 'Your request is not approved yet',
      text2: 'Your Seller request is in pending status',
    });
    expect(shownRoute()).toBe('AccountScreen');
    expect(store.getState().userProfile.data.user?.role).toBe('user');
  });
});
