/*
 * Turns hand-written tables of demo content into the records the shop stores: banners, blog posts,
 * promo codes and store coupons. Each table has a seed function that maps its rows one for one,
 * fills in defaults for omitted flags, and derives the id from the row's key, slug or code. Time
 * is never read here: rows hold day offsets, and callers pass `now`, so one moment should be
 * shared by the seeds that must agree. Amounts are written in rupees and leave as paisa. Coupons
 * also refer to stores and accounts by the keys used in `./people`.
 */
import { addDays, nepalDay } from '../dates';
import type { Art } from '../pictures/art';
import { seedId } from '../repo/ids';
import type { Banner, BlogPost, CouponType, PromoCode, StoreCoupon } from '../repo/types';
import { accountId, storeId } from './people';

/**
 * `en` and `np` are pairs, headline first and supporting line second. Together with `color` and
 * `art` they are not copied into the stored `Banner`, which carries image paths in their place;
 * they stay reachable through the exported table.
 */
type BannerRow = { key: string; color: string; art: Art; en: [string, string]; np: [string, string]; shareable?: boolean; active?: boolean };

/**
 * Keys must be unique, since both the id and the two image names are built from them. Renaming a
 * key therefore changes the record's id and the files it points to.
 */
export const BANNERS: BannerRow[] = [
  {
    key: 'fresh-from-farms',
    color: '#2e7d32',
    art: { kind: 'leafy', color: '#8bc34a' },
    en: ["Fresh from Nepal's farms", 'Vegetables, fruits and dairy at your door'],
    np: ['नेपाली खेतबाट सिधै ताजा', 'तरकारी, फलफूल र दुग्ध पदार्थ घरमै'],
  },
  {
    key: 'seeds-new-season',
    color: '#ef6c00',
    art: { kind: 'packet', color: '#fdd835' },
    en: ['Seeds for the new season', 'Hybrid and local seeds from trusted sellers'],
    np: ['नयाँ सिजनका लागि बीउ', 'भरपर्दा विक्रेताबाट हाइब्रिड तथा स्थानीय बीउ'],
  },
  {
    key: 'invite-friends',
    color: '#6a1b9a',
    art: { kind: 'jar', color: '#ffb300' },
    en: ['Invite friends, earn rewards', 'Share your referral code and fill your wallet'],
    np: ['साथीलाई बोलाउनुहोस्, पुरस्कार पाउनुहोस्', 'रेफरल कोड सेयर गर्नुहोस्, वालेट भर्नुहोस्'],
    shareable: true,
  },
  {
    key: 'dashain-offer',
    color: '#c62828',
    art: { kind: 'round', color: '#fb8c00' },
    en: ['Dashain offer: 10% off', 'Use DASHAIN10 on orders above Rs. 1000'],
    np: ['दशैं अफर: १०% छुट', 'रु. १००० माथिको अर्डरमा DASHAIN10 प्रयोग गर्नुहोस्'],
  },
  {
    key: 'monsoon-sale',
    color: '#1565c0',
    art: { kind: 'coil', color: '#1e88e5' },
    en: ['Monsoon sale', 'Irrigation kits at last season prices'],
    np: ['मनसुन सेल', 'गत सिजनकै मूल्यमा सिँचाइ किट'],
    active: false,
  },
];

/**
 * Takes no `now`, unlike the other seeds, because a banner row has no dates.
 */
export function seedBanners(): Banner[] {
  // The two flags default in opposite directions. An omitted `shareable` becomes false through
  // `=== true`, while an omitted `active` becomes true through `!== false`. So 'fresh-from-farms'
  // is active and not shareable, and 'monsoon-sale' has to say `active: false` to be switched off.
  return BANNERS.map((b) => ({
    id: seedId(`banner:${b.key}`),
    image_small_en: `banners/${b.key}-en.webp`,
    image_small_np: `banners/${b.key}-np.webp`,
    is_shareable: b.shareable === true,
    active: b.active !== false,
  }));
}

