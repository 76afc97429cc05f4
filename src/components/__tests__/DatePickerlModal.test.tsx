/*
 * Checks how a picked date or time is written as text, and how the Android picker component opens,
 * answers and closes. The native dialog is a mock: a test renders the component, takes the
 * callbacks from the latest open call and runs one as the user's answer. The parent is played by
 * mocks too, so showPicker changes only when a test rerenders with a new value. This makes it
 * possible to tell a dialog closed by its own answer from one closed from outside.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, render } from '@testing-library/react-native';
import { DatePickerlModal } from '../DatePickerlModal';
import { pickedDateText } from '../pickedDateText';

// The Android dialog is native: the test stands in for the person answering it.
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

type OpenOptions = {
  value: Date;
  mode: string;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
  onError: (error: Error) => void;
};
const openDialog = jest.mocked(DateTimePickerAndroid.open);
/**
 * Reads the newest call, so after a second opening the callbacks belong to the new dialog and not
 * to the old one.
 */
const lastOpened = (): OpenOptions => openDialog.mock.calls.at(-1)?.[0] as unknown as OpenOptions;

beforeEach(() => jest.clearAllMocks());

describe('pickedDateText', () => {
  // Dates take no leading zeros, and the month is one more than in Date, so month 2 gives
  // '2024-3-5'. For times only the minutes are padded: 9 hours 5 minutes is '9:05', and five past
  // midnight is '0:05'.
  it.each([
    { name: '5 March 2024', picked: new Date(2024, 2, 5), mode: 'date', text: '2024-3-5' },
    { name: '25 December 2024', picked: new Date(2024, 11, 25), mode: 'date', text: '2024-12-25' },
    { name: '1 January 2024', picked: new Date(2024, 0, 1), mode: 'date', text: '2024-1-1' },
    { name: '9:05 in the morning', picked: new Date(2024, 0, 1, 9, 5), mode: 'time', text: '9:05' },
    { name: 'a quarter past two in the afternoon', picked: new Date(2024, 0, 1, 14, 15), mode: 'time', text: '14:15' },
    { name: 'five past midnight', picked: new Date(2024, 0, 1, 0, 5), mode: 'time', text: '0:05' },
    { name: 'noon', picked: new Date(2024, 0, 1, 12, 0), mode: 'time', text: '12:00' },
    { name: '7:09 in the morning', picked: new Date(2024, 0, 1, 7, 9), mode: 'time', text: '7:09' },
  ] as const)('writes $name in $mode mode as $text', ({ picked, mode, text }) => {
    expect(pickedDateText(picked, mode)).toBe(text);
  });
});

describe('DatePickerlModal on Android', () => {
  // Both handlers write to order, so a test can check which ran first. The arrow functions may
  // name order before its declaration because they run only after the render. The props come last
  // and can hide the picker or change its mode.
  function renderPicker(props: Partial<Parameters<typeof DatePickerlModal>[0]> = {}) {
    const handleConfirm = jest.fn();
    const closePicker = jest.fn(() => order.push('close'));
    const order: string[] = [];
    handleConfirm.mockImplementation(() => order.push('confirm'));
    const view = render(
      <DatePickerlModal showPicker handleConfirm={handleConfirm} closePicker={closePicker} {...props} />,
    );
    return { handleConfirm, closePicker, order, view };
  }

  it('opens nothing while hidden', () => {
    renderPicker({ showPicker: false });
    expect(openDialog).not.toHaveBeenCalled();
  });

  it('opens at now in date mode by default', () => {
    const before = Date.now();
    renderPicker();
    expect(lastOpened().mode).toBe('date');
    expect(lastOpened().value.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('confirms with the picked text, then closes', () => {
    const { handleConfirm, order } = renderPicker({ mode: 'time', initialDate: new Date(2024, 0, 1, 8, 30) });
    expect(lastOpened().value).toEqual(new Date(2024, 0, 1, 8, 30));
    // The answer 7:09 differs from the initial 8:30, so the confirmed text must come from the
    // callback and not from initialDate.
    act(() => lastOpened().onValueChange({}, new Date(2024, 0, 1, 7, 9)));
    expect(handleConfirm).toHaveBeenCalledWith('7:09');
    expect(order).toEqual(['confirm', 'close']);
  });

  it('only closes when cancelled', () => {
    const { handleConfirm, closePicker } = renderPicker();
    act(() => lastOpened().onDismiss());
    expect(handleConfirm).not.toHaveBeenCalled();
    expect(closePicker).toHaveBeenCalledTimes(1);
  });

  const noActivity = new Error('no activity');
  // Each case uses one of two steps: before makes open throw during the render, after reports an
  // error from a dialog that did open. Both must end in a single closePicker call.
  it.each([
    {
      failure: 'the dialog reports an error',
      before: (): void => undefined,
      after: (): void => {
        act(() => lastOpened().onError(noActivity));
      },
    },
    {
      failure: 'opening the dialog throws',
      before: (): void => {
        openDialog.mockImplementationOnce(() => {
          throw noActivity;
        });
      },
      after: (): void => undefined,
    },
  ])('closes when $failure, with nothing left to take down', ({ before, after }) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    before();
    const { view, handleConfirm, closePicker } = renderPicker();
    after();
    expect(closePicker).toHaveBeenCalledTimes(1);
    expect(handleConfirm).not.toHaveBeenCalled();
    // Hiding the picker now must not call dismiss, because the failure has already ended the
    // dialog.
    view.rerender(<DatePickerlModal showPicker={false} handleConfirm={handleConfirm} closePicker={closePicker} />);
    expect(DateTimePickerAndroid.dismiss).not.toHaveBeenCalled();
  });

  it('takes the dialog down when it is closed from outside, not after an answer', () => {
    const { view, handleConfirm, closePicker } = renderPicker();
    // No answer was given here, so the dialog is still up and hiding the picker has to dismiss it,
    // by the mode it was opened in.
    view.rerender(<DatePickerlModal showPicker={false} handleConfirm={handleConfirm} closePicker={closePicker} />);
    expect(DateTimePickerAndroid.dismiss).toHaveBeenCalledWith('date');

    // Forgets the dismiss call of the first round, which would otherwise make the last check fail.
    jest.clearAllMocks();
    view.rerender(<DatePickerlModal showPicker handleConfirm={handleConfirm} closePicker={closePicker} />);
    // The answer ends the dialog while showPicker is still true. The rerender that follows then
    // finds nothing to dismiss.
    act(() => lastOpened().onValueChange({}, new Date(2024, 0, 1)));
    view.rerender(<DatePickerlModal showPicker={false} handleConfirm={handleConfirm} closePicker={closePicker} />);
    expect(DateTimePickerAndroid.dismiss).not.toHaveBeenCalled();
  });
});
