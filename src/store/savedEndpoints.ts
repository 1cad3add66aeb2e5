// The last chosen departure and destination of each service, kept in the key-value store.
import { keyValueStore } from './keyValueStore';

export const NO_STATION = 'Select Station';

export type Side = 'from' | 'to';

export type JourneyForm = {
  from: string | number;
  to: string | number;
  from_station: string;
  to_station: string;
};

export const emptyForm: JourneyForm = {
  from: '',
  to: '',
  from_station: NO_STATION,
  to_station: NO_STATION,
};

export const endpointKeys = (service: string) => ({
  fromId: `from_${service}_id`,
  fromStation: `from_${service}_station`,
  toId: `to_${service}_id`,
  toStation: `to_${service}_station`,
});

/**
 * The form with each saved value that is present and not empty laid over it, read in the order
 * departure name, departure id, destination name, destination id; a failed read skips the rest.
 */
export async function withSavedEndpoints(service: string, form: JourneyForm): Promise<JourneyForm> {
  const keys = endpointKeys(service);
  const reads: Array<[string, keyof JourneyForm]> = [
    [keys.fromStation, 'from_station'],
    [keys.fromId, 'from'],
    [keys.toStation, 'to_station'],
    [keys.toId, 'to'],
  ];
  const next = { ...form };
  for (const [key, field] of reads) {
    let value: string | null;
    try {
      value = await keyValueStore.get(key);
    } catch {
      break;
    }
    if (value) (next[field] as string) = value;
  }
  return next;
}

/** Stores one side's choice; failures are ignored, and callers need not wait. */
export function saveEndpoint(
  service: string,
  side: Side,
  id: string | number,
  station: string,
): Promise<void> {
  const keys = endpointKeys(service);
  const [idKey, stationKey] =
    side === 'to' ? [keys.toId, keys.toStation] : [keys.fromId, keys.fromStation];
  return Promise.all([
    keyValueStore.set(idKey, String(id)),
    keyValueStore.set(stationKey, station),
  ]).then(
    () => undefined,
    () => undefined,
  );
}

/** The form with its sides exchanged, written whole: an unset side is saved as empty. */
export function swapEndpoints(service: string, form: JourneyForm): JourneyForm {
  const swapped: JourneyForm = {
    from: form.to,
    to: form.from,
    from_station: form.to_station,
    to_station: form.from_station,
  };
  const keys = endpointKeys(service);
  void Promise.all([
    keyValueStore.set(keys.fromId, String(swapped.from)),
    keyValueStore.set(keys.fromStation, swapped.from_station),
    keyValueStore.set(keys.toId, String(swapped.to)),
    keyValueStore.set(keys.toStation, swapped.to_station),
  ]).catch(() => undefined);
  return swapped;
}
