/*
 * Tests the product form in its two roles: as the Sell tab it adds a product, and as the
 * AddProducts screen it edits the one in the route parameter. The tests run over the real store
 * and navigation, with the requests mocked and the device's picture picker replaced by a queue.
 * The helpers press and type by testID and let the screen settle before the next step. A save is
 * checked in two halves: the form's entry names and texts, and the pictures recorded by the mocked
 * file call.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { formEntries } from '../../../components/__tests__/formEntries';
import { switchLanguage } from '../../../localization';
import { navigate, navigationRef } from '../../../navigation/navigationService';
import { request } from '../../../services/request';
import { wait } from '../../../utils/helpers';
import { GET_CATEGORIES, store, storedActions, type Category, type SellerProduct } from '../../../store';
import { AddProduct } from '../AddProduct';
import { renderSellerFrame, settle } from './sellerHarness';

jest.mock('../../../services/request', () => ({
  request: {
    addProduct: jest.fn(),
    updateProduct: jest.fn(),
    getCategories: jest.fn(),
    getDashboard: jest.fn(),
  },
}));

type PickersMock = typeof import('../../../services/device/__mocks__/pickers');
/**
 * Fetches the mocked module with the type of the mock file, which gives the tests its extra
 * controls for queueing pictures and resetting.
 */
const pickers = jest.requireMock<PickersMock>('../../../services/device/pickers');
const mocked = request as unknown as Record<string, jest.Mock>;

const SEEDS: Category = { _id: 'c-seeds', title_en: 'Seeds', title_np: 'बीउ', image: 'seeds.webp' };
const TOOLS: Category = { _id: 'c-tools', title_en: 'Tools', title_np: 'औजार', image: 'tools.webp' };

const picked = (n: number) => ({ path: `file:///cache/p${n}.jpg`, mime: 'image/jpeg', width: 800, height: 600 });
// Jest's FormData writes a file record as text: the parts are named by the form, and the
// pictures they carry by the device layer's file calls, in the same order.
const entryNames = (form: unknown) => formEntries(form).map(([name]) => name);
/**
 * Lists every call since the last clear, which is why `beforeEach` clears this mock. The order of
 * the calls is the order of the picture parts in the form.
 */
const fileParts = () => pickers.toFilePart.mock.calls.map(([path, mime, name]) => `${path} ${mime} ${name}`);
/**
 * The expected part has the type 'image/jpg' and the name 'image.jpg' for each picture, although
 * the picker reports 'image/jpeg'. Only the path tells one picture from another.
 */
const filePart = (n: number) => `file:///cache/p${n}.jpg image/jpg image.jpg`;

/**
 * The product being edited: its thumbnail is picture 0 and its one further image is picture 1. It
 * has no `marked_price`, so that field must start out empty.
 */
const rejected: SellerProduct = {
  _id: 'mixed-seeds',
  title_en: 'Mixed Vegetable Seeds Pack',
  title_np: 'मिश्रित तरकारी बीउ प्याक',
  description_en: 'Five vegetables',
  description_np: 'पाँच तरकारी',
  category: SEEDS._id,
  category_details: { title_en: 'Seeds', title_np: 'बीउ' },
  status: 'rejected',
  thumbnail: 'products/mixed.webp',
  images: ['products/mixed-2.webp'],
  unit_price: 200,
  stock: 30,
};

// A closed sheet stays drawn until it has slid out.
async function slideOut(testID: string): Promise<void> {
  // Waits up to 40 turns of 25 ms, about a second in all, and stops as soon as the sheet is gone.
  // Hidden elements are included because a sheet on its way out may already be hidden from normal
  // queries.
  for (let turn = 0; turn < 40 && screen.queryByTestId(testID, { includeHiddenElements: true }); turn += 1) {
    await act(() => wait(25));
  }
  // Fails here, by the sheet's own name, if it is still mounted after the last turn, rather than
  // at some later press.
  expect(screen.queryByTestId(testID, { includeHiddenElements: true })).toBeNull();
}
const shown = () => navigationRef.getCurrentRoute()?.name;
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const type = async (field: string, text: string) => {
  fireEvent.changeText(screen.getByTestId(`product-${field}`), text);
  await settle();
};
const valueOf = (field: string) => screen.getByTestId(`product-${field}`).props.value;
/**
 * Flattens the style first, so a red border counts only if no later style overrides it.
 */
