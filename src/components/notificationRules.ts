import dayjs from 'dayjs';
import { dateOf, type ExtendedDate, type Role } from '../store/types';
import { formatMoneyAscii, readNumber } from '../utils/money';
import { nextListPage } from '../utils/paging';

// What a notice card draws and where its press leads, by the notice's kind (`url`) and state
// word (`description`). Every comparison is exact and case-sensitive: the back end writes the
// buyer's order states capitalised and the seller's lower-case, and the icon and route tables
// rely on that difference.

export type NoticeIconName = 'ticket' | 'checkCircle' | 'crossCircle' | 'truck' | 'bag' | 'clock';

export type NoticeIcon = { name: NoticeIconName; color: string };

const GREY = '#404040';
const GREEN = '#076A3A';
const RED = '#DF1F26';
const BLACK = '#000';

const ORDER_KINDS = ['my-order', 'order', 'product'];

/** The card's icon; undefined draws none. */
export function noticeIcon(url: string | undefined, description: string | undefined): NoticeIcon | undefined {
  if (url === 'promos') return { name: 'ticket', color: GREY };
  if (url === 'user-referral') return { name: 'checkCircle', color: GREY };
  if (url !== undefined && ORDER_KINDS.includes(url)) {
    switch (description) {
      case 'delivered':
      case 'Delivered':
      case 'Approved':
        return { name: 'checkCircle', color: GREEN };
      case 'Cancelled':
        return { name: 'crossCircle', color: RED };
      case 'On the way':
        return { name: 'truck', color: BLACK };
      default:
        return { name: 'bag', color: GREY };
    }
  }
  if (url === 'vendor/dashboard') {
    if (description === 'cancelled') return { name: 'crossCircle', color: RED };
    if (description === 'approved') return { name: 'checkCircle', color: GREEN };
    return undefined;
  }
  if (description === 'approved') return { name: 'checkCircle', color: GREEN };
  if (description === 'rejected') return { name: 'clock', color: RED };
  return { name: 'checkCircle', color: GREY };
}

export type MessageTone = 'plain' | 'bold' | 'red';

export type MessagePart = { text: string; tone: MessageTone };

export type MessageInput = {
  url?: string;
  description?: string;
  order_id?: string;
  promo?: string;
  coupon?: string;
  username?: string;
  earned_balance?: number | string;
  product?: readonly { quantity?: number; title_en?: string }[];
  product_name?: string;
};

const plain = (text: string): MessagePart => ({ text, tone: 'plain' });
const bold = (text: string): MessagePart => ({ text, tone: 'bold' });
const red = (text: string): MessagePart => ({ text, tone: 'red' });

// Fields of a notice are optional on the wire: a missing one reads as empty text.
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

// An amount in the English message: rounded to the paisa, the text as sent when it is no number.
function amountOf(value: unknown): string {
  const amount = readNumber(value);
  return amount === undefined ? textOf(value) : formatMoneyAscii(amount);
}

// The parts with one blank between each two.
function spaced(parts: MessagePart[]): MessagePart[] {
  return parts.flatMap((part, index) => (index === 0 ? [part] : [plain(' '), part]));
}

function orderState(input: MessageInput, role: Role | undefined): MessagePart[] {
  const orderId = textOf(input.order_id);
  if (role === 'vendor') return [plain(`Order ID: ${orderId} has been cancelled.`)];
  if (role !== 'user') return [];
  const description = textOf(input.description);
  const verb = description === 'On the way' ? 'is' : 'has been';
  const state = description === 'pending' ? 'placed' : description.toLowerCase();
  return [plain(`Your order with Order ID: ${orderId} ${verb} ${state}.`)];
}

/**
 * The card's message as styled parts, empty for none. The texts are English in both
 * languages. `role` is the signed-in profile's.
 */
