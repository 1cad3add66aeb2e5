import type { Texts } from '../texts';
import type en from '../en/trains';

const texts: Texts<typeof en> = {
  schedule: {
    daily: 'प्रतिदिन',
    on: 'हर {{days}}',
  },
  weekdays: {
    sun: 'रवि',
    mon: 'सोम',
    tue: 'मंगल',
    wed: 'बुध',
    thu: 'गुरु',
    fri: 'शुक्र',
    sat: 'शनि',
  },
  day_one: 'दिन {{count}}',
  day_other: 'दिन {{count}}',
  duration: {
    days_one: '{{count}} दिन ',
    days_other: '{{count}} दिन ',
    hours_one: '{{count}} घं. ',
    hours_other: '{{count}} घं. ',
    minutes_one: '{{count}} मि.',
    minutes_other: '{{count}} मि.',
  },
  estimates: 'समय अनुमानित है',
  kinds: {
    Drnt: 'दुरंतो',
    Exp: 'एक्सप्रेस',
    GR: 'गरीब रथ',
    Hmsfr: 'हमसफ़र',
    Mail: 'मेल',
    Raj: 'राजधानी',
    SF: 'सुपरफास्ट',
    SKr: 'संपर्क क्रांति',
    JShtb: 'जन शताब्दी',
    Shtb: 'शताब्दी',
    Tejas: 'तेजस',
    VB: 'वंदे भारत',
  },
  byNumber: {
    noMatch: 'कोई ट्रेन नहीं मिली',
  },
  timeline: {
    arrival: 'आगमन',
    departure: 'प्रस्थान',
    station: 'स्टेशन',
    shared: 'ट्रेन {{name}}',
  },
};
export default texts;
