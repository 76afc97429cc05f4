// First: the end-to-end build's render counter must be in place before react-dom loads.
import '../services/device/renderTally';
import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';
import { initPush, requestPushPermission } from '../services/device/push';
import { ONESIGNAL_APP_ID } from '../utils/settings';
import { App } from './App';
import { appName } from './appName';

// Only the end-to-end web build shows the kit gallery, at "/__kit"; no route of the app leads
// there. The flag is replaced by its value when the bundle is built, so every other build
// drops the branch and the gallery with it.
function rootComponent(): ComponentType {
  if (process.env.EXPO_PUBLIC_E2E === '1' && Platform.OS === 'web' && globalThis.location?.pathname === '/__kit') {
    // A require inside the branch: an import would keep the gallery in every bundle.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return (require('../devtools/KitGallery') as { default: ComponentType }).default;
  }
  return App;
}

if (process.env.EXPO_PUBLIC_E2E === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('./testRefresh') as typeof import('./testRefresh')).installTestRefresh();
}

initPush(ONESIGNAL_APP_ID);
// The answer changes nothing at start-up.
void requestPushPermission();

const Root = rootComponent();
AppRegistry.registerComponent(appName.name, () => Root);
// The generated Android activity (getMainComponentName) and the web build mount "main".
registerRootComponent(Root);
