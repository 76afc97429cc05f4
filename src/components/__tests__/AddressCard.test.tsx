/*
 * Exercises the address card inside a small checkout that owns both choices, mounted in a
 * navigation stack with the address form as a second screen. Each test signs a buyer in, opens the
 * checkout and lets the address request settle, then works the card and its sheet through test
 * IDs. Answers come from a shared mock address book, and later reloads go through the same store
 * action into the store, so the tests cover how the choices react to changed data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { switchLanguage } from '../../localization';
import { navigationRef } from '../../navigation/navigationService';
import { GetAddress } from '../../services/actions';
import { store, type CustomerAddress } from '../../store';
import { buyerUser, signIn } from '../../screens/account/__tests__/screenHarness';
import { answerBook, HOME, PARENTS, reply, savedAddress } from '../../screens/cart/__tests__/addressFixtures';
import { open, renderStack } from '../../screens/cart/__tests__/stackHarness';
import { AddressCard } from '../AddressCard';

// The checkout holds both choices; the card only shows them and calls the setters.
function Checkout(): ReactElement {
  // Both choices start undefined, so an address seen in a box was put there by the card through
  // its setters.
  const [shipping, setShipping] = useState<CustomerAddress>();
  const [billing, setBilling] = useState<CustomerAddress>();
  return (
    <AddressCard
      shippingAddress={shipping}
      billingAddress={billing}
      setShippingAddress={setShipping}
      setBillingAddress={setBilling}
    />
  );
}

/**
 * Shared by the whole file. A test changes what the next load returns through book.list and checks
 * deletions through book.remove.
 */
const book = answerBook();


/**
 * The order counts: the user and the language are set before the first draw, and the stack must
 * exist before a screen can be opened in it.
 */
async function showCard(lang: 'en' | 'np' = 'en'): Promise<void> {
  signIn(buyerUser);
  if (lang === 'np') act(() => switchLanguage('np'));
  renderStack({ OrderScreen: Checkout }, ['AddAddress']);
  open('OrderScreen');
  // An empty async act lets the pending address request resolve and its state updates be drawn;
  // without it the checks would run against a card with no addresses.
  await act(async () => undefined);
}

/**
 * Uses a query that returns null when nothing matches, so a test can assert that a box is absent;
 * boxText below throws in that case.
 */
const box = (kind: 'billing' | 'shipping') => screen.queryByTestId(`address-card-${kind}`);
/**
 * Lists the non-empty texts of a box in drawing order: name, phone, then area. The tests rely on
 * those positions, with [0] for the person and [2] for the place.
 */
const boxText = (kind: 'billing' | 'shipping'): string[] =>
  within(screen.getByTestId(`address-card-${kind}`))
    .getAllByText(/./)
    .map((node) => String(node.props.children));
const link = (kind: 'billing' | 'shipping') => screen.getByTestId(`address-card-${kind}-change`);

// The sheet stays until it has slid out.
async function sheetClosed(): Promise<void> {
  // Advancing by 400 ms needs Jest's fake timers to be active. Hidden elements are included in the
  // search, so a sheet that is merely out of view still counts as present and fails the check.
  act(() => jest.advanceTimersByTime(400));
  expect(screen.queryByTestId('address-sheet', { includeHiddenElements: true })).toBeNull();
}

