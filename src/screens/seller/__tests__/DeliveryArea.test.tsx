/*
 * Tests the screen where a seller lists, switches, deletes and adds delivery districts. The real
 * request object is spied on with default answers, so a test replaces only the answer it cares
 * about, opens the screen over the settings, and works its cards or the addition sheet. Results
 * are read from the cards, the toast and the form parts sent. The store is shared by the list and
 * the two dropdowns, which matters for districts that arrive late for a newly chosen province. The
 * spies are set before a screen is opened and restored after the test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { switchLanguage } from '../../../localization';
import { request } from '../../../services/request';
import type { DeliveryAreaRecord } from '../../../store';
import { parts, withDeviceFormData } from '../../account/__tests__/profileParts';
import { deferred, signIn } from '../../account/__tests__/screenHarness';
import { DeliveryArea } from '../DeliveryArea';
import { place, RAM, refusal, reply } from './sellerFixtures';
import { renderOverSettings } from './sellerHarness';

const PROVINCES = [place('p3', 'Bagmati', 'बागमती'), place('p4', 'Gandaki', 'गण्डकी')];
/**
 * Keyed by province id, so the mocked request can answer with the districts of the province it is
 * asked for.
 */
const DISTRICTS: Record<string, ReturnType<typeof place>[]> = {
  p3: [place('d27', 'Kathmandu', 'काठमाडौं'), place('d35', 'Chitwan', 'चितवन')],
  p4: [place('d40', 'Kaski', 'कास्की'), place('d41', 'Tanahun', 'तनहुँ')],
};

const area = (_id: string, name_en: string, status = true): DeliveryAreaRecord => ({
  _id,
  status,
  district_details: { name_en, name_np: name_en },
});

const CHITWAN = area('a1', 'Chitwan');
const KATHMANDU = area('a2', 'Kathmandu');

let getAreas: jest.SpyInstance;
let getDistrict: jest.SpyInstance;
let switchArea: jest.SpyInstance;
let deleteArea: jest.SpyInstance;
let addArea: jest.SpyInstance;
let toast: jest.SpyInstance;
/**
 * Collected so that afterEach can restore them together; a spy added to beforeEach has to be added
 * to this list as well.
 */
let spies: jest.SpyInstance[] = [];

withDeviceFormData();

beforeEach(() => {
  jest.clearAllMocks();
  // Replaces the real toast with nothing, so only the arguments are recorded and no toast is drawn
  // among the texts being queried.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  getAreas = jest.spyOn(request, 'getDeliveryAreas').mockResolvedValue(reply({ data: [CHITWAN, KATHMANDU] }));
  const getProvince = jest.spyOn(request, 'getProvince').mockResolvedValue(reply({ data: PROVINCES }));
  // Answers by the id passed in, and an unknown province gets an empty list instead of a failure.
  getDistrict = jest
    .spyOn(request, 'getDistrict')
    .mockImplementation((id: unknown) => Promise.resolve(reply({ data: DISTRICTS[String(id)] ?? [] })));
  switchArea = jest.spyOn(request, 'updateDeliveryAreaStatus').mockResolvedValue(reply({}));
  deleteArea = jest.spyOn(request, 'deleteDeliveryArea').mockResolvedValue(reply({}));
  // This spy has no default answer and would call the real method, so a test that saves must queue
  // its reply first.
  addArea = jest.spyOn(request, 'addDeliveryArea');
  spies = [toast, getAreas, getProvince, getDistrict, switchArea, deleteArea, addArea];
});

// Restoring puts the real methods back on the shared request and Toast objects, so beforeEach
// starts from unwrapped functions.
afterEach(() => {
  for (const spy of spies) spy.mockRestore();
});

async function open(): Promise<void> {
  signIn(RAM);
  renderOverSettings('DeliveryArea', DeliveryArea);
  // An empty async act lets the already resolved replies reach the store and the screen before the
  // test goes on.
  await act(async () => undefined);
}

