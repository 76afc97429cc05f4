/*
 * Holds the Lottie file of the splash to its expected size, layer structure, timing and end state.
 * The tests work on the raw JSON and start no player: keyframes walks the tree to collect the
 * animated properties, and valueAt computes a property's value at a given frame from its easing.
 * The JSON is merely cast to the small types below, so nothing checks its shape before a test
 * reads it.
 */
import splash from '../Lottie/splash.json';

type Keyframe = { t: number; s: number[]; o?: { x: number[]; y: number[] }; i?: { x: number[]; y: number[] } };
type Layer = { ty: number; nm: string; refId?: string; w?: number; h?: number; ddd: number; ks: Record<string, unknown> };
type Comp = { id: string; nm: string; layers: Layer[] };

const comps = splash.assets as unknown as Comp[];
const comp = (id: string): Comp => comps.find((c) => c.id === id) as Comp;

// Every animated property anywhere in the file, with the keyframes it holds.
function keyframes(node: unknown, found: Keyframe[][] = []): Keyframe[][] {
  if (Array.isArray(node)) node.forEach((n) => keyframes(n, found));
  else if (node && typeof node === 'object') {
    const rec = node as Record<string, unknown>;
    // Lottie marks an animated property with a = 1 and keeps its keyframe list in k; for a static
    // one k is the value itself.
    if (rec.a === 1 && Array.isArray(rec.k)) found.push(rec.k as Keyframe[]);
    Object.values(rec).forEach((v) => keyframes(v, found));
  }
  return found;
}

// The value of a two-keyframe-or-more property at frame t, following its easing curve.
function valueAt(keys: Keyframe[], t: number): number[] {
  // Keys must be in rising order of t. The value is held before the first key and from the last
  // one on; in between, a.t <= t < b.t, so the division below is never by 0.
  const next = keys.findIndex((k) => k.t > t);
  if (next === -1) return keys[keys.length - 1].s;
  if (next === 0) return keys[0].s;
  const a = keys[next - 1];
  const b = keys[next];
  const u = (t - a.t) / (b.t - a.t);
  // Cubic Bézier easing from (0,0) to (1,1) with the key's handles, solved for x = u.
  const bez = (p1: number, p2: number, s: number): number => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s * s * p2 + s ** 3;
  let lo = 0;
  let hi = 1;
  // Forty halvings narrow down the curve parameter. With keys at 0 and 30 and the handles tested
  // below, frame 15 gives u = 0.5, a parameter near 0.70 and an eased share e near 0.85.
  for (let n = 0; n < 40; n += 1) {
    const mid = (lo + hi) / 2;
    if (bez(a.o?.x[0] ?? 0, a.i?.x[0] ?? 1, mid) < u) lo = mid;
    else hi = mid;
  }
  // With lo, a frame right on key a stays exact: u = 0 leaves lo at 0, so e is 0 and the result
  // equals a.s.
  const e = bez(a.o?.y[0] ?? 0, a.i?.y[0] ?? 1, lo);
  return a.s.map((v, d) => v + (b.s[d] - v) * e);
}

describe('splash animation', () => {
  it('has the size, frame rate and length the splash plays', () => {
    expect(splash).toMatchObject({ v: '5.9.6', nm: 'Outer Frame', fr: 60, ip: 0, op: 300, w: 410, h: 179, ddd: 0, markers: [] });
  });

  it('is a null and the full-size outer composition at the top, with six nested compositions', () => {
    const [nul, outer] = splash.layers as unknown as Layer[];
    expect(splash.layers).toHaveLength(2);
    expect(nul).toMatchObject({ ty: 3, nm: 'Outer Frame - Null' });
    expect(outer).toMatchObject({ ty: 0, nm: 'Outer Frame', w: 410, h: 179 });
    expect(comps).toHaveLength(6);
    // Layers without a refId add undefined to the set, which matches no composition's id.
    const referenced = new Set(comps.flatMap((c) => c.layers.map((l) => l.refId)).concat(outer.refId));
    const unused = comps.filter((c) => !referenced.has(c.id));
    expect(unused.map((c) => c.nm)).toEqual(['Logo']);
    expect(comps.filter((c) => c.nm === 'Logo')).toHaveLength(2);
  });

  it('keys every change at frame 0, 30 or 60 with the one easing', () => {
    const all = keyframes(splash);
    expect(all.length).toBeGreaterThan(0);
    for (const keys of all) {
      for (const [n, k] of keys.entries()) {
        expect([0, 30, 60]).toContain(k.t);
        // The last key starts no segment, so its handles are not checked. On the others a missing
        // handle gives undefined, not true, and fails.
        if (n < keys.length - 1) {
          expect(k.o?.x.every((x) => x === 0.5) && k.o?.y.every((y) => y === 0.35)).toBe(true);
          expect(k.i?.x.every((x) => x === 0.15) && k.i?.y.every((y) => y === 1)).toBe(true);
        }
      }
    }
    expect(JSON.stringify(splash)).not.toMatch(/"ddd":1/);
  });

  it('shows the whole logo within the first second', () => {
    const logo = comp('comp_frame').layers[0].ks as Record<string, { k: Keyframe[] }>;
    expect(valueAt(logo.o.k, 0)).toEqual([0]);
    expect(valueAt(logo.o.k, 60)).toEqual([100]);
    expect(valueAt(logo.s.k, 60)).toEqual([100, 100, 100]);
    const mask = comp('comp_mask').layers[0] as unknown as { shapes: { it: { ty: string; s: { k: Keyframe[] } }[] }[] };
    const rect = mask.shapes[0].it.find((i) => i.ty === 'rc');
    // If the rectangle is missing, valueAt gets an empty list and throws, so the test cannot pass
    // without it.
    expect(valueAt(rect?.s.k ?? [], 0)).toEqual([20, 21]);
    expect(valueAt(rect?.s.k ?? [], 60)).toEqual([278, 63]);
    // Half way through the first phase the mark is already partly visible and growing.
    const half = valueAt(logo.o.k, 15)[0];
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(100);
  });
});
