/*
 * Checks the seller's receivables screen: the three figures, the order cards below them and the
 * sheet that lists payments, in both languages. The screen loads as it opens, so `openReceivables`
 * queues its reply before rendering, and a test that triggers another load queues a reply of its
 * own. A `deferred` answer lets a test look at the screen before the reply or have a later reply
 * overtake it. The helpers look elements up on every call, so they stay valid after a new render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { switchLanguage } from '../../../localization';
import { navigate } from '../../../navigation/navigationService';
import { request } from '../../../services/request';
import type { ReceivableOrder, ReceivablesSummary } from '../../../store';
import { MyReceivables } from '../MyReceivables';
import { deferred, ok, renderSellerFrame, settle, signInSeller } from './sellerHarness';

jest.mock('../../../services/request', () => ({ request: { getMyReceivables: jest.fn() } }));

const loadReceivables = (request as unknown as { getMyReceivables: jest.Mock }).getMyReceivables;

const party = { name: 'Sita Sharma', mobileNumber: '9841000001' } as ReceivableOrder['order_data']['shipping_detail'];
/**
 * `id` ends up in the card's test ID and `orderId` in its text, so `part1` is looked up and
 * `100206-1` is read.
 */
const order = (id: string, orderId: string, payable: number): ReceivableOrder & { _id: string } => ({
  _id: id,
  order_id: orderId,
  ordered_date: '2026-03-14',
  vendor_payable: payable,
  order_data: { user_detail: { name: 'Sita Sharma' }, shipping_detail: party, billing_detail: party },
  wallet_discount: payable,
  coupon_discount: 0,
  promo_code_discount: 0,
  total: 900,
});
/**
 * The amounts agree with each other: 100 remaining and 150.5 received make 250.5, the payments 100
 * and 50.5 make 150.5, and the orders 48.5 and 202 make 250.5. The time of `pay1` is late in the
 * UTC day so that its local date in Nepal differs.
 */
const SUMMARY: ReceivablesSummary = {
  total_receivable: 250.5,
  remaining_amount: 100,
  total_received: 150.5,
  payments: [
    { _id: 'pay2', amount: 100, date: { $date: '2026-02-20T06:00:00.000Z' } },
    { _id: 'pay1', amount: 50.5, date: { $date: '2026-01-05T20:30:00.000Z' } },
  ] as unknown as ReceivablesSummary['payments'],
  order_details: [order('part1', '100206-1', 48.5), order('part2', '100211-2', 202)],
};

async function openReceivables(reply: unknown = ok({ payments: SUMMARY })): Promise<void> {
  // A promise is passed through untouched, so a test can hand in one that is still pending. Any
  // other value is wrapped as an answer that is ready at once.
  loadReceivables.mockReturnValueOnce(reply instanceof Promise ? reply : Promise.resolve(reply));
  renderSellerFrame({ screens: { MyReceivables } });
  act(() => navigate('MyReceivables'));
  await settle();
}

/**
 * The order is fixed as total, remaining, received, because the tests pick a figure by its index.
 */
const figures = () =>
  ['recivableAmount', 'remainingAmount', 'recivedAmount'].map((key) => screen.getByTestId(`receivables-${key}`));
/**
 * The pattern allows no second hyphen, so longer test IDs such as those of a card's parts are not
 * counted. Order ids in the fixtures must therefore have no hyphen. `list` is declared below,
 * which works because it is read only when `cards` runs.
 */
const cards = () => within(list()).queryAllByTestId(/^receivable-[^-]+$/).map((card) => card.props.testID as string);
const list = () => screen.getByTestId('receivables-list');
const openSheet = () => fireEvent.press(screen.getByTestId('receivables-view-detail'));
const sheet = () => screen.queryByTestId('payments-sheet');
// The sheet stays mounted until it has slid out.
const slideOut = () => act(() => new Promise<void>((done) => setTimeout(done, 400)));
const paymentRows = () => within(screen.getByTestId('payments-list')).queryAllByTestId(/^payment-row-/);

beforeEach(() => {
  loadReceivables.mockReset();
  signInSeller();
});

