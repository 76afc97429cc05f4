/*
 * Works through a gallery page of interface pieces, taking pictures of them in English and Nepali
 * and using them as a person would. Before each test the page at /__kit is opened afresh, so no
 * choice, typed text or language carries over. Many pieces write what they reported to a text
 * element beside them, and the tests read that text to learn which callbacks ran and in what
 * order. Layers are closed again before the next is opened, as an open one would cover the
 * controls below it.
 */
import type { Page } from '@playwright/test';
import { expect, screenshotPath, SPLASH_MS, test } from './fixtures';

// The whole gallery in one picture: the page itself does not scroll, its scroll view does.
async function shootWhole(page: Page, name: string): Promise<void> {
  const gallery = page.getByTestId('kit-gallery');
  // The viewport is stretched to the height of the scrolled content so that one screenshot takes
  // it all in. It keeps that size for the rest of the test. The width stays as it was, with 412
  // used only when the page has no fixed viewport.
  const height = await gallery.evaluate((el) => el.scrollHeight);
  const { width } = page.viewportSize() ?? { width: 412 };
  await page.setViewportSize({ width, height: Math.ceil(height) });
  await page.screenshot({ path: screenshotPath(name) });
}

// The fixtures have already prepared the page by now, so the splash length chosen for a test is in
// force when the gallery loads.
test.beforeEach(async ({ page }) => {
  await page.goto('/__kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
});

test('the gallery draws in the app fonts, in English and in Nepali', async ({ page }) => {
  // This runs inside the page: it waits for font loading to settle, then lists only the faces that
  // were really loaded, as a declared face may never be fetched. Quotes are stripped because a
  // family name can be reported with them.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    const families: string[] = [];
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') families.push(face.family.replace(/"/g, ''));
    });
    return families;
  });
  expect(loaded).toEqual(expect.arrayContaining(['PlusJakartaSans-Regular', 'PlusJakartaSans-Bold']));

  await expect(page.getByText('Login To Your Account')).toBeVisible();
  await shootWhole(page, 'kit-gallery-en');

  await page.getByTestId('kit-lang-np').click();
  await expect(page.getByText('आफ्नो खातामा लगइन गर्नुहोस्')).toBeVisible();
  await expect(page.getByText('रु. १२५०.५०')).toBeVisible();
  // The English text must be gone, not merely joined by the Nepali one.
  await expect(page.getByText('Login To Your Account')).toHaveCount(0);
  await shootWhole(page, 'kit-gallery-np');
});

