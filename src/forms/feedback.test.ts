/**
 * @jest-environment node
 */
import { readStoredFeedback } from '../../server/feedback/feedbackStore';
import {
  refusedBase,
  startRecorder,
  startTestServer,
  useNodeFetch,
  type Recorder,
  type TestServer,
} from '../../server/testing';
import {
  FeedbackNotSent,
  postFeedback,
  sendContactForm,
  sendTimingVote,
  type ContactForm,
  type TimingVote,
} from './feedback';

jest.setTimeout(30_000);

let server: TestServer;
let recorder: Recorder;

beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
  recorder = await startRecorder();
});
afterAll(async () => {
  await recorder.close();
  await server.close();
});

const form: ContactForm = {
  name: '  Asha Patel',
  email_id: 'ASHA@Example.IN',
  mobile_number: '9876543210',
  message: 'The 7:10 bus from Iscon left early.\nPlease check.',
};

/** the request the recorder saw for one call */
async function recorded(send: () => Promise<unknown>) {
  recorder.answerWith({ body: '{"message":"ok"}' });
  const before = recorder.requests.length;
  await send();
  return recorder.requests.slice(before)[0];
}

describe('votes and forms reach our server', () => {
  it('stores a vote as sent, text and number ids kept apart, and hands back its message', async () => {
    const answer = await sendTimingVote(
      { service: 'indi_abad_brts', from: '12', to: 15, route_id: 3, feedback: '1' },
      server.base,
    );
    expect(answer).toEqual({ status: 200, message: expect.any(String) });
    const { votes } = readStoredFeedback(server.dataDir);
    expect(votes.at(-1)?.body).toEqual({
      app: 'Orbelo Feedback Timeline',
      service: 'indi_abad_brts',
      from: '12',
      to: 15,
      route_id: 3,
      feedback: '1',
    });
  });

  it('stores a form exactly as typed', async () => {
    await sendContactForm({ service: 'indi_gsrtc', route_id: '88', ...form }, server.base);
    const { messages } = readStoredFeedback(server.dataDir);
    expect(messages.at(-1)?.body).toEqual({ service: 'indi_gsrtc', route_id: '88', ...form });
  });

  it('hands over the message of a refusal too: a JSON answer is the reply, whatever its status', async () => {
    const before = readStoredFeedback(server.dataDir).messages.length;
    const answer = await sendContactForm({ ...form, service: 'Not A Key' }, server.base);
    expect(answer.status).toBe(400);
    expect(answer.message).toMatch(/service/);
    expect(readStoredFeedback(server.dataDir).messages).toHaveLength(before);
  });
});

describe('the request', () => {
  it('a vote is a POST with Content-Type only, its members in order', async () => {
    const request = await recorded(() =>
      sendTimingVote(
        { route_id: 7, feedback: '0', to: '9', from: '12', service: 'indi_abad_brts' },
        recorder.base,
      ),
    );
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/feedback-api-orbelo.php');
    expect(request.headers['content-type']).toBe('application/json');
    // the platform's own default Accept may be there; ours is not
    expect(request.headers.accept).not.toBe('application/json');
    expect(request.body).toBe(
      '{"app":"Orbelo Feedback Timeline","service":"indi_abad_brts","from":"12","to":"9","route_id":7,"feedback":"0"}',
    );
  });

  it('a form is a POST with Accept and Content-Type, the report members first', async () => {
    const request = await recorded(() =>
      sendContactForm({ ...form, route_id: 5, service: 'indi_rajkot_rmts' }, recorder.base),
    );
    expect(request.url).toBe('/feedback-api.php');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    expect(Object.keys(JSON.parse(request.body))).toEqual([
      'service',
      'route_id',
      'name',
      'email_id',
      'mobile_number',
      'message',
    ]);
  });

  it.each<[string, TimingVote, string[]]>([
    [
      'after a search by station (no to)',
      { service: 'indi_abad_brts', from: 4, route_id: 2, feedback: '1' },
      ['app', 'service', 'from', 'route_id', 'feedback'],
    ],
    [
      'from the AMTS route list (no from, no to)',
      { service: 'indi_abad_amts', route_id: 40, feedback: '1' },
      ['app', 'service', 'route_id', 'feedback'],
    ],
    [
      'with values the screen holds as null',
      { service: 'indi_gsrtc', from: null, to: null, route_id: null, feedback: '0' },
      ['app', 'service', 'feedback'],
    ],
  ])('a vote %s leaves the missing members out', async (_name, vote, members) => {
    const request = await recorded(() => sendTimingVote(vote, recorder.base));
    expect(Object.keys(JSON.parse(request.body))).toEqual(members);
  });

  it('a report without route_id sends no route_id', async () => {
    const request = await recorded(() =>
      sendContactForm({ ...form, service: 'indi_gsrtc' }, recorder.base),
    );
    expect(JSON.parse(request.body)).not.toHaveProperty('route_id');
  });
});

describe('answers', () => {
  it.each([
    ['an object without message', '{}'],
    ['a JSON text', '"thanks"'],
    ['a message that is not a text', '{"message":42}'],
  ])('%s is a reply with no message', async (_name, body) => {
    recorder.answerWith({ body });
    await expect(
      sendTimingVote({ service: 'irctc', feedback: '1' }, recorder.base),
    ).resolves.toEqual({ status: 200, message: undefined });
  });

  it.each<[string, Parameters<Recorder['answerWith']>[0]]>([
    ['an answer that is not JSON', { status: 500, type: 'text/html', body: '<h1>Error</h1>' }],
    ['an empty answer', { status: 204, body: '' }],
    ['a connection cut mid-answer', 'reset'],
  ])('%s is one failure', async (_name, answer) => {
    recorder.answerWith(answer);
    await expect(sendContactForm(form, recorder.base)).rejects.toBeInstanceOf(FeedbackNotSent);
  });

  it('a refused connection is one failure', async () => {
    await expect(
      sendTimingVote({ service: 'irctc', feedback: '0' }, await refusedBase()),
    ).rejects.toBeInstanceOf(FeedbackNotSent);
  });

  it('a server that never answers is one failure after the time-out', async () => {
    recorder.answerWith('hang');
    await expect(
      postFeedback('/feedback-api.php', {}, {}, recorder.base, 300),
    ).rejects.toBeInstanceOf(FeedbackNotSent);
  });
});
