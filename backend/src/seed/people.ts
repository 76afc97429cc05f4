/*
 * Defines the seeded accounts, stores, opening hours, delivery areas and saved addresses as plain
 * tables, and turns each table into records. Rows refer to one another by short keys, which the id
 * functions convert to the same ids wherever they are used, so the seeders can run in any order.
 * Dates are counted back from the `now` passed in, and several of them depend on a row's position
 * in its table. Places are given by English names and resolved through the id functions of the
 * locations module.
 */
import { addDays } from '../dates';
import { seedId } from '../repo/ids';
import type { Account, Address, BusinessHour, DeliveryArea, Place, Role, Store, VendorRequestStatus } from '../repo/types';
import { districtId, localLevelId, provinceId } from './locations';

// The seeded people. Their numbers are how a developer signs in (the code shows on the
// stand-in's console), so they are listed in backend/README.md too.
type PlaceRow = [province: string, district: string, localLevel: string, ward: number];

/**
 * Converts names to ids without looking them up, so a misspelt district or local level raises no
 * error and simply yields an id that no location record has. The names must match the locations
 * table, and the local level must be listed under the same district. The ward number is passed
 * through unchecked.
 */
const place = ([p, d, l, w]: PlaceRow): Place => ({
  stateId: provinceId(p),
  districtId: districtId(d),
  municipalityId: localLevelId(d, l),
  wardNo: w,
});

type PersonRow = {
  /**
   * Source of the account id and of the profile picture's file name. Stores and addresses name
   * their owner by it, so a rename has to be carried through to those tables.
   */
  key: string;
  name: string;
  mobileNumber: string;
  role: Role;
  /**
   * Independent of the role: "gita" is a user whose request is approved, while "hari" is a vendor
   * whose request is still pending. Absent for people without a vendor request.
   */
  status?: VendorRequestStatus;
  at: PlaceRow;
  address: string;
  address_np: string;
  referral: string;
  /**
   * Whole rupees, for readability; seedAccounts stores paisa. Left out means a balance of zero.
   */
  walletRupees?: number;
  /**
   * The key of another person, not that person's referral code.
   */
  referredBy?: string;
  /**
   * When true, the account gets an image path and seedDrawings adds a drawing under the same path.
   * Both read this flag, so they stay in step.
   */
  avatar?: boolean;
};

/**
 * A row's position sets how old the account is, so inserting a row in the middle makes the
 * accounts after it 20 days newer. Appending at the end leaves the existing ones as they are.
 */
