// Start-up of the web build against an empty Expo Router app of the same versions, both exported
// in this run. The first screen of a fresh start is the privacy consent dialog: it must come
// within 1.5× the empty app's first screen and run at most 2× its JavaScript. The sign-in screen,
// the first screen of every later start, must come within 1.5× the same baseline, with at most
// 2× its JavaScript loaded before it.
import { defineMeasuredBenchmark } from './harness';
import { openStartupRig, withStoredConsent, type StartupRig } from './startup-rig';

type Figure =
  | 'firstScreenMs'
  | 'executedBytes'
  | 'loadedBytes'
  | 'scriptBytes'
  | 'signInMs'
  | 'signInExecutedBytes'
  | 'signInLoadedBytes';

defineMeasuredBenchmark<StartupRig, Figure>({
  name: 'start-up: the consent dialog of a fresh start against an empty Expo Router app',
  figures: {
    firstScreenMs: { name: 'time to the first screen', unit: 'ms', goal: { maxRatio: 1.5 } },
    executedBytes: { name: 'JS run before the first screen', unit: 'bytes', goal: { maxRatio: 2 } },
    loadedBytes: { name: 'JS loaded before the first screen', unit: 'bytes' },
    scriptBytes: { name: 'JS of the whole export', unit: 'bytes' },
    signInMs: {
      name: 'time to sign-in, the first screen after consent',
      unit: 'ms',
      goal: { maxRatio: 1.5 },
    },
    signInExecutedBytes: { name: 'JS run before sign-in', unit: 'bytes' },
    signInLoadedBytes: { name: 'JS loaded before sign-in', unit: 'bytes', goal: { maxRatio: 2 } },
  },
  setup: openStartupRig,
  teardown: (rig) => rig.close(),
  rounds: 15,
  samples: 2,
  baseline: {
    name: 'empty Expo Router app, its one route',
    measure: async (rig) => {
      const empty = await rig.load({ url: rig.emptyApp, screen: 'empty-app' });
      return {
        firstScreenMs: empty.firstScreenMs,
        executedBytes: empty.executedBytes,
        loadedBytes: empty.loadedBytes,
        scriptBytes: rig.scriptBytes.emptyApp,
        signInMs: empty.firstScreenMs,
        signInExecutedBytes: empty.executedBytes,
        signInLoadedBytes: empty.loadedBytes,
      };
    },
  },
  subject: {
    name: 'the app: consent dialog (fresh start), sign-in (consent stored)',
    measure: async (rig) => {
      const consent = await rig.load({ url: rig.app, screen: 'privacy-consent' });
      const signIn = await rig.load({ url: rig.app, screen: 'sign-in', prepare: withStoredConsent });
      return {
        firstScreenMs: consent.firstScreenMs,
        executedBytes: consent.executedBytes,
        loadedBytes: consent.loadedBytes,
        scriptBytes: rig.scriptBytes.app,
        signInMs: signIn.firstScreenMs,
        signInExecutedBytes: signIn.executedBytes,
        signInLoadedBytes: signIn.loadedBytes,
      };
    },
  },
});