/**
 * The trash and the switch have the same id or role on every card, so they have to be looked up
 * inside one card.
 */
const card = (id: string) => within(screen.getByTestId(`area-${id}`));
/**
 * Comparing with true turns a missing accessibility state into false, so a card that sets no state
 * counts as enabled.
 */
const trashDisabled = (id: string): boolean => card(id).getByTestId('area-delete').props.accessibilityState?.disabled === true;
const switchOn = (id: string): boolean => card(id).getByRole('switch').props.accessibilityState?.checked === true;

// Lets the sheets finish sliding and the list finish drawing.
const settle = () => act(() => new Promise((done) => setTimeout(done, 300)));

/**
 * Goes through both steps, the trash and then Yes in the confirmation. The second press is inside
 * an async act so the request's answer is applied before the sheet is given time to close.
 */
async function confirmDelete(id: string): Promise<void> {
  fireEvent.press(card(id).getByTestId('area-delete'));
  await act(async () => {
    fireEvent.press(screen.getByText('Yes'));
  });
  await settle();
}

/**
 * The option is found by its accessible name, so the dropdown must list it at once. Choosing a
 * province runs in an async act because it also fetches that province's districts.
 */
async function choose(dropdown: 'province' | 'district', option: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`area-${dropdown}`));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: option }));
  });
}

/**
 * Opens the dropdown as a side effect and leaves it open. The pattern lists the fixture's four
 * districts, so other buttons such as the sheet's own are left out.
 */
const districtChoices = (): string[] => {
  fireEvent.press(screen.getByTestId('area-district'));
  const names = screen.queryAllByRole('button', { name: /^(Kathmandu|Chitwan|Kaski|Tanahun)$/ }).map((b) => b.props.accessibilityLabel);
  return names;
};

describe('DeliveryArea list', () => {
  it('shows six placeholders while the list loads, then the areas with their districts and switches', async () => {
    const answer = deferred();
    // Rendered by hand instead of through open, because the placeholders have to be counted before
    // the list's answer arrives.
    getAreas.mockReturnValueOnce(answer.promise);
    signIn(RAM);
    renderOverSettings('DeliveryArea', DeliveryArea);
    expect(screen.getByTestId('area-loading').children).toHaveLength(6);
    await act(async () => answer.resolve(reply({ data: [CHITWAN, area('a3', 'Kaski', false)] })));
    expect(screen.queryByTestId('area-loading')).toBeNull();
    expect(card('a1').getByText('Chitwan')).toBeTruthy();
    // One area is on and one is off, so a switch that ignored the status would fail for one of
    // them.
    expect([switchOn('a1'), switchOn('a3')]).toEqual([true, false]);
    expect(request.getProvince).toHaveBeenCalledTimes(1);
  });

  it('an empty list says no area was added', async () => {
    getAreas.mockResolvedValueOnce(reply({ data: [] }));
    await open();
    expect(screen.getByText('No Delivery Area Added')).toBeTruthy();
    expect(screen.getByTestId('area-add')).toBeTruthy();
  });

  it('a failed reload keeps the areas shown', async () => {
    await open();
    // Queued after opening, so the first load fills the list and only the reload is refused.
    getAreas.mockResolvedValueOnce(refusal(500, 'down'));
    await act(async () => {
      await screen.getByTestId('area-list').props.refreshControl.props.onRefresh();
    });
    expect(card('a2').getByText('Kathmandu')).toBeTruthy();
    // Once for opening and once for the reload: a pull fetches the provinces again along with the
    // areas.
    expect(request.getProvince).toHaveBeenCalledTimes(2);
  });
});

