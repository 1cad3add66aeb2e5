// Draws the metro network map pages from the metro timetable under data/services/indi_abad_metro:
// every line with every station in order, as one self-contained page per language (inline SVG,
// no fonts, pictures or scripts from anywhere) that the app shows offline. assets/map.html names
// the stations in English; assets/map.gu.html and assets/map.hi.html in Gujarati and Devanagari
// script, from data/station_names_local.csv.
//
//   node --import tsx tools/metroMapPage.ts          writes the three pages
//   node --import tsx tools/metroMapPage.ts --check  fails when one of them is not current
//
// The drawing is a strip map: each line is a vertical column of its stations in stored order
// (its longest route), the first column's names on its left, the others' on their right; a
// column is shifted so that its first station shared with a drawn line sits level with it, and
// shared stations are joined by an interchange bar. Stations a shorter route adds (a branch)
// leave the column diagonally from the station where the branch parts.
import fs from 'node:fs';
import path from 'node:path';
import { STATION_NAMES_FILE } from './localNames';
import { SourceError, readDataFile, readTimetableSources, type Row } from './timetableSources';

const SERVICE = 'indi_abad_metro';
const root = path.resolve(__dirname, '..');
export const MAP_PAGE = path.join(root, 'assets', 'map.html');
/** The languages the app is drawn in. */
export type Language = 'en' | 'gu' | 'hi';
/** The page of each language: the English one keeps its name. */
export const MAP_PAGES: Record<Language, string> = {
  en: MAP_PAGE,
  gu: path.join(root, 'assets', 'map.gu.html'),
  hi: path.join(root, 'assets', 'map.hi.html'),
};
export const LANGUAGES = Object.keys(MAP_PAGES) as Language[];

/**
 * The page's own words in each language: its title (the app's name for the page) and heading (the
 * app's name for the metro), as the app's texts write them.
 */
export const PAGE_TEXTS: Record<Language, { title: string; heading: string }> = {
  en: { title: 'Ahmedabad Metro network map', heading: 'Ahmedabad Metro' },
  gu: { title: 'અમદાવાદ મેટ્રો નેટવર્ક નકશો', heading: 'અમદાવાદ મેટ્રો' },
  hi: { title: 'अहमदाबाद मेट्रो नेटवर्क नक्शा', heading: 'अहमदाबाद मेट्रो' },
};

/** A station's name in the page's language, from its English name in the timetable. */
export type StationNameOf = (station: string) => string;

/**
 * The metro stations' names in Gujarati or Hindi, by English name (data/station_names_local.csv);
 * a station of the map without one stops the build.
 */
export function localStationNames(
  dataDir: string,
  language: Exclude<Language, 'en'>,
): StationNameOf {
  const file = readDataFile(dataDir, STATION_NAMES_FILE, ['service', 'station', language]);
  const names = new Map<string, string>();
  for (const record of file?.records ?? [])
    if (record.values.service === SERVICE)
      names.set(record.values.station ?? '', record.values[language] ?? '');
  return (station) => {
    const name = names.get(station);
    if (!name)
      throw new SourceError(
        STATION_NAMES_FILE,
        1,
        `the metro station ${station} has no name in "${language}"`,
      );
    return name;
  };
}

export type MetroLine = {
  name: string;
  /** the stations of the line's longest route, in stored order */
  trunk: string[];
  /** stations other routes add, from the trunk station they leave at outwards */
  branches: Array<{ from: string; stations: string[] }>;
};

