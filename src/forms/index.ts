// What the rest of the app uses of the forms: the feedback endpoint's timing vote, the contact
// form with its members, and the two fixed pages.
export { sendTimingVote } from './feedback';
export { ContactFormScreen } from './ContactFormScreen';
export { errorReportForm, messageForm, type ContactFormMember } from './contactForms';
export { TermsScreen } from './TermsScreen';
export { CleanTravelTipsScreen } from './CleanTravelTipsScreen';