// Bodies are paragraphs of plain text, or markup as the back office's editor writes it (`html`).
type BlogRow = {
  /**
   * Feeds the id, the stored slug and the image path, so it must be unique, and an edit to it
   * moves all three.
   */
  slug: string;
  en: string;
  np: string;
  color: string;
  art: Art;
  minutes: number;
  /**
   * Counted back from the `now` given to `seedBlogs`: 12 puts `createdAt` twelve days earlier.
   * Write it as a positive number, as the sign is flipped there.
   */
  daysAgo: number;
  /**
   * Required even when `html` is given; such a row passes empty arrays, as
   * 'saving-seed-from-your-own-harvest' does.
   */
  body_en: string[];
  body_np: string[];
  /**
   * When present it replaces the paragraphs in both languages, so both strings must be complete.
   */
  html?: { en: string; np: string };
};

/**
 * Rows run from newest to oldest by `daysAgo`, 12 up to 90, and `seedBlogs` keeps that order
 * without sorting.
 */
export const BLOGS: BlogRow[] = [
  {
    slug: 'preparing-fields-for-monsoon-paddy',
    en: 'Preparing your fields for the monsoon paddy season',
    np: 'मनसुनी धान खेतीका लागि खेत तयारी',
    color: '#558b2f',
    art: { kind: 'packet', color: '#c8a951' },
    minutes: 4,
    daysAgo: 12,
    body_en: [
      'Paddy planting starts with the first heavy rains of Asar. Plough the field twice, a week apart, so that weeds that sprout after the first ploughing are turned under by the second.',
      'Soak certified seed such as Sabitri for a day, keep it moist in a jute sack for two more days and sow the sprouted seed in a raised nursery bed. Seedlings are ready to transplant after 21 to 25 days.',
      'Apply well-rotted compost before the last puddling and keep the field flooded to a depth of two to three centimetres while the young plants settle.',
    ],
    body_np: [
      'धान रोपाइँ असारको पहिलो ठूलो झरीसँगै सुरु हुन्छ। खेतलाई एक हप्ताको फरकमा दुई पटक जोत्नुहोस्, ताकि पहिलो जोताइपछि उम्रेका झार दोस्रो जोताइमा पुरिऊन्।',
      'सावित्री जस्ता प्रमाणित बीउलाई एक दिन भिजाउनुहोस्, थप दुई दिन जुटको बोरामा ओसिलो राख्नुहोस् र टुसा आएको बीउ उठाइएको ब्याडमा छर्नुहोस्। २१ देखि २५ दिनमा बेर्ना सार्न तयार हुन्छ।',
      'अन्तिम हिलो बनाउनुअघि राम्ररी कुहिएको मल हाल्नुहोस् र बेर्ना जमुन्जेल खेतमा दुई तीन सेन्टिमिटर पानी जमाइराख्नुहोस्।',
    ],
  },
  {
    slug: 'saving-seed-from-your-own-harvest',
    en: 'Saving seed from your own harvest',
    np: 'आफ्नै बालीबाट बीउ जोगाउने तरिका',
    color: '#7cb342',
    art: { kind: 'packet', color: '#7cb342' },
    minutes: 3,
    daysAgo: 20,
    body_en: [],
    body_np: [],
    html: {
      en:
        '<p class="lead">Good seed is the cheapest input on a farm.</p>' +
        '<p>Pick the <strong>healthiest plants</strong> &amp; let their fruit ripen fully.<br>Dry the seed in the shade&nbsp;for a week.</p>' +
        '<p>Store it in a sealed jar &amp; label the year.</p>',
      np:
        '<p class="lead">राम्रो बीउ खेतीको सबैभन्दा सस्तो लागत हो।</p>' +
        '<p><strong>सबैभन्दा स्वस्थ बोट</strong> छान्नुहोस् &amp; फल पूरै पाक्न दिनुहोस्।<br>बीउलाई एक हप्ता&nbsp;छहारीमा सुकाउनुहोस्।</p>' +
        '<p>बन्द भाँडोमा राखेर वर्ष लेख्नुहोस्।</p>',
    },
  },
  {
    slug: 'vermicompost-at-home',
    en: "Vermicompost at home: a beginner's guide",
    np: 'घरमै गड्यौले मल: सुरुवातीका लागि मार्गदर्शन',
    color: '#6d4c41',
    art: { kind: 'sack', color: '#6d4c41', accent: '#8bc34a' },
    minutes: 5,
    daysAgo: 30,
    body_en: [
      'A shaded wooden box or a cement ring is enough to start. Line it with dry straw, add a layer of half-rotted cow dung and introduce red wiggler worms.',
      'Feed the bed with vegetable peels and crop waste, never with oil, salt or meat. Keep it as damp as a squeezed sponge.',
      'After about two months the top layer turns dark and crumbly. Push the fresh feed to one side, let the worms move over and harvest the finished compost.',
    ],
    body_np: [
      'सुरु गर्न छहारीमा राखिएको काठको बाकस वा सिमेन्टको रिङ भए पुग्छ। त्यसमा सुकेको पराल ओछ्याउनुहोस्, आधा कुहिएको गोबर थप्नुहोस् र रातो गड्यौला छाड्नुहोस्।',
      'ब्याडलाई तरकारीका बोक्रा र बालीका अवशेष खुवाउनुहोस्, तेल, नुन वा मासु कहिल्यै नदिनुहोस्। निचोरेको स्पन्जजत्तिकै ओसिलो राख्नुहोस्।',
      'करिब दुई महिनापछि माथिल्लो तह कालो र खुकुलो हुन्छ। नयाँ खाना एकातिर सार्नुहोस्, गड्यौला त्यतै जान दिनुहोस् र तयार मल निकाल्नुहोस्।',
    ],
  },
  {
    slug: 'how-ilam-tea-keeps-its-flavour',
    en: "How Ilam's tea gardens keep their flavour",
    np: 'इलामका चिया बगानले स्वाद कसरी जोगाउँछन्',
    color: '#2e7d32',
    art: { kind: 'tea', color: '#8d6e63', accent: '#2e7d32' },
    minutes: 3,
    daysAgo: 45,
    body_en: [
      "Ilam's gardens sit between 1,200 and 2,000 metres, where cool nights slow the growth of the leaves and deepen their taste.",
      'Only two leaves and a bud are plucked by hand. The leaves are withered, rolled, oxidised and fired within a day of picking.',
    ],
    body_np: [
      'इलामका बगान १,२०० देखि २,००० मिटरको उचाइमा छन्, जहाँ चिसो रातले पातको वृद्धि ढिलो बनाउँछ र स्वाद गाढा बनाउँछ।',
      'हातले दुई पात र एक कोपिला मात्र टिपिन्छ। टिपेकै दिन पात ओइलाउने, बटार्ने, अक्सिडाइज गर्ने र सुकाउने काम हुन्छ।',
    ],
  },
  {
    slug: 'drip-irrigation-for-hill-farms',
    en: 'Drip irrigation for small hill farms',
    np: 'साना पहाडी खेतका लागि थोपा सिँचाइ',
    color: '#1565c0',
    art: { kind: 'coil', color: '#1e88e5', accent: '#263238' },
    minutes: 6,
    daysAgo: 60,
    body_en: [
      'On terraces where water is carried by hand, drip lines can halve the water a vegetable crop needs.',
      'Place a drum two metres above the beds, fit a filter and run the lines along each row. Flush the filter every week and the drippers will last for several seasons.',
    ],
    body_np: [
      'पानी बोकेर ल्याउनुपर्ने गराहरूमा थोपा सिँचाइले तरकारी बालीलाई चाहिने पानी आधा घटाउन सक्छ।',
      'ब्याडभन्दा दुई मिटर माथि ड्रम राख्नुहोस्, फिल्टर जडान गर्नुहोस् र प्रत्येक लहरमा पाइप ओछ्याउनुहोस्। हरेक हप्ता फिल्टर सफा गरे ड्रिपर धेरै सिजन चल्छन्।',
    ],
  },
  {
    slug: 'storing-potatoes-and-onions',
    en: 'Storing potatoes and onions after harvest',
    np: 'फसलपछि आलु र प्याजको भण्डारण',
    color: '#8d6e63',
    art: { kind: 'oval', color: '#b07a4f' },
    minutes: 4,
    daysAgo: 90,
    body_en: [
      'Cure potatoes in the shade for ten days so their skins harden, then keep them in the dark: light turns them green and bitter.',
      'Onions keep best when the necks have dried completely. Store them in net bags or on raised racks where air moves freely.',
    ],
    body_np: [
      'आलुको बोक्रा कडा होस् भनेर दस दिन छहारीमा सुकाउनुहोस्, त्यसपछि अँध्यारोमा राख्नुहोस्: उज्यालोले आलु हरियो र तीतो बनाउँछ।',
      'प्याजको घाँटी राम्ररी सुकेपछि मात्र लामो समय टिक्छ। जालीदार झोलामा वा हावा खेल्ने उठाइएको र्‍याकमा राख्नुहोस्।',
    ],
  },
];

