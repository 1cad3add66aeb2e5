// The current time for a list's countdowns: read from the clock the list took its opening row
// from, again each time the screen is shown and at each turn of the minute while it is open.
import { useEffect, useState } from 'react';
import { useFocusNotification } from '../navigation/navigation';
import { secondsOfDay } from './leavingSoon';

/** Seconds from midnight, renewed on focus and at every new minute. */
export function useMinuteClock(clock: () => Date): number {
  const [now, setNow] = useState(() => secondsOfDay(clock()));
  useFocusNotification(() => setNow(secondsOfDay(clock())));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const at = clock();
      setNow(secondsOfDay(at));
      // wake just after the next minute begins
      timer = setTimeout(tick, 60_000 - (at.getTime() % 60_000) + 50);
    };
    const at = clock();
    timer = setTimeout(tick, 60_000 - (at.getTime() % 60_000) + 50);
    return () => clearTimeout(timer);
  }, [clock]);
  return now;
}
