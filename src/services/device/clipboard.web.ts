import * as Clipboard from 'expo-clipboard';
import { log } from '../../utils/log';
import { getTestHook, recordCall } from './testHooks';

export async function copyText(text: string): Promise<void> {
  recordCall('clipboard.copyText', text);
  const hook = getTestHook();
  if (hook) {
    // A headless browser refuses clipboard writes; the hook keeps the text instead.
    hook.clipboard.text = text;
    return;
  }
  try {
    await Clipboard.setStringAsync(text);
  } catch (error) {
    log.warn('clipboard write refused', error);
  }
}