/**
 * Paragraph text goes between the tags unescaped, so a body containing `&` or `<` has to be
 * written as entities in the table. Two paragraphs 'a' and 'b' give '<p>a</p><p>b</p>', and an
 * empty array gives an empty string.
 */
const html = (paragraphs: string[]): string => paragraphs.map((p) => `<p>${p}</p>`).join('');

export function seedBlogs(now: Date): BlogPost[] {
  // Ready-made markup wins over the paragraphs. Because the choice is made with `??`, an empty
  // `html` string would still count as present and leave the post without content.
  return BLOGS.map((b) => ({
    id: seedId(`blog:${b.slug}`),
    slug: b.slug,
    image: `blogs/${b.slug}.webp`,
    title_en: b.en,
    title_np: b.np,
    content_en: b.html?.en ?? html(b.body_en),
    content_np: b.html?.np ?? html(b.body_np),
    reading_time: b.minutes,
    createdAt: addDays(now, -b.daysAgo),
  }));
}

/**
 * Four numbers sit side by side in this tuple, so the type checker can't notice two of them
 * swapped. The offsets are days relative to `now`, negative for the past.
 */
type PromoRow = [code: string, description: string, percent: number, minRupees: number, fromDays: number, toDays: number, active?: boolean];

/**
 * The rows cover different states. TIHAR20 runs from day -90 to day -60, so it has already ended,
 * while MONSOON12 is inside its window (-10 to 40) but switched off by the trailing `false`.
 */
