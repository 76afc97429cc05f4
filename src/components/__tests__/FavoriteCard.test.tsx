/*
 * Checks a favourite product's card and the sheet behind its "more" button: removing the product,
 * adding it to the cart and sharing it. The card runs against the real store, while the request
 * layer is a mock that logs each call by name. Fake timers step through the slides and delays, so
 * a test can look at the screen just before and just after a limit. A test opens the sheet first,
 * presses an entry, advances the clock and then reads the log or the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { shareContent } from '../../services/device/share';
import { store } from '../../store';
import { FavoriteCard } from '../FavoriteCard';
import { formParts, inLanguage } from './catalogueFixtures';

// The cart's answer is set per test; every call is logged by name with its form's parts.
const mockCalls: [string, unknown][] = [];
/**
 * Read when a call is made, so a test can set it at any time before the press. The mock prefix is
 * needed because Jest moves the mock factory above the other code and rejects other outside names
 * in it.
 */
let mockCartStatus = 200;
jest.mock('../../services/request', () => {
  const members: Record<string, jest.Mock> = {};
  return {
    request: new Proxy(members, {
      // Makes a logging mock the first time a name is asked for and returns that same one
      // afterwards, so the request functions need not be listed here.
      get: (target, name: string) =>
        (target[name] ??= jest.fn(async (form?: unknown) => {
          mockCalls.push([name, form]);
          if (name === 'addToCart' && mockCartStatus !== 200) {
            return { status: mockCartStatus, data: { message: 'Out of stock' } };
          }
          return { status: 200, data: { message: 'Done', data: [] } };
        })),
    }),
  };
});

const shared = shareContent as jest.Mock;
const ID = 'p-apple';
const sheet = () => screen.queryByTestId(`favorite-sheet-${ID}`);
const confirmation = () => screen.queryByText('Want to delete the Favourite item?');
const called = (name: string) => mockCalls.filter(([n]) => n === name);

/**
 * The default replaces the whole argument, so renderCard() has a slug while renderCard({}) has
 * none.
 */
function renderCard({ slug }: { slug?: string } = { slug: 'mustang-apple-2kg' }): void {
  render(
    <Provider store={store}>
      <FavoriteCard id={ID} title="mustang apple" price="480" image={{ uri: 'x' }} slug={slug} titleEn="Mustang Apple (2 kg)" />
    </Provider>,
  );
}

/**
 * The async act also lets pending promises settle, such as the mocked answers, and not just the
 * timers.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function openSheet(): Promise<void> {
  fireEvent.press(screen.getByTestId(`favorite-more-${ID}`));
  await advance(300);
  expect(sheet()).toBeTruthy();
}

beforeEach(() => {
  // The fake clock must be in place before the card is rendered, or its timers would run on real
  // time.
  jest.useFakeTimers();
  mockCalls.length = 0;
  mockCartStatus = 200;
  shared.mockClear();
  inLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('FavoriteCard', () => {
  it('shows the title with capitals and the selling price after "Rs."', () => {
    renderCard();
    expect(screen.getByText('Mustang Apple')).toBeTruthy();
    expect(screen.getByTestId(`favorite-price-${ID}`)).toHaveTextContent('Rs. 480');
  });

  it('asks to confirm the removal only once the sheet has gone and 400 ms have passed', async () => {
    renderCard();
    await openSheet();
    fireEvent.press(screen.getByTestId('favorite-sheet-remove'));
    // At 399 ms the sheet is gone but the question is not there yet; one more millisecond brings
    // it up. Showing it earlier would fail here.
    await advance(399);
    expect(confirmation()).toBeNull();
    expect(sheet()).toBeNull();
    await advance(1);
    expect(confirmation()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await advance(500);
    expect(called('removeFromUserFavorites').map(([, form]) => formParts(form))).toEqual([[['product', ID]]]);
  });

  // The ways to leave are functions because nothing is rendered yet when the table is built. The
  // backdrop is hidden from accessibility queries, so its lookup must include hidden elements.
  it.each([
    ['No', () => fireEvent.press(screen.getByRole('button', { name: 'No' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('cart-modal-backdrop', { includeHiddenElements: true }))],
  ])('removes nothing when the confirmation is left with %s', async (_name, leave) => {
    renderCard();
    await openSheet();
    fireEvent.press(screen.getByTestId('favorite-sheet-remove'));
    await advance(400);
    leave();
    await advance(500);
    expect(confirmation()).toBeNull();
    expect(called('removeFromUserFavorites')).toEqual([]);
  });

  // A success closes the sheet, while a refusal with status 400 leaves it open. In both cases one
  // unit of the product is asked for.
  it.each([
    [200, false],
    [400, true],
  ])('after the cart answers %s from the sheet, the sheet is open: %s', async (status, open) => {
    mockCartStatus = status;
    renderCard();
    await openSheet();
    fireEvent.press(screen.getByTestId('favorite-sheet-cart'));
    // The answer first, then the slide-out.
    await advance(0);
    await advance(500);
    expect(called('addToCart').map(([, form]) => formParts(form))).toEqual([
      [
        ['quantity', '1'],
        ['product', ID],
      ],
    ]);
    expect(sheet() !== null).toBe(open);
  });

  it('shares the web link and the English title, and stays open', async () => {
    renderCard();
    await openSheet();
    fireEvent.press(screen.getByTestId('favorite-sheet-share'));
    await advance(300);
    // The message is titleEn and not the title on the card. The pattern fixes only the end of the
    // link, so the test does not depend on the host.
    expect(shared).toHaveBeenCalledWith({
      title: 'Share',
      message: 'Mustang Apple (2 kg)',
      url: expect.stringMatching(/\/product\/mustang-apple-2kg$/),
    });
    expect(sheet()).toBeTruthy();
  });

  it('offers no share without a slug', async () => {
    renderCard({});
    await openSheet();
    expect(screen.queryByTestId('favorite-sheet-share')).toBeNull();
    expect(screen.getByTestId('favorite-sheet-cart')).toBeTruthy();
  });
});
