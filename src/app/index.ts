import type { ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';
import { registerRootComponent } from 'expo';
import KitGallery from '../devtools/KitGallery';
import { IS_E2E } from '../utils/settings';
import App from './App';
import { appName } from './appName';

// Only the end-to-end web build shows the kit gallery, at "/__kit"; no route of the app leads there.
function rootComponent(): ComponentType {
  if (IS_E2E && Platform.OS === 'web' && globalThis.location?.pathname === '/__kit') {
    return KitGallery;
  }
  return App;
}

const Root = rootComponent();
AppRegistry.registerComponent(appName.name, () => Root);
// Expo's generated Android activity and the web build mount the component named "main".
registerRootComponent(Root);