export const PEOPLE: PersonRow[] = [
  {
    key: 'sita',
    name: 'Sita Sharma',
    mobileNumber: '9841000001',
    role: 'user',
    at: ['bagmati', 'Kathmandu', 'Kathmandu Metropolitan City', 4],
    address: 'Baluwatar, Kathmandu',
    address_np: 'बालुवाटार, काठमाडौं',
    referral: 'SITA4821',
    walletRupees: 150,
    avatar: true,
  },
  {
    key: 'ram',
    name: 'Ram Bahadur Thapa',
    mobileNumber: '9851000002',
    role: 'vendor',
    status: 'approved',
    at: ['bagmati', 'Chitwan', 'Bharatpur Metropolitan City', 10],
    address: 'Pulchowk, Narayangadh',
    address_np: 'पुल्चोक, नारायणगढ',
    referral: 'RAM3390',
    avatar: true,
  },
  {
    key: 'gita',
    name: 'Gita Gurung',
    mobileNumber: '9856000003',
    role: 'user',
    status: 'approved',
    at: ['gandaki', 'Kaski', 'Pokhara Metropolitan City', 17],
    address: 'Lekhnath, Begnas Road',
    address_np: 'लेखनाथ, बेगनास सडक',
    referral: 'GITA5207',
  },
  {
    key: 'hari',
    name: 'Hari Prasad Adhikari',
    mobileNumber: '9860000004',
    role: 'vendor',
    status: 'pending',
    at: ['bagmati', 'Dhading', 'Nilkantha Municipality', 3],
    address: 'Dhadingbesi',
    address_np: 'धादिङबेसी',
    referral: 'HARI6614',
  },
  {
    key: 'maya',
    name: 'Maya Tamang',
    mobileNumber: '9818000005',
    role: 'user',
    status: 'cancelled',
    at: ['bagmati', 'Kavrepalanchok', 'Dhulikhel Municipality', 7],
    address: 'Shreekhandapur, Dhulikhel',
    address_np: 'श्रीखण्डपुर, धुलिखेल',
    referral: 'MAYA2088',
  },
  {
    key: 'bikash',
    name: 'Bikash Karki',
    mobileNumber: '9803000006',
    role: 'user',
    at: ['bagmati', 'Lalitpur', 'Lalitpur Metropolitan City', 2],
    address: 'Jhamsikhel, Lalitpur',
    address_np: 'झम्सिखेल, ललितपुर',
    referral: 'BIKASH7315',
    referredBy: 'sita',
  },
  {
    key: 'krishna',
    name: 'Krishna Prajapati',
    mobileNumber: '9841200007',
    role: 'vendor',
    status: 'approved',
    at: ['bagmati', 'Bhaktapur', 'Bhaktapur Municipality', 4],
    address: 'Dudhpati, Bhaktapur',
    address_np: 'दुधपाटी, भक्तपुर',
    referral: 'KRISHNA1042',
  },
  {
    key: 'sabina',
    name: 'Sabina Limbu',
    mobileNumber: '9842100008',
    role: 'vendor',
    status: 'approved',
    at: ['koshi', 'Ilam', 'Ilam Municipality', 6],
    address: 'Ilam Bazaar',
    address_np: 'इलाम बजार',
    referral: 'SABINA8861',
  },
  {
    key: 'pasang',
    name: 'Pasang Thakali',
    mobileNumber: '9846300009',
    role: 'vendor',
    status: 'approved',
    at: ['gandaki', 'Mustang', 'Gharapjhong Rural Municipality', 2],
    address: 'Marpha, Mustang',
    address_np: 'मार्फा, मुस्ताङ',
    referral: 'PASANG4470',
  },
  {
    key: 'suman',
    name: 'Suman Maharjan',
    mobileNumber: '9841300010',
    role: 'vendor',
    status: 'approved',
    at: ['bagmati', 'Lalitpur', 'Godawari Municipality', 5],
    address: 'Taukhel, Godawari',
    address_np: 'तौखेल, गोदावरी',
    referral: 'SUMAN9123',
  },
  {
    key: 'bishnu',
    name: 'Bishnu Rajbanshi',
    mobileNumber: '9842400011',
    role: 'vendor',
    status: 'approved',
    at: ['koshi', 'Jhapa', 'Birtamod Municipality', 3],
    address: 'Birtamod Chowk',
    address_np: 'बिर्तामोड चोक',
    referral: 'BISHNU3356',
  },
  {
    key: 'nabin',
    name: 'Nabin Shrestha',
    mobileNumber: '9841500012',
    role: 'vendor',
    status: 'approved',
    at: ['bagmati', 'Lalitpur', 'Godawari Municipality', 9],
    address: 'Badikhel, Godawari',
    address_np: 'बडिखेल, गोदावरी',
    referral: 'NABIN2741',
  },
];

/**
 * Takes the short key such as "sita". An unknown key still produces an id, though one that belongs
 * to no account.
 */
export const accountId = (key: string): string => seedId(`account:${key}`);

/**
 * Emails are made from the first and last words of the name, so middle names are dropped and two
 * people sharing both words would get the same address. A wallet of 150 rupees becomes 15000
 * paisa. Accounts are spaced 20 days apart: the first row is 400 days old and the twelfth 400 - 11
 * * 20 = 180. From the 22nd row on, the date would fall after `now`.
 */
export function seedAccounts(now: Date): Account[] {
  return PEOPLE.map((p, i) => ({
    id: accountId(p.key),
    name: p.name,
    email: `${p.name.split(' ')[0].toLowerCase()}.${p.name.split(' ').slice(-1)[0].toLowerCase()}@example.com`,
    mobileNumber: p.mobileNumber,
    image: p.avatar ? `profiles/${p.key}.webp` : undefined,
    address: p.address,
    address_np: p.address_np,
    place: place(p.at),
    role: p.role,
    vendorRequestStatus: p.status,
    referralCode: p.referral,
    referredBy: p.referredBy ? accountId(p.referredBy) : undefined,
    walletPaisa: (p.walletRupees ?? 0) * 100,
    createdAt: addDays(now, -(400 - i * 20)),
  }));
}

type StoreRow = {
  key: string;
  /**
   * Must be the key of a row in PEOPLE; seedStores throws otherwise.
   */
  owner: string;
  name: string;
  name_np: string;
  status: VendorRequestStatus;
  at: PlaceRow;
  address: string;
  address_np: string;
  /**
   * Used for the store's logo and banner, and through personColour for the owner's profile
   * picture.
   */
  color: string;
  // District names this store delivers to; those after `|` are switched off.
  delivers: string;
  /**
   * Opening and closing time for the whole week. Stores without it get 7:00 to 18:00 from
   * seedHours.
   */
  hours?: [from: string, to: string];
  // An approved store that has not uploaded a logo or a cover yet.
  noPictures?: boolean;
};

