/*
 * Composes the named pictures out of the shared art pieces and lists them as records that each
 * hold a complete SVG document with its size. A picture's body is a sum of fragments ordered from
 * back to front: usually a pale backdrop, then a ground shadow, then the objects, with sparkles
 * near the end. That body passes through drawing, which has doc wrap it in the root element. The
 * work happens once, when the module loads, and importers read the finished array.
 */
import {
  at,
  bell,
  box,
  checkBadge,
  crate,
  disc,
  g,
  hills,
  leaf,
  magnifier,
  marketStall,
  oval,
  path,
  percent,
  shoppingBag,
  sparkle,
  sprout,
  strokePath,
  sun,
  ticket,
  truck,
  wheat,
  zee,
} from './art';
import { C } from './palette';

// Vector drawings that screens place by name; they become react-native-svg components.
export type DrawingSource = { name: string; width: number; height: number; svg: string };

/**
 * The viewBox alone sets the coordinate system: the root carries no width or height attribute, so
 * the markup states proportions and whoever places it decides the size on screen. Body coordinates
 * run from 0 to w and from 0 to h, and parts beyond that are normally cut off at the edge. The
 * extra text lands inside the opening tag right after the viewBox, so it needs a leading space, as
 * the preserveAspectRatio setting of OfferYellow has.
 */
const doc = (w: number, h: number, body: string, extra = ''): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}"${extra}>${body}</svg>`;

/**
 * Width and height are given once and used twice, for the record's fields and for the viewBox, so
 * the size that callers read cannot disagree with the coordinates in the markup. To resize a
 * picture, scale it where it is placed. Changing the two numbers here does not rescale the body;
 * it crops the picture or adds empty space on the right and at the bottom. The extra text is
 * handed on to the root element untouched.
 */
const drawing = (name: string, width: number, height: number, body: string, extra = ''): DrawingSource => ({
  name,
  width,
  height,
  svg: doc(width, height, body, extra),
});

/**
 * A flat shadow for objects to stand on, with a height tied to its width: rx = 42 gives ry = 5.04,
 * so at y = 108 it covers about 103 to 113. Here y is the middle of the ellipse, not its upper
 * edge, so an object whose foot is near y appears to stand in the shadow. Call it after the
 * backdrop, which would cover it, and before the object, which should overlap it.
 */
const ground = (cx: number, y: number, rx: number): string => oval(cx, y, rx, rx * 0.12, C.greySoft);

/**
 * Some shapes work only against a certain colour behind them. The tickets of CouponEmptySVG get
 * amberPale notches because their backdrop disc is amberPale, and the pink bars of DeleteSvg look
 * like slots because they repeat the disc around the bin; recolour such pairs together.
 * OfferYellow centres its ovals on x = 0 and x = 343, so half of each falls outside the viewBox
 * and half-round notches remain. Fragments turned with g name their pivot, as in rotate(-12 65
 * 60); without it they would swing about the top-left corner.
 */