const PROMOS: PromoRow[] = [
  ['DASHAIN10', '10% off your order this Dashain, for carts of Rs. 1000 or more', 10, 1000, -15, 30],
  ['KRISHI5', '5% off farm supplies on carts of Rs. 300 or more', 5, 300, -60, 90],
  ['NEWUSER15', '15% off your first big order of Rs. 500 or more', 15, 500, -30, 60],
  ['TIHAR20', '20% off during Tihar', 20, 800, -90, -60],
  ['MONSOON12', '12% off irrigation supplies', 12, 1500, -10, 40, false],
];

/**
 * Thresholds are multiplied by 100 to get paisa, so KRISHI5's 300 rupees become 30000. The start
 * and end keep whatever `addDays` returns, unlike coupons, whose days are stored as text.
 */
export function seedPromos(now: Date): PromoCode[] {
  return PROMOS.map(([code, description, percent, min, from, to, active]) => ({
    id: seedId(`promo:${code}`),
    code,
    description,
    percent,
    startDate: addDays(now, from),
    endDate: addDays(now, to),
    eligiblePaisa: min * 100,
    active: active !== false,
  }));
}

type CouponRow = {
  key: string;
  /**
   * Must be a key that `storeId` is meant for; as a plain string, a misspelling passes the type
   * checker.
   */
  store: string;
  type: CouponType;
  percent: number;
  minRupees: number;
  fromDays: number;
  toDays: number;
  /**
   * Given on each 'Limited' row and left out on each 'Unlimited' one, where `totalLimit` ends up
   * undefined. The type doesn't enforce this pairing.
   */
  limit?: number;
  /**
   * Account keys, not ids. Duplicates are kept: 'cac-unlimited-5' lists 'sita' twice and so yields
   * three entries in `userIds`. Omitting the field gives an empty list.
   */
  users?: string[];
  status?: boolean;
};

