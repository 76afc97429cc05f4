import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import { log } from '../../utils/log';

// Runtime permissions by their platform name, e.g. "CAMERA". iOS asks inside the picker itself,
// so it counts as granted here; other platforms have no runtime permissions to grant.
export async function requestRuntimePermission(name: string): Promise<boolean> {
  if (Platform.OS === 'ios') return true;
  if (Platform.OS !== 'android') return false;
  const permission = (PermissionsAndroid.PERMISSIONS as Record<string, Permission | undefined>)[
    name
  ];
  if (!permission) {
    log.warn('unknown runtime permission', name);
    return false;
  }
  try {
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  } catch (error) {
    log.warn('permission request failed', error);
    return false;
  }
}
