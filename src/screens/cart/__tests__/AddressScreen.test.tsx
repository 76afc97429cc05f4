/*
 * Tests the address book from its timed placeholders to its cards, and then deleting, editing,
 * adding, retrying and refreshing. answerBook supplies the request and toast mocks, and openBook
 * renders the screen and lets the first request settle. The cards stay hidden until PLACEHOLDER_MS
 * has passed, so most tests call elapse before touching them. elapse moves Jest's fake clock and
 * has no use under real timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { switchLanguage } from '../../../localization';
import { navigationRef } from '../../../navigation/navigationService';
import { createHttpFailure } from '../../../services/http';
import { GET_ADDRESS, store } from '../../../store';
import { buyerUser, signIn } from '../../account/__tests__/screenHarness';
import { AddressScreen, PLACEHOLDER_MS } from '../AddressScreen';
import { answerBook, PARENTS, reply } from './addressFixtures';
import { open, renderStack } from './stackHarness';

/**
 * Shared by the tests here; one that needs a failure or a delay queues it on book.list for a
 * single call.
 */
const book = answerBook();

/**
 * Builds a new failure at each call. It carries a request but no response, as when the network is
 * down, unlike the status 500 answer used for the refresh.
 */
const refused = () =>
  createHttpFailure({
    message: 'Network Error',
    request: { method: 'GET', path: '/customer-address/get-all-address' },
  });

/**
 * Wrapped in act so that state set by a timer is rendered before the next check.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * On return the list request has settled but the placeholders are still up, because no fake time
 * has passed yet.
 */
async function openBook(lang: 'en' | 'np' = 'en'): Promise<void> {
  signIn(buyerUser);
  // What an earlier visit loaded is not what this one shows.
  act(() => store.dispatch({ type: GET_ADDRESS, payload: { data: [] } }));
  if (lang === 'np') act(() => switchLanguage('np'));
  renderStack({ AddressScreen }, ['AddAddress']);
  open('AddressScreen');
  await act(async () => undefined);
}

/**
 * Limits queries to one card, so text that occurs on both can be told apart: 'home' looks inside
 * address-card-a-home.
 */
const card = (key: string) => within(screen.getByTestId(`address-card-a-${key}`));

describe('AddressScreen', () => {
  it('shows two placeholders for the fixed time, then a card per address', async () => {
    await openBook();
    expect(book.list).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('address-book-loading')).toBeTruthy();
    // Checks the limit from both sides: one millisecond short still shows the placeholders, the
    // last one removes them. The answer is already in by then, so it is the clock that holds the
    // cards back.
    elapse(PLACEHOLDER_MS - 1);
    expect(screen.getByTestId('address-book-loading')).toBeTruthy();
    elapse(1);
    expect(screen.queryByTestId('address-book-loading')).toBeNull();
    expect(card('home').getByText('Bagmati, Kathmandu, Kathmandu Metropolitan City,4')).toBeTruthy();
    expect(card('parents').getByText('Gopal Sharma')).toBeTruthy();
  });

  it('badges the defaults and offers the trash only on an address that is no default', async () => {
    await openBook();
    elapse(PLACEHOLDER_MS);
    expect(card('home').getByText('Default Billing Address')).toBeTruthy();
    expect(card('home').getByText('Default Shipping Address')).toBeTruthy();
    // The home address is a default for both billing and shipping, so its delete button must not
    // exist at all.
    expect(screen.queryByTestId('address-card-a-home-delete')).toBeNull();
    expect(card('parents').queryByText('Default Shipping Address')).toBeNull();
    expect(screen.getByTestId('address-card-a-parents-delete')).toBeTruthy();
  });

  it('writes the number in Devanagari and the ward as stored in Nepali, and names the trash in Nepali', async () => {
    await openBook('np');
    elapse(PLACEHOLDER_MS);
    expect(card('parents').getByText('९८५१२३४५६७')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gopal Sharma मेटाउनुहोस्' })).toBeTruthy();
    // The phone number on the same card is converted to Devanagari digits, while the ward stays
    // the plain 3.
    expect(card('parents').getByText('बागमती, ललितपुर, ललितपुर महानगरपालिका,3')).toBeTruthy();
  });

  it('deletes after "Yes" in the confirmation, and not after "No"', async () => {
    await openBook();
    elapse(PLACEHOLDER_MS);
    fireEvent.press(screen.getByTestId('address-card-a-parents-delete'));
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    // Checked before the second press, so that a deletion after "No" can't be mistaken for the one
    // after "Yes".
    expect(book.remove).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('address-card-a-parents-delete'));
    expect(screen.getByText('Want to delete the address?')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    });
    expect(book.remove).toHaveBeenCalledWith('a-parents');
    expect(screen.queryByTestId('address-card-a-parents')).toBeNull();
    expect(book.toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Success', text2: 'Address deleted successfully' }));
  });

  it('opens the form to edit an address, and empty to add one', async () => {
    await openBook();
    elapse(PLACEHOLDER_MS);
    fireEvent.press(screen.getByTestId('address-card-a-parents-edit'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AddAddress', params: { address: PARENTS } });
    // Back to the book first, as its add button belongs to the screen below the form.
    act(() => navigationRef.goBack());
    fireEvent.press(screen.getByTestId('address-book-add'));
    // Missing params are what make the form start empty, so the address edited before must not
    // linger in them.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AddAddress', params: undefined });
  });

  it('offers "Try again" after a failed first load, and a retry that works shows the cards', async () => {
    // Must be queued before openBook, whose first load uses it up; the retry then gets the usual
    // answer.
    book.list.mockRejectedValueOnce(refused());
    await openBook();
    elapse(PLACEHOLDER_MS);
    expect(screen.queryByTestId('address-book-list')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    });
    // No elapse is needed here: after the retry the cards appear without a second wait for the
    // placeholder time.
    expect(card('home').getByText('Sita Sharma')).toBeTruthy();
  });

  it('keeps the cards shown when a refresh fails, and shows the spinner until it settles', async () => {
    await openBook();
    elapse(PLACEHOLDER_MS);
    let answer: (value: unknown) => void = () => undefined;
    // The promise stays pending until the test calls answer, which leaves time to see the spinner
    // turning.
    book.list.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const spinner = () => screen.UNSAFE_getByType(RefreshControl);
    // Calls the handler from the control's props, in place of a pull gesture.
    act(() => spinner().props.onRefresh());
    expect(spinner().props.refreshing).toBe(true);
    await act(async () => answer(reply({ message: 'Server error' }, 500)));
    expect(spinner().props.refreshing).toBe(false);
    expect(card('home').getByText('Sita Sharma')).toBeTruthy();
    // "Try again" belongs to a failed first load; with cards on show, a failed refresh must not
    // bring it up.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
