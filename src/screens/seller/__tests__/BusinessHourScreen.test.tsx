/*
 * Drives the seller's opening-hours screen through its real navigation frame, with the back end
 * and the Android time dialog replaced by mocks. A test queues the reply to the load, opens the
 * screen, then reads the rows by their test ids. For a change it presses a switch or hands a time
 * to the dialog's callback, and checks both the form that was sent and the row afterwards. The
 * mocks are shared by the whole file, so they are emptied before each test, and a reply has to be
 * queued before the step that asks for it.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { switchLanguage } from '../../../localization';
import { navigate } from '../../../navigation/navigationService';
import { request } from '../../../services/request';
import type { BusinessHour } from '../../../store';
import { BusinessHourScreen } from '../BusinessHourScreen';
import { deferred, ok, renderSellerFrame, settle, signInSeller } from './sellerHarness';

// Jest lifts this call above the imports, so the screen gets these two bare mocks. Until a test
// gives them an answer they return undefined rather than a promise.
jest.mock('../../../services/request', () => ({
  request: { getBusinessHours: jest.fn(), updateBusinessHours: jest.fn() },
}));
// The dialog is opened by a function call and renders nothing here, so the options passed to open
// are the only way to reach its callback.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

const calls = request as unknown as Record<'getBusinessHours' | 'updateBusinessHours', jest.Mock>;
type Dialog = { onValueChange: (e: unknown, d: Date) => void };
/**
 * Takes the options of the latest open call, so it has to be called after the press that opens the
 * dialog. With no open call it yields undefined and reading onValueChange throws.
 */
const dialog = (): Dialog => jest.mocked(DateTimePickerAndroid.open).mock.calls.at(-1)?.[0] as unknown as Dialog;

/**
 * Builds an open day from 7:00 to 18:00; entries in fields win because they are spread last.
 */
const hour = (id: string, days: string, days_np: string, fields: Partial<BusinessHour> = {}): BusinessHour => ({
  _id: id,
  days,
  days_np,
  hours_from: '7:00',
  hours_to: '18:00',
  status: true,
  ...fields,
});
/**
 * Three rows that differ in what the tests need: h0 has a stored leading zero, h1 is all defaults,
 * h6 is closed.
 */
const WEEK = [
  hour('h0', 'Sunday', 'आइतबार', { hours_from: '09:05' }),
  hour('h1', 'Monday', 'सोमबार'),
  hour('h6', 'Saturday', 'शनिबार', { status: false }),
];

/**
 * The reply is queued before navigating because opening the screen starts the load.
 */
async function openHours(reply: unknown = ok({ datas: WEEK })): Promise<void> {
  calls.getBusinessHours.mockResolvedValueOnce(reply);
  renderSellerFrame({ screens: { BusinessHours: BusinessHourScreen } });
  act(() => navigate('BusinessHours'));
  await settle();
}

const row = (id: string) => screen.getByTestId(`hour-${id}`);
const list = () => screen.getByTestId('hours-list');
// The parts of each form sent, with the hour it was sent for. React Native's FormData type
// leaves out `entries`, which the test environment's FormData has.
type Parts = { entries(): IterableIterator<[string, unknown]> };
/**
 * Spreading the entries keeps repeated and extra parts visible, so a comparison with one pair also
 * proves that nothing else was sent.
 */
const sent = (): [string, [string, unknown][]][] =>
  calls.updateBusinessHours.mock.calls.map(([id, form]: [string, Parts]) => [id, [...form.entries()]]);

beforeEach(() => {
  // mockReset also drops queued one-time replies, so an answer left unused by one test cannot feed
  // the next.
  Object.values(calls).forEach((mock) => mock.mockReset());
  jest.mocked(DateTimePickerAndroid.open).mockClear();
  signInSeller();
});

describe('BusinessHourScreen loading', () => {
  it('shows eight placeholders until the hours come, then one row per day in the order sent', async () => {
    const answer = deferred();
    // The promise stays pending until the test resolves it, which holds the screen in its loading
    // state long enough to count the placeholders.
    calls.getBusinessHours.mockReturnValueOnce(answer.promise);
    renderSellerFrame({ screens: { BusinessHours: BusinessHourScreen } });
    act(() => navigate('BusinessHours'));
    expect(screen.getByText('Bussiness Hours')).toBeTruthy();
    expect(screen.getByTestId('hours-loading').children).toHaveLength(8);
    await act(async () => answer.resolve(ok({ datas: WEEK })));
    expect(screen.queryByTestId('hours-loading')).toBeNull();
    expect(within(list()).getAllByTestId(/^hour-h\d$/).map((card) => card.props.testID)).toEqual(['hour-h0', 'hour-h1', 'hour-h6']);
    // The row's texts are joined without separators. Stored 09:05 loses its leading zero and 18:00
    // becomes 6 : 00 PM.
    expect(row('h0')).toHaveTextContent('Sunday9 : 05 AM-6 : 00 PMOpen');
    expect(row('h6')).toHaveTextContent('Saturday7 : 00 AM-6 : 00 PMClosed');
  });

  it.each([
    ['a refusal', { status: 500, data: { message: 'down' } }],
    ['a reply without datas', ok({})],
  ])('shows an empty list without a message after %s', async (_case, reply) => {
    await openHours(reply);
    expect(screen.queryByTestId('hours-loading')).toBeNull();
    expect(list().props.data).toEqual([]);
    // The pattern matches a text of at least one character, so this rules out an empty-list
    // message of whatever wording.
    expect(within(list()).queryByText(/./)).toBeNull();
  });

  it('replaces the rows on a pull, and keeps them and clears the flag when the pull fails', async () => {
    await openHours();
    calls.getBusinessHours.mockResolvedValueOnce(ok({ datas: [hour('h1', 'Monday', 'सोमबार', { status: false })] }));
    // The test calls the refresh handler through the prop, as there is no real pull gesture here.
    act(() => list().props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('hours-loading')).toBeTruthy();
    await settle();
    expect(row('h1')).toHaveTextContent(/Closed$/);
    expect(screen.queryByTestId('hour-h0')).toBeNull();

    // This load rejects instead of answering with an error status, so the flag has to be cleared
    // on the throwing path too.
    calls.getBusinessHours.mockRejectedValueOnce(new Error('offline'));
    act(() => list().props.refreshControl.props.onRefresh());
    await settle();
    expect(row('h1')).toHaveTextContent(/Closed$/);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
  });

  it('writes the Nepali day names and Devanagari times in Nepali', async () => {
    act(() => switchLanguage('np'));
    await openHours();
    // Digits and the open label are translated, while AM and PM stay in Latin letters.
    expect(row('h0')).toHaveTextContent('आइतबार९ : ०५ AM-६ : ०० PMखुला छ');
    expect(row('h6')).toHaveTextContent(/बन्द छ$/);
  });
});

