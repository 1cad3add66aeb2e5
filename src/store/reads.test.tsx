// The one read shape: latest inputs win, failures are a state, retry reads again, and nothing is
// taken after the screen closes.
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useRead, useTimetable } from './reads';

type Deferred<T> = { promise: Promise<T>; resolve(value: T): void; reject(error: Error): void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('useRead', () => {
  it('ends with the answer to the latest inputs when answers cross', async () => {
    const pending = new Map<string, Deferred<string[]>>();
    const load = (text: string) => {
      const answer = deferred<string[]>();
      pending.set(text, answer);
      return answer.promise;
    };
    const { result, rerender } = renderHook(
      ({ text }: { text: string }) => useRead(() => load(text), [text]),
      { initialProps: { text: 'a' } },
    );
    rerender({ text: 'ab' });
    expect(result.current.isLoading).toBe(true);
    await act(async () => pending.get('ab')!.resolve(['Abad']));
    expect(result.current).toMatchObject({ data: ['Abad'], isLoading: false, isEmpty: false });
    // the earlier keystroke's answer arrives last and is dropped
    await act(async () => pending.get('a')!.resolve(['Abad', 'Anand']));
    expect(result.current.data).toEqual(['Abad']);
  });

  it('keeps the last answer while the next is under way', async () => {
    const { result, rerender } = renderHook(
      ({ text }: { text: string }) =>
        useRead(
          () => (text === 'x' ? Promise.resolve([1]) : new Promise<number[]>(() => {})),
          [text],
        ),
      { initialProps: { text: 'x' } },
    );
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    rerender({ text: 'xy' });
    expect(result.current).toMatchObject({ data: [1], isLoading: true, isError: false });
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('no such table'))],
    [
      'throws before returning a promise',
      () => {
        throw new Error('unknown service');
      },
    ],
  ])('shows a failure when the read %s, and reads again on retry', async (_case, failing) => {
    let fail = true;
    const load = jest.fn(() => (fail ? failing() : Promise.resolve(['Iskcon'])));
    const { result } = renderHook(() => useRead(load, []));
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current).toMatchObject({ data: undefined, isLoading: false, isEmpty: false });
    fail = false;
    act(() => result.current.retry());
    expect(result.current).toMatchObject({ isLoading: true, isError: false });
    await waitFor(() => expect(result.current.data).toEqual(['Iskcon']));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an empty list', [], undefined, true],
    ['a list with rows', [1], undefined, false],
    [
      'a result its caller calls empty',
      { empty: true },
      (d: { empty?: boolean }) => !!d.empty,
      true,
    ],
  ])('tells %s as empty: %s', async (_case, data, isEmpty, expected) => {
    const { result } = renderHook(() =>
      useRead(() => Promise.resolve(data as { empty?: boolean }), [], { isEmpty }),
    );
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.isEmpty).toBe(expected);
  });

  it('held back until ready: not started, still to come, then read once', async () => {
    const load = jest.fn(() => Promise.resolve(['Abad']));
    const { result, rerender } = renderHook(
      ({ ready }: { ready: boolean }) => useRead(load, ['a'], { ready }),
      { initialProps: { ready: false } },
    );
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ isLoading: true, isFirstLoading: true, isEmpty: false });
    rerender({ ready: true });
    await waitFor(() => expect(result.current.data).toEqual(['Abad']));
    expect(result.current.isFirstLoading).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('takes nothing after the screen has closed', async () => {
    const answer = deferred<number[]>();
    const errors = jest.spyOn(console, 'error');
    const { result, unmount } = renderHook(() => useRead(() => answer.promise, []));
    unmount();
    await act(async () => answer.resolve([1]));
    expect(result.current.isLoading).toBe(true);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('useTimetable', () => {
  it('reads the shipped timetable, and fails on a table that is not there', async () => {
    const { result: found } = renderHook(() =>
      useTimetable(
        async (db) => (await db.read('SELECT COUNT(*) AS n FROM irctc_station', [])).rows,
        [],
      ),
    );
    await waitFor(() => expect(found.current.isLoading).toBe(false));
    expect(Number((found.current.data as Array<{ n: number }>)[0].n)).toBeGreaterThan(100);

    const { result: missing } = renderHook(() =>
      useTimetable((db) => db.read('SELECT * FROM no_such_service_station', []), []),
    );
    await waitFor(() => expect(missing.current.isError).toBe(true));
  });
});
