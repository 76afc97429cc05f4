import { log } from '../../utils/log';
import { messageWithLink, type ShareContent, type ShareOutcome } from './shareContent';
import { getTestHook, recordCall } from './testHooks';

export type { ShareContent, ShareOutcome } from './shareContent';

export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  recordCall('share.shareContent', content);
  const hook = getTestHook();
  if (hook) {
    if (hook.share.outcome === 'error') throw new Error('Share sheet failed');
    return hook.share.outcome;
  }
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: content.title, text: content.message, url: content.url });
      return 'shared';
    } catch (error) {
      // Closing the browser's sheet without sharing is no failure.
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      throw error;
    }
  }
  // No share sheet in this browser (headless Chromium has none): say what would be shared.
  log.info('share sheet unavailable:', messageWithLink(content));
  return 'dismissed';
}
