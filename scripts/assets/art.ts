/*
 * Builds SVG markup as plain strings, from single shapes up to whole figures such as a market
 * stall with its keeper. The small helpers return one element or group, with coordinates rounded
 * to two decimals by f, and the larger functions join those strings. Joining order is paint order:
 * what comes later covers what came before, and many pieces count on that to hide ends and edges.
 * No state is kept between calls, so a result depends on the arguments and the palette alone.
 */
import { C } from './palette';

// Shared pieces of the illustrations, each an SVG fragment placed by its arguments. The style:
// flat shapes, no outlines, two or three tones per object, soft pale discs behind scenes.

const f = (n: number): string => String(Math.round(n * 100) / 100);

export const g = (transform: string, body: string): string => `<g transform="${transform}">${body}</g>`;
/**
 * Translate stands before scale so that x and y stay in the parent's units. With at(28, 130, 1.2)
 * the local point (0, -20) lands at (28, 106). Stroke widths in the body grow by s as well.
 */
export const at = (x: number, y: number, s: number, body: string): string =>
  g(`translate(${f(x)} ${f(y)}) scale(${f(s)})`, body);

/**
 * The extra text directly follows the fill attribute, here and in the helpers below, so it must
 * bring its own leading space.
 */
export const disc = (cx: number, cy: number, r: number, color: string, extra = ''): string =>
  `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${color}"${extra}/>`;
export const oval = (cx: number, cy: number, rx: number, ry: number, color: string, extra = ''): string =>
  `<ellipse cx="${f(cx)}" cy="${f(cy)}" rx="${f(rx)}" ry="${f(ry)}" fill="${color}"${extra}/>`;
export const box = (x: number, y: number, w: number, h: number, r: number, color: string, extra = ''): string =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${color}"${extra}/>`;
/**
 * Unlike the shapes above, d is not rounded here, so computed coordinates need f at the call. A
 * color of 'none' plus a stroke in extra gives a bare line, as in bell.
 */
export const path = (d: string, color: string, extra = ''): string => `<path d="${d}" fill="${color}"${extra}/>`;
/**
 * Without fill none, SVG would fill the area spanned by a bent line with black. Round caps add
 * half the width beyond both ends of a line.
 */
export const strokePath = (d: string, color: string, width: number, extra = ''): string =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round"${extra}/>`;

// A four-pointed sparkle.
export function sparkle(cx: number, cy: number, r: number, color: string): string {
  // Control points lie k from the centre on both axes and pull the four sides inward; r = 5 gives
  // 1.4. At half of r the sides would be straight, leaving a plain diamond.
  const k = r * 0.28;
  return path(
    `M${f(cx)} ${f(cy - r)}Q${f(cx + k)} ${f(cy - k)} ${f(cx + r)} ${f(cy)}Q${f(cx + k)} ${f(cy + k)} ${f(cx)} ${f(cy + r)}Q${f(cx - k)} ${f(cy + k)} ${f(cx - r)} ${f(cy)}Q${f(cx - k)} ${f(cy - k)} ${f(cx)} ${f(cy - r)}Z`,
    color,
  );
}

// A leaf of length len from (x, y), pointing at angle degrees (0 = right, clockwise).
export function leaf(x: number, y: number, len: number, angle: number, color: string, vein?: string): string {
  // Places the control points and is not the real half-width: the curve reaches about two thirds
  // of it. A leaf of 14 has w = 5.04 and is about 6.8 across.
  const w = len * 0.36;
  const body = path(`M0 0C${f(len * 0.3)} ${f(-w)} ${f(len * 0.8)} ${f(-w * 0.8)} ${f(len)} 0C${f(len * 0.8)} ${f(w * 0.8)} ${f(len * 0.3)} ${f(w)} 0 0Z`, color);
  const rib = vein ? strokePath(`M${f(len * 0.12)} 0L${f(len * 0.78)} 0`, vein, Math.max(0.6, len * 0.05)) : '';
  // The leaf is drawn from the origin, so it turns about its base and (x, y) stays put. With y
  // pointing down, -90 points up and 150 down to the left.
  return g(`translate(${f(x)} ${f(y)}) rotate(${f(angle)})`, body + rib);
}

