import { navigate } from '../../navigation/navigationService';
import { handleSwitchRole, pushRoute } from '../../services/actions';
import type { PushAdditionalData } from '../../services/device/pushData';
import { pushRole, type PushData, type UserProfile } from '../../store';

/**
 * What the buyer home does with an opened push notice: a seller's notice switches the account
 * to its seller role, which then opens the notice's screen; a buyer's opens its screen here; a
 * notice without a known type opens nothing. `profile` is read when the notice is opened.
 */
export function openPushNotice(data: PushAdditionalData, profile: () => Partial<UserProfile> | undefined): void {
  const notice = data as PushData;
  switch (pushRole(notice)) {
    case 'vendor':
      // A profile not loaded yet counts as a buyer's: the switch asks for the seller role.
      void handleSwitchRole(profile(), notice);
      return;
    case 'user': {
      const route = pushRoute(notice);
      if (route !== undefined) navigate(route);
      return;
    }
    default:
  }
}
