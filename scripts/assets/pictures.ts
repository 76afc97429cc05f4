/*
 * Builds the artwork list as SVG source text, one self-contained document per entry, without
 * rendering any pixels here. The local helpers and the shapes from the art and logo modules return
 * markup fragments, which each entry joins with + into one body. That body then goes through a
 * single factory, which wraps it in an svg element and keeps it beside its file name, size and
 * scale. Since SVG paints in document order, the order of the joined fragments decides what covers
 * what. The whole list is computed once, when the module loads, and the local helpers hold no
 * state between entries.
 */
import {
  at,
  basket,
  box,
  cabbage,
  calendar,
  carrot,
  cart,
  checkBadge,
  clipboard,
  cloud,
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
  person,
  shoppingBag,
  sparkle,
  sprout,
  stall,
  strokePath,
  sun,
  ticket,
  tomato,
  truck,
  wheat,
} from './art';
import { LOGO_H, LOGO_W, lockupSvgBody, markSvgBody, wordmarkSvgBody } from './logo';
import { C } from './palette';
import { svgDoc } from './render';

// The pictures of the images index. width and height are the size a screen shows the picture
// at (or its shape where no screen fixes one); scale is how many pixels each unit gets.
export type Picture = { name: string; file: string; width: number; height: number; scale: number; svg: string };

/**
 * Passes no viewBox, so svgDoc falls back to "0 0 width height" and the body is drawn in the same
 * units as the stated size. The scale does not enter the SVG: it is only carried along in the
 * record. The Logo entry, for example, has an svg of 160 by 130 whatever its scale says, and its
 * scale of 2 stands for 320 by 260 pixels.
 */
const picture = (name: string, file: string, width: number, height: number, scale: number, body: string): Picture => ({
  name,
  file,
  width,
  height,
  scale,
  svg: svgDoc(width, height, body),
});

/**
 * The corner value follows the shorter side, so tiles of different shapes look equally rounded: 45
 * by 43 gives 43 * 0.22 = 9.46. It fills the canvas from the origin, so it has to come first in a
 * body or it would cover what was drawn before it.
 */
const tile = (w: number, h: number, color: string): string => box(0, 0, w, h, Math.min(w, h) * 0.22, color);
/**
 * A faint shadow, flattened to 11 % of its half-width: an rx of 56 gives a height radius of 6.16.
 * Here y is the middle of the oval, not its top edge. Callers place it ahead of the objects that
 * stand on it, so that they overlap the shadow instead of being darkened by it.
 */
const ground = (cx: number, y: number, rx: number): string => oval(cx, y, rx, rx * 0.11, C.ink, ' opacity="0.08"');

/**
 * The anchor centres the text on x, but y is the baseline, so a glyph meant to look centred needs
 * a y below the middle. In the English tile the bubble spans 8 to 32, with its middle at 20, and
 * the A sits on 27. Only the family name is written, not the font itself, so the glyphs depend on
 * the fonts the renderer can find. The text enters the markup unescaped and must not contain a
 * bare < or &.
 */
const letter = (text: string, family: string, size: number, x: number, y: number, color: string): string =>
  `<text x="${x}" y="${y}" font-family="${family}" font-weight="700" font-size="${size}" text-anchor="middle" fill="${color}">${text}</text>`;

/**
 * The coordinates are fixed for the 45 by 43 language tiles, so another canvas size would need a
 * new path or a transform. The body runs from x 5 to 40 and y 8 to 32 with corners of radius 4,
 * and the tail drops to the point 13, 38. Its middle is (5 + 40) / 2 = 22.5, which is the x both
 * tiles give to their letter.
 */
const speechBubble = (color: string): string =>
  path('M9 8H36A4 4 0 0 1 40 12V28A4 4 0 0 1 36 32H20L13 38V32H9A4 4 0 0 1 5 28V12A4 4 0 0 1 9 8Z', color);

