import type { ReactNode } from 'react';
import { View } from 'react-native';
import { fontScale, scaled, makeStyles } from './theme';
import { Text } from './Text';
import { Tappable } from './Tappable';

/** What a badge shows: its text, written across or up the badge, and whether its edge is blue. */
export type Badge = { text: string; vertical: boolean; primary: boolean };

/** The narrow badge of a result row: its right edge blue for the first direction or class. */
export function RouteBadge({ badge }: { badge: Badge }) {
  const styles = useStyles();
  return (
    <View
      testID="route-badge"
      style={[styles.badge, badge.primary ? styles.primaryEdge : styles.orangeEdge]}
    >
      {badge.vertical ? (
        // a box as long as the row, laid out across and then turned: the text is cut to the
        // row's height, not to the badge's width (a one-line text is never wider than its box)
        <View style={styles.turned}>
          <Text style={[styles.text, styles.vertical]} numberOfLines={1} adjustsFontSizeToFit>
            {badge.text}
          </Text>
        </View>
      ) : (
        <Text style={styles.text} numberOfLines={2} adjustsFontSizeToFit>
          {badge.text}
        </Text>
      )}
    </View>
  );
}

/** A white card row of a result list: the badge at the left, the row's texts beside it. */
export function BadgeRow({
  badge,
  onPress,
  testID,
  children,
}: {
  badge: Badge;
  onPress(): void;
  testID?: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Tappable style={styles.row} onPress={onPress} testID={testID}>
      <RouteBadge badge={badge} />
      {children}
    </Tappable>
  );
}

/**
 * The height of a result list's card row: 60 at the written text size, taller with larger text.
 * A two-station row holds three lines of text; from a fifth larger on, its times no longer fit
 * two to a line and take five lines.
 */
export const BADGE_ROW_HEIGHT =
  fontScale > 1.2 ? Math.round(fontScale * 17 * 5) + 12 : scaled(60) + Math.max(0, scaled(16) - 16);

const useStyles = makeStyles((c) => ({
  row: {
    height: BADGE_ROW_HEIGHT,
    marginVertical: 2,
    marginHorizontal: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: c.surface,
    borderRadius: 4,
    overflow: 'hidden',
  },
  badge: {
    width: 64,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: c.badgeGround,
    borderRightWidth: 5,
    overflow: 'hidden',
  },
  primaryEdge: { borderRightColor: c.primary },
  orangeEdge: { borderRightColor: c.orange },
  text: { fontSize: 15, fontWeight: 'bold', color: c.text, textAlign: 'center' },
  turned: { width: BADGE_ROW_HEIGHT, flexShrink: 0, transform: [{ rotate: '-90deg' }] },
  // the longest kind of bus, "Gurjarnagari", runs the row's height at 11 (the browser does not
  // shrink a text to fit)
  vertical: { fontSize: 10.5 },
}));
