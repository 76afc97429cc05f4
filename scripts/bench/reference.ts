import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildWeb } from '../buildWeb';

// The yardstick for the bundle: one screen built from the same framework packages as the app
// (Expo, react-native-web, React Navigation's native stack and bottom tabs, Redux Toolkit,
// react-redux, i18next, react-i18next, axios), each used the way any app uses it, and exported
// with the same build steps. It is written afresh on every run so it cannot drift from the
// installed versions; its node_modules are the app's own.

const PACKAGES = [
  'expo',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/bottom-tabs',
  'react-native-screens',
  'react-native-safe-area-context',
  '@reduxjs/toolkit',
  'react-redux',
  'i18next',
  'react-i18next',
  'axios',
] as const;

const APP_SOURCE = `import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';
import axios from 'axios';
import { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

const counter = createSlice({
  name: 'counter',
  initialState: { value: 0, greeting: '' },
  reducers: {
    increment: (state) => { state.value += 1; },
    greet: (state, action) => { state.greeting = action.payload; },
  },
});

const store = configureStore({ reducer: { counter: counter.reducer } });

const i18n = createInstance();
void i18n.use(initReactI18next).init({
  resources: { en: { translation: { hello: 'Hello', count: 'Count' } } },
  lng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
});

// Made and configured as an app's client is; the page sends nothing.
const client = axios.create({ baseURL: 'http://127.0.0.1:9/', timeout: 1000 });
client.interceptors.request.use((config) => config);

function Home() {
  const { t } = useTranslation();
  const value = useSelector((state) => state.counter.value);
  const greeting = useSelector((state) => state.counter.greeting);
  const dispatch = useDispatch();
  useEffect(() => {
    dispatch(counter.actions.greet(client.defaults.baseURL ? t('hello') : ''));
  }, [dispatch, t]);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="reference-home">
      <Text>{greeting}</Text>
      <Pressable onPress={() => dispatch(counter.actions.increment())}>
        <Text>{t('count')}: {value}</Text>
      </Pressable>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
function TabBar() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="HomeTab" component={Home} />
    </Tabs.Navigator>
  );
}

const Stack = createNativeStackNavigator();
function App() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={TabBar} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}

registerRootComponent(App);
`;

// Metro must see the app's node_modules, one folder up.
const METRO_CONFIG = `const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const root = path.resolve(__dirname, '..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
`;

/** Writes the reference app into `dir` (inside the project), exports it for the web and returns the export's folder. */
export function buildReference(dir: string, settings: Record<string, string>): string {
  const root = process.cwd();
  const project = resolve(root, dir);
  const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const dependencies = Object.fromEntries(PACKAGES.map((name) => [name, manifest.dependencies[name] ?? '*']));
  rmSync(project, { recursive: true, force: true });
  mkdirSync(project, { recursive: true });
  writeFileSync(
    join(project, 'package.json'),
    JSON.stringify({ name: 'bench-reference-app', private: true, main: 'index.js', dependencies }, null, 2),
  );
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({ expo: { name: 'Reference', slug: 'bench-reference', web: { bundler: 'metro', output: 'single' } } }),
  );
  writeFileSync(join(project, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  writeFileSync(join(project, 'metro.config.js'), METRO_CONFIG);
  writeFileSync(join(project, 'index.js'), APP_SOURCE);
  const out = join(project, 'dist');
  buildWeb(out, settings, project);
  return out;
}
