/*
 * Tests the coupon form through the screen: which fields each type shows, when the button is
 * enabled, and what saving sends and stores. `open` signs the seller in, puts one coupon in the
 * real store and renders the form above the settings screen, so going back can be seen as a route
 * change. The two save requests and the toast are spied on, and the date dialog is a mock whose
 * callbacks the tests call themselves. The helpers find fields by testID, and choose types and
 * open dates by their accessible names.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { switchLanguage } from '../../../localization';
import { request } from '../../../services/request';
import { store, VendorActions, type StoreCoupon } from '../../../store';
import { parts, withDeviceFormData } from '../../account/__tests__/profileParts';
import { shownRoute, signIn } from '../../account/__tests__/screenHarness';
import { AddCoupon } from '../AddCoupon';
import { RAM, refusal, reply } from './sellerFixtures';
import { renderOverSettings } from './sellerHarness';

// The Android dialog is native: the test answers it as the seller would.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));
/**
 * The part of the dialog's options that the tests rely on. The component passes these callbacks to
 * `open`, and `pickDate` fetches them back from the mock's recorded calls.
 */
type OpenOptions = { onValueChange: (event: unknown, date: Date) => void; onDismiss: () => void };
const openDialog = jest.mocked(DateTimePickerAndroid.open);

/**
 * Serves as both the stored coupon and the one being edited. Its dates have no leading zeros,
 * which lets the edit test prove that untouched dates are sent back unchanged. `users` is not a
 * form field, so it shows whether an update keeps the rest of the coupon.
 */
const LIMITED: StoreCoupon = {
  _id: 'c1',
  coupon_type: 'Limited',
  discount_percentage: 10,
  start_date: '2026-4-1',
  end_date: '2026-6-30',
  eligible_amount: 1500,
  total_limit: 50,
  users: ['u1'],
  status: true,
};

let add: jest.SpyInstance;
let update: jest.SpyInstance;
let toast: jest.SpyInstance;

withDeviceFormData();

// The date dialog mock lives for the whole module, so its calls must be cleared here, or
// `pickDate` could find a dialog from an earlier test. Clearing keeps the mock's implementation.
beforeEach(() => {
  jest.clearAllMocks();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The reply carries its own id, 'c9', so a test can tell the added coupon from the stored 'c1'.
  add = jest.spyOn(request, 'addCoupon').mockResolvedValue(reply({ data: { ...LIMITED, _id: 'c9' } }));
  // The reply holds no coupon, so the updated values seen in the store have to come from the form.
  update = jest.spyOn(request, 'updateCoupon').mockResolvedValue(reply({}));
});

// Puts the real methods back, so that the next `beforeEach` spies on the originals again.
afterEach(() => {
  toast.mockRestore();
  add.mockRestore();
  update.mockRestore();
});

/**
 * Without `params` the form is for a new coupon; with them it edits the given one. The store holds
 * LIMITED in both cases, and the language is switched before rendering so the first draw already
 * uses it.
 */
function open(params?: { coupon: StoreCoupon; edit: true }, lang: 'en' | 'np' = 'en'): void {
  signIn(RAM);
  act(() => {
    store.dispatch(VendorActions.setMyCoupons([LIMITED]));
    if (lang === 'np') switchLanguage('np');
  });
  renderOverSettings('AddCoupon', AddCoupon, [], params);
}

const field = (key: string) => screen.getByTestId(`coupon-${key}`);
/**
 * Returns the field keys in screen order: 'coupon-' has 7 characters, so 'coupon-total_limit'
 * gives 'total_limit'. The pattern leaves out the type, submit and cancel controls, and no match
 * gives an empty list rather than an error.
 */
const fieldKeys = (): string[] =>
  screen.queryAllByTestId(/^coupon-(discount|start|end|eligible|total)/).map((node) => String(node.props.testID).slice(7));
/**
 * A missing accessibility state counts as enabled; only an explicit `disabled: true` does not.
 */
const submitEnabled = (): boolean => screen.getByTestId('coupon-submit').props.accessibilityState?.disabled !== true;
/**
 * The style prop may be one object or nested arrays with empty entries, so it is wrapped,
 * flattened and read with `?.`. One entry with a red border is enough.
 */
const marked = (key: string): boolean => {
  const style = [field(key).props.style].flat(3);
  return style.some((entry) => entry?.borderColor === 'red');
};

