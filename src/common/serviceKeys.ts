// The service keys of the catalogue: the timetable's tables are named by them, the app's families
// and screens carry them, and the feedback endpoint accepts a vote only for one of them.

export const BUS_SERVICE_KEYS = [
  'indi_surat_sitilink',
  'indi_abad_brts',
  'indi_rajkot_brts',
  'indi_abad_amts',
  'indi_rajkot_rmts',
  'indi_vadodara_vtcos',
  'indi_gandhinagar_vtcos',
  'indi_anand_vtcos',
  'indi_bhavnagar_vtcos',
  'indi_gsrtc',
  'indi_abad_metro',
] as const;
export type BusServiceKey = (typeof BUS_SERVICE_KEYS)[number];

/** The trains' key: their tables are named apart from the bus services' four. */
export const TRAIN_SERVICE_KEY = 'irctc';

/** Every service key of the catalogue, buses and trains: what a timeline's vote may name. */
export const SERVICE_KEYS: readonly string[] = [...BUS_SERVICE_KEYS, TRAIN_SERVICE_KEY];
