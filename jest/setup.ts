// Native modules cannot run here: each is replaced at the device layer or by its own mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../src/services/device/secureTokens');
jest.mock('../src/services/device/push');
jest.mock('../src/services/device/inAppUpdate');
jest.mock('../src/services/device/pickers');
jest.mock('../src/services/device/permissions');
jest.mock('../src/services/device/clipboard');
jest.mock('../src/services/device/systemToast');
jest.mock('../src/services/device/share');
jest.mock('../src/services/device/links');
jest.mock('../src/services/device/keyboard');
// These two fail on import under Jest (no native module behind them); stubs keep a real device
// module loadable in its own tests.
jest.mock('react-native-onesignal', () => ({
  OneSignal: {
    initialize: jest.fn(),
    Notifications: {
      requestPermission: jest.fn(async () => true),
      addEventListener: jest.fn(),
      removeEventListener: jest.fn(),
    },
    User: {
      pushSubscription: {
        getIdAsync: jest.fn(async () => null),
        optIn: jest.fn(),
        optOut: jest.fn(),
      },
    },
  },
}));
jest.mock('sp-react-native-in-app-updates', () => {
  const client = {
    checkNeedsUpdate: jest.fn(async () => ({ shouldUpdate: false })),
    startUpdate: jest.fn(async () => undefined),
    addStatusUpdateListener: jest.fn(),
    removeStatusUpdateListener: jest.fn(),
  };
  return {
    __esModule: true,
    default: jest.fn(() => client),
    IAUUpdateKind: { FLEXIBLE: 0, IMMEDIATE: 1 },
  };
});
