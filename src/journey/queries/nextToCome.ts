// Which row of a list is the next one to come: the soonest moment still ahead, wherever it stands.
// A list opens at the first row still to come in list order, which is the same row while the
// list runs in time order (every bus list does); where it does not (trains leaving their first
// station come first, in no time order) the rider is still shown the row that really comes next.

/** The row with the soonest moment after `now` among the eligible rows; the first of equals. */
export function soonestStillToCome(
  moments: readonly number[],
  now: number,
  eligible: (index: number) => boolean = () => true,
): number | undefined {
  let soonest: number | undefined;
  moments.forEach((moment, i) => {
    if (moment > now && (soonest === undefined || moment < moments[soonest]) && eligible(i)) {
      soonest = i;
    }
  });
  return soonest;
}
