import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildDatabase } from './build-db';
import { sharedDataset } from './sharedData';
import { distanceKm, insideGsrtcReach, insideGujarat } from './stationPositions';
import { SourceError } from './timetableSources';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-positions-'));
afterAll(() => fs.rmSync(tmp, { recursive: true, force: true }));

describe("Gujarat's extent", () => {
  const boundary = sharedDataset('gujarat-boundary/gujarat-divisions.topo.json');
  (boundary.path ? it : it.skip)(
    boundary.skip ?? 'holds every corner of the census boundary of Gujarat',
    () => {
      type Topology = {
        arcs: Array<Array<[number, number]>>;
        transform: { scale: [number, number]; translate: [number, number] };
      };
      const topology = JSON.parse(fs.readFileSync(boundary.path as string, 'utf8')) as Topology;
      const [sx, sy] = topology.transform.scale;
      const [tx, ty] = topology.transform.translate;
      const outside: Array<[number, number]> = [];
      let corners = 0;
      for (const arc of topology.arcs) {
        let [x, y] = [0, 0];
        for (const [dx, dy] of arc) {
          x += dx;
          y += dy;
          corners += 1;
          const [lat, lon] = [y * sy + ty, x * sx + tx];
          if (!insideGujarat(lat, lon)) outside.push([lat, lon]);
        }
      }
      expect(corners).toBeGreaterThan(100_000);
      expect(outside).toEqual([]);
    },
  );

  it.each([
    ['Ahmedabad', true, 23.026, 72.587],
    ['Okha', true, 22.467, 69.07],
    ['Koteshwar', true, 23.68, 68.53],
    ['Umbergaon', true, 20.2, 72.75],
    ['Ambaji', true, 24.33, 72.85],
    ['Dahod', true, 22.83, 74.25],
    ['Daman', true, 20.41, 72.83],
    ['Diu', true, 20.71, 70.98],
    ['Silvassa', true, 20.27, 73.01],
    ['Mumbai', false, 18.97, 72.82],
    ['Mount Abu', false, 24.59, 72.71],
    ['Udaipur', false, 24.58, 73.71],
    ['Ratlam', false, 23.33, 75.04],
    ['Barmer', false, 25.75, 71.39],
    ['Karachi', false, 24.86, 67.0],
    ['Ahmedabad with latitude and longitude swapped', false, 72.587, 23.026],
  ])('%s lies inside: %s', (_place, inside, lat, lon) => {
    expect(insideGujarat(lat, lon)).toBe(inside);
  });

  it("lets GSRTC's interstate stops lie beyond Gujarat, not anywhere", () => {
    expect(insideGsrtcReach(18.97, 72.82)).toBe(true); // Mumbai Central
    expect(insideGsrtcReach(22.72, 75.86)).toBe(true); // Indore
    expect(insideGsrtcReach(28.64, 77.22)).toBe(false); // Delhi
    expect(insideGsrtcReach(72.587, 23.026)).toBe(false);
  });

  it('measures great-circle distances in km', () => {
    // Ahmedabad Jn to Vadodara Jn, about 100 km as the crow flies
    expect(distanceKm(23.026, 72.601, 22.31, 73.181)).toBeCloseTo(99.3, 0);
    expect(distanceKm(23, 72, 23, 72)).toBe(0);
  });
});