describe('AddressCard', () => {
  it('loads the addresses once and takes the defaults for both kinds', async () => {
    await showCard();
    expect(book.list).toHaveBeenCalledTimes(1);
    expect(boxText('billing')).toEqual(['Sita Sharma', '9841000001', 'Bagmati, Kathmandu, Kathmandu Metropolitan City 4']);
    expect(boxText('shipping')).toEqual(boxText('billing'));
    expect(within(link('billing')).getByText('Change Address')).toBeTruthy();
  });

  it("writes Nepali names in both boxes and Devanagari digits in the shipping box's ward only", async () => {
    await showCard('np');
    expect(boxText('billing')[2]).toBe('बागमती, काठमाडौं, काठमाडौं महानगरपालिका 4');
    // Only the last character differs between the two expectations: 4 in the billing box, ४ in the
    // shipping box.
    expect(boxText('shipping')[2]).toBe('बागमती, काठमाडौं, काठमाडौं महानगरपालिका ४');
  });

  it('reads "Select Address" and shows no box while no address is a default', async () => {
    // Set before the card is shown, since the first load happens while it mounts.
    book.list.mockResolvedValue(reply({ data: [PARENTS, savedAddress('other')] }));
    await showCard();
    expect(box('billing')).toBeNull();
    expect(box('shipping')).toBeNull();
    expect(within(link('shipping')).getByText('Select Address')).toBeTruthy();
  });

  it('lists the saved addresses in English with their badges, and a trash only on the others', async () => {
    // The app runs in Nepali here, which is what makes the English text of the entries below a
    // real check.
    await showCard('np');
    fireEvent.press(link('billing'));
    const home = within(screen.getByTestId('address-sheet-entry-a-home'));
    expect(home.getByText('Bagmati,Kathmandu Metropolitan City,4')).toBeTruthy();
    expect(home.getByText('Default Billing Address')).toBeTruthy();
    expect(home.getByText('Default Shipping Address')).toBeTruthy();
    // a-home is the default for both kinds and has no trash, while a-parents is neither and has
    // one.
    expect(screen.queryByTestId('address-sheet-entry-a-home-delete')).toBeNull();
    expect(screen.getByTestId('address-sheet-entry-a-parents-delete')).toBeTruthy();
    expect(screen.getByTestId('address-sheet-entry-a-home-choose')).toBeChecked();
  });

  it('chooses another shipping address with "Select" and keeps it when the list reloads', async () => {
    await showCard();
    fireEvent.press(link('shipping'));
    fireEvent.press(screen.getByTestId('address-sheet-entry-a-parents-choose'));
    // Ticking an entry is not enough: the choice reaches the checkout with this press, and the
    // "Cancel" test below covers the other way out.
    fireEvent.press(screen.getByTestId('address-sheet-select'));
    await sheetClosed();
    expect(boxText('shipping')[0]).toBe('Gopal Sharma');
    expect(boxText('billing')[0]).toBe('Sita Sharma');

    // Reloads the same list through the store, which would put the default back if the card
    // applied it on each new list.
    await act(async () => {
      await GetAddress(store.dispatch);
    });
    expect(boxText('shipping')[0]).toBe('Gopal Sharma');
  });

  it('goes back to the default once the chosen address has been deleted', async () => {
    await showCard();
    fireEvent.press(link('shipping'));
    fireEvent.press(screen.getByTestId('address-sheet-entry-a-parents-choose'));
    fireEvent.press(screen.getByTestId('address-sheet-select'));
    await sheetClosed();
    // The next answer lacks a-parents, the address just chosen, so the reload leaves the shipping
    // choice without a match and the default has to return.
    book.list.mockResolvedValue(reply({ data: [HOME] }));
    await act(async () => {
      await GetAddress(store.dispatch);
    });
    expect(boxText('shipping')[0]).toBe('Sita Sharma');
  });

  it('leaves both choices as they were after "Cancel"', async () => {
    await showCard();
    fireEvent.press(link('billing'));
    fireEvent.press(screen.getByTestId('address-sheet-entry-a-parents-choose'));
    fireEvent.press(screen.getByTestId('address-sheet-cancel'));
    await sheetClosed();
    expect(boxText('billing')[0]).toBe('Sita Sharma');
  });

  it('closes the sheet before opening the form to edit or to add', async () => {
    await showCard();
    fireEvent.press(link('shipping'));
    fireEvent.press(screen.getByTestId('address-sheet-entry-a-parents-edit'));
    // The route is checked after the slide-out time has passed, because the form opens only once
    // the sheet has gone.
    await sheetClosed();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AddAddress', params: { address: PARENTS } });

    // Returns to the checkout so that the second half starts from the card again, this time to
    // add.
    act(() => navigationRef.goBack());
    fireEvent.press(link('shipping'));
    fireEvent.press(screen.getByTestId('address-sheet-add'));
    await sheetClosed();
    // Undefined params tell adding from editing, where the address travels along.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AddAddress', params: undefined });
  });

  it("deletes an address that is no default after the sheet's trash and a confirmation", async () => {
    await showCard();
    fireEvent.press(link('billing'));
    fireEvent.press(screen.getByTestId('address-sheet-entry-a-parents-delete'));
    await sheetClosed();
    expect(screen.getByText('Want to delete the address?')).toBeTruthy();
    // The async act waits for the delete call and the store update that follows it; a plain press
    // would leave the store check below too early.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    });
    expect(book.remove).toHaveBeenCalledWith('a-parents');
    expect(store.getState().address.address.map((address) => address._id.$oid)).toEqual(['a-home']);
  });
});
