/*
 * Holds the records in memory, one id-keyed collection per kind, and answers the questions that
 * span several kinds, such as whether a product's store is approved. The constructor copies the
 * seed's arrays into collections but keeps the row objects themselves, so an edit to a row
 * obtained from a lookup takes effect at once and needs no save. Lookups other than by id scan the
 * rows in insertion order. The buyer-facing product methods share one store check, so a change to
 * that rule reaches both.
 */
import type {
  Account,
  Address,
  Banner,
  BlogPost,
  BusinessHour,
  CartLine,
  Category,
  DeliveryArea,
  District,
  Favourite,
  LocalLevel,
  Notification,
  Order,
  OrderPart,
  Product,
  PromoCode,
  Province,
  SellerPayment,
  Store,
  StoreCoupon,
} from './types';

// An ordered in-memory collection keyed by id; insertion order is the order of the fixtures.
export class Table<T extends { id: string }> {
  private readonly rows = new Map<string, T>();

  /**
   * Rows go through insert, so if two seed rows share an id the later one wins.
   */
  constructor(rows: T[] = []) {
    rows.forEach((row) => this.insert(row));
  }

  get(id: string): T | undefined {
    return this.rows.get(id);
  }

  /**
   * The array is new, so a caller may sort it or delete rows while looping over it; the rows in it
   * are the stored ones.
   */
  all(): T[] {
    return [...this.rows.values()];
  }

  /**
   * When several rows match, the one inserted first is returned.
   */
  find(test: (row: T) => boolean): T | undefined {
    for (const row of this.rows.values()) if (test(row)) return row;
    return undefined;
  }

  filter(test: (row: T) => boolean): T[] {
    return this.all().filter(test);
  }

  /**
   * An id already present has its row replaced without an error, and the new row keeps the old
   * one's place in the order.
   */
  insert(row: T): T {
    this.rows.set(row.id, row);
    return row;
  }

  delete(id: string): boolean {
    return this.rows.delete(id);
  }

  /**
   * Returns how many rows were removed, 0 when none matched.
   */
  deleteWhere(test: (row: T) => boolean): number {
    let n = 0;
    for (const row of this.all()) if (test(row) && this.rows.delete(row.id)) n += 1;
    return n;
  }

  get size(): number {
    return this.rows.size;
  }
}

// The order of every list that shows the latest first.
export const newestFirst = (a: { createdAt: Date }, b: { createdAt: Date }): number => b.createdAt.getTime() - a.createdAt.getTime();

/**
 * Two repositories built from the same SeedData share its row objects, so starting afresh takes
 * newly built rows and not just a new Repository.
 */
export type SeedData = {
  provinces: Province[];
  districts: District[];
  localLevels: LocalLevel[];
  accounts: Account[];
  stores: Store[];
  hours: BusinessHour[];
  deliveryAreas: DeliveryArea[];
  categories: Category[];
  products: Product[];
  coupons: StoreCoupon[];
  promos: PromoCode[];
  banners: Banner[];
  blogs: BlogPost[];
  cart: CartLine[];
  favourites: Favourite[];
  addresses: Address[];
  orders: Order[];
  notifications: Notification[];
  payments: SellerPayment[];
  featuredDistrictIds: string[];
  nextOrderNo: number;
};

// All state of the stand-in. Routes reach it only through here, so a reset is one assignment.
export class Repository {
  readonly provinces: Table<Province>;
  readonly districts: Table<District>;
  readonly localLevels: Table<LocalLevel>;
  readonly accounts: Table<Account>;
  readonly stores: Table<Store>;
  readonly hours: Table<BusinessHour>;
  readonly deliveryAreas: Table<DeliveryArea>;
  readonly categories: Table<Category>;
  readonly products: Table<Product>;
  readonly coupons: Table<StoreCoupon>;
  readonly promos: Table<PromoCode>;
  readonly banners: Table<Banner>;
  readonly blogs: Table<BlogPost>;
  readonly cart: Table<CartLine>;
  readonly favourites: Table<Favourite>;
  readonly addresses: Table<Address>;
  readonly orders: Table<Order>;
  readonly notifications: Table<Notification>;
  readonly payments: Table<SellerPayment>;
  readonly featuredDistrictIds: string[];
  private orderNo: number;

