/*
 * Serves what a signed-in buyer keeps: cart, favourites, delivery addresses and referrals, along
 * with the site's promo codes. Handlers first resolve the account, then find records by its id, so
 * one buyer cannot reach another's. A cart line holds just a product id, a quantity and a selected
 * flag; price, stock and visibility are read from the product on each request, so the cart follows
 * later changes to it. The exported helpers hold the rules for quantities, stock, promos and
 * address ownership, so that other code can apply the same ones.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { badRequest, forbidden } from '../http/errors';
import type { Form } from '../http/form';
import { toRupees } from '../money';
import { newId } from '../repo/ids';
import { newestFirst } from '../repo/repository';
import type { Account, Address, CartLine, Product, PromoCode } from '../repo/types';
import { addressView, couponView, productView, promoView, storeDetail } from '../views';
import { readMobile, readPlace } from './accounts';
import { usableCoupons } from './catalogue';

/**
 * Takes plain digits from 1 to 10000. The pattern refuses "1.5", "-2" and "1e3", which Number
 * alone would turn into numbers.
 */
export function readQuantity(form: Form): number {
  const raw = form.required('quantity');
  const quantity = Number(raw);
  if (!/^\d+$/.test(raw) || quantity < 1 || quantity > 10_000) throw badRequest('quantity must be a whole number above 0');
  return quantity;
}

// A product a buyer may put in a cart or buy now, with enough stock for the quantity.
export function buyable(ctx: Context, buyer: Account, productId: string | undefined, quantity: number): Product {
  // Callers pass the full quantity the buyer would end up with, not just what is being added.
  // Nothing is reserved: stock is compared and left as it is, so a later step has to check again.
  const product = productId ? ctx.db.visibleProduct(productId) : undefined;
  if (!product) throw badRequest('Product not found');
  if (ctx.db.stores.get(product.storeId)?.ownerId === buyer.id) throw badRequest('You cannot buy from your own store');
  // Tested before the quantity, since the next message would otherwise read "Only 0 of ... left".
  if (product.stock <= 0) throw badRequest(`${product.title_en} is out of stock`);
  if (quantity > product.stock) throw badRequest(`Only ${product.stock} of ${product.title_en} left in stock`);
  return product;
}

// The cart lines whose products are listed now; a product under review again drops out of
// view until it is approved, and comes back with its line.
export function cartLines(ctx: Context, buyer: Account): { line: CartLine; product: Product }[] {
  // Oldest line first. Adding more of a product leaves addedAt alone, so a line keeps its position
  // in the cart.
  return ctx.db.cart
    .filter((l) => l.accountId === buyer.id)
    .sort((a, b) => a.addedAt.getTime() - b.addedAt.getTime())
    .flatMap((line) => {
      const product = ctx.db.visibleProduct(line.productId);
      return product ? [{ line, product }] : [];
    });
}

/**
 * Lines are found by product id, not by cart id. Hidden products are not filtered out here, so a
 * buyer can still remove or unselect a line that cartLines leaves out.
 */
function lineOf(ctx: Context, buyer: Account, productId: string | undefined): CartLine {
  const line = productId ? ctx.db.cart.find((l) => l.accountId === buyer.id && l.productId === productId) : undefined;
  if (!line) throw badRequest('That product is not in your cart');
  return line;
}

