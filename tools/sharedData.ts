// Open datasets and fact sheets kept beside the repository (not part of it). Tests, checks,
// importers and benchmarks read them from here and skip with a message where they are absent.
import fs from 'node:fs';
import path from 'node:path';

const repoRoot = path.resolve(__dirname, '..');

/** The folder of open datasets (`ORBELO_SHARED_DATA` overrides `../shared/data`). */
export function sharedDataDir(): string {
  return process.env.ORBELO_SHARED_DATA ?? path.resolve(repoRoot, '..', 'shared', 'data');
}

/** The folder of fact sheets (`ORBELO_SHARED_FACTS` overrides `../shared/facts`). */
export function sharedFactsDir(): string {
  return process.env.ORBELO_SHARED_FACTS ?? path.resolve(repoRoot, '..', 'shared', 'facts');
}

/** The path of a dataset folder or file, or undefined with the reason when it is absent. */
export function sharedDataset(relative: string): { path?: string; skip?: string } {
  const full = path.join(sharedDataDir(), relative);
  return fs.existsSync(full)
    ? { path: full }
    : {
        skip: `${full} is absent: this check needs the shared open datasets beside the repository`,
      };
}
