/*
 * Renders the seller's coupon list with its three coupon requests and the toast replaced, and
 * checks loading, drawing, switching, deleting and the way to the coupon form. `open` signs in,
 * sets the stored list, renders and lets the first load finish; the tests then act on one card at
 * a time. Coupon dates are computed relative to today, so the expired case holds whenever the
 * tests run. Answers for a single test are queued before the action that uses them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { switchLanguage } from '../../../localization';
import { navigationRef } from '../../../navigation/navigationService';
import { request } from '../../../services/request';
import { store, VendorActions, type StoreCoupon } from '../../../store';
import { deferred, shownRoute, signIn } from '../../account/__tests__/screenHarness';
import { couponFigures } from '../couponCardRows';
import { MyCoupons } from '../MyCoupons';
import { RAM, refusal, reply } from './sellerFixtures';
import { renderOverSettings } from './sellerHarness';

/**
 * Builds a local calendar date without zero padding: with an offset of -1 on 5 March 2026 it gives
 * `2026-3-4`. `setDate` rolls over month ends, so any offset works.
 */
const day = (offsetDays: number): string => {
  const at = new Date();
  at.setDate(at.getDate() + offsetDays);
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`;
};

/**
 * Defaults describe a running Limited coupon that is switched on and used by two users. `fields`
 * comes last, so an explicit undefined also removes a default.
 */
const coupon = (fields: Partial<StoreCoupon> & { _id: string }): StoreCoupon => ({
  coupon_type: 'Limited',
  discount_percentage: 10,
  start_date: day(-10),
  end_date: day(20),
  eligible_amount: 1500,
  total_limit: 50,
  users: ['u1', 'u2'],
  status: true,
  ...fields,
});

const LIMITED = coupon({ _id: 'c1' });
const UNLIMITED = coupon({ _id: 'c2', coupon_type: 'Unlimited', total_limit: undefined, discount_percentage: 5 });
/**
 * Its last day was yesterday, the nearest date that must count as expired.
 */
const EXPIRED = coupon({ _id: 'c3', end_date: day(-1) });

let getAll: jest.SpyInstance;
let switchStatus: jest.SpyInstance;
let remove: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  getAll = jest.spyOn(request, 'getAllCoupons').mockResolvedValue(reply({ data: [LIMITED, UNLIMITED, EXPIRED] }));
  switchStatus = jest.spyOn(request, 'updateCouponStatus').mockResolvedValue(reply({}));
  remove = jest.spyOn(request, 'deleteCoupon').mockResolvedValue(reply({}));
});

afterEach(() => {
  for (const spy of [toast, getAll, switchStatus, remove]) spy.mockRestore();
});

async function open(stored: StoreCoupon[] = [], lang: 'en' | 'np' = 'en'): Promise<void> {
  signIn(RAM);
  act(() => {
    // Set before the render, so the list held at the start is the one given here and not what an
    // earlier test left in the shared store.
    store.dispatch(VendorActions.setMyCoupons(stored));
    if (lang === 'np') switchLanguage('np');
  });
  renderOverSettings('MyCoupons', MyCoupons, ['AddCoupon']);
  await act(async () => undefined);
}

/**
 * The switch, pencil and delete button are found by the same role or test ID in each card, so
 * lookups have to be scoped to one coupon.
 */
const card = (id: string) => within(screen.getByTestId(`my-coupon-${id}`));
const switchOn = (id: string): boolean => card(id).getByRole('switch').props.accessibilityState?.checked === true;
/**
 * Waits 300 ms of real time inside `act`, so that updates made by timers after a press land before
 * the next check.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 300)));

/**
 * Deletion takes two presses: the card's button only opens the question, and the request is sent
 * after "Yes".
 */
async function confirmDelete(id: string): Promise<void> {
  fireEvent.press(card(id).getByTestId('my-coupon-delete'));
  expect(screen.getByText('do you want to delete this coupon?')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Yes'));
  });
  await settle();
}

describe('MyCoupons list', () => {
  it('shows four placeholders while loading, then the coupons in the order sent, with the floating button', async () => {
    const answer = deferred();
    // Holding the answer back keeps the screen in its loading state until the placeholders have
    // been counted.
    getAll.mockReturnValueOnce(answer.promise);
    signIn(RAM);
    act(() => {
      store.dispatch(VendorActions.setMyCoupons([]));
    });
    renderOverSettings('MyCoupons', MyCoupons, ['AddCoupon']);
    expect(screen.getByTestId('coupons-loading').children).toHaveLength(4);
    await act(async () => answer.resolve(reply({ data: [LIMITED, UNLIMITED, EXPIRED] })));
    // The pattern accepts only `c` and one digit, which keeps out `my-coupon-edit` and
    // `my-coupon-delete`.
    const ids = screen.getAllByTestId(/^my-coupon-c\d$/).map((node) => node.props.testID);
    expect(ids).toEqual(['my-coupon-c1', 'my-coupon-c2', 'my-coupon-c3']);
    fireEvent.press(screen.getByTestId('coupons-add'));
    expect(shownRoute()).toBe('AddCoupon');
  });

  it('an empty list shows the empty state and no floating button; its button adds a coupon', async () => {
    getAll.mockResolvedValueOnce(reply({ data: [] }));
    await open();
    expect(screen.getByText('No Coupons Found')).toBeTruthy();
    expect(screen.queryByTestId('coupons-add')).toBeNull();
    fireEvent.press(screen.getByTestId('coupons-create'));
    expect(shownRoute()).toBe('AddCoupon');
    // Adding passes no params, whereas editing passes the coupon with `edit: true`; this
    // difference is what tells the form which of the two it is doing.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });

  it('a failed load keeps the list held, without a message', async () => {
    getAll.mockResolvedValueOnce(refusal(500, 'down'));
    // The held coupon is not part of the default answer's role here: the load is refused, so
    // seeing `c2` proves that the stored list survived.
    await open([UNLIMITED]);
    expect(screen.getByTestId('my-coupon-c2')).toBeTruthy();
    expect(screen.getByTestId('coupons-add')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('the pencil opens the form with the coupon to edit', async () => {
    await open();
    fireEvent.press(card('c2').getByTestId('my-coupon-edit'));
    expect(shownRoute()).toBe('AddCoupon');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ coupon: UNLIMITED, edit: true });
  });
});

describe('MyCoupons card', () => {
  // `used` is the length of `users`, so two ids give 2 and a missing list gives 0. A Limited
  // coupon without a limit falls back to 0, while an Unlimited one has no limit figure.
  it.each([
    ['a Limited coupon', LIMITED, { limit: 50, used: 2 }],
    ['an Unlimited coupon: no number of users', UNLIMITED, { used: 2 }],
    ['a Limited coupon without a limit or users', coupon({ _id: 'c4', total_limit: undefined, users: undefined }), { limit: 0, used: 0 }],
  ])('%s', (_label, record, figures) => {
    expect(couponFigures(record)).toEqual(figures);
  });

  it('draws the rows: the type as stored, the discount with %, the users only for Limited', async () => {
    await open();
    expect(card('c1').getByText('Limited')).toBeTruthy();
    expect(card('c1').getByText('10%')).toBeTruthy();
    expect(card('c1').getByText('No. of Users')).toBeTruthy();
    expect(card('c2').queryByText('No. of Users')).toBeNull();
    expect(card('c2').getByText('Coupon Used')).toBeTruthy();
  });

  it('marks only the coupon whose last day has passed as expired, and its switch still works', async () => {
    await open();
    expect(card('c3').getByText('Expired')).toBeTruthy();
    expect(card('c1').queryByText('Expired')).toBeNull();
    await act(async () => {
      fireEvent.press(card('c3').getByRole('switch'));
    });
    expect(switchStatus).toHaveBeenCalledWith('c3');
    // The coupon started switched on, so an accepted request turns it off; expiry does not lock
    // the switch.
    expect(switchOn('c3')).toBe(false);
  });

  it('in Nepali writes the numbers in Devanagari and keeps the type code and Expired in English', async () => {
    await open([], 'np');
    expect(card('c1').getByText('१०%')).toBeTruthy();
    expect(card('c1').getByText('५०')).toBeTruthy();
    expect(card('c1').getByText('Limited')).toBeTruthy();
    expect(card('c3').getByText('Expired')).toBeTruthy();
  });
});

describe('MyCoupons switch and delete', () => {
  // Both rows start from a coupon that is on. An accepted switch ends off, and a refused one must
  // end on, as the back end still holds it.
  it.each([
    { label: 'accepted', answer: reply({}), on: false },
    { label: 'refused', answer: refusal(400, 'no'), on: true },
  ])('a $label switch leaves it on: $on', async ({ answer, on }) => {
    switchStatus.mockResolvedValueOnce(answer);
    await open();
    await act(async () => {
      fireEvent.press(card('c1').getByRole('switch'));
    });
    expect(switchOn('c1')).toBe(on);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    { label: 'accepted', answer: reply({}), gone: true },
    { label: 'refused', answer: refusal(400, 'no'), gone: false },
  ])('a $label deletion removes the card: $gone', async ({ answer, gone }) => {
    remove.mockResolvedValueOnce(answer);
    await open();
    await confirmDelete('c1');
    expect(remove).toHaveBeenCalledWith('c1');
    // One comparison serves both rows: the card has to be missing after an accepted deletion and
    // still present after a refused one.
    expect(screen.queryByTestId('my-coupon-c1') === null).toBe(gone);
    if (gone) {
      expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Coupon removed from list' }));
    } else {
      expect(toast).not.toHaveBeenCalled();
    }
  });

  it('"No" keeps the coupon without asking the back end', async () => {
    await open();
    fireEvent.press(card('c1').getByTestId('my-coupon-delete'));
    fireEvent.press(screen.getByText('No'));
    await settle();
    expect(remove).not.toHaveBeenCalled();
    expect(screen.getByTestId('my-coupon-c1')).toBeTruthy();
  });

  it('deleting the last coupon shows the empty state', async () => {
    // With a single coupon loaded, its removal empties the list and must lead to the same state as
    // an empty answer.
    getAll.mockResolvedValueOnce(reply({ data: [UNLIMITED] }));
    await open();
    await confirmDelete('c2');
    expect(screen.getByText('No Coupons Found')).toBeTruthy();
    expect(screen.queryByTestId('coupons-add')).toBeNull();
  });
});
