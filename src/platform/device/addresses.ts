import type { AddressesPlatform } from './contract';

// In the browser every screen has an address, so the browser's back, forward and reload move
// through the app's own screens.
export const screensHaveAddresses = true;

export const contract: AddressesPlatform = { screensHaveAddresses };