// A step of the about page: a round badge with the step's scene.
const stepFrame = (body: string): string => disc(35, 35, 34, C.amberPale) + disc(35, 35, 27, C.amberLight, ' opacity="0.55"') + body;

/**
 * The pieces are laid out round the origin, and the wrapper moves that origin to cx, y and scales
 * by s, so the offsets grow with the heap. With 75, 78 and 2.1 the last tomato, at 14, 1, lands at
 * 75 + 29.4 = 104.4 and 78 + 2.1 = 80.1. Callers add the crate or basket after the heap, so the
 * container covers its lower part and the produce seems to lie inside.
 */
const produceHeap = (cx: number, y: number, s: number): string =>
  at(cx, y, s, cabbage(-9, -4, 8) + tomato(6, -3, 6.5) + carrot(-2, -6, 16, -60) + tomato(14, 1, 5));

/**
 * Works only on a 100 by 100 canvas: the background disc and the clip circle share centre 50, 50
 * and radius 50, so the figure is cut exactly at the disc's edge instead of spilling into the
 * corners. The clip path has the fixed id "c", so one document can hold just one of these; a
 * second would repeat the id.
 */
const avatar = (shirt: string, bg: string, hair?: string): string =>
  disc(50, 50, 50, bg) + `<clipPath id="c"><circle cx="50" cy="50" r="50"/></clipPath>` + g('', `<g clip-path="url(#c)">${person(50, 42, 15, { shirt, hair })}</g>`);

/**
 * Ids such as "band" and "u" need to be unique only within an entry, as each is its own document.
 * Placements subtract the scaled centre from the target: in Logo the mark starts at 80 - 31 * 1.4
 * = 36.6, which puts its centre on 80, and the wordmark's y 9 lands on 98, below the mark's bottom
 * edge at 91.5. QuorLogo shifts the 62 wide mark by 0.5 to centre it in a 63 unit square before
 * shrinking it to 32. In Cover the field rows stand 60 apart at the bottom but 40 apart at y 104,
 * so they converge with distance.
 */
