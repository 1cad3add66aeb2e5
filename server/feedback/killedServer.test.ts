import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { feedbackStores, runServerProcess, storedFeedback } from '../testing';

const vote = { app: 'Orbelo Feedback Timeline', service: 'indi_abad_brts', feedback: '1' };
const AT_ONCE = 32;
// the server is killed once this many votes have been answered, with more on their way
const KILL_AFTER = 400;

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'orbelo-killed-'));
const { stores, close } = feedbackStores();
after(async () => {
  await close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

function postVote(base: string, routeId: number, agent: http.Agent): Promise<number | undefined> {
  const body = JSON.stringify({ ...vote, route_id: routeId });
  return new Promise((resolve) => {
    const request = http.request(
      `${base}feedback-api-orbelo.php`,
      { method: 'POST', agent, headers: { 'content-type': 'application/json' } },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode));
        response.on('error', () => resolve(undefined));
      },
    );
    request.on('error', () => resolve(undefined));
    request.end(body);
  });
}

for (const store of stores) {
  describe(`a server on ${store.name} killed with SIGKILL`, { skip: store.skip }, () => {
    it('has kept every vote it answered, each once', async () => {
      const { databaseUrl } = await store.fresh();
      const dataDir = fs.mkdtempSync(path.join(tmp, 'var-'));
      const run = await runServerProcess({ DATA_DIR: dataDir, DATABASE_URL: databaseUrl ?? '' });
      assert.ok(run.listening, run.listening ? '' : run.stderr);
      if (!run.listening) return;

      const agent = new http.Agent({ keepAlive: true, maxSockets: AT_ONCE });
      const answered: number[] = [];
      let next = 0;
      let killed = false;
      const sender = async () => {
        while (!killed) {
          const routeId = next++;
          const status = await postVote(run.base, routeId, agent);
          if (status === 200) answered.push(routeId);
          if (answered.length >= KILL_AFTER && !killed) {
            killed = true;
            process.kill(run.pid, 'SIGKILL');
          }
        }
      };
      await Promise.all(Array.from({ length: AT_ONCE }, sender));
      await run.stop();
      agent.destroy();

      const kept = (await storedFeedback({ dataDir, databaseUrl })).votes.map((stored) =>
        Number(stored.body.route_id),
      );
      const missing = answered.filter((routeId) => !kept.includes(routeId));
      assert.deepEqual(missing, [], `answered but not kept: ${missing.length}`);
      assert.equal(new Set(kept).size, kept.length, 'a vote kept twice');
      assert.ok(
        kept.every((routeId) => routeId < next),
        'a vote kept that was never sent',
      );
    });
  });
}
