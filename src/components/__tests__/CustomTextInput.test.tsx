/*
 * Checks a form field: its floating label, its error and disabled looks, the props it passes to
 * the text input, and its date variant. Most tests render through one helper and read the style
 * and props of the field found by its test id. The date tests replace the Android picker with a
 * mock, then call the callbacks the field gave to it, playing the part of the user. Calls to that
 * mock are cleared before each test, since the helpers look at the latest one.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { COLORS } from '../../utils/colors';
import { FormInput, type FormInputProps } from '../common';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn(async () => true) },
}));

/**
 * The part of the picker's options that these tests read or call.
 */
type Dialog = {
  value: Date;
  mode: string;
  onValueChange: (e: unknown, d: Date) => void;
  onDismiss: () => void;
  onError: (error: Error) => void;
};
const openDialog = jest.mocked(DateTimePickerAndroid.open);
/**
 * Gives the options of the latest open call. If nothing was opened the result is undefined in
 * spite of the cast, so reading a member of it fails the test.
 */
const dialog = (): Dialog => openDialog.mock.calls.at(-1)?.[0] as unknown as Dialog;

// Clearing forgets the recorded calls but keeps the implementations, so dismiss still resolves to
// true.
beforeEach(() => jest.clearAllMocks());

/**
 * The given props come after the defaults, so a test can replace the label too. The returned field
 * reads its current props while it stays mounted, which lets a test check it again after an event.
 */
function renderField(props: Partial<FormInputProps> = {}) {
  const view = render(<FormInput label="Phone Number" testID="field" {...props} />);
  return { ...view, field: screen.getByTestId('field') };
}

