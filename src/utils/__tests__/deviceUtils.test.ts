/*
 * Checks that the device helpers send the right requests to the mocked share, permission and
 * picker modules and turn the outcomes into plain results. The share and permission tests first
 * put an outcome on the mock, then await the helper and read the mock's latest call. The picture
 * tests only compare the request that the arguments turn into.
 */
import * as permissions from '../../services/device/permissions';
import * as pickers from '../../services/device/pickers';
import * as share from '../../services/device/share';
import { requestPermissions, ShareApp, uploadPicture } from '../deviceUtils';
import { STORE_URL } from '../settings';

// The device modules are the Jest mocks here (jest/setup.ts).
const shareMock = share as unknown as typeof share & { __queueShareOutcome(...o: unknown[]): void };

describe('ShareApp', () => {
  it.each(['shared', 'dismissed'])('shares the store listing under the app name with an empty message, %s or not', async (outcome) => {
    shareMock.__queueShareOutcome(outcome);
    await expect(ShareApp()).resolves.toBeUndefined();
    expect(share.shareContent).toHaveBeenLastCalledWith({ title: 'Quorvel', message: '', url: STORE_URL });
  });

  it('logs a sheet that fails and shows nothing', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const failure = new Error('no sheet');
    shareMock.__queueShareOutcome(failure);
    await expect(ShareApp()).resolves.toBeUndefined();
    // The second logged value is the error's text, name included, not the Error object.
    expect(error).toHaveBeenCalledWith('Error sharing:', 'Error: no sheet');
  });
});

describe('requestPermissions', () => {
  it.each([
    ['granted', Promise.resolve(true), true],
    ['refused', Promise.resolve(false), false],
    ['an error while asking', Promise.reject(new Error('boom')), false],
  ])('%s', async (_case, answer, expected) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The answer serves one call only, so it can't leak into the next case.
    (permissions.requestRuntimePermission as jest.Mock).mockReturnValueOnce(answer);
    // A refusal and a failed request both come out as false, so callers need no catch but can't
    // tell the two apart.
    await expect(requestPermissions('CAMERA')).resolves.toBe(expected);
    expect(permissions.requestRuntimePermission).toHaveBeenLastCalledWith('CAMERA');
  });
});

describe('uploadPicture', () => {
  it.each([
    ['the gallery by default', [], { camera: false, multiple: false }],
    ['the camera', [true], { camera: true, multiple: false }],
    ['several from the gallery', [false, true], { camera: false, multiple: true }],
  ] as const)('opens %s', async (_case, args, request) => {
    // The first argument picks the camera and the second allows several pictures; the empty row
    // shows that both default to false.
    await uploadPicture(...args);
    expect(pickers.pickPictures).toHaveBeenLastCalledWith(request);
  });
});
