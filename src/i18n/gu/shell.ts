import type { Texts } from '../texts';
import type en from '../en/shell';

const texts: Texts<typeof en> = {
  sideMenu: {
    feedback: 'પ્રતિભાવ',
    terms: 'નિયમો અને શરતો',
    advertise: 'અમારી સાથે જાહેરાત કરો',
    contact: 'અમારો સંપર્ક કરો',
    share: 'શેર કરો',
    rate: 'રેટિંગ આપો',
    shareText: 'આ એપ મિત્રો સાથે શેર કરો! {{page}}',
    appearance: 'દેખાવ',
    appearanceSystem: 'સિસ્ટમ',
    appearanceLight: 'લાઇટ',
    appearanceDark: 'ડાર્ક',
    language: 'ભાષા',
    version: 'આવૃત્તિ {{version}}',
  },
};
export default texts;
