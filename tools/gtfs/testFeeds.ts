// Small feeds of ours for the importer's tests, each showing the rules it is read by.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type FeedFilesText = Record<string, string>;

const lines = (...rows: string[]) => `${rows.join('\n')}\n`;

/** Writes the files into a new folder under the system's temporary folder. */
export function writeFeed(files: FeedFilesText, parent = os.tmpdir()): string {
  const dir = fs.mkdtempSync(path.join(parent, 'orbelo-feed-'));
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  return dir;
}

/**
 * Two bus lines. Line 10 runs Airport → Bus Stand → Court → Depot and back (the Bus Stand by its
 * two platforms), at two running times, with a short trip that turns at Court, one Sunday trip,
 * one past midnight and one that starts after midnight of its service day. Line 20 runs Estate →
 * Bus Stand → Fort every 20 minutes from 06:00 to 07:00. stops.txt lists the stations out of
 * line order.
 */
export const BUS_FEED: FeedFilesText = {
  'agency.txt': lines(
    'agency_id,agency_name,agency_url,agency_timezone',
    'A,City Bus,https://example.org,Asia/Kolkata',
  ),
  'stops.txt': lines(
    'stop_id,stop_name,stop_lat,stop_lon,location_type,parent_station,platform_code',
    'C,Court,23.03,72.53,,,',
    'A,Airport,23.07,72.63,,,',
    'D,Depot,23.01,72.50,,,',
    'STN,Bus Stand,23.05,72.58,1,,',
    'B1,Bus Stand Platform 1,23.05,72.58,0,STN,1',
    'B2,Bus Stand Platform 2,23.05,72.58,0,STN,2',
    'E,Estate,23.06,72.60,,,',
    'F,Fort,23.04,72.55,,,',
  ),
  'routes.txt': lines(
    'route_id,route_short_name,route_long_name,route_type,route_desc',
    'R10,10,Airport - Depot,3,Express',
    'R20,20,,3,',
  ),
  'calendar.txt': lines(
    'service_id,monday,tuesday,wednesday,thursday,friday,saturday,sunday,start_date,end_date',
    'WK,1,1,1,1,1,1,0,20260101,20261231',
    'SUN,0,0,0,0,0,0,1,20260101,20261231',
  ),
  'trips.txt': lines(
    'route_id,service_id,trip_id,direction_id',
    'R10,WK,10-0600,0',
    'R10,WK,10-0630,0',
    'R10,WK,10-0700-slow,0',
    'R10,WK,10-0800-short,0',
    'R10,WK,10-down-0615,1',
    'R10,SUN,10-sun-0900,0',
    'R10,WK,10-2350,0',
    'R10,WK,10-2430,0',
    'R20,WK,20-every-20,0',
  ),
  'stop_times.txt': lines(
    'trip_id,arrival_time,departure_time,stop_id,stop_sequence',
    '10-0600,06:00:00,06:00:00,A,1',
    '10-0600,06:10:00,06:11:00,B1,2',
    '10-0600,06:20:00,06:20:00,C,3',
    '10-0600,06:30:00,06:30:00,D,4',
    '10-0630,06:30:00,06:30:00,A,1',
    '10-0630,06:40:00,06:41:00,B1,2',
    '10-0630,06:50:00,06:50:00,C,3',
    '10-0630,07:00:00,07:00:00,D,4',
    '10-sun-0900,09:00:00,09:00:00,A,1',
    '10-sun-0900,09:10:00,09:11:00,B1,2',
    '10-sun-0900,09:20:00,09:20:00,C,3',
    '10-sun-0900,09:30:00,09:30:00,D,4',
    '10-2350,23:50:00,23:50:00,A,1',
    '10-2350,24:00:00,24:01:00,B1,2',
    '10-2350,24:10:00,24:10:00,C,3',
    '10-2350,24:20:00,24:20:00,D,4',
    '10-2430,24:30:00,24:30:00,A,1',
    '10-2430,24:40:00,24:41:00,B1,2',
    '10-2430,24:50:00,24:50:00,C,3',
    '10-2430,25:00:00,25:00:00,D,4',
    '10-0700-slow,07:00:00,07:00:00,A,1',
    '10-0700-slow,07:15:00,07:16:00,B1,2',
    '10-0700-slow,07:30:00,07:30:00,C,3',
    '10-0700-slow,07:45:00,07:45:00,D,4',
    '10-0800-short,08:00:00,08:00:00,A,1',
    '10-0800-short,08:10:00,08:11:00,B1,2',
    '10-0800-short,08:20:00,08:20:00,C,3',
    '10-down-0615,06:15:00,06:15:00,D,1',
    '10-down-0615,06:25:00,06:25:00,C,2',
    '10-down-0615,06:35:00,06:36:00,B2,3',
    '10-down-0615,06:50:00,06:50:00,A,4',
    '20-every-20,10:00:00,10:00:00,E,1',
    '20-every-20,10:05:00,10:05:00,B1,2',
    '20-every-20,10:12:00,10:12:00,F,3',
  ),
  'frequencies.txt': lines(
    'trip_id,start_time,end_time,headway_secs',
    '20-every-20,06:00:00,07:00:00,1200',
  ),
};

