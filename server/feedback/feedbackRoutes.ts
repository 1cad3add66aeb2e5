// The feedback endpoint: timing votes and contact forms. A body is stored only once it has
// passed its check; anything else gets status 400 (415 for a body we cannot read: compressed or
// in another charset) and a message saying what is wrong.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { checkContactForm, checkTimingVote, type Checked } from './feedbackBodies';
import type { FeedbackStore } from './storedFeedback';

export const VOTE_PATH = '/feedback-api-orbelo.php';
export const CONTACT_PATH = '/feedback-api.php';

export const MESSAGES = {
  voteThanks: 'Thank you for your feedback!',
  contactThanks: 'Thank you for writing to us. We will get back to you soon.',
  notJson: 'Content-Type must be application/json.',
  notUtf8: 'The body is not valid UTF-8.',
  unavailable: 'Your feedback could not be kept just now. Please try again in a few minutes.',
};

type Refusal = { status: 400 | 415; message: string };

const quoted = (value: string) =>
  JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);

/** What keeps us from reading a post's body as JSON text, judged by its headers alone. */
export function unreadableBody(headers: FastifyRequest['headers']): Refusal | undefined {
  const encoding = headers['content-encoding']?.trim().toLowerCase();
  if (encoding && encoding !== 'identity') {
    return {
      status: 415,
      message: `Content-Encoding ${quoted(encoding)} is not accepted; send the body uncompressed.`,
    };
  }
  const [mediaType, ...parameters] = (headers['content-type'] ?? '').split(';');
  if (mediaType.trim().toLowerCase() !== 'application/json') {
    return { status: 400, message: MESSAGES.notJson };
  }
  for (const parameter of parameters) {
    const [name, ...rest] = parameter.split('=');
    if (name.trim().toLowerCase() !== 'charset') continue;
    const charset = rest
      .join('=')
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (charset !== 'utf-8' && charset !== 'utf8') {
      return {
        status: 415,
        message: `The body must be UTF-8 text; charset ${quoted(charset)} is not accepted.`,
      };
    }
  }
  return undefined;
}

// Refused before the body is read, so the connection closes rather than wait for the rest.
async function refuseUnreadable(request: FastifyRequest, reply: FastifyReply) {
  const refusal = unreadableBody(request.headers);
  if (!refusal) return;
  return reply
    .code(refusal.status)
    .header('connection', 'close')
    .send({ message: refusal.message });
}

function accepted<T>(
  request: FastifyRequest,
  reply: FastifyReply,
  check: (body: unknown) => Checked<T>,
): T | undefined {
  const result = check(request.body);
  if (!result.ok) {
    void reply.code(400).send({ message: result.message });
    return undefined;
  }
  return result.body;
}

export function registerFeedbackRoutes(app: FastifyInstance, feedback: FeedbackStore): void {
  // the framework's own JSON reader, given only bodies that are valid UTF-8: it would read
  // broken bytes as replacement characters and store a text nobody sent
  const parseJson = app.getDefaultJsonParser('error', 'error');
  const utf8 = new TextDecoder('utf-8', { fatal: true });
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      done(Object.assign(new Error(MESSAGES.notUtf8), { statusCode: 400 }), undefined);
      return;
    }
    parseJson(request, text, done);
  });

  // answered only once the post is committed; a store that cannot be reached gives 503
  app.post(VOTE_PATH, { onRequest: refuseUnreadable }, async (request, reply) => {
    const vote = accepted(request, reply, checkTimingVote);
    if (!vote) return reply;
    await feedback.saveTimingVote(vote);
    return reply.send({ message: MESSAGES.voteThanks });
  });

  app.post(CONTACT_PATH, { onRequest: refuseUnreadable }, async (request, reply) => {
    const form = accepted(request, reply, checkContactForm);
    if (!form) return reply;
    await feedback.saveContactMessage(form);
    return reply.send({ message: MESSAGES.contactThanks });
  });
}
