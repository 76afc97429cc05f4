// Drawings for the seeded pictures: simple SVG illustrations made for this app and rendered
// to WebP on first request. No picture comes from outside.

export type ArtKind =
  | 'round'
  | 'oval'
  | 'ribbed'
  | 'cluster'
  | 'carrot'
  | 'pod'
  | 'banana'
  | 'leafy'
  | 'sack'
  | 'bottle'
  | 'jar'
  | 'packet'
  | 'eggs'
  | 'spade'
  | 'sickle'
  | 'sprayer'
  | 'coil'
  | 'sapling'
  | 'tea'
  | 'bowl'
  | 'block';

/**
 * Both colours must be written as #rrggbb, because tint and shade read the channels by bit
 * position. The accent is optional, and several kinds, such as 'oval', 'banana' and 'block', draw
 * without it.
 */
export type Art = { kind: ArtKind; color: string; accent?: string };

/**
 * The names stand unquoted because label puts the list inside a double-quoted attribute. The
 * renderer goes down the list for a glyph, so Devanagari captions depend on the third entry where
 * the first two lack the script.
 */
const FONT = 'DejaVu Sans, Noto Sans, Noto Sans Devanagari, sans-serif';

/**
 * All replacements happen in one pass, so the ampersands it writes are not escaped a second time.
 * Each of the five matched characters has an entry, so the fallback to c is never reached.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&apos;', '"': '&quot;' })[c] ?? c);
}

// Mixes a #rrggbb colour with white (amount 0..1), for backgrounds and highlights.
function tint(hex: string, amount: number): string {
  // The six digits become one 24-bit number with red in the top byte. A short form such as "#abc"
  // raises no error but reads as 0x000abc, which is red 0, green 10, blue 188.
  const n = parseInt(hex.slice(1), 16);
  // An amount of 0 keeps the channel and 1 gives 255. A channel of 63 at 0.45 becomes 63 + 192 *
  // 0.45 = 149.4, rounded to 149.
  const mix = (c: number): number => Math.round(c + (255 - c) * amount);
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/**
 * The counterpart of tint, moving each channel toward black: '#3f8f3a' at 0.25 goes from 63, 143,
 * 58 to 47, 107, 44, which is '#2f6b2c'.
 */