/**
 * The key serves as the store's slug, its id text and its picture file names. Position counts too,
 * as seedStores derives view counts and creation dates from it. The pending and cancelled stores
 * have an empty `delivers`, so they get no delivery areas.
 */
export const STORES: StoreRow[] = [
  {
    key: 'chitwan-agro-centre',
    owner: 'ram',
    name: 'Chitwan Agro Centre',
    name_np: 'चितवन एग्रो सेन्टर',
    status: 'approved',
    at: ['bagmati', 'Chitwan', 'Bharatpur Metropolitan City', 10],
    address: 'Pulchowk, Narayangadh',
    address_np: 'पुल्चोक, नारायणगढ',
    color: '#2e7d32',
    delivers: 'Chitwan,Kathmandu,Lalitpur,Bhaktapur,Makwanpur|Kaski',
  },
  {
    key: 'pokhara-organic-farm',
    owner: 'gita',
    name: 'Pokhara Organic Farm',
    name_np: 'पोखरा अर्गानिक फार्म',
    status: 'approved',
    at: ['gandaki', 'Kaski', 'Pokhara Metropolitan City', 17],
    address: 'Lekhnath, Begnas Road',
    address_np: 'लेखनाथ, बेगनास सडक',
    color: '#558b2f',
    delivers: 'Kaski,Kathmandu,Lalitpur,Tanahun,Syangja',
    hours: ['6:00', '19:00'],
  },
  {
    key: 'bhaktapur-dairy-udhyog',
    owner: 'krishna',
    name: 'Bhaktapur Dairy Udhyog',
    name_np: 'भक्तपुर डेरी उद्योग',
    status: 'approved',
    at: ['bagmati', 'Bhaktapur', 'Bhaktapur Municipality', 4],
    address: 'Dudhpati, Bhaktapur',
    address_np: 'दुधपाटी, भक्तपुर',
    color: '#1e88e5',
    delivers: 'Bhaktapur,Kathmandu,Lalitpur,Kavrepalanchok',
    hours: ['5:30', '20:00'],
  },
  {
    key: 'ilam-tea-and-spice-house',
    owner: 'sabina',
    name: 'Ilam Tea & Spice House',
    name_np: 'इलाम चिया तथा मसला घर',
    status: 'approved',
    at: ['koshi', 'Ilam', 'Ilam Municipality', 6],
    address: 'Ilam Bazaar',
    address_np: 'इलाम बजार',
    color: '#6d4c41',
    delivers: 'Ilam,Jhapa,Morang,Sunsari,Kathmandu,Lalitpur',
  },
  {
    key: 'mustang-apple-orchard',
    owner: 'pasang',
    name: 'Mustang Apple Orchard',
    name_np: 'मुस्ताङ स्याउ बगैंचा',
    status: 'approved',
    at: ['gandaki', 'Mustang', 'Gharapjhong Rural Municipality', 2],
    address: 'Marpha, Mustang',
    address_np: 'मार्फा, मुस्ताङ',
    color: '#c62828',
    delivers: 'Mustang,Kaski,Kathmandu',
    hours: ['8:00', '17:00'],
  },
  {
    key: 'lalitpur-krishi-bhandar',
    owner: 'suman',
    name: 'Lalitpur Krishi Bhandar',
    name_np: 'ललितपुर कृषि भण्डार',
    status: 'approved',
    at: ['bagmati', 'Lalitpur', 'Godawari Municipality', 5],
    address: 'Taukhel, Godawari',
    address_np: 'तौखेल, गोदावरी',
    color: '#00897b',
    delivers: 'Lalitpur,Kathmandu,Bhaktapur',
  },
  {
    key: 'terai-fresh-produce',
    owner: 'bishnu',
    name: 'Terai Fresh Produce',
    name_np: 'तराई ताजा उत्पादन',
    status: 'approved',
    at: ['koshi', 'Jhapa', 'Birtamod Municipality', 3],
    address: 'Birtamod Chowk',
    address_np: 'बिर्तामोड चोक',
    color: '#f9a825',
    delivers: 'Jhapa,Morang,Sunsari,Ilam,Kathmandu',
  },
  {
    key: 'godawari-bee-farm',
    owner: 'nabin',
    name: 'Godawari Bee Farm',
    name_np: 'गोदावरी मौरी फार्म',
    status: 'approved',
    at: ['bagmati', 'Lalitpur', 'Godawari Municipality', 9],
    address: 'Badikhel, Godawari',
    address_np: 'बडिखेल, गोदावरी',
    color: '#ffb300',
    delivers: 'Lalitpur,Kathmandu',
    noPictures: true,
  },
  {
    key: 'adhikari-fresh-vegetables',
    owner: 'hari',
    name: 'Adhikari Fresh Vegetables',
    name_np: 'अधिकारी ताजा तरकारी',
    status: 'pending',
    at: ['bagmati', 'Dhading', 'Nilkantha Municipality', 3],
    address: 'Dhadingbesi',
    address_np: 'धादिङबेसी',
    color: '#7cb342',
    delivers: '',
  },
  {
    key: 'tamang-mushroom-farm',
    owner: 'maya',
    name: 'Tamang Mushroom Farm',
    name_np: 'तामाङ च्याउ फार्म',
    status: 'cancelled',
    at: ['bagmati', 'Kavrepalanchok', 'Dhulikhel Municipality', 7],
    address: 'Shreekhandapur, Dhulikhel',
    address_np: 'श्रीखण्डपुर, धुलिखेल',
    color: '#8d6e63',
    delivers: '',
  },
];

