import type { EmailEntryPlatform } from './contract';

// A browser's e-mail field (type "email") strips the blanks around its value, so a check of what
// the rider typed would see them gone. The field stays a text field, and asks a phone's browser
// for its e-mail keyboard through its input mode instead.
export const emailKeyboard: EmailEntryPlatform['emailKeyboard'] = { keyboardType: 'default' };

export function asEmailEntry(field: unknown): void {
  // Jest draws no page elements
  if (typeof HTMLElement !== 'undefined' && field instanceof HTMLElement)
    field.setAttribute('inputmode', 'email');
}

export const contract: EmailEntryPlatform = { emailKeyboard, asEmailEntry };
