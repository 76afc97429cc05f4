/*
 * Shows the account settings as two lists of pressable rows, with a logout row under them.
 * settingRows turns the role into row data, each Row hands its action back to the screen when
 * pressed, and one switch carries it out by navigating, opening a modal, sharing or switching
 * role. The two modals stay mounted beside the scroll view and are driven by local flags. The user
 * record is read from the store at the moment of a press, so a change to it does not redraw the
 * screen.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { Language } from '../../Assets/Drawings';
import {
  CaretRightIcon,
  ClockSVG,
  HomeSVG,
  InfoIcon,
  MapPinIcon,
  NotebookIcon,
  PackageIcon,
  PencilIcon,
  QuestionIcon,
  ShareIcon,
  SignOutIcon,
  TicketIcon,
  User,
  UserMinusIcon,
  UserSwitchIcon,
  WalletIcon,
  type IconProps,
} from '../../Assets/Icons';
import { AlertModal } from '../../components/AlertModal';
import { CustomText } from '../../components/common';
import { LanguageModal } from '../../components';
import { MainLayout } from '../../components/layouts';
import { navigate } from '../../navigation/navigationService';
import { handleSwitchRole } from '../../services/actions';
import { openMail } from '../../services/device/links';
import { setPushEnabled } from '../../services/device/push';
import { selectRole, storedActions, type AppDispatch, type RootState } from '../../store';
import { COLORS } from '../../utils/colors';
import { ShareApp } from '../../utils/deviceUtils';
import { deletionMail } from './deletionMail';
import { settingRows, type SettingAction, type SettingIcon, type SettingRow } from './settingRows';

const ICON_SIZE = 22;

/**
 * The Exclude keeps this table complete: an icon name added to SettingIcon without an entry here
 * is a type error. 'language' is left out because its drawing takes width and height instead of
 * the size and color props in IconProps.
 */
const ICONS: Readonly<Record<Exclude<SettingIcon, 'language'>, (props: IconProps) => ReactElement>> = {
  pencil: PencilIcon,
  user: User,
  package: PackageIcon,
  clock: ClockSVG,
  house: HomeSVG,
  ticket: TicketIcon,
  wallet: WalletIcon,
  mapPin: MapPinIcon,
  userSwitch: UserSwitchIcon,
  question: QuestionIcon,
  info: InfoIcon,
  notebook: NotebookIcon,
  userMinus: UserMinusIcon,
  share: ShareIcon,
};

function RowIcon({ icon }: { icon: SettingIcon }): ReactElement {
  // This return must come before the lookup: it narrows icon to the names that ICONS holds, so the
  // index below type-checks and cannot give undefined.
  if (icon === 'language') return <Language width={ICON_SIZE} height={ICON_SIZE} />;
  const Icon = ICONS[icon];
  return <Icon size={ICON_SIZE} color={COLORS.textColor} />;
}

/**
 * Holds no behaviour of its own: a press passes row.action up unchanged, so both lists can share
 * one handler. The divider is a sibling below the Pressable, which keeps it outside the touch
 * area.
 */
function Row({ row, onPress }: { row: SettingRow; onPress: (action: SettingAction) => void }): ReactElement {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.label}
        onPress={() => onPress(row.action)}
        style={styles.row}
        testID={`setting-row-${row.id}`}
      >
        <RowIcon icon={row.icon} />
        <CustomText style={styles.label}>{row.label}</CustomText>
        <CaretRightIcon size={18} color={COLORS.textColor} />
      </Pressable>
      <View style={styles.divider} />
    </>
  );
}


export function Setting(): ReactElement {
  const { t } = useTranslation();
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // The rows depend on the role alone; the record itself is read when a press needs it.
  const role = useSelector(selectRole);
  const [languageOpen, setLanguageOpen] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);

  // Built again on each render, so the labels follow t when the language changes while the screen
  // is open.
  const { account, general } = settingRows(role, (key) => t(key));

  // Carries out a row's action. Since it returns void, the compiler does not report a kind that
  // has no case: a new SettingAction would compile and its row would do nothing when pressed.
  const run = (action: SettingAction): void => {
    switch (action.kind) {
      case 'route':
        navigate(action.route);
        return;
      case 'language':
        setLanguageOpen(true);
        return;
      case 'deleteAccount':
        setDeleteOpen(true);
        return;
      case 'share':
        void ShareApp();
        return;
      case 'switchRole':
        // The whole userProfile.data goes to the role switch, while the deletion mail below takes
        // only its user. The promise is not awaited, so nothing on this screen waits for the
        // switch to end.
        void handleSwitchRole(store.getState().userProfile.data);
        return;
    }
  };

  // Without a mail app the link simply goes nowhere; there is nothing to tell the person.
  const requestDeletion = (): void => {
    const { to, subject, body } = deletionMail(store.getState().userProfile.data.user);
    void openMail(to, subject, body);
  };

  // The reset keeps `onBoarded`, so the sign-in stack opens at "Login"; the language stays.
  const logout = (): void => {
    dispatch(storedActions.isloggedIn(false));
    setPushEnabled(false);
  };

  return (
    <MainLayout back title={t('setting')}>
      <ScrollView contentContainerStyle={styles.content} testID="setting-screen">
        <CustomText fontWeight="700" style={styles.heading}>
          {t('account')}
        </CustomText>
        {account.map((row) => (
          <Row key={row.id} row={row} onPress={run} />
        ))}

        <CustomText fontWeight="700" style={[styles.heading, styles.nextSection]}>
          {t('quorvel')}
        </CustomText>
        {general.map((row) => (
          <Row key={row.id} row={row} onPress={run} />
        ))}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('logout')}
          onPress={logout}
          style={styles.row}
          testID="setting-row-logout"
        >
          <SignOutIcon size={ICON_SIZE} color={COLORS.redText} />
          <CustomText fontWeight="700" style={[styles.label, styles.logout]}>
            {t('logout')}
          </CustomText>
        </Pressable>
      </ScrollView>

      <LanguageModal visible={languageOpen} onClose={() => setLanguageOpen(false)} />
      <AlertModal
        showAlert={deleteOpen}
        type="delete"
        deleteText={t('requestDeleteAccount')}
        showButtons
        onPressYes={requestDeletion}
        closeAlert={() => setDeleteOpen(false)}
      />
    </MainLayout>
  );
}

/**
 * In a row the label's flex: 1 takes the width left between the icon and the caret, which pushes
 * the caret to the right edge. The logout row reuses row and label without a caret, and its later
 * style overrides only the color.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  heading: { fontSize: 16, color: COLORS.blackText, marginBottom: 4 },
  nextSection: { marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  label: { flex: 1, fontSize: 13, color: COLORS.textColor },
  logout: { color: COLORS.redText },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.borderColor },
});
