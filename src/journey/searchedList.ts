// A list narrowed by the search header: read when the screen opens, then again on every change of
// the header's text. The answer to the latest text is the one shown; a read that fails shows its
// failure with a way to read again.
import { useLayoutEffect, type DependencyList } from 'react';
import { useSearchSubmit, useSearchText } from '../navigation/searchText';
import type { TimetableConnection } from '../store/connection';
import { useTimetable, type Read } from '../store/reads';

/** The performance mark of a searched list's answer on screen. */
export const LIST_SHOWN = 'searched-list-shown';

/** The rows for a typed text; none typed yet lists everything. */
export type ListRead<Row> = (
  connection: TimetableConnection,
  text: string | undefined,
) => Promise<Row[]>;

export type SearchedList<Row> = Read<Row[]> & {
  rows: Row[];
  /** the latest answer was for a typed text and found nothing */
  noMatch: boolean;
};

/**
 * The list of the screen whose stack entry is `routeKey`, read with the header's text. `inputs`
 * are whatever else the read depends on (the service). Enter in the header's field chooses the
 * first row on show, when there is one.
 */
export function useSearchedList<Row>(
  routeKey: string,
  read: ListRead<Row>,
  inputs: DependencyList,
  choose?: (row: Row) => void,
): SearchedList<Row> {
  const text = useSearchText(routeKey);
  const list = useTimetable((connection) => read(connection, text), [text, ...inputs]);
  useSearchSubmit(routeKey, () => {
    const first = list.data?.[0];
    if (first !== undefined && choose) choose(first);
  });

  // each answer on screen, for the web benchmark to time a keystroke to (also when no row changed)
  useLayoutEffect(() => {
    if (!list.isLoading) globalThis.performance?.mark?.(LIST_SHOWN);
  }, [list.isLoading, list.data]);

  return {
    ...list,
    rows: list.data ?? [],
    // from the last answer, so the notice stays up while the next keystroke's answer is on its way
    noMatch: list.data !== undefined && list.data.length === 0 && !!text,
  };
}
