import { DefaultTheme, ThemeProvider, type Theme } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { useAppFonts } from '../components/useAppFonts';
import {
  addUpdateStatusListener,
  checkForUpdate,
  INSTALL_STATUS_INSTALLED,
  startImmediateUpdate,
} from '../services/device/inAppUpdate';
import { persistor, store } from '../store';
import { Index } from './Index';
import { LAYERS, layer } from './layers';
import { VerificationModal } from './VerificationModal';

// The one colour the app sets on its theme: the secondary container, white. The navigators
// draw their bars and cards on it.
const SECONDARY_CONTAINER = '#fff';

export const APP_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, card: SECONDARY_CONTAINER },
};

// Always in English: the person may not read the chosen language's texts on an outdated app.
const UPDATE_MESSAGE = 'New Version of Quorvel App is available. Please, update to continue';

const keepOpen = (): void => undefined;

// Asks the store once whether a newer version exists. The notice then follows the install
// reports: each one shows it exactly when the status is "installed" (4).
function useUpdateNotice(): boolean {
  const [showAlert, setShowAlert] = useState(false);
  useEffect(() => {
    let active = true;
    let unsubscribe: (() => void) | undefined;
    void checkForUpdate().then((newer) => {
      if (!active || !newer) return;
      setShowAlert(true);
      // Reports come on Android only; the device layer subscribes nothing elsewhere.
      unsubscribe = addUpdateStatusListener((status) => setShowAlert(status === INSTALL_STATUS_INSTALLED));
    });
    return () => {
      active = false;
      unsubscribe?.();
    };
  }, []);
  return showAlert;
}

/** The root component: store, saved state, theme, then the shell, the toasts and the update notice. */
export function App(): ReactElement | null {
  const showUpdate = useUpdateNotice();
  // Texts drawn before the faces load would jump when they arrive.
  if (!useAppFonts()) return null;
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <ThemeProvider value={APP_THEME}>
          <View style={styles.root} testID="app-root">
            <Index />
            {/* In the tree, not windows of their own: the toasts then lie over the shell's
                notice and busy overlay, and the update notice over everything. */}
            <View style={layer(LAYERS.toasts)} pointerEvents="box-none">
              <Toast />
            </View>
            <View style={layer(LAYERS.updateNotice)} pointerEvents="box-none">
              <VerificationModal
                showAlert={showUpdate}
                successText={UPDATE_MESSAGE}
                btnText="Update"
                onPressYes={() => void startImmediateUpdate()}
                closeAlert={keepOpen}
              />
            </View>
          </View>
        </ThemeProvider>
      </PersistGate>
    </Provider>
  );
}

export default App;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
});
