// The star at the right of a two-station list's title: set while the journey is saved for Home,
// a tap saves it or takes it off again. Past eight saved journeys the oldest goes, and a notice
// says which.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { translate, useTranslation } from '../i18n';
import { StyleSheet } from 'react-native';
import { useHeaderControl } from '../navigation/navigation';
import { debugLog } from '../platform/debugLog';
import { showToast } from '../platform/toast';
import { afterNextFrame } from '../store/frames';
import { useRider } from '../store/reads';
import {
  isSaved,
  removeSavedJourney,
  saveJourney,
  SAVED_LIMIT,
  type Journey,
  type SavedJourney,
} from '../store/savedJourneys';
import { Tappable } from '../ui/Tappable';
import { colors } from '../ui/theme';

/** What the rider is told when saving a journey let an older one go. */
export const droppedNotice = (dropped: SavedJourney) =>
  translate('journey')('saved.dropped', {
    limit: SAVED_LIMIT,
    from: dropped.from_station,
    to: dropped.to_station,
  });

/**
 * Sets the star in the header of a list of `journey`; none where the list has no two stations.
 * Whether the journey is saved is asked just after the frame that draws the list once
 * `listDrawn` (the list is what the rider waits for, not the star).
 */
export function useSaveJourneyStar(journey: Journey | undefined, listDrawn = true): void {
  const { t } = useTranslation('journey');
  const [asking, setAsking] = useState(listDrawn);
  useEffect(() => {
    if (!listDrawn || asking) return undefined;
    let wanted = true;
    void afterNextFrame(100).then(() => {
      if (wanted) setAsking(true);
    });
    return () => {
      wanted = false;
    };
  }, [listDrawn, asking]);
  const saved = useRider(
    (store) => (journey ? isSaved(journey, store) : Promise.resolve(false)),
    [journey?.family, journey?.service, journey?.from_id, journey?.to_id],
    { ready: asking },
  );
  // the star shows what the store holds: set once the journey is written, so a reload then
  // keeps it; taps while a write is under way are let go
  const writing = useRef(false);
  const on = saved.data === true;
  const toggle = () => {
    if (!journey || writing.current) return;
    writing.current = true;
    const written = on
      ? removeSavedJourney(journey)
      : saveJourney(journey).then(({ dropped }) =>
          dropped.forEach((row) => showToast(droppedNotice(row))),
        );
    written
      .catch((error: unknown) => debugLog('saved journey not written', error))
      .finally(() => {
        writing.current = false;
        saved.retry();
      });
  };
  useHeaderControl(
    () =>
      // drawn once the store has said whether the journey is saved
      journey && !saved.isFirstLoading ? (
        <Tappable
          label={t('saved.save')}
          pressed={on}
          onPress={toggle}
          style={styles.star}
          testID="save-journey"
        >
          <MaterialIcons name={on ? 'star' : 'star-border'} size={26} color={colors.white} />
        </Tappable>
      ) : null,
    [journey !== undefined, on, saved.isFirstLoading, t],
  );
}

const styles = StyleSheet.create({
  star: { alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
