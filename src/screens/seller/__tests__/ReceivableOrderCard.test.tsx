/*
 * Renders the receivable card alone, without store or navigation, and checks its labels and the
 * detail sheet it opens. The card keeps the sheet's open state itself: the link shows it and the
 * back button removes it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { switchLanguage } from '../../../localization';
import { ReceivableOrderCard } from '../ReceivableOrderCard';

beforeEach(() => switchLanguage('en'));

describe('ReceivableOrderCard', () => {
  it('writes each label over its value, and an empty value for a missing name', () => {
    render(<ReceivableOrderCard orderId="100206-1" date="2026-03-14" amount="48.5" testID="receivable" />);
    const card = screen.getByTestId('receivable');
    // The text runs without gaps, so `Customer Name` followed directly by `Order Date` is the
    // empty value. The amount is drawn as passed, `48.5`, with no second decimal added.
    expect(card).toHaveTextContent('Order Id100206-1Customer NameOrder Date2026-03-14Receivable Amount48.5View');
  });

  it('opens the detail sheet with its amounts and closes it again', () => {
    render(
      <ReceivableOrderCard
        orderId="100206-1"
        Customer="Sita Sharma"
        orderData={{ shipping_detail: { name: 'Sita Sharma' } }}
        orderDetail={{ total: 90, wallet_discount: 5, coupon_discount: 3, promo_code_discount: 2 }}
        testID="receivable"
      />,
    );
    expect(screen.queryByTestId('order-detail-modal')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'View' }));
    // The sub total is the total with the discounts added back: 90 + 5 + 3 + 2 = 100.
    expect(screen.getByTestId('order-detail-subTotal')).toHaveTextContent('Sub Total100');
    expect(screen.getByTestId('order-detail-promoDiscount')).toHaveTextContent('Promo Discount2.00');
    expect(screen.getByTestId('order-detail-shipping')).toHaveTextContent('Sita Sharma');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('order-detail-modal')).toBeNull();
  });
});
