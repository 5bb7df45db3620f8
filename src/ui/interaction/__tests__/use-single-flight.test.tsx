/*
 * Checks that a flight lets one task run at a time and when it becomes free again. Hand-settled
 * promises keep the first task open while a second call is made, so the overlap does not depend on
 * timing. The tests compare the rendered flag `isRunning` with `isRunningNow()`, and then start
 * another task to prove that the flight is really free, or still taken when it holds after a
 * success.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from '../use-single-flight';

type Deferred = {
  promise: Promise<string>;
  resolve: (value: string) => void;
  reject: (error: unknown) => void;
};

function defer(): Deferred {
  let resolve: (value: string) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The promise executor runs synchronously, so both placeholders are already replaced by the real
  // functions when `defer` returns.
  const promise = new Promise<string>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const failure = new Error('坏了');

describe('useSingleFlight', () => {
  it.each([
    {
      name: 'the first task resolves',
      settle: (first: Deferred) => first.resolve('done'),
      expectFirst: (run: Promise<unknown>) => expect(run).resolves.toBe('done'),
    },
    {
      name: 'the first task throws',
      settle: (first: Deferred) => first.reject(failure),
      // The failure reaches the caller unchanged.
      expectFirst: (run: Promise<unknown>) => expect(run).rejects.toBe(failure),
    },
  ])(
    'drops a call made while a run is under way, and is free again once $name',
    async ({ settle, expectFirst }) => {
      const { result } = renderHook(() => useSingleFlight());
      const first = defer();
      const second = jest.fn(async () => 'second');

      let firstRun!: Promise<string | undefined>;
      let secondRun!: Promise<string | undefined>;
      act(() => {
        // Two taps in one frame: the second reaches the handler before any re-render.
        firstRun = result.current.run(() => first.promise);
        secondRun = result.current.run(second);
      });
      // A dropped call resolves to undefined instead of rejecting or waiting for the first run, so
      // callers need no catch for it.
      await expect(secondRun).resolves.toBeUndefined();
      expect(second).not.toHaveBeenCalled();
      expect(result.current.isRunning).toBe(true);
      expect(result.current.isRunningNow()).toBe(true);

      settle(first);
      // Waiting inside `act` lets the state update that follows the settled task be applied before
      // `isRunning` is read.
      await act(() => expectFirst(firstRun));
      expect(result.current.isRunning).toBe(false);
      expect(result.current.isRunningNow()).toBe(false);

      let third: string | undefined;
      await act(async () => {
        third = await result.current.run(second);
      });
      expect(third).toBe('second');
      // The same mock was passed to the dropped call, so a count of 1 belongs to this run alone
      // and shows that the dropped task was not queued for later.
      expect(second).toHaveBeenCalledTimes(1);
    },
  );

  it('frees the flight after a task that throws before it awaits anything', async () => {
    const { result } = renderHook(() => useSingleFlight());
    await act(() =>
      expect(
        result.current.run(() => {
          // Thrown before any promise exists. `run` has to turn it into a rejection, because an
          // error thrown straight out of `run` would escape before `rejects` could see it.
          throw new Error('同步失败');
        }),
      ).rejects.toThrow('同步失败'),
    );
    expect(result.current.isRunningNow()).toBe(false);
  });

  it.each([
    { name: 'after a success it stays taken', outcome: 'resolve', isFreeAgain: false },
    { name: 'after a failure it is free again', outcome: 'reject', isFreeAgain: true },
  ] as const)('holding after success: $name', async ({ outcome, isFreeAgain }) => {
    const { result } = renderHook(() => useSingleFlight({ holdsAfterSuccess: true }));
    const first = defer();
    const again = jest.fn(async () => 'again');

    let firstRun!: Promise<string | undefined>;
    act(() => {
      firstRun = result.current.run(() => first.promise);
    });
    if (outcome === 'resolve') first.resolve('done');
    else first.reject(failure);
    await act(async () => {
      // In the reject case `firstRun` rejects too; swallowing that lets both cases share the
      // checks below.
      await firstRun.catch(() => undefined);
    });
    expect(result.current.isRunning).toBe(!isFreeAgain);
    expect(result.current.isRunningNow()).toBe(!isFreeAgain);

    let answer: string | undefined;
    await act(async () => {
      answer = await result.current.run(again);
    });
    // With 'resolve' the flight stays taken, so `answer` is undefined and `again` has 0 calls.
    // With 'reject' it is free, so `answer` is 'again' after 1 call.
    expect(answer).toBe(isFreeAgain ? 'again' : undefined);
    expect(again).toHaveBeenCalledTimes(isFreeAgain ? 1 : 0);
  });
});
