// The contact form of Feedback, Advertise With Us, Contact Us and Report Error: four fields, the
// four checks at every press of Submit, and one send. What the rider typed stays until the
// endpoint has accepted it: a refusal, a failed request or an answer that is not JSON leaves
// every text in place, with an alert saying so, so that Submit can simply be pressed again.
import { useRef, useState } from 'react';
import { ScrollView, TextInput, View, type TextInputProps } from 'react-native';
import type { ScreenProps } from '../navigation/navigation';
import { showAlert } from '../platform/alert';
import { debugLog } from '../platform/debugLog';
import { asEmailEntry, emailKeyboard } from '../platform/emailEntry';
import { GradientPanel } from '../ui/GradientPanel';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { Text } from '../ui/Text';
import { fonts, makeStyles, usePalette } from '../ui/theme';
import { CONTACT_FIELD_LIMITS, type ContactField } from '../common';
import { currentLanguage, useTranslation } from '../i18n';
import {
  contactFormOf,
  EMPTY_FIELDS,
  refusedText,
  sentText,
  type ContactFormMember,
} from './contactForms';
import { sendContactForm } from './feedback';
import { contactFormErrors, hasErrors, NO_ERRORS, type ContactFields } from './validation';
import { Tappable } from '../ui/Tappable';

type ContactFormRoute = 'Feedback' | 'AdvertiseWithUs' | 'ContactUs' | 'ReportError';

type FieldSpec = {
  key: ContactField;
  /** its placeholder, which is also its accessible name */
  label: 'name' | 'email' | 'mobile' | 'message';
  /** told of the field once it is drawn */
  drawn?(field: TextInput | null): void;
} & Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoComplete' | 'multiline'>;

const FIELDS: FieldSpec[] = [
  { key: 'name', label: 'name', autoCapitalize: 'words', autoComplete: 'name' },
  {
    key: 'email_id',
    label: 'email',
    // the address is checked as typed, blanks around it included
    ...emailKeyboard,
    drawn: asEmailEntry,
    autoCapitalize: 'none',
    autoComplete: 'email',
  },
  {
    key: 'mobile_number',
    label: 'mobile',
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
  },
  { key: 'message', label: 'message', multiline: true },
];

const isAccepted = (status: number) => status >= 200 && status < 300;

export function ContactFormScreen({
  route,
  member,
}: ScreenProps<ContactFormMember, ContactFormRoute>) {
  const styles = useStyles();
  const palette = usePalette();
  const { t } = useTranslation('forms');
  // the report's service and route are the ones the form was opened with
  const [params] = useState(() => route.params);
  const [fields, setFields] = useState<ContactFields>(EMPTY_FIELDS);
  // the texts as they were at the last Submit: their errors show until the next one, made at each
  // draw (the checks are cheap) so that they are in the language in force
  const [checked, setChecked] = useState<ContactFields | undefined>();
  const errors = checked ? contactFormErrors(checked) : NO_ERRORS;
  const [loading, setLoading] = useState(false);
  const [focused, setFocused] = useState<ContactField | undefined>();
  const inputs = useRef<Array<TextInput | null>>([]);
  // a second press before the overlay is drawn must not send the form twice
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    setChecked(fields);
    if (hasErrors(contactFormErrors(fields))) return;
    sending.current = true;
    setLoading(true);
    let text: string;
    // the server answers in English: in another language the rider reads our own words for it
    const serverWords = (message: string | undefined) =>
      currentLanguage() === 'en' ? message : undefined;
    try {
      const answer = await sendContactForm(contactFormOf(member, params, fields));
      if (isAccepted(answer.status)) {
        setFields(EMPTY_FIELDS);
        text = serverWords(answer.message) ?? sentText();
      } else {
        debugLog('contact form refused', answer.status, answer.message);
        text = serverWords(answer.message) ?? refusedText();
      }
    } catch (error) {
      debugLog('contact form not sent', error);
      text = member.failureText;
    }
    showAlert(text);
    sending.current = false;
    setLoading(false);
  };

  return (
    <View style={styles.screen} testID="contact-form">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {FIELDS.map(({ key, label, drawn, ...input }, index) => {
          const last = index === FIELDS.length - 1;
          const placeholder = t(`contactForm.${label}`);
          return (
            <View key={key} style={styles.field}>
              <TextInput
                ref={(node) => {
                  inputs.current[index] = node;
                  drawn?.(node);
                }}
                testID={`field-${key}`}
                accessibilityLabel={placeholder}
                placeholder={placeholder}
                placeholderTextColor={palette.grey}
                value={fields[key]}
                maxLength={CONTACT_FIELD_LIMITS[key]}
                // typed or pasted, a text never grows past what the endpoint takes
                onChangeText={(text) =>
                  setFields((now) => ({ ...now, [key]: text.slice(0, CONTACT_FIELD_LIMITS[key]) }))
                }
                onFocus={() => setFocused(key)}
                onBlur={() => setFocused((now) => (now === key ? undefined : now))}
                autoCorrect={false}
                underlineColorAndroid="transparent"
                {...input}
                {...(last
                  ? { numberOfLines: 5, textAlignVertical: 'top' as const }
                  : {
                      returnKeyType: 'next' as const,
                      // next moves on with the keyboard kept open
                      submitBehavior: 'submit' as const,
                      blurOnSubmit: false,
                      onSubmitEditing: () => inputs.current[index + 1]?.focus(),
                    })}
                style={[
                  styles.input,
                  input.multiline && styles.message,
                  focused === key && styles.focused,
                ]}
              />
              {errors[key] ? (
                <Text style={styles.error} testID={`error-${key}`}>
                  {errors[key]}
                </Text>
              ) : null}
            </View>
          );
        })}
        <Tappable onPress={() => void submit()} testID="submit" style={styles.submit}>
          <GradientPanel style={styles.submitPanel}>
            <Text style={styles.submitText}>{t('contactForm.submit')}</Text>
          </GradientPanel>
        </Tappable>
      </ScrollView>
      <LoadingOverlay loading={loading} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.ground },
  content: { padding: 16, paddingBottom: 32 },
  field: { marginBottom: 14 },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: c.border,
    borderRadius: 4,
    paddingHorizontal: 12,
    fontSize: 16,
    fontFamily: fonts.regular,
    color: c.text,
    backgroundColor: c.ground,
    outlineStyle: 'none',
  } as object,
  // about five lines of text, starting at the top
  message: { height: 130, paddingTop: 12, paddingBottom: 12, lineHeight: 21 },
  focused: { borderColor: c.primary },
  error: { color: c.error, fontSize: 13, marginTop: 4, marginLeft: 2 },
  submit: { marginTop: 10, borderRadius: 4, overflow: 'hidden' },
  // grows with a large text size rather than cut its text
  submitPanel: {
    minHeight: 48,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: c.onPrimary, fontSize: 17 },
}));
