/*
 * Tests crash reporting and the update check, both of which keep their progress in module
 * variables and therefore need a new module registry for each test. inFreshRun provides it: it
 * resets the shared settings, prepares the mocked update and crash-reporting modules, and hands
 * them to the test body together with a newly loaded observability module. The core module is the
 * exception, shared by all runs, so whatever a run changes in it has to be reset by hand.
 */
import type * as SentryModule from '@sentry/react-native';
import type * as UpdatesModule from 'expo-updates';

import type * as ObservabilityModule from '../index';

/**
 * Changed in place and never replaced, because the shared core gets each run's settings through
 * this one object. The 'mock' prefix is what lets a hoisted jest.mock factory refer to it.
 */
const mockSettings: Record<string, unknown> = {};
jest.mock('@/platform/build-config', () => ({ readBuildSettings: () => mockSettings }));

// Counts how often a run evaluates the crash-reporting adapter (and so the SDK behind it).
const mockCrashReportingLoads = { count: 0 };
// A factory runs when its module is first required in a registry, so the count rises once per run
// that really loads the adapter.
jest.mock('@/platform/crash-reporting/sentry', () => {
  mockCrashReportingLoads.count += 1;
  return jest.requireActual('@/platform/crash-reporting/sentry');
});

// The core is slow to load and holds nothing that these runs start over: it is loaded once for
// the file and shared by every run, while what a run does start over (the observability module,
// the crash-reporting adapter and the SDK behind it) is still loaded afresh in each.
let mockCore: typeof import('@/core') | undefined;
// The first run stores the real module and later registries receive that same object.
jest.mock('@/core', () => (mockCore ??= jest.requireActual<typeof import('@/core')>('@/core')));

const DSN = 'https://key@sentry.example/1';

/**
 * What a test body works with. The modules are the run's own instances, the same ones the
 * observability code receives; setOverride acts on the shared core.
 */
type Run = {
  observability: typeof ObservabilityModule;
  sentry: jest.Mocked<typeof SentryModule>;
  updates: { isEnabled: boolean; checkForUpdateAsync: jest.Mock; fetchUpdateAsync: jest.Mock };
  setOverride: (env: 'development' | 'test' | 'production' | null) => void;
};

/**
 * A fresh run of the app: module state (the started service, the one update check) starts over.
 * The body runs inside the run, so that what the run loads later, the crash-reporting SDK
 * included, is loaded for this run only.
 */
async function inFreshRun(
  settings: Record<string, unknown>,
  updates: Partial<Run['updates']>,
  body: (run: Run) => Promise<void>,
): Promise<void> {
  // Old keys go first, since assigning alone would let an earlier run's sentryDsn survive into a
  // run that gives none.
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  Object.assign(mockSettings, settings);
  mockCrashReportingLoads.count = 0;
  await jest.isolateModulesAsync(async () => {
    // Required inside the isolated registry, so this is the very object the observability module
    // will import, and it is filled before that module loads.
    const updatesModule = jest.requireMock<typeof UpdatesModule & Run['updates']>('expo-updates');
    // The defaults describe a build with updates off and none available; the run's own values are
    // spread last and win.
    Object.assign(updatesModule, {
      isEnabled: false,
      checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
      fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
      ...updates,
    });
    const { useRuntimeEnvStore } = jest.requireMock<typeof import('@/core')>('@/core');
    // The override lives in the shared core, so one left by an earlier run would otherwise decide
    // this run's environment.
    useRuntimeEnvStore.getState().setOverrideAppEnv(null);
    await body({
      observability: jest.requireActual<typeof ObservabilityModule>('../index'),
      sentry: jest.requireMock<jest.Mocked<typeof SentryModule>>('@sentry/react-native'),
      updates: updatesModule,
      setOverride: (env) => useRuntimeEnvStore.getState().setOverrideAppEnv(env),
    });
  });
}

/**
 * Replaces withScope with a version that runs the callback at once on the given scope, so a test
 * can inspect the extras. The cast avoids matching the SDK's overloaded signature.
 */
const withScopeCalling = (scope: { setExtras: jest.Mock }) =>
  ((callback: (s: typeof scope) => void) => callback(scope)) as never;

