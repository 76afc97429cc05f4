/*
 * Checks the modal's two forms: a question with two buttons, and a plain notice that closes from
 * the layer behind it. The modal's visibility is owned by the caller, so the tests pass visible
 * themselves and watch onClose to see when the modal asks to be closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CartModal } from '../CartModal';

/**
 * Hidden elements are included because the lookup would otherwise skip a layer that is hidden from
 * accessibility tools.
 */
const outside = () => screen.getByTestId('cart-modal-backdrop', { includeHiddenElements: true });

describe('CartModal', () => {
  it('shows the picture, the text and both buttons while visible', () => {
    render(
      <CartModal
        visible
        onClose={jest.fn()}
        image={<Text>bin</Text>}
        title="Remove this item?"
        button1="Remove"
        button2="Cancel"
      />,
    );
    expect(screen.getByText('bin')).toBeTruthy();
    expect(screen.getByText('Remove this item?')).toHaveStyle({ fontSize: 13 });
    expect(screen.getByRole('button', { name: 'Remove' })).toHaveStyle({ backgroundColor: '#DF1F26' });
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({ backgroundColor: '#FCE9E9' });
  });

  it.each([
    ['Remove', ['yes', 'close']],
    ['Cancel', ['no', 'close']],
  ])('%s runs its handler, then onClose', (button, calls) => {
    // All three callbacks write to one list, so the comparison covers their order and also shows
    // that the other button's handler did not run. Separate mocks would show only the counts.
    const seen: string[] = [];
    render(
      <CartModal
        visible
        onClose={() => seen.push('close')}
        title="Remove this item?"
        button1="Remove"
        button2="Cancel"
        onPressYes={() => seen.push('yes')}
        onPressNo={() => seen.push('no')}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(seen).toEqual(calls);
  });

  it('closes after a button that has no handler', () => {
    const onClose = jest.fn();
    render(<CartModal visible onClose={onClose} button1="OK" button2="Back" />);
    // The mock onClose does not clear visible, so the modal stays up and the second button can
    // still be pressed. That gives two calls, one for each button.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('with showButton set is a plain notice that closes only from the dimmed layer', () => {
    const onClose = jest.fn();
    render(
      <CartModal
        visible
        showButton
        onClose={onClose}
        title="Please add both Shipping and Billing Address"
        button1="Yes"
        button2="No"
      />,
    );
    expect(screen.getByText('Please add both Shipping and Billing Address')).toBeTruthy();
    // The captions are passed on purpose: with showButton set they must not produce buttons.
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'No' })).toBeNull();
    fireEvent.press(outside());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hides when its user clears visible', () => {
    jest.useFakeTimers();
    const view = render(<CartModal visible onClose={jest.fn()} title="Added to cart" showButton />);
    view.rerender(<CartModal visible={false} onClose={jest.fn()} title="Added to cart" showButton />);
    // Advancing the clock lets a timed closing finish before the text is looked for. The fake
    // timers are installed before the first render so that such timers run on this clock.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Added to cart')).toBeNull();
    jest.useRealTimers();
  });
});
