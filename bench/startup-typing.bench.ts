// Typing on the web build as a merchant types: one character into the onboarding category picker's
// search box, on a platform-sized category tree, against one character into the products tab's
// search box. The picker's keystroke, all the work the page does until it is idle again, must stay
// within 1.5× the products search box's.
import { defineMeasuredBenchmark } from './harness';
import { openTypingRig, TREE_NODES, type TypingRig } from './startup-typing';

defineMeasuredBenchmark<TypingRig, 'keystrokeMs'>({
  name: `typing: a keystroke in the category picker (${TREE_NODES} nodes) against the products search box`,
  figures: {
    keystrokeMs: { name: 'keystroke until the page is idle again', unit: 'ms', goal: { maxRatio: 1.5 } },
  },
  setup: openTypingRig,
  teardown: (rig) => rig.close(),
  rounds: 15,
  samples: 3,
  baseline: {
    name: "the products tab's search box",
    measure: async (rig) => ({ keystrokeMs: await rig.productSearch() }),
  },
  subject: {
    name: 'the onboarding category picker',
    measure: async (rig) => ({ keystrokeMs: await rig.categoryPicker() }),
  },
});
