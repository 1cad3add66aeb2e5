import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sharedDataset } from '../sharedData';
import { buildSample, readSampleSources, titleCase, writeSample } from './writeSample';

const repoRoot = path.resolve(__dirname, '..', '..');

describe('names as riders read them', () => {
  it.each([
    ['AHMEDABAD JN', 'Ahmedabad Jn'],
    ['GANDHIDHAM BG', 'Gandhidham BG'],
    ['DELHI H NIZAMUDDIN', 'Delhi H Nizamuddin'],
    ['SAWAI MADHOPUR', 'Sawai Madhopur'],
  ])('%p reads %p', (printed, read) => {
    expect(titleCase(printed)).toBe(read);
  });
});

const lists = ['datameet-railways', 'bhanuteella-railways', 'gujarat-boundary'].map(sharedDataset);
const missing = lists.find((l) => !l.path);
const withLists = missing ? describe.skip : describe;
if (missing) console.log(missing.skip);

withLists('the shipped train sample', () => {
  it('is what the open lists and fact sheets give, written by npm run data:trains', () => {
    const out = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-trains-'));
    writeSample(buildSample(readSampleSources()), out);
    for (const file of ['stations.csv', 'trains.csv', 'stops.csv']) {
      expect(fs.readFileSync(path.join(out, file), 'utf8')).toBe(
        fs.readFileSync(path.join(repoRoot, 'data', 'irctc', file), 'utf8'),
      );
    }
  });
});
