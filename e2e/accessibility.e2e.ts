import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, Page, TestInfo } from '@playwright/test';
import { allowRefusals, expect, screenshotPath, test } from './fixtures';
import { BACKEND_URL, PEOPLE, resetBackend, signInOverHttp } from './support/backend';
import { presetDevice } from './support/device';

// Every screen the three stacks register, in both languages: axe-core finds no critical or
// serious fault, and every pressable a person can see takes touches over at least 44 by 44.
// The routes come from the app itself (the navigation service's test hook), so a screen
// registered later is walked too; the parameters below are what a route needs to open.

// Each walk is its own test on its own worker's stand-in: they run side by side.
test.describe.configure({ mode: 'parallel' });

const LANGS = ['en', 'np'] as const;
type Lang = (typeof LANGS)[number];

// The palette is the brand's and fixed: contrast findings are listed, not failed.
const LISTED_ONLY = new Set(['color-contrast']);
const FAILING_IMPACTS = new Set(['critical', 'serious']);
const MIN_TOUCH = 44;
// Half a pixel for the browser's rounding of fractional layout.
const ROUNDING = 0.5;

type Registered = { stack: string | undefined; routes: string[]; tabs: string[] };

const registered = (page: Page): Promise<Registered> =>
  page.evaluate(() => window.__quorvel!.navigation!.registered());
const current = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => window.__quorvel!.navigation!.current());

async function go(page: Page, name: string, params?: unknown): Promise<void> {
  await page.evaluate(([route, p]) => window.__quorvel!.navigation!.navigate(route as string, p), [name, params]);
  await expect.poll(() => current(page), { message: `opening ${name}` }).toBe(name);
  await settled(page);
}

// Until no request to the stand-in has been out for a while and the slide-in has ended.
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(200);
}

type Sample = { store?: string; product?: string; blog?: string };

async function firstOf(request: APIRequestContext, path: string, list: string, field: string): Promise<string | undefined> {
  const res = await request.get(`${BACKEND_URL}${path}`);
  if (!res.ok()) return undefined;
  const body = (await res.json()) as Record<string, unknown>;
  const entries = body[list];
  const first = Array.isArray(entries) ? (entries[0] as Record<string, unknown> | undefined) : undefined;
  const value = first?.[field];
  return typeof value === 'string' ? value : undefined;
}

// Records of the seeded stand-in for the routes that open one.
async function sample(request: APIRequestContext): Promise<Sample> {
  const store = await firstOf(request, '/store/all_stores', 'stores', 'slug');
  const product = store
    ? await firstOf(request, `/store/store-product/${encodeURIComponent(store)}`, 'product_data', '_id')
    : undefined;
  const blog = await firstOf(request, '/blog/view', 'blogs', '_id');
  return { store, product, blog };
}

// What each route needs to open; a route left out opens without parameters.
function paramsOf(route: string, found: Sample): unknown {
  switch (route) {
    case 'OTPScreen':
      return PEOPLE.buyer;
    case 'SignUp':
      return { vendor: true, mobileNumber: '9807654321' };
    case 'SignUpScreen':
      return { vendor: true, rejected: false };
    case 'SignUpForm':
      return { vendor: true, rejected: true };
    case 'VendorView':
      return { slug: found.store ?? '' };
    case 'ProductDetails':
      return { id: found.product ?? '' };
    case 'BlogDetails':
      return { _id: found.blog ?? '' };
    default:
      return undefined;
  }
}

type Finding = { id: string; impact: string; help: string; targets: string[] };

