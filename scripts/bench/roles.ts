// The first screen each start leads to, and what of it counts as its content: the first
// selector that matches a visible element wins. When a role's first tab changes (a new home
// or dashboard screen), put its content's selector first here; a start whose content is not
// recognised is reported as such, not timed.

export type StartRole = {
  name: string;
  // Seeded account of the stand-in (backend/src/seed/people.ts); none: a first start, never onboarded.
  mobileNumber?: string;
  content: readonly string[];
};

// A notice card (its id follows the dash), not the list, the badge or the loading view.
const NOTICE_CARD =
  '[data-testid^="notification-"]:not([data-testid="notification-list"]):not([data-testid="notification-badge"])';

export const BUYER = '9841000001';
export const SELLER = '9851000002';

export const START_ROLES: readonly StartRole[] = [
  { name: 'signed out (language screen)', content: ['[data-testid="language-screen"]'] },
  // The home's first product tile.
  {
    name: 'buyer (first tab)',
    mobileNumber: BUYER,
    content: ['[data-testid="user-tabs"] [data-testid^="product-open-"]', `[data-testid="user-tabs"] ${NOTICE_CARD}`],
  },
  {
    name: 'seller (first tab)',
    mobileNumber: SELLER,
    // The dashboard's order tip is drawn at once, before its figures arrive.
    content: ['[data-testid="vendor-tabs"] [data-testid="dashboard-tip-orders"]', `[data-testid="vendor-tabs"] ${NOTICE_CARD}`],
  },
];
