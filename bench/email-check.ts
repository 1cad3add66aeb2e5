// The address check of the contact forms on hostile texts: long runs of local-part characters
// without an at sign, many dots, an unterminated quote, a long domain without a last label, at
// 10,000 and 100,000 characters. Each case runs the form's own check (lower-casing included) and,
// side by side in the same run, the classic one-line pattern on this engine, and reports the
// median and the worst of 25 calls after a warm-up. The goal: every case under 5 ms.
// Run: node --import tsx bench/email-check.ts
import { performance } from 'node:perf_hooks';
import { contactFormProblems } from '../src/forms/checks';

const GOAL_MS = 5;
const CALLS = 25;
const CLASSIC =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

const fill = (unit: string, length: number) =>
  unit.repeat(Math.ceil(length / unit.length)).slice(0, length);

const CASES: Array<[string, (length: number) => string]> = [
  ['local-part run, no at sign', (n) => fill('a', n)],
  ['local-part run ending in a blank', (n) => `${fill('Ab1_', n - 12)}@example.in `],
  ['many dots, no at sign', (n) => fill('a.', n)],
  ['many dots, then a bad domain', (n) => `${fill('a.', n - 9)}a@example`],
  ['unterminated quote', (n) => `"${fill('x ', n - 12)}@example.in`],
  ['open quote, many at signs', (n) => `"${fill('a@', n - 1)}`],
  ['long domain, no last label', (n) => `a@${fill('ab.', n - 3)}a1`],
  ['long one-label domain', (n) => `a@${fill('a', n - 2)}`],
  ['unclosed address literal', (n) => `a@[${fill('1.', n - 3)}`],
];

const valid = { name: 'Asha', email_id: '', mobile_number: '9876543210', message: 'Hi' };
const formCheck = (text: string) => contactFormProblems({ ...valid, email_id: text }).email_id;
const classicCheck = (text: string) => CLASSIC.test(text.toLowerCase());

function timings(check: (text: string) => unknown, text: string) {
  for (let i = 0; i < 5; i++) check(text);
  const times: number[] = [];
  for (let i = 0; i < CALLS; i++) {
    const started = performance.now();
    check(text);
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return { median: times[Math.floor(CALLS / 2)], worst: times[CALLS - 1] };
}

const ms = (value: number) => value.toFixed(3).padStart(7);
console.log(
  `${'case'.padEnd(36)} ${'chars'.padStart(7)}  form median / worst ms   classic median / worst ms   ratio`,
);
let slowest = 0;
for (const length of [10_000, 100_000]) {
  for (const [name, make] of CASES) {
    const text = make(length);
    if (formCheck(text) !== 'emailInvalid') throw new Error(`${name} should be refused`);
    const form = timings(formCheck, text);
    const classic = timings(classicCheck, text);
    slowest = Math.max(slowest, form.worst);
    console.log(
      `${name.padEnd(36)} ${String(text.length).padStart(7)}  ${ms(form.median)} / ${ms(form.worst)}      ${ms(classic.median)} / ${ms(classic.worst)}        ${(form.median / classic.median).toFixed(2)}`,
    );
  }
}
console.log(
  `worst call of the form's check: ${slowest.toFixed(3)} ms (goal: under ${GOAL_MS} ms) ${slowest < GOAL_MS ? 'met' : 'NOT MET'}`,
);
process.exitCode = slowest < GOAL_MS ? 0 : 1;
