/*
 * Checks what the alert draws for its success and delete types, and in which order its buttons
 * act. Closing is the parent's task: the alert only calls closeAlert, so the tests watch that
 * callback instead of waiting for the modal to vanish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { switchLanguage } from '../../localization';
import { AlertModal } from '../AlertModal';
import { CustomText } from '../CustomText';

// The language outlives a single render, so a test that leaves Nepali switched on would otherwise
// change the button names in the next one.
beforeEach(() => switchLanguage('en'));

/**
 * A function, so the lookup happens after render; the backdrop is hidden from accessibility and
 * needs the extra option to be found.
 */
const outside = () => screen.getByTestId('alert-modal-backdrop', { includeHiddenElements: true });

describe('AlertModal', () => {
  it('shows the success look with "Sucess" when no text is given, and closes on a tap outside', () => {
    const closeAlert = jest.fn();
    render(<AlertModal showAlert closeAlert={closeAlert} />);
    expect(screen.getByText('Sucess')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /Yes|No/ })).toHaveLength(0);
    fireEvent.press(outside());
    expect(closeAlert).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while showAlert is off', () => {
    render(<AlertModal showAlert={false} successText="Saved" closeAlert={jest.fn()} />);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('asks the delete question with styled parts', () => {
    render(
      <AlertModal
        showAlert
        type="delete"
        deleteText={
          <>
            Remove <CustomText fontWeight="700">Kaski</CustomText> from your areas?
          </>
        }
        closeAlert={jest.fn()}
      />,
    );
    expect(screen.getByText('Kaski')).toHaveStyle({ fontFamily: 'PlusJakartaSans-Bold' });
    expect(screen.getByText(/Remove/)).toBeTruthy();
    expect(screen.queryByText('Sucess')).toBeNull();
  });

  it.each([
    ['Yes', ['yes', 'close']],
    ['No', ['no', 'close']],
  ])('%s runs its handler and then closes', (button, calls) => {
    // One list collects both callbacks, so toEqual also proves the order: ["yes", "close"] fails
    // if closing comes first.
    const seen: string[] = [];
    render(
      <AlertModal
        showAlert
        type="delete"
        deleteText="Delete this address?"
        showButtons
        onPressYes={() => seen.push('yes')}
        onPressNo={() => seen.push('no')}
        closeAlert={() => seen.push('close')}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(seen).toEqual(calls);
  });

  it('still closes on no without onPressNo, and answers in Nepali', () => {
    const closeAlert = jest.fn();
    // Nothing is mounted yet, so no act is needed; the switch back below redraws a mounted alert
    // and is wrapped.
    switchLanguage('np');
    render(<AlertModal showAlert type="delete" deleteText="?" showButtons closeAlert={closeAlert} />);
    fireEvent.press(screen.getByRole('button', { name: 'होइन' }));
    expect(closeAlert).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'हो' })).toBeTruthy();
    act(() => switchLanguage('en'));
    expect(screen.getByRole('button', { name: 'No' })).toBeTruthy();
  });
});
