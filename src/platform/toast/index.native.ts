import { Alert, Platform, ToastAndroid } from 'react-native';
import type { ToastPlatform } from './contract';

export function showToast(text: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  else Alert.alert(text);
}

// The system draws toasts on phones; the app's ToastHost has nothing to show.
export function subscribeToToasts(_listener: (text: string) => void): () => void {
  return () => undefined;
}

export const contract: ToastPlatform = { showToast, subscribeToToasts };
