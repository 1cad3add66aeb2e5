// The workers' private copies of the timetable go with the run.
const fs = require('node:fs');

module.exports = () => {
  const folder = process.env.ORBELO_DB_PARENT;
  if (folder) fs.rmSync(folder, { recursive: true, force: true });
};
