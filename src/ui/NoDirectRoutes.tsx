// What a results list shows when no direct trip or train joins the stations: a search from each
// station the rider chose, in turn.
import { Fragment } from 'react';
import { View } from 'react-native';
import { Tappable } from './Tappable';
import { Text } from './Text';
import { makeStyles } from './theme';
import { useTranslation } from '../i18n';

export type StationOffer = { name: string | undefined; onPress(): void };

export function NoDirectRoutes({ stations }: { stations: StationOffer[] }) {
  const styles = useStyles();
  const offerStyles = useOfferStyles();
  const { t } = useTranslation('common');
  return (
    <View style={offerStyles.offer} testID="no-results">
      <Text style={styles.title}>{t('noDirectRoutes')}</Text>
      {stations.map((station, index) => (
        <Fragment key={index}>
          {index > 0 ? <Text style={offerStyles.text}>{t('or')}</Text> : null}
          <Text style={offerStyles.text}>{t('searchFrom')}</Text>
          <Tappable style={styles.button} onPress={station.onPress}>
            <Text style={styles.buttonText}>{station.name}</Text>
          </Tappable>
        </Fragment>
      ))}
    </View>
  );
}

/** The centred block and its text, for the lists' other notices too. */
export const useOfferStyles = makeStyles((c) => ({
  offer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, color: c.secondaryText, marginVertical: 8 },
}));

const useStyles = makeStyles((c) => ({
  title: { fontSize: 18, fontWeight: 'bold', color: c.text, marginBottom: 18 },
  button: {
    borderWidth: 1.5,
    borderColor: c.primary,
    borderRadius: 22,
    paddingVertical: 10,
    paddingHorizontal: 24,
    minWidth: 200,
    alignItems: 'center',
  },
  buttonText: { color: c.accentText, fontSize: 15 },
}));
