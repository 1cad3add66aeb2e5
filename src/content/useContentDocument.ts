// The data side of an online screen: one document fetched when the screen opens and again when
// its inputs change or the rider asks, in the same shape as every other read of the app. Only the
// answer to the latest request is taken, so answers that cross (quick district choices) end with
// the latest choice, and nothing arrives after the screen has closed.
import type { DependencyList } from 'react';
import { useRead, type Read } from '../store/reads';

export type ContentDocument<T> = Read<T>;

export function useContentDocument<T>(
  load: () => Promise<T>,
  inputs: DependencyList = [],
): ContentDocument<T> {
  return useRead(load, inputs);
}
