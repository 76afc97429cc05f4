/*
 * Gives a seller the figures and the upkeep of one store: dashboard, store details, hours,
 * payments, coupons, products and delivery areas. Reading routes mostly go through `ctx.seller`,
 * whose store may be undefined and then yields empty lists or zeros, while changing routes go
 * through `ctx.approvedSeller`. A change follows a fixed order: check that the record belongs to
 * the store, read and check the whole form, upload pictures if there are any, then write. Records
 * are altered in place with no separate save call, so a refusal has to come before the first
 * assignment.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { ENGLISH_MONTHS, nepalMonth, parseDay } from '../dates';
import { badRequest, forbidden } from '../http/errors';
import type { FileRules, Form } from '../http/form';
import { readPage, slice } from '../http/paging';
import type { Limits } from '../config';
import { parseRupees, toRupees } from '../money';
import { newId } from '../repo/ids';
import { uniqueSlug } from '../slugs';
import type { CouponType, Product, Store, StoreCoupon } from '../repo/types';
import { areaView, couponView, hourView, ownStoreView, productView, receivableView, storeHours } from '../views';

/**
 * Hours run from 0 to 23 with an optional leading zero, and minutes need two digits: 9:05, 09:05
 * and 23:59 pass, 24:00 and 9:5 do not.
 */
const TIME = /^([01]?\d|2[0-3]):[0-5]\d$/;
const REVIEW = ['approved', 'pending', 'rejected'] as const;

/**
 * The size table below uses the same field names, since the upload looks up each file's size by
 * its field.
 */
const STORE_PICTURES: FileRules = { banner_image: { count: 1, kind: 'picture' }, image: { count: 1, kind: 'picture' } };
const STORE_PICTURE_SIZES: Record<string, number> = { banner_image: 1600, image: 600 };
// The cover is one of the product's pictures.
const productPictures = (limits: Limits): FileRules => ({ thumbnail: { count: 1, kind: 'picture' }, images: { count: limits.productPictures - 1, kind: 'picture' } });

// Amounts and counts are plain decimals ("0x32" is no number here) within the set bounds.
function amount(form: Form, name: string, required: boolean, maxPaisa: number): number | undefined {
  // A missing required field throws, so undefined reaches the caller only for optional ones; the
  // `?? 0` at the required calls is there for the type. Zero can pass here, which is why callers
  // test for it themselves.
  const raw = form.text(name);
  if (raw === undefined) {
    if (required) throw badRequest(`${name} is required`);
    return undefined;
  }
  const paisa = parseRupees(raw);
  if (paisa === undefined) throw badRequest(`${name} must be an amount in rupees with at most two decimals`);
  if (paisa > maxPaisa) throw badRequest(`${name} must be at most Rs ${toRupees(maxPaisa)}`);
  return paisa;
}

function wholeNumber(form: Form, name: string, max: number): number {
  const raw = form.required(name);
  // Digits alone are accepted, so "-1", "2.0" and "1e3" are refused. A very long run of digits
  // becomes a huge number and fails the maximum below. Zero passes, and callers that need at least
  // 1 check that on their own.
  if (!/^\d+$/.test(raw)) throw badRequest(`${name} must be a whole number`);
  const value = Number(raw);
  if (value > max) throw badRequest(`${name} must be at most ${max}`);
  return value;
}

/**
 * The fields a seller may set. The id, store, recorded uses and on/off state are left out, so an
 * update built from this type does not reset them.
 */
type CouponInput = Pick<StoreCoupon, 'type' | 'percent' | 'startDate' | 'endDate' | 'eligiblePaisa' | 'totalLimit'>;

