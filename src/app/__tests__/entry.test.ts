import { AppRegistry } from 'react-native';
import { initPush, requestPushPermission } from '../../services/device/push';
import { ONESIGNAL_APP_ID } from '../../utils/settings';

// expo-font cannot load its asset module under Jest; the faces are the kit's concern.
jest.mock('../../components/useAppFonts', () => ({ useAppFonts: () => true }));

describe('the entry point', () => {
  it('hands the push service its id, asks for permission, then registers App under both names', () => {
    const order: string[] = [];
    jest.mocked(initPush).mockImplementation(() => void order.push('initPush'));
    jest.mocked(requestPushPermission).mockImplementation(async () => {
      order.push('requestPushPermission');
      return false;
    });
    const register = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name) => {
      order.push(`register ${name}`);
      return name;
    });
    require('../index');
    const { App } = require('../App') as typeof import('../App');
    expect(initPush).toHaveBeenCalledWith(ONESIGNAL_APP_ID);
    // Loading expo itself may register "main" first; what counts is the entry's own order.
    expect(order.slice(order.indexOf('initPush'))).toEqual([
      'initPush',
      'requestPushPermission',
      'register QuorvelApp',
      'register main',
    ]);
    // Outside the end-to-end build the root is the app itself, never the kit gallery.
    const quorvel = register.mock.calls.find(([name]) => name === 'QuorvelApp');
    expect(quorvel?.[1]()).toBe(App);
  });
});
