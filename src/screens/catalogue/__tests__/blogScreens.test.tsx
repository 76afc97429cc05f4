/*
 * Tests the article page and the article list over two faked requests and the shared Redux store.
 * A test either lets the screen load through a request or places content in the store beforehand
 * with hold, to show what happens to older content when a load fails. The two screens differ
 * there: the article page hides an article it did not load, while the list keeps what it has.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { inLanguage } from '../../../components/__tests__/catalogueFixtures';
import { shareContent } from '../../../services/device/share';
import { request } from '../../../services/request';
import { GET_BLOGS, GET_ONE_BLOG, store, type BlogPost } from '../../../store';
import { WEB_BASE } from '../../../utils/webBase';
import { renderScreen, shownRoute } from '../../account/__tests__/screenHarness';
import { AllBlogs } from '../AllBlogs';
import { BlogDetails } from '../BlogDetails';

jest.mock('../../../services/request', () => ({
  request: { getAllBlogs: jest.fn(), getOneBlogBySlugOrId: jest.fn() },
}));

/**
 * Neither request has a default reply after the reset in beforeEach, so each test sets the answers
 * its screen will ask for.
 */
const getAll = request.getAllBlogs as jest.Mock;
const getOne = request.getOneBlogBySlugOrId as jest.Mock;
const share = shareContent as jest.Mock;

/**
 * The body contains an attribute, an entity, two paragraphs and a line break, so its plain text
 * has three lines: 'Good seed & care.', 'Dry it' and 'in shade.'.
 */
function post(id: string, fields: Partial<BlogPost> = {}): BlogPost {
  return {
    _id: id,
    slug: `article-${id}`,
    image: `blogs/${id}.webp`,
    title_en: `Article ${id}`,
    title_np: `लेख ${id}`,
    content_en: '<p class="lead">Good seed &amp; care.</p><p>Dry it<br>in shade.</p>',
    content_np: '<p><strong>राम्रो</strong> बीउ।</p>',
    reading_time: 3,
    // Noon in Kathmandu on 5 January 2024.
    createdAt: { $date: '2024-01-05T06:15:00.000Z' },
    ...fields,
  };
}

const settle = () => act(async () => undefined);
const hold = (type: string, payload: unknown) => act(() => {
  store.dispatch({ type, payload });
});

/**
 * The screen gets a hand-made route. The cast lets a test pass no id at all, which the route's
 * type forbids.
 */
function renderArticle(id: string | undefined): void {
  renderScreen('Host', () => <BlogDetails route={{ key: 'b', name: 'BlogDetails', params: { _id: id as string } }} />, []);
}

beforeEach(() => {
  inLanguage('en');
  getAll.mockReset();
  getOne.mockReset();
  share.mockClear();
  hold(GET_BLOGS, []);
  hold(GET_ONE_BLOG, {});
});

describe('BlogDetails', () => {
  it('shows the article as text in both languages and shares its slug', async () => {
    getOne.mockResolvedValue({ status: 200, data: { blog: post('b1') } });
    renderArticle('b1');
    await settle();
    expect(getOne.mock.calls).toEqual([['b1']]);
    expect(screen.getByText('Article b1')).toBeTruthy();
    expect(screen.getByText('January 5th, 2024')).toBeTruthy();
    expect(screen.getByTestId('blog-body').props.children).toBe('Good seed & care.\nDry it\nin shade.');

    fireEvent.press(screen.getByTestId('blog-share'));
    await settle();
    expect(share.mock.calls).toEqual([[{ title: 'Share', message: '', url: `${WEB_BASE}blog/article-b1` }]]);

    // The language changes while the article is open, so the title, date and body must be redrawn
    // from the record already loaded. The date moves to the Nepali calendar: 5 January 2024 is 20
    // Poush 2080.
    inLanguage('np');
    expect(screen.getByText('लेख b1')).toBeTruthy();
    expect(screen.getByText('२० पुष २०८०')).toBeTruthy();
    expect(screen.getByText('३ मिनेट पढ्नुहोस्')).toBeTruthy();
    expect(screen.getByTestId('blog-body')).toHaveTextContent('राम्रो बीउ।');
  });

  it('shows an error with a retry, and no share, when its article did not load', async () => {
    // The article of an earlier visit is still held.
    hold(GET_ONE_BLOG, post('old'));
    // Only the first load is rejected. The retry needs an answer of its own, set further down
    // before the button is pressed.
    getOne.mockRejectedValueOnce(new Error('offline'));
    renderArticle('b1');
    await settle();
    expect(screen.getByTestId('blog-failed')).toHaveTextContent(/Try again/);
    expect(screen.queryByTestId('blog-share')).toBeNull();
    expect(screen.queryByText('Article old')).toBeNull();

    getOne.mockResolvedValueOnce({ status: 200, data: { blog: post('b1') } });
    fireEvent.press(screen.getByTestId('blog-failed-retry'));
    await settle();
    expect(screen.getByText('Article b1')).toBeTruthy();
  });

  // Without an id there is nothing to load, so the page must go straight to its error state
  // instead of waiting for a reply that cannot come.
  it('asks for nothing without an id', async () => {
    renderArticle(undefined);
    await settle();
    expect(getOne).not.toHaveBeenCalled();
    expect(screen.getByTestId('blog-failed')).toBeTruthy();
  });
});

describe('AllBlogs', () => {
  it('lists the articles with plain-text excerpts and opens one', async () => {
    getAll.mockResolvedValue({ status: 200, data: { blogs: [post('b1'), post('b2')] } });
    renderScreen('Host', AllBlogs, ['BlogDetails']);
    await settle();
    expect(screen.getByTestId('blog-excerpt-b1').props.children).toBe('Good seed & care.\nDry it\nin shade.');
    fireEvent.press(screen.getByTestId('blog-b2'));
    expect(shownRoute()).toBe('BlogDetails');
  });

  // The error state appears because the store holds no articles. With a list already held, the
  // same failure leaves that list on screen, as the next test shows.
  it('shows an error with a retry when the first load fails', async () => {
    getAll.mockRejectedValueOnce(new Error('offline'));
    renderScreen('Host', AllBlogs, []);
    await settle();
    expect(screen.getByTestId('blogs-failed')).toBeTruthy();
    getAll.mockResolvedValueOnce({ status: 200, data: { blogs: [post('b1')] } });
    fireEvent.press(screen.getByTestId('blogs-failed-retry'));
    await settle();
    expect(screen.getByTestId('blog-b1')).toBeTruthy();
  });

  it('keeps the articles held when a reload fails', async () => {
    hold(GET_BLOGS, [post('b1')]);
    getAll.mockRejectedValueOnce(new Error('offline'));
    renderScreen('Host', AllBlogs, []);
    await settle();
    expect(screen.queryByTestId('blogs-failed')).toBeNull();
    expect(screen.getByTestId('blog-b1')).toBeTruthy();
  });
});
