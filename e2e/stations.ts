// Choosing a station the way a rider does: open a field's picker, type, tap the station. The tap
// waits for the list's answer to what was typed: until then the list shows the rows of the text
// before, which move when the answer comes, and a tap meant for one of them can land on another
// row or on none.
import type { Page } from 'playwright-core';

export type StationField = 'from-field' | 'to-field';

/** A test id's element on the screen on top (screens below it stay in the page, hidden). */
export const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true');

/** The station list on show, once it answers the text typed last. */
export const answeredStations = (page: Page) =>
  page.locator('[aria-busy="false"] > [data-testid="station-list"]').locator('visible=true');

/** Types `typed` into the open picker and taps the row `station` of its answer. */
export async function tapStation(page: Page, typed: string, station: string): Promise<void> {
  await shown(page, 'search-header-input').fill(typed);
  await answeredStations(page).getByText(station, { exact: true }).click();
}

/** Chooses `station` for a journey form's field, typing `typed`, and is back on the form. */
export async function chooseStation(
  page: Page,
  field: StationField,
  typed: string,
  station: string,
): Promise<void> {
  await shown(page, field).click();
  await tapStation(page, typed, station);
  await shown(page, 'journey-search').waitFor();
}
