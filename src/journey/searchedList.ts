// A list narrowed by the search header: one read when the screen opens, then one per change of
// the header's text. The reads answer in the order they were issued, so the list ends with the
// answer to the latest text; a read that fails leaves the list as it was.
import { useLayoutEffect, useRef, useState } from 'react';
import { useAppNavigation } from '../navigation/navigation';
import { debugLog } from '../platform/debugLog';

export type ListRead<Row> = (text: string | undefined, onRows: (rows: Row[]) => void) => void;

export type SearchedList<Row> = {
  rows: Row[];
  /** the first read has answered */
  answered: boolean;
  /** the latest answer was for a typed text and found nothing */
  noMatch: boolean;
};

export function useSearchedList<Row>(read: ListRead<Row>): SearchedList<Row> {
  const navigation = useAppNavigation();
  const [list, setList] = useState<SearchedList<Row>>({
    rows: [],
    answered: false,
    noMatch: false,
  });
  const open = useRef(true);

  const search = (text?: string) => {
    try {
      read(text, (rows) => {
        if (open.current) {
          setList({ rows, answered: true, noMatch: rows.length === 0 && !!text });
        }
      });
    } catch (error) {
      // an unknown service key has nothing to list
      debugLog('list read refused', error);
    }
  };

  useLayoutEffect(() => {
    navigation.setOwnParams({ searchForStation: (text: string) => search(text) });
    search();
    return () => {
      open.current = false;
    };
    // published and first read once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return list;
}