describe('initObservability', () => {
  // Only production samples a part of its traces, 0.2 of them; the other two environments record
  // all, with rate 1.
  it.each([
    { appEnv: 'production', rate: 0.2 },
    { appEnv: 'development', rate: 1 },
    { appEnv: 'test', rate: 1 },
  ])('starts crash reporting in $appEnv with trace sample rate $rate', ({ appEnv, rate }) =>
    inFreshRun({ sentryDsn: ` ${DSN} `, appEnv }, {}, async ({ observability, sentry }) => {
      await observability.initObservability();
      // The setting had a space on either side of the DSN, so this also checks that it is trimmed
      // before use.
      expect(sentry.init).toHaveBeenCalledWith({
        dsn: DSN,
        environment: appEnv,
        tracesSampleRate: rate,
        enableAutoSessionTracking: true,
      });
      expect(observability.isObservabilityInitialized()).toBe(true);
    }),
  );

  // Three spaces trim to an empty string, so a blank DSN takes the same early return as a missing
  // one.
  it.each([
    { name: 'no DSN', settings: { appEnv: 'production' } },
    { name: 'a blank DSN', settings: { appEnv: 'production', sentryDsn: '   ' } },
  ])('with $name never loads the crash-reporting SDK, and reports nothing', ({ settings }) =>
    inFreshRun(settings, {}, async ({ observability, sentry }) => {
      await observability.initObservability();
      observability.captureError(new Error('lost'), { phase: 'x' });
      // The run takes its SDK mock directly, without the adapter, so that does not count: zero
      // means the code under test never asked for the adapter.
      expect(mockCrashReportingLoads.count).toBe(0);
      expect(sentry.init).not.toHaveBeenCalled();
      expect(sentry.withScope).not.toHaveBeenCalled();
      expect(sentry.captureException).not.toHaveBeenCalled();
      expect(observability.isObservabilityInitialized()).toBe(false);
    }),
  );

  it('initialises once, with the environment of the first call', () =>
    inFreshRun(
      { sentryDsn: DSN, appEnv: 'development' },
      {},
      async ({ observability, sentry, setOverride }) => {
        // Not awaited, so the second call arrives while the start is still pending and must get
        // the same promise, not begin another start.
        const first = observability.initObservability();
        // Switched between the calls to show that the environment was fixed by the first, although
        // init itself runs later.
        setOverride('test');
        const second = observability.initObservability();
        expect(second).toBe(first);
        await first;
        // This third call comes after the start has finished and takes the other early return, the
        // one for a running reporter.
        await observability.initObservability();
        expect(sentry.init).toHaveBeenCalledTimes(1);
        expect(sentry.init).toHaveBeenCalledWith(expect.objectContaining({ environment: 'development' }));
        expect(mockCrashReportingLoads.count).toBe(1);
        setOverride(null);
      },
    ));

  it('reports nothing until the service has started', () =>
    inFreshRun({ sentryDsn: DSN }, {}, async ({ observability, sentry }) => {
      const start = observability.initObservability();
      // Sent while the reporter is still loading. Such an error is dropped, not queued, which the
      // check after the start confirms.
      observability.captureError(new Error('too early'));
      expect(observability.isObservabilityInitialized()).toBe(false);
      await start;
      expect(sentry.captureException).not.toHaveBeenCalled();
      observability.captureError(new Error('in time'));
      expect(sentry.captureException).toHaveBeenCalledWith(new Error('in time'));
    }));

  it('stays off when the service fails to start, the failure reaches the caller, and a later call tries again', () =>
    inFreshRun({ sentryDsn: DSN }, {}, async ({ observability, sentry }) => {
      // Only the first init throws; the retry below meets the ordinary mock again.
      sentry.init.mockImplementationOnce(() => {
        throw new Error('bad dsn');
      });
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(observability.initObservability()).rejects.toThrow('bad dsn');
      expect(observability.isObservabilityInitialized()).toBe(false);
      // The module attaches its own handler before it returns the promise, so the warning is
      // already written when the rejection reaches the caller.
      expect(warn).toHaveBeenCalledWith('crash reporting did not start', new Error('bad dsn'));
      warn.mockRestore();

      // Possible because the failure cleared the pending start; otherwise this call would get the
      // rejected promise again.
      await observability.initObservability();
      expect(sentry.init).toHaveBeenCalledTimes(2);
      expect(observability.isObservabilityInitialized()).toBe(true);
    }));
});