describe('BusinessHourScreen changes', () => {
  const flip = (id: string) => fireEvent.press(within(row(id)).getByRole('switch'));
  const pickOpening = (id: string, hours: number, minutes: number) => {
    fireEvent.press(screen.getByTestId(`hour-${id}-open`));
    // The date itself is arbitrary: the form carries only hours and minutes, built from local
    // time.
    act(() => dialog().onValueChange({}, new Date(2026, 2, 14, hours, minutes)));
  };

  // The status travels as text, so the expected value is the string 'false' or 'true', not a
  // boolean.
  it.each([
    ['an open day', 'h0', 'false'],
    ['a closed day', 'h6', 'true'],
  ])('sends the switch of %s as one "status" part of the opposite', async (_case, id, status) => {
    await openHours();
    calls.updateBusinessHours.mockResolvedValueOnce(ok({}));
    flip(id);
    await settle();
    expect(sent()).toEqual([[id, [['status', status]]]]);
  });

  // Only the hour goes unpadded: midnight is sent as 0:00, while 19 hours and 5 minutes become
  // 19:05.
  it.each([
    ['opening', 'open', 'hours_from', 0, 0, '0:00'],
    ['closing', 'close', 'hours_to', 19, 5, '19:05'],
  ] as const)('sends a picked %s time as one part without a leading zero', async (_case, which, field, h, m, text) => {
    await openHours();
    calls.updateBusinessHours.mockResolvedValueOnce(ok({}));
    fireEvent.press(screen.getByTestId(`hour-h1-${which}`));
    act(() => dialog().onValueChange({}, new Date(2026, 2, 14, h, m)));
    await settle();
    expect(sent()).toEqual([['h1', [[field, text]]]]);
  });

  it.each([
    // what the back end answers, the row afterwards
    ['accepted', () => Promise.resolve(ok({})), 'Sunday12 : 30 PM-6 : 00 PMClosed'],
    ['refused', () => Promise.resolve({ status: 400, data: { message: 'no' } }), 'Sunday9 : 05 AM-6 : 00 PMOpen'],
    ['not answered', () => Promise.reject(new Error('offline')), 'Sunday9 : 05 AM-6 : 00 PMOpen'],
  ])('merges a time and a switch change only when %s', async (_case, answer, shown) => {
    await openHours();
    // Set as a lasting implementation because two requests follow. Each call makes its own
    // promise, so the rejected one exists only once the screen is there to handle it.
    calls.updateBusinessHours.mockImplementation(answer);
    // Both changes are made before either answer is processed. When accepted, the row must show
    // 12:30 and Closed together, so the second merge may not restore the old time from a stale
    // copy.
    pickOpening('h0', 12, 30);
    flip('h0');
    await settle();
    expect(calls.updateBusinessHours).toHaveBeenCalledTimes(2);
    expect(row('h0')).toHaveTextContent(shown);
    expect(row('h1')).toHaveTextContent('Monday7 : 00 AM-6 : 00 PMOpen');
  });

  it('merges each change by itself as its answer comes, a later pick over an earlier one', async () => {
    await openHours();
    const first = deferred();
    // The first pick gets the pending promise and the second an immediate success, so the answers
    // arrive in reverse order.
    calls.updateBusinessHours.mockReturnValueOnce(first.promise).mockResolvedValueOnce(ok({}));
    pickOpening('h1', 8, 0);
    pickOpening('h1', 10, 15);
    await settle();
    expect(row('h1')).toHaveTextContent('Monday10 : 15 AM-6 : 00 PMOpen');
    // The late failure belongs to the 8:00 pick. It must not roll the row back to 7:00, because
    // the 10:15 pick has already been accepted.
    await act(async () => first.resolve({ status: 500, data: {} }));
    expect(row('h1')).toHaveTextContent('Monday10 : 15 AM-6 : 00 PMOpen');
  });
});
