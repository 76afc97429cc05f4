/*
 * Exercises a modal that offers camera, gallery and, when asked, PDF picking, with the device
 * pickers and permissions replaced by mocks. A test queues the outcome of a pick, draws the modal
 * through the open helper, presses a button by its label and then checks what reached onPress.
 * Queues and mock calls are shared module state, so they are emptied before each test. Queueing
 * must come before the press, because the press starts the pick.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { pickCancelled } from '../../services/device/pickerCommon';
import { switchLanguage } from '../../localization';
import { ImageFileModal, type ImageFileModalProps } from '../ImageFileModal';

/**
 * Type-only view of the mock module, so that its extra helpers such as __reset are known to the
 * compiler without loading the real picker.
 */
type PickersMock = typeof import('../../services/device/__mocks__/pickers');
type PermissionsMock = typeof import('../../services/device/__mocks__/permissions');
const pickers = jest.requireMock<PickersMock>('../../services/device/pickers');
const permissions = jest.requireMock<PermissionsMock>('../../services/device/permissions');

const picture = (n: number) => ({ path: `file:///p${n}.jpg`, mime: 'image/jpeg', width: 800, height: 600 });
const pdf = { uri: 'file:///licence.pdf', name: 'licence.pdf', type: 'application/pdf' };

// The language and both mocks outlive a single test. The resets drop queued outcomes and
// permission answers, and clearAllMocks then wipes recorded calls while keeping implementations,
// so call counts start at zero.
beforeEach(() => {
  switchLanguage('en');
  pickers.__reset();
  permissions.__reset();
  jest.clearAllMocks();
});

/**
 * Returns the onPress spy for the assertions. The props are spread last, so a test can override
 * the defaults, including onPress itself, in which case the returned spy would stay silent.
 */
function open(props: Partial<ImageFileModalProps> = {}): jest.Mock {
  const onPress = jest.fn();
  render(<ImageFileModal visible onPress={onPress} onRequestClose={jest.fn()} {...props} />);
  return onPress;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// Lets the pick's promise chain run out before looking at what was reported.
const settle = () => waitFor(() => expect(pickers.pickPictures.mock.calls.length + pickers.pickPdfDocument.mock.calls.length).toBeGreaterThan(0));

describe('ImageFileModal buttons', () => {
  it.each([
    [false, ['Open Camera', 'Open Gallery']],
    [true, ['Open Camera', 'Open Gallery', 'Choose File']],
  ])('with file %s offers %j', (file, names) => {
    open({ file });
    // Close is filtered out because the modal's own closing button is no source choice. toEqual
    // also fixes the order of the remaining labels.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => l !== 'Close')).toEqual(names);
  });

  it('keeps "Choose File" in English in Nepali', () => {
    switchLanguage('np');
    open({ file: true });
    expect(screen.getByRole('button', { name: 'क्यामेरा खोल्नुहोस्' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Choose File' })).toBeTruthy();
  });

  it('draws nothing while hidden and reports a tap outside', () => {
    const onRequestClose = jest.fn();
    const view = render(<ImageFileModal visible={false} onPress={jest.fn()} onRequestClose={onRequestClose} />);
    expect(screen.queryByRole('button', { name: 'Open Camera' })).toBeNull();
    view.rerender(<ImageFileModal visible onPress={jest.fn()} onRequestClose={onRequestClose} />);
    // The backdrop is kept out of the accessibility tree, so the query finds it only with
    // includeHiddenElements.
    fireEvent.press(screen.getByTestId('image-file-modal-backdrop', { includeHiddenElements: true }));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});

describe('ImageFileModal results', () => {
  it.each([
    ['a camera shot', 'Open Camera', false, [picture(1)], { type: 'camera', uri: 'file:///p1.jpg' }],
    ['a camera shot with multiple', 'Open Camera', true, [picture(1)], { type: 'camera', uri: ['file:///p1.jpg'] }],
    ['a gallery pick', 'Open Gallery', false, [picture(2)], { type: 'gallery', uri: 'file:///p2.jpg' }],
    [
      'three gallery pictures',
      'Open Gallery',
      true,
      [[picture(1), picture(2), picture(3)]],
      { type: 'gallery', uri: ['file:///p1.jpg', 'file:///p2.jpg', 'file:///p3.jpg'] },
    ],
  ])('reports %s', async (_, button, multiple, queued, result) => {
    // Each argument is the outcome of one pick. Three gallery pictures are therefore wrapped in an
    // inner array: one pick answering with three pictures, not three picks. The camera case with
    // multiple queues a single picture yet expects a list of one, so the shape of uri follows the
    // multiple prop and not the picker's answer.
    pickers.__queuePictures(...queued);
    const onPress = open({ multiple });
    press(button);
    await waitFor(() => expect(onPress).toHaveBeenCalledWith(result));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pickers.pickPictures).toHaveBeenCalledWith({ camera: button === 'Open Camera', multiple });
  });

  it('asks for the camera permission first and does nothing when it is refused', async () => {
    permissions.__setPermission('CAMERA', false);
    const onPress = open();
    press('Open Camera');
    await waitFor(() => expect(permissions.requestRuntimePermission).toHaveBeenCalledWith('CAMERA'));
    // Gives pending promise steps a full turn to finish. Without it the two negative checks could
    // pass merely because the refusal had not been handled yet.
    await new Promise((resolve) => setImmediate(resolve));
    expect(pickers.pickPictures).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Open Camera' })).toBeTruthy();
  });

  it('picks one PDF and hands on the document record', async () => {
    pickers.__queueDocuments(pdf);
    const onPress = open({ file: true });
    press('Choose File');
    await waitFor(() => expect(onPress).toHaveBeenCalledWith({ type: 'file', file: pdf }));
  });

  // The third column is a function because the outcome must be queued inside the test; queueing
  // while the table is built would be undone by the reset in beforeEach.
  it.each([
    ['a cancelled gallery', 'Open Gallery', () => pickers.__queuePictures(pickCancelled())],
    ['a failing camera', 'Open Camera', () => pickers.__queuePictures(new Error('camera busy'))],
    ['a cancelled document picker', 'Choose File', () => pickers.__queueDocuments(pickCancelled())],
  ])('reports nothing for %s and lets the person try again', async (_, button, fail) => {
    // Silences the expected warning and counts it at the same time.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fail();
    const onPress = open({ file: true });
    press(button);
    await settle();
    // settle only proves that a picker was called; this extra turn lets its rejection travel
    // through the modal before onPress is checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(onPress).not.toHaveBeenCalled();

    // Only one failure was queued, so this second pick succeeds. It also shows that the
    // one-picker-at-a-time guard is released after a failure.
    press(button);
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    // Only a real failure is worth a diagnostic; a cancel is the person's choice.
    expect(warn).toHaveBeenCalledTimes(button === 'Open Camera' ? 1 : 0);
    warn.mockRestore();
  });

  it('opens one picker at a time', async () => {
    const onPress = open();
    // Both presses happen before the first pick can resolve, so the second one meets a pick still
    // under way and must be dropped.
    press('Open Gallery');
    press('Open Gallery');
    await waitFor(() => expect(onPress).toHaveBeenCalledTimes(1));
    expect(pickers.pickPictures).toHaveBeenCalledTimes(1);
  });
});
