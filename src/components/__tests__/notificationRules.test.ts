/*
 * Checks the rules that turn a raw notice into what the list draws and does: its icon, its
 * message, its date, the screen a press opens and the next page to load. The rules are called
 * directly with plain values, without rendering anything. A notice's url picks the kind, then its
 * description and the reader's role narrow the result, and the letter case of the description
 * often matters. Messages come back as toned parts, which the cases either join into one text or
 * filter by tone. The language is shared state, so the one case that changes it also restores it.
 */
import { switchLanguage } from '../../localization';
import {
  messageText,
  nextNoticePage,
  noticeDate,
  noticeIcon,
  noticeMessage,
  noticePress,
  type MessageInput,
  type MessagePart,
} from '../notificationRules';

const GREY = '#404040';
const GREEN = '#076A3A';
const RED = '#DF1F26';

describe('noticeIcon', () => {
  // Each row is url, description, icon name and colour. Both spellings of "delivered" give the
  // green check for a buyer's order, while an order status without an icon of its own, such as
  // "Packed", falls back to the grey bag. Outside the order kinds the fallback is the grey check
  // instead, which also covers an unknown or missing url.
  it.each([
    ['promos', 'anything', 'ticket', GREY],
    ['user-referral', 'referral', 'checkCircle', GREY],
    ['my-order', 'Delivered', 'checkCircle', GREEN],
    ['my-order', 'delivered', 'checkCircle', GREEN],
    ['order', 'Approved', 'checkCircle', GREEN],
    ['product', 'Delivered', 'checkCircle', GREEN],
    ['my-order', 'Cancelled', 'crossCircle', RED],
    ['my-order', 'On the way', 'truck', '#000'],
    ['my-order', 'pending', 'bag', GREY],
    ['my-order', 'Packed', 'bag', GREY],
    // The seller's lower-case "cancelled" is not the capitalised word the rule looks for.
    ['order', 'cancelled', 'bag', GREY],
    ['vendor/dashboard', 'cancelled', 'crossCircle', RED],
    ['vendor/dashboard', 'approved', 'checkCircle', GREEN],
    // A product review notice ("products") falls outside the order kinds.
    ['products', 'approved', 'checkCircle', GREEN],
    ['products', 'rejected', 'clock', RED],
    ['products', 'pending', 'checkCircle', GREY],
    ['something-new', 'unheard-of', 'checkCircle', GREY],
    [undefined, undefined, 'checkCircle', GREY],
  ])('draws %s / %s as a %s in %s', (url, description, name, color) => {
    expect(noticeIcon(url, description)).toEqual({ name, color });
  });

  // Seller-application notices have an icon only for the outcomes "cancelled" and "approved" in
  // lower case. The capitalised "Approved" therefore gives undefined, as a pending or missing
  // description does, and a caller has to cope with having no icon.
  it.each(['pending', 'Approved', undefined])('draws no icon for a seller-application notice %s', (description) => {
    expect(noticeIcon('vendor/dashboard', description)).toBeUndefined();
  });
});

/**
 * These two pick out the texts of one tone in message order, so a case can check the emphasis
 * apart from the wording.
 */
const bold = (parts: MessagePart[]): string[] => parts.filter((p) => p.tone === 'bold').map((p) => p.text);
const red = (parts: MessagePart[]): string[] => parts.filter((p) => p.tone === 'red').map((p) => p.text);

