import { arc, circle, closed, curve, line, open, toSvgPath, type Outline } from './geometry';
import { C } from './palette';

// The Quorvel logo in its own space of 278 by 63: the round mark (an amber disc with a white
// Q whose tail is a leaf) on the left, the wordmark in brand green to its right. The splash
// animation reveals exactly these outlines, so the pictures and the splash show one logo.
export const LOGO_W = 278;
export const LOGO_H = 63;
export const MARK = { cx: 31, cy: 31.5, r: 31 };
export const WORD_STROKE = 6.4;
export const RING_STROKE = 6.5;

export const disc: Outline = circle(MARK.cx, MARK.cy, MARK.r);
export const ring: Outline = circle(29.5, 29, 13.5);
// The Q's tail is a leaf growing out of the ring towards the lower right.
export const leaf: Outline = closed(
  curve([32.5, 32], [43.5, 30], [52.5, 37.5], [52, 51.5]),
  curve([52, 51.5], [38.5, 52], [30.5, 43.5], [32.5, 32]),
);
// The leaf's midrib, cut out of the leaf.
export const vein: Outline = open(curve([36.5, 36], [40.5, 39.5], [44.5, 43.5], [48.5, 48]));

const top = 24.5;
const base = 43.5;
const xMid = 34;

export const letters: { name: string; outlines: Outline[] }[] = [
  {
    name: 'Q',
    outlines: [circle(98, 29, 14.5), open(line([104.5, 37.5], [113, 46.5]))],
  },
  {
    name: 'u',
    outlines: [
      open(line([125.5, top], [125.5, xMid]), arc(135, xMid, 9.5, 180, 0), line([144.5, xMid], [144.5, top])),
      open(line([144.5, top], [144.5, base])),
    ],
  },
  { name: 'o', outlines: [circle(167, xMid, 9.5)] },
  {
    name: 'r',
    outlines: [open(line([189.5, base], [189.5, 33]), arc(198, 33, 8.5, 180, 270), line([198, top], [201.5, top]))],
  },
  { name: 'v', outlines: [open(line([212, top], [221, base]), line([221, base], [230, top]))] },
  {
    name: 'e',
    outlines: [open(line([242, xMid], [261, xMid]), arc(251.5, xMid, 9.5, 0, -310))],
  },
  { name: 'l', outlines: [open(line([273, 12.5], [273, base]))] },
];

export function markSvgBody(): string {
  return [
    `<path d="${toSvgPath(disc)}" fill="${C.amber}"/>`,
    `<path d="${toSvgPath(ring)}" fill="none" stroke="${C.white}" stroke-width="${RING_STROKE}"/>`,
    `<path d="${toSvgPath(leaf)}" fill="${C.green}" stroke="${C.amber}" stroke-width="1.8" stroke-linejoin="round"/>`,
    `<path d="${toSvgPath(vein)}" fill="none" stroke="${C.amber}" stroke-width="1.5" stroke-linecap="round"/>`,
  ].join('');
}

// The mark in one colour for the places Android draws only the shape (status-bar notice icon,
// themed launcher icon): the disc stays, the ring and the leaf become holes, with the disc's own
// rim kept between them as in the coloured mark.
export function markSilhouetteBody(color: string = C.white): string {
  const id = 'mark-cut';
  return [
    `<mask id="${id}" maskUnits="userSpaceOnUse" x="0" y="0" width="${MARK.cx * 2}" height="${MARK.cy * 2}">`,
    `<path d="${toSvgPath(disc)}" fill="#fff"/>`,
    `<path d="${toSvgPath(ring)}" fill="none" stroke="#000" stroke-width="${RING_STROKE}"/>`,
    `<path d="${toSvgPath(leaf)}" fill="#000" stroke="#fff" stroke-width="1.8" stroke-linejoin="round"/>`,
    `<path d="${toSvgPath(vein)}" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`,
    '</mask>',
    `<path d="${toSvgPath(disc)}" fill="${color}" mask="url(#${id})"/>`,
  ].join('');
}

export function wordmarkSvgBody(color: string = C.green): string {
  const d = letters.flatMap((l) => l.outlines.map(toSvgPath)).join('');
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${WORD_STROKE}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

export function lockupSvgBody(wordColor: string = C.green): string {
  return markSvgBody() + wordmarkSvgBody(wordColor);
}
