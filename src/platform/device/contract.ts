// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.

// Leaving the app on purpose: outside addresses and sharing

/** What the toast says after a share fell back to the clipboard, in the rider's language. */
export type ShareNotices = {
  copied: string;
  notCopied: (url: string) => string;
};

export type LeavingPlatform = {
  /**
   * Opens an outside address (a web page, the dialler, the maps application) beside the app,
   * which stays where it was; an address the device cannot open only reaches the debug log.
   */
  openAddress(address: string): Promise<void>;
  /**
   * Offers a message and its link to other applications: the system's share sheet where there
   * is one, else the clipboard, with a toast saying so (the caller's `notices`, else English).
   */
  shareMessage(message: string, url: string, notices?: ShareNotices): Promise<void>;
};

// Screen addresses: whether screens have addresses of their own (the browser's history)

export type AddressesPlatform = { screensHaveAddresses: boolean };
