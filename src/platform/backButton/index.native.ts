import { BackHandler } from 'react-native';
import type { BackButtonPlatform } from './contract';

/** Registers a hardware back handler; returning true from it swallows the press. */
export function onHardwareBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export const contract: BackButtonPlatform = { onHardwareBack };
