// Start-up of the Android app against an empty Expo Router app of the same versions, both exported
// for Android in this run. The exported bundle is reported by size; each start runs the bundle's
// plain-JavaScript export in a Node context that stands in for the phone's runtime, with the
// native modules stubbed, until the first screen has mounted (how the stub works: the top of
// android-start-rig.ts). A fresh start shows the privacy consent dialog, a start after consent
// the sign-in screen; before either, the Metro modules evaluated, and their source bytes, must
// stay within 2× the empty app's before its one screen. The time of each start is printed.
import { statSync } from 'node:fs';

import {
  bundleScript,
  CONSENT_STORAGE,
  exportedAndroidApps,
  startAndroidBundle,
  type AndroidExport,
  type AndroidStart,
} from './android-start-rig';
import { defineMeasuredBenchmark } from './harness';

type Figure =
  | 'bundleBytes'
  | 'jsBundleBytes'
  | 'definedModules'
  | 'consentModules'
  | 'consentBytes'
  | 'consentMs'
  | 'signInModules'
  | 'signInBytes'
  | 'signInMs';

type Rig = {
  app: AndroidExport & { script: ReturnType<typeof bundleScript> };
  emptyApp: AndroidExport & { script: ReturnType<typeof bundleScript> };
};

const withScript = (exported: AndroidExport) => ({ ...exported, script: bundleScript(exported.bundle) });

/** One start, failing the trial when the bundle's first screen is not the one expected. */
async function startOn(
  side: Rig['app'],
  screen: string,
  storage?: ReadonlyMap<string, string>,
): Promise<AndroidStart> {
  const start = await startAndroidBundle(side.script, { manifest: side.manifest, storage });
  if (start.screen !== screen) throw new Error(`the first screen was "${start.screen}", not "${screen}"`);
  return start;
}

defineMeasuredBenchmark<Rig, Figure>({
  name: 'android start: consent dialog and sign-in against an empty Expo Router app',
  figures: {
    bundleBytes: { name: 'exported bundle (Hermes bytecode)', unit: 'bytes' },
    jsBundleBytes: { name: 'exported bundle as JavaScript', unit: 'bytes' },
    definedModules: { name: 'modules the bundle defines', unit: 'modules' },
    consentModules: {
      name: 'modules evaluated before the consent dialog',
      unit: 'modules',
      goal: { maxRatio: 2 },
    },
    consentBytes: { name: 'JS evaluated before the consent dialog', unit: 'bytes', goal: { maxRatio: 2 } },
    consentMs: { name: 'time to the consent dialog', unit: 'ms' },
    signInModules: { name: 'modules evaluated before sign-in', unit: 'modules', goal: { maxRatio: 2 } },
    signInBytes: { name: 'JS evaluated before sign-in', unit: 'bytes', goal: { maxRatio: 2 } },
    signInMs: { name: 'time to sign-in', unit: 'ms' },
  },
  setup: () => {
    const { app, emptyApp } = exportedAndroidApps();
    return { app: withScript(app), emptyApp: withScript(emptyApp) };
  },
  rounds: 15,
  samples: 1,
  baseline: {
    name: 'empty Expo Router app, its one route',
    measure: async ({ emptyApp }) => {
      const start = await startOn(emptyApp, 'empty-app');
      return {
        bundleBytes: emptyApp.bytes,
        jsBundleBytes: statSync(emptyApp.bundle).size,
        definedModules: start.definedModules,
        consentModules: start.evaluatedModules,
        consentBytes: start.evaluatedBytes,
        consentMs: start.firstScreenMs,
        signInModules: start.evaluatedModules,
        signInBytes: start.evaluatedBytes,
        signInMs: start.firstScreenMs,
      };
    },
  },
  subject: {
    name: 'the app: consent dialog (fresh start), sign-in (consent stored)',
    measure: async ({ app }) => {
      const consent = await startOn(app, 'privacy-consent');
      const signIn = await startOn(app, 'sign-in', CONSENT_STORAGE);
      return {
        bundleBytes: app.bytes,
        jsBundleBytes: statSync(app.bundle).size,
        definedModules: consent.definedModules,
        consentModules: consent.evaluatedModules,
        consentBytes: consent.evaluatedBytes,
        consentMs: consent.firstScreenMs,
        signInModules: signIn.evaluatedModules,
        signInBytes: signIn.evaluatedBytes,
        signInMs: signIn.firstScreenMs,
      };
    },
  },
});
