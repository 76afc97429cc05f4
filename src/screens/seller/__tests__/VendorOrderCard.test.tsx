/*
 * Checks the seller's order card, its detail sheet and the status sheet through which an order
 * moves on. The rows are drawn from one shared order, `ORDER`, and variants are made by spreading
 * it. The status tests follow a choice from the sheet through the request to the stored order and
 * the toast, for accepted and failed updates. The store and the spied functions are shared by the
 * tests, so each test begins with a fresh sign-in and cleared mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { QuorLogo } from '../../../Assets';
import { SITA_DELIVERY } from '../../../devtools/sellerFixtures';
import { switchLanguage } from '../../../localization';
import { createHttpFailure } from '../../../services/http';
import * as links from '../../../services/device/links';
import { request } from '../../../services/request';
import { store, VendorActions, type SellerOrderRecord } from '../../../store';
import { COLORS } from '../../../utils/colors';
import { IMAGE_URL } from '../../../utils/settings';
import { StatusModal } from '../StatusModal';
import { VendorOrderCard, type VendorOrderCardProps } from '../VendorOrderCard';
import { ok, signInSeller } from './sellerHarness';

jest.mock('../../../services/request', () => ({
  request: { updateOrderStatus: jest.fn(), getDashboard: jest.fn() },
}));

const sendStatus = request.updateOrderStatus as jest.Mock;
const loadDashboard = request.getDashboard as jest.Mock;

type Order = VendorOrderCardProps['order'];

const party = SITA_DELIVERY;

/**
 * Tests share this object, so nothing may change it in place. The billing ward is set to 11 so
 * that the billing block can be recognised, and the total of 99.5 with discounts of 5, 3 and 2
 * gives a sub total of 109.5.
 */
const ORDER: SellerOrderRecord = {
  _id: 'part-100209-1',
  order_id: '100209-1',
  ordered_date: '2026-12-28T09:00:00+05:45',
  status: 'Approved',
  total: 99.5,
  products: [
    { _id: 'p1', thumbnail: 'products/maize.webp', title_en: 'Hybrid Maize Seeds (2 kg)', title_np: 'हाइब्रिड मकै बीउ (२ केजी)', price: 650, quantity: 1 },
    { _id: 'p2', thumbnail: 'products/lentils.webp', title_en: 'Red Lentils', title_np: 'रातो मसुरो', price: 180, quantity: 2 },
  ],
  user_details: {
    image: 'avatars/sita.webp',
    name: 'Sita Sharma',
    address: 'Baluwatar',
    address_np: 'बालुवाटार',
    district: { name_en: 'Kathmandu', name_np: 'काठमाडौं' },
    mobileNumber: '9841000001',
  },
  order_detail: { shipping_detail: party, billing_detail: { ...party, wardNo: 11 } },
  wallet_discount: 5,
  coupon_discount: 3,
  promo_code_discount: 2,
};

function drawCard(order: Order): ReturnType<typeof render> {
  return render(
    <Provider store={store}>
      <VendorOrderCard order={order} />
    </Provider>,
  );
}

const card = (order: Order = ORDER) => screen.getByTestId(`order-card-${order._id}`);
/**
 * An empty async `act` is enough here: the mocked replies are already resolved, so their handlers
 * and the renders they cause run before it ends.
 */
const settle = () => act(async () => undefined);
const openSheet = () => fireEvent.press(screen.getByTestId('order-card-status'));
const closeSheet = () => fireEvent.press(screen.getByTestId('status-modal-backdrop', { includeHiddenElements: true }));
const step = (name: string) => screen.getByTestId(`status-step-${name}`);
const updateButton = () => screen.getByTestId('status-update');

let toasts: jest.SpyInstance;

