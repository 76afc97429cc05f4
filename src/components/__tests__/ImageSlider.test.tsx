/*
 * Checks a banner carousel that loads its pictures by request, holds a placeholder for a fixed
 * time and shares a referral link from shareable banners. Banner data comes from a mocked request,
 * while the referral link is put straight into the real store. Time is driven by fake timers, so a
 * test first lets the request's promise land with settle and then moves the clock with elapse. The
 * store outlives each test and is refilled before the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../screens/account/__tests__/screenHarness';
import { shareContent } from '../../services/device/share';
import { request } from '../../services/request';
import { GET_ACTIVE_BANNERS, GET_USERS_REFERRED, store, type Banner } from '../../store';
import { IMAGE_URL } from '../../utils/settings';
import { ImageSliderComponent, SLIDER_PLACEHOLDER_MS } from '../ImageSlider';
import { inLanguage } from './catalogueFixtures';

jest.mock('../../services/request', () => ({ request: { getActiveBanners: jest.fn() } }));

const getBanners = request.getActiveBanners as jest.Mock;
const share = shareContent as jest.Mock;

/**
 * The two banners differ in is_shareable and in their file names per language, so the order, the
 * language and the share rule can all be told apart.
 */
const BANNERS: Banner[] = [
  { _id: 'b1', image_small_en: 'banners/fresh-en.webp', image_small_np: 'banners/fresh-np.webp', is_shareable: false },
  { _id: 'b2', image_small_en: 'banners/invite-en.webp', image_small_np: 'banners/invite-np.webp', is_shareable: true },
];

/**
 * Flushes promise callbacks and the state updates they cause. It moves no timer, so the
 * placeholder stays until elapse is called.
 */
const settle = () => act(async () => undefined);
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Reads the source of every drawn Image in tree order. The getAll query throws when there is none,
 * so it suits only tests where pictures are expected.
 */
const pictures = () => screen.UNSAFE_getAllByType(require('react-native').Image).map((image) => image.props.source.uri);

function holdReferralLink(uniqueUrl: string): void {
  act(() => {
    store.dispatch({ type: GET_USERS_REFERRED, payload: { data: [{ uniqueUrl, referralBalance: 0 }] } });
  });
}

/**
 * Brings the slider to its finished state: the answer has landed and the placeholder time has run
 * out. The referral link must be set beforehand by the caller or by beforeEach.
 */
async function showCarousel(): Promise<void> {
  getBanners.mockResolvedValue({ status: 200, data: { banners: BANNERS } });
  renderScreen('Host', ImageSliderComponent, []);
  await settle();
  await elapse(SLIDER_PLACEHOLDER_MS);
}

beforeEach(() => {
  // Must run before the render, or the placeholder's timer would start on the real clock and
  // elapse could not move it.
  jest.useFakeTimers();
  inLanguage('en');
  getBanners.mockReset();
  share.mockClear();
  holdReferralLink('https://quorvel.com/r/SITA4821');
  act(() => {
    store.dispatch({ type: GET_ACTIVE_BANNERS, payload: [] });
  });
});
afterEach(() => jest.useRealTimers());

describe('ImageSlider', () => {
  it('keeps its placeholder for 4 s even when the banners arrive at once', async () => {
    getBanners.mockResolvedValue({ status: 200, data: { banners: BANNERS } });
    renderScreen('Host', ImageSliderComponent, []);
    await settle();
    expect(getBanners).toHaveBeenCalledTimes(1);
    // Stops one millisecond short of the limit, so the next step of 1 ms pins the exact moment at
    // which the placeholder goes.
    await elapse(SLIDER_PLACEHOLDER_MS - 1);
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
    await elapse(1);
    expect(screen.queryByTestId('banner-placeholder')).toBeNull();
    expect(pictures()).toEqual([`${IMAGE_URL}banners/fresh-en.webp`, `${IMAGE_URL}banners/invite-en.webp`]);
  });

  it('shows banners that arrive after the placeholder has gone', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise executor runs at once, so answer is already the real resolve function when the
    // test calls it later.
    getBanners.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen('Host', ImageSliderComponent, []);
    await elapse(SLIDER_PLACEHOLDER_MS + 1000);
    expect(screen.queryAllByTestId(/^banner-\d$/)).toHaveLength(0);
    await act(async () => answer({ status: 200, data: { banners: BANNERS } }));
    expect(screen.queryAllByTestId(/^banner-\d$/)).toHaveLength(2);
  });

  it('shows the Nepali pictures in Nepali', async () => {
    await showCarousel();
    // The switch comes after the carousel is drawn, so the pictures must change without a new
    // load.
    inLanguage('np');
    expect(pictures()).toEqual([`${IMAGE_URL}banners/fresh-np.webp`, `${IMAGE_URL}banners/invite-np.webp`]);
  });

  it.each([
    ['shares the referral link from a shareable banner', 'banner-1', 'https://quorvel.com/r/SITA4821', [[{ title: 'Share', message: 'https://quorvel.com/r/SITA4821' }]]],
    ['opens no share sheet before the referral link has arrived', 'banner-1', '', []],
    ['does nothing on any other banner', 'banner-0', 'https://quorvel.com/r/SITA4821', []],
  ])('%s', async (_case, testID, link, shared) => {
    holdReferralLink(link);
    await showCarousel();
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    // Comparing the whole call list checks the number of shares and their arguments together; an
    // empty list means no share sheet was opened.
    expect(share.mock.calls).toEqual(shared);
  });
});
