/*
 * Pins down the timing of debounce and wait, the rule for reaching the end of a list, and the
 * coupon total of a cart. Most timing tests move Jest's fake clock by hand to one millisecond
 * before a deadline and then onto it, which fixes the exact delay. The coupon tests share two
 * seller groups and build their variants as copies, so no case changes what another one sees.
 */
import {
  checkBottomReached,
  debounce,
  getCouponDiscount,
  wait,
  type ChosenCoupon,
  type CouponCartGroup,
} from '../helpers';

describe('debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers must come back here, or the later wait(0) test would hang on a clock nobody
  // advances.
  afterEach(() => jest.useRealTimers());

  it('runs once, one delay after the last of a burst, with its arguments', () => {
    const action = jest.fn();
    const search = debounce(action);
    search('a');
    jest.advanceTimersByTime(100);
    search('ap');
    jest.advanceTimersByTime(100);
    search('app');
    // The calls come at 0, 100 and 200 ms and each restarts the default 300 ms delay, so nothing
    // runs at 499 and the single run comes at 500.
    jest.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action.mock.calls).toEqual([['app']]);
  });

  it('takes its delay from the caller', () => {
    const action = jest.fn();
    const search = debounce(action, 500);
    search('rice', 2);
    jest.advanceTimersByTime(499);
    expect(action).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledWith('rice', 2);
  });

  it('runs again for calls after a pause', () => {
    const action = jest.fn();
    const search = debounce(action);
    search(1);
    jest.advanceTimersByTime(300);
    search(2);
    jest.advanceTimersByTime(300);
    expect(action.mock.calls).toEqual([[1], [2]]);
  });

  it('drops a pending run on cancel and works again afterwards', () => {
    const action = jest.fn();
    const search = debounce(action);
    search('x');
    search.cancel();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    search('y');
    jest.advanceTimersByTime(300);
    expect(action.mock.calls).toEqual([['y']]);
  });

  it('gives each debounced function its own timer', () => {
    const first = jest.fn();
    const second = jest.fn();
    const a = debounce(first);
    const b = debounce(second);
    a(1);
    b(2);
    // With one shared timer the second call would have cancelled the first, and `first` would
    // never run.
    jest.advanceTimersByTime(300);
    expect(first).toHaveBeenCalledWith(1);
    expect(second).toHaveBeenCalledWith(2);
  });
});

describe('wait', () => {
  it('completes after the current step even for 0 ms', async () => {
    let done = false;
    const waiting = wait(0).then(() => {
      done = true;
    });
    // Two turns of the promise queue pass first. An already resolved promise would have set `done`
    // by now, so false shows that even 0 ms waits for a real timer.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    await waiting;
    expect(done).toBe(true);
  });

  it('completes after the given time, with nothing', async () => {
    jest.useFakeTimers();
    const settled = jest.fn();
    wait(1500).then(settled);
    // The async form also lets promise callbacks run. After the plain form, the `then` callback
    // would still be queued when the next line checks it.
    await jest.advanceTimersByTimeAsync(1499);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith(undefined);
    jest.useRealTimers();
  });
});

describe('checkBottomReached', () => {
  const at = (visible: number, offset: number, content: number) => ({
    layoutMeasurement: { height: visible },
    contentOffset: { y: offset },
    contentSize: { height: content },
  });
  // The end counts as reached once visible height plus offset is within 20 of the content height:
  // 600 + 380 = 980 passes for 1000, while 979 does not. A list shorter than the screen passes
  // without scrolling.
  it.each([
    ['at the very end', at(600, 400, 1000), true],
    ['exactly 20 above the end', at(600, 380, 1000), true],
    ['21 above the end', at(600, 379, 1000), false],
    ['at the top of a long list', at(600, 0, 5000), false],
    ['a list shorter than the screen', at(600, 0, 300), true],
  ])('%s', (_case, measures, expected) => {
    expect(checkBottomReached(measures)).toBe(expected);
  });
});

