/*
 * Renders one day's opening-hours card with the Android time dialog replaced, and checks how it
 * picks, reports and draws times. `renderCard` supplies the props and returns the handler mocks. A
 * press on a time records the dialog's options, and the tests then call the callbacks in those
 * options to act as the user. The card is driven wholly by props here, so a reported change does
 * not alter what it shows.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { switchLanguage } from '../../../localization';
import { HourCard, type HourCardProps } from '../HourCard';
import { displayTime } from '../hourRules';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

type Dialog = { value: Date; mode: string; onValueChange: (e: unknown, d: Date) => void; onDismiss: () => void };
const openDialog = jest.mocked(DateTimePickerAndroid.open);
/**
 * Takes the options of the latest `open` call; before any call it yields undefined, so a time must
 * be pressed first.
 */
const dialog = (): Dialog => openDialog.mock.calls.at(-1)?.[0] as unknown as Dialog;

/**
 * The display texts are derived from the same raw values the dialog starts from. `props` is spread
 * last, so a test can override any default, handlers included.
 */
function renderCard(from: string | undefined, to: string | undefined, props: Partial<HourCardProps> = {}) {
  const handlers = { onSwitch: jest.fn(), onSelectOpenTime: jest.fn(), onSelectCloseTime: jest.fn() };
  render(
    <HourCard
      day="Sunday"
      openTime={displayTime(from)}
      closeTime={displayTime(to)}
      openValue={from}
      closeValue={to}
      opened
      testID="hour"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

/**
 * The date is arbitrary; only hour and minute matter to the pick.
 */
const at = (hour: number, minute: number): Date => new Date(2026, 2, 14, hour, minute);

beforeEach(() => {
  openDialog.mockClear();
  // The drawing tests switch to Nepali, so each test has to start from English again.
  switchLanguage('en');
});

describe('HourCard picking', () => {
  // Reported hours have no leading zero but minutes keep two digits: midnight becomes `0:00` and
  // 9:05 becomes `9:05`. The stored `09:05` must also be read as hour 9, minute 5.
  it.each([
    // which, the row's opening and closing times, where the dialog opens, the pick, what is reported
    ['open', '13:00', '18:00', [13, 0], at(0, 0), '0:00'],
    ['close', '7:00', '09:05', [9, 5], at(9, 5), '9:05'],
  ] as const)('the %s time opens at the row\'s own time and reports the pick as 24-hour text', (which, from, to, opensAt, picked, sent) => {
    const handlers = renderCard(from, to);
    fireEvent.press(screen.getByTestId(`hour-${which}`));
    expect(dialog().mode).toBe('time');
    expect([dialog().value.getHours(), dialog().value.getMinutes()]).toEqual(opensAt);
    act(() => dialog().onValueChange({}, picked));
    const [reported, other] =
      which === 'open' ? [handlers.onSelectOpenTime, handlers.onSelectCloseTime] : [handlers.onSelectCloseTime, handlers.onSelectOpenTime];
    expect(reported.mock.calls).toEqual([[sent]]);
    expect(other).not.toHaveBeenCalled();
  });

  it('opens a row without a time at the current time, once, and reports nothing on cancel', () => {
    // The start time must lie between this moment and the check below, which avoids fixing the
    // clock.
    const before = Date.now();
    const handlers = renderCard(undefined, '18:00');
    expect(screen.getByTestId('hour-open')).toHaveTextContent('--');
    fireEvent.press(screen.getByTestId('hour-open'));
    const start = dialog().value.getTime();
    expect(start).toBeGreaterThanOrEqual(before);
    expect(start).toBeLessThanOrEqual(Date.now());
    act(() => dialog().onDismiss());
    expect(openDialog).toHaveBeenCalledTimes(1);
    expect(handlers.onSelectOpenTime).not.toHaveBeenCalled();
  });
});

describe('HourCard drawing', () => {
  it('reports a press on the switch and leaves the state text to the caller', () => {
    const handlers = renderCard('7:00', '18:00');
    const toggle = screen.getByRole('switch', { name: 'Sunday' });
    expect(toggle).toBeChecked();
    fireEvent.press(toggle);
    expect(handlers.onSwitch).toHaveBeenCalledTimes(1);
    // The press changed no prop, so the card still says "Open".
    expect(screen.getByTestId('hour-state')).toHaveTextContent('Open');
  });

  it.each([
    ['en', true, 'Sunday', '7 : 00 AM', '6 : 30 PM', 'Open'],
    ['en', false, 'Sunday', '7 : 00 AM', '6 : 30 PM', 'Closed'],
    ['np', true, 'आइतबार', '७ : ०० AM', '६ : ३० PM', 'खुला छ'],
    ['np', false, 'आइतबार', '७ : ०० AM', '६ : ३० PM', 'बन्द छ'],
  ] as const)('in %s, open %p, writes the day, both times and the state', (lang, opened, day, from, to, state) => {
    act(() => switchLanguage(lang));
    renderCard('07:00', '18:30', { day, opened });
    // The card's texts are joined without gaps, so 07:00 to 18:30 reads `Sunday7 : 00 AM-6 : 30
    // PMOpen`.
    expect(screen.getByTestId('hour')).toHaveTextContent(`${day}${from}-${to}${state}`);
  });
});