function readCoupon(form: Form, limits: Limits): CouponInput {
  const type = form.required('coupon_type') as CouponType;
  if (type !== 'Limited' && type !== 'Unlimited') throw badRequest('coupon_type must be "Limited" or "Unlimited"');
  const rawPercent = form.required('discount_percentage');
  const percent = Number(rawPercent);
  // The pattern is needed beside the range because `Number` also reads forms such as "1e1". So
  // "12.5" and "100" pass, while "0", "1e1" and "100.5" are refused.
  if (!/^\d+(\.\d+)?$/.test(rawPercent) || percent <= 0 || percent > 100) throw badRequest('discount_percentage must be above 0 and at most 100');
  const startDate = form.required('start_date');
  const endDate = form.required('end_date');
  // The parsed days serve the checks only; the coupon keeps the strings as sent. Equal days are
  // accepted, since only an end before the start is refused.
  const starts = parseDay(startDate);
  const ends = parseDay(endDate);
  if (!starts || !ends) throw badRequest('start_date and end_date must be dates (year-month-day)');
  if (ends.getTime() < starts.getTime()) throw badRequest('The end date cannot be before the start date');
  const eligiblePaisa = amount(form, 'eligible_amount', true, limits.pricePaisa) ?? 0;
  if (eligiblePaisa <= 0) throw badRequest('eligible_amount must be above 0');
  // Stays undefined for an unlimited coupon, even if the form sends a `total_limit`.
  let totalLimit: number | undefined;
  if (type === 'Limited') {
    totalLimit = wholeNumber(form, 'total_limit', limits.couponUses);
    if (totalLimit < 1) throw badRequest('total_limit must be above 0');
  }
  return { type, percent, startDate, endDate, eligiblePaisa, totalLimit };
}

/**
 * An unknown id and another store's coupon get different errors. Callers change the returned
 * record directly, so this check has to come before any change.
 */
function ownCoupon(ctx: Context, store: Store, id: string): StoreCoupon {
  const coupon = ctx.db.coupons.get(id);
  if (!coupon) throw badRequest('Coupon not found');
  if (coupon.storeId !== store.id) throw forbidden("That coupon is another store's");
  return coupon;
}

function ownProduct(ctx: Context, store: Store, id: string): Product {
  const product = ctx.db.products.get(id);
  if (!product) throw badRequest('Product not found');
  if (product.storeId !== store.id) throw forbidden("That product is another store's");
  return product;
}

/**
 * What the product form supplies. Pictures, slug, review status and view count are handled outside
 * it.
 */
type ProductFields = Pick<Product, 'title_en' | 'title_np' | 'description_en' | 'description_np' | 'categoryId' | 'stock' | 'pricePaisa' | 'markedPricePaisa'>;

function readProduct(ctx: Context, form: Form): ProductFields {
  const categoryId = form.required('category');
  if (!ctx.db.categories.get(categoryId)) throw badRequest('Unknown category');
  const { limits } = ctx.config;
  const stock = wholeNumber(form, 'stock', limits.stock);
  if (stock < 1) throw badRequest('stock must be above 0');
  const pricePaisa = amount(form, 'unit_price', true, limits.pricePaisa) ?? 0;
  if (pricePaisa <= 0) throw badRequest('unit_price must be above 0');
  // Optional, but when sent it must be strictly higher: with a unit price of 10000 paisa, 10000 is
  // refused and 12000 accepted.
  const markedPricePaisa = amount(form, 'marked_price', false, limits.pricePaisa);
  if (markedPricePaisa !== undefined && markedPricePaisa <= pricePaisa) throw badRequest('marked_price must be above unit_price');
  // The `markedPricePaisa` key is present even when its value is undefined. On an update
  // `Object.assign` copies that too, so leaving the field out of the form clears an earlier marked
  // price.
  return {
    title_en: form.required('title_en'),
    title_np: form.required('title_np'),
    description_en: form.required('description_en'),
    description_np: form.required('description_np'),
    categoryId,
    stock,
    pricePaisa,
    markedPricePaisa,
  };
}

function productTotals(ctx: Context, store: Store | undefined): Record<string, number> {
  const mine = store ? ctx.db.products.filter((p) => p.storeId === store.id) : [];
  return {
    total_approved: mine.filter((p) => p.status === 'approved').length,
    total_pending: mine.filter((p) => p.status === 'pending').length,
    total_rejected: mine.filter((p) => p.status === 'rejected').length,
  };
}

const MONTHS_SHOWN = 12;