describe('getCouponDiscount', () => {
  // The amounts are `unknown` so that cases can pass text or leave them out.
  const coupon = (id: string, eligible: unknown, percentage: unknown) => ({
    _id: id,
    eligible_amount: eligible,
    discount_percentage: percentage,
  });
  const farm: CouponCartGroup = {
    _id: 'v1',
    // subtotal 1000
    products: [
      { unit_price: 200, quantity: 3 },
      { unit_price: 100, quantity: 4 },
    ],
    coupon: [coupon('c1', 1000, 10), coupon('c2', 500, 5)],
  };
  // Price, quantity and coupon terms are all text here: 250 * 2 = 500 meets the minimum of 400,
  // and 20 percent of it is 100.
  const dairy: CouponCartGroup = {
    _id: 'v2',
    products: [{ unit_price: '250', quantity: '2' }],
    coupon: [coupon('d1', '400', '20')],
  };
  const withCoupon = (group: CouponCartGroup, c: CouponCartGroup['coupon']): CouponCartGroup => ({ ...group, coupon: c });

  // Each coupon is measured against its own seller's subtotal, and the minimum is inclusive. For
  // two sellers, c2 gives 5 percent of 1000 = 50 and d1 gives 100. When a seller is chosen twice
  // the first entry wins, hence 50 from c2 and not 100 from c1.
  it.each<[string, CouponCartGroup[], ChosenCoupon[], number]>([
    ['no chosen coupons', [farm, dairy], [], 0],
    ['a subtotal exactly at the minimum', [farm], [{ vendor: 'v1', coupon: 'c1' }], 100],
    ['a subtotal one unit below the minimum', [withCoupon(farm, [coupon('c1', 1001, 10)])], [{ vendor: 'v1', coupon: 'c1' }], 0],
    ['two sellers with coupons', [farm, dairy], [{ vendor: 'v1', coupon: 'c2' }, { vendor: 'v2', coupon: 'd1' }], 50 + 100],
    ['numbers sent as text', [dairy], [{ vendor: 'v2', coupon: 'd1' }], 100],
    ['a coupon missing from the seller list', [farm], [{ vendor: 'v1', coupon: 'gone' }], 0],
    ['a seller with no coupon list', [withCoupon(farm, null)], [{ vendor: 'v1', coupon: 'c1' }], 0],
    ['a chosen seller not in the cart', [farm], [{ vendor: 'v9', coupon: 'c1' }], 0],
    ['the first entry for a seller', [farm], [{ vendor: 'v1', coupon: 'c2' }, { vendor: 'v1', coupon: 'c1' }], 50],
    ['an unrounded result', [{ _id: 'v3', products: [{ unit_price: 333, quantity: 1 }], coupon: [coupon('e', 0, 7.5)] }], [{ vendor: 'v3', coupon: 'e' }], 24.975],
  ])('%s', (_case, groups, chosen, expected) => {
    // The result is left unrounded, so the comparison allows for float noise, as in 7.5 percent of
    // 333 = 24.975.
    expect(getCouponDiscount(groups, chosen)).toBeCloseTo(expected, 10);
  });

  it.each([
    ['no percentage', coupon('c1', 100, undefined)],
    ['a blank percentage', coupon('c1', 100, ' ')],
    ['a worded percentage', coupon('c1', 100, 'ten')],
    ['no minimum', coupon('c1', undefined, 10)],
    ['a worded minimum', coupon('c1', 'lots', 10)],
  ])('a coupon with %s adds nothing and never NaN', (_case, broken) => {
    // The second seller's sound coupon stays in the cart because a NaN from the broken one would
    // spread through the sum. Exactly 100 shows that the broken coupon adds 0 and the other still
    // counts.
    const groups = [withCoupon(farm, [broken]), dairy];
    const chosen = [{ vendor: 'v1', coupon: 'c1' }, { vendor: 'v2', coupon: 'd1' }];
    expect(getCouponDiscount(groups, chosen)).toBe(100);
  });

  it('adds nothing for a seller whose line has no readable price', () => {
    // The readable lines alone come to 1000, enough for c2 to give 50. A result of 0 therefore
    // means that one unreadable price voids the seller's whole discount instead of being skipped.
    const group = { ...farm, products: [{ unit_price: 'n/a', quantity: 1 }, ...(farm.products ?? [])] };
    expect(getCouponDiscount([group], [{ vendor: 'v1', coupon: 'c2' }])).toBe(0);
  });

  it('treats a cart or a choice that has not loaded as empty', () => {
    expect(getCouponDiscount(undefined, [{ vendor: 'v1', coupon: 'c1' }])).toBe(0);
    expect(getCouponDiscount([farm], null)).toBe(0);
  });
});
