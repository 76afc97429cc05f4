import { toLottiePath, type Outline } from './geometry';
import { disc, leaf, letters, LOGO_H, LOGO_W, MARK, ring, RING_STROKE, vein, WORD_STROKE } from './logo';
import { C } from './palette';

// The splash animation as Lottie JSON: 410 by 179 at 60 frames per second, frames 0 to 300.
// Frames 0-30: the mark fades in at the centre and grows to full size inside a mask that grows
// with it; frames 30-60: the logo slides left while the mask widens over the wordmark;
// afterwards it holds still. Every key frame sits at 0, 30 or 60 with one easing.

export const SPLASH = { w: 410, h: 179, fr: 60, op: 300 };

const EASE_OUT = { x: 0.5, y: 0.35 };
const EASE_IN = { x: 0.15, y: 1 };

type Json = Record<string, unknown>;

const fixed = (k: unknown): Json => ({ a: 0, k });

function animated(keys: [number, number[]][]): Json {
  return {
    a: 1,
    k: keys.map(([t, s], n) => {
      if (n === keys.length - 1) return { t, s };
      const dims = s.length;
      return {
        t,
        s,
        o: { x: Array(dims).fill(EASE_OUT.x), y: Array(dims).fill(EASE_OUT.y) },
        i: { x: Array(dims).fill(EASE_IN.x), y: Array(dims).fill(EASE_IN.y) },
      };
    }),
  };
}

const rgba = (hex: string): number[] => {
  const n = parseInt(hex.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1].map((v) => Math.round(v * 1000) / 1000);
};

const transform = (over: Json = {}): Json => ({
  o: fixed(100),
  r: fixed(0),
  p: fixed([0, 0, 0]),
  a: fixed([0, 0, 0]),
  s: fixed([100, 100, 100]),
  ...over,
});

const layerBase = (ind: number, ty: number, nm: string): Json => ({
  ddd: 0,
  ind,
  ty,
  nm,
  sr: 1,
  ao: 0,
  ip: 0,
  op: SPLASH.op,
  st: 0,
  bm: 0,
});

const groupTransform: Json = {
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
  nm: 'Transform',
};

const fillItem = (hex: string): Json => ({ ty: 'fl', nm: 'Fill', c: fixed(rgba(hex)), o: fixed(100), r: 1 });

// A white rectangle centred on the frame: the background, and the mask that reveals the logo.
const whiteRect = (nm: string, size: Json, corner: number): Json => ({
  ty: 'gr',
  nm,
  it: [
    { ty: 'rc', nm: 'Rectangle', p: fixed([SPLASH.w / 2, SPLASH.h / 2]), s: size, r: fixed(corner), d: 1 },
    fillItem(C.white),
    groupTransform,
  ],
});

type Paint = { fill?: string; stroke?: string; width?: number };

function shapeGroup(nm: string, outlines: Outline[], paint: Paint): Json {
  const items: Json[] = outlines.map((o, n) => ({ ty: 'sh', nm: `Path ${n + 1}`, ks: fixed(toLottiePath(o)) }));
  // Items listed first are drawn on top: the stroke goes before the fill.
  if (paint.stroke) {
    items.push({ ty: 'st', nm: 'Stroke', c: fixed(rgba(paint.stroke)), o: fixed(100), w: fixed(paint.width ?? 1), lc: 2, lj: 2, ml: 4 });
  }
  if (paint.fill) items.push(fillItem(paint.fill));
  items.push(groupTransform);
  return { ty: 'gr', nm, it: items };
}

const precomp = (ind: number, nm: string, refId: string, w: number, h: number, ks: Json, extra: Json = {}): Json => ({
  ...layerBase(ind, 0, nm),
  refId,
  w,
  h,
  ks,
  ...extra,
});