export const pictures: Picture[] = [
  picture(
    'Logo',
    'Logo.png',
    160,
    130,
    2,
    at(80 - 31 * 1.4, 4, 1.4, markSvgBody()) + at(80 - 178.5 * 0.6, 98 - 9 * 0.6, 0.6, wordmarkSvgBody()),
  ),
  picture('SplashLogo', 'FullLogo.png', 196, 45, 3, at(0, (45 - LOGO_H * (196 / LOGO_W)) / 2, 196 / LOGO_W, lockupSvgBody())),
  picture(
    'Nepali',
    'Nepali.png',
    45,
    43,
    3,
    tile(45, 43, C.pink) + speechBubble(C.red) + letter('अ', 'Noto Sans Devanagari', 18, 22.5, 29, C.white),
  ),
  picture(
    'English',
    'English.png',
    45,
    43,
    3,
    tile(45, 43, C.amberPale) + speechBubble(C.green) + letter('A', 'Noto Sans', 19, 22.5, 27, C.white),
  ),
  picture(
    'Buyer',
    'Buyer.png',
    45,
    43,
    3,
    tile(45, 43, C.amberPale) + ground(22.5, 37, 15) + cabbage(16, 19, 6) + tomato(27, 20, 5) + leaf(22, 16, 9, -70, C.leaf) + basket(8, 22, 29, 14),
  ),
  picture('Seller', 'Seller.png', 45, 43, 3, tile(45, 43, C.greenMist) + stall(8, 9, 29, 27) + tomato(16, 30, 3.2) + tomato(22, 30, 3.2) + cabbage(29, 30, 3.4)),
  picture('X', 'X.png', 24, 24, 3, strokePath('M6 6l12 12M18 6 6 18', C.text, 2)),
  picture('Back', 'ArrowLeft.png', 24, 24, 3, strokePath('M19 12H5M11 6l-6 6 6 6', C.ink, 2)),
  picture('QuorLogo', 'QuorLogo.png', 32, 32, 3, at(0, 0, 32 / 63, g('translate(0.5 0)', markSvgBody()))),
  picture(
    'ShareImg',
    'ShareImg.png',
    24,
    24,
    3,
    strokePath('M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1', C.green, 2) + disc(18, 5.5, 3, C.green) + disc(6, 12, 3, C.amber) + disc(18, 18.5, 3, C.green),
  ),
  picture(
    'CategoriesImage',
    'CategoriesImage.png',
    80,
    80,
    3,
    disc(40, 40, 38, C.amberPale) + wheat(20, 56, 30) + wheat(27, 58, 26) + ground(44, 64, 24) + cabbage(36, 52, 11) + tomato(52, 54, 9) + carrot(44, 38, 26, 20),
  ),
  picture(
    'ProductImage',
    'Product.png',
    150,
    150,
    2,
    box(0, 0, 150, 150, 0, C.amberPale) + disc(75, 70, 62, C.amberLight, ' opacity="0.5"') + ground(75, 128, 56) + produceHeap(75, 78, 2.1) + crate(28, 76, 94, 50),
  ),
  picture(
    'CouponImage',
    'Coupon.png',
    160,
    80,
    2,
    ticket(6, 8, 148, 64, C.amber, C.white) + percent(126, 40, 26, C.white) + box(22, 26, 60, 8, 4, C.white) + box(22, 42, 40, 6, 3, C.amberLight),
  ),
  picture(
    'QuorFram',
    'quorFrams.png',
    160,
    160,
    2,
    box(8, 8, 144, 144, 28, C.amberPale) +
      `<rect x="14" y="14" width="132" height="132" rx="24" fill="none" stroke="${C.green}" stroke-width="3" stroke-dasharray="2 8" stroke-linecap="round"/>` +
      leaf(20, 20, 26, 20, C.leaf, C.greenPale) +
      leaf(20, 20, 22, 70, C.leafLight) +
      leaf(140, 140, 26, 200, C.leaf, C.greenPale) +
      leaf(140, 140, 22, 250, C.leafLight) +
      at(80 - 31 * 1.3, 80 - 31.5 * 1.3, 1.3, markSvgBody()),
  ),
  picture(
    'VendorBanner',
    'VendorBanner.png',
    343,
    140,
    2,
    box(0, 0, 343, 140, 0, C.sky) + sun(290, 34, 14) + cloud(70, 30, 26) + hills(343, 60, 80) + marketStall(150, 40, 120, 84, { shirt: C.green, hat: C.amber }) + wheat(40, 136, 40) + wheat(54, 138, 32) + wheat(306, 136, 36),
  ),
  picture(
    'DateOffer',
    'DateOffers.png',
    160,
    90,
    2,
    box(0, 0, 160, 90, 12, C.amberPale) + disc(140, 12, 30, C.amberLight, ' opacity="0.7"') + calendar(22, 20, 52, 54) + g('rotate(-14 112 46)', ticket(84, 30, 58, 30, C.red, C.amberPale) + percent(104, 45, 14, C.white)),
  ),
  picture(
    'PercentOffer',
    'OffersBackground.png',
    343,
    120,
    2,
    box(0, 0, 343, 120, 0, C.amber) +
      disc(300, 20, 70, C.amberLight, ' opacity="0.35"') +
      disc(30, 120, 50, '#FFC93D', ' opacity="0.7"') +
      g('rotate(-12 290 64)', percent(290, 64, 64, C.white)) +
      g('rotate(10 230 30)', percent(230, 30, 22, C.amberDark)) +
      sparkle(190, 90, 7, C.white) +
      sparkle(330, 104, 5, C.white) +
      disc(250, 100, 3, C.red) +
      disc(205, 20, 2.5, C.green),
  ),
  picture('ProfileImage', 'profileImage.png', 100, 100, 3, avatar(C.green, C.amberLight)),
  picture(
    'Farmer',
    'Farmer.png',
    100,
    94,
    3,
    disc(50, 50, 44, C.amberPale) + wheat(16, 86, 46) + wheat(24, 88, 38) + wheat(86, 86, 42) + person(50, 34, 12, { shirt: C.green, hat: C.amber, scarf: C.red }) + produceHeap(50, 72, 1) + basket(34, 74, 32, 16),
  ),
  picture(
    'ProductDescription',
    'Products.png',
    150,
    150,
    2,
    disc(75, 72, 66, C.greenMist) + ground(75, 132, 58) + shoppingBag(84, 56, 46, C.green, C.amberDark) + produceHeap(48, 104, 1.4) + basket(22, 104, 54, 24) + sparkle(30, 40, 6, C.amber) + sparkle(130, 112, 5, C.amber),
  ),
  picture(
    'Rectangle',
    'Rectangle.png',
    200,
    40,
    3,
    `<defs><linearGradient id="band" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${C.amberLight}"/><stop offset="1" stop-color="${C.amberPale}"/></linearGradient></defs>` +
      box(0, 0, 200, 40, 6, 'url(#band)'),
  ),
  picture(
    'OrderChecked',
    'orderCheck.png',
    150,
    150,
    3,
    disc(75, 75, 70, C.greenMist) +
      ground(70, 126, 40) +
      path('M38 62L70 50L104 62V108L70 122L38 108Z', C.wood) +
      path('M70 74V122L38 108V62Z', C.woodDark, ' opacity="0.35"') +
      path('M38 62L70 74L104 62L70 50Z', '#E0A85A') +
      path('M52 57L86 69L86 80L78 77L78 67L46 55Z', C.amberLight, ' opacity="0.8"') +
      checkBadge(104, 44, 22, C.green) +
      leaf(26, 40, 16, -130, C.leafLight) +
      sparkle(130, 86, 6, C.amber) +
      sparkle(30, 100, 5, C.amber) +
      disc(60, 24, 3, C.amber),
  ),
  picture('EmptyCart', 'EmptyCart.png', 150, 150, 2, disc(75, 72, 66, C.amberPale) + ground(78, 124, 50) + cart(38, 56, 84) + leaf(110, 40, 16, -50, C.leafLight) + sparkle(30, 42, 6, C.green)),
  picture(
    'NoPromo',
    'NoPromo.png',
    202,
    172,
    2,
    disc(101, 84, 80, C.amberPale) +
      ground(101, 152, 62) +
      box(56, 78, 90, 70, 6, C.green) +
      box(50, 64, 102, 22, 6, C.leaf) +
      box(94, 64, 14, 84, 0, C.amber) +
      path('M101 64C86 40 62 48 74 60C80 66 92 64 101 64Z', C.amber) +
      path('M101 64C116 40 140 48 128 60C122 66 110 64 101 64Z', C.amber) +
      g('rotate(-16 160 54)', ticket(136, 40, 50, 26, C.red, C.amberPale) + percent(150, 53, 12, C.white)) +
      disc(40, 54, 16, C.white) +
      `<circle cx="40" cy="54" r="16" fill="none" stroke="${C.text}" stroke-width="3"/>` +
      strokePath('M40 45V54L46 58', C.text, 3) +
      sparkle(170, 110, 6, C.amber) +
      sparkle(28, 110, 5, C.green),
  ),
  picture(
    'AboutImage',
    'Aboutus.png',
    300,
    200,
    2,
    box(0, 0, 300, 200, 0, C.sky) +
      sun(246, 44, 18) +
      cloud(70, 40, 28) +
      hills(300, 80, 120) +
      marketStall(70, 62, 160, 112, { shirt: C.green, hat: C.amber }) +
      person(258, 152, 11, { shirt: C.red, hair: C.hair }) +
      shoppingBag(270, 172, 20, C.amber, C.amberDark) +
      wheat(28, 194, 44) +
      wheat(40, 196, 36),
  ),
  picture('OrderFrame', 'orderFrame.png', 70, 70, 3, stepFrame(clipboard(22, 18, 26, 34) + checkBadge(46, 46, 9, C.green))),
  picture('SearchFrame', 'searchFrame.png', 70, 70, 3, stepFrame(tomato(30, 38, 9) + leaf(22, 44, 12, 160, C.leafLight) + magnifier(34, 32, 12, C.text, C.white))),
  picture('DeliveredFrame', 'deliveredFrame.png', 70, 70, 3, stepFrame(ground(35, 50, 22) + truck(14, 26, 42, C.green))),
  picture('CartFrame', 'cartFrame.png', 70, 70, 3, stepFrame(cabbage(32, 28, 6) + tomato(42, 29, 5) + cart(20, 30, 32))),
  picture(
    'User',
    'User.png',
    48,
    48,
    3,
    disc(24, 24, 24, C.greySoft) + `<clipPath id="u"><circle cx="24" cy="24" r="24"/></clipPath>` + `<g clip-path="url(#u)">${disc(24, 19, 8, C.greyMid)}${path('M8 48C8 36 15 30 24 30C33 30 40 36 40 48Z', C.greyMid)}</g>`,
  ),
  picture(
    'Cover',
    'Cover.png',
    343,
    137,
    2,
    box(0, 0, 343, 137, 0, C.sky) +
      sun(264, 36, 16) +
      cloud(80, 34, 28) +
      cloud(190, 22, 18) +
      hills(343, 48, 89) +
      [0, 1, 2, 3, 4, 5, 6].map((i) => strokePath(`M${-20 + i * 60} 137L${60 + i * 40} 104`, C.leaf, 4, ' opacity="0.5"')).join('') +
      wheat(300, 132, 36) +
      wheat(312, 134, 30),
  ),
  picture('ShoppingCart', 'Light.png', 48, 48, 3, disc(24, 24, 24, C.amberPale) + cart(12, 16, 24, C.amberLight, C.amber)),
  picture('Partation', 'partition.png', 16, 1, 3, box(0, 0, 16, 1, 0, C.greyLine)),
  picture(
    'language',
    'language.png',
    48,
    48,
    3,
    disc(20, 24, 15, C.green) +
      `<g fill="none" stroke="${C.white}" stroke-width="1.6" opacity="0.9"><ellipse cx="20" cy="24" rx="6.5" ry="15"/><path d="M5 24H35M7 16H33M7 32H33M20 9V39"/></g>` +
      path('M30 6H43A3 3 0 0 1 46 9V19A3 3 0 0 1 43 22H38L33 26V22H30A3 3 0 0 1 27 19V9A3 3 0 0 1 30 6Z', C.amber) +
      letter('अ', 'Noto Sans Devanagari', 11, 36.5, 19, C.amberDark),
  ),
  picture(
    'userPlaceHolder',
    'Dummy-Image.png',
    100,
    100,
    3,
    box(0, 0, 100, 100, 0, C.greyPale) + disc(50, 38, 17, C.greyLine) + path('M16 100C16 74 31 62 50 62C69 62 84 74 84 100Z', C.greyLine),
  ),
  picture(
    'Illustration',
    'Illustration.png',
    226,
    225,
    2,
    disc(113, 108, 100, C.amberPale) +
      disc(113, 108, 72, C.amberLight, ' opacity="0.45"') +
      ground(118, 184, 74) +
      cart(54, 86, 128) +
      leaf(168, 56, 22, -50, C.leafLight) +
      leaf(60, 48, 18, -140, C.leaf) +
      sprout(190, 176, 1.3) +
      sparkle(44, 140, 8, C.green) +
      sparkle(184, 116, 6, C.amber) +
      disc(120, 40, 4, C.amber) +
      disc(200, 84, 3, C.green),
  ),
];
