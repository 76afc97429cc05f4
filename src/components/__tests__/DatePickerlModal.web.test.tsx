/*
 * Checks the web picker, which uses a browser input with Apply and Cancel instead of a native
 * dialog. A test types into the input by firing change events, then presses a button and looks at
 * what was reported. The typed value is held until Apply.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerlModal } from '../DatePickerlModal.web';

describe('DatePickerlModal on the web', () => {
  function renderWeb(mode: 'date' | 'time', initialDate?: Date) {
    const handleConfirm = jest.fn();
    const closePicker = jest.fn();
    render(
      <DatePickerlModal
        showPicker
        mode={mode}
        initialDate={initialDate}
        handleConfirm={handleConfirm}
        closePicker={closePicker}
      />,
    );
    // The input is a browser element, so it is found by its type name. The cast gets a plain
    // string past the parameter's type.
    const input = screen.UNSAFE_getByType('input' as never);
    const type = (value: string) => fireEvent(input, 'change', { target: { value } });
    return { handleConfirm, closePicker, input, type };
  }

  // The input needs padded values such as '2024-03-05' and '09:05', but the report drops the zeros
  // as on Android: '07:09' is handed over as '7:09'.
  it.each([
    { mode: 'date', at: new Date(2024, 2, 5), shown: '2024-03-05', typed: '2024-01-01', text: '2024-1-1' },
    { mode: 'time', at: new Date(2024, 0, 1, 9, 5), shown: '09:05', typed: '12:00', text: '12:00' },
    { mode: 'time', at: new Date(2024, 0, 1, 9, 5), shown: '09:05', typed: '07:09', text: '7:09' },
  ] as const)('$mode input shows $shown at first and reports $typed as $text', ({ mode, at, shown, typed, text }) => {
    const { input, type, handleConfirm, closePicker } = renderWeb(mode, at);
    expect(input.props.value).toBe(shown);
    type(typed);
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(handleConfirm).toHaveBeenCalledWith(text);
    expect(closePicker).toHaveBeenCalledTimes(1);
  });

  it('cancels without a value, and cannot confirm a cleared input', () => {
    const { type, handleConfirm, closePicker } = renderWeb('date');
    type('');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    expect(handleConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(handleConfirm).not.toHaveBeenCalled();
    // A single call in total shows that Apply on the cleared input did not close the picker
    // either; the one close comes from Cancel.
    expect(closePicker).toHaveBeenCalledTimes(1);
  });
});
