import fs from 'node:fs';
import { getConnection, type ResultSet } from '../src/store';
import { MAP_PAGE, currentMapPage, metroMapHtml, type MetroLine } from './metroMapPage';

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
  it('is current with the metro timetable (else: npm run build:map)', () => {
    expect(fs.readFileSync(MAP_PAGE, 'utf8')).toBe(currentMapPage());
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
});