const marked = (field: string) => StyleSheet.flatten(screen.getByTestId(`product-${field}`).props.style).borderColor === 'red';
const submit = () => screen.getByTestId('product-submit');

async function openBar(): Promise<void> {
  // The same component is mounted in both places, so what separates adding from editing is the
  // route parameter.
  renderSellerFrame({ tabs: { Sell: AddProduct }, screens: { AddProducts: AddProduct } });
  await settle();
}

async function openSell(): Promise<void> {
  await openBar();
  await act(async () => navigate('Sell'));
}

/**
 * Passes through MyProducts first, so that there is a known screen to return to when the edit is
 * saved or closed.
 */
async function openEdit(product: SellerProduct): Promise<void> {
  await openBar();
  await act(async () => navigate('MyProducts'));
  await act(async () => navigate('AddProducts', { product }));
}

/**
 * The pictures are queued before the sheet opens, so they are ready when the gallery button is
 * pressed. The pattern accepts the label in either language. The wait at the end keeps the closing
 * sheet out of the next step.
 */
async function pickFromGallery(opener: string, ...numbers: number[]): Promise<void> {
  pickers.__queuePictures(numbers.map(picked));
  await press(opener);
  fireEvent.press(screen.getByRole('button', { name: /^(Open Gallery|ग्यालरी खोल्नुहोस्)$/ }));
  await slideOut('image-file-modal');
}

/**
 * Gives every required field a valid value and leaves the market price empty. It picks the
 * category by its English name, so it has to run before any switch to Nepali. The price of 85.5 is
 * also the limit that the market price test uses.
 */
async function fillValid(): Promise<void> {
  await type('title_en', 'Sweet Corn Seeds');
  await type('title_np', 'मकैको बीउ');
  await type('description_en', 'Early hybrid');
  await type('description_np', 'छिटो फल्ने');
  await press('product-category');
  fireEvent.press(screen.getByRole('button', { name: 'Seeds' }));
  await settle();
  await type('stock', '25');
  await type('unit_price', '85.5');
}

beforeEach(() => {
  switchLanguage('en');
  pickers.__reset();
  pickers.toFilePart.mockClear();
  // A reset drops the replies as well as the recorded calls, so the default replies have to be set
  // after this loop.
  for (const mock of Object.values(mocked)) mock.mockReset();
  mocked.addProduct.mockResolvedValue({ status: 200, data: { message: 'Your product has been sent for review' } });
  // Echoes the edited product under the id it was asked for, now with the status pending.
  mocked.updateProduct.mockImplementation(async (id: string) => ({ status: 200, data: { product: { ...rejected, _id: id, status: 'pending' } } }));
  mocked.getCategories.mockResolvedValue({ status: 200, data: { categories: [SEEDS, TOOLS] } });
  mocked.getDashboard.mockResolvedValue({ status: 200, data: { pending_count: 3 } });
  store.dispatch(storedActions.isloggedIn(true));
  // The store is shared by all the tests, so the categories are put back each time; one test below
  // empties them.
  store.dispatch({ type: GET_CATEGORIES, payload: [SEEDS, TOOLS] });
});

