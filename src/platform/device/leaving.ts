// Leaving the app on purpose, on phones (and in Jest): the system opens outside addresses in
// their own applications and draws the share sheet.
import * as Linking from 'expo-linking';
import { Share } from 'react-native';
import type { LeavingPlatform, ShareNotices } from './contract';
import { debugLog } from '../debugLog';

/**
 * Opens an address where the device can; otherwise only the debug log hears of it, as it does of
 * an error while opening.
 */
export async function openAddress(address: string): Promise<void> {
  let canOpen = false;
  try {
    canOpen = await Linking.canOpenURL(address);
  } catch {
    // a device that cannot answer cannot handle the address either
  }
  if (!canOpen) {
    debugLog(`Can't handle url: ${address}`);
    return;
  }
  try {
    await Linking.openURL(address);
  } catch (error) {
    debugLog('An error occurred', error);
  }
}

/** Opens the share sheet with a message and a link; the outcome goes to the debug log (the sheet
 * says what happened, so the notices of a clipboard copy are not needed). */
export async function shareMessage(
  message: string,
  url: string,
  _notices?: ShareNotices,
): Promise<void> {
  try {
    const result = await Share.share({ message, url });
    debugLog('share', result.action);
  } catch (error) {
    debugLog('share failed', error);
  }
}

export const contract: LeavingPlatform = { openAddress, shareMessage };
