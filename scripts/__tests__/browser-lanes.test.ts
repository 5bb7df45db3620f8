import { resolve } from 'node:path';

import { callScriptExport } from '@/test/script-module';

const BROWSER_LANES = resolve(__dirname, '../browser-lanes.mjs');

/** The lanes the script gives for each case, worked out in one Node process. */
function lanesFor(cases: readonly (readonly [cores: number, busy: number])[]): number[] {
  return callScriptExport<number>(BROWSER_LANES, 'lanesFor', cases);
}

describe('browser lanes', () => {
  it('gives one lane per two cores that other work leaves idle, at most one per two cores', () => {
    const cases = [
      // cores, cores' worth of other work, lanes
      [8, 0, 4],
      // One tick of a passing process on an idle machine costs no lane.
      [8, 0.02, 4],
      [8, 1.2, 3],
      [8, 4, 2],
      [8, 7.9, 1],
      [15, 0.5, 7],
      [2, 0, 1],
    ] as const;
    expect(lanesFor(cases.map(([cores, busy]) => [cores, busy] as const))).toEqual(
      cases.map(([, , lanes]) => lanes),
    );
  });
});
