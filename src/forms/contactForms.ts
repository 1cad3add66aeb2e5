// The contact forms, one record per kind of form: what each sends besides the four fields and
// what it tells the rider when the message did not reach us. Feedback, Advertise With Us and
// Contact Us send alike (nothing in the body tells them apart); the error report also names
// the service and route it is about.
import type { ContactFormParams } from '../navigation/routeParams';
import { translate } from '../i18n';
import type { ContactForm } from './feedback';
import type { ContactFields } from './validation';

export type ContactFormMember = {
  /** the members sent ahead of the fields, taken from the screen's parameters */
  reportMembers: (
    params: ContactFormParams | undefined,
  ) => Pick<ContactForm, 'service' | 'route_id'>;
  /** shown when the request did not complete or its answer was not JSON (in the rider's language) */
  readonly failureText: string;
};

/** Shown after an accepted form whose answer carried no text of its own. */
export const sentText = () => translate('forms')('contactForm.sent');

/** Shown after a refusal whose answer carried no text of its own. */
export const refusedText = () => translate('forms')('contactForm.refused');

/** Feedback, Advertise With Us and Contact Us. */
export const messageForm: ContactFormMember = {
  reportMembers: () => ({}),
  get failureText() {
    return translate('forms')('contactForm.notSent');
  },
};

/** Report Error, opened from a timeline with the service and the route it is about. */
export const errorReportForm: ContactFormMember = {
  reportMembers: (params) => ({ service: params?.service, route_id: params?.route_id }),
  get failureText() {
    return translate('forms')('contactForm.reportNotSent');
  },
};

/** The body of a form: the member's leading members, then the fields exactly as typed. */
export function contactFormOf(
  member: ContactFormMember,
  params: ContactFormParams | undefined,
  fields: ContactFields,
): ContactForm {
  return { ...member.reportMembers(params), ...fields };
}

export const EMPTY_FIELDS: ContactFields = {
  name: '',
  email_id: '',
  mobile_number: '',
  message: '',
};