describe('noticeMessage', () => {
  // Each row is a label, the notice, the reader's role and the whole message as plain text. The
  // role changes the wording for the same notice: a delivered "my-order" reads as delivered to a
  // buyer, as cancelled to a seller, and as an empty text while the role is undefined. A new order
  // names only the first product of its list, so the row with quantities 2 and 9 mentions just the
  // 2. The reward is written with two decimals whether it arrives as a number or as text, so 0.1 +
  // 0.2, which is 0.30000000000000004 in floating point, becomes 0.30.
  it.each<[string, MessageInput, 'user' | 'vendor' | undefined, string]>([
    [
      'a promo with its code',
      { url: 'promos', promo: 'DASHAIN10' },
      'user',
      'A new promo DASHAIN10 has been added. Enjoy exclusive discounts on your next purchase.',
    ],
    [
      'a promo whose coupon input wins over the notice code',
      { url: 'promos', promo: 'DASHAIN10', coupon: 'TIHAR5' },
      'user',
      'A new promo TIHAR5 has been added. Enjoy exclusive discounts on your next purchase.',
    ],
    [
      "the buyer's order on the way",
      { url: 'my-order', description: 'On the way', order_id: '512' },
      'user',
      'Your order with Order ID: 512 is on the way.',
    ],
    [
      "the buyer's order placed",
      { url: 'my-order', description: 'pending', order_id: '512' },
      'user',
      'Your order with Order ID: 512 has been placed.',
    ],
    [
      "the buyer's order delivered",
      { url: 'my-order', description: 'Delivered', order_id: '512' },
      'user',
      'Your order with Order ID: 512 has been delivered.',
    ],
    [
      "a seller's order that is not new, always a cancellation",
      { url: 'order', description: 'Packed', order_id: '100210-1' },
      'vendor',
      'Order ID: 100210-1 has been cancelled.',
    ],
    [
      'a buyer-side order notice read by a seller',
      { url: 'my-order', description: 'Delivered', order_id: '7' },
      'vendor',
      'Order ID: 7 has been cancelled.',
    ],
    ['an order notice without a loaded profile', { url: 'my-order', description: 'Delivered', order_id: '7' }, undefined, ''],
    [
      'a new order',
      {
        url: 'order',
        description: 'pending',
        username: 'Bikash Karki',
        product: [{ quantity: 2, title_en: 'Vermicompost (25 kg)' }, { quantity: 9, title_en: 'Other' }],
      },
      'vendor',
      'Bikash Karki wants to buy 2 Vermicompost (25 kg)',
    ],
    ['a new order without products', { url: 'order', description: 'pending', username: 'Bikash' }, 'vendor', 'Bikash wants to buy'],
    ['a new order with an empty product list', { url: 'order', description: 'pending', username: 'Bikash', product: [] }, 'vendor', 'Bikash wants to buy'],
    [
      'a product review',
      { url: 'products', description: 'rejected', product_name: 'Mixed Vegetable Seeds Pack' },
      'vendor',
      'Your product Mixed Vegetable Seeds Pack has been rejected.',
    ],
    [
      'a pending seller application',
      { url: 'vendor/dashboard', description: 'pending' },
      'user',
      'Your request for Vendor Registration has been placed.',
    ],
    [
      'a cancelled seller application',
      { url: 'vendor/dashboard', description: 'cancelled' },
      'user',
      'Your request for Vendor Registration has been cancelled.',
    ],
    [
      'a referral',
      { url: 'user-referral', username: 'Bikash Karki', earned_balance: 50 },
      'user',
      'Bikash Karki used your referral code and Balance 50.00 has been added to wallet',
    ],
    [
      'a referral whose reward was added up in rupees',
      { url: 'user-referral', username: 'Asha', earned_balance: 0.1 + 0.2 },
      'user',
      'Asha used your referral code and Balance 0.30 has been added to wallet',
    ],
    [
      'a referral reward sent as text',
      { url: 'user-referral', username: 'Asha', earned_balance: '75' },
      'user',
      'Asha used your referral code and Balance 75.00 has been added to wallet',
    ],
    [
      'a referral without its reward',
      { url: 'user-referral', username: 'Asha' },
      'user',
      'Asha used your referral code and Balance  has been added to wallet',
    ],
    ['a kind outside the tables', { url: 'something-new', description: 'unheard-of' }, 'user', ''],
  ])('writes %s', (_case, input, role, text) => {
    // Joining the parts makes the spaces between them count too. A referral without its reward
    // leaves an empty amount between two spaces, hence the double space in that row's text.
    expect(messageText(noticeMessage(input, role))).toBe(text);
  });

  // 1234.5 must come out as 1234.50, with neither Nepali digits nor a thousands separator.
  it('keeps the referral reward in ASCII digits in Nepali, like the rest of the English message', () => {
    switchLanguage('np');
    try {
      const message = noticeMessage({ url: 'user-referral', username: 'Asha', earned_balance: 1234.5 }, 'user');
      expect(messageText(message)).toBe('Asha used your referral code and Balance 1234.50 has been added to wallet');
    } finally {
      // In a finally block so that a failed expectation cannot leave Nepali switched on for the
      // cases that follow.
      switchLanguage('en');
    }
  });

  // The last two columns are the bold and the red texts in order. An empty list means that no part
  // may have that tone, so a stray emphasis fails as surely as a missing one.
  it.each<[string, MessageInput, string[], string[]]>([
    ['the promo code', { url: 'promos', promo: 'DASHAIN10' }, ['DASHAIN10'], []],
    [
      'the buyer name, with the quantity in red',
      { url: 'order', description: 'pending', username: 'Sita', product: [{ quantity: 3, title_en: 'Urea' }] },
      ['Sita'],
      ['3'],
    ],
    ['the product name', { url: 'products', description: 'approved', product_name: 'Urea' }, ['Urea'], []],
    ['"Vendor Registration"', { url: 'vendor/dashboard', description: 'approved' }, ['Vendor Registration'], []],
  ])('sets off %s', (_case, input, boldParts, redParts) => {
    // The rows are read as a seller because the new-order wording, the one with a red quantity, is
    // written for that role.
    const parts = noticeMessage(input, 'vendor');
    expect(bold(parts)).toEqual(boldParts);
    expect(red(parts)).toEqual(redParts);
  });

  // Runs six kinds of notice under both roles with nothing but the url set. A missing field may
  // shorten the sentence, but it must not throw or print the word "undefined" to the reader.
  it('writes a notice with its optional fields missing without failing', () => {
    const kinds = ['promos', 'order', 'my-order', 'products', 'vendor/dashboard', 'user-referral'];
    for (const url of kinds) {
      for (const role of ['user', 'vendor'] as const) {
        expect(() => noticeMessage({ url }, role)).not.toThrow();
        expect(messageText(noticeMessage({ url }, role))).not.toContain('undefined');
      }
    }
  });
});

