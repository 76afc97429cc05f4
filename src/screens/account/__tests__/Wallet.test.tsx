/*
 * Drives the Wallet screen through its referral request, its copy and share buttons and its reload
 * on return, with the request and the device layer mocked. Each test decides how the request
 * answers before it renders, then lets pending promises finish before it reads the screen. The
 * store, the language and the mocks are shared by the tests, so they are put back before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { switchLanguage, type LanguageCode } from '../../../localization';
import { navigationRef } from '../../../navigation/navigationService';
import { request } from '../../../services/request';
import { store, storedActions } from '../../../store';
import { STORE_URL } from '../../../utils/settings';
import { Wallet } from '../Wallet';
import { renderScreen } from './screenHarness';

// The factory replaces the whole module, so getReferredUsers is the one request that exists here.
// Jest hoists this call above the imports, which is why Wallet gets the mock too.
jest.mock('../../../services/request', () => ({ request: { getReferredUsers: jest.fn() } }));

// The device layer's mocks, with their test controls.
type ShareMock = typeof import('../../../services/device/__mocks__/share');
type ClipboardMock = typeof import('../../../services/device/__mocks__/clipboard');
type ToastMock = typeof import('../../../services/device/__mocks__/systemToast');
/**
 * Typed from the __mocks__ files, because controls such as __reset and __queueShareOutcome are
 * used through this type.
 */
const shareMock = jest.requireMock<ShareMock>('../../../services/device/share');
const copy = jest.requireMock<ClipboardMock>('../../../services/device/clipboard').copyText;
const toast = jest.requireMock<ToastMock>('../../../services/device/systemToast').showShortToast;
const share = shareMock.shareContent;

const loadReferral = request.getReferredUsers as jest.Mock;

function renderWallet(): void {
  // The extra route gives the tests a screen to go to and come back from, which is how they
  // trigger a second load.
  renderScreen('Wallet', Wallet, ['PromoScreen']);
}

/**
 * The three referred people are empty objects because it is their number that is shown: this entry
 * gives 3.
 */
const SITA = { uniqueUrl: 'SITA4821', referralBalance: 150, referredUser: [{}, {}, {}] };
/**
 * The body goes under data and holds its own data list, so an entry sits at data.data[0] of the
 * response.
 */
const ok = (data: unknown) => ({ status: 200, data });
/**
 * A promise that stays pending keeps the screen in the state it has before an answer.
 */
const never = () => new Promise(() => undefined);

/**
 * Awaiting an async act lets resolved or rejected promises run their handlers and React apply the
 * updates. Without it the checks would read the screen as it was before the answer.
 */
const settle = () => act(async () => undefined);
const balance = () => screen.getByTestId('wallet-balance');
const link = () => screen.getByTestId('wallet-link');
const referred = () => screen.getByTestId('wallet-referred');
const pressCopy = () => fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));

beforeEach(() => {
  switchLanguage('en');
  // mockReset also drops return values and unused one-time answers, so no answer leaks into the
  // next test. The device mocks below are only cleared, which forgets their calls but keeps their
  // implementations.
  loadReferral.mockReset();
  copy.mockClear();
  toast.mockClear();
  share.mockClear();
  shareMock.__reset();
  // The logout reset brings the placeholder entry back.
  store.dispatch(storedActions.isloggedIn(false));
  store.dispatch(storedActions.isloggedIn(true));
});

