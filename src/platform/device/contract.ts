// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.

// Leaving the app on purpose: outside addresses and sharing

export type LeavingPlatform = {
  /**
   * Opens an outside address (a web page, the dialler, the maps application) beside the app,
   * which stays where it was; an address the device cannot open only reaches the debug log.
   */
  openAddress(address: string): Promise<void>;
  /**
   * Offers a message and its link to other applications: the system's share sheet where there
   * is one, else the clipboard, with a toast saying so.
   */
  shareMessage(message: string, url: string): Promise<void>;
};

// Screen addresses: whether screens have addresses of their own (the browser's history)

export type AddressesPlatform = { screensHaveAddresses: boolean };
