import type { BackButtonPlatform } from './contract';

// Browsers have no hardware back button; the header's back arrow is the way back there.
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}

export const contract: BackButtonPlatform = { onHardwareBack };
