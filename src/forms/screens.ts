// The forms' screen kinds: the contact form and the two fixed pages, apart from the index so that
// the browser's build can load them when first opened.
export { ContactFormScreen } from './ContactFormScreen';
export { TermsScreen } from './TermsScreen';
export { CleanTravelTipsScreen } from './CleanTravelTipsScreen';
