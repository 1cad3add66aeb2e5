import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { FAILURE_LOG_INTERVAL_MS } from '../repeatedFailures';
import { feedbackStores, startTestServer } from '../testing';

const VOTE = '/feedback-api-orbelo.php';
const CONTACT = '/feedback-api.php';
const vote = { app: 'Orbelo Feedback Timeline', service: 'indi_abad_brts', feedback: '1' };
const form = {
  service: 'indi_gsrtc',
  name: 'Asha Patel',
  email_id: 'asha@example.in',
  mobile_number: '9876543210',
  message: 'The bus left early.',
};
const AT_ONCE = 50;

const { stores, close } = feedbackStores();
after(close);

for (const store of stores)
  describe(`a feedback store on ${store.name} that fails every write`, { skip: store.skip }, () => {
    for (const [name, pathname, body, table, POSTS] of [
      ['votes', VOTE, vote, 'timing_vote', 20_000],
      ['contact messages', CONTACT, form, 'contact_message', 2_000],
    ] as const) {
      it(`answers ${POSTS} ${name} with the failure and writes its stack once, then a count`, async () => {
        const lines: string[] = [];
        const started = Date.now();
        const server = await startTestServer({
          ...(await store.fresh()),
          log: (line) => lines.push(line),
        });
        let closed = false;
        try {
          await store.failWrites(server, table);
          const answers = new Map<string, number>();
          let sent = 0;
          const sender = async () => {
            while (sent < POSTS) {
              sent++;
              const response = await fetch(new URL(pathname.slice(1), server.base), {
                method: 'POST',
                headers: { 'content-type': 'application/json' },
                body: JSON.stringify(body),
              });
              const answer = `${response.status} ${await response.text()}`;
              answers.set(answer, (answers.get(answer) ?? 0) + 1);
            }
          };
          await Promise.all(Array.from({ length: AT_ONCE }, sender));
          assert.deepEqual(
            [...answers],
            [[`500 {"message":"Something went wrong on our side. Please try again."}`, POSTS]],
          );
          await server.close();
          closed = true;
          const ours = lines.filter((line) => line.startsWith(`POST ${pathname} failed`));
          const [first, ...summaries] = ours;
          assert.match(first, /database or disk is full/);
          assert.match(first, /\n\s+at /, 'the first one carries its stack');
          // a line a minute at most, and one more as the server closes
          const minutes = Math.floor((Date.now() - started) / FAILURE_LOG_INTERVAL_MS);
          assert.ok(summaries.length >= 1 && summaries.length <= minutes + 1, ours.join('\n'));
          let counted = 0;
          for (const summary of summaries) {
            const count = /: (\d+) more in the last \d+ s$/.exec(summary)?.[1];
            assert.ok(count && !summary.includes('\n'), summary);
            counted += Number(count);
          }
          assert.equal(counted, POSTS - 1);
        } finally {
          if (!closed) await server.close();
        }
      });
    }
  });
