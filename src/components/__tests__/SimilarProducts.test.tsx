/*
 * Checks which search request the similar-products list sends and what it draws from the reply:
 * tiles, or an empty state. The request module is replaced by one mock function that the tests
 * share, so its calls and replies are reset before each test. A test sets the reply first,
 * renders, and then awaits settle, because the tiles appear only after the promise has resolved.
 */
import { act, render, screen } from '@testing-library/react-native';
import { renderScreen } from '../../screens/account/__tests__/screenHarness';
import { request } from '../../services/request';
import { SimilarProducts } from '../SimilarProducts';
import { inLanguage, product } from './catalogueFixtures';

jest.mock('../../services/request', () => ({
  request: { search: jest.fn() },
}));

const search = request.search as jest.Mock;
/**
 * The callback does nothing, but awaiting an async act lets replies that have already resolved
 * reach the component and redraw it before the next expectation.
 */
const settle = () => act(async () => undefined);
/**
 * Only ids with a single dash match, so product-q counts as a tile while an element named
 * product-q-something would be passed over.
 */
const tileIds = (): string[] =>
  screen.queryAllByTestId(/^product-[^-]+$/).map((tile) => String(tile.props.testID).replace('product-', ''));

// Replies the test hands out one by one, in the order asked for.
function heldReplies(): { answer: (products: unknown[]) => Promise<void> } {
  // Resolvers queue up in request order and answer takes the oldest, so the first answer belongs
  // to the first render. With nothing waiting, answer does nothing.
  const waiting: ((reply: unknown) => void)[] = [];
  search.mockImplementation(() => new Promise((resolve) => waiting.push(resolve)));
  return {
    answer: async (products) => {
      await act(async () => waiting.shift()?.({ status: 200, data: { products } }));
    },
  };
}

beforeEach(() => {
  inLanguage('en');
  search.mockReset().mockResolvedValue({ status: 200, data: { products: [] } });
});

describe('SimilarProducts', () => {
  it('asks for the category alone, and without a category for no query at all', async () => {
    const { rerender } = render(<SimilarProducts categoryId="veg a" productID="p" />);
    await settle();
    rerender(<SimilarProducts productID="p" />);
    await settle();
    // The space must arrive as %20, and a missing category gives an empty query, not "?category="
    // with nothing after it.
    expect(search.mock.calls).toEqual([['?category=veg%20a'], ['']]);
  });

  it('leaves out the open product, even listed twice, keeping the reply order', async () => {
    search.mockResolvedValue({ status: 200, data: { products: [product('p'), product('q'), product('p'), product('r')] } });
    renderScreen('Host', () => <SimilarProducts categoryId="veg" productID="p" />, ['ProductDetails']);
    await settle();
    expect(tileIds()).toEqual(['q', 'r']);
  });

  it.each<[string, () => void]>([
    ['the only product is the open one', () => search.mockResolvedValue({ status: 200, data: { products: [product('p')] } })],
    ['the search fails', () => search.mockResolvedValue({ status: 500, data: {} })],
    ['the reply has no list', () => search.mockResolvedValue({ status: 200, data: {} })],
  ])('shows the empty state when %s', async (_case, arrange) => {
    arrange();
    render(<SimilarProducts categoryId="veg" productID="p" />);
    await settle();
    expect(screen.getByTestId('similar-empty')).toBeTruthy();
    expect(screen.getByText('No products')).toBeTruthy();
  });

  it('drops the reply for an earlier category', async () => {
    const replies = heldReplies();
    const view = render(<SimilarProducts categoryId="veg" productID="p" />);
    view.rerender(<SimilarProducts categoryId="fruit" productID="p" />);
    // This settles the request for "veg", though "fruit" is already on show; the next answer
    // settles the one for "fruit".
    await replies.answer([product('late')]);
    expect(screen.queryByTestId('product-late')).toBeNull();
    await replies.answer([product('apple')]);
    expect(tileIds()).toEqual(['apple']);
  });
});