function dashboard(ctx: Context, store: Store | undefined): Record<string, unknown> {
  const products = store ? ctx.db.products.filter((p) => p.storeId === store.id) : [];
  const now = nepalMonth(ctx.now());
  // The last twelve months, oldest first, ending with this one.
  const months = Array.from({ length: MONTHS_SHOWN }, (_, i) => {
    // Months are counted as one running number, with `month` starting at 0, so that going back
    // crosses the year by itself. For year 2025, month 2 the number is 24302; the first slot is 11
    // lower, 24291, which splits into year 2024, month 3. The last slot subtracts 0 and is the
    // current month.
    const index = now.year * 12 + now.month - (MONTHS_SHOWN - 1 - i);
    return { year: Math.floor(index / 12), month: index % 12, paisa: 0 };
  });
  if (store) {
    for (const order of ctx.db.orders.all()) {
      const at = nepalMonth(order.createdAt);
      // An order older than the twelve months finds no slot and adds nothing. Sales count in the
      // month the order was created, whatever happened to it later, except that cancelled parts
      // are left out.
      const slot = months.find((m) => m.year === at.year && m.month === at.month);
      for (const part of order.parts) if (slot && part.storeId === store.id && part.status !== 'Cancelled') slot.paisa += part.totalPaisa;
    }
  }
  // Without a store the reply keeps its shape: twelve months at zero and all categories with a
  // count of 0.
  return {
    pending_count: products.filter((p) => p.status === 'pending').length,
    total_product: products.length,
    store_views: store?.views ?? 0,
    product_views: products.reduce((sum, p) => sum + p.views, 0),
    sales_data: months.map((m) => ({ month: ENGLISH_MONTHS[m.month], year: m.year, total_sales: toRupees(m.paisa) })),
    category_data: ctx.db.categories.all().map((c) => ({
      _id: c.id,
      title_en: c.title_en,
      title_np: c.title_np,
      count: products.filter((p) => p.categoryId === c.id).length,
    })),
  };
}

