// The metered auto-rickshaw fare chart of a city: distance, meter reading, day and night fare.
// Ahmedabad has a chart of its own; every other city shares one.
import { useState } from 'react';
import { useTranslation } from '../i18n';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/navigation';
import { useTimetable } from '../store/reads';
import { autoFaresOf, type AutoFareRow } from './queries';
import { ReadFailed } from '../ui/ReadFailed';
import { Text } from '../ui/Text';
import { onPrimaryText, makeStyles } from '../ui/theme';

const shown = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The four cells of a chart line; both fares carry the rupee sign. */
export const fareCells = (row: AutoFareRow): string[] => [
  shown(row.km),
  shown(row.meter_reading),
  `₹ ${shown(row.day_fare)}`,
  `₹ ${shown(row.night_fare)}`,
];

function ChartRow({ cells, heading = false }: { cells: readonly string[]; heading?: boolean }) {
  const styles = useStyles();
  return (
    <View
      style={[styles.row, heading && styles.headingRow]}
      testID={heading ? 'fare-heading' : 'fare-row'}
    >
      {cells.map((cell, index) => (
        <Text key={index} style={[styles.cell, heading && styles.headingCell]}>
          {cell}
        </Text>
      ))}
    </View>
  );
}

export function AutoFaresScreen({ route }: ScreenProps<undefined, 'AutoFareList'>) {
  const styles = useStyles();
  const { t } = useTranslation('directories');
  const headings = [
    t('autoFares.km'),
    t('autoFares.meterReading'),
    t('autoFares.dayFare'),
    t('autoFares.nightFare'),
  ];
  // the chart is chosen once, by the city the screen was opened with
  const [city] = useState(() => route.params?.city);
  const chart = useTimetable((connection) => autoFaresOf(connection, city), [city]);

  if (chart.isError) return <ReadFailed onRetry={chart.retry} />;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="fare-chart"
      focusable
    >
      <ChartRow cells={headings} heading />
      {(chart.data ?? []).map((row) => (
        <ChartRow key={row.id} cells={fareCells(row)} />
      ))}
      <Text style={styles.note}>{t('autoFares.nightNote')}</Text>
    </ScrollView>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.ground },
  content: { paddingBottom: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  headingRow: { backgroundColor: c.primary, minHeight: 48 },
  cell: { flex: 1, textAlign: 'center', fontSize: 14, color: c.text, paddingHorizontal: 4 },
  headingCell: { color: c.onPrimary, ...onPrimaryText },
  note: { fontSize: 13, color: c.secondaryText, marginHorizontal: 12, marginTop: 14 },
}));
