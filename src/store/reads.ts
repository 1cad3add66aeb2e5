// One shape for every read a screen draws, from the timetable or from the network: its answer,
// whether the answer is still to come, whether the read failed, whether it found nothing, and a
// way to read again. A read starts when the screen opens and again whenever one of its inputs
// changes; only the answer to the latest start is taken (quick keystrokes end with the latest
// text) and nothing is taken once the screen has closed. While a new answer is under way the last
// one stays, so a list narrowed keystroke by keystroke does not blink empty.
import { useCallback, useEffect, useState, type DependencyList } from 'react';
import { debugLog } from '../platform/debugLog';
import { getConnection, type TimetableConnection } from './connection';
import { getRiderStore, type RiderStore } from './riderStore';

export type Read<T> = {
  /** the latest answer (kept while the next is under way); none before the first, after a failure */
  data?: T;
  /** the answer to the current inputs is still to come */
  isLoading: boolean;
  /** no answer at all has come yet, since the screen opened */
  isFirstLoading: boolean;
  /** the read for the current inputs failed */
  isError: boolean;
  /** the read for the current inputs answered with nothing to show */
  isEmpty: boolean;
  /** reads again with the same inputs */
  retry(): void;
};

export type ReadOptions<T> = {
  /** what counts as nothing to show; by default no answer or an empty list */
  isEmpty?: (data: T) => boolean;
  /**
   * false holds the read back (still to come, not started) until it turns true: a read of
   * something the screen's first draw does not wait for
   */
  ready?: boolean;
};

type Answer<T> = { inputs: DependencyList; attempt: number; data?: T; failed: boolean };

const nothing = (data: unknown) => data == null || (Array.isArray(data) && data.length === 0);

const sameInputs = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

/** Reads `load()` now and whenever `inputs` change. */
export function useRead<T>(
  load: () => Promise<T>,
  inputs: DependencyList,
  { isEmpty = nothing, ready = true }: ReadOptions<T> = {},
): Read<T> {
  const [attempt, setAttempt] = useState(0);
  const [answer, setAnswer] = useState<Answer<T> | undefined>(undefined);

  useEffect(() => {
    if (!ready) return undefined;
    let wanted = true;
    const settle = (next: Omit<Answer<T>, 'inputs' | 'attempt'>) => {
      if (wanted) setAnswer({ inputs, attempt, ...next });
    };
    // a read that throws before it returns its promise fails like one that rejects
    new Promise<T>((resolve) => resolve(load())).then(
      (data) => settle({ data, failed: false }),
      (error: unknown) => {
        debugLog('read failed', error instanceof Error ? error.message : error);
        settle({ failed: true });
      },
    );
    return () => {
      wanted = false;
    };
    // the read depends on exactly the inputs its caller names, as an effect does
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...inputs, attempt, ready]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const current =
    answer !== undefined && answer.attempt === attempt && sameInputs(answer.inputs, inputs);
  const failed = current && answer.failed;
  return {
    data: answer?.failed ? undefined : answer?.data,
    isLoading: !current,
    isFirstLoading: answer === undefined,
    isError: failed,
    isEmpty: current && !failed && isEmpty(answer.data as T),
    retry,
  };
}

/** Reads the timetable through the one shared connection: `read` is handed the connection. */
export function useTimetable<T>(
  read: (connection: TimetableConnection) => Promise<T>,
  inputs: DependencyList,
  options?: ReadOptions<T>,
): Read<T> {
  return useRead(() => read(getConnection()), inputs, options);
}

/** Reads the rider's own data (recent searches …) through the rider's store. */
export function useRider<T>(
  read: (store: RiderStore) => Promise<T>,
  inputs: DependencyList,
  options?: ReadOptions<T>,
): Read<T> {
  return useRead(() => read(getRiderStore()), inputs, options);
}

/**
 * Has the timetable make ready what a screen's next step will read (a city's journeys), when
 * the screen opens and whenever `inputs` change; the screen draws nothing of it and is not drawn
 * again when it is done.
 */
export function usePreparedTimetable(
  prepare: (connection: TimetableConnection) => Promise<unknown>,
  inputs: DependencyList,
): void {
  useEffect(() => {
    new Promise((resolve) => resolve(prepare(getConnection()))).catch((error: unknown) =>
      debugLog('timetable not prepared', error instanceof Error ? error.message : error),
    );
    // made ready for exactly the inputs its caller names, as an effect does
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);
}
