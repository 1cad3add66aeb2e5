import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import enJourney from '../src/i18n/en/journey';
import enLookups from '../src/i18n/en/lookups';
import guJourney from '../src/i18n/gu/journey';
import guLookups from '../src/i18n/gu/lookups';
import hiJourney from '../src/i18n/hi/journey';
import hiLookups from '../src/i18n/hi/lookups';
import { getConnection, type ResultSet } from '../src/store';
import {
  LANGUAGES,
  MAP_PAGE,
  MAP_PAGES,
  PAGE_TEXTS,
  currentMapPage,
  metroMapHtml,
  staleMapPages,
  type MetroLine,
} from './metroMapPage';

const rows = (sql: string) =>
  new Promise<ResultSet['rows']>((resolve) =>
    getConnection().transaction((tx) => tx.execute(sql, [], (_tx, result) => resolve(result.rows))),
  );

/** Where the page draws each station of a line: its height on the page, by name. */
function drawnHeights(page: string, line: string): Map<string, number> {
  const pattern =
    /<g data-line="([^"]+)"><circle cx="[\d.-]+" cy="([\d.-]+)"[^>]*\/><text[^>]*>([^<]+)<\/text><\/g>/g;
  const heights = new Map<string, number>();
  for (const [, drawnLine, y, name] of page.matchAll(pattern))
    if (drawnLine === line) heights.set(name.replace(/&amp;/g, '&'), Number(y));
  return heights;
}

describe('the metro network map page', () => {
  it('is current with the metro timetable in every language (else: npm run build:map)', () => {
    for (const language of LANGUAGES)
      expect(fs.readFileSync(MAP_PAGES[language], 'utf8')).toBe(currentMapPage(language));
    expect(MAP_PAGES.en).toBe(MAP_PAGE);
  });

  it('names every station in the language of its page, the lines as the timetable does', async () => {
    const local = await rows(
      `SELECT s.station, l.gu, l.hi FROM indi_abad_metro_station s
       JOIN station_name_local l ON l.service = 'indi_abad_metro' AND l.station_id = s.id
       WHERE s.station IN (SELECT station_name FROM indi_abad_metro_route_travel_time)`,
    );
    expect(local.length).toBeGreaterThan(0);
    const english = fs.readFileSync(MAP_PAGES.en, 'utf8');
    const lines = [...english.matchAll(/<b>([^<]+)<\/b>/g)].map(([, line]) => line);
    for (const [language, script] of [
      ['gu', /^[\u0A80-\u0AFF0-9 .\-()]+$/],
      ['hi', /^[\u0900-\u097F0-9 .\-()]+$/],
    ] as const) {
      const page = fs.readFileSync(MAP_PAGES[language], 'utf8');
      expect(page).toContain(`<html lang="${language}">`);
      const drawn = new Set<string>();
      for (const line of lines) for (const name of drawnHeights(page, line).keys()) drawn.add(name);
      expect(drawn).toEqual(new Set(local.map((row) => String(row[language]))));
      for (const name of drawn) expect(name).toMatch(script);
      for (const line of lines) expect(page).toContain(`<b>${line}</b>`);
    }
  });

  it('is titled and headed in each language as the app names the page and the metro', () => {
    expect(PAGE_TEXTS).toEqual({
      en: { title: enLookups.metroMap.title, heading: enJourney.titles.metro },
      gu: { title: guLookups.metroMap.title, heading: guJourney.titles.metro },
      hi: { title: hiLookups.metroMap.title, heading: hiJourney.titles.metro },
    });
    for (const language of LANGUAGES) {
      const page = fs.readFileSync(MAP_PAGES[language], 'utf8');
      expect(page).toContain(`<title>${PAGE_TEXTS[language].title}</title>`);
      expect(page).toContain(`<h1>${PAGE_TEXTS[language].heading}</h1>`);
    }
  });

  it('--check fails on a page missing or left behind by its names, and passes on current ones', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'metro-map-'));
    try {
      const pages = Object.fromEntries(
        LANGUAGES.map((language) => [language, path.join(dir, `${language}.html`)]),
      ) as typeof MAP_PAGES;
      for (const language of LANGUAGES) fs.writeFileSync(pages[language], currentMapPage(language));
      expect(staleMapPages(pages)).toEqual([]);
      // the Gujarati page drawn before a name was written anew
      const gu = currentMapPage('gu');
      const renamed = gu.replace('>થલતેજ ગામ</text>', '>થલતેજ</text>');
      expect(renamed).not.toBe(gu);
      fs.writeFileSync(pages.gu, renamed);
      expect(staleMapPages(pages)).toEqual([pages.gu]);
      fs.rmSync(pages.hi);
      expect(staleMapPages(pages)).toEqual([pages.gu, pages.hi]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('draws every line with every station, each route’s stations in running order', async () => {
    const page = fs.readFileSync(MAP_PAGE, 'utf8');
    const stops = await rows(
      'SELECT r.id, r.bus_no, s.station_name FROM indi_abad_metro_route r JOIN indi_abad_metro_route_travel_time s ON s.route_id = r.id ORDER BY r.id, s.id',
    );
    const lines = [...new Set(stops.map((stop) => String(stop.bus_no)))];
    expect(lines.length).toBeGreaterThanOrEqual(2);
    for (const line of lines) {
      expect(page).toContain(`<b>${line}</b>`);
      const heights = drawnHeights(page, line);
      const routes = [...new Set(stops.filter((s) => s.bus_no === line).map((s) => s.id))];
      for (const id of routes) {
        const names = stops.filter((s) => s.id === id).map((s) => String(s.station_name));
        for (const name of names) expect(heights.has(name)).toBe(true);
        // a route reads one way down the page, its branch included
        const steps = names.slice(1).map((name, i) => heights.get(name)! - heights.get(names[i])!);
        expect(steps.every((step) => step > 0) || steps.every((step) => step < 0)).toBe(true);
      }
    }
  });

  it('stops rather than draw names over each other', () => {
    const long = 'A station with a very long name indeed';
    const lines: MetroLine[] = [{ name: 'Blue Line', trunk: ['One', long], branches: [] }];
    expect(() => metroMapHtml(lines)).toThrow(/would run off the page/);
  });

  it.each([
    // a letter with its vowel sign is two code points and one letter as drawn
    ['gu', 'કા'],
    ['hi', 'का'],
  ] as const)(
    'measures a name in %s by its letters as drawn, not its code points',
    (language, letter) => {
      // the first column's names end 166 px from the page's edge: 15 such letters fit, 16 do not
      const lines: MetroLine[] = [{ name: 'Blue Line', trunk: ['One', 'Two'], branches: [] }];
      const page = (letters: number) =>
        metroMapHtml(lines, language, (station) =>
          station === 'One' ? letter.repeat(letters) : letter,
        );
      expect(() => page(15)).not.toThrow();
      expect(() => page(16)).toThrow(/would run off the page/);
    },
  );
});
