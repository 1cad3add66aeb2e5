// A telephone directory as cards, filtered in memory by one column through a drop-down whose
// first choice is "All". Each card's telephone button dials its one number at once or offers its
// numbers in a list. One screen for the blood banks and the GSRTC depots alike. The filter's
// values and the cards' places are named in the rider's script where the timetable has GSRTC's
// local names for them; the filter still compares the stored values.
import { useMemo, useState } from 'react';
import { useLocalityNames, useTranslation } from '../i18n';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { useFocusNotification, type ScreenProps } from '../navigation/navigation';
import { openAddress } from '../platform/device';
import { useTimetable } from '../store/reads';
import { Dropdown } from '../ui/Dropdown';
import { ModalList } from '../ui/ModalList';
import { pictures } from '../ui/pictures';
import { ReadFailed } from '../ui/ReadFailed';
import { Text } from '../ui/Text';
import { makeStyles } from '../ui/theme';
import type { Directory, DirectoryEntry } from './members';
import type { DirectoryRoute } from '../navigation/routeParams';
import { Tappable } from '../ui/Tappable';

/** The entries a filter value shows: all of them for "All" (any case), else its exact matches. */
export function entriesFor(entries: readonly DirectoryEntry[], value: string): DirectoryEntry[] {
  if (value === '' || value.toLowerCase() === 'all') return [...entries];
  return entries.filter((entry) => entry.filterValue === value);
}

export function DirectoryScreen({ member: directory }: ScreenProps<Directory, DirectoryRoute>) {
  const styles = useStyles();
  const { t } = useTranslation('directories');
  const [selected, setSelected] = useState('');
  const [callList, setCallList] = useState<string[] | undefined>();
  const [shown, setShown] = useState(false);

  // the entries are read once, when the screen opens
  const entries = useTimetable((connection) => directory.entriesOf(connection), [directory]);
  // the filter's values once, the first time the screen is shown; either read may answer first
  useFocusNotification(() => setShown(true));
  const filterValues = useTimetable(
    (connection) => (shown ? directory.filterValuesOf(connection) : Promise.resolve(undefined)),
    [directory, shown],
  );
  const failed = entries.isError || filterValues.isError;
  const readAgain = () => {
    if (entries.isError) entries.retry();
    if (filterValues.isError) filterValues.retry();
  };

  const visible = useMemo(() => entriesFor(entries.data ?? [], selected), [entries.data, selected]);
  const places = useMemo(
    () => [...(filterValues.data ?? []), ...(entries.data ?? []).flatMap((entry) => entry.places)],
    [filterValues.data, entries.data],
  );
  const nameOf = useLocalityNames(places);
  // each choice as shown, with the stored value it filters by ('' for "All")
  const choices = useMemo(
    () =>
      filterValues.data
        ? [
            { label: t('directory.all'), value: '' },
            ...filterValues.data.map((value) => ({ label: nameOf(value, value), value })),
          ]
        : [],
    [filterValues.data, nameOf, t],
  );
  const labels = useMemo(() => choices.map((choice) => choice.label), [choices]);
  const chosen = choices.find((choice) => choice.value === selected) ?? choices[0];
  const choose = (label: string) =>
    setSelected(choices.find((choice) => choice.label === label)?.value ?? '');
  const filterLabel = t(`${directory.texts}.filterLabel`);

  const call = (number: string) => {
    setCallList(undefined);
    void openAddress(`tel:${number}`);
  };

  const handleCall = (numbers: string[]) => {
    if (numbers.length === 1) call(numbers[0]);
    else if (numbers.length > 1) setCallList(numbers);
  };

  const renderEntry = ({ item }: { item: DirectoryEntry }) => {
    const noNumber = item.numbers.length === 0;
    const { title, detail } = item.linesIn(nameOf);
    return (
      <View style={styles.card} testID="directory-card">
        <View style={styles.lines}>
          <Text style={styles.title}>{title}</Text>
          {detail !== '' ? <Text style={styles.detail}>{detail}</Text> : null}
        </View>
        <Tappable
          onPress={() => handleCall(item.numbers)}
          disabled={noNumber}
          style={[styles.call, noNumber && styles.noNumber]}
          label={noNumber ? t('directory.noNumber', { title }) : t('directory.call', { title })}
          accessibilityState={{ disabled: noNumber }}
          testID="call-button"
        >
          <Image source={pictures.phone} style={styles.phone} />
        </Tappable>
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      {failed ? (
        <ReadFailed onRetry={readAgain} />
      ) : (
        <FlatList
          testID="directory-list"
          data={visible}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={renderEntry}
          ListHeaderComponent={
            <View style={styles.bar}>
              <Text style={styles.filterLabel}>{filterLabel}</Text>
              <Dropdown
                style={styles.filter}
                choices={labels}
                value={chosen?.label ?? ''}
                onChange={choose}
                accessibilityLabel={filterLabel.trim()}
                testID="directory-filter"
              />
            </View>
          }
          contentContainerStyle={styles.content}
        />
      )}
      <ModalList
        visible={callList !== undefined}
        items={callList ?? []}
        onChoose={call}
        onClose={() => setCallList(undefined)}
        label={t('directory.numbersToCall')}
        testID="call-list"
      />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  call: { alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1, backgroundColor: c.listGround },
  content: { paddingBottom: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  filterLabel: { fontSize: 15, color: c.text, marginRight: 12 },
  filter: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    marginHorizontal: 8,
    marginVertical: 4,
    paddingVertical: 12,
    paddingLeft: 14,
    paddingRight: 10,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: c.divider,
  },
  lines: { flex: 1, marginRight: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: c.text },
  detail: { fontSize: 14, color: c.secondaryText, marginTop: 4 },
  phone: { width: 40, height: 40 },
  noNumber: { opacity: 0.3 },
}));
