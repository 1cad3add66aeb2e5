// The cities whose journeys are planned with changes, and the services ridden in each. AMTS has
// no times and GSRTC runs state-wide, so neither is ridden here.
export const PLANNED_CITIES = {
  Ahmedabad: ['indi_abad_brts', 'indi_abad_metro'],
  Rajkot: ['indi_rajkot_brts', 'indi_rajkot_rmts'],
  Surat: ['indi_surat_sitilink'],
  Vadodara: ['indi_vadodara_vtcos'],
  Gandhinagar: ['indi_gandhinagar_vtcos'],
  Anand: ['indi_anand_vtcos'],
  Bhavnagar: ['indi_bhavnagar_vtcos'],
} as const satisfies Record<string, readonly string[]>;

export type PlannedCity = keyof typeof PLANNED_CITIES;

export function isPlannedCity(city: unknown): city is PlannedCity {
  return typeof city === 'string' && Object.prototype.hasOwnProperty.call(PLANNED_CITIES, city);
}

/** The city whose journeys a service's stations start and end, where its journeys are planned. */
export function plannedCityOf(service: string): PlannedCity | undefined {
  return (Object.keys(PLANNED_CITIES) as PlannedCity[]).find((city) =>
    (PLANNED_CITIES[city] as readonly string[]).includes(service),
  );
}