describe('Wallet', () => {
  it('shows the placeholder before any answer, and copy then does nothing', async () => {
    loadReferral.mockReturnValue(never());
    renderWallet();
    expect(balance()).toHaveTextContent('0.00');
    expect(link()).toHaveTextContent('');
    expect(referred()).toHaveTextContent('');
    pressCopy();
    await settle();
    expect(copy).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the balance, the link and the number of people referred', async () => {
    // This answer stays the same for every call, so a repeated load would not change the result.
    // Tests that need different answers in turn use the one-time variants.
    loadReferral.mockResolvedValue(ok({ data: [SITA] }));
    renderWallet();
    await settle();
    expect(balance()).toHaveTextContent('150.00');
    expect(link()).toHaveTextContent('SITA4821');
    expect(referred()).toHaveTextContent('3');
  });

  it('writes the balance and the count in Devanagari digits in Nepali, the link as given', async () => {
    switchLanguage('np');
    loadReferral.mockResolvedValue(ok({ data: [SITA] }));
    renderWallet();
    await settle();
    // The digits change but the decimal point stays: 150 becomes 150.00 and then १५०.००.
    expect(balance()).toHaveTextContent('१५०.००');
    expect(referred()).toHaveTextContent('३');
    expect(link()).toHaveTextContent('SITA4821');
  });

  // The sum 0.1 + 0.2 is 0.30000000000000004 in floating point, so it shows that rounding happens
  // before the digits are written. 1234.567 becomes 1234.57 without a thousands separator, and an
  // amount that arrives as the string 75.5 is handled like a number.
  it.each<[LanguageCode, number | string, string]>([
    ['en', 0.1 + 0.2, '0.30'],
    ['np', 0.1 + 0.2, '०.३०'],
    ['np', 1234.567, '१२३४.५७'],
    ['en', '75.5', '75.50'],
  ])('in %s, rounds the balance %p to the paisa before writing %p', async (language, amount, shown) => {
    switchLanguage(language);
    loadReferral.mockResolvedValue(ok({ data: [{ ...SITA, referralBalance: amount }] }));
    renderWallet();
    await settle();
    expect(balance()).toHaveTextContent(shown);
  });

  it('asks again each time it is shown, keeping what it holds until the answer comes', async () => {
    loadReferral.mockResolvedValueOnce(ok({ data: [SITA] }));
    renderWallet();
    await settle();

    act(() => navigationRef.navigate('PromoScreen'));
    let answer: (value: unknown) => void = () => undefined;
    // The Promise constructor runs its callback at once, so answer already holds the resolver
    // before the screen comes back. The test can then look at the screen between the request and
    // its answer.
    loadReferral.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    act(() => navigationRef.goBack());
    // One call for the first showing and one for the return. The old 150.00 must still be there
    // while the second is pending.
    expect(loadReferral).toHaveBeenCalledTimes(2);
    expect(balance()).toHaveTextContent('150.00');

    await act(async () => answer(ok({ data: [{ ...SITA, referralBalance: 200, referredUser: [{}, {}, {}, {}] }] })));
    expect(balance()).toHaveTextContent('200.00');
    expect(referred()).toHaveTextContent('4');
  });

  it('keeps what it holds when the new answer is refused', async () => {
    loadReferral.mockResolvedValueOnce(ok({ data: [SITA] }));
    renderWallet();
    await settle();
    act(() => navigationRef.navigate('PromoScreen'));
    // The refusal is a resolved promise with status 500, not a rejection, so the screen has to
    // look at the status and cannot rely on a catch.
    loadReferral.mockResolvedValueOnce({ status: 500, data: { message: 'down' } });
    act(() => navigationRef.goBack());
    await settle();
    expect(balance()).toHaveTextContent('150.00');
  });

  it('copies the link and then shows the short system notice', async () => {
    loadReferral.mockResolvedValue(ok({ data: [SITA] }));
    renderWallet();
    await settle();
    pressCopy();
    await settle();
    expect(copy.mock.calls).toEqual([['SITA4821']]);
    expect(toast.mock.calls).toEqual([['Copied to clipboard !']]);
    // Jest numbers calls across all mocks in one sequence, so the two numbers can be compared: the
    // copy has to come before the notice.
    expect(copy.mock.invocationCallOrder[0]).toBeLessThan(toast.mock.invocationCallOrder[0]);
  });

  it('shows no notice when the clipboard refuses the text', async () => {
    loadReferral.mockResolvedValue(ok({ data: [SITA] }));
    // Rejects the next copy only. The failure has to end in a single console.warn, which is
    // silenced here, and the notice must not appear, since it would claim a copy that did not
    // happen.
    copy.mockRejectedValueOnce(new Error('refused'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWallet();
    await settle();
    pressCopy();
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('reacts to a tap on the copy icon only, not on the link itself', async () => {
    loadReferral.mockResolvedValue(ok({ data: [SITA] }));
    renderWallet();
    await settle();
    expect(link().props.onPress).toBeUndefined();
  });

  it('shares the link alone as the message, and ignores a sheet that fails to open', async () => {
    loadReferral.mockResolvedValue(ok({ data: [SITA] }));
    renderWallet();
    await settle();
    // Queued before the press, because the outcome has to be waiting when the screen calls share.
    // The call is still recorded, so its content can be checked.
    shareMock.__queueShareOutcome(new Error('no sheet'));
    fireEvent.press(screen.getByRole('button', { name: 'Share Code' }));
    await settle();
    expect(share.mock.calls).toEqual([[{ message: 'SITA4821' }]]);
  });

  it("shares the app's store listing", async () => {
    // Sharing the app must not depend on the referral answer, so the request is left pending.
    loadReferral.mockReturnValue(never());
    renderWallet();
    fireEvent.press(screen.getByRole('button', { name: 'Share our App' }));
    await settle();
    expect(share).toHaveBeenCalledTimes(1);
    // Pins the url alone and leaves the other fields of the shared content free.
    expect(share.mock.calls[0][0]).toMatchObject({ url: STORE_URL });
  });

  // Both answers have status 200 but no first entry. Unlike the refused answer, they do replace
  // what the screen held, so the 0.00 of the placeholder goes too.
  it.each([
    ['no list', {}],
    ['an empty list', { data: [] }],
  ])('shows nothing and copies and shares nothing when the answer holds %s', async (_case, body) => {
    loadReferral.mockResolvedValue(ok(body));
    renderWallet();
    await settle();
    expect(balance()).toHaveTextContent('');
    expect(link()).toHaveTextContent('');
    expect(referred()).toHaveTextContent('');
    pressCopy();
    fireEvent.press(screen.getByRole('button', { name: 'Share Code' }));
    await settle();
    expect(copy).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });
});