/**
 * `name` is the option's label in the language on screen, not the stored code, so Nepali tests
 * pass the Nepali word.
 */
function chooseType(name: string): void {
  fireEvent.press(screen.getByTestId('coupon-type'));
  fireEvent.press(screen.getByRole('button', { name }));
}

// Opens the date field's dialog and confirms the given day.
function pickDate(key: 'start_date' | 'end_date', day: Date): void {
  fireEvent.press(screen.getByRole('button', { name: key === 'start_date' ? 'Start Date ' : 'End Date ' }));
  // Takes the latest call, since a test may open the start and end dialogs one after the other.
  // The cast goes through `unknown` to reach the callbacks by the local type.
  const dialog = openDialog.mock.calls.at(-1)?.[0] as unknown as OpenOptions;
  // Called outside any press event, so it needs its own `act` for the new date to be drawn before
  // the test reads it.
  act(() => dialog.onValueChange({ type: 'set' }, day));
}

/**
 * The async `act` lets the mocked request and the updates after it settle, so callers can check
 * the toast, the store and the route at once.
 */
async function submit(): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId('coupon-submit'));
  });
}

describe('AddCoupon fields', () => {
  it('shows no form until a type is chosen; Unlimited has four fields, Limited five with the limit last', () => {
    open();
    expect(fieldKeys()).toEqual([]);
    chooseType('Unlimited');
    expect(fieldKeys()).toEqual(['discount_percentage', 'start_date', 'end_date', 'eligible_amount']);
    chooseType('Limited');
    expect(fieldKeys()).toEqual(['discount_percentage', 'start_date', 'end_date', 'eligible_amount', 'total_limit']);
  });

  // The labels come from the keys, so 'total_limit' becomes 'Total Limit ' with a trailing space,
  // and they stay English while the heading is Nepali.
  it('labels each field from its key, in both languages', () => {
    open(undefined, 'np');
    chooseType('सीमित');
    const labels = fieldKeys().map((key) => field(key).props.accessibilityLabel);
    expect(labels).toEqual(['Discount Percentage ', 'Start Date ', 'End Date ', 'Eligible Amount ', 'Total Limit ']);
    expect(screen.getByText('थप्नुहोस् कुपन')).toBeTruthy();
  });

  it('in edit mode the type shows its stored code until another is picked, in Nepali too', () => {
    open({ coupon: LIMITED, edit: true }, 'np');
    expect(screen.getByTestId('coupon-type-value').props.children).toBe('Limited');
    expect(field('total_limit').props.value).toBe('50');
    chooseType('असीमित');
    expect(screen.getByTestId('coupon-type-value').props.children).toBe('असीमित');
    expect(fieldKeys()).toHaveLength(4);
  });

  it('a new type starts a fresh form: what was typed goes', () => {
    open();
    chooseType('Limited');
    fireEvent.changeText(field('discount_percentage'), '15');
    chooseType('Unlimited');
    expect(field('discount_percentage').props.value).toBe('0');
  });
});

describe('AddCoupon button', () => {
  // An undefined `type` leaves the type as it is. The third row shows that picking another type
  // does not count as a change by itself. The button is pressed as well, to prove that nothing is
  // sent while it is disabled.
  it.each([
    { label: 'an untouched new coupon', params: undefined, type: 'Limited' },
    { label: 'an untouched edit', params: { coupon: LIMITED, edit: true as const }, type: undefined },
    { label: 'an edit whose type alone changed', params: { coupon: LIMITED, edit: true as const }, type: 'Unlimited' },
  ])('$label keeps the button disabled', async ({ params, type }) => {
    open(params);
    if (type) chooseType(type);
    expect(submitEnabled()).toBe(false);
    await submit();
    expect(add).not.toHaveBeenCalled();
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    ['a discount of 0', 'discount_percentage', '0'],
    ['a discount of -5', 'discount_percentage', '-5'],
    ['a discount of abc', 'discount_percentage', 'abc'],
    ['a discount of 150', 'discount_percentage', '150'],
    ['a limit of 2.5', 'total_limit', '2.5'],
    ['an amount of 0', 'eligible_amount', '0'],
  ])('%s marks its field and disables the button', (_label, key, text) => {
    open({ coupon: LIMITED, edit: true });
    fireEvent.changeText(field(key), text);
    expect(marked(key)).toBe(true);
    expect(submitEnabled()).toBe(false);
    // Both replacements differ from the stored values, 40 against 50 and 12 against 10 or 1500, so
    // the edit still counts as changed and the button can come back.
    fireEvent.changeText(field(key), key === 'total_limit' ? '40' : '12');
    expect(marked(key)).toBe(false);
    expect(submitEnabled()).toBe(true);
  });

  // Months count from 0 in `Date`, so this is 31 March, one day before the stored start of 1
  // April. An end on the same day as the start is accepted, as the saving test below shows.
  it('an end picked before the start marks the end date', () => {
    open({ coupon: LIMITED, edit: true });
    pickDate('end_date', new Date(2026, 2, 31));
    expect(field('end_date').props.value).toBe('2026-3-31');
    expect(marked('end_date')).toBe(true);
    expect(submitEnabled()).toBe(false);
  });
});

