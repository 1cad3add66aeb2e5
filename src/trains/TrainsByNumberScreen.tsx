// Trains by number: every train with its number and name, narrowed as the rider types part of
// either; a tap opens the train's timeline, with no stations marked.
import { FlatList, View } from 'react-native';
import { useSearchedList, type TrainFamily } from '../journey';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { trainsByNumber, type TrainListRow } from './queries/trainLists';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ReadFailed } from '../ui/ReadFailed';
import { NoMatch } from '../ui/StationListRow';
import { Text } from '../ui/Text';
import { scaled, makeStyles } from '../ui/theme';
import { VerticalLabel } from './VerticalLabel';
import { Tappable } from '../ui/Tappable';
import { useTranslation } from '../i18n';

/** The row's height for a name of one or two lines; its number runs up the strip as long as this. */
const ROW_HEIGHT = scaled(60);

export function TrainsByNumberScreen({
  route,
  member: family,
}: ScreenProps<TrainFamily, 'SearchByTrainnoIRCTC'>) {
  const styles = useStyles();
  const navigation = useAppNavigation();
  const { t } = useTranslation('trains');
  const service = route.params?.service ?? family.keyFor(undefined);

  const open = (row: TrainListRow) =>
    navigation.navigate(family.routes.timeline, {
      service,
      train_id: row.id,
      train_name: row.train_name,
    });

  const trains = useSearchedList(route.key, trainsByNumber, [], open);

  return (
    <View style={styles.screen}>
      {trains.isError ? (
        <ReadFailed onRetry={trains.retry} />
      ) : (
        <FlatList
          testID="train-number-list"
          style={styles.list}
          data={trains.rows}
          keyExtractor={(row) => String(row.id)}
          keyboardShouldPersistTaps="always"
          ListEmptyComponent={trains.noMatch ? <NoMatch text={t('byNumber.noMatch')} /> : null}
          renderItem={({ item }) => (
            <Tappable style={styles.row} onPress={() => open(item)} testID="train-number-row">
              <VerticalLabel text={item.train_no} length={ROW_HEIGHT} testID="train-number" />
              {/* the whole name: a long one at a large text size takes a third line */}
              <Text style={styles.name}>{item.train_name}</Text>
            </Tappable>
          )}
        />
      )}
      {/* only until the first answer: later searches keep the list as it is until theirs */}
      <LoadingOverlay loading={trains.isFirstLoading} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.listGround },
  list: { flex: 1 },
  row: {
    minHeight: ROW_HEIGHT,
    marginVertical: 2,
    marginHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: 4,
    overflow: 'hidden',
  },
  name: { flex: 1, paddingHorizontal: 12, paddingVertical: 4, fontSize: 15, color: c.text },
}));
