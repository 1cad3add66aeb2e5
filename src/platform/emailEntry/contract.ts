// What this module offers on every platform, declared once: each variant beside it checks
// itself against its type here.
import type { TextInputProps } from 'react-native';

// The e-mail address field

export type EmailEntryPlatform = {
  /** the field's keyboard: the one for e-mail addresses, with the text kept as typed */
  emailKeyboard: Pick<TextInputProps, 'keyboardType'>;
  /** given the drawn field (null once it is gone), where the keyboard is asked for otherwise */
  asEmailEntry(field: unknown): void;
};
