// English texts of the trains screens and parts: the texts riders know, exactly as they are.
export default {
  /** a train's running days */
  schedule: {
    daily: 'Daily',
    /** the days' names, joined: "on Mon, Wed, Fri" */
    on: 'on {{days}}',
  },
  /** the days of the week as the running days name them */
  weekdays: {
    sun: 'Sun',
    mon: 'Mon',
    tue: 'Tue',
    wed: 'Wed',
    thu: 'Thu',
    fri: 'Fri',
    sat: 'Sat',
  },
  /** the day of the run a station is reached on, from the second: "Day 2" */
  day_one: 'Day {{count}}',
  day_other: 'Day {{count}}',
  /** travel time, its parts in turn: "1d 2h 5m" (a part ends with its blank where one follows) */
  duration: {
    days_one: '{{count}}d ',
    days_other: '{{count}}d ',
    hours_one: '{{count}}h ',
    hours_other: '{{count}}h ',
    minutes_one: '{{count}}m',
    minutes_other: '{{count}}m',
  },
  /** said of a train whose times the timetable estimates */
  estimates: 'Times are estimates',
  /** how soon a train leaves From */
  /** the kinds of train, as the timetable abbreviates them beside a result */
  kinds: {
    Drnt: 'Drnt',
    Exp: 'Exp',
    GR: 'GR',
    Hmsfr: 'Hmsfr',
    Mail: 'Mail',
    Raj: 'Raj',
    SF: 'SF',
    SKr: 'SKr',
    JShtb: 'JShtb',
    Shtb: 'Shtb',
    Tejas: 'Tejas',
    VB: 'VB',
  },
  byNumber: {
    noMatch: 'No trains match',
  },
  timeline: {
    /** the column headings, their blanks kept */
    arrival: ' Arr ',
    departure: ' Dep ',
    station: ' Station',
    /** the train as a shared trip names it */
    shared: 'Train {{name}}',
  },
} as const;