export function sprout(x: number, y: number, s: number): string {
  return at(
    x,
    y,
    s,
    strokePath('M0 0C0 -8 -1 -14 0 -20', C.leaf, 2.2) + leaf(0, -14, 13, -150, C.leafLight) + leaf(0, -18, 14, -35, C.leaf),
  );
}

export function tomato(cx: number, cy: number, r: number): string {
  return (
    disc(cx, cy, r, C.tomato) +
    oval(cx - r * 0.35, cy - r * 0.3, r * 0.28, r * 0.18, '#F27A66') +
    sparkle(cx, cy - r * 0.78, r * 0.42, C.leaf)
  );
}

export function carrot(x: number, y: number, len: number, angle: number): string {
  const w = len * 0.2;
  // The leaves get 200 and 160 inside the already turned group, so they point 20 degrees to either
  // side of straight back from the tip, whatever the angle.
  return g(
    `translate(${f(x)} ${f(y)}) rotate(${f(angle)})`,
    path(`M0 ${f(-w)}C${f(len * 0.5)} ${f(-w * 0.8)} ${f(len * 0.9)} ${f(-w * 0.2)} ${f(len)} 0C${f(len * 0.9)} ${f(w * 0.2)} ${f(len * 0.5)} ${f(w * 0.8)} 0 ${f(w)}Z`, C.carrot) +
      strokePath(`M${f(len * 0.3)} ${f(-w * 0.5)}l${f(len * 0.08)} ${f(w * 0.35)}M${f(len * 0.55)} ${f(w * 0.4)}l${f(len * 0.07)} ${f(-w * 0.3)}`, '#D06F12', len * 0.035) +
      leaf(0, 0, len * 0.45, 200, C.leaf) +
      leaf(0, 0, len * 0.4, 160, C.leafLight),
  );
}

export function cabbage(cx: number, cy: number, r: number): string {
  return (
    disc(cx, cy, r, C.leaf) +
    disc(cx + r * 0.12, cy - r * 0.08, r * 0.72, C.leafLight) +
    disc(cx + r * 0.2, cy - r * 0.14, r * 0.42, '#9ED1AE') +
    strokePath(`M${f(cx - r * 0.5)} ${f(cy + r * 0.55)}Q${f(cx)} ${f(cy)} ${f(cx + r * 0.15)} ${f(cy - r * 0.55)}`, C.leaf, r * 0.1)
  );
}

export function wheat(x: number, y: number, h: number, color: string = C.amber): string {
  const grains: string[] = [];
  for (let i = 0; i < 5; i += 1) {
    // Pairs of grains step down from the tip: for h = 40, gy runs -40, -35.6, -31.2, -26.8, -22.4,
    // leaving the lower stem bare.
    const gy = -h + i * h * 0.11;
    // The rotation names the grain's own centre; without those two numbers the grain would swing
    // about the foot of the stem. Opposite angles tip the upper ends outwards.
    grains.push(oval(-h * 0.05, gy + h * 0.06, h * 0.045, h * 0.075, color, ` transform="rotate(-25 ${f(-h * 0.05)} ${f(gy + h * 0.06)})"`));
    grains.push(oval(h * 0.05, gy + h * 0.06, h * 0.045, h * 0.075, color, ` transform="rotate(25 ${f(h * 0.05)} ${f(gy + h * 0.06)})"`));
  }
  return g(`translate(${f(x)} ${f(y)})`, strokePath(`M0 0L0 ${f(-h)}`, C.amberDark, h * 0.035) + oval(0, -h - h * 0.02, h * 0.04, h * 0.07, color) + grains.join(''));
}

export function crate(x: number, y: number, w: number, h: number): string {
  // Two dark gaps split the front into three slats. They are 2 units thick at any size, and the -1
  // centres them: h = 40 has boundaries at 13.33 and 26.67, with gaps starting at 12.33 and 25.67.
  const slat = h / 3;
  return (
    box(x, y, w, h, h * 0.08, C.wood) +
    box(x, y + slat - 1, w, 2, 0, C.woodDark, ' opacity="0.55"') +
    box(x, y + 2 * slat - 1, w, 2, 0, C.woodDark, ' opacity="0.55"') +
    box(x + w * 0.06, y, w * 0.07, h, 0, C.woodDark, ' opacity="0.35"') +
    box(x + w * 0.87, y, w * 0.07, h, 0, C.woodDark, ' opacity="0.35"')
  );
}

