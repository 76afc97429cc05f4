import { Alert, Platform, ToastAndroid } from 'react-native';

// The platform's own short notice, not the app's toast messages.
export function showShortToast(message: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
  else Alert.alert('', message);
}