describe('AddCoupon saving', () => {
  it('adds a Limited coupon: the parts in order, the toast, the new coupon first, and back', async () => {
    open();
    chooseType('Limited');
    fireEvent.changeText(field('discount_percentage'), '12');
    pickDate('start_date', new Date(2026, 4, 3));
    pickDate('end_date', new Date(2026, 4, 3));
    fireEvent.changeText(field('eligible_amount'), '800');
    fireEvent.changeText(field('total_limit'), '25');
    await submit();
    expect(parts(add.mock.calls[0][0])).toEqual([
      ['coupon_type', 'Limited'],
      ['discount_percentage', '12'],
      ['start_date', '2026-5-3'],
      ['end_date', '2026-5-3'],
      ['eligible_amount', '800'],
      ['total_limit', '25'],
    ]);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Coupon added successfully.' }));
    expect(store.getState().vendor.myCoupons.map((c) => c._id)).toEqual(['c9', 'c1']);
    expect(shownRoute()).toBe('SettingScreen');
  });

  // Unlimited sends five parts, without `total_limit`. The discount travels as the text '8' but is
  // stored as the number 8, and `users` survives from the stored coupon.
  it('an edit sends the untouched dates as they were and lays the values over the stored coupon', async () => {
    open({ coupon: LIMITED, edit: true });
    chooseType('Unlimited');
    fireEvent.changeText(field('discount_percentage'), '8');
    await submit();
    expect(update).toHaveBeenCalledWith('c1', expect.anything());
    expect(parts(update.mock.calls[0][1])).toEqual([
      ['coupon_type', 'Unlimited'],
      ['discount_percentage', '8'],
      ['start_date', '2026-4-1'],
      ['end_date', '2026-6-30'],
      ['eligible_amount', '1500'],
    ]);
    expect(store.getState().vendor.myCoupons[0]).toMatchObject({ _id: 'c1', coupon_type: 'Unlimited', discount_percentage: 8, users: ['u1'] });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Coupon updated successfully.' }));
  });

  it.each([
    { label: 'a refused add', params: undefined },
    { label: 'a refused update', params: { coupon: LIMITED, edit: true as const } },
  ])('$label shows nothing and keeps the values', async ({ params }) => {
    // Both requests are set to refuse, though each row uses one of them. The sum of calls checked
    // below proves that exactly one was sent.
    add.mockResolvedValueOnce(refusal(500, 'down', '/coupon/add'));
    update.mockResolvedValueOnce(refusal(500, 'down'));
    open(params);
    // Only a new coupon needs its other fields filled; the edit already has valid ones. The
    // discount typed afterwards is the change that enables the button in the edit row.
    if (!params) {
      chooseType('Unlimited');
      pickDate('start_date', new Date(2026, 4, 3));
      pickDate('end_date', new Date(2026, 4, 9));
      fireEvent.changeText(field('eligible_amount'), '800');
    }
    fireEvent.changeText(field('discount_percentage'), '20');
    await submit();
    expect(add.mock.calls.length + update.mock.calls.length).toBe(1);
    expect(toast).not.toHaveBeenCalled();
    expect(shownRoute()).toBe('AddCoupon');
    expect(field('discount_percentage').props.value).toBe('20');
    expect(store.getState().vendor.myCoupons).toEqual([LIMITED]);
    expect(submitEnabled()).toBe(true);
  });

  it('cancel goes back without saving', () => {
    open();
    chooseType('Unlimited');
    fireEvent.press(screen.getByTestId('coupon-cancel'));
    expect(shownRoute()).toBe('SettingScreen');
    expect(add).not.toHaveBeenCalled();
  });
});