export function basket(x: number, y: number, w: number, h: number): string {
  const weave: string[] = [];
  for (let i = 1; i < 4; i += 1) {
    const yy = y + (h * i) / 4;
    // The sides lean in towards the bottom, so lower rows start further in: w = 100 gives 2, 4 and
    // 6, plus the fixed 2 below.
    const inset = (w * 0.08 * i) / 4;
    weave.push(strokePath(`M${f(x + inset + 2)} ${f(yy)}L${f(x + w - inset - 2)} ${f(yy)}`, C.woodDark, h * 0.05, ' opacity="0.5"'));
  }
  // The handle is painted first and the rim after the body, so the rim covers the handle's ends
  // and the body's upper edge.
  return (
    strokePath(`M${f(x + w * 0.15)} ${f(y)}C${f(x + w * 0.2)} ${f(y - h * 0.9)} ${f(x + w * 0.8)} ${f(y - h * 0.9)} ${f(x + w * 0.85)} ${f(y)}`, C.woodDark, h * 0.09) +
    path(`M${f(x)} ${f(y)}L${f(x + w)} ${f(y)}L${f(x + w * 0.9)} ${f(y + h)}L${f(x + w * 0.1)} ${f(y + h)}Z`, C.wood) +
    box(x - w * 0.03, y - h * 0.06, w * 1.06, h * 0.16, h * 0.06, C.woodDark) +
    weave.join('')
  );
}

// A shopping cart facing right, its basket top-left at (x, y), w wide.
export function cart(x: number, y: number, w: number, basketColor: string = C.amber, frame: string = C.text): string {
  // A vertical scale, not the full height. For w = 100 it is 62, yet the wheels end 73.2 below y,
  // and the handle sticks out 12 to the left of x and 13.64 above y, before its stroke.
  const h = w * 0.62;
  const sw = w * 0.055;
  return (
    path(`M${f(x + w * 0.12)} ${f(y)}H${f(x + w)}L${f(x + w * 0.9)} ${f(y + h * 0.72)}H${f(x + w * 0.2)}Z`, basketColor) +
    strokePath(`M${f(x - w * 0.12)} ${f(y - h * 0.22)}H${f(x + w * 0.04)}L${f(x + w * 0.2)} ${f(y + h * 0.72)}L${f(x + w * 0.16)} ${f(y + h * 0.88)}H${f(x + w * 0.92)}`, frame, sw) +
    strokePath(`M${f(x + w * 0.4)} ${f(y + h * 0.12)}L${f(x + w * 0.43)} ${f(y + h * 0.6)}M${f(x + w * 0.66)} ${f(y + h * 0.12)}L${f(x + w * 0.65)} ${f(y + h * 0.6)}`, C.white, sw * 0.6, ' opacity="0.7"') +
    disc(x + w * 0.28, y + h * 1.06, w * 0.075, frame) +
    disc(x + w * 0.8, y + h * 1.06, w * 0.075, frame)
  );
}

/**
 * Just the shirt is required. An absent skin or hair falls back to the palette, an empty hat or
 * scarf counts as none, and a hat replaces the hair altogether.
 */
export type PersonStyle = { shirt: string; skin?: string; hair?: string; hat?: string; scarf?: string };

