/*
 * Walks through the two sign-in screens where one of two rows is chosen: the language and the
 * role. Rows are tapped by test id, and the tests then read the row's look, the button state, the
 * route reached and what was stored. Device state and storage are reset before each test because
 * both outlive a single render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import i18n, { switchLanguage } from '../../../localization';
import { navigationRef } from '../../../navigation/navigationService';
import { store, storedActions } from '../../../store';
import { COLORS } from '../../../utils/colors';
import { renderSignIn, resetDevice, shownRoute } from './signinHarness';

/**
 * The ticked colours are written out, so a change to them fails here, while the unticked ones
 * follow the COLORS table.
 */
const TICKED = { borderColor: '#FEBA12', backgroundColor: '#FFF8E7' };
const UNTICKED = { borderColor: COLORS.borderColor, backgroundColor: COLORS.backgroundColor };

/**
 * Checks the row's colours and the checked state of its tick box together, so the two cannot drift
 * apart unnoticed.
 */
function expectTicked(testID: string, ticked: boolean): void {
  expect(screen.getByTestId(testID)).toHaveStyle(ticked ? TICKED : UNTICKED);
  const tick = screen.getByTestId(`${testID}-tick`);
  if (ticked) expect(tick).toBeChecked();
  else expect(tick).not.toBeChecked();
}

beforeEach(async () => {
  resetDevice();
  // A language stored by an earlier test would break the checks that nothing is stored before
  // Continue.
  await AsyncStorage.clear();
});

describe('LanguageScreen', () => {
  it('opens with no row ticked and Continue disabled, whatever language is in use', () => {
    // With Nepali in use, an unticked Nepali row shows that ticks come from taps and not from the
    // current language.
    act(() => switchLanguage('np'));
    renderSignIn('Language');
    expectTicked('language-row-en', false);
    expectTicked('language-row-np', false);
    expect(screen.getByRole('button', { name: 'जारी राख्नुहोस्' })).toBeDisabled();
  });

  it('switches the app at each tap and stores the choice only with Continue', async () => {
    renderSignIn('Language');
    fireEvent.press(screen.getByTestId('language-row-en'));
    fireEvent.press(screen.getByTestId('language-row-np'));

    // The second tap has to clear the first row, as the rows exclude each other.
    expectTicked('language-row-en', false);
    expectTicked('language-row-np', true);
    expect(i18n.language).toBe('np');
    // The screen itself redraws in the new language.
    expect(screen.getByText('आफ्नो भाषा छान्नुहोस्')).toBeTruthy();
    // The language has already changed in the running app, yet storage stays empty until Continue
    // is pressed.
    expect(await AsyncStorage.getItem('lang')).toBeNull();

    // Found by its Nepali label, because the tap above has already redrawn the screen.
    fireEvent.press(screen.getByRole('button', { name: 'जारी राख्नुहोस्' }));
    expect(shownRoute().name).toBe('Login');
    expect(await AsyncStorage.getItem('lang')).toBe('np');
  });

  it('unticks the ticked row on a second tap, keeping the language and disabling Continue', async () => {
    renderSignIn('Language');
    fireEvent.press(screen.getByTestId('language-row-en'));
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();

    // The tick box is part of the row.
    fireEvent.press(screen.getByTestId('language-row-en-tick'));
    expectTicked('language-row-en', false);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    // Removing the tick does not undo the switch: the app stays in English, and only the way
    // forward is closed.
    expect(i18n.language).toBe('en');
    expect(await AsyncStorage.getItem('lang')).toBeNull();
  });

  it('shows no Continue while signed in, and a tap switches the running app only', async () => {
    // Both flags are set before rendering, so the screen is signed in from its first draw.
    act(() => {
      store.dispatch(storedActions.onBoarded(true));
      store.dispatch(storedActions.isloggedIn(true));
    });
    renderSignIn('Language', undefined, false);
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('language-continue')).toBeNull();

    fireEvent.press(screen.getByTestId('language-row-np'));
    expect(i18n.language).toBe('np');
    expect(await AsyncStorage.getItem('lang')).toBeNull();
  });
});

describe('BuyerVendor', () => {
  it('disables Next again when the ticked Seller row is tapped a second time', () => {
    renderSignIn('BuyerVendor');
    // A function, so that each check finds the button as it is after the latest tap.
    const next = (): ReturnType<typeof screen.getByRole> => screen.getByRole('button', { name: 'Next' });
    expect(next()).toBeDisabled();
    fireEvent.press(screen.getByTestId('role-row-seller'));
    expectTicked('role-row-seller', true);
    expect(next()).toBeEnabled();
    fireEvent.press(screen.getByTestId('role-row-seller'));
    expectTicked('role-row-seller', false);
    expect(next()).toBeDisabled();
  });

  // The row decides vendor, true for the seller and false for the buyer, and the number passes
  // through unchanged. Tapping the seller row with 9800000001 gives vendor true and that same
  // mobileNumber.
  it.each([
    ['the sign-up link, without a number', undefined, 'role-row-buyer', { vendor: false }],
    ['a number without an account', '9800000001', 'role-row-buyer', { vendor: false, mobileNumber: '9800000001' }],
    ['a number without an account, as a seller', '9800000001', 'role-row-seller', { vendor: true, mobileNumber: '9800000001' }],
  ])('reached from %s, opens the sign-up form with the role and the number', (_from, number, row, expected) => {
    renderSignIn('BuyerVendor', number);
    fireEvent.press(screen.getByTestId(row));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(shownRoute()).toEqual({ name: 'SignUp', params: expected });
    // No `mobileNumber` key at all when there was none.
    expect(JSON.parse(screen.getByTestId('signup-page').props.children as string)).toEqual(expected);
  });

  it('keeps its tick while the sign-up form is opened over it and closed again', () => {
    renderSignIn('BuyerVendor');
    fireEvent.press(screen.getByTestId('role-row-seller'));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(shownRoute().name).toBe('SignUp');
    // The stack keeps the role screen mounted under the form, so going back shows the same
    // instance with its tick. Replacing the screen instead of opening the form over it would lose
    // the choice.
    act(() => navigationRef.goBack());
    expect(shownRoute().name).toBe('BuyerVendor');
    expectTicked('role-row-seller', true);
  });
});