/** The lines of the metro timetable, in the order their first route is stored. */
export function metroLines(dataDir: string): MetroLine[] {
  const tables = readTimetableSources(dataDir, {
    services: [SERVICE],
    trains: false,
    directories: false,
  });
  const rowsOf = (suffix: string): Row[] =>
    tables.find((table) => table.table === `${SERVICE}_${suffix}`)?.rows ?? [];
  const stopsByRoute = new Map<number, string[]>();
  for (const stop of rowsOf('route_travel_time')) {
    const id = stop.route_id as number;
    if (!stopsByRoute.has(id)) stopsByRoute.set(id, []);
    stopsByRoute.get(id)!.push(String(stop.station_name));
  }
  const routesByLine = new Map<string, string[][]>();
  for (const route of rowsOf('route')) {
    const line = String(route.bus_no);
    if (!routesByLine.has(line)) routesByLine.set(line, []);
    routesByLine.get(line)!.push(stopsByRoute.get(route.id as number) ?? []);
  }
  return [...routesByLine].map(([name, routes]) => {
    const trunk = routes.reduce((longest, stops) =>
      stops.length > longest.length ? stops : longest,
    );
    const onTrunk = new Set(trunk);
    const branches: MetroLine['branches'] = [];
    const seen = new Set<string>();
    const add = (from: string, stations: string[]) => {
      const key = [from, ...stations].join('|');
      if (!seen.has(key)) branches.push({ from, stations });
      seen.add(key);
    };
    for (const stops of routes) {
      // each run of stations off the trunk, read outwards from the trunk station beside it
      let run: string[] = [];
      let last: string | undefined;
      for (const station of stops) {
        if (!onTrunk.has(station)) {
          run.push(station);
          continue;
        }
        // a run that opens the route leaves the trunk here, read backwards
        if (run.length > 0) add(last ?? station, last ? run : [...run].reverse());
        run = [];
        last = station;
      }
      if (run.length > 0 && last) add(last, run);
    }
    return { name, trunk, branches };
  });
}

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const LINE_COLOURS: Array<[RegExp, string]> = [
  [/blue/i, '#1E63C6'],
  [/red/i, '#D7263D'],
  [/green/i, '#2E9E44'],
  [/yellow/i, '#E0A800'],
  [/purple|violet/i, '#8E54E9'],
];
const colourOf = (name: string, index: number) =>
  LINE_COLOURS.find(([pattern]) => pattern.test(name))?.[1] ??
  ['#4776E6', '#FF8C00', '#00897B'][index % 3];

const ROW = 26;
const TOP = 20;
const WIDTH = 390;
const COLUMN_X = [178, 222, 300];
const BRANCH_STEP = 44;

type Dot = {
  station: string;
  label: string;
  line: number;
  x: number;
  y: number;
  labelSide: 'left' | 'right';
};

const letters = new Intl.Segmenter('en', { granularity: 'grapheme' });
// a letter as drawn at 12 px (measured in Chromium's faces for the scripts): a Latin letter
// about 6 px on average over a name, a Gujarati or Devanagari letter with its signs (one
// grapheme: a conjunct, a vowel sign or anusvara on it) up to 11 px
const LETTER_WIDTH = (grapheme: string) => (/[\u0900-\u0AFF]/.test(grapheme) ? 11 : 6);

/** A name's width in the 12 px face, from a generous width per letter as drawn. */
export function labelWidth(label: string): number {
  let width = 0;
  for (const { segment } of letters.segment(label)) width += LETTER_WIDTH(segment);
  return width;
}

/** A label's box. */
function labelBox(dot: Dot) {
  const width = labelWidth(dot.label);
  const left = dot.labelSide === 'left' ? dot.x - 12 - width : dot.x + 12;
  return { left, right: left + width, top: dot.y - 8, bottom: dot.y + 6 };
}

/** Stops the build of a page whose marks or names would cover each other. */
function assertNothingOverlaps(dots: Dot[]) {
  const boxes = dots.map((dot) => ({ dot, box: labelBox(dot) }));
  const meets = (a: ReturnType<typeof labelBox>, b: ReturnType<typeof labelBox>) =>
    a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
  for (const { dot, box } of boxes) {
    if (box.left < 0 || box.right > WIDTH)
      throw new Error(`the name ${dot.label} would run off the page: lay the map anew`);
    for (const other of boxes) {
      if (other.dot === dot) continue;
      const mark = {
        left: other.dot.x - 7,
        right: other.dot.x + 7,
        top: other.dot.y - 7,
        bottom: other.dot.y + 7,
      };
      const clash =
        (other.dot.station !== dot.station && meets(box, other.box)) || meets(box, mark);
      if (clash)
        throw new Error(`the name ${dot.label} would cover ${other.dot.label}: lay the map anew`);
    }
  }
}

/**
 * The page: a heading, one legend entry per line, and the strip map, the stations named in the
 * language (English: as the timetable names them).
 */
