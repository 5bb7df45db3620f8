/*
 * Drives useLateModule with a load and an idle moment that the test controls, so each step can be
 * checked before the next one happens. A test renders Host, brings the idle moment or raises
 * `isNeeded` to start the load, then settles that load by its index and reads the text Host draws.
 * All hosts of one harness share one late module unless given another; a new harness starts with
 * nothing loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lateModule, useLateModule, type LateModule } from '../late-module';

type Module = { label: string };

/** A load the test answers, and an idle moment the test brings. */
function harness() {
  // One entry for each call of `load`, in call order, so index 1 settles the second attempt.
  const answers: { resolve: (module: Module) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<Module>((resolve, reject) => answers.push({ resolve, reject })));
  const idleRuns: (() => void)[] = [];
  const idle = {
    request: (run: () => void) => {
      idleRuns.push(run);
      return () => idleRuns.splice(idleRuns.indexOf(run), 1);
    },
  };
  const late = lateModule(load);
  function Host({ isNeeded, module = late }: { isNeeded: boolean; module?: LateModule<Module> }) {
    const loaded = useLateModule(module, isNeeded, idle);
    return <Text>{loaded ? loaded.label : 'not loaded'}</Text>;
  }
  // Emptying the queue before running it means a callback runs once, and one queued meanwhile
  // waits for the next idle moment.
  const bringIdle = () => act(() => idleRuns.splice(0).forEach((run) => run()));
  // The async act also lets the promise's followers run, so Host has drawn the result by the time
  // this resolves.
  const answer = (index: number, module: Module) => act(async () => answers[index]?.resolve(module));
  const fail = (index: number) => act(async () => answers[index]?.reject(new Error('offline')));
  return { load, Host, bringIdle, answer, fail };
}

describe('useLateModule', () => {
  it.each([
    { when: 'the page is first idle', isNeeded: false, loadsAtOnce: false },
    { when: 'it is needed before that', isNeeded: true, loadsAtOnce: true },
  ])('loads the module once $when', async ({ isNeeded, loadsAtOnce }) => {
    const { load, Host, bringIdle, answer } = harness();
    render(<Host isNeeded={isNeeded} />);
    expect(load).toHaveBeenCalledTimes(loadsAtOnce ? 1 : 0);
    // When the module was needed, its load has already begun and the idle moment must not start
    // another: the count goes 1, 1. Otherwise it goes 0, 1.
    bringIdle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('not loaded')).toBeOnTheScreen();
    await answer(0, { label: 'loaded' });
    expect(screen.getByText('loaded')).toBeOnTheScreen();
  });

  it('loads once for every host that asks, and a later host draws it at once', async () => {
    const { load, Host, answer } = harness();
    const view = render(
      <>
        <Host isNeeded />
        <Host isNeeded />
      </>,
    );
    await answer(0, { label: 'loaded' });
    expect(screen.getAllByText('loaded')).toHaveLength(2);
    view.rerender(
      <>
        <Host isNeeded />
        <Host isNeeded={false} />
        <Host isNeeded={false} />
      </>,
    );
    // The third Host is new, is not needed, and no idle moment was brought, so its text can only
    // come from the module already loaded.
    expect(screen.getAllByText('loaded')).toHaveLength(3);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed load again the next time the module is needed', async () => {
    const { load, Host, fail, answer } = harness();
    const view = render(<Host isNeeded />);
    await fail(0);
    expect(screen.getByText('not loaded')).toBeOnTheScreen();
    // Dropping the need and raising it again on the same mounted Host makes a fresh request; the
    // second call of `load` shows that the failure was not kept as the answer.
    view.rerender(<Host isNeeded={false} />);
    view.rerender(<Host isNeeded />);
    expect(load).toHaveBeenCalledTimes(2);
    await answer(1, { label: 'loaded' });
    expect(screen.getByText('loaded')).toBeOnTheScreen();
  });
});