// A person from the waist up, head centre at (cx, cy), head radius r.
export function person(cx: number, cy: number, r: number, style: PersonStyle): string {
  const skin = style.skin ?? C.skin;
  const hair = style.hair ?? C.hair;
  // The shirt ends flat 4.2 r below the head's centre, for something in front to cover. The neck
  // lies over it and is shaded by default; with style.skin set it takes that same tone, as no
  // shade is derived from it.
  const body =
    path(
      `M${f(cx - r * 2)} ${f(cy + r * 4.2)}C${f(cx - r * 2)} ${f(cy + r * 2)} ${f(cx - r * 1.3)} ${f(cy + r * 1.35)} ${f(cx)} ${f(cy + r * 1.35)}C${f(cx + r * 1.3)} ${f(cy + r * 1.35)} ${f(cx + r * 2)} ${f(cy + r * 2)} ${f(cx + r * 2)} ${f(cy + r * 4.2)}Z`,
      style.shirt,
    ) + box(cx - r * 0.32, cy + r * 0.7, r * 0.64, r * 0.8, r * 0.2, style.skin ?? C.skinShade);
  const scarf = style.scarf
    ? path(`M${f(cx - r * 0.9)} ${f(cy + r * 1.4)}Q${f(cx)} ${f(cy + r * 2.1)} ${f(cx + r * 0.9)} ${f(cy + r * 1.4)}L${f(cx + r * 0.5)} ${f(cy + r * 1.25)}Q${f(cx)} ${f(cy + r * 1.6)} ${f(cx - r * 0.5)} ${f(cy + r * 1.25)}Z`, style.scarf)
    : '';
  const head = disc(cx, cy, r, skin);
  const hairShape = style.hat
    ? ''
    : path(`M${f(cx - r)} ${f(cy + r * 0.1)}C${f(cx - r * 1.1)} ${f(cy - r * 1.3)} ${f(cx + r * 1.1)} ${f(cy - r * 1.3)} ${f(cx + r)} ${f(cy + r * 0.1)}C${f(cx + r * 0.6)} ${f(cy - r * 0.5)} ${f(cx - r * 0.4)} ${f(cy - r * 0.55)} ${f(cx - r)} ${f(cy + r * 0.1)}Z`, hair);
  // The brim's lowest point is 0.07 r above the head's centre and the eyes begin 0.03 r below it,
  // so a slightly lower hat would touch them.
  const hat = style.hat
    ? oval(cx, cy - r * 0.45, r * 1.75, r * 0.38, style.hat) +
      path(`M${f(cx - r * 0.85)} ${f(cy - r * 0.45)}C${f(cx - r * 0.8)} ${f(cy - r * 1.55)} ${f(cx + r * 0.8)} ${f(cy - r * 1.55)} ${f(cx + r * 0.85)} ${f(cy - r * 0.45)}Z`, style.hat) +
      box(cx - r * 0.86, cy - r * 0.78, r * 1.72, r * 0.22, r * 0.08, C.amberDark, ' opacity="0.55"')
    : '';
  const face = disc(cx - r * 0.35, cy + r * 0.12, r * 0.09, C.hair) + disc(cx + r * 0.35, cy + r * 0.12, r * 0.09, C.hair) +
    strokePath(`M${f(cx - r * 0.25)} ${f(cy + r * 0.45)}Q${f(cx)} ${f(cy + r * 0.62)} ${f(cx + r * 0.25)} ${f(cy + r * 0.45)}`, C.skinShade, r * 0.09);
  // The face has to follow the head disc, which would hide it, and the hat stays last to cover the
  // top of the head.
  return body + scarf + head + hairShape + face + hat;
}

// A market stall: striped awning over a counter, w wide and h high, top-left at (x, y).
export function stall(x: number, y: number, w: number, h: number, stripes: [string, string] = [C.amber, C.white]): string {
  const n = 6;
  const sw = w / n;
  const awningH = h * 0.22;
  const parts: string[] = [];
  parts.push(box(x + w * 0.04, y + awningH, w * 0.035, h - awningH, 0, C.woodDark));
  parts.push(box(x + w * 0.925, y + awningH, w * 0.035, h - awningH, 0, C.woodDark));
  for (let i = 0; i < n; i += 1) {
    const color = stripes[i % 2];
    parts.push(box(x + i * sw, y, sw, awningH, 0, color));
    // A horizontal radius of half a stripe makes one half ellipse from edge to edge, and sweep
    // flag 0 lets it hang down. With w = 150 a stripe is 25 wide and its scallop drops 10.42.
    parts.push(`<path d="M${f(x + i * sw)} ${f(y + awningH)}a${f(sw / 2)} ${f(sw / 2.4)} 0 0 0 ${f(sw)} 0Z" fill="${color}"/>`);
  }
  parts.push(box(x - w * 0.02, y - h * 0.04, w * 1.04, h * 0.06, h * 0.03, C.amberDark));
  parts.push(box(x + w * 0.02, y + h * 0.7, w * 0.96, h * 0.3, h * 0.04, C.wood));
  parts.push(box(x + w * 0.02, y + h * 0.7, w * 0.96, h * 0.06, 0, C.woodDark, ' opacity="0.5"'));
  return parts.join('');
}

