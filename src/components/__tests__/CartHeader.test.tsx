/*
 * Checks a seller's header in the cart: the box that selects its lines, and the sheet that lists
 * and applies its coupons. Requests and toasts are mocked and the clock is pinned, so coupon dates
 * give the same result on any day. Most tests mount the header in a holder that keeps the coupon
 * choices, which lets a press travel through the setter and back into the props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import Toast from 'react-native-toast-message';
import { request } from '../../services/request';
import type { CartGroup, CartLine, StoreCoupon } from '../../store/types';
import type { ChosenCoupon } from '../../utils/helpers';
import { CartHeader } from '../CartHeader';
import { formEntries } from './formEntries';

// Jest lifts this call above the imports, so the header receives these mocks when it loads the
// request module.
jest.mock('../../services/request', () => ({
  request: { changeVendorStatus: jest.fn(), getCartItems: jest.fn() },
}));

/**
 * The same function the header calls, cast so that its answers and recorded calls can be reached.
 */
const changeSeller = request.changeVendorStatus as jest.Mock;
const loadCart = request.getCartItems as jest.Mock;

// 3 May 2026, 10:00 in Kathmandu.
const NOW = new Date(2026, 4, 3, 10, 0).getTime();

function line(_id: string, unit_price: number, is_selected: boolean): CartLine {
  return { _id, title_en: _id, title_np: _id, thumbnail: '', unit_price, quantity: 1, is_selected, is_favorited: false, stock: 5 };
}

/**
 * The default end date lies after the pinned clock, so a coupon is valid unless a test passes an
 * earlier one such as 2026-05-02.
 */
function coupon(_id: string, discount_percentage: number, eligible_amount: number, end_date = '2026-06-01'): StoreCoupon {
  return { _id, coupon_type: 'Unlimited', discount_percentage, eligible_amount, start_date: '2026-04-01', end_date, status: true };
}

/**
 * The group and its vendor share the id "cac", which ends the test IDs used below and names the
 * vendor in a coupon choice.
 */
function group(products: CartLine[], coupons: StoreCoupon[] = []): CartGroup {
  return { _id: 'cac', vendor: { _id: 'cac' }, store_detail: { name: 'chitwan agro centre', name_np: '' }, products, coupon: coupons };
}

// Selected 1100 of 1850: the 5 % coupon from 500 applies, the 10 % from 1500 does not.
const chitwan = group(
  [line('maize', 1100, true), line('compost', 750, false)],
  [coupon('c5', 5, 500), coupon('c10', 10, 1500), coupon('gone', 20, 0, '2026-05-02')],
);

// Holds the choice list as the cart screen does.
function Holder({ item, start = [] }: { item: CartGroup; start?: ChosenCoupon[] }): ReactElement {
  // start is read on the first draw only; later choices come from the header through the setter.
  const [choices, setChoices] = useState<ChosenCoupon[]>(start);
  return <CartHeader item={item} storeName={item.store_detail.name} selectedCoupon={choices} setSelectedCoupon={setChoices} />;
}

/**
 * Keeps the first argument of each Toast.show call, so an empty list means that no toast was
 * shown.
 */
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([toast]) => toast);
const openCoupons = () => fireEvent.press(screen.getByTestId('check-coupons-cac'));

// mockReset drops the calls and answers of the previous test before new answers are set, which
// keeps the toHaveBeenCalledTimes(1) check independent of test order.
beforeEach(() => {
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  changeSeller.mockReset().mockResolvedValue({ status: 200, data: {} });
  loadCart.mockReset().mockResolvedValue({ status: 200, data: { data: [] } });
});

afterEach(() => jest.restoreAllMocks());