describe('AddProduct, a new product', () => {
  it('shows only the upload box until the first picture, which becomes the cover', async () => {
    await openSell();
    expect(screen.getByTestId('picture-upload-box')).toBeTruthy();
    expect(screen.queryByTestId('product-form')).toBeNull();

    // Two pictures are taken in one go, and the first of them is marked as the cover without a
    // press.
    await pickFromGallery('picture-select', 1, 2);
    expect(screen.queryByTestId('picture-upload-box')).toBeNull();
    expect(screen.getByTestId('product-form')).toBeTruthy();
    expect(screen.getByTestId('picture-0').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('picture-1').props.accessibilityState).toMatchObject({ selected: false });
    expect(valueOf('stock')).toBe('0');
    expect(valueOf('unit_price')).toBe('0');
  });

  it('empties the pictures and the form on the first close, and opens the dashboard on the second', async () => {
    await openSell();
    await pickFromGallery('picture-select', 1);
    await type('title_en', 'Sweet Corn Seeds');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(shown()).toBe('Sell');
    expect(screen.getByTestId('picture-upload-box')).toBeTruthy();
    // A new picture brings the form back, which is how the test can see that the title was
    // emptied. It also means that the form has content again, so the next close only empties it
    // and the one after that leaves.
    await pickFromGallery('picture-select', 2);
    expect(valueOf('title_en')).toBe('');

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(shown()).toBe('DashBoard');
  });

  // The button starts enabled so that the first press can reveal the errors; only then is it
  // disabled. The market price is optional and stays unmarked when empty.
  it('offers the button untouched, and a press marks every field in error and sends nothing', async () => {
    await openSell();
    await pickFromGallery('picture-select', 1);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });

    await press('product-submit');
    expect(mocked.addProduct).not.toHaveBeenCalled();
    for (const field of ['title_en', 'title_np', 'description_en', 'description_np', 'stock', 'unit_price']) {
      expect(marked(field)).toBe(true);
    }
    expect(marked('marked_price')).toBe(false);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
  });

  // Each row spoils one field of an otherwise valid form, so the disabled button can only come
  // from that field. In the last row the market price equals the selling price of 85.5, which
  // shows that it must be strictly higher.
  it.each([
    ['a stock of 2.5', 'stock', '2.5'],
    ['a price of 10.555', 'unit_price', '10.555'],
    ['a market price of 0.8', 'marked_price', '0.8'],
    ['a market price not above the selling price', 'marked_price', '85.5'],
  ])('marks %s red and disables the button', async (_case, field, text) => {
    await openSell();
    await pickFromGallery('picture-select', 1);
    await fillValid();
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
    await type(field, text);
    expect(marked(field)).toBe(true);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('sends three pictures with the second as cover, shows the English notice in Nepali and starts afresh', async () => {
    await openSell();
    await pickFromGallery('picture-select', 1, 2, 3);
    // Picture testIDs count from 0, so this makes the second picture the cover. It is then sent
    // first, as the thumbnail, and the others follow in their own order: 2, 1, 3.
    await press('picture-1');
    await fillValid();
    await type('marked_price', '99');
    // Switched only after the form is filled, since the category was picked by its English name.
    // The notice is still expected in English.
    await act(async () => switchLanguage('np'));

    await press('product-submit');
    const form = mocked.addProduct.mock.calls[0][0];
    // The first nine entries are text and can be compared whole. The three after them are
    // pictures, checked by name here and by path through the file calls.
    expect(formEntries(form).slice(0, 9)).toEqual([
      ['title_en', 'Sweet Corn Seeds'],
      ['title_np', 'मकैको बीउ'],
      ['description_en', 'Early hybrid'],
      ['description_np', 'छिटो फल्ने'],
      ['category', SEEDS._id],
      ['stock', '25'],
      ['unit_price', '85.5'],
      ['marked_price', '99'],
      ['type', 'product'],
    ]);
    expect(entryNames(form).slice(9)).toEqual(['thumbnail', 'images', 'images']);
    expect(fileParts()).toEqual([filePart(2), filePart(1), filePart(3)]);
    expect(mocked.getDashboard).toHaveBeenCalled();
    expect(screen.getByText('Your product has been listed successfully')).toBeTruthy();
    // The form is already empty while the notice is still open; dismissing the notice is what
    // leads to the dashboard.
    expect(screen.getByTestId('picture-upload-box')).toBeTruthy();

    fireEvent.press(screen.getByTestId('alert-modal-backdrop', { includeHiddenElements: true }));
    await slideOut('alert-modal');
    expect(shown()).toBe('DashBoard');
    await act(async () => navigate('Sell'));
    await pickFromGallery('picture-select', 4);
    expect(valueOf('title_en')).toBe('');
    expect(valueOf('stock')).toBe('0');
  });

  // The replies are functions, so the failing row makes its rejected promise only when the save is
  // sent. Built in the table, it would be rejected before anything could handle it.
  it.each([
    ['refused', async () => ({ status: 500, data: { message: 'Injected failure' } })],
    ['failed', async () => Promise.reject(new Error('network'))],
  ])('keeps every entry and picture when the save is %s, and shows nothing', async (_case, reply) => {
    mocked.addProduct.mockImplementation(reply);
    await openSell();
    await pickFromGallery('picture-select', 1, 2);
    await fillValid();
    await press('product-submit');

    expect(mocked.addProduct).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Your product has been listed successfully')).toBeNull();
    expect(valueOf('title_en')).toBe('Sweet Corn Seeds');
    expect(valueOf('unit_price')).toBe('85.5');
    expect(screen.getByTestId('picture-1')).toBeTruthy();
    // The loader lives in the shared store, so it has to be switched off after a refusal and after
    // a thrown error alike, or it would stay on.
    expect(store.getState().auth.gifLoader.loading).toBe(false);
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('asks for the categories itself when none are loaded, and names them in the language', async () => {
    // Undoes the categories set in `beforeEach`, so the names found later can only come from the
    // mocked request.
    store.dispatch({ type: GET_CATEGORIES, payload: [] });
    switchLanguage('np');
    await openSell();
    expect(mocked.getCategories).toHaveBeenCalledTimes(1);
    await pickFromGallery('picture-select', 1);
    await press('product-category');
    expect(screen.getByRole('button', { name: 'औजार' })).toBeTruthy();
  });
});

describe('AddProduct, an edit', () => {
  it('starts from the product, keeps its last picture and offers nothing until something changes', async () => {
    // With no further images, the thumbnail is the only picture, and it offers no remove button.
    await openEdit({ ...rejected, images: [] });
    expect(valueOf('title_en')).toBe(rejected.title_en);
    expect(valueOf('stock')).toBe('30');
    expect(valueOf('unit_price')).toBe('200');
    expect(valueOf('marked_price')).toBe('');
    expect(screen.queryByTestId('picture-remove-0')).toBeNull();
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });

    await type('unit_price', '180');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
    // Typing the first value again disables the button, so the form is compared with the product
    // it started from rather than remembering that it was touched.
    await type('unit_price', '200');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('sends a removed picture and a new device cover, shows the notice and goes back', async () => {
    await openEdit(rejected);
    // Removing picture 1 leaves only the thumbnail, so the picture added next takes the number 1
    // and the press after it makes that one the cover.
    await press('picture-remove-1');
    expect(submit().props.accessibilityState).toMatchObject({ disabled: false });
    await pickFromGallery('picture-add', 7);
    await press('picture-1');

    await press('product-submit');
    const [id, form] = mocked.updateProduct.mock.calls[0];
    expect(id).toBe(rejected._id);
    // The new cover goes as the thumbnail and the removed picture as its stored path. The single
    // file part shows that pictures already on the server are not uploaded again.
    expect(entryNames(form).slice(-3)).toEqual(['type', 'thumbnail', 'removed_images']);
    expect(formEntries(form).at(-1)).toEqual(['removed_images', 'products/mixed-2.webp']);
    expect(fileParts()).toEqual([filePart(7)]);
    expect(screen.getByText('Your product has been updated successfully')).toBeTruthy();

    fireEvent.press(screen.getByTestId('alert-modal-backdrop', { includeHiddenElements: true }));
    await slideOut('alert-modal');
    expect(shown()).toBe('MyProducts');
  });

  // One press is enough here although the form is full, unlike the Sell tab, where the first close
  // only empties it.
  it('goes back on the close cross', async () => {
    await openEdit(rejected);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await settle();
    expect(shown()).toBe('MyProducts');
  });
});
