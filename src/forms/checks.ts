// What the tools and benchmarks use of the forms, without React Native: the contact form's checks
// (the problem each finds, without the rider's texts) and its field lengths.
export { CONTACT_FIELD_LIMITS, type ContactField } from '../common';
export {
  contactFormProblems,
  isEmailAddress,
  type ContactFields,
  type FieldProblem,
  type FieldProblems,
} from './fieldChecks';