export function sellerRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/data/vendor', async (request) => dashboard(ctx, ctx.seller(request).store));

  // The own store while the application is open is the application itself.
  app.get('/store/get', async (request) => {
    const { account } = ctx.seller(request);
    const store = ctx.db.storeOf(account.id);
    if (!store) throw badRequest('You have no store yet');
    return { datas: ownStoreView(ctx.db, store) };
  });

  app.patch('/store/store-update/:id', async (request) => {
    const { store } = ctx.approvedSeller(request);
    if ((request.params as { id: string }).id !== store.id) throw forbidden('You can only change your own store');
    const form = await ctx.form(request, STORE_PICTURES);
    const files = [form.file('banner_image'), form.file('image')].filter((f) => f !== undefined);
    const paths = await ctx.pictures.uploadAll(files, 'stores', (f) => STORE_PICTURE_SIZES[f.field] ?? 600);
    // Paths are matched to fields by position in `files`. If only `image` was sent, its path is at
    // index 0, while `banner_image` is not found; index -1 then reads undefined and that picture
    // stays as it is.
    const pathOf = (field: string): string | undefined => paths[files.findIndex((f) => f.field === field)];
    const bannerPath = pathOf('banner_image');
    const imagePath = pathOf('image');
    // `has` separates a field that was not sent, which leaves the address alone, from one sent
    // empty, which clears it.
    if (form.has('address')) store.address = form.raw('address') ?? '';
    if (form.has('address_np')) store.address_np = form.raw('address_np') ?? '';
    // The old paths must be collected before the assignments below, or the new pictures would be
    // the ones released. An entry is a path only where a new picture replaces an old one.
    const replaced = [bannerPath && store.banner_image, imagePath && store.image];
    if (bannerPath) store.banner_image = bannerPath;
    if (imagePath) store.image = imagePath;
    ctx.releasePictures(replaced);
    return { message: 'Store updated successfully', datas: ownStoreView(ctx.db, store) };
  });

  app.get('/hours/get', async (request) => {
    const { store } = ctx.seller(request);
    return { datas: store ? storeHours(ctx.db, store.id).map(hourView) : [] };
  });

  app.patch('/hours/update/:id', async (request) => {
    const { store } = ctx.approvedSeller(request);
    const hour = ctx.db.hours.get((request.params as { id: string }).id);
    if (!hour) throw badRequest('Business hour not found');
    if (hour.storeId !== store.id) throw forbidden("Those are another store's hours");
    const form = await ctx.form(request);
    const status = form.flag('status');
    const from = form.text('hours_from');
    const to = form.text('hours_to');
    if (status === undefined && from === undefined && to === undefined) throw badRequest('Send status, hours_from or hours_to');
    // Both times are checked before anything is set, so a bad `hours_to` does not leave a new
    // `hours_from` behind.
    for (const time of [from, to]) if (time !== undefined && !TIME.test(time)) throw badRequest('Times are hours and minutes, such as 9:05 or 18:30');
    if (status !== undefined) hour.status = status;
    if (from !== undefined) hour.from = from;
    if (to !== undefined) hour.to = to;
    return { message: 'Business hours updated', data: hourView(hour) };
  });

  app.get('/vendor-payment/get', async (request) => {
    const { store } = ctx.seller(request);
    // A part counts here when wallet money or a promo code covered some of it; parts with neither
    // are left out of the sum and the list.
    const parts = store ? ctx.db.storeParts(store.id).filter(({ part }) => part.status !== 'Cancelled' && part.walletPaisa + part.promoPaisa > 0) : [];
    const payments = store ? ctx.db.payments.filter((p) => p.storeId === store.id) : [];
    // Cancelling a part after a payment lowers this sum, so it can fall below what was received.
    // The remainder is therefore held at 0: 50000 owed and 60000 received gives 0, not -10000.
    const owed = parts.reduce((sum, { part }) => sum + part.walletPaisa + part.promoPaisa, 0);
    const received = payments.reduce((sum, p) => sum + p.amountPaisa, 0);
    return {
      payments: {
        total_receivable: toRupees(owed),
        total_received: toRupees(received),
        remaining_amount: toRupees(Math.max(0, owed - received)),
        payments: payments.map((p) => ({ _id: p.id, amount: toRupees(p.amountPaisa), date: { $date: p.date.toISOString() } })),
        order_details: parts.map(({ order, part }) => receivableView(ctx.db, order, part)),
      },
    };
  });

  app.get('/coupon/get', async (request) => {
    const { store } = ctx.seller(request);
    return { data: store ? ctx.db.coupons.filter((c) => c.storeId === store.id).reverse().map(couponView) : [] };
  });

  app.post('/coupon/add', async (request) => {
    const { store } = ctx.approvedSeller(request);
    const input = readCoupon(await ctx.form(request), ctx.config.limits);
    // A new coupon starts switched on and with no uses recorded.
    const coupon = ctx.db.coupons.insert({ ...input, id: newId(ctx.now()), storeId: store.id, userIds: [], status: true, createdAt: ctx.now() });
    return { message: 'Coupon added successfully', data: couponView(coupon) };
  });

  app.patch('/coupon/update/:id', async (request) => {
    const { store } = ctx.approvedSeller(request);
    const coupon = ownCoupon(ctx, store, (request.params as { id: string }).id);
    // `readCoupon` finishes before `Object.assign` begins, so a refused form changes nothing. The
    // recorded uses and the on/off state survive the update.
    Object.assign(coupon, readCoupon(await ctx.form(request), ctx.config.limits));
    if (coupon.type === 'Unlimited') coupon.totalLimit = undefined;
    return { message: 'Coupon updated successfully', data: couponView(coupon) };
  });

  app.patch('/coupon/change-status/:id', async (request) => {
    const { store } = ctx.approvedSeller(request);
    const coupon = ownCoupon(ctx, store, (request.params as { id: string }).id);
    // This flips the state and takes no target value, so sending the same request twice brings the
    // coupon back to where it was.
    coupon.status = !coupon.status;
    return { message: coupon.status ? 'Coupon switched on' : 'Coupon switched off', data: couponView(coupon) };
  });

  app.delete('/coupon/delete/:id', async (request) => {
    const { store } = ctx.approvedSeller(request);
    const coupon = ownCoupon(ctx, store, (request.params as { id: string }).id);
    // Orders may still carry this coupon's id; `cancelPart` looks it up and does without it when
    // it is gone.
    ctx.db.coupons.delete(coupon.id);
    return { message: 'Coupon deleted' };
  });

  app.get('/product/vendor/all', async (request) => {
    const { store } = ctx.seller(request);
    const query = request.query as Record<string, unknown>;
    const paging = readPage(query, 15, 100);
    // Lower-cased before comparing, so "Approved" finds the same products as "approved".
    const status = typeof query.status === 'string' ? query.status.toLowerCase() : undefined;
    // The latest change comes first, so a product moves to the top when it is edited.
    const mine = store ? ctx.db.products.filter((p) => p.storeId === store.id).sort((a, b) => b.updatedAt.getTime() - a.updatedAt.getTime()) : [];
    // A status the list does not know simply matches nothing.
    const matching = status === undefined ? mine : REVIEW.includes(status as (typeof REVIEW)[number]) ? mine.filter((p) => p.status === status) : [];
    // The per-status totals cover all of the store's products, while `total` counts just those
    // matching the filter and is the one to page by.
    return {
      products: slice(matching, paging).map((p) => productView(ctx.db, p)),
      ...productTotals(ctx, store),
      total: matching.length,
      currentPage: paging.page,
    };
  });

  app.post('/product/add', async (request) => {
    const { store } = ctx.approvedSeller(request);
    const form = await ctx.form(request, productPictures(ctx.config.limits));
    const fields = readProduct(ctx, form);
    const cover = form.file('thumbnail');
    // Tested before the upload, as the fields were, so a form without a cover stores no pictures.
    if (!cover) throw badRequest('thumbnail is required');
    // The cover goes in first so that the first path returned is the thumbnail; this relies on the
    // upload keeping the order of its input.
    const [thumbnail, ...images] = await ctx.pictures.uploadAll([cover, ...form.fileList('images')], 'products');
    const at = ctx.now();
    // The slug is made once, from the English title, with the callback telling `uniqueSlug` which
    // ones are taken. The update route leaves it alone, so a later change of title does not alter
    // it.
    const product = ctx.db.products.insert({
      ...fields,
      id: newId(at),
      storeId: store.id,
      slug: uniqueSlug(fields.title_en, 'product', (slug) => ctx.db.products.find((p) => p.slug === slug) !== undefined),
      thumbnail,
      images,
      status: 'pending',
      topPick: false,
      views: 0,
      createdAt: at,
      updatedAt: at,
    });
    return { message: 'Your product has been sent for review', product: productView(ctx.db, product) };
  });

  // Pictures: the cover is a new upload, or one of the product's pictures named by path, or
  // stays; removed paths leave the product; every picture but the cover is in `images`.
  app.patch('/product/update/:id', async (request) => {
    const { store } = ctx.approvedSeller(request);
    const product = ownProduct(ctx, store, (request.params as { id: string }).id);
    const form = await ctx.form(request, productPictures(ctx.config.limits));
    const fields = readProduct(ctx, form);
    const removed = new Set(form.list('removed_images'));
    const chosen = form.text('thumbnail_string');
    // The cover is held apart from `images`, so both are joined here to test the paths sent by the
    // app against all of the product's pictures.
    const known = [product.thumbnail, ...product.images];
    if (chosen !== undefined && (!known.includes(chosen) || removed.has(chosen))) throw badRequest('thumbnail_string must be one of the product\'s pictures');
    for (const path of removed) if (!known.includes(path)) throw badRequest('removed_images must be pictures of this product');
    const cover = form.file('thumbnail');
    const newFiles = form.fileList('images');
    const kept = known.filter((path) => !removed.has(path));
    // Checked before anything is stored, so a refusal leaves no picture behind.
    const count = (cover ? 1 : 0) + kept.length + newFiles.length;
    if (count === 0) throw badRequest('A product needs at least one picture');
    const most = ctx.config.limits.productPictures;
    if (count > most) throw badRequest(`A product has at most ${most} pictures`);
    const uploaded = await ctx.pictures.uploadAll(cover ? [cover, ...newFiles] : newFiles, 'products');
    // `uploaded[0]` is the cover only if one was sent; otherwise the first path belongs to an
    // ordinary picture, so the two cases are split here.
    const coverPath = cover ? uploaded[0] : undefined;
    const added = cover ? uploaded.slice(1) : uploaded;
    const all = [...(coverPath ? [coverPath] : []), ...kept, ...added];
    // A new upload wins over a named picture, and that wins over the present cover. If the cover
    // itself was removed, the first remaining picture steps in: from a, b, c with a removed and
    // nothing uploaded or named, b becomes the cover and `images` holds c.
    const thumbnail = coverPath ?? chosen ?? (kept.includes(product.thumbnail) ? product.thumbnail : all[0]);
    // Any edit sends the product back to pending, including one that was approved before.
    Object.assign(product, fields, {
      thumbnail,
      images: all.filter((path) => path !== thumbnail),
      status: 'pending',
      updatedAt: ctx.now(),
    });
    // Released only after the product has stopped naming these paths, so it does not point to a
    // picture that is being let go.
    ctx.releasePictures([...removed]);
    return { message: 'Your changes have been sent for review', product: productView(ctx.db, product) };
  });

  app.delete('/product/delete/:id', async (request) => {
    const { store } = ctx.approvedSeller(request);
    const product = ownProduct(ctx, store, (request.params as { id: string }).id);
    ctx.db.products.delete(product.id);
    // Cart lines and favourites refer to the product by id and would otherwise point to nothing.
    ctx.db.cart.deleteWhere((l) => l.productId === product.id);
    ctx.db.favourites.deleteWhere((f) => f.productId === product.id);
    ctx.releasePictures([product.thumbnail, ...product.images]);
    return { message: `${product.title_en} deleted from listings` };
  });

  app.get('/delivery-address/get', async (request) => {
    const { store } = ctx.seller(request);
    return { data: store ? ctx.db.deliveryAreas.filter((a) => a.storeId === store.id).reverse().map((a) => areaView(ctx.db, a)) : [] };
  });

  app.post('/delivery-address/store', async (request) => {
    const { store } = ctx.approvedSeller(request);
    const form = await ctx.form(request);
    const province = ctx.db.provinces.get(form.required('province'));
    if (!province) throw badRequest('Unknown province');
    const district = ctx.db.districts.get(form.required('district'));
    // Both ids come from the form, so the pair is checked; an unknown district gets the same
    // message as one from another province.
    if (!district || district.provinceId !== province.id) throw badRequest('The district is not in that province');
    // A store has at most one area per district, and one that is switched off still counts as
    // present.
    if (ctx.db.deliveryAreas.find((a) => a.storeId === store.id && a.districtId === district.id)) {
      throw badRequest(`${district.name_en} is already one of your delivery areas`);
    }
    const area = ctx.db.deliveryAreas.insert({ id: newId(ctx.now()), storeId: store.id, provinceId: province.id, districtId: district.id, status: true, createdAt: ctx.now() });
    return { message: 'Delivery area added', data: areaView(ctx.db, area) };
  });

  // The id may be undefined because the delete route takes it from an optional form field; a
  // missing id is answered like an unknown one.
  const ownArea = (store: Store, id: string | undefined) => {
    const area = id ? ctx.db.deliveryAreas.get(id) : undefined;
    if (!area) throw badRequest('Delivery area not found');
    if (area.storeId !== store.id) throw forbidden("That delivery area is another store's");
    return area;
  };

  app.post('/delivery-address/change-status/:id', async (request) => {
    const { store } = ctx.approvedSeller(request);
    const area = ownArea(store, (request.params as { id: string }).id);
    area.status = !area.status;
    return { message: area.status ? 'Delivery area switched on' : 'Delivery area switched off', data: areaView(ctx.db, area) };
  });

  // A store keeps at least one delivery area, as the app never offers to delete the last.
  app.post('/delivery-address/delete', async (request) => {
    const { store } = ctx.approvedSeller(request);
    const area = ownArea(store, (await ctx.form(request)).text('address'));
    // Areas that are switched off count too, so the last one left may be an inactive one.
    // Ownership is checked first, so another store's area is refused as such whatever the count.
    if (ctx.db.deliveryAreas.filter((a) => a.storeId === store.id).length <= 1) throw badRequest('A store needs at least one delivery area');
    ctx.db.deliveryAreas.delete(area.id);
    return { message: 'Area removed from delivery areas.' };
  });
}
