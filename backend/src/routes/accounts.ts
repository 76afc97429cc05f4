/*
 * Signs buyers and sellers up and in, edits their profile, switches them between the two roles and
 * takes in seller applications. Handlers check the form with the read helpers, which throw on bad
 * input, and then change the records in ctx.db in place. Signing up hands out no tokens: the new
 * user goes on to /send-otp and /login, and it is at login that a waiting referral is paid. An
 * application sets the account's vendorRequestStatus and its store's status to pending together,
 * and /user-switch later asks for an approved status before it gives the seller role.
 */
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { badRequest, forbidden } from '../http/errors';
import type { FileRules, Form } from '../http/form';
import { newId } from '../repo/ids';
import { uniqueSlug } from '../slugs';
import type { Account, Place, Store, StoreDocument } from '../repo/types';
import type { Repository } from '../repo/repository';
import { ownStoreView, userView } from '../views';
import { addNotification } from './notifications';

/**
 * Ten digits in all, the first a 9, so a country prefix or inner spaces fail.
 */
const PHONE = /^9\d{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Wallets hold whole paisa, 100 to the rupee, so this is 50 rupees.
 */
const REFERRAL_REWARD_PAISA = 5000;

/**
 * A value that is not a string counts as blank and gets the "required" message. The trimmed text
 * is returned, and callers must use that result for lookups and storage, since accounts are found
 * by the exact number.
 */
export function readMobile(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') throw badRequest('mobileNumber is required');
  if (!PHONE.test(text)) throw badRequest('Enter a valid phone number: 10 digits beginning with 9');
  return text;
}

// A place must name a real province, one of its districts and one of that district's local
// levels, with a ward that level has. Given only partly, it is refused rather than half kept.
export function readPlace(db: Repository, form: Form, required: boolean): Place | undefined {
  const stateId = form.text('state');
  const districtId = form.text('district');
  const municipalityId = form.text('municipality');
  const ward = form.text('wardNo');
  // All four blank means no place was given, which is fine where it is optional: callers then get
  // undefined and keep what they had.
  if (!stateId && !districtId && !municipalityId && !ward) {
    if (required) throw badRequest('state, district, municipality and wardNo are required');
    return undefined;
  }
  if (!stateId || !districtId || !municipalityId || !ward) throw badRequest('state, district, municipality and wardNo go together');
  const province = db.provinces.get(stateId);
  if (!province) throw badRequest('Unknown province');
  const district = db.districts.get(districtId);
  // Each level is tested against the parent found just before it, so a real district under the
  // wrong province is refused like an unknown one.
  if (!district || district.provinceId !== province.id) throw badRequest('The district is not in that province');
  const level = db.localLevels.get(municipalityId);
  if (!level || level.districtId !== district.id) throw badRequest('The municipality is not in that district');
  const wardNo = Number(ward);
  // The digit test is needed because Number alone would also take "2.5" or "1e1". With 9 wards,
  // "9" passes and "10" and "0" fail; "05" passes and is stored as 5.
  if (!/^\d+$/.test(ward) || wardNo < 1 || wardNo > level.wards) throw badRequest(`wardNo must be between 1 and ${level.wards}`);
  return { stateId, districtId, municipalityId, wardNo };
}

/**
 * The address is optional: a missing one becomes an empty string, and the pattern is tried only on
 * something typed.
 */
function readEmail(form: Form): string {
  const email = form.text('email') ?? '';
  if (email !== '' && !EMAIL.test(email)) throw badRequest('Invalid email address');
  return email;
}

function referralCodeFor(db: Repository, name: string): string {
  // The stem is the first word of the name, capital A to Z only, cut to eight: "Sita Rai" gives
  // SITA, "Ram-Bahadur Thapa" gives RAMBAHAD. A name in Nepali script loses every character here,
  // and the last fallback turns it into USER.
  const stem = (name.split(/\s+/)[0] ?? 'USER').toUpperCase().replace(/[^A-Z]/g, '').slice(0, 8) || 'USER';
  // Draws a number from 1000 to 9999 until the code is one no account has. Sign-up finds the
  // referrer by this code alone, so two accounts must not share one.
  for (;;) {
    const code = `${stem}${Math.floor(1000 + Math.random() * 9000)}`;
    if (!db.accounts.find((a) => a.referralCode === code)) return code;
  }
}

// The seller's document (registration certificate or photo) is kept as a note of what came;
// the back office, not this stand-in, would read it.
const DOCUMENT: FileRules = { files: { count: 1, kind: 'document' } };
/**
 * The key must match the field name that /update asks the form for.
 */
const PROFILE_PICTURE: FileRules = { image: { count: 1, kind: 'picture' } };

function readDocument(form: Form): StoreDocument {
  const file = form.file('files');
  if (!file) throw badRequest('Please attach your registration document or a photo (files)');
  // The file's bytes go no further than this; the length is all that is taken from them.
  return { name: file.filename, type: file.mimetype, size: file.data.length };
}

/**
 * What the applicant fills in. The names must match those of Store, because the object is spread
 * into a new store and assigned over an existing one on re-apply.
 */
type StoreFields = { name: string; name_np: string; address: string; address_np: string; place: Place; mobileNumber: string };

/**
 * The name field differs by form: at seller sign-up "name" is the person, so the shop comes in as
 * "store_name", while the signed-in forms use "name" for the shop. A blank number falls back to
 * the one passed in, but a number that is given must be valid.
 */
function readStoreFields(db: Repository, form: Form, nameField: 'name' | 'store_name', fallbackMobile: string): StoreFields {
  const place = readPlace(db, form, true);
  // With required set, readPlace throws rather than return undefined, so this line is there to
  // narrow the type.
  if (!place) throw badRequest('The store location is required');
  return {
    name: form.required(nameField, 'Store name'),
    name_np: form.required('store_name_np', 'Store name in Nepali'),
    address: form.raw('address') ?? '',
    address_np: form.raw('address_np') ?? '',
    place,
    mobileNumber: form.text('mobileNumber') ? readMobile(form.text('mobileNumber')) : fallbackMobile,
  };
}

function newStore(ctx: Context, owner: Account, fields: StoreFields, document: StoreDocument): Store {
  // The slug is tested against all stores, pending and cancelled ones included, so a later
  // approval cannot bring two stores to the same slug. The e-mail address is copied from the owner
  // at this moment and does not follow later changes.
  return ctx.db.stores.insert({
    id: newId(ctx.now()),
    ownerId: owner.id,
    slug: uniqueSlug(fields.name, 'store', (slug) => ctx.db.stores.find((s) => s.slug === slug) !== undefined),
    ...fields,
    email: owner.email,
    status: 'pending',
    document,
    views: 0,
    createdAt: ctx.now(),
  });
}

// The applicant hears of every step of the seller application, whichever role they are in.
export function applicationNotice(ctx: Context, account: Account, description: string): void {
  addNotification(ctx, { accountId: account.id, role: 'all', url: 'vendor/dashboard', description });
}

// A referral pays once the new account has proved its number by signing in, and only once.
function creditReferral(ctx: Context, account: Account): void {
  if (!account.referralPending) return;
  // Cleared before the referrer is looked up, so the matter is closed even when that account is
  // gone, and later logins stop at the line above.
  account.referralPending = false;
  const referrer = account.referredBy ? ctx.db.accounts.get(account.referredBy) : undefined;
  if (!referrer) return;
  // The wallet grows by 5000 paisa, while the notice below gives the same sum in rupees, 5000 /
  // 100 = 50.
  referrer.walletPaisa += REFERRAL_REWARD_PAISA;
  addNotification(ctx, {
    accountId: referrer.id,
    role: 'user',
    url: 'user-referral',
    description: 'referral',
    extra: { referred_user_name: account.name, earned_balance: REFERRAL_REWARD_PAISA / 100 },
  });
}

export function accountRoutes(app: FastifyInstance, ctx: Context): void {
  app.post('/send-otp', async (request) => {
    const form = await ctx.form(request);
    const mobileNumber = readMobile(form.text('mobileNumber'));
    // Checked before a code is made, so numbers without an account never reach ctx.otps.send.
    if (!ctx.db.accountByMobile(mobileNumber)) throw forbidden('No account is registered with this number. Please sign up first.');
    const code = ctx.otps.send(mobileNumber);
    ctx.say(`[otp] one-time code for ${mobileNumber}: ${code} (valid for ${ctx.otps.ttlMinutes} minutes)`);
    return { message: `OTP sent to ${mobileNumber}` };
  });

  app.post('/login', async (request) => {
    const form = await ctx.form(request);
    const mobileNumber = readMobile(form.text('mobileNumber'));
    const otp = form.required('otp');
    const account = ctx.db.accountByMobile(mobileNumber);
    // An unknown number gets the wording of a wrong code, not the sign-up hint that /send-otp
    // gives.
    if (!account) throw badRequest('Invalid OTP');
    // The result is not read, so a wrong code can stop the login only by throwing here. Everything
    // that changes the account or issues tokens must stay below this line.
    ctx.otps.check(mobileNumber, otp);
    const device = form.text('device');
    // A login that names no device leaves the earlier one in place.
    if (device) account.device = device;
    // Runs at every login but pays at the first one alone, since the pending flag is gone after
    // that.
    creditReferral(ctx, account);
    const tokens = ctx.tokens.issue(account.id, account.role);
    return { message: 'Logged in successfully', user: userView(ctx.db, account), token: tokens.accessToken, refreshToken: tokens.refreshToken };
  });

  app.get('/auth/refresh-token', async (request) => {
    // The bearer here is the refresh token, not the access token. It is spent first, and a new
    // pair is issued below, so the client must store both new tokens. The role is read from the
    // account, so a switch made in the meantime is picked up.
    const account = ctx.holderAccount(ctx.tokens.spend(ctx.bearer(request)));
    const pair = ctx.tokens.issue(account.id, account.role);
    return { status: true, message: 'Token refreshed', authToken: pair.accessToken, refreshToken: pair.refreshToken };
  });

  // Shared by the buyer and the seller sign-up. Every check that can refuse the form comes before
  // the insert, so a refused sign-up leaves neither an account nor a store behind.
  const register = async (form: Form, role: 'user' | 'vendor', referralId: string | undefined): Promise<Account> => {
    const mobileNumber = readMobile(form.text('mobileNumber'));
    const name = form.required('name', 'Full name');
    const email = readEmail(form);
    if (ctx.db.accountByMobile(mobileNumber)) throw badRequest('An account with this mobile number already exists. Please sign in.');
    const place = readPlace(ctx.db, form, false);
    let referrer: Account | undefined;
    if (referralId !== undefined) {
      // Codes are compared without regard to case or outer spaces, so " sita1234 " finds SITA1234.
      referrer = ctx.db.accounts.find((a) => a.referralCode.toLowerCase() === referralId.trim().toLowerCase());
      if (!referrer) throw badRequest('This referral code is not valid');
    }
    // Read before the account is inserted, because a missing shop name, place or document throws.
    // The store takes its place and address from the same form fields as the account, but for a
    // seller the place is required.
    const seller = role === 'vendor' ? { fields: readStoreFields(ctx.db, form, 'store_name', mobileNumber), document: readDocument(form) } : undefined;
    // The mobile number was found free above, and accounts are looked up by it, so it must stay
    // unique. referralPending is set only with a referrer and waits for the first login.
    const account = ctx.db.accounts.insert({
      id: newId(ctx.now()),
      name,
      email,
      mobileNumber,
      address: form.raw('address') ?? '',
      address_np: form.raw('address_np') ?? '',
      place,
      role,
      vendorRequestStatus: seller ? 'pending' : undefined,
      referralCode: referralCodeFor(ctx.db, name),
      referredBy: referrer?.id,
      referralPending: referrer ? true : undefined,
      walletPaisa: 0,
      createdAt: ctx.now(),
    });
    // The store needs the id of its owner, so it can only follow the account.
    if (seller) {
      newStore(ctx, account, seller.fields, seller.document);
      applicationNotice(ctx, account, 'pending');
    }
    return account;
  };

  app.post('/register', async (request) => {
    const form = await ctx.form(request);
    const query = request.query as Record<string, unknown>;
    // A blank code counts as none, and so does a repeated parameter, which arrives as an array. A
    // code that is there but unknown makes register refuse the sign-up.
    const referral = typeof query.referral_id === 'string' && query.referral_id.trim() !== '' ? query.referral_id : undefined;
    await register(form, 'user', referral);
    return { message: 'Your account has been created. Please sign in with your mobile number.' };
  });

  app.post('/vendor-register', async (request) => {
    const form = await ctx.form(request, DOCUMENT);
    // Sellers sign up without a referral, so no reward is ever left waiting on such an account.
    await register(form, 'vendor', undefined);
    return { message: 'Your seller application has been received. We will let you know once it is reviewed.' };
  });

  app.get('/user/profile', async (request) => ({ user: userView(ctx.db, ctx.account(request)) }));

  // The e-mail address and the number are shown read-only in the app; they are not changed here.
  app.patch('/update', async (request) => {
    const account = ctx.account(request);
    const form = await ctx.form(request, PROFILE_PICTURE);
    const name = form.text('name');
    const place = readPlace(ctx.db, form, false);
    const picture = form.file('image');
    // Upload comes after the checks and before the first change to the account, so a bad place or
    // a failed upload leaves the profile as it was.
    const image = picture ? await ctx.pictures.upload(picture, 'profiles', 600) : undefined;
    if (name !== undefined) account.name = name;
    if (place) account.place = place;
    // Asks whether the field was sent, not whether it has text, so an empty address clears the
    // stored one and a missing field keeps it.
    if (form.has('address')) account.address = form.raw('address') ?? '';
    if (form.has('address_np')) account.address_np = form.raw('address_np') ?? '';
    if (image) {
      const old = account.image;
      account.image = image;
      // The old picture is let go only once the account points to the new one. On a first picture
      // the old value is undefined.
      ctx.releasePictures([old]);
    }
    return { message: 'Profile updated successfully', user: userView(ctx.db, account) };
  });

  app.patch('/user-switch', async (request) => {
    const account = ctx.account(request);
    const role = (request.query as Record<string, unknown>).role;
    if (role !== 'user' && role !== 'vendor') throw badRequest('role must be "user" or "vendor"');
    // Going back to buyer is open to everyone; the seller role needs an approved request. The
    // reason given follows the status, and an account that never applied falls to the last
    // message.
    if (role === 'vendor' && account.vendorRequestStatus !== 'approved') {
      const why =
        account.vendorRequestStatus === 'pending'
          ? 'Your seller request is still being reviewed'
          : account.vendorRequestStatus === 'cancelled'
            ? 'Your seller request was cancelled'
            : 'You are not registered as a seller';
      throw forbidden(why);
    }
    // The role is stored before settleRole sees the account, and the new tokens are issued for it,
    // so the client must replace its old pair with the one in the reply.
    account.role = role;
    ctx.settleRole(account);
    const tokens = ctx.tokens.issue(account.id, role);
    return { message: `Switched to ${role === 'vendor' ? 'seller' : 'buyer'}`, data: { access_token: tokens.accessToken, refresh_token: tokens.refreshToken, role } };
  });

  app.post('/store/add', async (request) => {
    const account = ctx.account(request);
    // An account that has applied before is turned away before its form is read; a cancelled
    // request goes through /store/re-apply, which reuses the store it already has.
    if (account.vendorRequestStatus === 'pending') throw badRequest('Your seller request is already being reviewed');
    if (account.vendorRequestStatus === 'approved') throw badRequest('You are already a seller');
    if (account.vendorRequestStatus === 'cancelled') throw badRequest('Your earlier request was cancelled; please re-apply instead');
    const form = await ctx.form(request, DOCUMENT);
    const fields = readStoreFields(ctx.db, form, 'name', account.mobileNumber);
    const document = readDocument(form);
    // By now the fields and the document have been read, so an incomplete application creates no
    // store and leaves the status alone.
    newStore(ctx, account, fields, document);
    account.vendorRequestStatus = 'pending';
    applicationNotice(ctx, account, 'pending');
    return { message: 'Your seller request has been sent for review' };
  });

  app.patch('/store/re-apply', async (request) => {
    const account = ctx.account(request);
    const store = ctx.db.storeOf(account.id);
    if (account.vendorRequestStatus !== 'cancelled' || !store) throw badRequest('Only a cancelled seller request can be sent again');
    const form = await ctx.form(request, DOCUMENT);
    const fields = readStoreFields(ctx.db, form, 'name', account.mobileNumber);
    const document = readDocument(form);
    // The same store is written over, so its id, slug, view count and creation date stay; a new
    // shop name does not change the slug. Store and account must both return to pending.
    Object.assign(store, fields, { document, status: 'pending' });
    account.vendorRequestStatus = 'pending';
    applicationNotice(ctx, account, 'pending');
    return { message: 'Your seller request has been sent again for review' };
  });

  app.get('/store/applied-data', async (request) => {
    const account = ctx.account(request);
    const store = ctx.db.storeOf(account.id);
    // The status is not looked at, so an applicant sees the store while it is pending or cancelled
    // too.
    if (!store) throw badRequest('You have not applied to sell yet');
    return { store_data: ownStoreView(ctx.db, store) };
  });
}