test('the pieces answer a person in the browser', async ({ page }) => {
  // The form: red until the number is whole, then its button opens up.
  const phone = page.getByTestId('kit-input-phone');
  // Five digits are a number begun but not finished, which must both colour the border and keep
  // the button off. Ten digits turn it on.
  await phone.fill('98000');
  await expect(phone).toHaveCSS('border-top-color', 'rgb(255, 0, 0)');
  await expect(page.getByTestId('kit-input-next')).toBeDisabled();
  await phone.fill('9800000000');
  await expect(page.getByTestId('kit-input-next')).toBeEnabled();

  // The spinner refuses a second press.
  await page.getByTestId('kit-button-send').click();
  // The button is busy after the first press, so force is needed to press it at all. The counter
  // staying at 1 shows that the second press was dropped.
  await page.getByTestId('kit-button-send').click({ force: true });
  await expect(page.getByTestId('kit-button-presses')).toHaveText('1');

  // The code cells take a pasted code whole, and submit it once.
  await page.getByTestId('kit-otp-cell-0').fill('482913');
  await expect(page.getByTestId('kit-otp-code')).toHaveText('482913');
  await expect(page.getByTestId('kit-otp-submitted')).toHaveText('482913');
  // Both presses go to the last cell. The first empties it, leaving 48291; the second finds it
  // empty and takes the digit before it, leaving 4829.
  await page.getByTestId('kit-otp-cell-5').press('Backspace');
  await page.getByTestId('kit-otp-cell-5').press('Backspace');
  await expect(page.getByTestId('kit-otp-code')).toHaveText('4829');

  // The dropdown: choose, then be cleared from outside.
  await page.getByTestId('kit-dropdown-province').click();
  await page.screenshot({ path: screenshotPath('kit-dropdown-open') });
  await page.getByRole('option', { name: 'Gandaki' }).click();
  await expect(page.getByTestId('kit-dropdown-province-value')).toHaveText('Gandaki');
  await page.getByTestId('kit-dropdown-clear').click();
  // With its value cleared from outside, the field falls back to its label instead of keeping the
  // old choice.
  await expect(page.getByTestId('kit-dropdown-province-value')).toHaveText('Province *');

  // The tick boxes show only what the page passes them, to the browser's accessibility tree too.
  const english = page.getByRole('checkbox', { name: 'English' });
  await expect(english).toBeChecked();
  await english.click();
  await expect(english).not.toBeChecked();
  // Each box has its own state: turning English off leaves the other ticked.
  await expect(page.getByRole('checkbox', { name: 'नेपाली' })).toBeChecked();

  // The date field and the time picker speak the app's texts.
  await page.getByRole('button', { name: 'Order Date' }).first().click();
  // The browser's date input takes the padded form, while the field shows the date without leading
  // zeros: 2024-01-01 becomes 2024-1-1.
  await page.getByTestId('date-picker-input').fill('2024-01-01');
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('kit-input-date')).toHaveValue('2024-1-1');

  await page.getByTestId('kit-pick-time').click();
  // The picker opens on the time it was given, padded as the input needs it. The answer drops the
  // zero of the hour but keeps that of the minutes: 07:09 comes out as 7:09.
  await expect(page.getByTestId('date-picker-input')).toHaveValue('09:05');
  // Let the dialog's fade-in finish before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: screenshotPath('kit-time-picker') });
  await page.getByTestId('date-picker-input').fill('07:09');
  await page.getByTestId('date-picker-confirm').click();
  await expect(page.getByTestId('kit-picked')).toHaveText('7:09');

  await page.getByTestId('kit-pick-date').click();
  await page.getByTestId('date-picker-cancel').click();
  await expect(page.getByTestId('date-picker-input')).toHaveCount(0);
  // Cancelling the date must leave the last answer alone, so the time picked before is still
  // shown.
  await expect(page.getByTestId('kit-picked')).toHaveText('7:09');
});

// A small real PNG: pictures picked in the browser are decoded and resized like any other.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC';

/**
 * Scrolls a part of the gallery into view and returns it, so a caller can use it either to reach a
 * control or to look only inside that part.
 */
async function section(page: Page, id: string) {
  const part = page.getByTestId(`kit-section-${id}`);
  await part.scrollIntoViewIfNeeded();
  return part;
}

// Each layer of the second part of the kit, open, in one language.
async function shootLayers(page: Page, lang: 'en' | 'np'): Promise<void> {
  // These four are drawn in the page itself, with nothing to open, so each is pictured alone.
  for (const id of ['topbar', 'tabs', 'skeleton', 'splash']) {
    await (await section(page, id)).screenshot({ path: screenshotPath(`kit2-${id}-${lang}`) });
  }
  // Each entry names the section to scroll to, the button that opens the layer and the layer's own
  // id. Several buttons share one layer with different contents, so the pictures are named after
  // the button: kit-alert-delete gives kit2-alert-delete-en.
  const layers: [string, string, string][] = [
    ['alert', 'kit-alert-delete', 'alert-modal'],
    ['alert', 'kit-alert-success', 'alert-modal'],
    ['cartmodal', 'kit-cart-question', 'cart-modal'],
    ['cartmodal', 'kit-cart-notice', 'cart-modal'],
    ['imagefile', 'kit-pick-one', 'image-file-modal'],
    ['language', 'kit-language-open', 'language-modal'],
    ['viewer', 'kit-viewer-open', 'image-viewer'],
  ];
  for (const [id, opener, layer] of layers) {
    await section(page, id);
    await page.getByTestId(opener).click();
    await expect(page.getByTestId(layer)).toBeVisible();
    // Past the slide-in.
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath(`kit2-${opener.replace('kit-', '')}-${lang}`) });
    // The viewer is closed by its button, whose name depends on the language. The others close on
    // a press outside them, aimed at the backdrop's corner because its middle may lie under the
    // dialog.
    if (layer === 'image-viewer') await page.getByTestId(layer).getByRole('button', { name: /close|बन्द गर्नुहोस्/i }).click();
    else await page.getByTestId(`${layer}-backdrop`).click({ position: { x: 10, y: 10 } });
    // The layer must be gone before the next round, or it could catch the press meant for the next
    // opener.
    await expect(page.getByTestId(layer)).toHaveCount(0);
  }
  await section(page, 'overlay');
  await page.getByTestId('kit-overlay-text').click();
  await expect(page.getByTestId('gif-loader')).toBeVisible();
  await page.screenshot({ path: screenshotPath(`kit2-overlay-${lang}`) });
  // Nothing here closes the loader: it has to go away by itself within five seconds.
  await expect(page.getByTestId('gif-loader')).toHaveCount(0, { timeout: 5000 });
}