function shade(hex: string, amount: number): string {
  const n = parseInt(hex.slice(1), 16);
  const mix = (c: number): number => Math.round(c * (1 - amount));
  const [r, g, b] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map(mix);
  // Without the padding a colour with little or no red would lose digits: 0, 128, 0 prints as
  // "8000" and has to become "008000".
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

const LEAF = '#3f8f3a';

/**
 * The stem end of the path is its origin, and SVG applies the scale first, then the turn, then the
 * move. So x and y fix where the leaf is attached, whatever its angle and size. It is about 90
 * units long at size 1, and since y grows downward, an angle of -90 points it up.
 */
function leaf(x: number, y: number, angle: number, size: number, color = LEAF): string {
  return `<path transform="translate(${x} ${y}) rotate(${angle}) scale(${size})" d="M0 0 Q40 -45 90 -10 Q40 25 0 0Z" fill="${color}"/>`;
}

// The object itself, drawn in a 600 by 600 box around (300, 290).
function body(art: Art): string {
  const c = art.color;
  // Kinds that use the accent for something other than leaves, such as the bottle's cap and label,
  // also turn green when none is given.
  const a = art.accent ?? LEAF;
  const dark = shade(c, 0.25);
  const light = tint(c, 0.45);
  // SVG paints in document order, so each case puts the shadow first to keep it beneath the
  // object.
  const shadow = '<ellipse cx="300" cy="478" rx="175" ry="22" fill="#000" opacity=".08"/>';
  // Every ArtKind has a case and there is no default, so a new kind needs its own case here or the
  // function would return nothing for it.
  switch (art.kind) {
    case 'round':
      return `${shadow}<circle cx="300" cy="295" r="165" fill="${c}"/><ellipse cx="235" cy="225" rx="48" ry="28" fill="#fff" opacity=".35" transform="rotate(-30 235 225)"/><path d="M300 135 q8 -40 36 -52" stroke="#6b4423" stroke-width="12" fill="none" stroke-linecap="round"/>${leaf(306, 132, -25, 1.1, a)}`;
    case 'oval':
      return `${shadow}<ellipse cx="300" cy="300" rx="195" ry="140" fill="${c}" transform="rotate(-12 300 300)"/>${[
        [220, 260],
        [330, 230],
        [380, 320],
        [260, 350],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="9" fill="${dark}" opacity=".6"/>`)
        .join('')}<ellipse cx="230" cy="240" rx="50" ry="22" fill="#fff" opacity=".25" transform="rotate(-25 230 240)"/>`;
    case 'ribbed':
      // The dark side lobes, centred at x 190, 245, 355 and 410, come before the middle one, which
      // overlaps them and so makes the ribs show.
      return `${shadow}${[-110, -55, 55, 110]
        .map((dx) => `<ellipse cx="${300 + dx}" cy="310" rx="95" ry="150" fill="${dark}"/>`)
        .join('')}<ellipse cx="300" cy="310" rx="105" ry="158" fill="${c}"/><rect x="288" y="130" width="24" height="45" rx="8" fill="#6b4423"/>${leaf(310, 150, -15, 1, a)}`;
    case 'cluster':
      // The last circle sits in the middle and covers the place where the other five meet, so its
      // position in the list matters.
      return `${shadow}${leaf(170, 360, -160, 1.6, a)}${leaf(430, 360, -20, 1.6, a)}${[
        [300, 230, 80],
        [220, 290, 75],
        [380, 290, 75],
        [260, 370, 70],
        [345, 370, 70],
        [300, 300, 78],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}" stroke="${dark}" stroke-width="4"/>`)
        .join('')}`;
    case 'carrot':
      // The marks get shorter as the root narrows: at y 220, 290 and 360 they are 40, 31.25 and
      // 22.5 long, and each starts a little further right.
      return `${shadow}${leaf(300, 150, -110, 1.1, a)}${leaf(300, 150, -70, 1.1, a)}${leaf(300, 150, -90, 1.2, a)}<path d="M225 160 Q300 120 375 160 L305 470 Q300 480 295 470Z" fill="${c}"/>${[220, 290, 360]
        .map((y) => `<path d="M${262 + (y - 220) / 6} ${y} h${40 - (y - 220) / 8}" stroke="${dark}" stroke-width="6" stroke-linecap="round"/>`)
        .join('')}`;
    case 'pod':
      // The pod is laid out level and the whole group is then turned by -32 degrees, so new
      // details can be placed with upright coordinates.
      return `${shadow}<g transform="rotate(-32 300 300)"><rect x="120" y="235" width="360" height="120" rx="60" fill="${c}"/><rect x="150" y="255" width="280" height="22" rx="11" fill="${light}" opacity=".6"/><path d="M480 295 q40 -10 55 -45" stroke="${a}" stroke-width="16" fill="none" stroke-linecap="round"/></g>`;
    case 'banana':
      // Three equal crescents, each 28 lower than the one before and painted over it; only the
      // middle one has the plain colour, which sets them apart.
      return `${shadow}${[0, 28, 56]
        .map(
          (dy) =>
            `<path d="M140 ${230 + dy} Q300 ${440 + dy} 470 ${230 + dy} Q300 ${360 + dy} 140 ${230 + dy}Z" fill="${dy === 28 ? c : dark}" stroke="${shade(c, 0.4)}" stroke-width="3"/>`,
        )
        .join('')}<rect x="455" y="200" width="30" height="50" rx="8" fill="#6b4423"/>`;
    case 'leafy':
      // The leaves fan out from one point at angles -140, -115, -90, -65 and -40. Sizes 2.1, 2.35,
      // 2.6, 2.35 and 2.1 make the middle one tallest, and odd positions take the plain colour.
      return `${shadow}${[-60, -35, -10, 15, 40]
        .map((angle, i) => leaf(300, 460, angle - 80, 2.6 - Math.abs(i - 2) * 0.25, i % 2 ? c : dark))
        .join('')}<rect x="285" y="400" width="30" height="75" rx="10" fill="${light}"/>`;
    case 'sack':
      return `${shadow}<path d="M190 170 Q300 140 410 170 L450 440 Q300 490 150 440Z" fill="${c}"/><path d="M215 170 Q300 120 385 170" stroke="${dark}" stroke-width="16" fill="none"/><rect x="190" y="270" width="220" height="110" rx="14" fill="#fff" opacity=".85"/><rect x="215" y="300" width="170" height="16" rx="8" fill="${a}"/><rect x="240" y="332" width="120" height="14" rx="7" fill="${dark}" opacity=".6"/>`;
    case 'bottle':
      return `${shadow}<rect x="270" y="110" width="60" height="40" rx="8" fill="${a}"/><path d="M275 150 h50 v40 q70 30 70 100 v170 q0 15 -15 15 h-160 q-15 0 -15 -15 v-170 q0 -70 70 -100Z" fill="${c}"/><rect x="215" y="300" width="170" height="110" rx="10" fill="#fff" opacity=".85"/><rect x="240" y="330" width="120" height="16" rx="8" fill="${a}"/><rect x="240" y="362" width="90" height="12" rx="6" fill="${dark}" opacity=".5"/>`;
    case 'jar':
      return `${shadow}<rect x="205" y="140" width="190" height="50" rx="12" fill="${a}"/><rect x="180" y="185" width="240" height="290" rx="40" fill="${c}"/><rect x="205" y="215" width="30" height="200" rx="15" fill="#fff" opacity=".3"/><rect x="220" y="290" width="160" height="90" rx="10" fill="#fff" opacity=".85"/><rect x="245" y="318" width="110" height="14" rx="7" fill="${dark}"/>`;
    case 'packet':
      return `${shadow}<path d="M185 130 l20 -15 l20 15 l20 -15 l20 15 l20 -15 l20 15 l20 -15 l20 15 l20 -15 l20 15 v340 h-230Z" fill="${light}" stroke="${dark}" stroke-width="5"/><circle cx="300" cy="280" r="80" fill="#fff"/><circle cx="300" cy="280" r="55" fill="${c}"/>${leaf(300, 228, -60, 0.6, a)}<rect x="215" y="390" width="170" height="18" rx="9" fill="${dark}"/><rect x="245" y="420" width="110" height="14" rx="7" fill="${dark}" opacity=".5"/>`;
    case 'eggs':
      // The tray is painted first so that the eggs stand in front of it, and every second egg sits
      // 30 higher.
      return `${shadow}<rect x="120" y="360" width="360" height="90" rx="18" fill="${a}"/>${[170, 255, 345, 430]
        .map((x, i) => `<ellipse cx="${x}" cy="${330 - (i % 2) * 30}" rx="55" ry="75" fill="${c}" stroke="${dark}" stroke-width="3"/>`)
        .join('')}`;
    case 'spade':
      return `${shadow}<rect x="285" y="90" width="30" height="260" rx="10" fill="#8d5a2b"/><rect x="245" y="80" width="110" height="28" rx="14" fill="#8d5a2b"/><path d="M215 340 h170 v60 q0 80 -85 100 q-85 -20 -85 -100Z" fill="${c}" stroke="${dark}" stroke-width="6"/>`;
    case 'sickle':
      // The blade lies between two arcs joining the same end points. Those are about 284 apart,
      // more than twice 120, so the renderer enlarges the second radius to about 142.
      return `${shadow}<path d="M200 200 A150 150 0 1 1 380 420 A120 120 0 1 0 200 200Z" fill="${c}" stroke="${dark}" stroke-width="5"/><rect x="150" y="380" width="150" height="40" rx="18" fill="#8d5a2b" transform="rotate(-40 225 400)"/>`;
    case 'sprayer':
      return `${shadow}<rect x="200" y="170" width="190" height="290" rx="50" fill="${c}"/><rect x="255" y="140" width="80" height="40" rx="10" fill="${dark}"/><path d="M390 250 q70 0 80 -90 l40 -30" stroke="#555" stroke-width="12" fill="none" stroke-linecap="round"/><rect x="230" y="270" width="130" height="70" rx="10" fill="#fff" opacity=".8"/>`;
    case 'coil':
      // The radii differ by 30 and the stroke is 22 wide, which leaves a gap of 8 between the
      // rings.
      return `${shadow}${[150, 120, 90, 60]
        .map((r) => `<circle cx="300" cy="300" r="${r}" fill="none" stroke="${c}" stroke-width="22"/>`)
        .join('')}<path d="M450 300 q60 0 70 80" stroke="${c}" stroke-width="22" fill="none" stroke-linecap="round"/><circle cx="520" cy="385" r="16" fill="${a}"/>`;
    case 'sapling':
      return `${shadow}<path d="M210 340 h180 l-25 135 h-130Z" fill="${c}"/><rect x="200" y="325" width="200" height="30" rx="8" fill="${dark}"/><path d="M300 330 v-170" stroke="#6b4423" stroke-width="12"/>${leaf(300, 250, -150, 1.3, a)}${leaf(300, 210, -30, 1.3, a)}${leaf(300, 170, -120, 1, a)}`;
    case 'tea':
      return `${shadow}${leaf(180, 250, -40, 1.4, a)}${leaf(420, 230, -140, 1.4, a)}<path d="M190 300 h220 v60 q0 110 -110 110 q-110 0 -110 -110Z" fill="${c}"/><path d="M410 320 q70 0 60 60 q-10 40 -65 35" stroke="${c}" stroke-width="18" fill="none"/><ellipse cx="300" cy="302" rx="110" ry="16" fill="${dark}"/>`;
    case 'bowl':
      // Here the accent colours the bowl and the main colour its contents. The rim is therefore
      // shaded from the accent, as dark comes from the main colour.
      return `${shadow}<path d="M200 300 Q300 150 400 300Z" fill="${c}"/><path d="M150 300 h300 q0 160 -150 160 q-150 0 -150 -160Z" fill="${a}"/><rect x="150" y="290" width="300" height="22" rx="11" fill="${shade(a, 0.2)}"/>`;
    case 'block':
      // Light top, plain left side and dark right side give the block its depth.
      return `${shadow}<path d="M170 250 l130 -70 l130 70 l-130 70Z" fill="${light}"/><path d="M170 250 v170 l130 70 v-170Z" fill="${c}"/><path d="M430 250 v170 l-130 70 v-170Z" fill="${dark}"/>${[
        [230, 350],
        [260, 410],
        [370, 360],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="10" fill="#fff" opacity=".5"/>`)
        .join('')}`;
  }
}

/**
 * Text is centred on x, with its baseline at y. Callers pass raw text, since it is escaped here;
 * escaping it earlier would show the entities. Colour and weight go into the attributes unchanged.
 */
function label(text: string, x: number, y: number, size: number, color = '#2d3b2d', weight = 'bold'): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="${color}">${escapeXml(text)}</text>`;
}

/**
 * A higher ground gives a paler background. Scaling by 0.9 and moving by 30 keeps the object
 * centred, as 30 + 0.9 * 300 = 300, and its shadow ends at y 450, clear of the caption's baseline
 * at 565.
 */
export function productSvg(art: Art, caption: string, ground = 0.85): string {
  const bg = tint(art.color, ground);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600"><rect width="600" height="600" fill="${bg}"/><circle cx="520" cy="80" r="140" fill="#fff" opacity=".35"/><g transform="translate(30 0) scale(.9)">${body(art)}</g>${label(caption, 300, 565, 34)}</svg>`;
}

