// Which addresses the in-app web page shows: the web pages the app itself links to, and no
// other. Those are the pages of the settings (the store page, the PNR enquiry, the GSRTC
// vehicle status, the maker's site) and the links of the content documents read since the app
// started (a news item's page, a place's booking page). Anything else, a stranger's page, a
// script or data address, is not shown: the address of a link can be typed by anyone.
import { settings } from '../platform/settings';

const readLinks = new Set<string>();

/** The address as compared: an http(s) address without a user name or fragment, else none. */
function pageKey(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  url.hash = '';
  return url.href;
}

/** Notes the links of a document just read, so the in-app web page may show them. */
export function noteReadLinks(links: readonly (string | undefined)[]): void {
  for (const link of links) {
    const key = link === undefined ? undefined : pageKey(link);
    if (key) readLinks.add(key);
  }
}

/** Forgets the links read so far (a test's fresh start). */
export function forgetReadLinks(): void {
  readLinks.clear();
}

const settingsPages = () =>
  [settings.storePage, settings.pnrPage, settings.gsrtcVehicleStatusPage, settings.makerWebsite]
    .map(pageKey)
    .filter((key): key is string => key !== undefined);

/** Whether the in-app web page shows this address. */
export function mayShowPage(address: string): boolean {
  const key = pageKey(address);
  if (key === undefined) return false;
  return readLinks.has(key) || settingsPages().includes(key);
}
