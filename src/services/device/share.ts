/*
 * Opens the system share sheet and reduces its result to 'shared' or 'dismissed'. Android gets the
 * link joined into the message, other platforms get it as a separate url.
 */
import { Platform, Share } from 'react-native';
import { messageWithLink, type ShareContent, type ShareOutcome } from './shareContent';

export type { ShareContent, ShareOutcome } from './shareContent';

// Completes when the sheet closes; rejects only when the sheet cannot be opened.
export async function shareContent(content: ShareContent): Promise<ShareOutcome> {
  const result =
    Platform.OS === 'android'
      ? await Share.share(
          { title: content.title, message: messageWithLink(content) },
          { dialogTitle: content.title },
        )
      : await Share.share(
          content.url
            ? { title: content.title, message: content.message, url: content.url }
            : { title: content.title, message: content.message ?? '' },
        );
  // React Native reports sharedAction on Android even when the sheet is closed unused, so
  // 'dismissed' is an iOS result.
  return result.action === Share.sharedAction ? 'shared' : 'dismissed';
}
