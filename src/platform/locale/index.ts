// Outside a phone and a browser (the tools, the benchmarks): the process's own language, from
// the environment's locale; there is no page to tell the language to.
import type { LocalePlatform } from './contract';

export function systemLanguages(): string[] {
  const fromEnvironment = [process.env.LC_ALL, process.env.LC_MESSAGES, process.env.LANG]
    .map((value) => (value ?? '').split('.')[0].replace('_', '-'))
    .filter((tag) => tag !== '' && tag !== 'C' && tag !== 'POSIX');
  return fromEnvironment.length
    ? fromEnvironment
    : [Intl.DateTimeFormat().resolvedOptions().locale];
}

export const showLanguage = (_tag: string) => undefined;

export const contract: LocalePlatform = { systemLanguages, showLanguage };
