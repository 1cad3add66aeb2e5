// What the tools and benchmarks use of the forms, without React Native: the contact form's checks
// and its field lengths.
export { CONTACT_FIELD_LIMITS, type ContactField } from '../common';
export { contactFormErrors, type ContactFields, type FieldErrors } from './validation';
