/*
 * Checks the blog pages for a buyer in both languages, and the way to the list for a seller. The
 * expected article is fetched straight from the back end, and its title, date and slug are
 * compared with what the page shows and shares. `dates` works out the expected date on its own
 * from the stored timestamp.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import NepaliDate from 'nepali-date-converter';
import { expect, screenshotPath, test } from './fixtures';
import { BACKEND_URL, PEOPLE, resetBackend, signInOverHttp } from './support/backend';
import { presetDevice } from './support/device';

// Dates are read in the device's zone; the page and these expectations use Nepal's.
test.use({ timezoneId: 'Asia/Kathmandu' });

// The seeded article whose bodies were written with markup and entities.
const MARKUP_SLUG = 'saving-seed-from-your-own-harvest';
/**
 * Indexed by the zero-based month that `getBS` returns, so the order must stay that of the
 * calendar year.
 */
const BS_MONTHS = ['बैसाख', 'जेस्ठ', 'असार', 'साउन', 'भदौ', 'आस्विन', 'कार्तिक', 'मंसिर', 'पुष', 'माघ', 'फाल्गुन', 'चैत'];
const DIGITS = '०१२३४५६७८९';
/**
 * Each digit is used as an index into `DIGITS`, so `2081` becomes `२०८१`; other characters pass
 * through unchanged.
 */
const devanagari = (text: string): string => text.replace(/\d/g, (d) => DIGITS[Number(d)]);

type Article = { _id: string; slug: string; title_en: string; title_np: string; reading_time: number; createdAt: { $date: string } };

/**
 * The article test calls this before `openBlogList` resets the back end, then finds the entry by
 * `_id`, so the seeded id has to be the same after a reset.
 */
async function markupArticle(request: APIRequestContext): Promise<Article> {
  const res = await request.get(`${BACKEND_URL}/blog/view/${MARKUP_SLUG}`);
  return ((await res.json()) as { blog: Article }).blog;
}

// The article's day in Nepal, as the page writes it in each language.
function dates(article: Article): { en: string; np: string } {
  // Turns the parts into a lookup by type, in Nepal's zone. The zone can change the day: 20:00 UTC
  // on 31 January is already 01:45 on 1 February there.
  const parts = new Intl.DateTimeFormat('en-US', { timeZone: 'Asia/Kathmandu', year: 'numeric', month: 'long', day: 'numeric' })
    .formatToParts(new Date(article.createdAt.$date))
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  const day = Number(parts.day);
  // 1, 21 and 31 take "st", but 11, 12 and 13 are excepted and fall through to "th".
  const suffix = day % 10 === 1 && day !== 11 ? 'st' : day % 10 === 2 && day !== 12 ? 'nd' : day % 10 === 3 && day !== 13 ? 'rd' : 'th';
  // Parsing the month's name gives its zero-based number, as the `Date` constructor below expects:
  // "March" gives 2.
  const month = new Date(`${parts.month} 1, 2000`).getMonth();
  // Built from Nepal's year, month and day, not from the timestamp, so the zone of the machine
  // running the tests cannot shift the date.
  const bs = NepaliDate.fromAD(new Date(Number(parts.year), month, day)).getBS();
  return {
    en: `${parts.month} ${day}${suffix}, ${parts.year}`,
    np: devanagari(`${String(bs.date).padStart(2, '0')} ${BS_MONTHS[bs.month]} ${bs.year}`),
  };
}

async function openBlogList(page: Page, request: APIRequestContext, lang: 'en' | 'np'): Promise<void> {
  await resetBackend(request);
  await presetDevice(page, { session: await signInOverHttp(request, PEOPLE.buyer), lang });
  await page.goto('/');
  await expect(page.getByTestId('home-list')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('blogs-view-all').click();
  await expect(page.getByTestId('blog-list')).toBeVisible();
}

for (const lang of ['en', 'np'] as const) {
  test(`an article from the list reads as plain text, dated and shared by its slug (${lang})`, async ({ page, request }) => {
    const article = await markupArticle(request);
    await openBlogList(page, request, lang);
    const entry = page.getByTestId(`blog-${article._id}`);
    await expect(entry).toContainText(lang === 'en' ? article.title_en : article.title_np);
    await expect(page.getByTestId(`blog-excerpt-${article._id}`)).not.toContainText('<');
    await page.screenshot({ path: screenshotPath(`blogs-${lang}`) });

    await entry.click();
    const details = page.getByTestId('blog-details');
    await expect(details).toBeVisible();
    await expect(details).toContainText(lang === 'en' ? article.title_en : article.title_np);
    await expect(details).toContainText(dates(article)[lang]);
    await expect(details).toContainText(lang === 'en' ? '3 min read' : '३ मिनेट पढ्नुहोस्');
    const body = await page.getByTestId('blog-body').innerText();
    expect(body).not.toContain('<');
    // Looks for leftover named entities such as `&amp;`. A bare `&` is allowed, and the English
    // text below contains one.
    expect(body).not.toMatch(/&[a-z]+;/);
    // `innerText` keeps the line breaks as displayed, so the `\n` also proves that the two
    // sentences stand on separate lines.
    expect(body).toContain(lang === 'en' ? 'Pick the healthiest plants & let their fruit ripen fully.\nDry the seed' : 'सबैभन्दा स्वस्थ बोट');
    await page.screenshot({ path: screenshotPath(`blog-details-${lang}`) });

    await page.getByTestId('blog-share').click();
    const shared = await page.evaluate(() => window.__quorvel!.callsOf('share.shareContent').map((call) => call.args[0]));
    // The one-element array means exactly one share took place. Only the end of its address is
    // fixed, and other fields may hold anything.
    expect(shared).toEqual([expect.objectContaining({ url: expect.stringMatching(new RegExp(`blog/${MARKUP_SLUG}$`)) })]);
  });
}

test("the seller's blog row opens the list", async ({ page, request }) => {
  await resetBackend(request);
  await presetDevice(page, { session: await signInOverHttp(request, PEOPLE.seller), lang: 'en' });
  await page.goto('/');
  await expect(page.getByTestId('vendor-stack')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('tab-More').click();
  await page.getByTestId('setting-screen').getByRole('button', { name: 'Blogs' }).click();
  await expect(page.getByTestId('blog-list')).toBeVisible();
  // The anchored pattern of 24 hex digits matches entries only, not `blog-list` or the
  // `blog-excerpt-` elements.
  await expect(page.getByTestId(/^blog-[0-9a-f]{24}$/).first()).toBeVisible();
});
