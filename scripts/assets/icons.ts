/*
 * Defines the interface icons as records of a name, an SVG string and the colours to use in it.
 * The markup mostly holds the imported colour tokens in place of real colours; the matching values
 * travel beside it in color and accent. Bare shapes come from p, ring and dot, then stroke or
 * filled puts them into groups that carry the paint attributes, and line or fill adds the name and
 * colours. Shapes inherit paint from their group unless they set their own, so one shape string
 * can serve both variants.
 */
import { C } from './palette';
import { ACCENT_TOKEN as A, COLOR_TOKEN as K } from './svgToTsx';

// Interface icons on a 24-unit grid: line icons take one colour; the focused tab variants
// ("…Fill") are filled in the theme amber and drawn round in a darker accent.
export type IconSource = { name: string; svg: string; color: string; accent?: string };

const svg = (body: string): string => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`;

/**
 * The default of 1.8 also applies when line passes on an undefined width, so most icons share one
 * line weight; CheckIcon asks for 2.4.
 */
const stroke = (body: string, width = 1.8): string =>
  svg(`<g fill="none" stroke="${K}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`);

/**
 * Shape and details need separate groups: the first fills whatever it holds, so an open arc such
 * as the bell's clapper would turn into a solid patch there. Details are painted over the shape.
 * An attribute on the element itself beats the group's, which is how the compass needle gets its
 * white fill.
 */
const filled = (shape: string, details = ''): string =>
  svg(
    `<g fill="${K}" stroke="${A}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${shape}</g>` +
      (details ? `<g fill="none" stroke="${A}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${details}</g>` : ''),
  );

const p = (d: string, extra = ''): string => `<path d="${d}"${extra}/>`;
const ring = (cx: number, cy: number, r: number, extra = ''): string => `<circle cx="${cx}" cy="${cy}" r="${r}"${extra}/>`;
/**
 * Sets its own fill and switches the stroke off because the surrounding group would do the
 * reverse. An inherited 1.8 outline would also widen the default radius of 1.1 to 2.
 */
const dot = (cx: number, cy: number, r = 1.1, color = K): string =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${color}" stroke="none"/>`;

/**
 * Returns path data and not an element, so the caller wraps it in p. The outline has four points
 * per tooth: 8 teeth make 32.
 */
