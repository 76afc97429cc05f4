/*
 * Tests the address form by typing, choosing and pressing in it, then reading the form data handed
 * to the request spies, the dropdown labels and the navigation history. Before each test the add,
 * update and list requests get successful answers, and a test that needs a refusal queues its own.
 * A typical test opens the form, fills it and submits it. The location fields have to be chosen
 * from province down to ward, since each level's options depend on the one above.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { switchLanguage } from '../../../localization';
import { createHttpFailure } from '../../../services/http';
import { request } from '../../../services/request';
import { store, type CustomerAddress } from '../../../store';
import { buyerUser, signIn } from '../../account/__tests__/screenHarness';
import { parts, withDeviceFormData } from '../../account/__tests__/profileParts';
import { AddAddress } from '../AddAddress';
import { answerLocations, HOME, PARENTS, reply } from './addressFixtures';
import { history, open, renderStack } from './stackHarness';

withDeviceFormData();

/**
 * Holds all the spies of a test so that afterEach can restore them together; the three below are
 * also kept by name because tests read their calls.
 */
let spies: jest.SpyInstance[] = [];
let add: jest.SpyInstance;
let update: jest.SpyInstance;
let reload: jest.SpyInstance;

beforeEach(() => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  add = jest.spyOn(request, 'addAddress').mockResolvedValue(reply({ message: 'Address added successfully' }));
  // The answered id 'a-x' differs from the edited address's 'a-parents', so a test on the id sent
  // can't pass by picking up the answer's.
  update = jest
    .spyOn(request, 'updateAddress')
    .mockResolvedValue(reply({ message: 'Address updated successfully', customer_address: { _id: 'a-x' } }));
  reload = jest.spyOn(request, 'getAddress').mockResolvedValue(reply({ data: [HOME, PARENTS] }));
  spies = [toast, add, update, reload, ...answerLocations()];
});

// Language is shared state: without the switch back, a test run in Nepali would leave the next one
// looking for English labels. It runs in act because mounted components may render again.
afterEach(() => {
  for (const spy of spies) spy.mockRestore();
  act(() => switchLanguage('en'));
});

const byId = (id: string) => screen.getByTestId(`address-form-${id}`);
const submitButton = () => byId('submit');
/**
 * Returns the text's raw children, so a placeholder must be matched to the letter, trailing blank
 * included.
 */
const shown = (dropdown: string): unknown => byId(`${dropdown}-value`).props.children;

/**
 * A style prop may be one object or nested arrays with empty entries, so it is wrapped and
 * flattened first. One entry with a red border is enough, wherever it stands in the list.
 */
function isRed(id: string): boolean {
  const style = [byId(id).props.style].flat(Infinity) as ({ borderColor?: string } | undefined)[];
  return style.some((entry) => entry?.borderColor === 'red');
}

/**
 * An address opens the form for editing, none for adding. bookBelow decides whether the address
 * book or the order screen lies under the form, which changes where saving leads.
 */
type Opening = { address?: CustomerAddress; bookBelow?: boolean; lang?: 'en' | 'np' };

/**
 * Signing in and switching the language come before rendering, so the first render already sees
 * both. The empty async act at the end lets the requests made on opening settle before a test
 * looks at the form.
 */
async function openForm({ address, bookBelow = true, lang = 'en' }: Opening = {}): Promise<void> {
  signIn(buyerUser);
  if (lang === 'np') act(() => switchLanguage('np'));
  renderStack({ AddAddress }, ['AddressScreen', 'OrderScreen']);
  open(bookBelow ? 'AddressScreen' : 'OrderScreen');
  open('AddAddress', address ? { address } : undefined);
  await act(async () => undefined);
}

/**
 * The first press opens the dropdown, the second picks the option by its visible name, so the name
 * must be in the current language. The pick is awaited in act because it may request the next
 * level's list, which the following choice needs.
 */
async function choose(dropdown: string, option: string): Promise<void> {
  fireEvent.press(byId(dropdown));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: option }));
  });
}

/**
 * Leaves a valid form that can be submitted. The order of the four choices matters: the district
 * dropdown is disabled until a province is chosen, and changing an upper level clears those below
 * it.
 */
async function fillNewAddress(): Promise<void> {
  fireEvent.changeText(byId('name'), 'Ram Thapa');
  fireEvent.changeText(byId('phone'), '9812345678');
  await choose('province', 'Gandaki');
  await choose('district', 'Kaski');
  await choose('municipality', 'Pokhara Metropolitan City');
  await choose('ward', '2');
  fireEvent.changeText(byId('address'), 'Lakeside');
  fireEvent.changeText(byId('address-np'), 'लेकसाइड');
}

/**
 * The async act waits for the mocked request and what follows it, so callers can check calls and
 * navigation straight away.
 */
