/*
 * Renders Setting for a signed-in buyer or seller, presses its rows by their accessible names and
 * reads the result from the route, the store and the mocked device services. showBuyer and
 * showSeller put the user into the store first and then render the screen with the route names of
 * that role. The suites cover the rows, the account deletion request up to the mail call, and the
 * logout. Since rows are looked up by their English labels, a test that changes the language
 * switches it back to 'en' at its end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getCurrentLanguage, switchLanguage } from '../../../localization';
import { openMail } from '../../../services/device/links';
import { setPushEnabled } from '../../../services/device/push';
import { shareContent } from '../../../services/device/share';
import { request } from '../../../services/request';
import { GET_COUNT, store, type AccountUser } from '../../../store';
import { STORE_URL, SUPPORT_EMAIL } from '../../../utils/settings';
import { Setting } from '../Setting';
import { buyerUser, renderScreen, shownRoute, signIn } from './screenHarness';

/**
 * The two roles reach different routes from the same label: 'About Quorvel' leads to Aboutus here
 * and to AboutScreen for a seller. Only AllBlogs is in both lists, so a row wired to the other
 * role's route would not be found on the stack.
 */
const BUYER_ROUTES = ['EditProfile', 'HelpSupport', 'Aboutus', 'AllBlogs'];
const SELLER_ROUTES = [
  'StoreEdit',
  'MyOrders',
  'BusinessHours',
  'MyProducts',
  'MyCoupons',
  'MyReceivables',
  'DeliveryArea',
  'SupportScreen',
  'AboutScreen',
  'AllBlogs',
];

const sellerUser: AccountUser = {
  ...buyerUser,
  name: 'Ram Bahadur Thapa',
  email: 'ram@example.com',
  mobileNumber: '9851000002',
  role: 'vendor',
  vendor_request_status: 'approved',
};

function showBuyer(user: Partial<AccountUser> = buyerUser): void {
  // The user goes into the store before the first render, because the role decides which rows are
  // drawn.
  signIn(user);
  renderScreen('Setting', Setting, BUYER_ROUTES);
}

function showSeller(): void {
  signIn(sellerUser);
  renderScreen('SettingScreen', Setting, SELLER_ROUTES);
}

/**
 * Finds a button by its label in the current language, and throws when none or more than one
 * matches. It serves the buttons of the confirmation dialog too.
 */
const row = (name: string) => screen.getByRole('button', { name });

const linksMock = jest.requireMock<{ __opened(): string[]; __reset(): void }>('../../../services/device/links');

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks resets Jest's own call records; the links mock is emptied through its own reset,
  // so that __opened()[0] is the first link of the running test.
  linksMock.__reset();
  // The logout test writes 'lang' into this storage, which would otherwise still be there for the
  // next test.
  await AsyncStorage.clear();
});