  constructor(seed: SeedData) {
    this.provinces = new Table(seed.provinces);
    this.districts = new Table(seed.districts);
    this.localLevels = new Table(seed.localLevels);
    this.accounts = new Table(seed.accounts);
    this.stores = new Table(seed.stores);
    this.hours = new Table(seed.hours);
    this.deliveryAreas = new Table(seed.deliveryAreas);
    this.categories = new Table(seed.categories);
    this.products = new Table(seed.products);
    this.coupons = new Table(seed.coupons);
    this.promos = new Table(seed.promos);
    this.banners = new Table(seed.banners);
    this.blogs = new Table(seed.blogs);
    this.cart = new Table(seed.cart);
    this.favourites = new Table(seed.favourites);
    this.addresses = new Table(seed.addresses);
    this.orders = new Table(seed.orders);
    this.notifications = new Table(seed.notifications);
    this.payments = new Table(seed.payments);
    // Copied, so later changes to the seed's array do not show up here.
    this.featuredDistrictIds = [...seed.featuredDistrictIds];
    this.orderNo = seed.nextOrderNo;
  }

  /**
   * The counter goes up before it is read: seeded with 1000, the first call returns "1001".
   */
  nextOrderNo(): string {
    this.orderNo += 1;
    return String(this.orderNo);
  }

  /**
   * Compares the text exactly, so a number written with spaces or a country prefix does not match
   * one stored without them.
   */
  accountByMobile(mobileNumber: string): Account | undefined {
    return this.accounts.find((a) => a.mobileNumber === mobileNumber);
  }

  // The store an account runs or has applied for; an account has at most one.
  storeOf(accountId: string): Store | undefined {
    return this.stores.find((s) => s.ownerId === accountId);
  }

  /**
   * An unknown id and a store that is pending or cancelled both give undefined, so callers cannot
   * tell the two apart.
   */
  approvedStore(id: string): Store | undefined {
    const store = this.stores.get(id);
    return store?.status === 'approved' ? store : undefined;
  }

  // What buyers may see and buy: approved products of approved stores.
  visibleProduct(id: string): Product | undefined {
    const product = this.products.get(id);
    return product && product.status === 'approved' && this.approvedStore(product.storeId) ? product : undefined;
  }

  /**
   * The store is checked on each call, so its products vanish from the list as soon as its status
   * is no longer approved, with no change to the products.
   */
  visibleProducts(): Product[] {
    return this.products.filter((p) => p.status === 'approved' && this.approvedStore(p.storeId) !== undefined);
  }

  // A seller's parts of the buyers' orders, the latest order first.
  storeParts(storeId: string): { order: Order; part: OrderPart }[] {
    // Sorting is done on the copy that all() returns, so the table keeps its own order. Orders
    // without a part for this store add nothing, and the parts returned are the stored objects.
    return this.orders
      .all()
      .sort(newestFirst)
      .flatMap((order) => order.parts.filter((p) => p.storeId === storeId).map((part) => ({ order, part })));
  }

  // Every picture path a record shows: order lines keep the cover their product had.
  picturesInUse(): Set<string> {
    // A picture field added to any record must be added below too, or its paths will be missing
    // from this set. Missing and empty paths are skipped, and a path used twice counts once.
    const paths = new Set<string>();
    const add = (path: string | undefined): void => {
      if (path) paths.add(path);
    };
    for (const a of this.accounts.all()) add(a.image);
    for (const s of this.stores.all()) [s.image, s.banner_image].forEach(add);
    for (const p of this.products.all()) [p.thumbnail, ...p.images].forEach(add);
    for (const o of this.orders.all()) for (const part of o.parts) part.lines.forEach((l) => add(l.thumbnail));
    for (const c of this.categories.all()) add(c.image);
    for (const b of this.banners.all()) [b.image_small_en, b.image_small_np].forEach(add);
    for (const b of this.blogs.all()) add(b.image);
    return paths;
  }

  /**
   * Areas that are switched off are left out. Nothing removes repeats, so two active rows for one
   * district give its id twice.
   */
  activeDeliveryDistricts(storeId: string): string[] {
    return this.deliveryAreas.filter((a) => a.storeId === storeId && a.status).map((a) => a.districtId);
  }
}
