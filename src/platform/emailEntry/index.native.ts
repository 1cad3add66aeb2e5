import type { EmailEntryPlatform } from './contract';

// Phones: the e-mail keyboard, and the field hands over what was typed, blanks and all.
export const emailKeyboard: EmailEntryPlatform['emailKeyboard'] = { keyboardType: 'email-address' };

export function asEmailEntry(): void {
  // the keyboard type alone asks for it
}

export const contract: EmailEntryPlatform = { emailKeyboard, asEmailEntry };
