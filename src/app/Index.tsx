import { NavigationContainer, useTheme } from '@react-navigation/native';
import { useCallback, useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { CustomButton } from '../components/common';
import { GifLoader } from '../components/GifLoader';
import { languageChange, restoreLanguage, useLanguage, currentLang } from '../localization';
import { AuthNavigationStack } from '../navigation/AuthNavigationStack';
import { navigate, navigationRef } from '../navigation/navigationService';
import { UserNavigationStack } from '../navigation/UserNavigationStack';
import { VendorNavigationStack } from '../navigation/VendorNavigationStack';
import {
  getAllNotifications,
  getCount,
  getProfileRequests,
  getUserProfile,
  getVendorAllOrder,
  getVendorDashboard,
  handleSwitchRole,
  subscribeProfileRequests,
} from '../services/actions';
import { onForegroundPush } from '../services/device/push';
import { isSellerApproved, selectRole, type RootState } from '../store';
import { DeviceMetrics } from '../utils/deviceMetrics';
import { LAYERS, layer } from './layers';
import { SplashCover } from './SplashCover';
import { VerificationModal } from './VerificationModal';

const selectLoggedIn = (state: RootState): boolean => state.stored.isLoggedIn;
// The back end may send null or another non-text value: that is no status at all.
const selectRequestStatus = (state: RootState): string | undefined => {
  const status: unknown = state.userProfile.data.user?.vendor_request_status;
  return typeof status === 'string' ? status : undefined;
};
const selectReApplying = (state: RootState): boolean => state.vendor.reApplyStatus;
const selectBusy = (state: RootState): boolean => state.auth.gifLoader.loading;
const selectBusyText = (state: RootState): string | undefined => state.auth.gifLoader.loaderText;

// The app has no web addresses of its own. With linking on, a web stack builds a link to the
// screen below from its parameters, and the bare-text ones ("BuyerVendor") make that throw.
const NO_LINKING = { enabled: false, prefixes: [] };

const noop = (): void => undefined;

// " Your store request is in" + the status word in the language + " मा छ" in Nepali. A status
// without a key of its own shows as the word; no status adds nothing at all.
function useSellerNoticeText(status: string | undefined): string {
  const { t, i18n } = useTranslation();
  const language = useLanguage();
  const head = t('storeRequest');
  if (status === undefined || status === '') return head;
  const word = status.toLowerCase();
  const label = i18n.exists(word) ? t(word) : word;
  return `${head} ${label}${language === currentLang.np ? ' मा छ' : ''}`;
}

// Over the seller stack while the application is not approved, unless the re-application form
// is open. It has no way out of its own: it goes when its condition stops holding. It reads its
// own state, so a change of status redraws the notice and not the stacks.
function SellerStatusNotice({ seller }: { seller: boolean }): ReactElement {
  const { t } = useTranslation();
  const store = useStore<RootState>();
  const status = useSelector(selectRequestStatus);
  const reApplying = useSelector(selectReApplying);
  const visible = seller && !isSellerApproved({ vendor_request_status: status }) && !reApplying;
  const message = useSellerNoticeText(status);
  const cancelled = status === 'cancelled';
  const answer = cancelled
    ? () => navigate('SignUpForm', { vendor: true, rejected: true })
    : () => void handleSwitchRole({ user: store.getState().userProfile.data.user });
  return (
    <VerificationModal
      showAlert={visible}
      successText={message}
      btnText={cancelled ? t('reApply') : undefined}
      onPressYes={answer}
      closeAlert={noop}
    />
  );
}

// The busy overlay over whatever the container holds. It reads the flag itself: a toggle redraws
// the overlay alone, never a navigator.
function BusyOverlay({ hidden }: { hidden: boolean }): ReactElement | null {
  const busy = useSelector(selectBusy);
  const busyText = useSelector(selectBusyText);
  if (!busy || hidden) return null;
  return (
    <View style={layer(LAYERS.busy)} pointerEvents="box-none">
      <GifLoader loaderText={busyText} />
    </View>
  );
}

// A signed-in account with no known role yet. When no profile request is out and the last one
// failed there is nothing left to wait for, so a retry sits under the busy indicator.
function RolePending({ onRetry }: { onRetry: () => void }): ReactElement {
  useLanguage();
  const loaderText = useSelector(selectBusyText);
  // Every profile request counts here, the sign-in's as much as the shell's own.
  const profileRequests = useSyncExternalStore(subscribeProfileRequests, getProfileRequests);
  const failed = profileRequests.inFlight === 0 && profileRequests.lastFailed;
  return (
    <View style={styles.fill} testID="role-pending">
      {/* Wrapped: the indicator claims its siblings for a modal layer, and the retry must stay reachable. */}
      <View style={StyleSheet.absoluteFill}>
        <GifLoader loaderText={loaderText} />
      </View>
      {failed ? (
        <View style={styles.retry} pointerEvents="box-none">
          <CustomButton
            title={languageChange('Try again', 'फेरि प्रयास गर्नुहोस्')}
            onPress={onRetry}
            outline
            style={styles.retryButton}
            testID="profile-retry"
          />
        </View>
      ) : null}
    </View>
  );
}

/** The shell: the stack that the sign-in and the profile's role call for, under the splash at first. */
export function Index(): ReactElement {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const theme = useTheme();
  // Only what chooses the frame: anything read here redraws every navigator when it changes.
  const loggedIn = useSelector(selectLoggedIn);
  const role = useSelector(selectRole);

  // Its outcome reaches the root through the request state, a thrown one included.
  const requestProfile = useCallback(() => {
    getUserProfile(dispatch).catch(() => undefined);
  }, [dispatch]);

  // Once per start: the handler stays for the app's life.
  useEffect(
    () =>
      onForegroundPush(() => {
        void getAllNotifications();
        // The role at the time the notice arrives, not when the handler was made.
        const current = store.getState().userProfile.data.user?.role;
        if (current === 'user') {
          void getCount();
        } else if (current === 'vendor') {
          void getVendorDashboard();
          void getVendorAllOrder();
        }
      }),
    [store],
  );

  useEffect(() => {
    void restoreLanguage();
    // Start-up only: a later sign-in loads the profile itself.
    if (store.getState().stored.isLoggedIn) requestProfile();
  }, [store, requestProfile]);

  const seller = loggedIn && role === 'vendor';
  const pending = loggedIn && role !== 'vendor' && role !== 'user';
  let frame: ReactElement;
  if (!loggedIn) frame = <AuthNavigationStack />;
  else if (role === 'vendor') frame = <VendorNavigationStack />;
  else if (role === 'user') frame = <UserNavigationStack />;
  else frame = <RolePending onRetry={requestProfile} />;

  // Lowest first: the frame, the seller-status notice, the busy overlay, and the splash over
  // them at start. The toasts and the update notice lie above all of them (App).
  return (
    <SplashCover>
      <NavigationContainer ref={navigationRef} theme={theme} linking={NO_LINKING}>
        {frame}
      </NavigationContainer>
      <View style={layer(LAYERS.sellerNotice)} pointerEvents="box-none">
        <SellerStatusNotice seller={seller} />
      </View>
      <BusyOverlay hidden={pending} />
    </SplashCover>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Below the busy animation, which sits in the middle of the window.
  retry: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: DeviceMetrics.screenHeight / 2 + 72,
    alignItems: 'center',
    zIndex: 1001,
    elevation: 1001,
  },
  retryButton: { width: 200, height: 40 },
});
