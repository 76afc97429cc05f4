/*
 * Checks the discount, the remaining days and the caption that a coupon card shows, in English and
 * in Nepali. The clock is fixed before each test, since the days left are counted from the present
 * moment, and renderCard builds the coupon relative to that same moment. It hands back the coupon
 * with the mock callback, so a test can check what a press passes on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import i18n from '../../localization';
import { CouponCard } from '../CouponCard';

// 3 May 2026, 10:00 in Kathmandu.
const NOW = new Date(2026, 4, 3, 10, 0).getTime();
const HOUR = 3600_000;

const endIn = (hours: number): string => new Date(NOW + hours * HOUR).toISOString();

/**
 * The defaults, 10 percent of 333 and an end 36 hours on, give the 'Rs. 33.3 off' and the 2 days
 * expected by the tests that don't override them.
 */
function renderCard(fields: { percentage?: number; total?: number; end_date?: string; selected?: boolean } = {}) {
  const selectCoupon = jest.fn();
  const item = { _id: 'c1', discount_percentage: fields.percentage ?? 10, end_date: fields.end_date ?? endIn(36) };
  render(<CouponCard item={item} total={fields.total ?? 333} selected={fields.selected ?? false} selectCoupon={selectCoupon} />);
  return { item, selectCoupon };
}

beforeEach(() => {
  // Only Date.now is replaced; endIn still builds real dates from the number it is given.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => {
  jest.restoreAllMocks();
  act(() => {
    void i18n.changeLanguage('en');
  });
});

describe('CouponCard', () => {
  // Trailing zeros are not written: 5 percent of 1100 reads 55. In the third row, 7 percent of
  // 33.33 is 2.3331, which is shown as 2.33.
  it.each([
    ['10 % of 333 keeps its one decimal', 10, 333, 'Rs. 33.3 off'],
    ['5 % of 1100', 5, 1100, 'Rs. 55 off'],
    ['a value with more than two decimals is cut to the paisa', 7, 33.33, 'Rs. 2.33 off'],
    ['0 % of anything', 0, 500, 'Rs. 0 off'],
  ])('%s', (_label, percentage, total, text) => {
    renderCard({ percentage, total });
    expect(screen.getByTestId('coupon-value-c1')).toHaveTextContent(text);
  });

  // 36 hours are 1.5 days and read as 2, 12 hours are 0.5 and read as 1. An end already past gives
  // a negative count instead of a separate text.
  it.each([
    ['36 hours on', 'Ends in 2 days', 36],
    ['12 hours on (half a day rounds up)', 'Ends in 1 days', 12],
    ['a day past', 'Ends in -1 days', -24],
  ])('an end %s reads %p', (_label, text, hours) => {
    renderCard({ end_date: endIn(hours) });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each([
    [false, 'Apply'],
    [true, 'Applied'],
  ])('selected %p reads %p, and a press hands the coupon over either way', (selected, caption) => {
    const { item, selectCoupon } = renderCard({ selected });
    const button = screen.getByRole('button', { name: `${caption}, Rs. 33.3 off` });
    fireEvent.press(button);
    expect(selectCoupon).toHaveBeenCalledWith(item);
  });

  it('writes both numbers in Devanagari digits and its words from the Nepali table', () => {
    act(() => {
      void i18n.changeLanguage('np');
    });
    renderCard({ selected: true });
    expect(screen.getByTestId('coupon-value-c1')).toHaveTextContent(`${i18n.t('rs')}. ३३.३ ${i18n.t('off')}`);
    expect(screen.getByText(`${i18n.t('endsIn')} २ ${i18n.t('days')}`)).toBeTruthy();
    expect(screen.getByText(i18n.t('applied'))).toBeTruthy();
    // The line above compares with the same table the card reads, so it would also pass if Nepali
    // fell back to English. This check rules that out.
    expect(i18n.t('applied')).not.toBe('Applied');
  });
});