describe('noticePress', () => {
  // The request status stays undefined unless a case passes it, since only the seller-application
  // notices below depend on it for a buyer.
  const buyer = (url: string, description?: string, vendorRequestStatus?: string) =>
    noticePress({ role: 'user', url, description, vendorRequestStatus });
  // The status is fixed at "approved" for a seller, so these cases vary only the notice itself.
  const seller = (url: string, description?: string) =>
    noticePress({ role: 'vendor', url, description, vendorRequestStatus: 'approved' });

  // For a buyer's order the description selects the tab: "Cancelled" gives 2, "Delivered" and
  // "Received" give 3, and the other statuses listed give 1. The lower-case "cancelled" opens the
  // same screen without naming a tab. Kinds that have no screen for a buyer, including a seller's
  // "order" notice, lead to the notification tab.
  it.each([
    ['my-order', 'Cancelled', { name: 'MyOrder', params: { active: 2 } }],
    ['my-order', 'Delivered', { name: 'MyOrder', params: { active: 3 } }],
    ['my-order', 'Received', { name: 'MyOrder', params: { active: 3 } }],
    ['my-order', 'On the way', { name: 'MyOrder', params: { active: 1 } }],
    ['my-order', 'Approved', { name: 'MyOrder', params: { active: 1 } }],
    ['my-order', 'Packed', { name: 'MyOrder', params: { active: 1 } }],
    ['my-order', 'pending', { name: 'MyOrder', params: { active: 1 } }],
    ['my-order', 'cancelled', { name: 'MyOrder' }],
    ['promos', 'active', { name: 'PromoScreen' }],
    ['user-referral', 'referral', { name: 'Wallet' }],
    ['order', 'pending', { name: 'NotificationTab' }],
    ['something-new', 'unheard-of', { name: 'NotificationTab' }],
  ])('takes a buyer from %s / %s to %j and marks the notice read', (url, description, route) => {
    expect(buyer(url, description)).toEqual({ route, markRead: true });
  });

  // The notice and the request status are read together here. The notice must say "cancelled" and
  // the request must still be cancelled or pending, otherwise the press switches the role, as the
  // next table shows.
  it.each(['cancelled', 'pending'])(
    'opens the re-application form for a cancelled-request notice while the request is %s, leaving it unread',
    (status) => {
      expect(buyer('vendor/dashboard', 'cancelled', status)).toEqual({
        route: { name: 'SignUpScreen', params: { vendor: true, rejected: true } },
        markRead: false,
      });
    },
  );

  // The first two rows carry the same cancelled notice as above, but the request is now approved
  // or unknown, so there is no form to reopen. The result names no route at all, and the caller
  // has to act on switchRole instead.
  it.each([
    ['cancelled', 'approved'],
    ['cancelled', undefined],
    ['approved', 'approved'],
    ['pending', 'pending'],
  ])('switches a buyer to the seller role for a %s notice while the request is %s, leaving it unread', (description, status) => {
    expect(buyer('vendor/dashboard', description, status)).toEqual({ switchRole: true, markRead: false });
  });

  // The letter case works the other way round from the buyer's orders: lower-case "cancelled"
  // selects tab 3, while "Cancelled" opens the list without a tab. Product notices pass a
  // capitalised word as the tab, so "rejected" becomes "Rejected". The remaining kinds lead to the
  // notification screen.
  it.each([
    ['order', 'cancelled', { name: 'MyOrders', params: { active: 3 } }],
    ['order', 'pending', { name: 'MyOrders' }],
    ['order', 'Cancelled', { name: 'MyOrders' }],
    ['products', 'rejected', { name: 'MyProducts', params: { active: 'Rejected' } }],
    ['products', 'approved', { name: 'MyProducts', params: { active: 'Approved' } }],
    ['vendor/dashboard', 'approved', { name: 'NotificationScreen' }],
    ['my-order', 'Delivered', { name: 'NotificationScreen' }],
  ])('takes a seller from %s / %s to %j and marks the notice read', (url, description, route) => {
    expect(seller(url, description)).toEqual({ route, markRead: true });
  });

  it('opens nothing without a role, and still marks the notice read', () => {
    // toEqual ignores properties that are undefined, so this holds whether the route is left out
    // or set to undefined.
    expect(noticePress({ role: undefined, url: 'promos', description: 'x', vendorRequestStatus: undefined })).toEqual({
      markRead: true,
    });
  });
});

