/*
 * Covers the pieces of a buyer's order view, from the plain rules for steps, dates, counts and
 * paging up to the card and its detail sheet. The fixtures supply the orders, partSteps turns a
 * store's history into steps, and OrderStatus draws and colours them. OrderTotal asks before
 * cancelling, and OrderModal joins the pieces and passes the confirmed order's id on. Timers are
 * faked throughout, so a case must move time forward itself before a closed layer is gone. The
 * language is reset after each case because several switch it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import type { ReactElement } from 'react';
import { switchLanguage } from '../../localization';
import { nextListPage } from '../../utils/paging';
import { itemCount, orderDateText, partSteps } from '../orderLines';
import { OrderHeader } from '../OrderHeader';
import { OrderModal } from '../OrderModal';
import { OrderStatus, stepMarks } from '../OrderStatus';
import { OrderTotal } from '../OrderTotal';
import { order, part, product } from './orderFixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Wrapped in act so that any re-render caused by the language change is finished before the next
  // case begins.
  act(() => switchLanguage('en'));
  jest.useRealTimers();
});

/**
 * The card is rendered inside a navigation container, which the smaller pieces do without.
 */
const inNavigation = (element: ReactElement) => render(<NavigationContainer>{element}</NavigationContainer>);
/**
 * Moving the fake clock runs the timers that fall due, and act applies the state changes they
 * cause before the next expectation.
 */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const RED = { outer: '#F5BABC', inner: '#DF1F26', bar: '#DF1F26' };
const GREY = { outer: '#D4D4D4', inner: '#737373', bar: '#E5E5E5' };
const GREEN = { outer: '#8DBAA4', inner: '#076A3A', bar: '#076A3A' };