/**
 * Used by the stores, their opening hours and their delivery areas alike, which is what ties those
 * records together.
 */
export const storeId = (key: string): string => seedId(`store:${key}`);

/**
 * Each store borrows its owner's mobile number, which is why the owner must be found first. The
 * email takes the part of the key before the first hyphen, so stores whose keys start with the
 * same word would share one. Views and age follow the row: the first store has 120 views and is
 * 380 days old, the eighth has 120 + 7 * 37 = 379 views and is 275 days old. A store that is not
 * approved has 0 views.
 */
export function seedStores(now: Date): Store[] {
  return STORES.map((s, i) => {
    const owner = PEOPLE.find((p) => p.key === s.owner);
    if (!owner) throw new Error(`store ${s.key} has no owner`);
    const approved = s.status === 'approved';
    // An unapproved store gets no image paths, and neither does an approved one marked noPictures,
    // for which seedDrawings makes no drawing either.
    const pictured = approved && s.noPictures !== true;
    return {
      id: storeId(s.key),
      ownerId: accountId(s.owner),
      slug: s.key,
      name: s.name,
      name_np: s.name_np,
      image: pictured ? `stores/${s.key}.webp` : undefined,
      banner_image: pictured ? `stores/${s.key}-banner.webp` : undefined,
      mobileNumber: owner.mobileNumber,
      email: `${s.key.split('-')[0]}@example.com`,
      address: s.address,
      address_np: s.address_np,
      place: place(s.at),
      status: s.status,
      document: { name: 'registration-certificate.pdf', type: 'application/pdf', size: 182_344 },
      views: approved ? 120 + i * 37 : 0,
      createdAt: addDays(now, -(380 - i * 15)),
    };
  });
}

/**
 * The index is the day number stored in the opening hours, with Sunday as 0, the same numbering as
 * JavaScript's getDay. Reordering the rows would change which day is closed.
 */
export const DAYS: [en: string, np: string][] = [
  ['Sunday', 'आइतबार'],
  ['Monday', 'सोमबार'],
  ['Tuesday', 'मङ्गलबार'],
  ['Wednesday', 'बुधबार'],
  ['Thursday', 'बिहीबार'],
  ['Friday', 'शुक्रबार'],
  ['Saturday', 'शनिबार'],
];

// Sunday to Friday open; Saturday, the weekly holiday, closed.
function weekHours(storeKey: string, from = '7:00', to = '18:00'): BusinessHour[] {
  // Saturday (index 6) gets a record like the other days, with its times filled in but its status
  // false, so each store has seven rows.
  return DAYS.map((_, day) => ({
    id: seedId(`hours:${storeKey}:${day}`),
    storeId: storeId(storeKey),
    day,
    status: day !== 6,
    from,
    to,
  }));
}

/**
 * Covers every store whatever its status, which makes 70 records for the ten stores.
 */
export function seedHours(): BusinessHour[] {
  return STORES.flatMap((s) => weekHours(s.key, ...(s.hours ?? ['7:00', '18:00'])));
}

// Which province each seeded delivery district lies in.
const PROVINCE_OF: Record<string, string> = {
  Chitwan: 'bagmati',
  Kathmandu: 'bagmati',
  Lalitpur: 'bagmati',
  Bhaktapur: 'bagmati',
  Makwanpur: 'bagmati',
  Kavrepalanchok: 'bagmati',
  Kaski: 'gandaki',
  Tanahun: 'gandaki',
  Syangja: 'gandaki',
  Mustang: 'gandaki',
  Ilam: 'koshi',
  Jhapa: 'koshi',
  Morang: 'koshi',
  Sunsari: 'koshi',
};

