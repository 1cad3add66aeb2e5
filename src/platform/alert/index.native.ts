import { Alert } from 'react-native';
import type { AlertPlatform } from './contract';

export function showAlert(text: string): void {
  Alert.alert(text);
}

// The system draws alerts on phones; the app's AlertHost has nothing to show.
export function subscribeToAlerts(_listener: (text: string) => void): () => void {
  return () => undefined;
}

export const contract: AlertPlatform = { showAlert, subscribeToAlerts };