describe('MyReceivables figures and orders', () => {
  it('reads 0.00 in each figure, with only the head and no empty text, until the answer comes', async () => {
    const answer = deferred();
    await openReceivables(answer.promise);
    expect(screen.getByText('My Receivables')).toBeTruthy();
    expect(figures()[0]).toHaveTextContent('Total Receivable Amount\n0.00');
    expect(figures()[1]).toHaveTextContent('Remaining Receivable Amount\n0.00');
    expect(figures()[2]).toHaveTextContent('Received Amount\n0.00');
    expect(screen.getByText('Records')).toBeTruthy();
    expect(cards()).toEqual([]);
    // An empty text here would claim there are no orders while the answer is still on its way.
    expect(screen.queryByText(/no order/i)).toBeNull();
    await act(async () => answer.resolve(ok({ payments: SUMMARY })));
    expect(figures()[0]).toHaveTextContent('Total Receivable Amount\n250.50');
  });

  it.each([
    ['en', ['250.50', '100.00', '150.50'], '100206-1', '2026-03-14', '48.50'],
    ['np', ['२५०.५०', '१००.००', '१५०.५०'], '१००२०६-१', '२०२६-०३-१४', '४८.५०'],
  ] as const)('in %s writes the figures and each order card in the language\'s digits', async (lang, amounts, orderId, date, payable) => {
    act(() => switchLanguage(lang));
    await openReceivables();
    // The leading space and the `$` pin the whole amount, so `1250.50` would not pass for
    // `250.50`.
    figures().forEach((card, index) => expect(card).toHaveTextContent(new RegExp(` ${amounts[index]}$`)));
    expect(cards()).toEqual(['receivable-part1', 'receivable-part2']);
    const first = screen.getByTestId('receivable-part1');
    // One pattern for the whole card also fixes the order of its values: order id, customer, date,
    // amount.
    expect(first).toHaveTextContent(new RegExp(`${orderId}.*Sita Sharma.*${date}.*${payable}`));
  });

  it.each([
    ['without order_details', { ...SUMMARY, order_details: undefined }],
    ['with an empty order list', { ...SUMMARY, order_details: [] }],
  ])('lists no orders %s, and still shows the figures', async (_case, summary) => {
    await openReceivables(ok({ payments: summary }));
    expect(cards()).toEqual([]);
    expect(figures()[0]).toHaveTextContent(/250\.50$/);
  });

  // The answers are functions so that the rejected promise is made when the mock is called. Made
  // in the table, it would reject with nobody handling it.
  it.each([
    ['a refusal', () => Promise.resolve({ status: 500, data: { message: 'down' } })],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('keeps the summary and clears the pull\'s flag after %s', async (_case, answer) => {
    await openReceivables();
    loadReceivables.mockImplementationOnce(answer);
    act(() => list().props.refreshControl.props.onRefresh());
    // Read before `settle`, since the flag is true only while the reload runs. If a failure left
    // it set, the spinner would never stop.
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await settle();
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(figures()[0]).toHaveTextContent(/250\.50$/);
    expect(cards()).toHaveLength(2);
  });

  it('shows the newer answer when a pull overtakes the first load', async () => {
    const first = deferred();
    await openReceivables(first.promise);
    // The first load has already taken its own reply, the pending one, so this one goes to the
    // pull.
    loadReceivables.mockResolvedValueOnce(ok({ payments: { ...SUMMARY, total_receivable: 300 } }));
    act(() => list().props.refreshControl.props.onRefresh());
    await settle();
    // The older answer of 250.5 now arrives last. It must be dropped, or it would overwrite the
    // newer 300.
    await act(async () => first.resolve(ok({ payments: SUMMARY })));
    expect(figures()[0]).toHaveTextContent(/300\.00$/);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });
});

describe('MyReceivables payments sheet', () => {
  it('is closed at first, opens on "View Details" and closes by its back arrow and by a press outside', async () => {
    await openReceivables();
    expect(sheet()).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'View Details' }));
    expect(sheet()).toBeTruthy();
    fireEvent.press(within(sheet()!).getByRole('button', { name: 'Back' }));
    await slideOut();
    expect(sheet()).toBeNull();
    openSheet();
    // Hidden elements are included so that the backdrop is found even if it is hidden from
    // accessibility.
    fireEvent.press(screen.getByTestId('payments-sheet-backdrop', { includeHiddenElements: true }));
    await slideOut();
    expect(sheet()).toBeNull();
  });

  // `pay1` was made at 20:30 UTC on 5 January, which is 02:15 on 6 January in Nepal, hence
  // `2026-01-06`. In Nepali only the digits change; the date stays Gregorian.
  it.each([
    ['en', ['1', '100.00', '2026-02-20'], ['2', '50.50', '2026-01-06'], 'S . No.Received AmountReceived Date'],
    ['np', ['१', '१००.००', '२०२६-०२-२०'], ['२', '५०.५०', '२०२६-०१-०६'], 'क्र.सं.प्राप्त रकमप्राप्त मिति'],
  ] as const)('in %s numbers the payments from 1 in the order sent, with Gregorian local days', async (lang, one, two, heading) => {
    act(() => switchLanguage(lang));
    await openReceivables();
    openSheet();
    expect(screen.getByTestId('payment-heading')).toHaveTextContent(heading);
    expect(paymentRows().map((row) => row.props.testID)).toEqual(['payment-row-pay2', 'payment-row-pay1']);
    // The cells of a row are read without separators, so number, amount and date are joined into
    // `1100.002026-02-20`.
    expect(paymentRows()[0]).toHaveTextContent(one.join(''));
    expect(paymentRows()[1]).toHaveTextContent(two.join(''));
  });

  it('shows only the heading row without payments', async () => {
    // The sheet must open even when the summary has no `payments` field at all.
    await openReceivables(ok({ payments: { ...SUMMARY, payments: undefined } }));
    openSheet();
    expect(screen.getByTestId('payment-heading')).toBeTruthy();
    expect(paymentRows()).toEqual([]);
  });
});
