import { languageChange } from '../../localization';
import type { Role } from '../../store';
import type { Translate } from './accountLines';

export type SettingIcon =
  | 'pencil'
  | 'user'
  | 'package'
  | 'clock'
  | 'house'
  | 'ticket'
  | 'wallet'
  | 'mapPin'
  | 'userSwitch'
  | 'language'
  | 'question'
  | 'info'
  | 'notebook'
  | 'userMinus'
  | 'share';

export type SettingAction =
  | { kind: 'route'; route: string }
  | { kind: 'language' }
  | { kind: 'deleteAccount' }
  | { kind: 'share' }
  | { kind: 'switchRole' };

export type SettingRow = {
  id: string;
  label: string;
  icon: SettingIcon;
  action: SettingAction;
};

export type SettingSections = { account: SettingRow[]; general: SettingRow[] };

const open = (route: string): SettingAction => ({ kind: 'route', route });

/**
 * The settings list of a role, labelled in the language in use. Anything but a seller gets the
 * buyer's rows: buyers choose their language on the account tab, so only sellers get that row.
 * The help and about pages open under the routes of the role's own stack.
 */
export function settingRows(role: Role | undefined, t: Translate): SettingSections {
  const seller = role === 'vendor';
  const account: SettingRow[] = seller
    ? [
        { id: 'storeProfile', label: t('storeProfile'), icon: 'user', action: open('StoreEdit') },
        { id: 'myOrder', label: t('myOrder'), icon: 'package', action: open('MyOrders') },
        { id: 'BusinessHours', label: t('BusinessHours'), icon: 'clock', action: open('BusinessHours') },
        { id: 'myProducts', label: t('myProducts'), icon: 'house', action: open('MyProducts') },
        { id: 'myCoupons', label: t('myCoupons'), icon: 'ticket', action: open('MyCoupons') },
        { id: 'myReceivables', label: t('myReceivables'), icon: 'wallet', action: open('MyReceivables') },
        { id: 'deliveryAddress', label: t('deliveryAddress'), icon: 'mapPin', action: open('DeliveryArea') },
        { id: 'switchBuyer', label: t('switchBuyer'), icon: 'userSwitch', action: { kind: 'switchRole' } },
      ]
    : [{ id: 'editProfile', label: t('editProfile'), icon: 'pencil', action: open('EditProfile') }];

  const general: SettingRow[] = [
    { id: 'helpsupport', label: t('helpsupport'), icon: 'question', action: open(seller ? 'SupportScreen' : 'HelpSupport') },
    { id: 'aboutQuor', label: t('aboutQuor'), icon: 'info', action: open(seller ? 'AboutScreen' : 'Aboutus') },
    { id: 'blog', label: t('blog'), icon: 'notebook', action: open('AllBlogs') },
    {
      id: 'deleteAccount',
      // A fixed pair, not a table entry.
      label: languageChange('Request for Account Deletion', 'खाता हटाउन अनुरोध'),
      icon: 'userMinus',
      action: { kind: 'deleteAccount' },
    },
    { id: 'shareApp', label: t('shareApp'), icon: 'share', action: { kind: 'share' } },
  ];
  if (seller) {
    general.unshift({ id: 'language', label: t('language'), icon: 'language', action: { kind: 'language' } });
  }
  return { account, general };
}