// Rolling hills and field rows across a w by h band whose top is at y.
export function hills(w: number, y: number, h: number): string {
  // Three bands from back to front, each closed down to y + h so that the next covers its lower
  // part. They begin at x = 0, so w is the picture's full width: hills(320, 70, 110) starts them
  // at 108.5, 136 and 158 on the left edge.
  return (
    path(`M0 ${f(y + h * 0.35)}C${f(w * 0.2)} ${f(y)} ${f(w * 0.4)} ${f(y + h * 0.05)} ${f(w * 0.6)} ${f(y + h * 0.3)}C${f(w * 0.75)} ${f(y + h * 0.45)} ${f(w * 0.9)} ${f(y + h * 0.1)} ${f(w)} ${f(y + h * 0.2)}V${f(y + h)}H0Z`, C.greenPale) +
    path(`M0 ${f(y + h * 0.6)}C${f(w * 0.3)} ${f(y + h * 0.35)} ${f(w * 0.6)} ${f(y + h * 0.7)} ${f(w)} ${f(y + h * 0.45)}V${f(y + h)}H0Z`, C.leafLight) +
    path(`M0 ${f(y + h * 0.8)}C${f(w * 0.35)} ${f(y + h * 0.62)} ${f(w * 0.65)} ${f(y + h * 0.9)} ${f(w)} ${f(y + h * 0.72)}V${f(y + h)}H0Z`, C.green)
  );
}

/**
 * The side notches are discs painted on top and not holes, so notch has to be the colour behind
 * the ticket; otherwise their outer halves show up as spots beside it.
 */
export function ticket(x: number, y: number, w: number, h: number, color: string, notch: string): string {
  const r = h * 0.16;
  return (
    box(x, y, w, h, h * 0.14, color) +
    disc(x, y + h / 2, r, notch) +
    disc(x + w, y + h / 2, r, notch) +
    strokePath(`M${f(x + w * 0.68)} ${f(y + h * 0.16)}V${f(y + h * 0.84)}`, notch, h * 0.05, ` stroke-dasharray="${f(h * 0.08)} ${f(h * 0.08)}"`)
  );
}

// A percent sign drawn from strokes, s high, centred at (cx, cy).
export function percent(cx: number, cy: number, s: number, color: string): string {
  const r = s * 0.17;
  return (
    strokePath(`M${f(cx + s * 0.32)} ${f(cy - s * 0.45)}L${f(cx - s * 0.32)} ${f(cy + s * 0.45)}`, color, s * 0.13) +
    `<circle cx="${f(cx - s * 0.24)}" cy="${f(cy - s * 0.27)}" r="${f(r)}" fill="none" stroke="${color}" stroke-width="${f(s * 0.11)}"/>` +
    `<circle cx="${f(cx + s * 0.24)}" cy="${f(cy + s * 0.27)}" r="${f(r)}" fill="none" stroke="${color}" stroke-width="${f(s * 0.11)}"/>`
  );
}

/**
 * The wheels reach 0.52 w below y, which is 43.68 for w = 84. The leaf's vein takes the body
 * colour, so it looks like a cut through the leaf.
 */
export function truck(x: number, y: number, w: number, body: string = C.green): string {
  const h = w * 0.5;
  return (
    box(x, y, w * 0.62, h * 0.78, w * 0.04, body) +
    path(`M${f(x + w * 0.64)} ${f(y + h * 0.2)}H${f(x + w * 0.84)}L${f(x + w)} ${f(y + h * 0.45)}V${f(y + h * 0.78)}H${f(x + w * 0.64)}Z`, C.amber) +
    path(`M${f(x + w * 0.7)} ${f(y + h * 0.28)}H${f(x + w * 0.82)}L${f(x + w * 0.92)} ${f(y + h * 0.45)}H${f(x + w * 0.7)}Z`, C.white, ' opacity="0.85"') +
    leaf(x + w * 0.2, y + h * 0.5, w * 0.2, -30, C.white, body) +
    disc(x + w * 0.2, y + h * 0.84, w * 0.1, C.text) +
    disc(x + w * 0.2, y + h * 0.84, w * 0.04, C.greySoft) +
    disc(x + w * 0.8, y + h * 0.84, w * 0.1, C.text) +
    disc(x + w * 0.8, y + h * 0.84, w * 0.04, C.greySoft)
  );
}

