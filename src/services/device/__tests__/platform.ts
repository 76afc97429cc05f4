// Sets Platform.OS in the current module registry (call after jest.resetModules and before
// requiring the module under test); the next reset brings the default back.
export function setPlatform(os: 'android' | 'ios' | 'web'): void {
  const { Platform } = jest.requireActual('react-native');
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
}