/**
 * The 600-unit viewBox on a 300-pixel picture lets body keep its own coordinates. The rounded
 * background leaves the corners transparent.
 */
export function categorySvg(art: Art): string {
  const bg = tint(art.color, 0.8);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 600 600"><rect width="600" height="600" rx="120" fill="${bg}"/><g transform="translate(60 40) scale(.8)">${body(art)}</g></svg>`;
}

/**
 * Unlike the category picture, this one has a viewBox of 300, so its coordinates are half those
 * used for body. The baseline lies below the centre at 150 so that the 100-high letters look
 * centred on the disc.
 */
export function avatarSvg(initials: string, color: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300"><rect width="300" height="300" fill="${tint(color, 0.75)}"/><circle cx="150" cy="150" r="120" fill="${color}"/>${label(initials, 150, 185, 100, '#fff')}${leaf(205, 70, -40, 0.7)}</svg>`;
}

/**
 * Heights are fractions of the picture, so the land fits any size: at 500 high the far ridge
 * starts at y 310 and the near one at 390. The paler far ridge has to come first, since the near
 * one overlaps it.
 */
function hills(width: number, height: number, color: string): string {
  const h = height;
  return `<path d="M0 ${h * 0.62} Q${width * 0.2} ${h * 0.35} ${width * 0.45} ${h * 0.58} T${width} ${h * 0.5} V${h} H0Z" fill="${tint(color, 0.35)}"/><path d="M0 ${h * 0.78} Q${width * 0.3} ${h * 0.55} ${width * 0.6} ${h * 0.75} T${width} ${h * 0.7} V${h} H0Z" fill="${color}"/>${[0.82, 0.88, 0.94]
    .map((y) => `<path d="M0 ${h * y} Q${width / 2} ${h * (y - 0.05)} ${width} ${h * y}" stroke="${shade(color, 0.2)}" stroke-width="6" fill="none" opacity=".5"/>`)
    .join('')}`;
}

