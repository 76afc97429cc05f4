/*
 * Assembles the complete starting data set plus a map of picture paths to drawing functions. Most
 * lists come straight from the sibling seed modules, but products, addresses and coupons are built
 * first because the orders are seeded from them, looked up by id. Pictures are stored as
 * functions, so no SVG is produced while the map is being filled. The map keys must equal the
 * image paths held by the records, such as those seedAccounts and seedStores write.
 */
import { avatarSvg, bannerSvg, categorySvg, productSvg, sceneSvg, type Art } from '../pictures/art';
import type { SeedData } from '../repo/repository';
import { seedCart, seedFavourites, seedNotifications, seedOrders, seedPayments, SEED_LAST_ORDER_NO } from './activity';
import { CATEGORIES, PRODUCTS, productArt, seedCategories, seedProducts } from './catalogue';
import { BANNERS, BLOGS, seedBanners, seedBlogs, seedCoupons, seedPromos } from './content';
import { districtId, seedLocations } from './locations';
import {
  FEATURED_DISTRICTS,
  PEOPLE,
  personColour,
  seedAccounts,
  seedAddresses,
  seedDeliveryAreas,
  seedHours,
  seedStores,
  STORES,
} from './people';

export type Seed = { data: SeedData; drawings: Map<string, () => string> };

// The whole starting state, dated relative to `now` so that coupons, promo codes and recent
// orders stay current however long after this was written the stand-in is started.
export function buildSeed(now: Date): Seed {
  const locations = seedLocations();
  const products = seedProducts(now);
  const addresses = seedAddresses(now);
  const coupons = seedCoupons(now);
  const promos = seedPromos(now);
  const data: SeedData = {
    ...locations,
    accounts: seedAccounts(now),
    stores: seedStores(now),
    hours: seedHours(),
    deliveryAreas: seedDeliveryAreas(now),
    categories: seedCategories(),
    products,
    coupons,
    promos,
    banners: seedBanners(),
    blogs: seedBlogs(now),
    cart: seedCart(now),
    favourites: seedFavourites(now),
    addresses,
    orders: seedOrders(
      now,
      new Map(products.map((p) => [p.id, p])),
      new Map(addresses.map((a) => [a.id, a])),
      new Map(coupons.map((c) => [c.id, c])),
      promos,
    ),
    notifications: seedNotifications(now),
    payments: seedPayments(now),
    featuredDistrictIds: FEATURED_DISTRICTS.map(districtId),
    nextOrderNo: SEED_LAST_ORDER_NO,
  };
  return { data, drawings: seedDrawings() };
}

/**
 * Takes the first letters of at most two words that begin with a Latin letter. "Ilam Tea & Spice
 * House" drops the "&" and gives "IT"; a name with no such word gives an empty string.
 */
const initials = (name: string): string =>
  name
    .split(/\s+/)
    .filter((w) => /^[A-Za-z]/.test(w))
    .slice(0, 2)
    .map((w) => w[0].toUpperCase())
    .join('');

function seedDrawings(): Map<string, () => string> {
  const drawings = new Map<string, () => string>();
  // The key is the first column of a category row and the art the sixth, so adding a column before
  // the art shifts this pattern.
  for (const [key, , , , , art] of CATEGORIES) drawings.set(`categories/${key}.webp`, () => categorySvg(art));
  for (const p of PRODUCTS) {
    // Worked out once per product and shared by both views.
    const art = productArt(p);
    drawings.set(`products/${p.slug}.webp`, () => productSvg(art, p.caption));
    // The second view: the same drawing on a warmer ground, so that galleries have two pictures.
    drawings.set(`products/${p.slug}-2.webp`, () => productSvg(art, p.np.replace(/\s*\(.*\)$/, ''), 0.65));
  }
  for (const s of STORES) {
    // seedStores leaves the image paths of these stores undefined, so there is nothing to draw for
    // them.
    if (s.noPictures) continue;
    const art: Art = { kind: 'leafy', color: s.color };
    drawings.set(`stores/${s.key}.webp`, () => avatarSvg(initials(s.name), s.color));
    drawings.set(`stores/${s.key}-banner.webp`, () => sceneSvg(1200, 400, s.color, s.name, s.name_np, art));
  }
  for (const b of BANNERS) {
    drawings.set(`banners/${b.key}-en.webp`, () => bannerSvg(b.color, b.en[0], b.en[1], b.art));
    drawings.set(`banners/${b.key}-np.webp`, () => bannerSvg(b.color, b.np[0], b.np[1], b.art));
  }
  for (const b of BLOGS) drawings.set(`blogs/${b.slug}.webp`, () => sceneSvg(1000, 560, b.color, '', undefined, b.art));
  for (const p of PEOPLE) if (p.avatar) drawings.set(`profiles/${p.key}.webp`, () => avatarSvg(initials(p.name), personColour(p.key)));
  return drawings;
}
