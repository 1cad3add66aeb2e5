// One row of a station list: a small dot in the primary colour, the name, and a grey line under
// it where there is one (a GSRTC stop's locality). A row is drawn again only when its own values
// change: a keystroke that keeps a station in the list leaves its row as it was.
import { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ReadFailed } from './ReadFailed';
import { Text } from './Text';
import { makeStyles } from './theme';
import { Tappable } from './Tappable';
import { useTranslation } from '../i18n';

type RowProps<Item> = {
  name: string;
  detail?: string | null;
  /** what a tap chooses */
  item: Item;
  /** the same function from one drawing of the list to the next */
  onChoose(item: Item): void;
};

function Row<Item>({ name, detail, item, onChoose }: RowProps<Item>) {
  const styles = useStyles();
  return (
    <Tappable style={styles.row} onPress={() => onChoose(item)}>
      <View style={styles.dot} />
      <View style={styles.names}>
        <Text style={styles.name}>{name}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </Tappable>
  );
}

/**
 * Rows are compared by what they show: a read answers with new objects for the same stations,
 * and a row under the same key showing the same name and detail chooses the same station.
 */
const sameRow = <Item,>(a: RowProps<Item>, b: RowProps<Item>) =>
  a.name === b.name && a.detail === b.detail && a.onChoose === b.onChoose;

export const StationListRow = memo(Row, sameRow) as <Item>(
  props: RowProps<Item>,
) => React.JSX.Element;

/**
 * How much of a station list is drawn: a screenful at once, then up to two screens either side
 * of what shows (not the whole list in the background, which would hold up the next keystroke).
 */
export const stationListWindow = { initialNumToRender: 16, windowSize: 5 } as const;

/**
 * The rows a list hands its list view: when they change (a keystroke's answer), a screenful
 * first, so the frame after the keystroke draws only what shows; all of them in the next task
 * after that frame.
 */
function useScreenfulFirst<Item>(rows: Item[], screenful: number): Item[] {
  const [whole, setWhole] = useState<Item[] | undefined>(undefined);
  const first = useMemo(() => rows.slice(0, screenful), [rows, screenful]);
  useEffect(() => {
    if (rows.length <= screenful) return undefined;
    let later: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined = requestAnimationFrame(() => {
      frame = undefined;
      later = setTimeout(() => setWhole(rows), 0);
    });
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(later);
    };
  }, [rows, screenful]);
  return whole === rows || rows.length <= screenful ? rows : first;
}

/** The line a searched list shows in place of rows when the typed text matches nothing. */
export function NoMatch({ text }: { text: string }) {
  const styles = useStyles();
  return (
    <View style={styles.noMatch} testID="no-match">
      <Text style={styles.noMatchText}>{text}</Text>
    </View>
  );
}

type ListProps<Item> = {
  rows: Item[];
  noMatch: boolean;
  /** what a row shows of its item: a new function only when the names change (their script,
   * the local names read), since the list is drawn again for it */
  name(item: Item): string;
  /** as `name`, a line under it */
  detail?(item: Item): string | null | undefined;
  /** the same function from one drawing of the list to the next */
  onChoose(item: Item): void;
};

/**
 * A searched list of stations: the rows of the latest read, a notice where the typed text matched
 * nothing, and a tap taken at once, also with the keyboard up.
 */
function SearchedStations<Item extends { id: number | string }>({
  rows,
  noMatch,
  name,
  detail,
  onChoose,
}: ListProps<Item>) {
  const styles = useStyles();
  const { t } = useTranslation('common');
  const drawn = useScreenfulFirst(rows, stationListWindow.initialNumToRender);
  return (
    <FlatList
      testID="station-list"
      {...stationListWindow}
      style={styles.list}
      data={drawn}
      keyExtractor={(row) => String(row.id)}
      keyboardShouldPersistTaps="always"
      ListEmptyComponent={noMatch ? <NoMatch text={t('noStationsMatch')} /> : null}
      renderItem={({ item }) => (
        <StationListRow name={name(item)} detail={detail?.(item)} item={item} onChoose={onChoose} />
      )}
    />
  );
}

/**
 * The list is drawn again only when its rows, its notice, its names or its choice change: a
 * keystroke's text alone (before its answer) leaves it as it was.
 */
const DrawnStations = memo(
  SearchedStations,
  (a, b) =>
    a.rows === b.rows &&
    a.noMatch === b.noMatch &&
    a.onChoose === b.onChoose &&
    a.name === b.name &&
    a.detail === b.detail,
) as <Item extends { id: number | string }>(props: ListProps<Item>) => React.JSX.Element;

/** A searched list's read as the list draws it (a screen's `useSearchedList`). */
export type SearchedRows<Item> = {
  rows: Item[];
  noMatch: boolean;
  /** the answer to the text typed last is still to come */
  isLoading: boolean;
  isError: boolean;
  retry(): void;
};

/**
 * A searched list of stations, or its read's failure with a way to read again. The list is busy
 * (to assistive technology, and to anything waiting for the answer to what was typed) from a
 * keystroke until its answer is on screen: the rows shown meanwhile are the last text's, and may
 * still move.
 */
export function StationList<Item extends { id: number | string }>({
  list,
  ...shown
}: Omit<ListProps<Item>, 'rows' | 'noMatch'> & { list: SearchedRows<Item> }) {
  const styles = useStyles();
  if (list.isError) return <ReadFailed onRetry={list.retry} />;
  return (
    <View style={styles.list} aria-busy={list.isLoading}>
      <DrawnStations rows={list.rows} noMatch={list.noMatch} {...shown} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  list: { flex: 1, backgroundColor: c.ground },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: c.primary, marginRight: 14 },
  names: { flex: 1, paddingVertical: 8 },
  name: { fontSize: 16, color: c.text },
  detail: { fontSize: 13, color: c.mutedText, marginTop: 2 },
  noMatch: { paddingHorizontal: 16, paddingVertical: 20 },
  noMatchText: { fontSize: 15, color: c.secondaryText },
}));