/**
 * Creates one record per store and district. For
 * "Chitwan,Kathmandu,Lalitpur,Bhaktapur,Makwanpur|Kaski" the first five are switched on and Kaski
 * is off; as the sixth name it has index 5 and a date 295 days back. A district listed twice for
 * one store would produce two records with the same id.
 */
export function seedDeliveryAreas(now: Date): DeliveryArea[] {
  return STORES.flatMap((s) => {
    // Splitting an empty string gives one empty name, which would reach the province check below
    // and throw.
    if (s.delivers === '') return [];
    const [on, off = ''] = s.delivers.split('|');
    // The filter removes the empty name that comes from splitting an empty `off` part, the usual
    // case when there is no `|`.
    const names = [...on.split(',').map((n) => [n, true] as const), ...off.split(',').filter(Boolean).map((n) => [n, false] as const)];
    return names.map(([name, status], i) => {
      const province = PROVINCE_OF[name];
      // A district new to any `delivers` text must also be added to PROVINCE_OF, or building the
      // seed stops here.
      if (!province) throw new Error(`no province for ${name}`);
      return {
        id: seedId(`area:${s.key}:${name}`),
        storeId: storeId(s.key),
        provinceId: provinceId(province),
        districtId: districtId(name),
        status,
        createdAt: addDays(now, -(300 - i)),
      };
    });
  });
}

/**
 * English names exactly as in the locations table; buildSeed maps them to ids in this order.
 */
export const FEATURED_DISTRICTS = ['Kathmandu', 'Lalitpur', 'Bhaktapur', 'Chitwan', 'Kaski', 'Jhapa', 'Rupandehi'];

type AddressRow = {
  key: string;
  owner: string;
  /**
   * The person receiving at this address, who may differ from the account owner, as in
   * "sita-parents".
   */
  name: string;
  mobileNumber: string;
  at: PlaceRow;
  address: string;
  address_np: string;
  shipping: boolean;
  billing: boolean;
};

/**
 * "sita" has two addresses and just one carries the default flags. Nothing here enforces a single
 * default per owner, so keep to that when adding rows.
 */
const ADDRESSES: AddressRow[] = [
  {
    key: 'sita-home',
    owner: 'sita',
    name: 'Sita Sharma',
    mobileNumber: '9841000001',
    at: ['bagmati', 'Kathmandu', 'Kathmandu Metropolitan City', 4],
    address: 'House 12, Baluwatar Marg, Baluwatar',
    address_np: 'घर नं. १२, बालुवाटार मार्ग, बालुवाटार',
    shipping: true,
    billing: true,
  },
  {
    key: 'sita-parents',
    owner: 'sita',
    name: 'Gopal Sharma',
    mobileNumber: '9851234567',
    at: ['bagmati', 'Lalitpur', 'Lalitpur Metropolitan City', 3],
    address: 'Sanepa Chowk, near the community school',
    address_np: 'सानेपा चोक, सामुदायिक विद्यालय नजिकै',
    shipping: false,
    billing: false,
  },
  {
    key: 'bikash-home',
    owner: 'bikash',
    name: 'Bikash Karki',
    mobileNumber: '9803000006',
    at: ['bagmati', 'Lalitpur', 'Lalitpur Metropolitan City', 2],
    address: 'Jhamsikhel Road, opposite the park',
    address_np: 'झम्सिखेल सडक, पार्कको अगाडि',
    shipping: true,
    billing: true,
  },
];

export const addressId = (key: string): string => seedId(`address:${key}`);

/**
 * Dates fall one day apart, from 200 days back for the first row, so later rows count as newer.
 */
export function seedAddresses(now: Date): Address[] {
  return ADDRESSES.map((a, i) => ({
    id: addressId(a.key),
    accountId: accountId(a.owner),
    name: a.name,
    mobileNumber: a.mobileNumber,
    address: a.address,
    address_np: a.address_np,
    place: place(a.at),
    shippingDefault: a.shipping,
    billingDefault: a.billing,
    createdAt: addDays(now, -(200 - i)),
  }));
}

/**
 * Gives the colour of the first store the person owns, so "ram" gets "#2e7d32"; someone without a
 * store, such as "sita", gets the fallback.
 */
export function personColour(key: string): string {
  return STORES.find((s) => s.owner === key)?.color ?? '#5c6bc0';
}
