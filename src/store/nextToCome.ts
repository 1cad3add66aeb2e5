// Which row of a list is the next one to come, whatever the list's length: the row a rider is
// shown as "Next". (A short list still opens at its top.)

/** The first row, in list order, whose moment lies after `now` among the eligible rows. */
export function firstStillToCome(
  moments: readonly number[],
  now: number,
  eligible: (index: number) => boolean = () => true,
): number | undefined {
  const index = moments.findIndex((moment, i) => moment > now && eligible(i));
  return index === -1 ? undefined : index;
}