export function sceneSvg(width: number, height: number, color: string, title: string, subtitle?: string, art?: Art): string {
  const sky = `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#bfe3f5"/><stop offset="1" stop-color="#f5f9e8"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#sky)"/><circle cx="${width * 0.85}" cy="${height * 0.22}" r="${height * 0.1}" fill="#ffd45c"/>`;
  // The 600-unit box is scaled to 70% of the height: at 500 high it is 350 tall and runs from y 90
  // to 440. It starts at 62% of the width, so the whole box fits only when the width is at least
  // about 1.84 times the height.
  const object = art ? `<g transform="translate(${width * 0.62} ${height * 0.18}) scale(${(height * 0.7) / 600})">${body(art)}</g>` : '';
  // An empty title or subtitle adds no text element. SVG text does not wrap, so a long title runs
  // on toward the object.
  const text = `${title ? label(title, width * 0.32, height * 0.3, height * 0.09, '#1f3b1f') : ''}${subtitle ? label(subtitle, width * 0.32, height * 0.42, height * 0.055, '#35563a', 'normal') : ''}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${sky}${hills(width, height, color)}${object}${text}</svg>`;
}

/**
 * The size is fixed, so positions are plain numbers: the object's box covers x 760 to 1180 and y
 * 60 to 480, and the text is centred at x 400 to its left.
 */
export function bannerSvg(color: string, title: string, subtitle: string, art: Art): string {
  const w = 1200;
  const h = 500;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" rx="40" fill="${color}"/><circle cx="1050" cy="80" r="220" fill="#fff" opacity=".12"/><circle cx="120" cy="470" r="160" fill="#fff" opacity=".1"/><g transform="translate(760 60) scale(.7)">${body(art)}</g>${label(title, 400, 220, 64, '#fff')}${label(subtitle, 400, 300, 34, '#fff', 'normal')}</svg>`;
}
