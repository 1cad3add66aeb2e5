// A journey search screen opened with both its stations already chosen (the saved stations a
// returning rider finds), ready for taps on Search.
import type { Page } from 'playwright-core';
import type { BusServiceKey } from '../../src/store';

export type ChosenJourney = {
  service: BusServiceKey;
  /** the screen's address after the origin, e.g. "search-buses-brts?city=Rajkot" */
  screen: string;
  from: readonly [id: number, name: string];
  to: readonly [id: number, name: string];
};

/** Rajkot BRTS, Mavdi Chowk → Raiya Circle: direct trips all day. */
export const RAJKOT_BRTS: ChosenJourney = {
  service: 'indi_rajkot_brts',
  screen: 'search-buses-brts?city=Rajkot',
  from: [5, 'Mavdi Chowk'],
  to: [15, 'Raiya Circle'],
};

/** Ahmedabad Metro, Vastral Gam → APMC: no direct trip, one change. */
export const METRO_WITH_A_CHANGE: ChosenJourney = {
  service: 'indi_abad_metro',
  screen: 'search-buses-metro?city=Ahmedabad',
  from: [1, 'Vastral Gam'],
  to: [32, 'APMC'],
};

export async function openChosenJourney(page: Page, baseUrl: string, journey: ChosenJourney) {
  await page.goto(baseUrl);
  await page.evaluate(({ service: s, from, to }) => {
    localStorage.setItem(`from_${s}_id`, String(from[0]));
    localStorage.setItem(`from_${s}_station`, from[1]);
    localStorage.setItem(`to_${s}_id`, String(to[0]));
    localStorage.setItem(`to_${s}_station`, to[1]);
  }, journey);
  await page.goto(`${baseUrl}/${journey.screen}`);
  await page.getByText(journey.from[1]).first().waitFor();
}
