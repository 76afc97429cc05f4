import type { QuorvelTestHook } from '../testHooks';

// Helpers for the tests of the web twins. Each such test file also maps '../testHooks' to the
// web installer and makes IS_E2E switchable, since Jest resolves the native files by default:
//
//   let mockE2E = true;
//   jest.mock('../../../utils/settings', () => ({
//     ...jest.requireActual('../../../utils/settings'),
//     get IS_E2E() { return mockE2E; },
//   }));
//   jest.mock('../testHooks', () => jest.requireActual('../testHooks.web'));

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
