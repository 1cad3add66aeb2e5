import fs from 'node:fs';
import path from 'node:path';
import { parseCsv } from '../csv';
import { sharedFactsDir } from '../sharedData';

const depotsFile = path.resolve(__dirname, '..', '..', 'data', 'directories', 'gsrtc_depots.csv');
const factsFile = path.join(sharedFactsDir(), 'gsrtc_divisions_depots.csv');
const describeWithFacts = fs.existsSync(factsFile) ? describe : describe.skip;
if (!fs.existsSync(factsFile))
  console.warn(
    `${factsFile} is absent: this check needs the shared fact sheets beside the repository`,
  );

describe('the GSRTC depot directory', () => {
  const entries = parseCsv(fs.readFileSync(depotsFile, 'utf8')).records.map((r) => r.values);
  const HEAD_OFFICE = 'GSRTC Head Office';

  it('names the page that shows each entry', () => {
    const unsourced = entries.filter((e) => !/^https?:\/\/\S+$/.test(e.source ?? ''));
    expect(unsourced.map((e) => e.depot)).toEqual([]);
  });

  it("gives the head office's enquiry numbers to the head office alone, first in the list", () => {
    expect(entries[0]).toMatchObject({
      depot: HEAD_OFFICE,
      phone_no: '1800-233-666666,079-22835000',
    });
    // no depot number is published: a depot shows none rather than the head office's
    const withNumbers = entries.filter((e) => e.phone_no !== '');
    expect(withNumbers.map((e) => e.depot)).toEqual([HEAD_OFFICE]);
  });

  it('lists each depot and control point once', () => {
    const keys = entries.map((e) => `${e.depot}|${e.control_point}|${e.division}`);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describeWithFacts('the GSRTC depot directory, against the fact sheet', () => {
  const read = (file: string) =>
    parseCsv(fs.readFileSync(file, 'utf8')).records.map((r) => r.values);
  const depots = read(depotsFile);
  const facts = fs.existsSync(factsFile) ? read(factsFile) : [];

  it('lists the sixteen divisions by their names', () => {
    const divisions = facts.filter((f) => f.depot === '').map((f) => f.division);
    expect(divisions).toHaveLength(16);
    expect([...new Set(depots.map((d) => d.division))].sort()).toEqual([...divisions].sort());
  });

  it('has every depot the facts name, under its division where they give one', () => {
    // not depots to call: a workshop, and a depot whose work moved to another
    const named = facts.filter(
      (f) => f.depot !== '' && !/workshop|shifted/i.test(`${f.depot} ${f.note}`),
    );
    expect(named.length).toBeGreaterThan(20);
    for (const fact of named) {
      const entries = depots.filter((d) => d.depot === fact.depot);
      expect({ depot: fact.depot, listed: entries.length > 0 }).toEqual({
        depot: fact.depot,
        listed: true,
      });
      if (fact.division)
        expect({
          depot: fact.depot,
          divisions: [...new Set(entries.map((d) => d.division))],
        }).toEqual({ depot: fact.depot, divisions: [fact.division] });
    }
  });
});