describe('captureError', () => {
  it('reports the error in a fresh scope carrying the extras', () =>
    inFreshRun({ sentryDsn: DSN }, {}, async ({ observability, sentry }) => {
      await observability.initObservability();
      const scope = { setExtras: jest.fn() };
      // The implementation runs the callback that sets the extras, so they land on a scope the
      // test can read.
      sentry.withScope.mockImplementationOnce(withScopeCalling(scope));
      const error = new Error('boom');
      observability.captureError(error, { phase: 'post-consent-update-check' });
      expect(scope.setExtras).toHaveBeenCalledWith({ phase: 'post-consent-update-check' });
      expect(sentry.captureException).toHaveBeenCalledWith(error);
    }));

  it('never fails, even when the service does', () =>
    inFreshRun({ sentryDsn: DSN }, {}, async ({ observability, sentry }) => {
      await observability.initObservability();
      // The reporter itself throws here; captureError must catch that and write a warning, so that
      // reporting an error cannot cause another.
      sentry.withScope.mockImplementationOnce(() => {
        throw new Error('transport down');
      });
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(() => observability.captureError(new Error('boom'))).not.toThrow();
      expect(warn).toHaveBeenCalledWith('crash report failed', new Error('transport down'));
      warn.mockRestore();
    }));
});

describe('startPostConsentUpdateCheck', () => {
  // Lets promise callbacks that are already queued run before the test goes on to its checks.
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('asks nothing when updates are not enabled in the build', () =>
    inFreshRun({}, { isEnabled: false }, async ({ observability, updates }) => {
      await observability.startPostConsentUpdateCheck();
      expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
    }));

  it('fetches an available update once, and every call answers the same pending check', () =>
    inFreshRun(
      {},
      { isEnabled: true, checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })) },
      async ({ observability, updates }) => {
        // Both calls are made before any waiting, so they overlap; one check and one fetch prove
        // that they share the work.
        const first = observability.startPostConsentUpdateCheck();
        const second = observability.startPostConsentUpdateCheck();
        expect(second).toBe(first);
        await first;
        expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
        expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
      },
    ));

  // Relies on the default check of inFreshRun, which answers that nothing is available.
  it('fetches nothing when no update is available', () =>
    inFreshRun({}, { isEnabled: true }, async ({ observability, updates }) => {
      await observability.startPostConsentUpdateCheck();
      expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
      expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    }));

  it('reports a failing fetch with its phase and finishes normally', () =>
    inFreshRun(
      { sentryDsn: DSN },
      {
        isEnabled: true,
        checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
        fetchUpdateAsync: jest.fn(async () => Promise.reject(new Error('download failed'))),
      },
      async ({ observability, sentry }) => {
        // Has to come before the check, because an error reported while crash reporting is off is
        // dropped.
        await observability.initObservability();
        const scope = { setExtras: jest.fn() };
        sentry.withScope.mockImplementation(withScopeCalling(scope));
        // The failed download goes to crash reporting only; the caller sees a normal end.
        await expect(observability.startPostConsentUpdateCheck()).resolves.toBeUndefined();
        await flush();
        expect(scope.setExtras).toHaveBeenCalledWith({ phase: 'post-consent-update-check' });
        expect(sentry.captureException).toHaveBeenCalledWith(new Error('download failed'));
      },
    ));

  // Here the check itself fails, not the download, and crash reporting was never started, so the
  // error ends inside the module and the caller still gets a normal result.
  it('drops a failing check silently without a DSN', () =>
    inFreshRun(
      {},
      { isEnabled: true, checkForUpdateAsync: jest.fn(async () => Promise.reject(new Error('offline'))) },
      async ({ observability, sentry }) => {
        await expect(observability.startPostConsentUpdateCheck()).resolves.toBeUndefined();
        expect(sentry.captureException).not.toHaveBeenCalled();
      },
    ));
});