describe('the builder checks station positions', () => {
  const files = (stations: string, extra: Record<string, string> = {}) => ({
    'services/indi_anand_vtcos/stations.csv': stations,
    'services/indi_anand_vtcos/routes.csv':
      'id,bus_no,route,direction\n1,1,Anand Station - Vallabh Vidyanagar,Up\n',
    'services/indi_anand_vtcos/stops.csv':
      'route_id,station_id,travel_time\n1,1,00:00:00\n1,2,00:06:00\n1,3,00:14:00\n',
    'services/indi_anand_vtcos/headways.csv': 'route_id,first,last,every\n1,06:35:00,07:35:00,30\n',
    'services/indi_gsrtc/stations.csv':
      'id,station,locality,lattitude,longitude\n1,Anand,Anand,22.556,72.951\n2,Mumbai Central,Mumbai,18.969,72.819\n',
    'services/indi_gsrtc/routes.csv':
      'id,bus_no,route,direction,bus_type\n1,1,Anand - Mumbai,,Express\n',
    'services/indi_gsrtc/stops.csv':
      'route_id,station_id,travel_time,km\n1,1,00:00:00,0\n1,2,08:10:00,420\n',
    'services/indi_gsrtc/trips.csv': 'route_id,start_time\n1,21:30:00\n',
    ...extra,
  });
  const build = (sources: Record<string, string>) => {
    const dir = fs.mkdtempSync(path.join(tmp, 'data-'));
    for (const [name, text] of Object.entries(sources)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    buildDatabase(dir, path.join(tmp, `${crypto.randomUUID()}.db`), {
      services: ['indi_anand_vtcos', 'indi_gsrtc'],
      trains: false,
      directories: false,
    });
  };
  const failure = (sources: Record<string, string>) => {
    try {
      build(sources);
    } catch (error) {
      if (error instanceof SourceError) return error;
      throw error;
    }
    throw new Error('the build did not stop');
  };
  const anand =
    'id,station,lattitude,longitude\n1,Anand Station,22.556,72.951\n2,Ganesh Chokdi,22.548,72.938\n3,Vallabh Vidyanagar,22.538,72.925\n';

  // Deesa, Bhabhar (60.3 km apart as the crow flies) and Radhanpur on one route
  const deesa = {
    'services/indi_gsrtc/stations.csv':
      'id,station,locality,lattitude,longitude\n1,Deesa,Banaskantha,24.23713,72.1796\n2,Bhabhar,Banaskantha,24.06528,71.61577\n3,Radhanpur,Patan,23.83144,71.60533\n',
    'services/indi_gsrtc/routes.csv':
      'id,bus_no,route,direction,bus_type\n1,DSA-RDP-1,Deesa - Radhanpur,,Local\n',
  };
  const deesaStops = (bhabhar: number, radhanpur: number) =>
    `route_id,station_id,travel_time,km\n1,1,00:00:00,0\n1,2,01:57:00,${bhabhar}\n1,3,02:52:00,${radhanpur}\n`;

  it('builds positions inside Gujarat, interstate GSRTC stops and stations without a position', () => {
    expect(() => build(files(anand))).not.toThrow();
    expect(() => build(files(anand.replace('22.548,72.938', ',')))).not.toThrow();
  });

  it('builds GSRTC roads no shorter than the straight line, within a kilometre', () => {
    const route = (bhabhar: number) =>
      files(anand, {
        ...deesa,
        'services/indi_gsrtc/stops.csv': deesaStops(bhabhar, bhabhar + 30),
      });
    expect(() => build(route(66))).not.toThrow();
    expect(() => build(route(60))).not.toThrow();
    expect(() => build(route(59))).toThrow(/shorter than the straight line of 60\.3 km/);
  });

  it.each([
    [
      'a city station outside Gujarat',
      files(anand.replace('22.548,72.938', '72.938,22.548')),
      'services/indi_anand_vtcos/stations.csv',
      3,
      /position 72.938, 22.548 lies outside Gujarat/,
    ],
    [
      'a GSRTC stop beyond the area its routes reach',
      files(anand, {
        'services/indi_gsrtc/stations.csv':
          'id,station,locality,lattitude,longitude\n1,Anand,Anand,22.556,72.951\n2,Mumbai Central,Mumbai,72.819,18.969\n',
      }),
      'services/indi_gsrtc/stations.csv',
      3,
      /lies outside the area GSRTC's routes reach/,
    ],
    [
      // Vallabh Vidyanagar placed at Vadodara, some 36 km on
      'a city hop over 20 km',
      files(anand.replace('22.538,72.925', '22.31,73.181')),
      'services/indi_anand_vtcos/stops.csv',
      4,
      /the hop from station 2 to 3 on route 1 is 36\.4 km, over 20 km/,
    ],
    [
      // Deesa to Bhabhar as 55 km of road, where the two towns lie 60.3 km apart
      'a GSRTC road shorter than the straight line',
      files(anand, { ...deesa, 'services/indi_gsrtc/stops.csv': deesaStops(55, 121) }),
      'services/indi_gsrtc/stops.csv',
      3,
      /route 1 runs 55 km from station 1 to 2, shorter than the straight line of 60\.3 km between them/,
    ],
    [
      // the short road is seen past a stop that has no position
      'a GSRTC road shorter than the straight line past a stop without a position',
      files(anand, {
        'services/indi_gsrtc/stations.csv': `${deesa['services/indi_gsrtc/stations.csv']}4,Kankrej,Banaskantha,,\n`,
        'services/indi_gsrtc/stops.csv':
          'route_id,station_id,travel_time,km\n1,1,00:00:00,0\n1,4,00:40:00,28\n1,2,01:20:00,55\n1,3,02:40:00,121\n',
      }),
      'services/indi_gsrtc/stops.csv',
      4,
      /route 1 runs 55 km from station 1 to 2, shorter than the straight line of 60\.3 km/,
    ],
    [
      'GSRTC kilometres that go back',
      files(anand, { ...deesa, 'services/indi_gsrtc/stops.csv': deesaStops(66, 60) }),
      'services/indi_gsrtc/stops.csv',
      4,
      /km 60 goes back from 66 on route 1/,
    ],
  ])('stops on %s with file, line and reason', (_case, sources, file, line, reason) => {
    const error = failure(sources);
    expect(error.file).toBe(`data/${file}`);
    expect(error.line).toBe(line);
    expect(error.reason).toMatch(reason);
  });
});
