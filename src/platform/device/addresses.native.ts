import type { AddressesPlatform } from './contract';

// A phone has no address bar: only the address that launched the app is read (by the home screen).
export const screensHaveAddresses = false;

export const contract: AddressesPlatform = { screensHaveAddresses };
