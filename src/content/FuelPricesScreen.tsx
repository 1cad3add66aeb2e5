// The petrol and diesel prices by city, each with its change since the previous price, and when
// they were read.
import { FlatList, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../navigation/navigation';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { Notice } from '../ui/Notice';
import { Text } from '../ui/Text';
import { onPrimaryText, makeStyles } from '../ui/theme';
import { fetchFuel, type FuelRow } from './backend';
import { fuelChangeOf } from './fuelChange';
import { pricesReadText } from './fuelReadTime';
import { useContentDocument } from './useContentDocument';
import { useTranslation } from '../i18n';

function PriceCell({
  price,
  change,
  blank,
  testID,
}: {
  price: number | string;
  change: FuelRow['petrol_price_changes'];
  /** what stands between the arrow and the number */
  blank: string;
  testID: string;
}) {
  const styles = useStyles();
  const line = fuelChangeOf(change);
  return (
    <View style={styles.priceCell}>
      <Text style={styles.price}>₹ {price}</Text>
      {line ? (
        <Text style={styles.change} testID={testID}>
          {line.direction === 'rise' ? <Text style={styles.rise}>↑ </Text> : null}
          {line.direction === 'fall' ? <Text style={styles.fall}>↓ </Text> : null}
          {blank}
          {line.amount}
        </Text>
      ) : null}
    </View>
  );
}

export function FuelPricesScreen(_props: ScreenProps<undefined, 'PetrolPrices'>) {
  const styles = useStyles();
  const { t } = useTranslation('content');
  const prices = useContentDocument(() => fetchFuel());
  const readAt = pricesReadText(prices.data?.read_at);
  return (
    <View style={styles.screen}>
      <View style={styles.band}>
        <Text style={[styles.heading, styles.cityColumn]}>{t('fuel.city')}</Text>
        <Text style={[styles.heading, styles.priceColumn]}>{t('fuel.petrol')}</Text>
        <Text style={[styles.heading, styles.priceColumn]}>{t('fuel.diesel')}</Text>
      </View>
      {readAt && !prices.isError ? (
        <Text style={styles.readAt} testID="fuel-read-at">
          {readAt}
        </Text>
      ) : null}
      {prices.isError ? (
        <Notice
          inline
          text={t('offline.network')}
          links={[{ label: t('offline.tryAgain'), onPress: () => prices.retry() }]}
          testID="fuel-failed"
        />
      ) : null}
      <FlatList
        data={prices.data?.fuel ?? []}
        keyExtractor={(row, index) => `${index}:${row.district}`}
        testID="fuel-list"
        focusable
        renderItem={({ item: row }) => (
          <View style={styles.row} testID="fuel-row">
            <Text style={[styles.district, styles.cityColumn]}>{row.district}</Text>
            <View style={styles.priceColumn}>
              <PriceCell
                price={row.petrol_price}
                change={row.petrol_price_changes}
                blank=""
                testID={`petrol-change-${row.district}`}
              />
            </View>
            <View style={styles.priceColumn}>
              <PriceCell
                price={row.diesel_price}
                change={row.diesel_price_changes}
                blank=" "
                testID={`diesel-change-${row.district}`}
              />
            </View>
          </View>
        )}
      />
      <LoadingOverlay loading={prices.isLoading} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  rise: { color: c.leaving },
  fall: { color: c.boarding },
  screen: { flex: 1, backgroundColor: c.ground },
  band: {
    flexDirection: 'row',
    backgroundColor: c.primary,
    paddingVertical: 12,
    paddingHorizontal: 12,
  },
  heading: { color: c.onPrimary, ...onPrimaryText },
  readAt: { fontSize: 13, color: c.mutedText, paddingHorizontal: 12, paddingVertical: 8 },
  // a gap before the prices, so a long city name does not run into them at a large text size
  cityColumn: { flex: 4, paddingRight: 8 },
  priceColumn: { flex: 3 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.divider,
  },
  district: { fontSize: 15, fontWeight: 'bold', color: c.text },
  priceCell: {},
  price: { fontSize: 15, fontWeight: '600', color: c.text },
  change: { fontSize: 13, color: c.text, marginTop: 2 },
}));