function gear(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const pts: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i += 1) {
    // The quarter turn back puts the first tooth at the top.
    const a = i * step - Math.PI / 2;
    // The corners must stay in order of angle, or the outline crosses itself. With 8 teeth a step
    // is 45 degrees: a tooth spans 14.4 to either side at its foot and 8.1 at its top, and 16.2
    // degrees of valley remain before the next one.
    const corners: [number, number][] = [
      [a - step * 0.32, inner],
      [a - step * 0.18, outer],
      [a + step * 0.18, outer],
      [a + step * 0.32, inner],
    ];
    for (const [ang, r] of corners) pts.push(`${(cx + r * Math.cos(ang)).toFixed(2)} ${(cy + r * Math.sin(ang)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

const HOUSE = 'M4 10.2 12 4l8 6.2V19a1.5 1.5 0 0 1-1.5 1.5H15v-6H9v6H5.5A1.5 1.5 0 0 1 4 19z';
const BELL = 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z';
const BAG = 'M5 8h14l-1 11.5a1.5 1.5 0 0 1-1.5 1.4h-9A1.5 1.5 0 0 1 6 19.5z';
const HEAD_BODY = ring(12, 8, 3.6) + p('M4.5 20a7.5 7.5 0 0 1 15 0');
const COMPASS_NEEDLE = 'M15.5 8.5l-2 5-5 2 2-5z';
/**
 * Holds the basket alone, closed, for the filled icon. The plain cart is one open line including
 * the handle, and filling that would colour the wrong area, so CartFill draws handle and wheels as
 * details.
 */
const CART_BASKET = 'M6 8h14.5l-1.8 6.3a1.5 1.5 0 0 1-1.5 1.1H8.8a1.5 1.5 0 0 1-1.5-1.2z';
const HEART = 'M12 20s-7.5-4.6-7.5-10.2A4.3 4.3 0 0 1 12 7.3a4.3 4.3 0 0 1 7.5 2.5C19.5 15.4 12 20 12 20z';
/**
 * Squares of 7 with a gap of 3 and a margin of 3.5 on each side: 3.5 + 7 + 3 + 7 + 3.5 = 24. They
 * carry no paint, so the plain and the focused dashboard icon share them.
 */
const TILES = [
  '<rect x="3.5" y="3.5" width="7" height="7" rx="1.8"/>',
  '<rect x="13.5" y="3.5" width="7" height="7" rx="1.8"/>',
  '<rect x="3.5" y="13.5" width="7" height="7" rx="1.8"/>',
  '<rect x="13.5" y="13.5" width="7" height="7" rx="1.8"/>',
].join('');
const MORE_BOX = '<rect x="3.5" y="3.5" width="17" height="17" rx="4.5"/>';

const line = (name: string, body: string, color: string = C.text, width?: number): IconSource => ({
  name,
  svg: stroke(body, width),
  color,
});
const fill = (name: string, shape: string, details = ''): IconSource => ({
  name,
  svg: filled(shape, details),
  color: C.amber,
  accent: C.amberDark,
});

/**
 * AddSVG and DotsIcon skip the group helpers because their shapes carry all their paint
 * themselves. An icon whose markup holds the accent token also needs an accent value, which fill
 * supplies and AddSVG sets by hand.
 */
export const icons: IconSource[] = [
  // tab bars: plain and focused
  line('HomeSVG', p(HOUSE)),
  fill('HomeFillSVG', p(HOUSE)),
  line('Explore', ring(12, 12, 9) + p(COMPASS_NEEDLE)),
  fill('ExploreFill', ring(12, 12, 9), p(COMPASS_NEEDLE, ` fill="${C.white}"`)),
  line('Cart', p('M3 4h2.2l2.1 10.2a1.5 1.5 0 0 0 1.5 1.2h8.4a1.5 1.5 0 0 0 1.5-1.1L20.5 8H6') + ring(9.5, 19.5, 1.4) + ring(17, 19.5, 1.4)),
  fill('CartFill', p(CART_BASKET), p('M3 4h2.2L6 8') + ring(9.5, 19.5, 1.4) + ring(17, 19.5, 1.4)),
  line('Notifications', p(BELL) + p('M10 20.5a2 2 0 0 0 4 0')),
  fill('Fill', p(BELL), p('M10 20.5a2 2 0 0 0 4 0')),
  line('User', HEAD_BODY),
  fill('UserFill', ring(12, 8, 3.6) + p('M4.5 20a7.5 7.5 0 0 1 15 0z')),
  line('DashboardSVG', TILES),
  fill('DashboardFillSVG', TILES),
  line('BagSVG', p(BAG) + p('M9 10V7a3 3 0 0 1 6 0v3')),
  fill('BagFillSVG', p(BAG), p('M9 10V7a3 3 0 0 1 6 0v3')),
  {
    name: 'AddSVG',
    svg: svg(
      `<circle cx="12" cy="12" r="10" fill="${K}"/>` +
        `<path d="M12 7.5v9M7.5 12h9" fill="none" stroke="${A}" stroke-width="2" stroke-linecap="round"/>`,
    ),
    color: C.amber,
    accent: C.amberDark,
  },
  line('MoreSVG', MORE_BOX + dot(8, 12) + dot(12, 12) + dot(16, 12)),
  fill('MoreFillSVG', MORE_BOX, dot(8, 12, 1.2, A) + dot(12, 12, 1.2, A) + dot(16, 12, 1.2, A)),

  // named drawings of single screens that are plain line icons
  line('ClockSVG', ring(12, 12, 9) + p('M12 7.5V12l3 2')),
  line('UplaodSimpleSVG', p('M12 15V4.5M7.5 9 12 4.5 16.5 9') + p('M4.5 15v3.5A1.5 1.5 0 0 0 6 20h12a1.5 1.5 0 0 0 1.5-1.5V15')),

  // header bar, forms and cards
  line('ArrowLeftIcon', p('M19 12H5M11 6l-6 6 6 6'), C.ink),
  line('CloseIcon', p('M6 6l12 12M18 6 6 18'), C.ink),
  line('SearchIcon', ring(11, 11, 6.5) + p('M16 16l4.5 4.5'), C.grey),
  line('HeartIcon', p(HEART), C.ink),
  line('ShareIcon', ring(18, 5.5, 2.5) + ring(6, 12, 2.5) + ring(18, 18.5, 2.5) + p('M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1'), C.ink),
  line('CheckIcon', p('M5 12.5l4.5 4.5L19 7.5'), C.white, 2.4),
  line('PlusIcon', p('M12 5v14M5 12h14')),
  line('TrashIcon', p('M4.5 7h15M9.5 7V5a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v2M6.5 7l.8 12a1.5 1.5 0 0 0 1.5 1.4h6.4a1.5 1.5 0 0 0 1.5-1.4L17.5 7M10 11v5.5M14 11v5.5')),
  line('PencilIcon', p('M4 20l1-4.5L15.5 5a2.1 2.1 0 0 1 3 3L8 18.5z') + p('M13.5 7l3 3')),
  { name: 'DotsIcon', svg: svg(dot(12, 5.5, 1.7) + dot(12, 12, 1.7) + dot(12, 18.5, 1.7)), color: C.text },
  line('CaretRightIcon', p('M9.5 6l6 6-6 6')),
  line('CaretLeftIcon', p('M14.5 6l-6 6 6 6')),
  line('CaretDownIcon', p('M6 9.5l6 6 6-6')),
  line('CaretUpIcon', p('M6 14.5l6-6 6 6')),
  line('SlidersIcon', p('M4 7h9M17 7h3M4 17h3M11 17h9') + ring(15, 7, 2) + ring(9, 17, 2)),
  line('MapPinIcon', p('M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z') + ring(12, 10, 2.4)),
  line('PhoneIcon', p('M6.6 3.8 9 3.5l1.6 4-2 1.4a11 11 0 0 0 6.5 6.5l1.4-2 4 1.6-.3 2.4a2 2 0 0 1-2.1 1.7C10.9 18.6 5.4 13.1 4.9 5.9a2 2 0 0 1 1.7-2.1z')),
  line('WarningIcon', p('M12 4.2 21 19.5H3z') + p('M12 10v4.3') + dot(12, 17)),
  line('GearIcon', p(gear(12, 12, 9.2, 6.9, 8)) + ring(12, 12, 2.8)),
  line('MoneyIcon', '<rect x="2.5" y="6.5" width="19" height="11" rx="2"/>' + ring(12, 12, 2.6) + dot(6, 12, 0.9) + dot(18, 12, 0.9), C.redText),

  // settings rows
  line('PackageIcon', p('M12 3.5l8 4v9l-8 4-8-4v-9z') + p('M4 7.5l8 4 8-4M12 11.5v9M8 5.5l8 4')),
  line('TicketIcon', p('M4 7.5A1.5 1.5 0 0 1 5.5 6h13A1.5 1.5 0 0 1 20 7.5V10a2 2 0 0 0 0 4v2.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 16.5V14a2 2 0 0 0 0-4z') + p('M14.5 8.2v1.3M14.5 11.35v1.3M14.5 14.5v1.3')),
  line('WalletIcon', '<rect x="3.5" y="6.5" width="17" height="13" rx="2.5"/>' + p('M6 6.5l9-3 1.2 3') + p('M20.5 11h-3.8a2 2 0 0 0 0 4h3.8') + dot(16.8, 13, 0.9)),
  line('UserSwitchIcon', ring(9, 8, 3.2) + p('M3 19.5a6 6 0 0 1 9.6-4.8') + p('M15 14.5h6l-2-2M21 18.5h-6l2 2')),
  line('QuestionIcon', ring(12, 12, 9) + p('M9.6 9.4a2.5 2.5 0 0 1 4.8.9c0 1.7-2.4 2.2-2.4 3.7') + dot(12, 17)),
  line('InfoIcon', ring(12, 12, 9) + p('M12 11v5.5') + dot(12, 7.8)),
  line('NotebookIcon', p('M6 3.5h11A1.5 1.5 0 0 1 18.5 5v14a1.5 1.5 0 0 1-1.5 1.5H6z') + p('M6 3.5v17M4 7.5h3.5M4 12h3.5M4 16.5h3.5M10 8h5.5M10 11.5h5.5')),
  line('UserMinusIcon', ring(10, 8, 3.5) + p('M3.5 20a6.5 6.5 0 0 1 13 0') + p('M16.5 11h5')),
  line('SignOutIcon', p('M10 4.5H6.5A1.5 1.5 0 0 0 5 6v12a1.5 1.5 0 0 0 1.5 1.5H10') + p('M10.5 12H20M16.5 8.5 20 12l-3.5 3.5'), C.red),

  // notification cards and wallet
  line('CheckCircleIcon', ring(12, 12, 9) + p('M8 12.3l2.7 2.7L16 9.7')),
  line('CrossCircleIcon', ring(12, 12, 9) + p('M9 9l6 6M15 9l-6 6'), C.red),
  line('TruckIcon', p('M3 6.5h10.5v9.5H3z') + p('M13.5 9.5h3.8l2.7 3.2V16h-6.5') + ring(7, 17.5, 1.8) + ring(17, 17.5, 1.8), C.ink),
  line('CopyIcon', '<rect x="8" y="8" width="12" height="12" rx="2"/>' + p('M16 8V5.5A1.5 1.5 0 0 0 14.5 4h-9A1.5 1.5 0 0 0 4 5.5v9A1.5 1.5 0 0 0 5.5 16H8')),
  line('UsersIcon', ring(9, 8.5, 3) + ring(16.5, 9, 2.5) + p('M3 19.5a6 6 0 0 1 12 0M15.2 14.3a5 5 0 0 1 5.8 4.9')),
];