export function noticeMessage(input: MessageInput, role: Role | undefined): MessagePart[] {
  const description = textOf(input.description);
  switch (input.url) {
    case 'promos':
      return spaced([
        plain('A new promo'),
        bold(textOf(input.coupon ?? input.promo)),
        plain('has been added. Enjoy exclusive discounts on your next purchase.'),
      ]);
    case 'order':
      if (description === 'pending') {
        const first = input.product?.[0];
        const wanted =
          first === undefined ? [] : [red(textOf(first.quantity)), plain(textOf(first.title_en))];
        return spaced([bold(textOf(input.username)), plain('wants to buy'), ...wanted]);
      }
      return orderState(input, role);
    case 'my-order':
      return orderState(input, role);
    case 'products':
      return spaced([
        plain('Your product'),
        bold(textOf(input.product_name)),
        plain(`has been ${description}.`),
      ]);
    case 'vendor/dashboard':
      return spaced([
        plain('Your request for'),
        bold('Vendor Registration'),
        plain(`has been ${description === 'pending' ? 'placed' : description}.`),
      ]);
    case 'user-referral':
      return [
        plain(
          `${textOf(input.username)} used your referral code and Balance ${amountOf(input.earned_balance)} has been added to wallet`,
        ),
      ];
    default:
      return [];
  }
}

/** The message as one line of text, for reading it out. */
export function messageText(parts: readonly MessagePart[]): string {
  return parts.map((part) => part.text).join('');
}

export type PressRoute = { name: string; params?: Record<string, unknown> };

export type NoticePress = {
  // The screen the press opens; none opens nothing.
  route?: PressRoute;
  // A seller-application notice that leads to the role switch instead of a screen.
  switchRole?: boolean;
  // Cleared for the two presses that end at once: their notice stays unread.
  markRead: boolean;
};

export type PressInput = {
  role: Role | string | undefined;
  vendorRequestStatus: string | undefined;
  url: string | undefined;
  description: string | undefined;
};

function buyerOrderParams(description: string | undefined): Record<string, unknown> | undefined {
  switch (description) {
    case 'Cancelled':
      return { active: 2 };
    case 'Delivered':
    case 'Received':
      return { active: 3 };
    case 'On the way':
    case 'Approved':
    case 'Packed':
    case 'pending':
      return { active: 1 };
    default:
      return undefined;
  }
}

function buyerPress({ url, description, vendorRequestStatus }: PressInput): NoticePress {
  switch (url) {
    case 'my-order': {
      const params = buyerOrderParams(description);
      return { route: params ? { name: 'MyOrder', params } : { name: 'MyOrder' }, markRead: true };
    }
    case 'promos':
      return { route: { name: 'PromoScreen' }, markRead: true };
    case 'user-referral':
      return { route: { name: 'Wallet' }, markRead: true };
    case 'vendor/dashboard':
      // A cancelled applicant may apply again; anyone else is taken to the seller role.
      if (description === 'cancelled' && (vendorRequestStatus === 'cancelled' || vendorRequestStatus === 'pending')) {
        return { route: { name: 'SignUpScreen', params: { vendor: true, rejected: true } }, markRead: false };
      }
      return { switchRole: true, markRead: false };
    default:
      return { route: { name: 'NotificationTab' }, markRead: true };
  }
}

const capitalised = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);

function sellerPress({ url, description }: PressInput): NoticePress {
  switch (url) {
    case 'order':
      return {
        route: description === 'cancelled' ? { name: 'MyOrders', params: { active: 3 } } : { name: 'MyOrders' },
        markRead: true,
      };
    case 'products':
      return { route: { name: 'MyProducts', params: { active: capitalised(textOf(description)) } }, markRead: true };
    default:
      return { route: { name: 'NotificationScreen' }, markRead: true };
  }
}

/** What a press on a card does, by the signed-in profile's role. */
export function noticePress(input: PressInput): NoticePress {
  if (input.role === 'user') return buyerPress(input);
  if (input.role === 'vendor') return sellerPress(input);
  return { markRead: true };
}

/** The date line: the notice's day in the device's zone, "YYYY-MM-DD", ASCII digits in both languages. */
export function noticeDate(createdAt: ExtendedDate | string | null | undefined): string {
  const text = dateOf(createdAt);
  if (text === '') return '';
  const day = dayjs(text);
  return day.isValid() ? day.format('YYYY-MM-DD') : '';
}

export const NOTICE_PAGE_SIZE = 50;

export type PagingInput = {
  current_page?: number;
  total?: number;
  loaded: number;
  paging: boolean;
};

/** The page to ask for when the end of the list is reached; undefined asks for none. */
export function nextNoticePage({ current_page, total, loaded, paging }: PagingInput): number | undefined {
  return nextListPage({ currentPage: current_page, total, loaded, paging }, NOTICE_PAGE_SIZE);
}