test.describe('layouts, header bar, tab view and layers', () => {
  test('every layer opens and closes, in English and in Nepali', async ({ page }) => {
    await shootLayers(page, 'en');
    await page.getByTestId('kit-lang-np').click();
    // Waiting for a Nepali text makes sure the switch has been drawn before the second set of
    // pictures starts.
    await expect(page.getByText('सबै (१२)')).toBeVisible();
    await shootLayers(page, 'np');
  });

  test('the header bar reports a pause in typing, clears at once and opens the search', async ({ page }) => {
    await section(page, 'topbar');
    await page.getByRole('button', { name: 'Search for products' }).click();
    const field = page.getByRole('textbox', { name: 'Search for products' });
    await field.pressSequentially('rice', { delay: 100 });
    // Read straight after the last key: the pauses of 100 ms between letters must not have caused
    // a report. The next line waits for the single report of the whole word; one per letter would
    // leave more than [rice].
    await expect(page.getByTestId('kit-search-reported')).toHaveText('');
    await expect(page.getByTestId('kit-search-reported')).toHaveText('[rice]');
    // The field is cleared before this second text has rested long enough to be reported.
    await field.pressSequentially(' seed', { delay: 50 });
    await page.getByRole('button', { name: /clear search|खोज मेटाउनुहोस्/i }).click();
    await expect(field).toHaveValue('');
    // A report of the abandoned text would come late, so the test waits before reading. The result
    // must be [rice] [] with no [rice seed] between: clearing reports the empty text and drops the
    // pending one.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('kit-search-reported')).toHaveText('[rice] []');
    await page.getByRole('button', { name: /back|पछाडि/i }).click();
    await expect(page.getByRole('button', { name: 'Search for products' })).toBeVisible();

    await page.getByRole('button', { name: 'Add To Favourite' }).click();
    await expect(page.getByRole('button', { name: 'Remove from Favourite' })).toBeVisible();
  });

  test('the tab view opens on its tab, follows taps and reports them', async ({ page }) => {
    const tabs = await section(page, 'tabs');
    await expect(tabs.getByText('Active list')).toBeVisible();
    await tabs.getByRole('tab', { name: 'Cancelled' }).click();
    await expect(tabs.getByText('Cancelled list')).toBeVisible();
    // Only the chosen tab's list is in the page; the one left behind is removed, not hidden.
    await expect(tabs.getByText('Active list')).toHaveCount(0);
    await tabs.getByRole('tab', { name: 'All (12)' }).click();
    // The reports are tab positions counted from 0: Cancelled is 2 and All is 0. The tab shown at
    // the start is not reported, since nobody pressed it.
    await expect(page.getByTestId('kit-tabs-selected')).toHaveText('2,0');
  });

  test('the dialogs run their answers, then close', async ({ page }) => {
    await section(page, 'alert');
    await page.getByTestId('kit-alert-delete').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('alert-modal')).toHaveCount(0);
    // The order counts: the answer runs first and the closing callback after it.
    await expect(page.getByTestId('kit-alert-answers')).toHaveText('yes,close');

    await section(page, 'cartmodal');
    await page.getByTestId('kit-cart-question').click();
    // Names match on any part by default, so without exact a button whose name merely contains
    // these letters would match as well.
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(page.getByTestId('cart-modal')).toHaveCount(0);
    await page.getByTestId('kit-cart-notice').click();
    // A notice asks nothing, so it has no buttons and can be left only by its backdrop.
    await expect(page.getByTestId('cart-modal').getByRole('button')).toHaveCount(0);
    await page.getByTestId('cart-modal-backdrop').click({ position: { x: 10, y: 10 } });
    // The question gives no and then close; the notice, dismissed without an answer, adds just one
    // more close.
    await expect(page.getByTestId('kit-cart-answers')).toHaveText('no,close,close');
  });

  test('the picture sheet hands on a camera shot, gallery pictures and a PDF', async ({ page }) => {
    // The function runs in the browser, where the constants of the test do not exist, so the
    // picture is handed in as an argument.
    await page.evaluate((png) => {
      const hook = window.__quorvel;
      if (!hook) throw new Error('no test hook');
      hook.permissions.granted.CAMERA = true;
      const file = { name: 'leaf.png', type: 'image/png', base64: png };
      // Each pick takes the next entry, so the order must match the presses below: the PNG for the
      // camera, the PDF for the file choice and the list of three for the gallery. The camera
      // permission is granted beforehand for the first of them.
      hook.pickers.queue.push(file, { name: 'licence.pdf', type: 'application/pdf', text: '%PDF-1.4' }, [file, file, file]);
    }, PNG_BASE64);
    await section(page, 'imagefile');
    await page.getByTestId('kit-pick-one').click();
    await page.getByRole('button', { name: 'Open Camera' }).click();
    await expect(page.getByTestId('kit-pick-result')).toHaveText('camera: one path');

    await page.getByTestId('kit-pick-one').click();
    await page.getByRole('button', { name: 'Choose File' }).click();
    await expect(page.getByTestId('kit-pick-result')).toHaveText('file: licence.pdf');

    await page.getByTestId('kit-pick-several').click();
    // The sheet for several pictures offers no file choice, unlike the one for a single item.
    await expect(page.getByRole('button', { name: 'Choose File' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Open Gallery' }).click();
    await expect(page.getByTestId('kit-pick-result')).toHaveText('gallery: 3 paths');
  });

  test('the language sheet switches the whole app and closes on a swipe down', async ({ page }) => {
    await section(page, 'language');
    await page.getByTestId('kit-language-open').click();
    await page.getByRole('radio', { name: 'नेपाली' }).click();
    await expect(page.getByText('आफ्नो भाषा छान्नुहोस्')).toBeVisible();
    // The sheet stays open after the choice and changes its own texts, so the selection can be
    // checked in place.
    await expect(page.getByRole('radio', { name: 'नेपाली' })).toBeChecked();
    expect(await page.evaluate(() => localStorage.getItem('lang'))).toBe('np');

    const box = await page.getByTestId('language-modal').boundingBox();
    if (!box) throw new Error('no sheet');
    // The drag starts 20 pixels below the sheet's top edge, at its middle, and ends 200 pixels
    // lower. It goes in small steps, 12 pixels each at first and then 28, because a gesture is
    // recognised from a run of moves and a single jump would not resemble one.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 80, { steps: 5 });
    await page.mouse.move(box.x + box.width / 2, box.y + 220, { steps: 5 });
    await page.mouse.up();
    await expect(page.getByTestId('language-modal')).toHaveCount(0);
    // The text behind the sheet is Nepali too, so the choice reached the whole page and outlived
    // the sheet.
    await expect(page.getByText('आफ्नो खातामा लगइन गर्नुहोस्')).toBeVisible();
  });

  test.describe('the splash at its own length', () => {
    // Replaces the short splash for this group only. The page fixture reads the value before the
    // gallery is opened, so it cannot be changed inside the test body.
    test.use({ splashMs: SPLASH_MS });

    test('the splash plays with the light player and ends after three seconds', async ({ page }) => {
      const splash = await section(page, 'splash');
      await expect(splash.getByTestId('splash-animation').locator('svg')).toHaveCount(1);
      await expect(page.getByTestId('kit-splash-ended')).toHaveText('0', { timeout: 5000 });
      // Looks through everything the page has fetched for a WebAssembly file. Finding none shows
      // that the animation, drawn as one svg, did not pull in a heavier player.
      const wasm = await page.evaluate(() =>
        performance.getEntriesByType('resource').filter((r) => r.name.includes('.wasm')).length,
      );
      expect(wasm).toBe(0);
    });
  });
});
