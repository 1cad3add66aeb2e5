// How close the shipped trains are to the national railway feed, by timing source, and how many
// of the 2023 list's trains calling in Gujarat are shipped.
// Run: npm run check:trains
import path from 'node:path';
import { sharedDataset } from '../sharedData';
import { readNationalFeed } from './nationalFeed';
import { measureRealism, realismReport } from './realism';
import { buildSample, readSampleSources } from './writeSample';

const found = sharedDataset('indianrailways-gtfs');
if (!found.path) {
  console.log(found.skip);
  process.exit(0);
}
const realism = measureRealism(
  path.resolve(__dirname, '..', '..', 'data'),
  readNationalFeed(found.path),
);
console.log(realismReport(realism));
// coverage: the 2023 list's trains calling in Gujarat against those shipped
const sample = buildSample(readSampleSources());
const shipped = new Set(realism.findings.map((f) => f.train_no));
const calling = sample.callingInGujarat;
const covered = calling.filter((n) => shipped.has(n)).length;
console.log(
  `coverage: ${covered} of the ${calling.length} trains of the 2023 list calling in Gujarat are shipped (${((100 * covered) / calling.length).toFixed(0)}%), ${shipped.size} trains in all; left out: ${
    Object.entries(sample.leftOut)
      .map(([why, n]) => `${n} ${why}`)
      .join('; ') || 'none'
  }`,
);
