// The text typed into a screen's search header, held per stack entry. The header draws outside
// its screen's tree, so the two meet here rather than through the screen's navigation
// parameters, which stay plain values that an address can carry.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

const texts = new Map<string, string>();
const listeners = new Map<string, Set<() => void>>();

/** The header's side: the rider changed the text of the entry `routeKey`. */
export function setSearchText(routeKey: string, text: string): void {
  texts.set(routeKey, text);
  listeners.get(routeKey)?.forEach((listener) => listener());
}

/** The text typed so far into the entry's field (a field drawn again starts with it). */
export const searchTextOf = (routeKey: string): string | undefined => texts.get(routeKey);

function subscribe(routeKey: string, listener: () => void) {
  let set = listeners.get(routeKey);
  if (!set) listeners.set(routeKey, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(routeKey);
  };
}

/**
 * The screen's side: the header's text for this entry, none before the rider types. The text is
 * forgotten when the screen closes.
 */
export function useSearchText(routeKey: string): string | undefined {
  const onChange = useCallback((listener: () => void) => subscribe(routeKey, listener), [routeKey]);
  const text = useSyncExternalStore(onChange, () => texts.get(routeKey));
  useEffect(() => () => void texts.delete(routeKey), [routeKey]);
  return text;
}

const submits = new Map<string, () => void>();

/** The header's side: the rider pressed the keyboard's "go" (Enter) in the entry's field. */
export function submitSearchText(routeKey: string): void {
  submits.get(routeKey)?.();
}

/** The screen's side: what Enter in the header's field does (the list takes its first row). */
export function useSearchSubmit(routeKey: string, onSubmit: () => void): void {
  const latest = useRef(onSubmit);
  useEffect(() => {
    latest.current = onSubmit;
  });
  useEffect(() => {
    const submit = () => latest.current();
    submits.set(routeKey, submit);
    return () => {
      if (submits.get(routeKey) === submit) submits.delete(routeKey);
    };
  }, [routeKey]);
}
