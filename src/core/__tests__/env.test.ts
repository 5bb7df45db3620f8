/*
 * Checks how the active environment is picked and what env answers for it. Build settings give a
 * default environment and say whether switching is allowed; a stored override counts if switching
 * is on and its id is known. The tests swap the settings, set the override through the store and
 * read the result, and a last group loads the modules afresh to see a saved override restored.
 */
import { restoreBuildSettings, setBuildSettings } from '@/test/build-settings';

import {
  APP_ENV_OPTIONS,
  APP_ENVIRONMENTS,
  env,
  getEnvironmentLabel,
  getRuntimeBuildConfig,
  isAppEnv,
  resolveActiveAppEnv,
  useRuntimeEnvStore,
} from '../env';
import { appStorage } from '../storage';

// Settings and override both outlive a test, and a leftover override would change what env returns
// in the next one.
afterEach(() => {
  restoreBuildSettings();
  useRuntimeEnvStore.getState().setOverrideAppEnv(null);
});

describe('build configuration', () => {
  // A missing or unknown id falls back to development. Switching is on by default except in
  // production, and a real boolean is needed to change that: the text 'false' is ignored, so the
  // test build keeps it on.
  it.each([
    {
      name: 'no setting',
      settings: { appEnv: undefined, allowEnvSwitch: undefined },
      config: { buildAppEnv: 'development', allowEnvSwitch: true },
    },
    {
      name: 'an unknown id',
      settings: { appEnv: 'staging', allowEnvSwitch: undefined },
      config: { buildAppEnv: 'development', allowEnvSwitch: true },
    },
    {
      name: 'an unknown id with switching off',
      settings: { appEnv: 'staging', allowEnvSwitch: false },
      config: { buildAppEnv: 'development', allowEnvSwitch: false },
    },
    {
      name: 'production',
      settings: { appEnv: 'production', allowEnvSwitch: undefined },
      config: { buildAppEnv: 'production', allowEnvSwitch: false },
    },
    {
      name: 'production allowing the switch',
      settings: { appEnv: 'production', allowEnvSwitch: true },
      config: { buildAppEnv: 'production', allowEnvSwitch: true },
    },
    {
      name: 'a switch setting that is no boolean',
      settings: { appEnv: 'test', allowEnvSwitch: 'false' },
      config: { buildAppEnv: 'test', allowEnvSwitch: true },
    },
  ])('$name', ({ settings, config }) => {
    setBuildSettings(settings);
    expect(getRuntimeBuildConfig()).toEqual(config);
  });
});

describe('resolveActiveAppEnv', () => {
  // Switching off beats an override, so production stays production although 'test' is stored. An
  // id that is not known, such as 'prod', counts as no override and the build's own environment is
  // used.
  it.each([
    {
      name: 'override ignored when switching is off',
      config: { buildAppEnv: 'production', allowEnvSwitch: false },
      override: 'test',
      active: 'production',
    },
    {
      name: 'override used when switching is on',
      config: { buildAppEnv: 'production', allowEnvSwitch: true },
      override: 'test',
      active: 'test',
    },
    {
      name: 'no override',
      config: { buildAppEnv: 'test', allowEnvSwitch: true },
      override: null,
      active: 'test',
    },
    {
      name: 'an override from an older layout',
      config: { buildAppEnv: 'test', allowEnvSwitch: true },
      override: 'prod',
      active: 'test',
    },
  ] as const)('$name', ({ config, override, active }) =>
    expect(resolveActiveAppEnv(config, override)).toBe(active),
  );
});

describe('env', () => {
  it('follows a change of the override at the next read, and reads the environment row', () => {
    setBuildSettings({
      appEnv: 'development',
      urls: {
        development: {
          apiUrl: 'https://dev.example',
          h5BaseUrl: 'https://h5-dev.example/',
          pcAdminBaseUrl: 'https://pc-dev.example',
        },
        test: {
          apiUrl: 'https://test.example/',
          h5BaseUrl: 'https://h5-test.example',
          pcAdminBaseUrl: 'https://pc-test.example',
        },
      },
    });
    // apiUrl ends in exactly one slash, added for development and not doubled for test, while
    // h5BaseUrl loses its slash. Code that joins paths to them depends on this difference.
    expect(env).toMatchObject({
      appEnv: 'development',
      apiUrl: 'https://dev.example/',
      h5BaseUrl: 'https://h5-dev.example',
      isDev: true,
    });
    // The same env object is read again after the change, so its values must be worked out on each
    // read; a copy taken at import would still say development.
    useRuntimeEnvStore.getState().setOverrideAppEnv('test');
    expect(env.appEnv).toBe('test');
    expect(env.apiUrl).toBe('https://test.example/');
    expect(env.pcAdminBaseUrl).toBe('https://pc-test.example');
    useRuntimeEnvStore.getState().setOverrideAppEnv('production');
    expect(env.isDev).toBe(false);
  });

  // A blank setting and a missing one both give the empty string, so a single check for emptiness
  // covers them. Spaces around a real value are trimmed.
  it.each([
    { dsn: '   ', expected: '' },
    { dsn: undefined, expected: '' },
    { dsn: ' https://key@sentry.example/1 ', expected: 'https://key@sentry.example/1' },
  ])('sentryDsn of $dsn is "$expected"', ({ dsn, expected }) => {
    setBuildSettings({ sentryDsn: dsn });
    expect(env.sentryDsn).toBe(expected);
  });

  it('saves only the override under "runtime-env"', () => {
    useRuntimeEnvStore.getState().setOverrideAppEnv('test');
    // The store's saved text wraps the state together with a version. If nothing was saved, 'null'
    // parses to null and the next line throws, so the test cannot pass by accident.
    const saved = JSON.parse(appStorage.getString('runtime-env') ?? 'null') as { state: unknown };
    expect(saved.state).toEqual({ overrideAppEnv: 'test' });
  });

  it('labels, options and ids', () => {
    expect(getEnvironmentLabel('test')).toBe('测试环境');
    expect(APP_ENVIRONMENTS.production.label).toBe('生产环境');
    expect(APP_ENV_OPTIONS).toEqual(['development', 'test', 'production']);
    // The check is exact about case and accepts any input, null included, so it can be used
    // directly on values read from storage.
    expect([isAppEnv('test'), isAppEnv('TEST'), isAppEnv(null)]).toEqual([true, false, false]);
  });
});

describe('restoring a saved override', () => {
  it.each([
    { name: 'a valid id', saved: { state: { overrideAppEnv: 'test' }, version: 1 }, override: 'test' },
    {
      name: 'a text of an older layout',
      saved: { state: { overrideAppEnv: 'uat' }, version: 1 },
      override: null,
    },
    {
      name: 'an older version',
      saved: { state: { overrideAppEnv: 'production' }, version: 0 },
      override: 'production',
    },
  ])('$name', ({ saved, override }) => {
    jest.isolateModules(() => {
      const { appStorage: storage } = jest.requireActual<typeof import('../storage')>('../storage');
      // The text must be saved before env is loaded, because the store restores its override while
      // loading and the value is read right after. Both modules come from the same isolated
      // registry, so they share one storage. A lower version number does not discard a valid
      // override, but the unknown id 'uat' becomes null.
      storage.set('runtime-env', JSON.stringify(saved));
      const { useRuntimeEnvStore: store } = jest.requireActual<typeof import('../env')>('../env');
      expect(store.getState().overrideAppEnv).toBe(override);
    });
  });
});