function cartView(ctx: Context, buyer: Account): Record<string, unknown> {
  const lines = cartLines(ctx, buyer);
  // A Map keeps the order of insertion, so stores appear in the order of their oldest visible
  // line.
  const groups = new Map<string, typeof lines>();
  for (const entry of lines) groups.set(entry.product.storeId, [...(groups.get(entry.product.storeId) ?? []), entry]);
  const selected = lines.filter((e) => e.line.selected);
  // Only selected lines count towards the sum. Two at 15000 paisa and one at 5000 make 35000; with
  // 50000 in the wallet the discount below is capped at 35000, or 350 rupees.
  const selectedPaisa = selected.reduce((sum, e) => sum + e.product.pricePaisa * e.line.quantity, 0);
  return {
    data: [...groups.entries()].map(([storeId, entries]) => {
      const store = ctx.db.stores.get(storeId);
      // The group's _id is the id of the seller's account, not of the store. If the store is gone,
      // both lookups give undefined and the group is still returned.
      const owner = store && ctx.db.accounts.get(store.ownerId);
      return {
        _id: owner?.id,
        vendor: { _id: owner?.id, name: owner?.name },
        store_detail: { ...storeDetail(store), image: store?.image },
        products: entries.map(({ line, product }) => ({
          ...productView(ctx.db, product, buyer.id),
          cart_id: line.id,
          quantity: line.quantity,
          is_selected: line.selected,
        })),
        coupon: usableCoupons(ctx, storeId, buyer.id).map(couponView),
      };
    }),
    // What the wallet could take off the selected items now; the checkout works out the rest.
    wallet_discount: toRupees(Math.min(buyer.walletPaisa, selectedPaisa)),
    active_quantity_count: selected.reduce((sum, e) => sum + e.line.quantity, 0),
    quantity_count: lines.reduce((sum, e) => sum + e.line.quantity, 0),
  };
}

/**
 * Both ends count: a promo is live at the exact instant of its start and of its end.
 */
const promoLive = (p: PromoCode, now: Date): boolean => p.active && now >= p.startDate && now <= p.endDate;

/**
 * Ignores case and outer spaces. An unknown code and one that is switched off or out of its dates
 * both give undefined, so callers cannot tell them apart.
 */
export function findPromo(ctx: Context, code: string): PromoCode | undefined {
  const promo = ctx.db.promos.find((p) => p.code.toLowerCase() === code.trim().toLowerCase());
  return promo && promoLive(promo, ctx.now()) ? promo : undefined;
}

/**
 * The three left out are set by the server. Because of that, assigning an input over a stored
 * address cannot change its id or its owner.
 */
type AddressInput = Omit<Address, 'id' | 'accountId' | 'createdAt'>;

function readAddress(ctx: Context, form: Form): AddressInput {
  const place = readPlace(ctx.db, form, true);
  // readPlace has already thrown for a missing place, so this only narrows the type.
  if (!place) throw badRequest('The address location is required');
  const address = form.raw('address');
  if (address === undefined) throw badRequest('Address is required');
  // The result is a complete record: a missing Nepali address becomes an empty string, and a
  // default flag that is not sent counts as false.
  return {
    name: form.required('name', 'Name'),
    mobileNumber: readMobile(form.text('mobileNumber')),
    address,
    address_np: form.raw('address_np') ?? '',
    place,
    shippingDefault: form.flag('is_shipping_default') === true,
    billingDefault: form.flag('is_billing_default') === true,
  };
}

// One default shipping and one default billing address per buyer: a new default takes over.
function settleDefaults(ctx: Context, address: Address): void {
  // Clears flags on the buyer's other addresses and never sets one. If A holds both defaults and B
  // is saved as the shipping default, A loses shipping and keeps billing. It must run after the
  // address has its new flags, as those decide what is cleared.
  for (const other of ctx.db.addresses.filter((a) => a.accountId === address.accountId && a.id !== address.id)) {
    if (address.shippingDefault) other.shippingDefault = false;
    if (address.billingDefault) other.billingDefault = false;
  }
}

/**
 * An unknown id is a bad request, while an address of another account is forbidden.
 */
export function ownAddress(ctx: Context, buyer: Account, id: string): Address {
  const address = ctx.db.addresses.get(id);
  if (!address) throw badRequest('Address not found');
  if (address.accountId !== buyer.id) throw forbidden('That address belongs to another account');
  return address;
}

