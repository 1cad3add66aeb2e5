import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderAtRoute } from '../shell/renderAtRoute';
import * as alerts from '../platform/alert';
import { readStoredFeedback } from '../../server/feedback/feedbackStore';
import { MESSAGES } from '../../server/feedback/feedbackRoutes';
import {
  refusedBase,
  startRecorder,
  startTestServer,
  useNodeFetch,
  type Recorder,
  type TestServer,
} from '../../server/testing';
import { CONTACT_FIELD_LIMITS } from '../common';
import { errorReportForm, messageForm } from './contactForms';
import * as feedback from './feedback';
import type { ContactFields } from './validation';

jest.setTimeout(30_000);

let server: TestServer;
let recorder: Recorder;
const realSend = feedback.sendContactForm;
let alert: jest.SpyInstance;

/** Sends the screens' forms to `base` instead of the build's feedback address. */
const sendTo = (base: string) =>
  jest.spyOn(feedback, 'sendContactForm').mockImplementation((form) => realSend(form, base));

beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
  recorder = await startRecorder();
});
afterAll(async () => {
  await recorder.close();
  await server.close();
});
beforeEach(() => {
  alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
  sendTo(server.base);
});
afterEach(() => jest.restoreAllMocks());

const typed: ContactFields = {
  name: '  Asha Patel ',
  email_id: 'ASHA.Patel@Example.IN',
  mobile_number: '9876543210',
  message: 'The 07:10 bus from Iscon left early.\nPlease check.',
};

const field = (key: keyof ContactFields) => screen.getByTestId(`field-${key}`);
const values = () =>
  Object.fromEntries(
    (Object.keys(typed) as Array<keyof ContactFields>).map((key) => [key, field(key).props.value]),
  );
const shownErrors = () => screen.queryAllByTestId(/^error-/).map((e) => e.props.children);

async function open(route: 'Feedback' | 'ReportError' | 'ContactUs', params?: object) {
  renderAtRoute(route, params);
  await screen.findByTestId('contact-form');
}

function fill(fields: Partial<ContactFields>) {
  for (const [key, text] of Object.entries(fields)) {
    fireEvent.changeText(field(key as keyof ContactFields), text);
  }
}

async function submit() {
  await act(async () => fireEvent.press(screen.getByTestId('submit')));
}

const storedMessages = () => readStoredFeedback(server.dataDir).messages;

describe('the checks at Submit', () => {
  it('an empty form shows the four errors together and sends nothing', async () => {
    await open('Feedback');
    expect(screen.getByPlaceholderText('Type message here...')).toBeTruthy();
    await submit();
    expect(shownErrors()).toEqual([
      'Name is required.',
      'Email Id is required.',
      'Mobile Number is required.',
      'Message is required.',
    ]);
    expect(feedback.sendContactForm).not.toHaveBeenCalled();
  });

  it('a name of blanks only is empty', async () => {
    await open('ContactUs');
    fill({ ...typed, name: '   ' });
    await submit();
    expect(shownErrors()).toEqual(['Name is required.']);
  });

  it.each([
    ['+919876543210', 'Invalid Mobile Number.'],
    ['98765 43210', 'Invalid Mobile Number.'],
    ['98765-43210', 'Invalid Mobile Number.'],
    ['987654321', 'Invalid Mobile Number.'],
    ['98765432101', 'Invalid Mobile Number.'],
    ['9876543210', 'sent'],
  ])('mobile number %s: %s', async (mobile_number, outcome) => {
    const error = outcome === 'sent' ? undefined : outcome;
    jest.spyOn(feedback, 'sendContactForm').mockResolvedValue({ status: 200, message: 'ok' });
    await open('Feedback');
    fill({ ...typed, mobile_number });
    await submit();
    expect(screen.queryByTestId('error-mobile_number')?.props.children).toBe(error);
    expect(feedback.sendContactForm).toHaveBeenCalledTimes(error ? 0 : 1);
  });
});