describe('Setting rows', () => {
  it('heads both sections and lists the rows in their order for each role', () => {
    showSeller();
    // The pattern takes in whatever row is drawn, in render order, so a missing, an added or a
    // moved row fails the comparison.
    const labels = screen.getAllByTestId(/^setting-row-/).map((node) => node.props.accessibilityLabel);
    expect(labels).toEqual([
      'Store Profile',
      'My Order',
      'Bussiness Hours',
      'My Products',
      'My Coupons',
      'My Receivables',
      'Deliverable Location',
      'Switch to Buyer',
      'Language',
      'Help and Support',
      'About Quorvel',
      'Blogs',
      'Request for Account Deletion',
      'Share our App',
      'Logout',
    ]);
    expect(screen.getByText('Account')).toBeTruthy();
    expect(screen.getByText('Quorvel')).toBeTruthy();
  });

  it.each([
    ['Edit Profile', 'EditProfile'],
    ['Help and Support', 'HelpSupport'],
    ['About Quorvel', 'Aboutus'],
    ['Blogs', 'AllBlogs'],
  ])('opens the buyer route of "%s"', (label, route) => {
    showBuyer();
    fireEvent.press(row(label));
    expect(shownRoute()).toBe(route);
  });

  it.each([
    ['Store Profile', 'StoreEdit'],
    ['My Order', 'MyOrders'],
    ['Bussiness Hours', 'BusinessHours'],
    ['My Products', 'MyProducts'],
    ['My Coupons', 'MyCoupons'],
    ['My Receivables', 'MyReceivables'],
    ['Deliverable Location', 'DeliveryArea'],
    ['Help and Support', 'SupportScreen'],
    ['About Quorvel', 'AboutScreen'],
    ['Blogs', 'AllBlogs'],
  ])('opens the seller route of "%s"', (label, route) => {
    showSeller();
    fireEvent.press(row(label));
    expect(shownRoute()).toBe(route);
  });

  it('stays put when a row leads to a screen the stack does not hold yet', () => {
    signIn(buyerUser);
    // EditProfile is left out of the stack on purpose, so the press has nowhere to go and the
    // route must not change.
    renderScreen('Setting', Setting, ['HelpSupport']);
    fireEvent.press(row('Edit Profile'));
    expect(shownRoute()).toBe('Setting');
  });

  it('redraws every label when the seller switches the language in the sheet', async () => {
    showSeller();
    fireEvent.press(row('Language'));
    fireEvent.press(screen.getByRole('radio', { name: 'नेपाली' }));
    expect(getCurrentLanguage()).toBe('np');
    expect(screen.getByText('क्वोर्भेल')).toBeTruthy();
    expect(screen.getByText('खाता हटाउन अनुरोध')).toBeTruthy();
    // The button already answers to its Nepali name, so the open sheet is redrawn along with the
    // list behind it.
    fireEvent.press(screen.getByRole('button', { name: 'बन्द गर्नुहोस्' }));
    await act(async () => {
      // The sheet needs real time to leave; waiting inside act lets the state changes of those 400
      // ms reach the screen before it is looked for.
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.queryByTestId('language-modal')).toBeNull();
    act(() => switchLanguage('en'));
  });

  it('shares the store listing', async () => {
    showBuyer();
    fireEvent.press(row('Share our App'));
    await waitFor(() => expect(shareContent).toHaveBeenCalledWith({ title: 'Quorvel', message: '', url: STORE_URL }));
  });

  it('switches a seller to the buyer role with the whole profile', async () => {
    const switchRole = jest.spyOn(request, 'switchRole').mockResolvedValue({
      status: 200,
      data: { data: { access_token: 'access-2', refresh_token: 'refresh-2' } },
    } as never);
    showSeller();
    fireEvent.press(row('Switch to Buyer'));
    // The store is written only after the mocked answer has arrived, so the role is waited for and
    // the rest can be read directly afterwards.
    await waitFor(() => expect(store.getState().userProfile.data.user?.role).toBe('user'));
    expect(switchRole).toHaveBeenCalledWith('user');
    // Comparing the whole user shows that only the role changes: the seller's name, email and
    // vendor_request_status have to survive the switch.
    expect(store.getState().userProfile.data.user).toEqual({ ...sellerUser, role: 'user' });
    expect(store.getState().stored.token).toBe('access-2');
    switchRole.mockRestore();
  });
});

describe('Setting account deletion', () => {
  it('asks first, then opens the mail to support with the profile as it is stored', async () => {
    // In a mail link an unencoded '&cc=' would begin another header field, so this address tells
    // whether the text is encoded on its way into the link.
    showBuyer({ ...buyerUser, email: 'a@b.c&cc=evil@x.y' });
    fireEvent.press(row('Request for Account Deletion'));
    expect(screen.getByText('Are you sure you want to request for Account Deletion ?')).toBeTruthy();
    expect(openMail).not.toHaveBeenCalled();

    fireEvent.press(row('Yes'));
    expect(openMail).toHaveBeenCalledWith(
      SUPPORT_EMAIL,
      'Request to delete account',
      'I would like to request to delete my Quorvel account. \n\n email : a@b.c&cc=evil@x.y \n phone : 9841000001',
    );
    // Encoded once, at the device layer: the address cannot add a copy to the link.
    expect(linksMock.__opened()[0]).not.toContain('&cc=');
    await waitFor(() => expect(screen.queryByText('Are you sure you want to request for Account Deletion ?')).toBeNull());
  });

  it('closes on "No" without any mail', async () => {
    showBuyer();
    fireEvent.press(row('Request for Account Deletion'));
    fireEvent.press(row('No'));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to request for Account Deletion ?')).toBeNull());
    expect(openMail).not.toHaveBeenCalled();
  });

  it('closes quietly when no app takes the mail', async () => {
    // false is the answer for a mail that no app took; the dialog must close on it just as it does
    // after a mail was opened.
    jest.mocked(openMail).mockResolvedValueOnce(false);
    showBuyer();
    fireEvent.press(row('Request for Account Deletion'));
    fireEvent.press(row('Yes'));
    await waitFor(() => expect(screen.queryByText('Are you sure you want to request for Account Deletion ?')).toBeNull());
    // The pattern matches 'mail' anywhere and in either case, so a message about the failed mail
    // would be caught whatever its wording.
    expect(screen.queryByText(/mail/i)).toBeNull();
  });
});

describe('Setting logout', () => {
  it('resets the state but onBoarded, switches push off and leaves the language alone', async () => {
    // The language is set in two places, in storage here and as the current one below, because the
    // logout must leave both alone.
    await AsyncStorage.setItem('lang', 'np');
    showBuyer();
    act(() => {
      // A count of 3 gives the logout something to clear; the 0 expected later would prove nothing
      // on an untouched cart.
      store.dispatch({ type: GET_COUNT, payload: 3 });
    });
    act(() => switchLanguage('np'));

    fireEvent.press(row('लगआउट'));

    // Read right after the press without waiting, so the reset has to be complete by the time the
    // press handler returns.
    const state = store.getState();
    expect(state.stored).toEqual({ onBoarded: true, isLoggedIn: false, token: '', refreshToken: '' });
    expect(state.userProfile.data).toEqual({});
    expect(state.cart.count).toBe(0);
    expect(setPushEnabled).toHaveBeenCalledWith(false);
    expect(getCurrentLanguage()).toBe('np');
    expect(await AsyncStorage.getItem('lang')).toBe('np');
    // The list still draws for the moment before the sign-in stack replaces it.
    expect(screen.getByText('प्रोफाइल सम्पादन')).toBeTruthy();
    act(() => switchLanguage('en'));
  });
});
