// Screen transitions of the web build as a merchant makes them: the first visit of a screen in a
// start against a second visit of the same screen in the same start, from the tap to the frame
// that shows it. A first visit must not wait for the screen's code: within 1.3× the second.
//
// Each transition has two figures. The frame that draws the screen: on a first visit its loading
// state, while the screen's own request is out, as no screen asks for another's data before it is
// opened. And the frame that draws its content: a second visit draws the data it kept from the
// first at once, so this one also holds the wait for the first visit's request.
import { defineMeasuredBenchmark } from './harness';
import { openJourneyRig, type JourneyRig, type JourneyTimes, type TransitionName } from './startup-journey';

const TRANSITIONS: Record<TransitionName, string> = {
  addresses: '地址管理 from the home screen',
  productsTab: 'the 商品 tab from the home screen',
  productDetail: "a product's detail from its card",
};

const names = Object.keys(TRANSITIONS) as TransitionName[];
type FigureKey = `${TransitionName}:${'screen' | 'content'}`;

const figures = Object.fromEntries(
  names.flatMap((name) => [
    [
      `${name}:screen`,
      { name: `${TRANSITIONS[name]}: the screen drawn`, unit: 'ms', goal: { maxRatio: 1.3 } },
    ],
    [
      `${name}:content`,
      { name: `${TRANSITIONS[name]}: its content drawn`, unit: 'ms', goal: { maxRatio: 1.3 } },
    ],
  ]),
) as Record<FigureKey, { name: string; unit: 'ms'; goal: { maxRatio: number } }>;

const figuresOf = (times: JourneyTimes, visit: 'first' | 'second') =>
  Object.fromEntries(
    names.flatMap((name) => [
      [`${name}:screen`, times[name][visit].screenMs],
      [`${name}:content`, times[name][visit].contentMs],
    ]),
  ) as Record<FigureKey, number>;

defineMeasuredBenchmark<JourneyRig, FigureKey>({
  name: 'screen transitions: first visit against a second visit of the same screen',
  figures,
  setup: openJourneyRig,
  teardown: (rig) => rig.close(),
  rounds: 15,
  warmupRounds: 1,
  baseline: {
    name: 'second visit, in a fresh start signed in',
    measure: async (rig) => figuresOf(await rig.journey(), 'second'),
  },
  subject: {
    name: 'first visit, in a fresh start signed in',
    measure: async (rig) => figuresOf(await rig.journey(), 'first'),
  },
});
