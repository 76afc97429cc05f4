import { log } from '../../utils/log';
import { getTestHook, recordCall } from './testHooks';

// Rejects when the browser refuses the write, as the device module does, so no caller tells
// the person a text was copied when it was not.
export async function copyText(text: string): Promise<void> {
  recordCall('clipboard.copyText', text);
  const hook = getTestHook();
  if (hook) {
    // A headless browser refuses clipboard writes; the hook keeps the text instead.
    hook.clipboard.text = text;
    return;
  }
  let written: boolean;
  try {
    // Fetched at the first copy, not with the app.
    const Clipboard = await import('expo-clipboard');
    written = await Clipboard.setStringAsync(text);
  } catch (error) {
    log.warn('clipboard write refused', error);
    throw error;
  }
  // The fallback for a browser without the clipboard interface reports a failure as false.
  if (!written) {
    log.warn('clipboard write refused');
    throw new Error('The browser refused the clipboard write');
  }
}