describe('FormInput label and placeholder', () => {
  it('shows the label as placeholder until the first focus, then floats it for good', () => {
    const { field } = renderField({ value: '' });
    expect(field.props.placeholder).toBe('Phone Number');
    expect(screen.queryByText('Phone Number')).toBeNull();

    fireEvent(field, 'focus');
    // The field is still empty when it loses focus, so the label stays up because of the earlier
    // focus and not because of a value.
    fireEvent(field, 'blur');
    expect(field.props.placeholder).toBe('');
    expect(screen.getByText('Phone Number')).toHaveStyle({ color: COLORS.primaryTextColor, fontSize: 14 });
  });

  it('floats the label over a value before any focus, in textColor', () => {
    renderField({ value: '9800000000' });
    expect(screen.getByText('Phone Number')).toHaveStyle({ color: COLORS.textColor });
  });

  it('reports focus and blur to the caller', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const { field } = renderField({ onFocus, onBlur });
    fireEvent(field, 'focus');
    fireEvent(field, 'blur');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('FormInput marks', () => {
  // An undefined or empty validation marks nothing, but a single space counts as a message and
  // turns the border red. The tall shape needs multiline and no validation message: with
  // 'description is required' the minimum height is 50 instead of 170.
  it.each([
    // validation, multiline, border width, border colour, tall
    [undefined, false, 0.5, COLORS.borderColor, false],
    ['', false, 0.5, COLORS.borderColor, false],
    [' ', false, 1, 'red', false],
    ['Phone number  is required', false, 1, 'red', false],
    [undefined, true, 0.5, COLORS.borderColor, true],
    ['description is required', true, 1, 'red', false],
  ])('validation %j, multiline %s: border %s %s, tall %s', (validation, multiline, width, colour, tall) => {
    const { field } = renderField({ validation, multiline });
    expect(field).toHaveStyle({ borderWidth: width, borderColor: colour });
    expect(field).toHaveStyle(tall ? { minHeight: 170, borderRadius: 20 } : { minHeight: 50, borderRadius: 5 });
    expect(field.props.multiline).toBe(multiline);
  });

  it('never draws the message unless asked to', () => {
    // A validation text without showMsg colours the border but writes nothing, so the text must be
    // absent until the rerender adds showMsg.
    const { rerender } = renderField({ validation: 'Phone number  is required' });
    expect(screen.queryByText('Phone number  is required')).toBeNull();
    rerender(<FormInput label="Phone Number" validation="Phone number  is required" showMsg />);
    expect(screen.getByText('Phone number  is required')).toBeTruthy();
  });

  it('takes the tall shape again once the field is valid', () => {
    const { rerender, field } = renderField({ multiline: true, validation: 'description is required' });
    expect(field).toHaveStyle({ minHeight: 50 });
    rerender(<FormInput label="Phone Number" testID="field" multiline />);
    expect(screen.getByTestId('field')).toHaveStyle({ minHeight: 170, borderWidth: 0.5 });
  });

  // The opacity and the typing follow different rules. A plain field is full and typeable unless
  // editable is false. A date field is dim unless editable is true, and it refuses typing in both
  // cases, because its value comes from the picker.
  it.each([
    [{}, 1, true],
    [{ editable: true }, 1, true],
    [{ editable: false }, 0.5, false],
    [{ date: true }, 0.5, false],
    [{ date: true, editable: true }, 1, false],
  ])('%j is drawn at opacity %s, typing accepted: %s', (props, opacity, typing) => {
    const { field } = renderField(props);
    expect(field).toHaveStyle({ opacity });
    expect(field.props.editable).toBe(typing);
  });
});

describe('FormInput variants', () => {
  it.each([
    [{ secureTextEntry: true }, { secureTextEntry: true }],
    [{ keyboardType: 'numeric' as const }, { keyboardType: 'numeric' }],
    [{ keyboardType: 'number-pad' as const }, { keyboardType: 'number-pad' }],
    [{ selectTextOnFocus: true, returnKeyType: 'done' as const }, { selectTextOnFocus: true, returnKeyType: 'done' }],
  ])('hands %j to the text field', (props, expected) => {
    const { field } = renderField(props);
    expect(field.props).toEqual(expect.objectContaining(expected));
  });

  it('reports the whole new text on each change, and takes typing without a handler', () => {
    const onChangeText = jest.fn();
    const { field, rerender } = renderField({ onChangeText, keyboardType: 'number-pad' });
    fireEvent.changeText(field, '98');
    expect(onChangeText).toHaveBeenLastCalledWith('98');
    // This rerender drops onChangeText, so the next change reaches a field with no handler and
    // must not throw.
    rerender(<FormInput label="Phone Number" testID="field" />);
    expect(() => fireEvent.changeText(screen.getByTestId('field'), '9')).not.toThrow();
  });

  it('runs the keyboard submit handler it is given', () => {
    const onSubmitEditing = jest.fn();
    const { field } = renderField({ onSubmitEditing });
    fireEvent(field, 'submitEditing');
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
  });
});

describe('FormInput date field', () => {
  // Renders a date field and returns its change handler with a function that taps it. The tap goes
  // to a button named after the label. The handler is a mock, so a picked day does not change the
  // value that is passed in.
  function renderDate(value = '') {
    const onChangeText = jest.fn();
    renderField({ date: true, label: 'Start Date', value, onChangeText });
    return { onChangeText, open: () => fireEvent.press(screen.getByRole('button', { name: 'Start Date' })) };
  }

  it('opens the picker in date mode at the present day on a tap', () => {
    const { open } = renderDate();
    expect(openDialog).not.toHaveBeenCalled();
    // Taken before the tap as a lower bound, since the exact time at which the picker opens cannot
    // be known.
    const before = Date.now();
    open();
    expect(dialog().mode).toBe('date');
    expect(dialog().value.getTime()).toBeGreaterThanOrEqual(before);
  });

  it('hands the confirmed day to onChangeText and closes', () => {
    const { open, onChangeText } = renderDate();
    open();
    // Months count from 0 in Date, so this is 1 January, and it is reported without leading zeros
    // as '2024-1-1'.
    act(() => dialog().onValueChange({}, new Date(2024, 0, 1)));
    expect(onChangeText).toHaveBeenCalledWith('2024-1-1');
    // A second tap opens the picker again only if the field noticed that the first one was
    // answered.
    open();
    expect(openDialog).toHaveBeenCalledTimes(2);
  });

  // The picker can fail in two ways: by calling onError after it has opened, or by throwing from
  // open itself. The first is played by fail after the tap, the second is set up by arrange before
  // the render, and the unused step does nothing.
  it.each([
    {
      failure: 'reports an error',
      arrange: (): void => undefined,
      fail: (): void => {
        act(() => dialog().onError(new Error('no activity')));
      },
    },
    {
      failure: 'cannot be opened',
      arrange: (): void => {
        // Only the first open throws. That call is still recorded, so the next tap brings the
        // count to 2.
        openDialog.mockImplementationOnce(() => {
          throw new Error('no activity');
        });
      },
      fail: (): void => undefined,
    },
  ])('opens again on the next tap after the picker $failure', ({ arrange, fail }) => {
    // Keeps expected warnings out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    const { open } = renderDate();
    open();
    fail();
    open();
    expect(openDialog).toHaveBeenCalledTimes(2);
  });

  it('leaves the value alone when cancelled', () => {
    const { open, onChangeText } = renderDate('2024-3-5');
    open();
    act(() => dialog().onDismiss());
    expect(onChangeText).not.toHaveBeenCalled();
    expect(screen.getByTestId('field').props.value).toBe('2024-3-5');
  });
});