describe('status steps', () => {
  const history = (...statuses: string[]) => part('Store', [], statuses);

  // Each row is a label, the recorded history, the steps to draw and how many of them are done. An
  // unfinished order is filled up with the steps still to come, so "Placed" and "Approved" gain
  // three more. A repeated "Delivered" is kept as recorded, and "Cancelled" ends the list because
  // nothing follows it.
  it.each<[string, string[], string[], number]>([
    ['two history entries give five steps, two done', ['Placed', 'Approved'], ['Placed', 'Approved', 'Packed', 'On the way', 'Delivered'], 2],
    [
      'six history entries give those six, all done',
      ['Placed', 'Approved', 'Packed', 'On the way', 'Delivered', 'Delivered'],
      ['Placed', 'Approved', 'Packed', 'On the way', 'Delivered', 'Delivered'],
      6,
    ],
    ['"Placed" then "Cancelled" give those two and nothing still to come', ['Placed', 'Cancelled'], ['Placed', 'Cancelled'], 2],
  ])('%s', (_label, statuses, steps, done) => {
    const built = partSteps(history(...statuses));
    expect(built.steps.map((step) => step.status)).toEqual(steps);
    expect(built.currentIndex).toBe(done);
    // The index splits the list in two: steps before it come from the history and carry a date,
    // while steps from it onwards are still to come and have none.
    expect(built.steps.slice(0, done).every((step) => step.date !== undefined)).toBe(true);
    expect(built.steps.slice(done).every((step) => step.date === undefined)).toBe(true);
  });

  // A step is red when its position is below the number done, so with 2 done, positions 0 and 1
  // are red and position 2 is already grey. A delivered order overrides this and turns green
  // whatever the position, even at 4 with only 2 done, and in either letter case.
  it.each<[number, number, string, typeof RED]>([
    [0, 2, 'Approved', RED],
    [1, 2, 'Approved', RED],
    [2, 2, 'Approved', GREY],
    [4, 2, 'Approved', GREY],
    [4, 2, 'Delivered', GREEN],
    [0, 0, 'delivered', GREEN],
  ])('colours step %i, with %i done and the status %s', (position, currentIndex, status, marks) => {
    expect(stepMarks(position, currentIndex, status)).toEqual(marks);
  });

  it('opens on a press and draws a bar under every step but the last, with the dates', () => {
    const { steps, currentIndex, currentStatus } = partSteps(history('Placed', 'Approved'));
    render(<OrderStatus steps={steps} currentIndex={currentIndex} currentStatus={currentStatus} />);
    // The steps are not drawn at all until the button is pressed, so a test has to open the
    // section before it looks for one.
    expect(screen.queryByTestId('order-status-steps')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Order Status' }));
    expect(screen.getByTestId('order-step-0-outer')).toHaveStyle({ backgroundColor: RED.outer });
    expect(screen.getByTestId('order-step-2-outer')).toHaveStyle({ backgroundColor: GREY.outer });
    // Five steps have positions 0 to 4, so position 3 is the last with a bar below it and position
    // 4 has none.
    expect(screen.getByTestId('order-step-3-bar')).toBeTruthy();
    expect(screen.queryByTestId('order-step-4-bar')).toBeNull();
    expect(within(screen.getByTestId('order-step-1')).getByText('2026-05-02 10:30')).toBeTruthy();
  });
});

describe('OrderTotal', () => {
  // Both the digits and the currency sign follow the language, and 15.5 is padded to two decimals
  // in each.
  it.each([
    ['en', ['Rs. 120.00', 'Rs. 15.50', 'Rs. 104.50']],
    ['np', ['रु. १२०.००', 'रु. १५.५०', 'रु. १०४.५०']],
  ] as const)('writes the amounts with two decimals in %s', (language, texts) => {
    act(() => switchLanguage(language));
    render(<OrderTotal subTotal={120} Discounts={15.5} Grandtotal={104.5} />);
    expect(['subTotal', 'discount', 'grandTotal'].map((id) => screen.getByTestId(`order-total-${id}`).props.children)).toEqual(
      texts,
    );
  });

  // Only the boolean true shows the link, so the text "true" does not count even though it is
  // truthy. The cast lets the rows pass values that the prop's type would refuse.
  it.each<[string, unknown, boolean]>([
    ['true shows the cancel link', true, true],
    ['the text "true" shows none', 'true', false],
    ['false shows none', false, false],
    ['missing shows none', undefined, false],
  ])('canceledOrderDetails %s', (_label, value, shown) => {
    render(<OrderTotal subTotal={1} Discounts={0} Grandtotal={1} canceledOrderDetails={value as boolean} />);
    expect(screen.queryByTestId('order-cancel') !== null).toBe(shown);
  });

  // Pressing the link only opens the question, and the callback waits for "Yes". Both answers are
  // tried in one render, which also shows that the question can be opened again after a "No".
  it('asks about the order, cancels on "Yes" and does nothing on "No"', () => {
    const cancelOrder = jest.fn();
    render(<OrderTotal subTotal={1} Discounts={0} Grandtotal={1} canceledOrderDetails cancelOrder={cancelOrder} />);
    fireEvent.press(screen.getByTestId('order-cancel'));
    expect(screen.getByText('Do you want to cancel this order?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(cancelOrder).not.toHaveBeenCalled();
    // Lets the question finish closing before the link is pressed a second time.
    elapse(400);
    fireEvent.press(screen.getByTestId('order-cancel'));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(cancelOrder).toHaveBeenCalledTimes(1);
  });

  it('asks in Nepali in Nepali', () => {
    act(() => switchLanguage('np'));
    render(<OrderTotal subTotal={1} Discounts={0} Grandtotal={1} canceledOrderDetails cancelOrder={jest.fn()} />);
    fireEvent.press(screen.getByTestId('order-cancel'));
    expect(screen.getByText('के तपाईं यो अर्डर रद्द गर्न चाहनुहुन्छ?')).toBeTruthy();
  });
});

describe('OrderHeader', () => {
  it('draws only the store block for a store name alone', () => {
    render(<OrderHeader storeName="Chitwan Agro Centre" />);
    expect(screen.getByText('Chitwan Agro Centre')).toBeTruthy();
    expect(screen.queryByText(/Order ID/)).toBeNull();
  });

  // The number is passed in the digits it is expected in, so these rows do not test a conversion
  // of it. The date is passed in its English form both times, and in Nepali the header turns it
  // into the Nepali calendar, where 5 March 2026 is 21 Falgun 2082.
  it.each([
    ['en', 'Order ID#:100209', '05 Mar 2026'],
    ['np', 'अर्डर नम्बर#:१००२०९', '२१ फाल्गुन २०८२'],
  ] as const)('writes the number and the date in %s', (language, number, date) => {
    act(() => switchLanguage(language));
    render(<OrderHeader OrderId={language === 'en' ? '100209' : '१००२०९'} Orderdate="05 Mar 2026" />);
    expect(screen.getByText(number)).toBeTruthy();
    expect(screen.getByText(date)).toBeTruthy();
  });
});

describe('order lines', () => {
  // A missing or unreadable date becomes an empty text, so a bad record shows no date instead of
  // an error text.
  it.each<[string, string | undefined, string]>([
    ['an ISO date of Nepal as its day', '2026-03-05T09:15:00.000+05:45', '05 Mar 2026'],
    ['no date as nothing', undefined, ''],
    ['words as nothing', 'soon', ''],
  ])('writes %s', (_label, date, text) => {
    expect(orderDateText(date)).toBe(text);
  });

  // The count adds up product lines over the parts, here 2 + 3 = 5, and an order without parts
  // counts 0.
  it('counts the product lines of every store part', () => {
    expect(itemCount(order('1', { detail: [part('A', [product('a'), product('b')]), part('B', [product('c'), product('d'), product('e')])] }))).toBe(5);
    expect(itemCount(order('1', { detail: [] }))).toBe(0);
  });
});

describe('the order lists\' paging, ten a page', () => {
  // The page size is the second argument of nextListPage. A next page needs at least one full page
  // held, a total above what is held and no request running. With 25 matching, 10 held on page 1
  // gives page 2, but 9 held gives none. Without a page number the list counts as being on page 1.
  it.each<[string, Parameters<typeof nextListPage>[0], number | undefined]>([
    ['25 matching and 10 held: page 2', { total: 25, loaded: 10, currentPage: 1, paging: false }, 2],
    ['25 matching and 20 held: page 3', { total: 25, loaded: 20, currentPage: 2, paging: false }, 3],
    ['25 of 25 held: none', { total: 25, loaded: 25, currentPage: 3, paging: false }, undefined],
    ['10 of 10 held: none', { total: 10, loaded: 10, currentPage: 1, paging: false }, undefined],
    ['fewer than a page held: none', { total: 25, loaded: 9, currentPage: 1, paging: false }, undefined],
    ['a page already loading: none', { total: 25, loaded: 10, currentPage: 1, paging: true }, undefined],
    ['no page number: page 2', { total: 25, loaded: 10, paging: false }, 2],
    ['no total: none', { loaded: 10, currentPage: 1, paging: false }, undefined],
  ])('%s', (_label, paging, page) => {
    expect(nextListPage(paging, 10)).toBe(page);
  });
});

describe('OrderModal', () => {
  // Two parts with 2 and 3 product lines, and a quantity of 2 on the first line. Summing
  // quantities would give 6, so the "5 items" expected below shows that the button counts lines.
  const twoStores = order('100300', {
    detail: [
      part('Chitwan Agro Centre', [product('Maize Seeds', 250, 2), product('Lentils')], ['Placed', 'Approved']),
      part('Pokhara Organic Farm', [product('Tomato'), product('Spinach'), product('Ghee')], ['Placed', 'Delivered']),
    ],
  });

  it("shows the first store's first product only, and the item count on its button", () => {
    inNavigation(<OrderModal item={twoStores} />);
    const card = within(screen.getByTestId('order-card-100300'));
    expect(card.getByText('Chitwan Agro Centre')).toBeTruthy();
    expect(card.getByText('Maize Seeds')).toBeTruthy();
    // This is the price of one piece, not multiplied by the quantity of 2.
    expect(card.getByText('Rs. 250.00')).toBeTruthy();
    expect(card.queryByText('Lentils')).toBeNull();
    expect(card.queryByText('Pokhara Organic Farm')).toBeNull();
    expect(card.getByRole('button', { name: 'View Details (5 items)' })).toBeTruthy();
  });

  // The sheet shows what the card leaves out: the second store, the remaining products and one
  // status section per store.
  it('opens a sheet with every store, its products and steps, and the totals', () => {
    inNavigation(<OrderModal item={twoStores} cancelOrder={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: 'View Details (5 items)' }));
    const sheet = within(screen.getByTestId('order-sheet-100300'));
    for (const name of ['Pokhara Organic Farm', 'Lentils', 'Ghee']) expect(sheet.getByText(name)).toBeTruthy();
    expect(sheet.getAllByRole('button', { name: 'Order Status' })).toHaveLength(2);
    // The discounts are shown as one sum, here the fixture's 10 for the coupon plus 5.5 from the
    // wallet.
    expect(sheet.getByTestId('order-total-discount').props.children).toBe('Rs. 15.50');
    fireEvent.press(sheet.getByRole('button', { name: 'Close' }));
    // The sheet stays mounted while it closes, so the clock has to move before it can be expected
    // to be gone.
    elapse(400);
    expect(screen.queryByTestId('order-sheet-100300')).toBeNull();
  });

  // The callback is passed here as well, so it is the order's own is_cancellable flag that hides
  // the link.
  it('offers no cancel link for an order that cannot be cancelled any more', () => {
    inNavigation(<OrderModal item={order('1', { is_cancellable: false })} cancelOrder={jest.fn()} />);
    fireEvent.press(screen.getByRole('button', { name: /View Details/ }));
    expect(screen.queryByTestId('order-cancel')).toBeNull();
  });

  it('closes its sheet and hands over the order id once the buyer confirms', () => {
    const cancelOrder = jest.fn();
    inNavigation(<OrderModal item={order('100209')} cancelOrder={cancelOrder} />);
    fireEvent.press(screen.getByRole('button', { name: /View Details/ }));
    fireEvent.press(screen.getByTestId('order-cancel'));
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // The callback gets the record's _id, not the order number that the buyer sees and that the
    // test ids are built from.
    expect(cancelOrder).toHaveBeenCalledWith('id-100209');
    elapse(400);
    expect(screen.queryByTestId('order-sheet-100209')).toBeNull();
  });

  // With no first store there is no product to preview, so the card also leaves out the button
  // that would open the sheet.
  it('shows only the header for an order without store parts', () => {
    inNavigation(<OrderModal item={order('7', { detail: [] })} />);
    expect(screen.getByText('Order ID#:7')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /View Details/ })).toBeNull();
  });
});
