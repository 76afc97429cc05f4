/*
 * Checks the two ways of acting on the notice, its button and its backdrop, and its hold on the
 * system back key. draw() mounts it and returns a function that redraws it with another showAlert,
 * so a test can hide the same instance and see what it lets go.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { VerificationModal } from '../VerificationModal';

const hidden = { includeHiddenElements: true };

function draw(showAlert: boolean, onPressYes: () => void, closeAlert: () => void): (show: boolean) => void {
  const view = render(
    <VerificationModal showAlert={showAlert} successText="Notice" onPressYes={onPressYes} closeAlert={closeAlert} />,
  );
  return (show) =>
    view.rerender(
      <VerificationModal showAlert={show} successText="Notice" onPressYes={onPressYes} closeAlert={closeAlert} />,
    );
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('VerificationModal', () => {
  it('runs its action and then the close step from the button, and the close step alone from the backdrop', () => {
    const steps: string[] = [];
    draw(true, () => steps.push('yes'), () => steps.push('close'));
    fireEvent.press(screen.getByText('Continue as Buyer'));
    // The backdrop adds only 'close', so the list reads 'yes', 'close' from the button and then
    // one more 'close'.
    fireEvent.press(screen.getByTestId('verification-modal-backdrop', hidden));
    expect(steps).toEqual(['yes', 'close', 'close']);
  });

  // As the modal window did: a notice without a way out keeps the back key from the screens under it.
  it('takes the system back key while shown, with the close step, and lets it go once hidden', () => {
    const handlers = new Set<() => boolean | null | undefined>();
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.add(handler);
      return { remove: () => handlers.delete(handler) };
    });
    const close = jest.fn();
    const show = draw(true, jest.fn(), close);
    // One handler returning true tells React Native that the key press is dealt with.
    expect([...handlers].map((handler) => handler())).toEqual([true]);
    expect(close).toHaveBeenCalledTimes(1);
    show(false);
    expect(handlers.size).toBe(0);
  });
});
