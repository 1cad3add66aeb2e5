import type { Texts } from '../texts';
import type en from '../en/common';

const texts: Texts<typeof en> = {
  tryAgain: 'फिर से कोशिश करें',
  ok: 'ठीक है',
  loading: 'लोड हो रहा है',
  next: 'अगली',
  readFailed: 'समय-सारणी पढ़ी नहीं जा सकी।',
  noDirectRoutes: 'कोई सीधा रूट नहीं मिला',
  or: 'या',
  searchFrom: 'इस स्टेशन से खोजें',
  noStationsMatch: 'कोई स्टेशन नहीं मिला',
  share: {
    copied: 'क्लिपबोर्ड में कॉपी हो गया: जहाँ शेयर करना हो वहाँ पेस्ट करें।',
    notCopied: 'लिंक कॉपी नहीं हो सका। यह रहा लिंक: {{url}}',
  },
};
export default texts;