beforeEach(() => {
  signInSeller();
  // `mockReset` also throws away one-time replies a test did not use, which would otherwise answer
  // the next test's call.
  sendStatus.mockReset();
  loadDashboard.mockReset().mockResolvedValue(ok({}));
  // Cleared and not reset: the recorded calls go, but whatever implementation the mock has stays.
  (links.openDialler as jest.Mock).mockClear();
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => toasts.mockRestore());

describe('VendorOrderCard rows', () => {
  // The Nepali row expects the date in the Bikram Sambat calendar, where 28 December 2026 is 13
  // Poush 2083, besides Devanagari digits and the translated names.
  it.each([
    [
      'en',
      ['Order Id: #100209-1', '28 Dec 2026', 'Hybrid Maize Seeds (2 kg)', 'Rs. 650', 'Quantity    2', 'Sita Sharma', 'Baluwatar, Kathmandu', 'Rs. 99.50', 'Approved'],
    ],
    [
      'np',
      ['अर्डर नम्बर: #१००२०९-१', '१३ पुष २०८३', 'हाइब्रिड मकै बीउ (२ केजी)', 'रु. ६५०', 'परिमाण    २', 'बालुवाटार, काठमाडौं', 'रु. ९९.५०', 'स्वीकृत'],
    ],
  ] as const)('writes the order in %s', (lang, texts) => {
    act(() => switchLanguage(lang));
    drawCard(ORDER);
    // With `exact: false` the text only has to occur somewhere in the card, so each entry is
    // checked without spelling out the rest.
    for (const text of texts) expect(card()).toHaveTextContent(text, { exact: false });
  });

  // A stored picture is a relative path that gets `IMAGE_URL` in front. Without one the card must
  // fall back to the bundled logo and not build an address from undefined.
  it.each([
    ['the buyer picture', ORDER, { uri: `${IMAGE_URL}avatars/sita.webp` }],
    ['the app logo for a buyer without one', { ...ORDER, user_details: { ...ORDER.user_details, image: undefined } }, QuorLogo],
  ])('shows %s', (_case, order, source) => {
    drawCard(order);
    expect(screen.getByTestId('order-card-avatar').props.source).toEqual(source);
  });

  it('calls the buyer through the dialler', () => {
    drawCard(ORDER);
    fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
    expect((links.openDialler as jest.Mock).mock.calls).toEqual([['9841000001']]);
  });

  it('draws an order without buyer, date, lines or delivery blocks, and calls nobody', () => {
    // Just the id, order number, status and total are set; the cast lets the test leave out the
    // rest. Each missing block has to be drawn as empty and must not throw.
    const bare = { _id: 'bare', order_id: '7', status: 'Placed', total: 10 } as Order;
    drawCard(bare);
    expect(card(bare)).toHaveTextContent('Order Id: #7', { exact: false });
    expect(screen.getByTestId('order-card-avatar').props.source).toBe(QuorLogo);
    fireEvent.press(screen.getByRole('button', { name: 'Contact' }));
    expect(links.openDialler).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('order-card-details'));
    expect(screen.getByTestId('order-detail-shipping')).toHaveTextContent('');
    // With no discounts present the grand total is still the order's total, 10, written with two
    // decimals.
    expect(screen.getByTestId('order-detail-grandTotal')).toHaveTextContent('Grand Total10.00');
  });

  // For these statuses the button that opens the sheet is replaced by plain text. `placed` shows
  // that case does not matter for the label, and `Refunded` that an unknown status is written as
  // it came, in the ordinary colour.
  it.each([
    ['Delivered', 'Delivered', COLORS.greenTheme],
    ['Cancelled', 'Cancelled', COLORS.redText],
    ['placed', 'Placed', COLORS.textColor],
    ['Refunded', 'Refunded', COLORS.textColor],
  ])('shows %s as final text with no sheet', (status, label, colour) => {
    drawCard({ ...ORDER, status });
    expect(screen.queryByTestId('order-card-status')).toBeNull();
    const final = screen.getByTestId('order-card-final-status');
    expect(final).toHaveTextContent(`Order Status :  ${label}`);
    expect(screen.getByText(label)).toHaveStyle({ color: colour });
  });

  it('opens the detail sheet with the Nepali places, digits and ward', () => {
    act(() => switchLanguage('np'));
    drawCard(ORDER);
    fireEvent.press(screen.getByTestId('order-card-details'));
    // The place is written as province, district and municipality, with the ward joined by a
    // hyphen. Ward 11 is the one set for billing alone, so the shipping block cannot be the
    // source.
    expect(screen.getByTestId('order-detail-billing')).toHaveTextContent('बागमती, काठमाडौं, काठमाडौं महानगरपालिका-११', { exact: false });
    expect(screen.getByTestId('order-detail-billing')).toHaveTextContent('९८४१०००००१', { exact: false });
    // 99.5 + 5 + 3 + 2 = 109.5, in Devanagari digits.
    expect(screen.getByTestId('order-detail-subTotal')).toHaveTextContent('१०९.५', { exact: false });
    fireEvent.press(screen.getByTestId('order-detail-back'));
    expect(screen.queryByTestId('order-detail-modal')).toBeNull();
  });
});