export function metroMapHtml(
  lines: MetroLine[],
  language: Language = 'en',
  nameOf: StationNameOf = (station) => station,
): string {
  const texts = PAGE_TEXTS[language];
  const dots: Dot[] = [];
  const rowOf = new Map<string, number>();
  const strokes: string[] = [];
  const interchanges: string[] = [];
  let firstRow = 0;
  let lastRow = 0;

  lines.forEach((line, index) => {
    const x = COLUMN_X[Math.min(index, COLUMN_X.length - 1)] + Math.max(0, index - 2) * 60;
    const labelSide = index === 0 ? 'left' : 'right';
    const shared = line.trunk.findIndex((station) => rowOf.has(station));
    const offset = shared === -1 ? 0 : rowOf.get(line.trunk[shared])! - shared;
    const colour = colourOf(line.name, index);
    const place = (station: string, row: number, dx: number, side: 'left' | 'right') => {
      const dot = {
        station,
        label: nameOf(station),
        line: index,
        x: x + dx,
        y: TOP + row * ROW,
        labelSide: side,
      };
      const over = dots.find(
        (d) => d.station !== station && Math.hypot(d.x - dot.x, d.y - dot.y) < 16,
      );
      if (over) throw new Error(`${station} would be drawn over ${over.station}: lay the map anew`);
      dots.push(dot);
      if (!rowOf.has(station)) rowOf.set(station, row);
      firstRow = Math.min(firstRow, row);
      lastRow = Math.max(lastRow, row);
      return dot;
    };
    const trunkDots = line.trunk.map((station, i) => place(station, offset + i, 0, labelSide));
    strokes.push(
      `<polyline points="${trunkDots.map((d) => `${d.x},${d.y}`).join(' ')}" stroke="${colour}" class="line"/>`,
    );
    for (const branch of line.branches) {
      const fromRow = offset + line.trunk.indexOf(branch.from);
      // a branch leaves towards the nearer end of the page
      const direction = fromRow - offset < line.trunk.length / 2 ? -1 : 1;
      const start = trunkDots[line.trunk.indexOf(branch.from)];
      const branchDots = branch.stations.map((station, i) =>
        // away from the column's names, named on the far side
        place(
          station,
          fromRow + direction * (i + 1),
          (labelSide === 'right' ? -1 : 1) * (i + 1) * BRANCH_STEP,
          labelSide === 'right' ? 'left' : 'right',
        ),
      );
      strokes.push(
        `<polyline points="${[start, ...branchDots].map((d) => `${d.x},${d.y}`).join(' ')}" stroke="${colour}" class="line"/>`,
      );
    }
  });

  assertNothingOverlaps(dots);
  // a station on several lines: its marks joined by an interchange bar
  for (const [i, dot] of dots.entries()) {
    const earlier = dots.slice(0, i).find((d) => d.station === dot.station);
    if (earlier)
      interchanges.push(
        `<line x1="${earlier.x}" y1="${earlier.y}" x2="${dot.x}" y2="${dot.y}" class="change"/>`,
      );
  }
  const shift = -firstRow * ROW;
  const height = TOP * 2 + (lastRow - firstRow) * ROW;
  const sharedNames = new Set(
    dots
      .filter((d, i) => dots.findIndex((e) => e.station === d.station) !== i)
      .map((d) => d.station),
  );
  const stationMarks = dots
    .map((d) => {
      const colour = colourOf(lines[d.line].name, d.line);
      const label =
        d.labelSide === 'left'
          ? `<text x="${d.x - 12}" y="${d.y + 4}" text-anchor="end">${escape(d.label)}</text>`
          : `<text x="${d.x + 12}" y="${d.y + 4}">${escape(d.label)}</text>`;
      const mark = sharedNames.has(d.station)
        ? `<circle cx="${d.x}" cy="${d.y}" r="7" class="interchange"/>`
        : `<circle cx="${d.x}" cy="${d.y}" r="5" class="station" stroke="${colour}" stroke-width="3"/>`;
      return `<g data-line="${escape(lines[d.line].name)}">${mark}${label}</g>`;
    })
    .join('\n      ');
  const legend = lines
    .map((line, index) => {
      const ends = [
        `${nameOf(line.trunk[0])} – ${nameOf(line.trunk[line.trunk.length - 1])}`,
        ...line.branches.map(
          (b) => `${nameOf(b.from)} – ${nameOf(b.stations[b.stations.length - 1])}`,
        ),
      ].join(', ');
      const count = new Set([...line.trunk, ...line.branches.flatMap((b) => b.stations)]).size;
      return `<li><span class="swatch" style="background:${colourOf(line.name, index)}"></span><b>${escape(line.name)}</b> ${escape(ends)} · ${count} stations</li>`;
    })
    .join('\n    ');

  return `<!doctype html>
<!-- Drawn by tools/metroMapPage.ts from data/services/${SERVICE}; do not edit by hand. -->
<html lang="${language}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(texts.title)}</title>
<style>
  body { margin: 0; font-family: Roboto, Arial, sans-serif; color: #222222; background: #FFFFFF; }
  header { padding: 14px 16px 6px; }
  h1 { font-size: 18px; margin: 0 0 8px; }
  ul { list-style: none; margin: 0; padding: 0; font-size: 13px; line-height: 1.5; }
  li { margin-bottom: 4px; }
  .swatch { display: inline-block; width: 18px; height: 6px; border-radius: 3px; margin-right: 6px; vertical-align: middle; }
  svg { display: block; width: 100%; height: auto; }
  svg text { font-size: 12px; fill: #222222; }
  .line { fill: none; stroke-width: 6; stroke-linecap: round; stroke-linejoin: round; }
  .change { stroke: #555555; stroke-width: 4; }
  .interchange { fill: #FFFFFF; stroke: #222222; stroke-width: 3; }
  .note { font-size: 12px; color: #666666; padding: 4px 16px 16px; }
  .station { fill: #FFFFFF; }
  /* the app's dark appearance opens the page at #dark */
  #dark { min-height: 100vh; }
  body:has(#dark:target), #dark:target { color: #DDDDDD; background: #121212; }
  #dark:target svg text { fill: #DDDDDD; }
  #dark:target .change { stroke: #9E9E9E; }
  #dark:target .interchange, #dark:target .station { fill: #121212; }
  #dark:target .interchange { stroke: #DDDDDD; }
  #dark:target .note { color: #A3A3A3; }
</style>
</head>
<body>
<div id="dark">
<header>
  <h1>${escape(texts.heading)}</h1>
  <ul>
    ${legend}
  </ul>
</header>
<svg viewBox="0 0 ${WIDTH} ${height}" role="img" aria-label="${escape(texts.title)}">
  <g transform="translate(0 ${shift})">
    ${strokes.join('\n    ')}
    ${interchanges.join('\n    ')}
    ${stationMarks}
  </g>
</svg>
<p class="note">Stations in running order. A ringed station is an interchange between lines.</p>
</div>
</body>
</html>
`;
}

/** The page of a language as the timetable and the names draw it now. */
export function currentMapPage(
  language: Language = 'en',
  dataDir = path.join(root, 'data'),
): string {
  const lines = metroLines(dataDir);
  return language === 'en'
    ? metroMapHtml(lines)
    : metroMapHtml(lines, language, localStationNames(dataDir, language));
}

/** The pages that are missing or differ from what the data draws now, by file. */
export function staleMapPages(
  pages: Record<Language, string> = MAP_PAGES,
  dataDir = path.join(root, 'data'),
): string[] {
  return LANGUAGES.filter((language) => {
    const file = pages[language];
    const written = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
    return written !== currentMapPage(language, dataDir);
  }).map((language) => pages[language]);
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  if (process.argv.includes('--check')) {
    const stale = staleMapPages();
    for (const file of stale)
      console.error(
        `${path.relative(root, file)} is not current: run node --import tsx tools/metroMapPage.ts`,
      );
    if (stale.length > 0) process.exit(1);
  } else {
    for (const language of LANGUAGES) {
      fs.writeFileSync(MAP_PAGES[language], currentMapPage(language));
      console.log(`wrote ${path.relative(process.cwd(), MAP_PAGES[language])}`);
    }
  }
}
