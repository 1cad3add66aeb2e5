import type { Texts } from '../texts';
import type en from '../en/common';

const texts: Texts<typeof en> = {
  tryAgain: 'ફરી પ્રયાસ કરો',
  ok: 'બરાબર',
  loading: 'લોડ થઈ રહ્યું છે',
  next: 'આગામી',
  readFailed: 'સમયપત્રક વાંચી શકાયું નહીં.',
  noDirectRoutes: 'કોઈ સીધો રૂટ મળ્યો નથી',
  or: 'અથવા',
  searchFrom: 'આ સ્ટેશનથી શોધો',
  noStationsMatch: 'કોઈ સ્ટેશન મળ્યું નથી',
  share: {
    copied: 'ક્લિપબોર્ડમાં કૉપિ થયું: જ્યાં શેર કરવું હોય ત્યાં પેસ્ટ કરો.',
    notCopied: 'લિંક કૉપિ થઈ નહીં. આ રહી લિંક: {{url}}',
  },
};
export default texts;