async function submit(): Promise<void> {
  await act(async () => {
    fireEvent.press(submitButton());
  });
}

/**
 * Reads the first call of the spy. The form data is argument 0 for addAddress but argument 1 for
 * updateAddress, whose argument 0 is the address id.
 */
const sentParts = (spy: jest.SpyInstance, argument: number): unknown[][] => parts(spy.mock.calls[0][argument]);

describe('AddAddress rules', () => {
  // Each case changes one field of a filled-in valid form.
  it.each<[string, boolean, string, string]>([
    ['a name of three Latin words', true, 'name', 'Ram Bahadur Thapa'],
    ['a name with a digit', false, 'name', 'Ram2 Thapa'],
    ['a name in Devanagari', false, 'name', 'राम थापा'],
    ['a name of four words', false, 'name', 'Ram Bahadur Thapa Magar'],
    ['a first word of two letters', false, 'name', 'Ra Thapa'],
    ['an empty name', false, 'name', ''],
    ['a number with blanks around it', true, 'phone', ' 9812345678 '],
    ['ten digits beginning with 8', false, 'phone', '8812345678'],
    ['nine digits', false, 'phone', '981234567'],
    ['an empty address', false, 'address', ''],
  ])('%s is valid: %s (the button enabled, else the field red)', async (_label, valid, field, value) => {
    await openForm();
    await fillNewAddress();
    fireEvent.changeText(byId(field), value);
    if (valid) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
    // The red border must be there exactly when the value is invalid, so a field marked red by
    // mistake fails the valid cases too.
    expect(isRed(field)).toBe(!valid);
  });

  it('sends the number trimmed, the flags as ticked and is_default "false"', async () => {
    await openForm();
    await fillNewAddress();
    fireEvent.changeText(byId('phone'), ' 9812345678 ');
    fireEvent.press(byId('shipping-default'));
    await submit();
    // Compares the whole list, so an extra, missing or reordered part fails. Places go out as ids
    // (Gandaki as 'p4', Kaski as 'd40') and flags as the words 'true' and 'false'.
    expect(sentParts(add, 0)).toEqual([
      ['name', 'Ram Thapa'],
      ['mobileNumber', '9812345678'],
      ['address', 'Lakeside'],
      ['address_np', 'लेकसाइड'],
      ['state', 'p4'],
      ['district', 'd40'],
      ['municipality', 'm9'],
      ['wardNo', '2'],
      ['is_shipping_default', 'true'],
      ['is_billing_default', 'false'],
      ['is_default', 'false'],
    ]);
  });

  it('keeps the button disabled until an edited address differs from what it was', async () => {
    await openForm({ address: PARENTS });
    expect(submitButton()).toBeDisabled();
    fireEvent.press(byId('shipping-default'));
    expect(submitButton()).toBeEnabled();
    // Ticking twice brings back the starting value, and the button must be disabled again: what
    // counts is the difference from the original address, not whether something was touched.
    fireEvent.press(byId('shipping-default'));
    expect(submitButton()).toBeDisabled();
  });
});

