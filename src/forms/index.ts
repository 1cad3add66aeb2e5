// What the rest of the app uses of the forms: the feedback endpoint's timing vote and the contact
// form's members (the screen kinds, the contact form and the two fixed pages, are in screens.ts).
export { sendTimingVote } from './feedback';
export { errorReportForm, messageForm, type ContactFormMember } from './contactForms';
