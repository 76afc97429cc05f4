// Amounts are integer paisa inside the stand-in and rupees on the wire.

export function toRupees(paisa: number): number {
  return paisa / 100;
}

// Reads a rupee amount as the app's forms write it ("120", "85.5", "85.50"); more than two
// decimals would lose money silently, so it is refused rather than rounded.
export function parseRupees(text: string): number | undefined {
  const value = text.trim();
  if (!/^\d+(\.\d{1,2})?$/.test(value)) return undefined;
  const [whole, fraction = ''] = value.split('.');
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
}

export function percentOf(paisa: number, percent: number): number {
  return Math.round((paisa * percent) / 100);
}

// Splits an amount over shares in proportion to their weights, to the paisa: the remainders
// go to the largest fractions, so the parts always add up to the whole.
export function apportion(amount: number, weights: number[]): number[] {
  const total = weights.reduce((sum, w) => sum + w, 0);
  if (amount === 0 || total === 0) return weights.map(() => 0);
  const exact = weights.map((w) => (amount * w) / total);
  const parts = exact.map(Math.floor);
  let left = amount - parts.reduce((sum, p) => sum + p, 0);
  const order = exact.map((e, i) => ({ i, frac: e - Math.floor(e) })).sort((a, b) => b.frac - a.frac || a.i - b.i);
  for (const { i } of order) {
    if (left === 0) break;
    parts[i] += 1;
    left -= 1;
  }
  return parts;
}
