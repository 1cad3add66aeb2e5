import type { Texts } from '../texts';
import type en from '../en/trains';

const texts: Texts<typeof en> = {
  schedule: {
    daily: 'દરરોજ',
    on: 'દર {{days}}',
  },
  weekdays: {
    sun: 'રવિ',
    mon: 'સોમ',
    tue: 'મંગળ',
    wed: 'બુધ',
    thu: 'ગુરુ',
    fri: 'શુક્ર',
    sat: 'શનિ',
  },
  day_one: 'દિવસ {{count}}',
  day_other: 'દિવસ {{count}}',
  duration: {
    days_one: '{{count}} દિવસ ',
    days_other: '{{count}} દિવસ ',
    hours_one: '{{count}} ક. ',
    hours_other: '{{count}} ક. ',
    minutes_one: '{{count}} મિ.',
    minutes_other: '{{count}} મિ.',
  },
  estimates: 'સમય અંદાજિત છે',
  kinds: {
    Drnt: 'દુરંતો',
    Exp: 'એક્સપ્રેસ',
    GR: 'ગરીબ રથ',
    Hmsfr: 'હમસફર',
    Mail: 'મેલ',
    Raj: 'રાજધાની',
    SF: 'સુપરફાસ્ટ',
    SKr: 'સંપર્ક ક્રાંતિ',
    JShtb: 'જન શતાબ્દી',
    Shtb: 'શતાબ્દી',
    Tejas: 'તેજસ',
    VB: 'વંદે ભારત',
  },
  byNumber: {
    noMatch: 'કોઈ ટ્રેન મળી નથી',
  },
  timeline: {
    arrival: 'આગમન',
    departure: 'પ્રસ્થાન',
    station: 'સ્ટેશન',
    shared: 'ટ્રેન {{name}}',
  },
};
export default texts;
