// One row of a trip list: the route's badge, its name (with the next-trip mark), its times, and
// the rider's line (when it reaches To, how soon it leaves). Everything it shows is worked out by
// the list beforehand and its styles are the list's, resolved once; a row is drawn again only
// when what it shows changes.
import { memo } from 'react';
import { View } from 'react-native';
import { NextMark } from '../ui/NextMark';
import { BADGE_ROW_HEIGHT, BadgeRow, type Badge } from '../ui/RouteBadge';
import { Text } from '../ui/Text';
import { makeStyles } from '../ui/theme';

/** A card row with 2 above and 2 below: the list opens at a row without measuring. */
export const ROW_PITCH = BADGE_ROW_HEIGHT + 4;

/** What a row shows, in the rider's language. */
export type TripCardTexts = {
  title: string;
  /** a trip's start ("Starts : …"); none on a list of routes, which says it has no timings */
  starts?: string;
  arrival?: string;
  /** when it reaches To ("Reaches : …"), or "" */
  reaches: string;
  /** the countdown, for a trip leaving within the hour */
  soon?: string;
};

type Props = TripCardTexts & {
  index: number;
  badge: Badge;
  next: boolean;
  notToday: boolean;
  noTimings?: string;
  onOpen(index: number): void;
  styles: TripCardStyles;
};

export const TripCard = memo(function TripCard({
  index,
  badge,
  title,
  next,
  starts,
  arrival,
  reaches,
  soon,
  notToday,
  noTimings,
  onOpen,
  styles,
}: Props) {
  return (
    <BadgeRow badge={badge} onPress={() => onOpen(index)} testID="trip-row">
      <View style={styles.details}>
        {next ? (
          <View style={styles.titleLine}>
            <Text style={styles.routeName} numberOfLines={1}>
              {title}
            </Text>
            <NextMark />
          </View>
        ) : (
          // alone on its line, the name needs no row around it
          <Text style={styles.routeName} numberOfLines={1}>
            {title}
          </Text>
        )}
        {starts === undefined ? (
          <Text style={styles.noTimings} testID="no-timings">
            {noTimings}
          </Text>
        ) : (
          <View style={styles.times}>
            <Text style={styles.time}>{starts}</Text>
            {arrival !== undefined ? <Text style={styles.time}>{arrival}</Text> : null}
          </View>
        )}
        {reaches !== '' || soon ? (
          <View style={styles.riderLine}>
            {reaches !== '' ? (
              <Text style={styles.time} testID="destination-time">
                {reaches}
              </Text>
            ) : null}
            {soon ? (
              <Text style={styles.soon} testID="leaving-soon">
                {soon}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
      {notToday ? <View style={styles.notToday} testID="not-today" /> : null}
    </BadgeRow>
  );
});

export type TripCardStyles = ReturnType<typeof useTripCardStyles>;

export const useTripCardStyles = makeStyles((c) => ({
  details: { flex: 1, paddingHorizontal: 12, justifyContent: 'center' },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  routeName: { flexShrink: 1, fontSize: 15, color: c.text },
  // with large text a time that no longer fits beside the other moves to a line of its own
  times: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  riderLine: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 2 },
  soon: { flexShrink: 0, fontSize: 13, fontWeight: 'bold', color: c.soonText },
  time: { flexShrink: 0, fontSize: 13, color: c.secondaryText, marginRight: 18 },
  noTimings: {
    flexShrink: 1,
    fontSize: 13,
    color: c.secondaryText,
    marginRight: 18,
    marginTop: 4,
  },
  notToday: {
    position: 'absolute',
    left: 0,
    right: 0,
    // across the middle of the row, however many lines it has
    top: '50%',
    marginTop: -1,
    height: 2,
    backgroundColor: c.grey,
  },
}));