describe('CartHeader', () => {
  it('writes the store name with capital first letters', () => {
    render(<Holder item={chitwan} />);
    expect(screen.getByText('Chitwan Agro Centre')).toBeTruthy();
  });

  // Columns are title, the selected flags of the two lines, whether the box is checked, and the
  // status sent. The status is the reverse of the box: a checked box sends "false".
  it.each([
    ['every line selected: the box is checked and clears them all', [true, true], true, 'false'],
    ['one line cleared: the box is clear and selects them all', [true, false], false, 'true'],
  ])('%s', async (_label, flags, checked, status) => {
    render(<Holder item={group([line('maize', 1100, flags[0]), line('compost', 750, flags[1])])} />);
    const box = screen.getByTestId('group-check-cac');
    if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    fireEvent.press(box);
    // Lets the status request resolve, since the cart is loaded again only after it.
    await act(async () => undefined);
    // Both product ids are sent even if just one line would change, so the request sets the whole
    // group to one state.
    expect(formEntries(changeSeller.mock.calls[0][0])).toEqual([
      ['products', 'maize'],
      ['products', 'compost'],
      ['status', status],
    ]);
    expect(loadCart).toHaveBeenCalledTimes(1);
  });

  it("offers the coupons still valid, valued on the seller's selected lines", () => {
    render(<Holder item={chitwan} />);
    openCoupons();
    // 5 % of the selected 1100 is 55 and 10 % is 110. Counting the unselected 750 as well would
    // give 92.5 and 185. c10 is listed although its minimum of 1500 is not reached; that is tested
    // on applying.
    expect(screen.getByTestId('coupon-value-c5')).toHaveTextContent('Rs. 55 off');
    expect(screen.getByTestId('coupon-value-c10')).toHaveTextContent('Rs. 110 off');
    expect(screen.queryByTestId('coupon-card-gone')).toBeNull();
  });

  it('applies a coupon the selected lines reach, and a second press withdraws it', () => {
    render(<Holder item={chitwan} />);
    openCoupons();
    // Looked up again on each use, so the checks read the button as it stands after the press.
    const apply = () => screen.getByTestId('coupon-apply-c5');
    fireEvent.press(apply());
    expect(apply()).toBeSelected();
    expect(screen.getAllByText('Applied')).toHaveLength(1);
    fireEvent.press(apply());
    expect(apply()).not.toBeSelected();
    expect(toasts()).toEqual([]);
  });

  it('refuses a coupon over the selected lines with its toast, and the card keeps reading Apply', () => {
    // Starts with c5 already applied, to show that refusing c10, where 1100 is below 1500, leaves
    // the earlier choice in place.
    render(<Holder item={chitwan} start={[{ vendor: 'cac', coupon: 'c5' }]} />);
    openCoupons();
    fireEvent.press(screen.getByTestId('coupon-apply-c10'));
    expect(toasts()).toEqual([
      { type: 'error', text1: 'Coupon not applied', text2: 'Minimun amount must be Rs.1500 to apply coupon' },
    ]);
    expect(screen.getByTestId('coupon-apply-c10')).not.toBeSelected();
    expect(screen.getByTestId('coupon-apply-c5')).toBeSelected();
  });

  it('shows the empty list, and closes from its X', () => {
    // Switched on before the render so that the sheet's slide runs on the fake clock; 400 ms then
    // outlasts it.
    jest.useFakeTimers();
    render(<Holder item={group([line('maize', 1100, true)], [coupon('gone', 20, 0, '2026-05-02')])} />);
    openCoupons();
    expect(screen.getByText('No Coupons Found')).toBeTruthy();
    fireEvent.press(screen.getByTestId('coupon-sheet-close-cac'));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('No Coupons Found')).toBeNull();
    jest.useRealTimers();
  });

  it('draws the warning bar only when given, and hides the box and the link when asked', () => {
    // Mounted without the holder, which also shows that the header draws when no coupon list or
    // setter is given.
    render(<CartHeader item={chitwan} storeName="Chitwan" hideCheckBox hideCoupon errorMessage="Cannot be delivered" />);
    expect(screen.getByText('Cannot be delivered')).toBeTruthy();
    expect(screen.queryByTestId('group-check-cac')).toBeNull();
    expect(screen.queryByTestId('check-coupons-cac')).toBeNull();
  });
});
