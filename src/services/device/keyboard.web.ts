import { onHookEvent, recordCall } from './testHooks';

// A browser sends no keyboard events; only a test can make a keyboard appear.
export function subscribeKeyboardHeight(listener: (height: number) => void): () => void {
  recordCall('keyboard.subscribeKeyboardHeight');
  return onHookEvent('keyboard.height', (height) => listener(Math.max(0, Number(height) || 0)));
}
