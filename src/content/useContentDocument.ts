// The data side of an online screen: one document fetched when the screen is created, fetched
// again on request, drawn in one of three states (loading, the document, failed). Only the answer
// to the latest request is taken, so answers that cross (quick district choices) end with the
// latest choice, and nothing arrives after the screen has closed.
import { useCallback, useEffect, useRef, useState } from 'react';
import { debugLog } from '../platform/debugLog';

export type ContentState<T> = {
  /** the document of the latest answer; none before it and after a failure */
  document?: T;
  isLoading: boolean;
  isError: boolean;
};

export type ContentDocument<T> = ContentState<T> & {
  /**
   * Requests again, with `load` in place of the screen's first request where given. With
   * `showLoading` false the screen keeps what it shows until the answer replaces it.
   */
  reload(options?: { load?: () => Promise<T>; showLoading?: boolean }): void;
};

export function useContentDocument<T>(firstLoad: () => Promise<T>): ContentDocument<T> {
  const [state, setState] = useState<ContentState<T>>({ isLoading: true, isError: false });
  const latest = useRef(0);
  const open = useRef(true);
  const first = useRef(firstLoad);

  const request = useCallback((load: () => Promise<T>) => {
    const serial = ++latest.current;
    const settle = (next: ContentState<T>) => {
      if (open.current && serial === latest.current) setState(next);
    };
    load().then(
      (document) => settle({ document, isLoading: false, isError: false }),
      (error: unknown) => {
        debugLog('content', error instanceof Error ? error.message : error);
        settle({ isLoading: false, isError: true });
      },
    );
  }, []);

  useEffect(() => {
    open.current = true;
    request(first.current);
    return () => {
      open.current = false;
    };
  }, [request]);

  const reload = useCallback<ContentDocument<T>['reload']>(
    ({ load = first.current, showLoading = true } = {}) => {
      if (showLoading) setState((current) => ({ ...current, isLoading: true }));
      request(load);
    },
    [request],
  );

  return { ...state, reload };
}
