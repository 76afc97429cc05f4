import { getTestHook, recordCall } from './testHooks';

// A browser has no runtime permissions to grant: refused, unless a test grants one by name.
export async function requestRuntimePermission(name: string): Promise<boolean> {
  recordCall('permissions.requestRuntimePermission', name);
  return getTestHook()?.permissions.granted[name] === true;
}