/**
 * Four trains between Mumbai Central, Surat, Vadodara and Ahmedabad: an overnight train on
 * Monday, Wednesday and Friday whose times pass 24:00; a day train whose days come from
 * calendar_dates.txt alone (a Sunday and a Tuesday); a train that reverses at Vadodara and calls
 * at Ahmedabad twice; and one that leaves after midnight of its service day.
 */
export const RAIL_FEED: FeedFilesText = {
  'agency.txt': lines(
    'agency_id,agency_name,agency_url,agency_timezone',
    '1,Indian Railways,https://indianrailways.gov.in/,Asia/Kolkata',
  ),
  'stops.txt': lines(
    'stop_id,stop_code,stop_name,stop_lat,stop_lon',
    'ADI,ADI,Ahmedabad Jn,23.026,72.601',
    'BCT,BCT,Mumbai Central,18.970,72.819',
    'BRC,BRC,Vadodara Jn,22.310,73.181',
    'ST,ST,Surat,21.205,72.840',
    'XYZ,XYZ,Never Called,22.0,72.0',
  ),
  'routes.txt': lines(
    'route_id,route_short_name,route_long_name,route_type',
    '19015,19015,Saurashtra Express,2',
    '12009,12009,"Shatabdi Express, Day",2',
    '09400,09400,Ahmedabad Loop Special,2',
    '19033,19033,Gujarat Queen,2',
  ),
  'calendar.txt': lines(
    'service_id,monday,tuesday,wednesday,thursday,friday,saturday,sunday,start_date,end_date',
    'MWF,1,0,1,0,1,0,0,20251221,20260121',
    'DAILY,1,1,1,1,1,1,1,20251221,20260121',
  ),
  'calendar_dates.txt': lines(
    'service_id,date,exception_type',
    'DATED,20261227,1',
    'DATED,20261229,1',
    'DATED,20261230,2',
  ),
  'trips.txt': lines(
    'route_id,service_id,trip_id',
    '19015,MWF,19015',
    '12009,DATED,12009',
    '09400,DAILY,09400',
    '19033,MWF,19033',
  ),
  'stop_times.txt': lines(
    'trip_id,arrival_time,departure_time,stop_id,stop_sequence,shape_dist_traveled',
    '19015,23:40:00,23:40:00,BCT,1,0',
    '19015,27:30:00,27:35:00,ST,2,263',
    '19015,29:00:00,29:05:00,BRC,3,392',
    '19015,31:00:00,31:00:00,ADI,4,492',
    '12009,06:20:00,06:20:00,ADI,1,',
    '12009,08:00:00,08:05:00,BRC,2,',
    '12009,09:50:00,09:50:00,ST,3,',
    '09400,10:00:00,10:00:00,ADI,1,0',
    '09400,11:30:00,11:35:00,BRC,2,100',
    '09400,13:10:00,13:20:00,ADI,3,200',
    '09400,16:00:00,16:00:00,ST,4,430',
    '19033,24:30:00,24:30:00,ST,1,0',
    '19033,26:00:00,26:00:00,BRC,2,129',
  ),
};