// One scan: axe's findings, and every visible pressable whose touch box is under 44 by 44.
async function check(page: Page, where: string, info: TestInfo, contrast: Finding[]): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact ?? 'minor',
    help: v.help,
    targets: v.nodes.map((n) => `${n.target.join(' ')}${n.failureSummary ? ` (${n.failureSummary.split('\n')[1]?.trim() ?? ''})` : ''}`),
  }));
  contrast.push(...findings.filter((f) => LISTED_ONLY.has(f.id)).map((f) => ({ ...f, id: `${where}: ${f.id}` })));
  const measured = await lowContrastTexts(page);
  if (measured.length > 0) contrast.push({ id: `${where}: measured contrast`, impact: 'listed', help: 'text under its WCAG AA ratio', targets: measured });
  const failing = findings.filter((f) => !LISTED_ONLY.has(f.id) && FAILING_IMPACTS.has(f.impact));
  expect.soft(failing, `axe findings on ${where}`).toEqual([]);

  const small = await smallTouchBoxes(page);
  expect.soft(small, `touch boxes under ${MIN_TOUCH} by ${MIN_TOUCH} on ${where}`).toEqual([]);
  void info;
}

// A pressable's touch box is its own box joined with those of the parts inside it that take
// pointer events: the kit reaches 44 on the web by an invisible padding, or by an invisible
// box inside a drawn button.
function smallTouchBoxes(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ min }) => {
      const PRESSABLE = [
        '[role="button"]',
        '[role="link"]',
        '[role="tab"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="option"]',
        '[role="combobox"]',
        '[role="switch"]',
        'a[href]',
        'button',
        'input:not([type="hidden"])',
        'textarea',
      ].join(',');
      const seen = (el: Element): boolean =>
        el.checkVisibility({ checkOpacity: false, checkVisibilityCSS: true }) &&
        getComputedStyle(el).pointerEvents !== 'none';
      const out: string[] = [];
      for (const el of Array.from(document.querySelectorAll(PRESSABLE))) {
        if (!seen(el)) continue;
        const own = el.getBoundingClientRect();
        if (own.width === 0 || own.height === 0) continue;
        let { left, top, right, bottom } = own;
        for (const part of Array.from(el.querySelectorAll('*'))) {
          if (!seen(part)) continue;
          const r = part.getBoundingClientRect();
          if (r.width === 0 || r.height === 0) continue;
          left = Math.min(left, r.left);
          top = Math.min(top, r.top);
          right = Math.max(right, r.right);
          bottom = Math.max(bottom, r.bottom);
        }
        const width = right - left;
        const height = bottom - top;
        if (width >= min && height >= min) continue;
        const name =
          el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? (el.textContent ?? '').trim().slice(0, 40);
        out.push(`${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}" ${width.toFixed(1)}x${height.toFixed(1)}`);
      }
      return out;
    },
    { min: MIN_TOUCH - ROUNDING },
  );
}

// axe leaves nearly every text of the web build undecided ("overlapped by another element": each
// view of react-native-web is a stacking context of its own), so its contrast rule finds almost
// nothing. Measured here instead: a visible text's colour against the first filled box behind it
// in its ancestry, under 4.5 to 1 (3 to 1 from 24 px, or 18.66 px bold); a drawing behind the
// text (an SVG ribbon) is not seen, so such a finding needs a look.
function lowContrastTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgba = (text: string): number[] => (text.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r, g, b]: number[]): number => {
      const [R, G, B] = [r, g, b].map((v) => {
        const c = v / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * R + 0.7152 * G + 0.0722 * B;
    };
    const behind = (el: Element): number[] => {
      for (let node: Element | null = el; node; node = node.parentElement) {
        const fill = rgba(getComputedStyle(node).backgroundColor);
        if (fill.length >= 3 && (fill.length === 3 || fill[3] > 0.5)) return fill;
      }
      return [255, 255, 255];
    };
    const seen = new Set<string>();
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[dir="auto"], input, textarea'))) {
      const text = (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? el.value || el.placeholder : el.textContent ?? '').trim();
      if (text === '' || !el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      // A control that is off is exempt from the ratio.
      if (el.closest('[aria-disabled="true"], :disabled') !== null) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 2 || box.height < 2 || box.bottom < 0 || box.top > window.innerHeight) continue;
      const style = getComputedStyle(el);
      const colour = rgba(el instanceof HTMLInputElement && !el.value ? getComputedStyle(el, '::placeholder').color : style.color);
      if (colour.length >= 4 && colour[3] < 0.1) continue;
      const [a, b] = [luminance(colour), luminance(behind(el))];
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700) || /Bold/.test(style.fontFamily) && size >= 18.66;
      if (ratio >= (large ? 3 : 4.5)) continue;
      const line = `"${text.slice(0, 30)}" ${style.color} on ${`rgb(${behind(el).slice(0, 3).join(', ')})`} ${ratio.toFixed(2)}:1`;
      if (!seen.has(line)) out.push(line);
      seen.add(line);
    }
    return out;
  });
}

