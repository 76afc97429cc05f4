import { Linking } from 'react-native';
import { log } from '../../utils/log';
import { mailtoUrl, telUrl } from './linkUrls';

// Both complete with whether an app took the link; a device without one gives false, never an
// error. canOpenURL is not asked first: from Android 11 it answers false without a manifest
// query entry even when a mail app or dialler is there.
async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    log.warn('no app took the link', error);
    return false;
  }
}

export function openMail(to: string, subject: string, body: string): Promise<boolean> {
  return open(mailtoUrl(to, subject, body));
}

export function openDialler(phoneNumber: string): Promise<boolean> {
  return open(telUrl(phoneNumber));
}