describe('noticeDate', () => {
  // The date arrives either wrapped in an object with a $date field or as plain text, and both
  // forms give year-month-day. In the second row 20:00 plus 5:45 is 01:45 on the 28th, so cutting
  // the day out of the text would give the wrong one. A missing, empty or unreadable date gives an
  // empty text rather than an error.
  it.each([
    ['an extended date', '2026-03-14', { $date: '2026-03-14T10:00:00.000Z' }],
    // 20:00 UTC is already the next morning in Kathmandu (UTC+5:45).
    ['an instant past midnight in the device zone', '2026-12-28', { $date: '2026-12-27T20:00:00.000Z' }],
    ['a plain date text', '2026-01-05', '2026-01-05T04:00:00Z'],
    ['no date', '', undefined],
    ['an empty extended date', '', {} as { $date: string }],
    ['an unreadable date', '', { $date: 'soon' }],
  ])('writes %s as %j', (_case, text, createdAt) => {
    expect(noticeDate(createdAt)).toBe(text);
  });
});

describe('nextNoticePage', () => {
  // Each row is a label, the expected page and the paging state, with 50 notices to a page.
  // Another page is asked for only when at least a full page is loaded, the total is larger than
  // that and no request is running: 50 of 51 gives page 2, while 50 of 50 and 49 of 80 give none.
  // A missing page number counts as page 1, and a missing total stops the paging.
  it.each([
    ['exactly 50 in all', undefined, { current_page: 1, total: 50, loaded: 50, paging: false }],
    ['51 in all and 50 loaded', 2, { current_page: 1, total: 51, loaded: 50, paging: false }],
    ['a third page', 3, { current_page: 2, total: 130, loaded: 100, paging: false }],
    ['everything loaded', undefined, { current_page: 3, total: 130, loaded: 130, paging: false }],
    ['fewer than a page loaded', undefined, { current_page: 1, total: 80, loaded: 49, paging: false }],
    ['a page already loading', undefined, { current_page: 1, total: 51, loaded: 50, paging: true }],
    ['no page number', 2, { total: 51, loaded: 50, paging: false }],
    ['no total', undefined, { current_page: 1, loaded: 50, paging: false }],
  ])('with %s asks for page %s', (_case, page, input) => {
    expect(nextNoticePage(input)).toBe(page);
  });
});
