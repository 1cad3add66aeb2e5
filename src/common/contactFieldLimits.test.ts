import { checkContactForm } from '../../server/feedback/feedbackBodies';
import { CONTACT_FIELD_LIMITS, type ContactField } from './contactFieldLimits';

// a text of the given length, of the kind each field holds
const textOf: Record<ContactField, (length: number) => string> = {
  name: (length) => 'x'.repeat(length),
  email_id: (length) => `${'a'.repeat(length - '@example.in'.length)}@example.in`,
  mobile_number: (length) => '9'.repeat(length),
  message: (length) => 'x'.repeat(length),
};

const form = {
  name: 'Asha',
  email_id: 'asha@example.in',
  mobile_number: '9876543210',
  message: 'Hi',
};

describe('field lengths', () => {
  it.each(Object.keys(CONTACT_FIELD_LIMITS) as ContactField[])(
    'the endpoint takes %s at the length the form stops at, and refuses one more',
    (field) => {
      const limit = CONTACT_FIELD_LIMITS[field];
      expect(checkContactForm({ ...form, [field]: textOf[field](limit) }).ok).toBe(true);
      expect(checkContactForm({ ...form, [field]: textOf[field](limit + 1) })).toEqual({
        ok: false,
        message: expect.stringContaining(field),
      });
    },
  );
});
