// The checks of a contact form with the texts that tell the rider what is wrong, in the rider's
// language (made when the checks run, so they follow a change of language).
import type { ContactField } from '../common';
import { translate } from '../i18n';
import { contactFormProblems, type ContactFields } from './fieldChecks';

export { isEmailAddress, isMobileNumber, type ContactFields } from './fieldChecks';

export type FieldErrors = Record<ContactField, string | undefined>;

export const NO_ERRORS: FieldErrors = {
  name: undefined,
  email_id: undefined,
  mobile_number: undefined,
  message: undefined,
};

/** The four checks, all of them, in order; each sets or clears its own error. */
export function contactFormErrors(fields: ContactFields): FieldErrors {
  const t = translate('forms');
  const problems = contactFormProblems(fields);
  const errors = { ...NO_ERRORS };
  for (const field of Object.keys(problems) as ContactField[]) {
    const problem = problems[field];
    errors[field] = problem && t(`checks.${problem}`);
  }
  return errors;
}

export const hasErrors = (errors: FieldErrors) => Object.values(errors).some(Boolean);