describe('DeliveryArea deletion guard', () => {
  // The last area may not be deleted, so the press must not even bring up the confirmation.
  it('one area: its trash is dimmed and does nothing', async () => {
    getAreas.mockResolvedValueOnce(reply({ data: [CHITWAN] }));
    await open();
    expect(trashDisabled('a1')).toBe(true);
    fireEvent.press(card('a1').getByTestId('area-delete'));
    expect(screen.queryByText('Yes')).toBeNull();
  });

  it('two areas: a confirmed deletion removes one with the toast, and the other is dimmed', async () => {
    await open();
    expect([trashDisabled('a1'), trashDisabled('a2')]).toEqual([false, false]);
    await confirmDelete('a1');
    // The form names the area by its own id, under the part called address.
    expect(parts(deleteArea.mock.calls[0][0])).toEqual([['address', 'a1']]);
    expect(screen.queryByTestId('area-a1')).toBeNull();
    // With two areas both can be deleted; once a1 is gone the count is 1, and the guard must close
    // on a2 without a reload.
    expect(trashDisabled('a2')).toBe(true);
    // The removal toast uses the type error although the deletion succeeded.
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text1: 'Area removed from delivery areas.' }));
  });

  it('a refused deletion keeps the area and shows nothing', async () => {
    // The refusal carries a message, yet the screen is expected to drop it and show no toast,
    // unlike a refused addition.
    deleteArea.mockResolvedValueOnce(refusal(400, 'A store needs at least one delivery area'));
    await open();
    await confirmDelete('a1');
    expect(screen.getByTestId('area-a1')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('DeliveryArea switch', () => {
  // Area a1 starts switched on. An accepted request turns it off, while a refused one leaves it
  // on, and both pass without a toast.
  it.each([
    { label: 'accepted', answer: reply({}), on: false },
    { label: 'refused', answer: refusal(400, 'no'), on: true },
  ])('$label: the switch then shows on $on', async ({ answer, on }) => {
    switchArea.mockResolvedValueOnce(answer);
    await open();
    await act(async () => {
      fireEvent.press(card('a1').getByRole('switch'));
    });
    // Only the id is sent, not the wanted status.
    expect(switchArea).toHaveBeenCalledWith('a1');
    expect(switchOn('a1')).toBe(on);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('DeliveryArea addition', () => {
  async function openSheet(): Promise<void> {
    await open();
    fireEvent.press(screen.getByTestId('area-add'));
  }

  it('a new area goes first, named from the chosen district, with the toast', async () => {
    // The reply names its district x on purpose. The card must read Tanahun, which shows the name
    // comes from the chosen option and not from the reply.
    addArea.mockResolvedValueOnce(reply({ data: { _id: 'a7', status: true, district_details: { name_en: 'x', name_np: 'x' } } }));
    await openSheet();
    await choose('province', 'Gandaki');
    await choose('district', 'Tanahun');
    await act(async () => {
      fireEvent.press(screen.getByTestId('area-modal-save'));
    });
    // The form holds the ids of the chosen places, not their names, with the province first.
    expect(parts(addArea.mock.calls[0][0])).toEqual([
      ['province', 'p4'],
      ['district', 'd41'],
    ]);
    // The digit in the pattern keeps ids such as area-add out, so only cards are counted, in the
    // order they are drawn.
    const ids = screen.getAllByTestId(/^area-a\d$/).map((node) => node.props.testID);
    expect(ids).toEqual(['area-a7', 'area-a1', 'area-a2']);
    await settle();
    expect(card('a7').getByText('Tanahun')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text1: 'Delivery area added succesfully' }));
  });

  it("a refused addition shows the back end's message and keeps the list", async () => {
    addArea.mockResolvedValueOnce(refusal(400, 'Kathmandu is already one of your delivery areas'));
    await openSheet();
    await choose('province', 'Bagmati');
    await choose('district', 'Kathmandu');
    await act(async () => {
      fireEvent.press(screen.getByTestId('area-modal-save'));
    });
    await settle();
    // The text is the one in the reply, passed through word for word, so the seller learns why the
    // district was turned down.
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Kathmandu is already one of your delivery areas' }),
    );
    expect(screen.getAllByTestId(/^area-a\d$/)).toHaveLength(2);
  });

  // A kept district would pair Gandaki with Chitwan, which belongs to Bagmati. Choosing a province
  // therefore clears the district and disables saving again.
  it('save stays disabled until both are chosen, and another province empties the district', async () => {
    await openSheet();
    const save = () => screen.getByTestId('area-modal-save');
    expect(save().props.accessibilityState.disabled).toBe(true);
    // With no province chosen yet there is nothing to offer, so the district dropdown starts
    // disabled too.
    expect(screen.getByTestId('area-district').props.accessibilityState?.disabled).toBe(true);
    await choose('province', 'Bagmati');
    await choose('district', 'Chitwan');
    expect(save().props.accessibilityState.disabled).toBe(false);

    await choose('province', 'Gandaki');
    // The value falls back to its placeholder, which is the word District.
    expect(screen.getByTestId('area-district-value').props.children).toBe('District');
    expect(save().props.accessibilityState.disabled).toBe(true);
    await act(async () => {
      // Pressed although disabled, to show that no request goes out.
      fireEvent.press(save());
    });
    expect(addArea).not.toHaveBeenCalled();
  });

  it("a province's districts are offered only once they have come for it", async () => {
    await openSheet();
    await choose('province', 'Bagmati');
    const late = deferred();
    // Queued after Bagmati has loaded, so it is Gandaki's request that stays pending and the store
    // keeps the earlier districts meanwhile.
    getDistrict.mockReturnValueOnce(late.promise);
    await choose('province', 'Gandaki');
    // The store still holds Bagmati's districts: none of them is offered under Gandaki.
    expect(districtChoices()).toEqual([]);
    // The dropdown is still open from the reading above, so this press comes before the second
    // reading, which presses the dropdown again.
    fireEvent.press(screen.getByRole('button', { name: 'District' }));
    await act(async () => late.resolve(reply({ data: DISTRICTS.p4 })));
    expect(districtChoices()).toEqual(['Kaski', 'Tanahun']);
  });

  it('the sheet closes only through its own buttons', async () => {
    await openSheet();
    expect(screen.queryByTestId('area-modal-backdrop', { includeHiddenElements: true })).toBeTruthy();
    // A tap beside the sheet must not discard a half-filled form. The backdrop is looked up with
    // hidden elements included because a default query may skip what is hidden from accessibility.
    fireEvent.press(screen.getByTestId('area-modal-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Add delivery location')).toBeTruthy();
    fireEvent.press(screen.getByTestId('area-modal-cancel'));
    // The sheet stays mounted while it slides away, so its title can only be expected to be gone
    // after the wait.
    await settle();
    expect(screen.queryByText('Add delivery location')).toBeNull();
    expect(addArea).not.toHaveBeenCalled();
  });

  it('in Nepali the titles are translated and the names stay English', async () => {
    signIn(RAM);
    // The language is changed before rendering, which is why this test repeats the steps of open
    // instead of calling it.
    act(() => switchLanguage('np'));
    renderOverSettings('DeliveryArea', DeliveryArea);
    await act(async () => undefined);
    expect(card('a1').getByText('District')).toBeTruthy();
    expect(card('a1').getByText('Chitwan')).toBeTruthy();
    fireEvent.press(screen.getByTestId('area-add'));
    expect(screen.getByText('डेलिभरी स्थान थप्नुहोस्')).toBeTruthy();
    fireEvent.press(screen.getByTestId('area-province'));
    // The fixture also has a Nepali name for this province, so finding Gandaki shows that the
    // English one is used even in Nepali.
    expect(screen.getByRole('button', { name: 'Gandaki' })).toBeTruthy();
    // Lets the opened sheet and dropdown finish moving, so no update arrives after the test has
    // ended.
    await settle();
  });
});
