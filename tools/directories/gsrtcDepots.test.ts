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