/**
 * The handle goes first and runs down to 0.2 h, past the bag's mouth at 0.16 h, which hides its
 * ends. Its arc peaks about 0.11 w above y, before its stroke.
 */
export function shoppingBag(x: number, y: number, w: number, color: string = C.green, handle: string = C.amberDark): string {
  const h = w * 1.1;
  return (
    strokePath(`M${f(x + w * 0.3)} ${f(y + h * 0.2)}V${f(y + h * 0.08)}a${f(w * 0.2)} ${f(w * 0.2)} 0 0 1 ${f(w * 0.4)} 0V${f(y + h * 0.2)}`, handle, w * 0.07) +
    path(`M${f(x + w * 0.06)} ${f(y + h * 0.16)}H${f(x + w * 0.94)}L${f(x + w)} ${f(y + h)}H${f(x)}Z`, color) +
    path(`M${f(x + w * 0.06)} ${f(y + h * 0.16)}H${f(x + w * 0.94)}L${f(x + w * 0.95)} ${f(y + h * 0.3)}H${f(x + w * 0.05)}Z`, C.ink, ' opacity="0.12"') +
    disc(x + w * 0.3, y + h * 0.3, w * 0.04, handle) +
    disc(x + w * 0.7, y + h * 0.3, w * 0.04, handle)
  );
}

/**
 * The handle starts at the lens's edge, where the ring painted later covers the joint. The glass
 * is partly transparent, so what lies beneath it stays faintly visible.
 */
export function magnifier(cx: number, cy: number, r: number, frame: string = C.text, glass: string = C.white): string {
  return (
    strokePath(`M${f(cx + r * 0.72)} ${f(cy + r * 0.72)}L${f(cx + r * 1.55)} ${f(cy + r * 1.55)}`, frame, r * 0.34) +
    disc(cx, cy, r, glass, ' opacity="0.75"') +
    `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="none" stroke="${frame}" stroke-width="${f(r * 0.2)}"/>` +
    strokePath(`M${f(cx - r * 0.5)} ${f(cy - r * 0.15)}a${f(r * 0.55)} ${f(r * 0.55)} 0 0 1 ${f(r * 0.4)} ${f(-r * 0.38)}`, C.white, r * 0.12)
  );
}

export function checkBadge(cx: number, cy: number, r: number, color: string = C.green): string {
  return (
    disc(cx, cy, r, color) +
    strokePath(`M${f(cx - r * 0.42)} ${f(cy + r * 0.02)}L${f(cx - r * 0.1)} ${f(cy + r * 0.34)}L${f(cx + r * 0.46)} ${f(cy - r * 0.3)}`, C.white, r * 0.16)
  );
}

export function clipboard(x: number, y: number, w: number, h: number): string {
  return (
    box(x, y, w, h, w * 0.1, C.wood) +
    box(x + w * 0.08, y + h * 0.08, w * 0.84, h * 0.86, w * 0.06, C.white) +
    box(x + w * 0.3, y - h * 0.04, w * 0.4, h * 0.12, w * 0.05, C.text) +
    [0.3, 0.5, 0.7]
      .map((t) => disc(x + w * 0.24, y + h * t, w * 0.05, C.amber) + box(x + w * 0.36, y + h * t - h * 0.02, w * 0.42, h * 0.04, h * 0.02, C.greyLine))
      .join('')
  );
}

