// The words of the train screens in the rider's language: those the running days, the day of the
// run and the travel time are written with, the countdown to From and the kinds of train.
import { useMemo } from 'react';
import { useTranslation, type NameOf, type TFunction } from '../i18n';
import { stationLabel } from './queries/trainLists';
import type { TrainWords } from './queries/trainTimes';

/** The kinds of train the timetable names, each with its own text. */
const KINDS = [
  'Drnt',
  'Exp',
  'GR',
  'Hmsfr',
  'JShtb',
  'Mail',
  'Raj',
  'SF',
  'SKr',
  'Shtb',
  'Tejas',
  'VB',
] as const;
type Kind = (typeof KINDS)[number];
const isKind = (kind: string): kind is Kind => (KINDS as readonly string[]).includes(kind);

export type TrainTexts = TrainWords & {
  /** a kind of train as the timetable abbreviates it ("SF"), in the rider's language; a kind
   * without a text of its own as it is */
  kind(kind: string): string;
};

function wordsOf(t: TFunction<'trains'>): TrainTexts {
  return {
    daily: t('schedule.daily'),
    on: (days) => t('schedule.on', { days }),
    weekdays: [
      t('weekdays.sun'),
      t('weekdays.mon'),
      t('weekdays.tue'),
      t('weekdays.wed'),
      t('weekdays.thu'),
      t('weekdays.fri'),
      t('weekdays.sat'),
    ],
    day: (count) => t('day', { count }),
    days: (count) => t('duration.days', { count }),
    hours: (count) => t('duration.hours', { count }),
    minutes: (count) => t('duration.minutes', { count }),
    kind: (kind) => (isKind(kind) ? t(`kinds.${kind}`) : kind),
  };
}

/** The train screens' words, the same object until the language changes. */
export function useTrainTexts(): TrainTexts {
  // a new `t` comes with each change of language
  const { t } = useTranslation('trains');
  return useMemo(() => wordsOf(t), [t]);
}

/**
 * A station as the rider's script names it, kept as it was given: a label with its code,
 * "Vadodara Jn (BRC)", keeps the code ("વડોદરા જંકશન (BRC)"); a bare name is named alone.
 */
export function stationIn(nameOf: NameOf<number>, id: number, given: string): string {
  const coded = /^(.*) \(([A-Z0-9]+)\)$/.exec(given);
  return coded ? stationLabel(nameOf(id, coded[1]), coded[2]) : nameOf(id, given);
}
