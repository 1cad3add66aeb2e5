import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderAtRoute } from '../shell/renderAtRoute';
import * as alerts from '../platform/alert';
import { refusedBase, startTestServer, useNodeFetch, type TestServer } from '../../server/testing';
import { i18n, setLanguage, type Language } from '../i18n/core';
import * as feedback from './feedback';

jest.setTimeout(30_000);

const realSend = feedback.sendContactForm;
const SCRIPT = { gu: /[\u0A80-\u0AFF]/, hi: /[\u0900-\u097F]/ } as const;

// the address and the copyright line are the same in every language
const LATIN_LINES = /^\(https?:\/\/|^© \d{4} /;

/** Every text drawn inside `testID`, as a list. */
const textsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .getAllByText(/./)
    .map((node) => [node.props.children].flat().join(''));

let server: TestServer;
beforeAll(async () => {
  useNodeFetch();
  server = await startTestServer();
});
afterAll(() => server.close());
afterEach(async () => {
  jest.restoreAllMocks();
  await setLanguage('en');
});

describe.each([
  {
    language: 'gu',
    fields: ['નામ', 'ઈમેલ આઈડી', 'મોબાઇલ નંબર', 'અહીં તમારો સંદેશ લખો...'],
    submit: 'મોકલો',
    required: ['નામ લખવું જરૂરી છે.', 'ઈમેલ આઈડી લખવું જરૂરી છે.'],
    invalid: ['ઈમેલ આઈડી સાચું નથી.', 'મોબાઇલ નંબર સાચો નથી.'],
    notSent: /મોકલી શકાયો નથી/,
    terms: ['નિયમો અને શરતો', 'ગોપનીયતા નીતિ:', 'ગ્રાહક સેવા:'],
    tips: ['સ્વચ્છ ભારત', 'મુસાફરીમાં સાવચેતી'],
  },
  {
    language: 'hi',
    fields: ['नाम', 'ईमेल आईडी', 'मोबाइल नंबर', 'यहाँ अपना संदेश लिखें...'],
    submit: 'भेजें',
    required: ['नाम लिखना ज़रूरी है।', 'ईमेल आईडी लिखना ज़रूरी है।'],
    invalid: ['ईमेल आईडी सही नहीं है।', 'मोबाइल नंबर सही नहीं है।'],
    notSent: /नहीं भेजा जा सका/,
    terms: ['नियम और शर्तें', 'गोपनीयता नीति:', 'ग्राहक सेवा:'],
    tips: ['स्वच्छ भारत', 'यात्रा में सावधानियाँ'],
  },
] as const)('in $language', (expected) => {
  const language: Exclude<Language, 'en'> = expected.language;
  const script = SCRIPT[language];
  beforeEach(() => setLanguage(language));

  it('the contact form names its fields, checks and failures in the language', async () => {
    const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    renderAtRoute('Feedback');
    await screen.findByTestId('contact-form');
    for (const [index, text] of expected.fields.entries()) {
      const field = screen.getByPlaceholderText(text);
      expect(field.props.accessibilityLabel).toBe(text);
      expect(field.props.testID).toBe(
        `field-${['name', 'email_id', 'mobile_number', 'message'][index]}`,
      );
    }
    await act(async () => fireEvent.press(screen.getByText(expected.submit)));
    const errors = () => screen.queryAllByTestId(/^error-/).map((e) => String(e.props.children));
    expect(errors().slice(0, 2)).toEqual(expected.required);
    expect(errors()).toHaveLength(4);
    expect(errors().every((text) => script.test(text))).toBe(true);

    fireEvent.changeText(screen.getByTestId('field-name'), 'Asha');
    fireEvent.changeText(screen.getByTestId('field-email_id'), 'asha@example');
    fireEvent.changeText(screen.getByTestId('field-mobile_number'), '98765 43210');
    fireEvent.changeText(screen.getByTestId('field-message'), 'Hi');
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    expect(errors()).toEqual(expected.invalid);
    // shown errors follow a change of language
    await act(() => setLanguage('en'));
    expect(errors()).toEqual(['Invalid Email Id.', 'Invalid Mobile Number.']);
    await act(() => setLanguage(language));
    expect(errors()).toEqual(expected.invalid);

    // a form that cannot be sent says so in the language
    const base = await refusedBase();
    jest.spyOn(feedback, 'sendContactForm').mockImplementation((form) => realSend(form, base));
    fireEvent.changeText(screen.getByTestId('field-email_id'), 'asha@example.in');
    fireEvent.changeText(screen.getByTestId('field-mobile_number'), '9876543210');
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(expect.stringMatching(expected.notSent)),
    );

    // the server thanks in English: the rider reads our own thanks in the language
    jest
      .spyOn(feedback, 'sendContactForm')
      .mockImplementation((form) => realSend(form, server.base));
    alert.mockClear();
    await act(async () => fireEvent.press(screen.getByTestId('submit')));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(alert.mock.calls[0][0]).toBe(i18n.t('contactForm.sent', { ns: 'forms' }));
    expect(alert.mock.calls[0][0]).toMatch(script);
  });

  it.each([
    ['TermsNConditions', 'terms', 'terms'],
    ['CleanIndia', 'clean-tips', 'tips'],
  ] as const)('%s is drawn whole in the language', async (route, testID, part) => {
    renderAtRoute(route);
    await screen.findByTestId(testID);
    const shown = textsIn(testID);
    for (const text of expected[part]) expect(shown).toContain(text);
    // no text of the page is left in English (the bullets aside)
    expect(
      shown.filter((text) => !script.test(text) && !LATIN_LINES.test(text) && text !== '•'),
    ).toEqual([]);
  });
});