describe('sending', () => {
  it('a sent form reaches the server exactly as typed; its answer is shown and the form is emptied', async () => {
    await open('Feedback');
    fill({ ...typed, email_id: 'asha@example' });
    await submit();
    expect(shownErrors()).toEqual(['Invalid Email Id.']);

    fill({ email_id: typed.email_id });
    await submit();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(MESSAGES.contactThanks));
    expect(storedMessages().at(-1)?.body).toEqual(typed);
    expect(values()).toEqual({ name: '', email_id: '', mobile_number: '', message: '' });
    expect(shownErrors()).toEqual([]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['with its route', { service: 'indi_rajkot_brts', route_id: 4 }],
    ['without route_id', { service: 'indi_rajkot_brts' }],
  ])(
    'a report %s names the service and the route it was opened with, first',
    async (_n, params) => {
      await open('ReportError', params);
      fill(typed);
      await submit();
      await waitFor(() => expect(alert).toHaveBeenCalledWith(MESSAGES.contactThanks));
      const body = storedMessages().at(-1)?.body;
      expect(body).toEqual({ ...params, ...typed });
      expect(Object.keys(body!)).toEqual([...Object.keys(params), ...Object.keys(typed)]);
    },
  );

  it('two quick presses send the form once', async () => {
    await open('ContactUs');
    fill(typed);
    await act(async () => {
      fireEvent.press(screen.getByTestId('submit'));
      fireEvent.press(screen.getByTestId('submit'));
    });
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(feedback.sendContactForm).toHaveBeenCalledTimes(1);
  });

  it('texts are cut at the lengths the server takes, so a full form is stored', async () => {
    await open('Feedback');
    const email = `${'a'.repeat(CONTACT_FIELD_LIMITS.email_id - 11)}@example.in`;
    fill({
      ...typed,
      name: 'n'.repeat(CONTACT_FIELD_LIMITS.name + 5),
      email_id: email,
      message: 'm'.repeat(CONTACT_FIELD_LIMITS.message + 5),
    });
    expect(field('name').props.maxLength).toBe(CONTACT_FIELD_LIMITS.name);
    expect(field('message').props.value).toHaveLength(CONTACT_FIELD_LIMITS.message);
    await submit();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(MESSAGES.contactThanks));
    expect(storedMessages().at(-1)?.body).toMatchObject({
      name: 'n'.repeat(CONTACT_FIELD_LIMITS.name),
      email_id: email,
      message: 'm'.repeat(CONTACT_FIELD_LIMITS.message),
    });
  });
});

describe('nothing typed is lost', () => {
  it('a refusal with a message shows it and keeps every text', async () => {
    const before = storedMessages().length;
    await open('ReportError', { service: 'Not A Key', route_id: 4 });
    fill(typed);
    await submit();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(expect.stringMatching(/service/)));
    expect(storedMessages()).toHaveLength(before);
    expect(values()).toEqual(typed);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['ReportError', 'a refused connection', errorReportForm.failureText],
    ['Feedback', 'a refused connection', messageForm.failureText],
    ['Feedback', 'an answer that is not JSON', messageForm.failureText],
  ] as const)('%s after %s says so and keeps every text', async (route, failure, text) => {
    if (failure === 'a refused connection') sendTo(await refusedBase());
    else {
      recorder.answerWith({ status: 502, type: 'text/html', body: '<h1>Bad Gateway</h1>' });
      sendTo(recorder.base);
    }
    await open(route, { service: 'indi_gsrtc', route_id: 12 });
    fill(typed);
    await submit();
    await waitFor(() => expect(alert).toHaveBeenCalledWith(text));
    expect(values()).toEqual(typed);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // and the same texts go again at the next press
    sendTo(server.base);
    await submit();
    await waitFor(() => expect(alert).toHaveBeenLastCalledWith(MESSAGES.contactThanks));
    expect(storedMessages().at(-1)?.body).toMatchObject(typed);
  });
});