// The logo's vector layers, each under a null of its own (so each part can be moved alone).
function logoLayers(): Json[] {
  const parts: { nm: string; outlines: Outline[]; paint: Paint }[] = [
    { nm: 'Vein', outlines: [vein], paint: { stroke: C.amber, width: 1.5 } },
    { nm: 'Leaf', outlines: [leaf], paint: { fill: C.green, stroke: C.amber, width: 1.8 } },
    { nm: 'Ring', outlines: [ring], paint: { stroke: C.white, width: RING_STROKE } },
    { nm: 'Disc', outlines: [disc], paint: { fill: C.amber } },
    ...letters.map((l) => ({ nm: `Letter ${l.name}`, outlines: l.outlines, paint: { stroke: C.green, width: WORD_STROKE } })),
  ];
  const layers: Json[] = [];
  parts.forEach((part, n) => {
    const nullInd = n * 2 + 1;
    layers.push({ ...layerBase(nullInd, 3, `${part.nm} - Null`), ks: transform({ o: fixed(0) }) });
    layers.push({
      ...layerBase(nullInd + 1, 4, part.nm),
      parent: nullInd,
      ks: transform(),
      shapes: [shapeGroup(part.nm, part.outlines, part.paint)],
    });
  });
  return layers;
}

export function splashAnimation(): Json {
  const { w, h } = SPLASH;
  const cx = w / 2;
  const cy = h / 2;
  const logoW = LOGO_W;
  const logoH = LOGO_H;
  const markW = 2 * MARK.r;
  // Final place of the mark's centre: the whole logo centred on the frame.
  const endX = cx - logoW / 2 + MARK.cx;

  const outer: Json = {
    id: 'comp_outer',
    nm: 'Outer Frame',
    layers: [
      precomp(1, 'Logo', 'comp_mask', w, h, transform(), { td: 1 }),
      precomp(2, 'Logo Frame', 'comp_frame', w, h, transform(), { tt: 1 }),
      {
        ...layerBase(3, 4, 'Background'),
        ks: transform(),
        shapes: [whiteRect('Background', fixed([w, h]), 0)],
      },
    ],
  };
  const mask: Json = {
    id: 'comp_mask',
    nm: 'Logo',
    layers: [
      {
        ...layerBase(1, 4, 'Mask'),
        ks: transform(),
        shapes: [
          whiteRect(
            'Mask',
            animated([
              [0, [20, 21]],
              [30, [markW, logoH]],
              [60, [logoW, logoH]],
            ]),
            10,
          ),
        ],
      },
    ],
  };
  const frame: Json = {
    id: 'comp_frame',
    nm: 'Logo Frame',
    layers: [
      precomp(
        1,
        'Isolation Mode',
        'comp_isolation',
        logoW,
        logoH,
        transform({
          a: fixed([MARK.cx, MARK.cy, 0]),
          o: animated([
            [0, [0]],
            [30, [100]],
          ]),
          p: animated([
            [0, [cx, cy, 0]],
            [30, [cx, cy, 0]],
            [60, [endX, cy, 0]],
          ]),
          s: animated([
            [0, [33, 33, 100]],
            [30, [100, 100, 100]],
          ]),
        }),
      ),
    ],
  };
  const isolation: Json = {
    id: 'comp_isolation',
    nm: 'Isolation Mode',
    layers: [precomp(1, 'Logo Group', 'comp_group', logoW, logoH, transform())],
  };
  const group: Json = { id: 'comp_group', nm: 'Logo Group', layers: logoLayers() };
  // Kept for the editors that reopen the file: the logo on its own, placed nowhere.
  const spare: Json = {
    id: 'comp_logo',
    nm: 'Logo',
    layers: [precomp(1, 'Logo Group', 'comp_group', logoW, logoH, transform())],
  };

  return {
    v: '5.9.6',
    fr: SPLASH.fr,
    ip: 0,
    op: SPLASH.op,
    w,
    h,
    nm: 'Outer Frame',
    ddd: 0,
    assets: [outer, mask, frame, isolation, group, spare],
    layers: [
      { ...layerBase(1, 3, 'Outer Frame - Null'), ks: transform({ o: fixed(0), p: fixed([cx, cy, 0]) }) },
      precomp(2, 'Outer Frame', 'comp_outer', w, h, transform({ a: fixed([cx, cy, 0]) }), { parent: 1 }),
    ],
    markers: [],
  };
}