export function buyerRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/cart/get-cart-count', async (request) => {
    const buyer = ctx.account(request);
    // Counts pieces, not lines: 2 of one product and 3 of another give 5. Lines of hidden products
    // are left out, as in the cart itself.
    return { quantity_count: cartLines(ctx, buyer).reduce((sum, e) => sum + e.line.quantity, 0) };
  });

  app.get('/cart/get', async (request) => cartView(ctx, ctx.account(request)));

  app.post('/cart/add', async (request) => {
    const buyer = ctx.account(request);
    const form = await ctx.form(request);
    const quantity = readQuantity(form);
    const productId = form.required('product');
    const existing = ctx.db.cart.find((l) => l.accountId === buyer.id && l.productId === productId);
    // The stock must cover what is in the cart as well: with 3 there and 2 more asked for, 5 are
    // needed.
    const product = buyable(ctx, buyer, productId, quantity + (existing?.quantity ?? 0));
    if (existing) {
      existing.quantity += quantity;
      // Adding a product again also selects its line, even if the buyer had unselected it.
      existing.selected = true;
    } else {
      ctx.db.cart.insert({ id: newId(ctx.now()), accountId: buyer.id, productId: product.id, quantity, selected: true, addedAt: ctx.now() });
    }
    return { message: `${product.title_en} added to your cart` };
  });

  app.post('/cart/update', async (request) => {
    const buyer = ctx.account(request);
    const form = await ctx.form(request);
    const line = lineOf(ctx, buyer, form.text('product'));
    const quantity = readQuantity(form);
    // Called for its checks alone. The quantity sent here replaces the old one, so it is tested by
    // itself, without adding what the line held.
    buyable(ctx, buyer, line.productId, quantity);
    line.quantity = quantity;
    return { message: 'Cart updated' };
  });

  app.post('/cart/delete', async (request) => {
    const buyer = ctx.account(request);
    const form = await ctx.form(request);
    const line = lineOf(ctx, buyer, form.text('product'));
    ctx.db.cart.delete(line.id);
    // Reads the product whether or not it is listed, so the message can still name one that is
    // hidden from buyers. "Item" covers a product that is gone.
    const product = ctx.db.products.get(line.productId);
    return { message: `${product?.title_en ?? 'Item'} removed from your cart` };
  });

  app.post('/cart/change-status', async (request) => {
    const buyer = ctx.account(request);
    const form = await ctx.form(request);
    const line = lineOf(ctx, buyer, form.text('product'));
    // The request does not say which state is wanted; it flips the current one, so sending it
    // twice brings the line back to where it was.
    line.selected = !line.selected;
    return { message: line.selected ? 'Item selected' : 'Item unselected' };
  });

  app.post('/cart/change-vendor-status', async (request) => {
    const buyer = ctx.account(request);
    const form = await ctx.form(request);
    const status = form.flag('status');
    // A missing status is refused, while an explicit false is a valid request to unselect.
    if (status === undefined) throw badRequest('status is required');
    const products = form.list('products');
    if (products.length === 0) throw badRequest('products is required');
    // All lines are found before the first is changed, so one product that is not in the cart
    // refuses the request and leaves every line as it was.
    const lines = products.map((id) => lineOf(ctx, buyer, id));
    lines.forEach((line) => {
      line.selected = status;
    });
    return { message: status ? 'Items selected' : 'Items unselected' };
  });

  app.get('/favorite/user', async (request) => {
    const buyer = ctx.account(request);
    return {
      data: ctx.db.favourites
        .filter((f) => f.accountId === buyer.id)
        .sort(newestFirst)
        .flatMap((f) => {
          // A favourite whose product is hidden is skipped but stays stored, so it shows again
          // when the product does.
          const product = ctx.db.visibleProduct(f.productId);
          return product ? [{ _id: f.id, product_details: productView(ctx.db, product, buyer.id) }] : [];
        }),
    };
  });

  app.post('/favorite/add', async (request) => {
    const buyer = ctx.account(request);
    const form = await ctx.form(request);
    const product = ctx.db.visibleProduct(form.required('product'));
    if (!product) throw badRequest('Product not found');
    // Adding a favourite again inserts nothing and gives the same reply, so a repeated tap does no
    // harm.
    if (!ctx.db.favourites.find((f) => f.accountId === buyer.id && f.productId === product.id)) {
      ctx.db.favourites.insert({ id: newId(ctx.now()), accountId: buyer.id, productId: product.id, createdAt: ctx.now() });
    }
    return { message: `${product.title_en} added to your favourites` };
  });

  app.post('/favorite/remove', async (request) => {
    const buyer = ctx.account(request);
    const form = await ctx.form(request);
    const productId = form.required('product');
    // Looks beyond listed products, so a favourite can be removed while its product is hidden.
    const product = ctx.db.products.get(productId);
    if (!product) throw badRequest('Product not found');
    // Removing a product that was not a favourite deletes nothing and still succeeds.
    ctx.db.favourites.deleteWhere((f) => f.accountId === buyer.id && f.productId === productId);
    return { message: `${product.title_en} removed from your favourites` };
  });

  app.get('/customer-address/get-all-address', async (request) => {
    const buyer = ctx.account(request);
    return { data: ctx.db.addresses.filter((a) => a.accountId === buyer.id).map((a) => addressView(ctx.db, a)) };
  });

  app.post('/customer-address/add', async (request) => {
    const buyer = ctx.account(request);
    const input = readAddress(ctx, await ctx.form(request));
    // Must be worked out before the insert, or the new address would find itself and never count
    // as the first.
    const first = !ctx.db.addresses.find((a) => a.accountId === buyer.id);
    // A buyer's first address is where things go until they say otherwise.
    const address = ctx.db.addresses.insert({
      ...input,
      shippingDefault: input.shippingDefault || first,
      billingDefault: input.billingDefault || first,
      id: newId(ctx.now()),
      accountId: buyer.id,
      createdAt: ctx.now(),
    });
    settleDefaults(ctx, address);
    return { message: 'Address added successfully', data: addressView(ctx.db, address) };
  });

  app.patch('/customer-address/update/:id', async (request) => {
    const buyer = ctx.account(request);
    // Ownership is settled before the form is read, so nobody can write to another account's
    // address.
    const address = ownAddress(ctx, buyer, (request.params as { id: string }).id);
    const input = readAddress(ctx, await ctx.form(request));
    // This replaces the whole address rather than patching it: fields left out of the form take
    // the empty values readAddress gives them.
    Object.assign(address, input);
    settleDefaults(ctx, address);
    // The update reply gives the id as plain text; the district keeps its extended form,
    // since the app merges this record into the stored one and compares `district.$oid`.
    return { message: 'Address updated successfully', customer_address: { ...addressView(ctx.db, address), _id: address.id } };
  });

  app.delete('/customer-address/delete/:id', async (request) => {
    const buyer = ctx.account(request);
    const address = ownAddress(ctx, buyer, (request.params as { id: string }).id);
    // Making another address the default clears the flag on this one through settleDefaults, after
    // which it can be deleted.
    if (address.shippingDefault || address.billingDefault) throw badRequest('A default address cannot be deleted');
    ctx.db.addresses.delete(address.id);
    return { message: 'Address deleted successfully' };
  });

  app.get('/referral', async (request) => {
    const buyer = ctx.account(request);
    // Only those who have signed in since: an unproven sign-up is no referral yet.
    const referred = ctx.db.accounts.filter((a) => a.referredBy === buyer.id && !a.referralPending);
    // The reply is a list holding one record. referralBalance is the whole wallet, turned from
    // paisa into rupees.
    return {
      data: [
        {
          _id: buyer.id,
          uniqueUrl: buyer.referralCode,
          referral_code: buyer.referralCode,
          referralBalance: toRupees(buyer.walletPaisa),
          referredUser: referred.map((a) => ({ _id: a.id, name: a.name, createdAt: a.createdAt.toISOString() })),
        },
      ],
    };
  });

  app.get('/system-coupon/get-active', async () => {
    // The clock is read once, so all promos are judged at the same instant.
    const now = ctx.now();
    return { data: ctx.db.promos.filter((p) => promoLive(p, now)).map(promoView) };
  });

  app.post('/system-coupon/check-coupon', async (request) => {
    // The account is not used further; the call is there so that the check needs a signed-in user.
    ctx.account(request);
    const form = await ctx.form(request);
    // Looks the code up and changes nothing, so a successful check does not hold or use up the
    // promo.
    const promo = findPromo(ctx, form.required('coupon_code'));
    if (!promo) throw badRequest('Promo code not found.');
    return { message: 'Promo code is valid', data: promoView(promo) };
  });
}

