// The feedback endpoint: timing votes and contact forms. A body is stored only once it has
// passed its check; anything else gets status 400 and a message saying what is wrong.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkContactForm, checkTimingVote, type Checked } from './feedbackBodies';
import type { FeedbackStore } from './feedbackStore';

export const VOTE_PATH = '/feedback-api-orbelo.php';
export const CONTACT_PATH = '/feedback-api.php';

export const MESSAGES = {
  voteThanks: 'Thank you for your feedback!',
  contactThanks: 'Thank you for writing to us. We will get back to you soon.',
  notJson: 'Content-Type must be application/json.',
};

function isJsonRequest(request: FastifyRequest): boolean {
  return /^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '');
}

function accepted<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  check: (body: unknown) => Checked<T>,
): T | undefined {
  // other types (text/plain, forms) may have been parsed by the framework: refuse them here
  if (!isJsonRequest(request)) {
    void reply.code(400).send({ message: MESSAGES.notJson });
    return undefined;
  }
  const result = check(request.body);
  if (!result.ok) {
    void reply.code(400).send({ message: result.message });
    return undefined;
  }
  return result.body;
}

export function registerFeedbackRoutes(app: FastifyInstance, feedback: FeedbackStore): void {
  app.post(VOTE_PATH, (request, reply) => {
    const vote = accepted(request, reply, checkTimingVote);
    if (!vote) return reply;
    feedback.saveTimingVote(vote);
    return reply.send({ message: MESSAGES.voteThanks });
  });

  app.post(CONTACT_PATH, (request, reply) => {
    const form = accepted(request, reply, checkContactForm);
    if (!form) return reply;
    feedback.saveContactMessage(form);
    return reply.send({ message: MESSAGES.contactThanks });
  });
}