function listContrast(info: TestInfo, contrast: Finding[]): Promise<void> {
  for (const f of contrast) info.annotations.push({ type: 'colour contrast (listed, palette fixed)', description: `${f.id}: ${f.targets.length} element(s)` });
  return info.attach('colour-contrast.json', { body: JSON.stringify(contrast, null, 2), contentType: 'application/json' });
}

// Every route of the stack drawn now, and every tab of its bar; after each one the stack goes
// back to where it started, so only one screen is in front at a time.
async function walk(page: Page, found: Sample, info: TestInfo, lang: Lang): Promise<string[]> {
  const { stack, routes, tabs } = await registered(page);
  expect(stack).toBeDefined();
  const home = (await current(page)) ?? routes[0];
  const contrast: Finding[] = [];
  const walked: string[] = [];
  const base = routes.find((route) => tabs.length > 0 && route === 'Home') ?? routes.find((r) => r === 'DashBoard');
  for (const tab of tabs) {
    await go(page, tab);
    await page.screenshot({ path: screenshotPath(`a11y-${stack}-tab-${tab}-${lang}`) });
    await check(page, `${stack} tab ${tab} (${lang})`, info, contrast);
    walked.push(tab);
  }
  for (const route of routes) {
    if (route === base) continue;
    await go(page, route, paramsOf(route, found));
    await page.screenshot({ path: screenshotPath(`a11y-${stack}-${route}-${lang}`) });
    await check(page, `${stack} ${route} (${lang})`, info, contrast);
    walked.push(route);
    await go(page, tabs[0] ?? home);
  }
  await listContrast(info, contrast);
  return walked;
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

for (const lang of LANGS) {
  test(`every sign-in screen passes the checks (${lang})`, async ({ page, request, consoleErrors }, info) => {
    const found = await sample(request);
    await presetDevice(page, { onBoarded: true, lang });
    await page.goto('/');
    await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
    await settled(page);
    await page.screenshot({ path: screenshotPath(`a11y-auth-Login-${lang}`) });
    await check(page, `auth Login (${lang})`, info, []);
    const walked = await walk(page, found, info, lang);
    expect(walked).toEqual(expect.arrayContaining(['Language', 'OTPScreen', 'SignUp', 'BuyerVendor']));
    allowRefusals(consoleErrors, 400, 403);
  });

  for (const [role, number] of [
    ['buyer', PEOPLE.buyer],
    ['seller', PEOPLE.seller],
  ] as const) {
    test(`every ${role} screen and tab passes the checks (${lang})`, async ({ page, request, consoleErrors }, info) => {
      // One scan per registered screen and layer: the walk grows with the app.
      test.setTimeout(300_000);
      const found = await sample(request);
      const session = await signInOverHttp(request, number);
      await presetDevice(page, { session, lang });
      await page.goto('/');
      await expect(page.getByTestId(role === 'buyer' ? 'user-stack' : 'vendor-stack')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByRole('tab').first()).toBeVisible();
      await settled(page);
      const walked = await walk(page, found, info, lang);
      expect(walked.length).toBeGreaterThan(2);
      allowRefusals(consoleErrors, 400, 403, 404);
    });
  }
}

// The layers a route opens over itself: each is a named dialog, and passes the same checks.
async function expectNamedDialog(page: Page, name: RegExp | string): Promise<void> {
  await expect(page.getByRole('dialog', { name })).toBeVisible();
}

type Layer = {
  what: string;
  route: string;
  params?: unknown;
  opener: string;
  name: Record<Lang, string>;
  // The layer's own test id, gone once Escape closed it.
  layer: string;
};

const LAYERS: readonly Layer[] = [
  {
    what: 'language sheet',
    route: 'AccountTab',
    opener: 'account-tile-language',
    name: { en: 'Select your Language', np: 'आफ्नो भाषा छान्नुहोस्' },
    layer: 'language-modal',
  },
  {
    what: 'delete question',
    route: 'Setting',
    opener: 'setting-row-deleteAccount',
    name: {
      en: 'Are you sure you want to request for Account Deletion ?',
      np: 'के तपाईं पक्का खाता हटाउन अनुरोध गर्न चाहनुहुन्छ?',
    },
    layer: 'alert-modal',
  },
  {
    what: 'picture sheet',
    route: 'EditProfile',
    opener: 'edit-profile-camera',
    name: { en: 'Change picture', np: 'तस्बिर बदल्नुहोस्' },
    layer: 'edit-profile-sheet',
  },
  {
    what: 'document sheet',
    route: 'SignUpScreen',
    params: { vendor: true, rejected: false },
    opener: 'signup-document',
    name: { en: 'Upload File', np: 'फाइल अपलोड गर्नुहोस्' },
    layer: 'image-file-modal',
  },
];

for (const lang of LANGS) {
  test(`the dialogs, sheets and the open dropdown pass the checks (${lang})`, async ({ page, request, consoleErrors }, info) => {
    const contrast: Finding[] = [];
    const session = await signInOverHttp(request, PEOPLE.buyer);
    await presetDevice(page, { session, lang });
    await page.goto('/');
    await expect(page.getByTestId('user-stack')).toBeVisible({ timeout: 20_000 });
    await settled(page);
    // Sita has three unread notices: her tab says so to a screen reader, once the list is in.
    await go(page, 'NotificationTab');
    await expect(
      page.getByRole('tab', { name: lang === 'en' ? 'Notification, 3 new' : 'सूचना, ३ नयाँ', exact: true }),
    ).toBeVisible();

    for (const { what, route, params, opener, name, layer } of LAYERS) {
      await go(page, route, params);
      await page.getByTestId(opener).click();
      await expectNamedDialog(page, name[lang]);
      await settled(page);
      await check(page, `${what} (${lang})`, info, contrast);
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(layer)).toHaveCount(0);
    }

    // The open list is a listbox of options, named, and the box says it controls it.
    await go(page, 'EditProfile');
    const box = page.getByTestId('edit-profile-province');
    await box.click();
    const list = page.getByRole('listbox', { name: lang === 'en' ? 'Province' : 'प्रदेश' });
    await expect(list).toBeVisible();
    await expect(box).toHaveAttribute('aria-expanded', 'true');
    await expect(box).toHaveAttribute('aria-controls', (await list.getAttribute('id')) ?? 'no id');
    await expect(list.getByRole('option', { selected: true })).toHaveCount(1);
    await settled(page);
    await page.screenshot({ path: screenshotPath(`a11y-dropdown-open-${lang}`) });
    await check(page, `open dropdown (${lang})`, info, contrast);
    await listContrast(info, contrast);
    allowRefusals(consoleErrors, 400, 404);
  });

  test(`the seller-status notice is a named dialog and passes the checks (${lang})`, async ({ page, request }, info) => {
    const session = await signInOverHttp(request, PEOPLE.pendingSeller);
    await presetDevice(page, { session, lang });
    await page.goto('/');
    await expectNamedDialog(page, lang === 'en' ? /Your store request is in Pending/ : /तपाईंको स्टोर अनुरोध/);
    await settled(page);
    const contrast: Finding[] = [];
    await check(page, `seller notice (${lang})`, info, contrast);
    await listContrast(info, contrast);
  });
}
