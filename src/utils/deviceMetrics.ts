import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

export type DeviceMetricsRecord = {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly statusBarHeight: number;
  readonly isAndroid: boolean;
};

const windowSize = Dimensions.get('window');

// Taken once when the app loads; layouts size themselves from it and do not follow rotation.
export const DeviceMetrics: DeviceMetricsRecord = Object.freeze({
  screenWidth: windowSize.width,
  screenHeight: windowSize.height,
  statusBarHeight: Constants.statusBarHeight ?? 0,
  isAndroid: Platform.OS === 'android',
});