describe('AddAddress location cascade', () => {
  it('asks only for the provinces when adding, never with an empty id', async () => {
    await openForm();
    expect(request.getProvince).toHaveBeenCalledTimes(1);
    expect(request.getDistrict).not.toHaveBeenCalled();
    expect(request.getMunicipality).not.toHaveBeenCalled();
    // With no province chosen there is no id to ask districts for, so the field can't be opened.
    expect(byId('district')).toBeDisabled();
  });

  it("shows an edited address's levels and asks for its lists once", async () => {
    await openForm({ address: PARENTS });
    expect([shown('province'), shown('district'), shown('municipality'), shown('ward')]).toEqual([
      'Bagmati',
      'Lalitpur',
      'Lalitpur Metropolitan City',
      '3',
    ]);
    // Each list is asked for by the id of the level above: districts by province 'p3',
    // municipalities by district 'd25'.
    expect(request.getDistrict).toHaveBeenCalledWith('p3');
    expect(request.getMunicipality).toHaveBeenCalledWith('d25');
  });

  it('clears district, municipality and ward for another province, and typing asks for no list', async () => {
    await openForm({ address: PARENTS });
    await choose('province', 'Gandaki');
    // These are the placeholders the dropdowns fall back to once their values are cleared.
    expect([shown('district'), shown('municipality'), shown('ward')]).toEqual([
      'District',
      'Municipality / VDC ',
      'Ward Number ',
    ]);
    expect(byId('municipality')).toBeDisabled();
    expect(request.getDistrict).toHaveBeenLastCalledWith('p4');
    // Counted after the province change, so the comparison below sees just the requests that
    // typing would cause.
    const asked = [jest.mocked(request.getDistrict).mock.calls.length, jest.mocked(request.getMunicipality).mock.calls.length];
    fireEvent.changeText(byId('name'), 'Gopal Prasad Sharma');
    fireEvent.changeText(byId('address'), 'Lakeside');
    expect([jest.mocked(request.getDistrict).mock.calls.length, jest.mocked(request.getMunicipality).mock.calls.length]).toEqual(asked);
  });

  it("rebuilds the wards from a new municipality's and clears the ward", async () => {
    await openForm();
    await choose('province', 'Gandaki');
    await choose('district', 'Kaski');
    await choose('municipality', 'Pokhara Metropolitan City');
    // Ward 4 exists in the first municipality but not in the second, so keeping it would leave a
    // ward that can't be chosen there.
    await choose('ward', '4');
    await choose('municipality', 'Annapurna Rural Municipality');
    expect(shown('ward')).toBe('Ward Number ');
    fireEvent.press(byId('ward'));
    expect(screen.getByRole('button', { name: '2' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '4' })).toBeNull();
  });

  it('names the wards in Devanagari in Nepali and sends the plain number', async () => {
    // fillNewAddress can't serve here, as it picks the places by their English names.
    await openForm({ lang: 'np' });
    fireEvent.changeText(byId('name'), 'Ram Thapa');
    fireEvent.changeText(byId('phone'), '9812345678');
    await choose('province', 'गण्डकी');
    await choose('district', 'कास्की');
    await choose('municipality', 'पोखरा महानगरपालिका');
    await choose('ward', '१');
    fireEvent.changeText(byId('address'), 'Lakeside');
    fireEvent.changeText(byId('address-np'), 'लेकसाइड');
    expect(shown('ward')).toBe('१');
    await submit();
    // The label is the Devanagari digit, yet the value sent must be the plain '1'.
    expect(sentParts(add, 0)).toContainEqual(['wardNo', '1']);
  });
});

describe('AddAddress saving', () => {
  it('updates the edited address by its id, reloads the list and goes back to the book below', async () => {
    await openForm({ address: PARENTS });
    // Some change is needed first, since an unchanged address keeps the button disabled.
    fireEvent.press(byId('shipping-default'));
    await submit();
    expect(update.mock.calls[0][0]).toBe('a-parents');
    expect(sentParts(update, 1)).toContainEqual(['is_shipping_default', 'true']);
    expect(sentParts(update, 1)).toContainEqual(['is_billing_default', 'false']);
    expect(reload).toHaveBeenCalled();
    // The form is taken off the stack and the book already there comes back; a second
    // AddressScreen in the history would mean it was pushed instead.
    expect(history()).toEqual(['AccountScreen', 'AddressScreen']);
  });

  it('sends a default that was unticked as "false"', async () => {
    await openForm({ address: HOME });
    fireEvent.press(byId('billing-default'));
    await submit();
    // Both defaults start ticked. The unticked one must still be sent, as 'false', and the other
    // must keep its 'true'.
    expect(sentParts(update, 1)).toContainEqual(['is_billing_default', 'false']);
    expect(sentParts(update, 1)).toContainEqual(['is_shipping_default', 'true']);
  });

  it('puts the book in place of the form when the book is not below it', async () => {
    await openForm({ bookBelow: false });
    await fillNewAddress();
    await submit();
    expect(add).toHaveBeenCalledTimes(1);
    // With no book below, AddressScreen takes the form's own place, so going back leads to the
    // order screen and not to the saved form.
    expect(history()).toEqual(['AccountScreen', 'OrderScreen', 'AddressScreen']);
  });

  it('keeps what was typed after a refusal, and still reloads the list', async () => {
    // Two kinds of refusal are queued: the first submit gets a rejected promise, the second a
    // resolved answer with status 400.
    add.mockRejectedValueOnce(
      createHttpFailure({
        message: 'Request failed with status code 400',
        request: { method: 'POST', path: 'customer-address/add' },
        response: { status: 400, data: { message: 'Mobile number is invalid' } },
      }),
    );
    add.mockResolvedValueOnce(reply({ message: 'Mobile number is invalid' }, 400));
    await openForm();
    await fillNewAddress();
    await submit();
    // This press works only if the first refusal left the form open, filled in and its button
    // enabled.
    await submit();
    expect(history()).toEqual(['AccountScreen', 'AddressScreen', 'AddAddress']);
    expect(byId('name').props.value).toBe('Ram Thapa');
    expect(shown('municipality')).toBe('Pokhara Metropolitan City');
    // The count covers both submits together: one reload in all, not one for each.
    expect(reload).toHaveBeenCalledTimes(1);
    // The loader in the store must be off again after failures too, or it would stay on over a
    // form the buyer has to correct.
    expect(store.getState().auth.gifLoader.loading).toBe(false);
  });
});