export function calendar(x: number, y: number, w: number, h: number): string {
  const cells: string[] = [];
  for (let r = 0; r < 3; r += 1) {
    for (let c = 0; c < 4; c += 1) {
      const on = r === 1 && c === 2;
      cells.push(box(x + w * (0.12 + c * 0.2), y + h * (0.42 + r * 0.17), w * 0.14, h * 0.11, w * 0.02, on ? C.red : C.greySoft));
    }
  }
  // The header's two arcs repeat the card's corner radius of 0.08 w. If just one of them changes,
  // white corners show or green sticks out past the card.
  return (
    box(x, y, w, h, w * 0.08, C.white) +
    path(`M${f(x)} ${f(y + h * 0.28)}V${f(y + w * 0.08)}a${f(w * 0.08)} ${f(w * 0.08)} 0 0 1 ${f(w * 0.08)} ${f(-w * 0.08)}H${f(x + w * 0.92)}a${f(w * 0.08)} ${f(w * 0.08)} 0 0 1 ${f(w * 0.08)} ${f(w * 0.08)}V${f(y + h * 0.28)}Z`, C.green) +
    box(x + w * 0.24, y - h * 0.06, w * 0.07, h * 0.16, w * 0.03, C.text) +
    box(x + w * 0.69, y - h * 0.06, w * 0.07, h * 0.16, w * 0.03, C.text) +
    cells.join('')
  );
}

/**
 * The dome is s wide, but the rim takes 1.28 s, and knob and clapper stretch the bell from 0.66 s
 * above cy to 0.71 s below: 33 and 35.5 for s = 50.
 */
export function bell(cx: number, cy: number, s: number, color: string = C.amber): string {
  return (
    path(`M${f(cx - s * 0.5)} ${f(cy + s * 0.3)}V${f(cy - s * 0.05)}a${f(s * 0.5)} ${f(s * 0.5)} 0 0 1 ${f(s)} 0V${f(cy + s * 0.3)}l${f(s * 0.14)} ${f(s * 0.16)}H${f(cx - s * 0.64)}Z`, color) +
    disc(cx, cy + s * 0.58, s * 0.13, C.amberDark) +
    disc(cx, cy - s * 0.58, s * 0.08, C.amberDark) +
    path(`M${f(cx - s * 0.36)} ${f(cy - s * 0.05)}a${f(s * 0.36)} ${f(s * 0.36)} 0 0 1 ${f(s * 0.2)} ${f(-s * 0.3)}`, 'none', ` stroke="${C.white}" stroke-width="${f(s * 0.07)}" stroke-linecap="round" opacity="0.7"`)
  );
}

// A lower-case "z" drawn as a stroke, s wide.
export function zee(x: number, y: number, s: number, color: string): string {
  return strokePath(`M${f(x)} ${f(y)}H${f(x + s)}L${f(x)} ${f(y + s)}H${f(x + s)}`, color, s * 0.22);
}

export function sun(cx: number, cy: number, r: number): string {
  return disc(cx, cy, r * 1.45, C.amberLight) + disc(cx, cy, r, C.amber);
}

/**
 * Here s is half the width: the flat oval spans 2 s, and the two discs form the humps above it.
 */
export function cloud(cx: number, cy: number, s: number, color: string = C.white): string {
  return oval(cx, cy, s, s * 0.32, color) + disc(cx - s * 0.3, cy - s * 0.18, s * 0.34, color) + disc(cx + s * 0.18, cy - s * 0.26, s * 0.42, color);
}

// A stall with its keeper standing behind the counter and produce laid out on it.
export function marketStall(x: number, y: number, w: number, h: number, keeper: PersonStyle): string {
  // Must match the 0.7 h at which stall puts its counter, or the produce floats above it or sinks
  // in.
  const counterTop = y + h * 0.7;
  const r = h * 0.085;
  // An offset equal to the radius, here 0.8 r, rests a tomato on the counter; the third one, at
  // 1.9 r, sits on top of the other two.
  const produce = [
    tomato(x + w * 0.15, counterTop - r * 0.8, r * 0.8),
    tomato(x + w * 0.25, counterTop - r * 0.8, r * 0.8),
    tomato(x + w * 0.2, counterTop - r * 1.9, r * 0.75),
    cabbage(x + w * 0.74, counterTop - r * 0.9, r * 0.95),
    cabbage(x + w * 0.85, counterTop - r * 0.8, r * 0.82),
  ].join('');
  // The keeper comes first so that the counter hides where the body ends: with h = 104 the shirt
  // stops 86.1 below y, and the counter covers 72.8 to 104. The produce goes in front of both.
  return person(x + w * 0.5, y + h * 0.45, h * 0.09, keeper) + stall(x, y, w, h) + produce;
}
