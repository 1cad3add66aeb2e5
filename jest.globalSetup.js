// Component tests read the built timetable; build it first when it is missing or stale. Each
// worker's private copy of it goes into one folder of this run, removed when the run ends.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

module.exports = () => {
  process.env.ORBELO_DB_PARENT = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-jest-'));
  execFileSync(process.execPath, ['--import', 'tsx', 'tools/build-db.ts', '--if-stale'], {
    cwd: __dirname,
    stdio: 'inherit',
  });
};
