// How long each contact form field may be, in UTF-16 code units: what a text input's maxLength
// counts and what the feedback endpoint measures. The endpoint refuses a longer text and the
// form stops typing at the same length, so a form the app lets through is never refused for
// the length of a field. The server's body check reads these same numbers; keep this module
// free of imports so that it can.
export const CONTACT_FIELD_LIMITS = {
  name: 200,
  // the longest address a mail system takes
  email_id: 254,
  // a valid number is ten digits; room to type a prefix and see why it is refused
  mobile_number: 32,
  message: 5000,
} as const;

export type ContactField = keyof typeof CONTACT_FIELD_LIMITS;
