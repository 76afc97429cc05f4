// Native modules cannot run here: each is replaced at the device layer or by its own mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('../src/services/device/secureTokens');
