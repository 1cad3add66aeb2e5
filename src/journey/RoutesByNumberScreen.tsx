// Routes by number: every route of a service with its number and name, narrowed as the rider
// types; a tap opens the route's trips (a route search) or, where the family keeps no trips, the
// route's timeline. One screen for every family that has one.
import { useEffect } from 'react';
import { useTranslation } from '../i18n';
import { FlatList, View } from 'react-native';
import { useAppNavigation, type ScreenProps } from '../navigation/navigation';
import { reportScreenView } from '../platform/analytics';
import { routesOf, type RouteListRow } from './queries/routes';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { ReadFailed } from '../ui/ReadFailed';
import { BadgeRow } from '../ui/RouteBadge';
import { NoMatch } from '../ui/StationListRow';
import { Text } from '../ui/Text';
import { makeStyles } from '../ui/theme';
import { useSearchedList } from './searchedList';
import type { BusFamily } from './services/family';
import type { RoutesByNumberRoute } from '../navigation/routeParams';

export function RoutesByNumberScreen({
  route,
  member: family,
}: ScreenProps<BusFamily, RoutesByNumberRoute>) {
  const styles = useStyles();
  const { t } = useTranslation('lookups');
  const navigation = useAppNavigation();
  const { service } = route.params;
  const search = family.numberSearch;
  const nameOnly = search?.matches === 'name';
  useEffect(() => {
    if (search?.screenName) reportScreenView(search.screenName);
  });

  const open = (row: RouteListRow) => {
    if (search?.opens === 'timeline') {
      navigation.navigate(family.routes.timeline, {
        service,
        route_id: row.id,
        route_name: row.route,
      });
      return;
    }
    navigation.navigate(family.routes.results, {
      service,
      search_type: 'bus_no',
      route_id: row.id,
      ...(search?.passes === 'route' ? { route: row.route } : { bus_no: row.bus_no }),
    });
  };

  const list = useSearchedList<RouteListRow>(
    route.key,
    (connection, text) => routesOf(connection, service, { text, nameOnly }),
    [service, nameOnly],
    open,
  );

  if (list.isError) return <ReadFailed onRetry={list.retry} />;
  return (
    <View style={styles.screen}>
      <FlatList
        testID="route-list"
        style={styles.list}
        data={list.rows}
        keyExtractor={(row) => String(row.id)}
        // with the keyboard up, a first tap only closes it
        keyboardShouldPersistTaps="never"
        ListEmptyComponent={list.noMatch ? <NoMatch text={t('routes.noMatch')} /> : null}
        renderItem={({ item }) => (
          <BadgeRow badge={family.badge(item)} onPress={() => open(item)} testID="route-row">
            <Text style={styles.name} numberOfLines={2}>
              {item.route}
            </Text>
          </BadgeRow>
        )}
      />
      <LoadingOverlay loading={list.isFirstLoading} />
    </View>
  );
}

const useStyles = makeStyles((c) => ({
  screen: { flex: 1, backgroundColor: c.listGround },
  list: { flex: 1 },
  name: { flex: 1, paddingHorizontal: 12, fontSize: 15, color: c.text, textAlign: 'left' },
}));
