import { idOf, type CustomerAddress } from '../store';

export type AddressChoice = {
  billing?: CustomerAddress;
  shipping?: CustomerAddress;
};

// The saved entry of the same address, so an edit shows in the box; none once it has left the list.
function inList(list: readonly CustomerAddress[], chosen: CustomerAddress | undefined): CustomerAddress | undefined {
  if (chosen === undefined) return undefined;
  const id = idOf(chosen._id);
  return list.find((address) => idOf(address._id) === id);
}

// The last flagged address of the list, as the flags are read in order.
function lastFlagged(
  list: readonly CustomerAddress[],
  flag: 'is_billing_default' | 'is_shipping_default',
): CustomerAddress | undefined {
  let found: CustomerAddress | undefined;
  for (const address of list) if (address[flag] === true) found = address;
  return found;
}

/**
 * The choices after the saved list changed. A choice still in the list stays (as its newest
 * entry); a kind without a choice, or whose address has been deleted, takes the last address
 * flagged as that kind's default. A deleted choice with no default to take its place is
 * cleared: an order must not go to an address that no longer exists.
 */
export function preselect(list: readonly CustomerAddress[], current: AddressChoice): AddressChoice {
  return {
    billing: inList(list, current.billing) ?? lastFlagged(list, 'is_billing_default'),
    shipping: inList(list, current.shipping) ?? lastFlagged(list, 'is_shipping_default'),
  };
}
