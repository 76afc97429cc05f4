/*
 * Renders one cart line and checks its text, the plus and minus stepper, the selection box, and
 * the menu with its confirmations. The request service is replaced by mocks, while the store and
 * the translations are the real shared instances, so the loader is observed through store state
 * and the language has to be put back after each test. The tests render through renderLine, press
 * elements found by test id, role or text, then check callbacks, store state or what is left on
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18n from '../../localization';
import { request } from '../../services/request';
import { store } from '../../store';
import { CartItem, type CartItemProps } from '../CartItem';
import { formEntries } from './formEntries';

// Jest hoists this call above the imports, so the component and the test share the same two mock
// functions. The replacement holds just these two methods; a further one used by the line would be
// undefined.
jest.mock('../../services/request', () => ({
  request: { changeCartStatus: jest.fn(), getCartItems: jest.fn() },
}));

const flipLine = request.changeCartStatus as jest.Mock;
const loadCart = request.getCartItems as jest.Mock;

/**
 * Overrides are spread after the defaults, so a test names only what differs. The defaults give a
 * selected line with quantity 2 and stock 10, which leaves room for both stepper buttons.
 */
function renderLine(props: Partial<CartItemProps> = {}): void {
  render(
    <CartItem
      _id="p1"
      image={{ uri: 'https://pictures.test/p1.webp' }}
      productName="local tomato"
      price={120}
      quantity={2}
      is_selected
      checkStock={10}
      showQuantity
      {...props}
    />,
  );
}

/**
 * Kept as a function because the loader state must be read afresh after each step.
 */
const overlay = () => store.getState().auth.gifLoader;
const minus = () => screen.getByTestId('line-minus-p1');
const plus = () => screen.getByTestId('line-plus-p1');

function setLanguage(code: 'en' | 'np'): void {
  act(() => {
    void i18n.changeLanguage(code);
  });
}

// Language and timers are global to the test file. Without this reset, a Nepali or fake-timer test
// would change the outcome of the ones after it.
afterEach(() => {
  setLanguage('en');
  jest.useRealTimers();
});

describe('CartItem', () => {
  it('shows the name with capital first letters, the price as it comes and the quantity', () => {
    renderLine({ price: 98.5 });
    expect(screen.getByText('Local Tomato')).toBeTruthy();
    expect(screen.getByText('Rs. 98.5')).toBeTruthy();
    expect(screen.getByTestId('line-quantity-p1')).toHaveTextContent('2');
    expect(screen.queryByText('Quantity 2')).toBeNull();
  });

  describe.each(['en', 'np'] as const)('the stepper in %s', (code) => {
    it.each([
      ['quantity 1: minus off', 1, 10, false, true],
      ['quantity 5 of stock 5: plus off', 5, 5, true, false],
      ['stock 0: plus off whatever the quantity', 3, 0, true, false],
      ['room both ways', 2, 10, true, true],
    ])('%s', (_label, quantity, checkStock, minusOn, plusOn) => {
      setLanguage(code);
      const increase = jest.fn();
      const decrease = jest.fn();
      renderLine({ quantity, checkStock, increase, decrease });
      // The quantity indexes into a string of digits, so quantity 5 expects '५' in Nepali and '5'
      // in English. This works only for quantities 0 to 5.
      expect(screen.getByTestId('line-quantity-p1')).toHaveTextContent((code === 'np' ? '०१२३४५' : '012345')[quantity]);
      fireEvent.press(minus());
      fireEvent.press(plus());
      // Both buttons are pressed in every row, so a switched-off one is shown to ignore the press.
      // At quantity 5 of stock 5, decrease runs once and increase not at all.
      expect(decrease).toHaveBeenCalledTimes(minusOn ? 1 : 0);
      expect(increase).toHaveBeenCalledTimes(plusOn ? 1 : 0);
      if (plusOn) expect(plus()).not.toHaveStyle({ opacity: 0.5 });
      else expect(plus()).toHaveStyle({ opacity: 0.5 });
    });
  });

  describe('the line box', () => {
    it.each([
      ['accepted', () => flipLine.mockResolvedValueOnce({ status: 200, data: {} })],
      ['refused', () => flipLine.mockResolvedValueOnce({ status: 400, data: { message: 'no' } })],
      ['failed', () => flipLine.mockRejectedValueOnce(new Error('offline'))],
    ])('raises the overlay until the cart has reloaded, and clears it when the change is %s', async (_label, answer) => {
      answer();
      let reloaded: (value: unknown) => void = () => undefined;
      // The promise executor runs at once, so reloaded already holds the resolver before the line
      // is rendered. The test thereby decides when the reload finishes.
      loadCart.mockReturnValueOnce(new Promise((resolve) => (reloaded = resolve)));
      renderLine();

      fireEvent.press(screen.getByTestId('line-check-p1'));
      expect(overlay()).toEqual({ loading: true, loaderText: 'Adding item to cart' });
      // An empty async act lets the settled answer of the status change be handled. The reload is
      // still pending, so the overlay has to stay on.
      await act(async () => undefined);
      expect(formEntries(flipLine.mock.calls[0][0])).toEqual([['product', 'p1']]);
      expect(overlay().loading).toBe(true);

      await act(async () => reloaded({ status: 200, data: { data: [] } }));
      expect(overlay()).toEqual({ loading: false });
    });
  });

  describe('the menu', () => {
    it('opens the remove confirmation only 400 ms after the sheet closes, and Yes removes the line', async () => {
      // Fake timers must be in place before the presses, or the delay would be scheduled on the
      // real clock.
      jest.useFakeTimers();
      const deleteCart = jest.fn();
      renderLine({ deleteCart });
      fireEvent.press(screen.getByTestId('line-menu-p1'));
      fireEvent.press(screen.getByText('Remove From Cart'));

      // Stopping at 399 ms and then adding 1 ms pins the delay to exactly 400 ms, so a shorter or
      // longer one fails.
      await act(async () => jest.advanceTimersByTime(399));
      expect(screen.queryByText('Do you want to delete this item from the cart?')).toBeNull();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByText('Do you want to delete this item from the cart?')).toBeTruthy();

      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      expect(deleteCart).toHaveBeenCalledTimes(1);
    });

    it.each([
      [false, 'Add To Favourite'],
      [true, 'Remove from Favourite'],
    ])('favourite %p offers %p, runs the toggle and closes the sheet', (is_favorited, entry) => {
      jest.useFakeTimers();
      const handleFavourite = jest.fn();
      renderLine({ is_favorited, handleFavourite });
      fireEvent.press(screen.getByTestId('line-menu-p1'));
      fireEvent.press(screen.getByText(entry));
      expect(handleFavourite).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(400));
      expect(screen.queryByText(entry)).toBeNull();
    });

    it('the read-only form shows the quantity line and the trash, whose Yes removes it from the order', () => {
      const deleteItem = jest.fn();
      // Here the quantity is shown as a text line instead of the stepper, and the trash calls
      // deleteItem, not the deleteCart used by the menu.
      renderLine({ hideCheckBox: true, threeDots: true, quantityText: true, showQuantity: false, showDeleteIcon: true, deleteItem });
      expect(screen.queryByTestId('line-check-p1')).toBeNull();
      expect(screen.queryByTestId('line-menu-p1')).toBeNull();
      expect(screen.queryByTestId('line-plus-p1')).toBeNull();
      expect(screen.getByText('Quantity 2')).toBeTruthy();
      fireEvent.press(screen.getByTestId('line-delete-p1'));
      expect(screen.getByText('Do you want to delete this item from your order?')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      expect(deleteItem).toHaveBeenCalledTimes(1);
    });
  });
});