export const drawings: DrawingSource[] = [
  // An empty crate under a magnifier: nothing was found.
  drawing(
    'NoData',
    130,
    130,
    disc(65, 62, 54, C.amberPale) +
      ground(65, 108, 42) +
      crate(32, 66, 66, 40) +
      path('M32 66L40 56H90L98 66Z', C.woodDark) +
      leaf(44, 58, 14, -120, C.leafLight) +
      magnifier(78, 40, 15, C.text, C.white) +
      sparkle(26, 36, 5, C.amber) +
      sparkle(104, 74, 4, C.green),
  ),
  // An empty shopping bag beside a blank receipt.
  drawing(
    'NoDataCheckout',
    130,
    130,
    disc(65, 62, 54, C.greenMist) +
      ground(65, 110, 44) +
      g('rotate(-8 92 62)', box(78, 34, 30, 44, 3, C.white) + [44, 52, 60].map((y) => box(83, y, 20, 3, 1.5, C.greyLine)).join('') + box(83, 68, 12, 3, 1.5, C.amber)) +
      shoppingBag(28, 40, 52, C.green, C.amberDark) +
      sparkle(22, 30, 5, C.amber) +
      sparkle(110, 96, 4, C.amber),
  ),
  // Soft decoration laid over a coupon panel: the notches of a ticket and a sprinkle of
  // confetti. Stretched to the panel, so it holds no strokes that would distort.
  drawing(
    'OfferYellow',
    343,
    96,
    oval(0, 48, 9, 11, C.white) +
      oval(343, 48, 9, 11, C.white) +
      path('M290 96C300 70 322 58 343 60V96Z', C.amber, ' opacity="0.18"') +
      path('M0 0H58C48 16 24 26 0 24Z', C.amber, ' opacity="0.14"') +
      disc(318, 18, 4, C.amber, ' opacity="0.35"') +
      disc(302, 30, 2.5, C.red, ' opacity="0.3"') +
      disc(24, 78, 3, C.green, ' opacity="0.25"') +
      disc(40, 86, 2, C.amber, ' opacity="0.4"'),
    ' preserveAspectRatio="none"',
  ),
  // Two blank coupons: no coupons yet.
  drawing(
    'CouponEmptySVG',
    130,
    130,
    disc(65, 62, 54, C.amberPale) +
      ground(65, 108, 40) +
      g('rotate(-12 65 60)', ticket(22, 40, 78, 34, C.amberLight, C.amberPale)) +
      g('rotate(6 65 70)', ticket(28, 58, 78, 34, C.amber, C.amberPale) + percent(54, 75, 16, C.white)) +
      sparkle(104, 32, 5, C.green) +
      sparkle(24, 96, 4, C.amber),
  ),
  // The discount tag at a product tile's corner; the tile writes the percentage over it.
  drawing('CouponDis', 40, 36, path('M4 0H36A4 4 0 0 1 40 4V36L33 31L26 36L20 31L14 36L7 31L0 36V4A4 4 0 0 1 4 0Z', C.red)),
  drawing(
    'DeleteSvg',
    52,
    52,
    disc(26, 26, 26, C.pink) +
      box(15, 16, 22, 3.5, 1.75, C.red) +
      box(22, 12.5, 8, 4, 1.5, C.red) +
      path('M17.5 21H34.5L33.2 38.2A2.5 2.5 0 0 1 30.7 40.5H21.3A2.5 2.5 0 0 1 18.8 38.2Z', C.red) +
      box(22.3, 25, 2.2, 11, 1.1, C.pink) +
      box(27.5, 25, 2.2, 11, 1.1, C.pink),
  ),
  drawing(
    'SuccessSvg',
    130,
    130,
    disc(65, 65, 60, C.greenMist) +
      disc(65, 65, 46, C.greenPale, ' opacity="0.6"') +
      checkBadge(65, 65, 34, C.green) +
      leaf(98, 28, 16, -40, C.leafLight) +
      leaf(30, 104, 14, 150, C.leafLight) +
      sparkle(24, 34, 6, C.amber) +
      sparkle(108, 96, 5, C.amber) +
      disc(104, 54, 3, C.amber) +
      disc(28, 70, 2.5, C.green),
  ),
  // A dozing bell: nothing new.
  drawing(
    'NotificationEmptySvg',
    130,
    130,
    disc(65, 64, 54, C.amberPale) +
      ground(62, 110, 36) +
      g('rotate(-10 60 66)', bell(60, 64, 50, C.amber)) +
      zee(88, 28, 9, C.green) +
      zee(101, 16, 6, C.greenPale) +
      sparkle(26, 38, 5, C.green),
  ),
  // About page, who we are: a farmer's stall with produce under the hills.
  drawing(
    'AboutImage',
    320,
    180,
    box(0, 0, 320, 180, 16, C.sky) +
      sun(262, 40, 16) +
      hills(320, 70, 110) +
      marketStall(96, 52, 150, 104, { shirt: C.green, hat: C.amber }) +
      box(96, 154, 150, 4, 2, C.woodDark) +
      wheat(40, 168, 40) +
      wheat(52, 170, 34) +
      wheat(286, 168, 38),
  ),
  // About page, what we do: from the field to the buyer's door.
  drawing(
    'FrameQuor',
    320,
    180,
    box(0, 0, 320, 180, 16, C.amberPale) +
      path('M0 120C80 100 240 100 320 120V180H0Z', C.greenPale) +
      [0, 1, 2, 3].map((i) => strokePath(`M${8 + i * 22} 146L${30 + i * 18} 126`, C.leaf, 5, ' opacity="0.6"')).join('') +
      sprout(28, 130, 1.2) +
      sprout(62, 126, 1) +
      box(0, 150, 320, 12, 0, C.greyMid) +
      strokePath('M10 156H310', C.white, 2, ' stroke-dasharray="10 10"') +
      truck(120, 104, 84, C.green) +
      path('M246 150V104L272 84L298 104V150Z', C.amberLight) +
      path('M240 106L272 80L304 106', 'none', ` stroke="${C.red}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`) +
      box(264, 124, 16, 26, 2, C.wood) +
      sparkle(200, 40, 7, C.amber) +
      sparkle(90, 60, 5, C.green) +
      at(230, 36, 1, disc(0, 0, 14, C.white) + strokePath('M-6 0L-1 5L7 -4', C.green, 3)),
  ),
  // The upload box of the product form: a picture waiting to be added.
  drawing(
    'GallerySVG',
    56,
    48,
    box(2, 6, 44, 36, 6, C.amberPale) +
      path('M6 38L18 22L27 32L33 25L42 38Z', C.greenPale) +
      path('M6 38L18 22L27 32Z', C.green, ' opacity="0.8"') +
      disc(35, 15, 4.5, C.amber) +
      disc(46, 38, 9, C.green) +
      strokePath('M46 33.5V42.5M41.5 38H50.5', C.white, 2.2),
  ),

  // Tiles of the account grid, drawn at 32 on a light grey cell.
  drawing(
    'Walletsvg',
    32,
    32,
    path('M7 9L21 4.5L23 9Z', C.green) +
      box(4, 8.5, 24, 18, 4, C.amber) +
      path('M28 14H21.5A3 3 0 0 0 21.5 20H28Z', C.amberDark) +
      disc(22, 17, 1.4, C.amber),
  ),
  drawing(
    'HeartFill',
    24,
    24,
    path('M12 21S3.5 15.9 3.5 9.6A4.8 4.8 0 0 1 12 6.6A4.8 4.8 0 0 1 20.5 9.6C20.5 15.9 12 21 12 21Z', C.red),
  ),
  drawing(
    'BagSvg',
    32,
    32,
    strokePath('M11.5 11V8.5A4.5 4.5 0 0 1 20.5 8.5V11', C.amberDark, 2.4) +
      path('M6 10H26L27.5 28H4.5Z', C.green) +
      path('M6 10H26L26.3 14H5.7Z', C.ink, ' opacity="0.15"') +
      leaf(12.5, 21, 8, -30, C.amber) +
      leaf(15, 22, 6, -80, C.amberLight),
  ),
  drawing(
    'Language',
    32,
    32,
    path('M4 6.5A3.5 3.5 0 0 1 7.5 3H18.5A3.5 3.5 0 0 1 22 6.5V14A3.5 3.5 0 0 1 18.5 17.5H10L5.5 21V17A3.5 3.5 0 0 1 4 14Z', C.green) +
      strokePath('M9.5 14L13 6.5L16.5 14M10.8 11.3H15.2', C.white, 1.8) +
      path('M28 14.5A3.5 3.5 0 0 0 24.5 11H15A3.5 3.5 0 0 0 11.5 14.5V21.5A3.5 3.5 0 0 0 15 25H22L26.5 28.5V24.6A3.5 3.5 0 0 0 28 21.5Z', C.amber) +
      strokePath('M15 15.5H24.5M21 15.5V22.5M16.5 18.8A2.2 2.2 0 1 1 18.2 22.2', C.amberDark, 1.6),
  ),
  drawing(
    'Map',
    32,
    32,
    path('M3 8L11 5L21 8L29 5V24L21 27L11 24L3 27Z', C.greenPale) +
      path('M11 5L21 8V27L11 24Z', C.green, ' opacity="0.35"') +
      strokePath('M6 20C10 16 14 22 18 17', C.white, 1.4, ' stroke-dasharray="2 2"') +
      path('M21 21S15.5 16.2 15.5 12A5.5 5.5 0 0 1 26.5 12C26.5 16.2 21 21 21 21Z', C.red) +
      disc(21, 12, 2.1, C.white),
  ),
  drawing(
    'PromoSvg',
    32,
    32,
    g('rotate(-12 16 16)', ticket(3, 9, 26, 15, C.amber, C.greyPale) + percent(11.5, 16.5, 8, C.white)),
  ),
  drawing(
    'SwapSvg',
    32,
    32,
    strokePath('M6 13A10 10 0 0 1 24.5 9', C.green, 3) +
      path('M26.8 4.5L27 12.5L19.5 10.5Z', C.green) +
      strokePath('M26 19A10 10 0 0 1 7.5 23', C.amber, 3) +
      path('M5.2 27.5L5 19.5L12.5 21.5Z', C.amber) +
      disc(16, 16, 2.5, C.amberDark),
  ),
];
