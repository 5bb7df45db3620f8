import type * as SentryModule from '@sentry/react-native';
import type * as UpdatesModule from 'expo-updates';

import type * as ObservabilityModule from '../index';

const mockSettings: Record<string, unknown> = {};
jest.mock('@/platform/build-config', () => ({ readBuildSettings: () => mockSettings }));

type Run = {
  observability: typeof ObservabilityModule;
  sentry: jest.Mocked<typeof SentryModule>;
  updates: { isEnabled: boolean; checkForUpdateAsync: jest.Mock; fetchUpdateAsync: jest.Mock };
  setOverride: (env: 'development' | 'test' | 'production' | null) => void;
};

/** A fresh run of the app: module state (the initialised flag, the one update check) starts over. */
function freshRun(settings: Record<string, unknown>, updates: Partial<Run['updates']> = {}): Run {
  for (const key of Object.keys(mockSettings)) delete mockSettings[key];
  Object.assign(mockSettings, settings);
  let run: Run | undefined;
  jest.isolateModules(() => {
    const updatesModule = jest.requireMock<typeof UpdatesModule & Run['updates']>('expo-updates');
    Object.assign(updatesModule, {
      isEnabled: false,
      checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
      fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
      ...updates,
    });
    const { useRuntimeEnvStore } = jest.requireActual<typeof import('@/core')>('@/core');
    run = {
      observability: jest.requireActual<typeof ObservabilityModule>('../index'),
      sentry: jest.requireMock<jest.Mocked<typeof SentryModule>>('@sentry/react-native'),
      updates: updatesModule,
      setOverride: (env) => useRuntimeEnvStore.getState().setOverrideAppEnv(env),
    };
  });
  if (!run) throw new Error('run not set up');
  return run;
}

describe('initObservability', () => {
  it.each([
    { appEnv: 'production', rate: 0.2 },
    { appEnv: 'development', rate: 1 },
    { appEnv: 'test', rate: 1 },
  ])('starts crash reporting in $appEnv with trace sample rate $rate', ({ appEnv, rate }) => {
    const { observability, sentry } = freshRun({ sentryDsn: ' https://key@sentry.example/1 ', appEnv });
    observability.initObservability();
    expect(sentry.init).toHaveBeenCalledWith({
      dsn: 'https://key@sentry.example/1',
      environment: appEnv,
      tracesSampleRate: rate,
      enableAutoSessionTracking: true,
    });
    expect(observability.isObservabilityInitialized()).toBe(true);
  });

  it.each([
    { name: 'no DSN', settings: { appEnv: 'production' } },
    { name: 'a blank DSN', settings: { appEnv: 'production', sentryDsn: '   ' } },
  ])('never starts with $name, and reports nothing', ({ settings }) => {
    const { observability, sentry } = freshRun(settings);
    observability.initObservability();
    observability.captureError(new Error('lost'), { phase: 'x' });
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.withScope).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
    expect(observability.isObservabilityInitialized()).toBe(false);
  });

  it('initialises once, with the environment of that moment', () => {
    const { observability, sentry, setOverride } = freshRun({ sentryDsn: 'https://key@sentry.example/1', appEnv: 'development' });
    observability.initObservability();
    setOverride('test');
    observability.initObservability();
    expect(sentry.init).toHaveBeenCalledTimes(1);
    expect(sentry.init).toHaveBeenCalledWith(expect.objectContaining({ environment: 'development' }));
    setOverride(null);
  });

  it('stays off when the service fails to start, and the failure reaches the caller', () => {
    const { observability, sentry } = freshRun({ sentryDsn: 'https://key@sentry.example/1' });
    sentry.init.mockImplementationOnce(() => {
      throw new Error('bad dsn');
    });
    expect(() => observability.initObservability()).toThrow('bad dsn');
    expect(observability.isObservabilityInitialized()).toBe(false);
  });
});

describe('captureError', () => {
  it('reports the error in a fresh scope carrying the extras', () => {
    const { observability, sentry } = freshRun({ sentryDsn: 'https://key@sentry.example/1' });
    observability.initObservability();
    const scope = { setExtras: jest.fn() };
    sentry.withScope.mockImplementationOnce(((callback: (s: typeof scope) => void) => callback(scope)) as never);
    const error = new Error('boom');
    observability.captureError(error, { phase: 'post-consent-update-check' });
    expect(scope.setExtras).toHaveBeenCalledWith({ phase: 'post-consent-update-check' });
    expect(sentry.captureException).toHaveBeenCalledWith(error);
  });

  it('never fails, even when the service does', () => {
    const { observability, sentry } = freshRun({ sentryDsn: 'https://key@sentry.example/1' });
    observability.initObservability();
    sentry.withScope.mockImplementationOnce(() => {
      throw new Error('transport down');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(() => observability.captureError(new Error('boom'))).not.toThrow();
    warn.mockRestore();
  });
});

describe('startPostConsentUpdateCheck', () => {
  const flush = () => new Promise((resolve) => setImmediate(resolve));

  it('asks nothing when updates are not enabled in the build', async () => {
    const { observability, updates } = freshRun({}, { isEnabled: false });
    await observability.startPostConsentUpdateCheck();
    expect(updates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  it('fetches an available update once, and every call answers the same pending check', async () => {
    const { observability, updates } = freshRun({}, {
      isEnabled: true,
      checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
    });
    const first = observability.startPostConsentUpdateCheck();
    const second = observability.startPostConsentUpdateCheck();
    expect(second).toBe(first);
    await first;
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing when no update is available', async () => {
    const { observability, updates } = freshRun({}, { isEnabled: true });
    await observability.startPostConsentUpdateCheck();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('reports a failing fetch with its phase and finishes normally', async () => {
    const { observability, sentry } = freshRun(
      { sentryDsn: 'https://key@sentry.example/1' },
      {
        isEnabled: true,
        checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
        fetchUpdateAsync: jest.fn(async () => Promise.reject(new Error('download failed'))),
      },
    );
    observability.initObservability();
    const scope = { setExtras: jest.fn() };
    sentry.withScope.mockImplementation(((callback: (s: typeof scope) => void) => callback(scope)) as never);
    await expect(observability.startPostConsentUpdateCheck()).resolves.toBeUndefined();
    await flush();
    expect(scope.setExtras).toHaveBeenCalledWith({ phase: 'post-consent-update-check' });
    expect(sentry.captureException).toHaveBeenCalledWith(new Error('download failed'));
  });

  it('drops a failing check silently without a DSN', async () => {
    const { observability, sentry } = freshRun({}, {
      isEnabled: true,
      checkForUpdateAsync: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    await expect(observability.startPostConsentUpdateCheck()).resolves.toBeUndefined();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });
});
