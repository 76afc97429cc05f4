import type { QuorvelTestHook } from '../testHooks';

// Helpers for the tests of the web twins. Each such test file also maps '../testHooks' to the
// web installer and makes IS_E2E switchable, since Jest resolves the native files by default:
//
//   jest.mock('../../../utils/settings', () => require('./webHarness').switchableSettings());
//   jest.mock('../testHooks', () => jest.requireActual('../testHooks.web'));

// On the global object: `freshPage` starts a new module registry, which makes the settings
// mock and this module again, and the switch must outlive them. Each test file gets a new global.
const E2E_SWITCH = Symbol.for('quorvel.tests.isE2E');
type SwitchHolder = { [E2E_SWITCH]?: boolean };

/** Whether the next settings read sees an end-to-end build; on until a test turns it off. */
export function setE2E(on: boolean): void {
  (globalThis as SwitchHolder)[E2E_SWITCH] = on;
}

export function switchableSettings(): object {
  const actual = jest.requireActual<object>('../../../utils/settings');
  return Object.defineProperty({ ...actual }, 'IS_E2E', {
    enumerable: true,
    get: () => (globalThis as SwitchHolder)[E2E_SWITCH] ?? true,
  });
}

// A page starts without a hook; the window outlives Jest's module registry.
export function freshPage(): void {
  delete (window as { __quorvel?: unknown }).__quorvel;
  jest.resetModules();
}

export function webHook(): QuorvelTestHook {
  const hook = jest.requireActual('../testHooks.web').getTestHook() as QuorvelTestHook | undefined;
  if (!hook) throw new Error('no test hook: IS_E2E is off');
  return hook;
}
