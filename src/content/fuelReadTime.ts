// When the listed fuel prices were read, as the rider's clock has it: "Prices as of 26 Dec, 08:10".
// A copy kept from an earlier visit carries its own read time, so an old list says how old it is.
import dayjs from 'dayjs';

export function pricesReadText(readAt: string | undefined): string | undefined {
  if (readAt === undefined) return undefined;
  const read = dayjs(readAt);
  return read.isValid() ? `Prices as of ${read.format('D MMM, HH:mm')}` : undefined;
}
