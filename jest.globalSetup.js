// Component tests read the built timetable; build it first when it is missing or stale.
const { execFileSync } = require('node:child_process');

module.exports = () => {
  execFileSync(process.execPath, ['--import', 'tsx', 'tools/build-db.ts', '--if-stale'], {
    cwd: __dirname,
    stdio: 'inherit',
  });
};
