import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from './App';
import { appName } from './appName';

AppRegistry.registerComponent(appName.name, () => App);
// Expo's generated Android activity and the web build mount the component named "main".
registerRootComponent(App);
