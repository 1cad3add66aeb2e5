// Table names are only ever formed from a service key the timetable knows; any other text is
// refused before a statement is written.
import { BUS_SERVICE_KEYS, serviceTables, type BusServiceKey, type ServiceTables } from './schema';

export class UnknownServiceKeyError extends Error {
  constructor(key: unknown) {
    super(`unknown service key ${JSON.stringify(key)}`);
  }
}

export function isKnownServiceKey(key: unknown): key is BusServiceKey {
  return typeof key === 'string' && (BUS_SERVICE_KEYS as readonly string[]).includes(key);
}

export function tablesOf(key: unknown): ServiceTables {
  if (!isKnownServiceKey(key)) throw new UnknownServiceKeyError(key);
  return serviceTables(key);
}
