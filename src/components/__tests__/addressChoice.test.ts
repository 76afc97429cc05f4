/*
 * Checks how preselect picks the billing and shipping address from a list and the current choice.
 * A choice still in the list is kept, matched by id; otherwise the last address flagged as default
 * for that kind is taken, or nothing. Billing and shipping are settled separately.
 */
import { savedAddress } from '../../screens/cart/__tests__/addressFixtures';
import type { CustomerAddress } from '../../store';
import { preselect, type AddressChoice } from '../addressChoice';

const A = savedAddress('A', { is_billing_default: true });
const B = savedAddress('B', { is_shipping_default: true });
const C = savedAddress('C', { is_shipping_default: true });
const D = savedAddress('D', { is_billing_default: true, is_shipping_default: true });
const E = savedAddress('E');

// The same address as a later list gives it.
const again = (address: CustomerAddress, fields: Partial<CustomerAddress> = {}): CustomerAddress => ({
  ...address,
  ...fields,
});

const names = (choice: AddressChoice) => [choice.billing?._id.$oid, choice.shipping?._id.$oid];

describe('preselect', () => {
  // Columns are the list, the current choice and the expected billing and shipping ids. In the
  // reload row B is a copy, so comparing by reference would lose it and give a-C.
  it.each<[string, CustomerAddress[], AddressChoice, (string | undefined)[]]>([
    ['A billing, B and C shipping: the last of each', [A, B, C], {}, ['a-A', 'a-C']],
    ['one address flagged both ways', [E, D], {}, ['a-D', 'a-D']],
    ['no flags: nothing chosen', [E, savedAddress('F')], {}, [undefined, undefined]],
    ['B chosen for shipping, then a reload: B stays', [A, again(B), C], { shipping: B }, ['a-A', 'a-B']],
    ['a chosen address deleted: the default again', [A, C], { billing: A, shipping: B }, ['a-A', 'a-C']],
    ['a kind already chosen keeps its choice over a default', [A, E], { billing: E }, ['a-E', undefined]],
    ['a deleted choice with no default in its place is cleared', [A], { shipping: E }, ['a-A', undefined]],
  ])('%s', (_label, list, current, expected) => {
    expect(names(preselect(list, current))).toEqual(expected);
  });

  it("hands back the list's newest entry of a kept choice, so an edit shows in its box", () => {
    const edited = again(E, { name: 'Gopal Prasad Sharma' });
    // toBe compares identity: the edited object from the list must come back, not the older E held
    // in the choice.
    expect(preselect([A, edited], { shipping: E }).shipping).toBe(edited);
  });
});