describe('the status sheet', () => {
  it('keeps the choice across closing and reopening, and starts again on a new status', () => {
    const view = drawCard(ORDER);
    openSheet();
    expect(updateButton()).toBeDisabled();
    fireEvent.press(step('packed'));
    expect(updateButton()).toBeEnabled();
    // Closing by the backdrop does not discard the choice: the same step is still checked and
    // Update still enabled on reopening.
    closeSheet();

    openSheet();
    expect(step('packed')).toBeChecked();
    expect(updateButton()).toBeEnabled();

    view.rerender(
      <Provider store={store}>
        <VendorOrderCard order={{ ...ORDER, status: 'Packed' }} />
      </Provider>,
    );
    // Packed is still checked, but now as the order's current status and no longer as a choice.
    // Update is disabled because there is nothing new to send.
    expect(step('packed')).toBeChecked();
    expect(updateButton()).toBeDisabled();
  });

  it('starts again for another order with the same status', () => {
    const view = drawCard(ORDER);
    openSheet();
    fireEvent.press(step('cancelled'));
    // The status is Approved before and after, so a reset that watched the status alone would
    // carry the Cancelled choice over to another order.
    view.rerender(
      <Provider store={store}>
        <VendorOrderCard order={{ ...ORDER, _id: 'part-100210-1' }} />
      </Provider>,
    );
    openSheet();
    expect(step('cancelled')).not.toBeChecked();
    expect(updateButton()).toBeDisabled();
  });

  it('closes itself before it hands on the chosen status', () => {
    // Both callbacks write into one array, so the test sees their order as well as the fact that
    // they ran.
    const order: string[] = [];
    render(
      <StatusModal
        visible
        currentStatus="On the way"
        onRequestClose={() => order.push('close')}
        onPressUpdate={(status) => order.push(`update ${status}`)}
      />,
    );
    // Packed lies behind the current `On the way`, so pressing it makes no choice and Update then
    // calls neither callback.
    fireEvent.press(step('packed'));
    fireEvent.press(updateButton());
    expect(order).toEqual([]);
    fireEvent.press(step('delivered'));
    fireEvent.press(updateButton());
    // The callback gets the status as it is written for the order, `Delivered`, not the lower-case
    // name in the step's test ID.
    expect(order).toEqual(['close', 'update Delivered']);
  });
});

describe('updating the status', () => {
  const held = () => store.getState().vendor.allOrder;

  // Runs after the outer setup, so the seller is signed in before the order is stored. The order
  // has to be in the store for an accepted update to change it there.
  beforeEach(() => {
    act(() => {
      store.dispatch(VendorActions.getAllOrder({ currentPage: 1, all_orders: [ORDER], active_orders: [ORDER], active_count: 1 }));
    });
  });

  it('sends a copy with the chosen status and moves the stored order once accepted', async () => {
    sendStatus.mockResolvedValueOnce(ok({ message: 'Status updated to Packed' }));
    // A copy taken beforehand. If the card wrote the new status into the order it was given,
    // `ORDER` would no longer equal it.
    const original = { ...ORDER };
    drawCard(ORDER);
    openSheet();
    fireEvent.press(step('packed'));
    fireEvent.press(updateButton());
    await settle();
    expect(sendStatus.mock.calls.map(([id]) => id)).toEqual(['part-100209-1']);
    expect(ORDER).toEqual(original);
    // The products are checked too, so the stored order must keep its other data and not shrink to
    // an id and a status.
    expect(held().all_orders?.[0]).toMatchObject({ _id: ORDER._id, status: 'Packed', products: ORDER.products });
    expect(toasts.mock.calls[0][0]).toMatchObject({ type: 'success', text1: 'orderID #100209-1', text2: 'Status updated to Packed' });
  });

  // Both failures come back as resolved values, not as rejected promises. The toast takes its
  // first text from the server's message, and it is empty when there was no response to read one
  // from.
  it.each([
    ['a refused update', createHttpFailure({ message: 'x', request: { method: 'PATCH', path: '/' }, response: { status: 500, data: { message: 'Injected failure' } } }), 'Injected failure'],
    ['a call without a reply', createHttpFailure({ message: 'Network Error', request: { method: 'PATCH', path: '/' } }), ''],
  ])('on %s shows the error toast, changes nothing, and lets the seller try again', async (_case, failure, text1) => {
    sendStatus.mockResolvedValueOnce(failure);
    const before = held();
    drawCard(ORDER);
    openSheet();
    fireEvent.press(step('cancelled'));
    fireEvent.press(updateButton());
    await settle();
    expect(toasts.mock.calls.map(([options]) => [options.type, options.text1])).toEqual([['error', text1]]);
    // `toBe` compares identity, so even replacing the stored orders with an equal copy would fail.
    expect(held()).toBe(before);
    // The sheet closed itself when Update was pressed, so it is opened again. The status has not
    // changed, so Cancelled is still chosen and can be sent once more.
    openSheet();
    expect(step('cancelled')).toBeChecked();
    expect(updateButton()).toBeEnabled();
  });
});
