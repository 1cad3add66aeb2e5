// Leaving the app on purpose, in the browser: a web page opens in a new tab, so the app stays
// where the rider left it; sharing uses the browser's share sheet where it has one, else copies
// the text and its address to the clipboard and says so.
import * as Linking from 'expo-linking';
import type { LeavingPlatform, ShareNotices } from './contract';
import { debugLog } from '../debugLog';
import { showToast } from '../toast';

export const COPIED = 'Copied to the clipboard: paste it wherever you want to share it.';
export const NOT_COPIED = (url: string) => `Could not copy the link. Here it is: ${url}`;
const ENGLISH: ShareNotices = { copied: COPIED, notCopied: NOT_COPIED };

export async function openAddress(address: string): Promise<void> {
  if (/^https?:/i.test(address)) {
    // the new tab gets no handle on this one
    window.open(address, '_blank', 'noopener,noreferrer');
    return;
  }
  // the dialler, mail and maps addresses go to the system's handler; the page stays
  try {
    await Linking.openURL(address);
  } catch (error) {
    debugLog('An error occurred', error);
  }
}

/** What the clipboard receives: the message, with its address where the message lacks it. */
export function sharedText(message: string, url: string): string {
  return message.includes(url) ? message : `${message} ${url}`;
}

export async function shareMessage(
  message: string,
  url: string,
  notices: ShareNotices = ENGLISH,
): Promise<void> {
  if (typeof navigator.share === 'function') {
    // the message whole, its address in it included, with the address as the shared link; a
    // message that is only the address goes as the link alone
    try {
      await navigator.share(message === url ? { url } : { text: message, url });
      debugLog('share', 'sharedAction');
      return;
    } catch (error) {
      // the rider closed the sheet: nothing more to do
      if (error instanceof Error && error.name === 'AbortError') {
        debugLog('share', 'dismissedAction');
        return;
      }
      debugLog('share failed, copying instead', error);
    }
  }
  try {
    await navigator.clipboard.writeText(sharedText(message, url));
    showToast(notices.copied);
  } catch (error) {
    debugLog('copy failed', error);
    showToast(notices.notCopied(url));
  }
}

export const contract: LeavingPlatform = { openAddress, shareMessage };
