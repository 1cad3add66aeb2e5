// When the listed fuel prices were read, as the rider's clock has it: "Prices as of 26 Dec, 08:10".
// A copy kept from an earlier visit carries its own read time, so an old list says how old it is.
import dayjs from 'dayjs';
import { translate } from '../i18n';

const MONTHS = [
  'jan',
  'feb',
  'mar',
  'apr',
  'may',
  'jun',
  'jul',
  'aug',
  'sep',
  'oct',
  'nov',
  'dec',
] as const;

/** The read time's line in the language in force, or nothing where no valid time was sent. */
export function pricesReadText(readAt: string | undefined): string | undefined {
  if (readAt === undefined) return undefined;
  const read = dayjs(readAt);
  if (!read.isValid()) return undefined;
  const t = translate('content');
  return t('fuel.readAt', {
    day: read.format('D'),
    month: t(`month.${MONTHS[read.month()]}`),
    time: read.format('HH:mm'),
  });
}
