// Screen transitions of the web build as a merchant makes them: the first visit of a screen in a
// start against a second visit of the same screen in the same start, from the tap to the frame
// that shows it. A first visit must not wait for the screen's code: within 1.3× the second.
import { defineMeasuredBenchmark } from './harness';
import { openJourneyRig, type JourneyRig, type TransitionName } from './startup-journey';

const FIGURES: Record<TransitionName, string> = {
  addresses: '地址管理 from the home screen',
  productsTab: 'the 商品 tab from the home screen',
  productDetail: "a product's detail from its card",
};

const names = Object.keys(FIGURES) as TransitionName[];

defineMeasuredBenchmark<JourneyRig, TransitionName>({
  name: 'screen transitions: first visit against a second visit of the same screen',
  figures: Object.fromEntries(
    names.map((name) => [name, { name: FIGURES[name], unit: 'ms', goal: { maxRatio: 1.3 } }]),
  ) as Record<TransitionName, { name: string; unit: 'ms'; goal: { maxRatio: number } }>,
  setup: openJourneyRig,
  teardown: (rig) => rig.close(),
  rounds: 15,
  warmupRounds: 1,
  baseline: {
    name: 'second visit, in a fresh start signed in',
    measure: async (rig) => {
      const times = await rig.journey();
      return Object.fromEntries(names.map((name) => [name, times[name].secondMs])) as Record<
        TransitionName,
        number
      >;
    },
  },
  subject: {
    name: 'first visit, in a fresh start signed in',
    measure: async (rig) => {
      const times = await rig.journey();
      return Object.fromEntries(names.map((name) => [name, times[name].firstMs])) as Record<
        TransitionName,
        number
      >;
    },
  },
});
