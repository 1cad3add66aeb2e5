// Station and locality names in the rider's script. A screen reads its rows as it does in
// English and names each station through the function these hooks give: the name in Gujarati or
// Hindi where the timetable has one, else the English name it was given. In English nothing is
// read. The names read are kept for the rest of the visit, so a screen opened again, or a list
// narrowed keystroke by keystroke, names its stations in the script from its first draw.
import { useCallback, useMemo } from 'react';
import { localityNamesOf, localNamesOf } from '../store/localNames';
import { useTimetable } from '../store/reads';
import type { TimetableConnection } from '../store/connection';
import { useLanguage, type Language } from './core';

export type NameOf<K> = (key: K, english: string) => string;

// the names read so far, by language and by service (or 'locality')
const known = new Map<string, Map<unknown, string>>();

function keptNames(language: Language, scope: string): Map<unknown, string> {
  const key = `${language}:${scope}`;
  let names = known.get(key);
  if (!names) known.set(key, (names = new Map()));
  return names;
}

function useLocalNames<K>(
  scope: string,
  load: (
    connection: TimetableConnection,
    language: Exclude<Language, 'en'>,
  ) => Promise<Map<K, string>>,
  inputs: readonly unknown[],
): NameOf<K> {
  const language = useLanguage();
  const read = useTimetable<Map<K, string>>(
    async (connection) => {
      if (language === 'en') return new Map();
      const names = await load(connection, language);
      const kept = keptNames(language, scope);
      for (const [key, name] of names) kept.set(key, name);
      return names;
    },
    // in English nothing is read: the stations named (a keystroke's rows) start no read, and
    // the naming function stays the same from one drawing to the next
    [language, scope, ...inputs.map((input) => (language === 'en' ? undefined : input))],
  );
  const names = read.data;
  return useCallback(
    (key: K, english: string) =>
      language === 'en'
        ? english
        : (names?.get(key) ?? keptNames(language, scope).get(key) ?? english),
    [language, scope, names],
  );
}

/**
 * Names the given stations of a service (a bus service key, or 'irctc' for railway stations) in
 * the rider's language: `nameOf(stationId, englishName)`.
 */
export function useStationNames(service: string, stationIds: readonly number[]): NameOf<number> {
  const key = useMemo(() => [...new Set(stationIds)].sort((a, b) => a - b).join(','), [stationIds]);
  return useLocalNames<number>(
    service,
    async (connection, language) => {
      const ids = key ? key.split(',').map(Number) : [];
      const rows = await localNamesOf(connection, service, ids);
      return new Map(rows.map((row) => [row.station_id, row[language]]));
    },
    [key],
  );
}

/** Names GSRTC's localities (by their English names) in the rider's language. */
export function useLocalityNames(localities: readonly string[]): NameOf<string> {
  const key = useMemo(() => [...new Set(localities)].sort().join('\n'), [localities]);
  return useLocalNames<string>(
    'locality',
    async (connection, language) => {
      const rows = await localityNamesOf(connection, key ? key.split('\n') : []);
      return new Map(rows.map((row) => [row.locality, row[language]]));
    },
    [key],
  );
}
