/*
 * Covers two rows of which at most one is ticked: a tap ticks a row, moves the tick or removes it,
 * and a second helper tells whether a tick is left.
 */
import { anyTicked, toggleRow } from '../choiceRows';

type Flags = { buyer: boolean; seller: boolean };

describe('the two exclusive rows', () => {
  it.each<[string, Flags, keyof Flags, Flags]>([
    ['ticks the tapped row when none is ticked', { buyer: false, seller: false }, 'buyer', { buyer: true, seller: false }],
    ['moves the tick to the other row', { buyer: true, seller: false }, 'seller', { buyer: false, seller: true }],
    ['unticks the ticked row, leaving none', { buyer: false, seller: true }, 'seller', { buyer: false, seller: false }],
  ])('%s', (_case, flags, tapped, expected) => {
    expect(toggleRow(flags, tapped)).toEqual(expected);
    // Ties both helpers together: the last case leaves both flags false, so anyTicked must give
    // false.
    expect(anyTicked(toggleRow(flags, tapped))).toBe(expected.buyer || expected.seller);
  });

  it('leaves the flags it was given alone', () => {
    const flags = { buyer: true, seller: false };
    // This tap moves the tick, so an update made in place would change both flags.
    toggleRow(flags, 'seller');
    expect(flags).toEqual({ buyer: true, seller: false });
  });
});