/**
 * Between them the rows show a coupon that has ended (days -60 to -5), one not yet started (10 to
 * 70), one switched off inside its window, and one whose two users equal its limit of 2.
 */
const COUPONS: CouponRow[] = [
  { key: 'cac-limited-10', store: 'chitwan-agro-centre', type: 'Limited', percent: 10, minRupees: 1500, fromDays: -20, toDays: 40, limit: 50, users: ['bikash'] },
  { key: 'cac-unlimited-5', store: 'chitwan-agro-centre', type: 'Unlimited', percent: 5, minRupees: 500, fromDays: -30, toDays: 60, users: ['sita', 'sita', 'bikash'] },
  { key: 'cac-expired-15', store: 'chitwan-agro-centre', type: 'Limited', percent: 15, minRupees: 2000, fromDays: -60, toDays: -5, limit: 10, users: ['sita'] },
  { key: 'cac-off-8', store: 'chitwan-agro-centre', type: 'Unlimited', percent: 8, minRupees: 1000, fromDays: -10, toDays: 50, status: false },
  { key: 'pof-unlimited-10', store: 'pokhara-organic-farm', type: 'Unlimited', percent: 10, minRupees: 800, fromDays: -5, toDays: 25 },
  { key: 'bdu-limited-12', store: 'bhaktapur-dairy-udhyog', type: 'Limited', percent: 12, minRupees: 1000, fromDays: -40, toDays: 20, limit: 2, users: ['sita', 'bikash'] },
  { key: 'ith-unlimited-7', store: 'ilam-tea-and-spice-house', type: 'Unlimited', percent: 7, minRupees: 600, fromDays: -15, toDays: 45 },
  { key: 'msa-future-5', store: 'mustang-apple-orchard', type: 'Unlimited', percent: 5, minRupees: 1000, fromDays: 10, toDays: 70 },
  { key: 'lkb-limited-10', store: 'lalitpur-krishi-bhandar', type: 'Limited', percent: 10, minRupees: 2000, fromDays: -3, toDays: 27, limit: 20 },
];

/**
 * Exported so that other code can get a coupon's id from its key without repeating the prefix. The
 * prefix keeps the input to `seedId` apart from a banner or promo with the same name.
 */
export const couponId = (key: string): string => seedId(`coupon:${key}`);

// The seller's form writes days as year-month-day without leading zeros; seeded ones match.
const formDay = (date: Date): string =>
  nepalDay(date)
    .split('-')
    .map((part) => String(Number(part)))
    .join('-');

export function seedCoupons(now: Date): StoreCoupon[] {
  // `createdAt` moves forward one day per row, from -100 for the first to -92 for the ninth, which
  // gives every coupon a distinct time in table order and before the earliest start at -60.
  // Inserting a row shifts those after it. Start and end days are unpadded text, '04' becoming
  // '4', so they can't be ordered by comparing strings: month 10 would sort before month 9.
  return COUPONS.map((c, i) => ({
    id: couponId(c.key),
    storeId: storeId(c.store),
    type: c.type,
    percent: c.percent,
    startDate: formDay(addDays(now, c.fromDays)),
    endDate: formDay(addDays(now, c.toDays)),
    eligiblePaisa: c.minRupees * 100,
    totalLimit: c.limit,
    userIds: (c.users ?? []).map(accountId),
    status: c.status !== false,
    createdAt: addDays(now, -100 + i),
  }));
}
