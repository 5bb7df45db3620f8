/*
 * Decides which environment the app talks to and serves that environment's URLs. The build
 * settings give a default environment and say whether it may be switched; a persisted override
 * replaces the default only where switching is allowed. The store, the plain functions after it
 * and `env` all reach that decision through `resolveActiveAppEnv`. Results are worked out on every
 * read, so code that copies a URL into a constant keeps the old one after a switch.
 */
import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { readBuildSettings } from '@/platform/build-config';

import { persistedStoreStorage } from './storage';
import { isRecord } from './readers';

export const APP_ENV_OPTIONS = ['development', 'test', 'production'] as const;
export type AppEnv = (typeof APP_ENV_OPTIONS)[number];

export type AppEnvironment = {
  id: AppEnv;
  label: string;
  /** Ends in "/": request paths begin with one and are joined with a single slash. */
  apiUrl: string;
  /** No trailing "/". */
  h5BaseUrl: string;
  /** No trailing "/". */
  pcAdminBaseUrl: string;
};

export type RuntimeBuildConfig = { buildAppEnv: AppEnv; allowEnvSwitch: boolean };

const ENVIRONMENT_LABELS = {
  development: '开发环境',
  test: '测试环境',
  production: '生产环境',
} as const satisfies Record<AppEnv, string>;

/**
 * The ids are written out again here, so a new entry in `APP_ENV_OPTIONS` must be added here too.
 * Until then it is refused as a build setting and as an override.
 */
export function isAppEnv(value: unknown): value is AppEnv {
  return value === 'development' || value === 'test' || value === 'production';
}

const readText = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * An empty URL stays empty, so a missing setting does not turn into the path "/". "api" becomes
 * "api/" and "api/" is kept.
 */
const withTrailingSlash = (url: string) => (url === '' || url.endsWith('/') ? url : `${url}/`);
const withoutTrailingSlash = (url: string) => url.replace(/\/+$/, '');

// The nine base URLs are deployment settings of the build, not of the code.
function readEnvironmentUrls(id: AppEnv): Pick<AppEnvironment, 'apiUrl' | 'h5BaseUrl' | 'pcAdminBaseUrl'> {
  const urls = readBuildSettings().urls;
  // A missing or malformed row ends as an empty record, which gives three empty URLs instead of an
  // exception.
  const row = isRecord(urls) ? urls[id] : undefined;
  const settings = isRecord(row) ? row : {};
  return {
    apiUrl: withTrailingSlash(readText(settings.apiUrl)),
    h5BaseUrl: withoutTrailingSlash(readText(settings.h5BaseUrl)),
    pcAdminBaseUrl: withoutTrailingSlash(readText(settings.pcAdminBaseUrl)),
  };
}

// Each row reads its URLs from the build settings when they are read, like `env`.
function environmentRow(id: AppEnv): AppEnvironment {
  // Freezing fixes the members but not their values: the getters still run on each read. Spreading
  // a row into another object would run them once and keep those results.
  return Object.freeze({
    id,
    label: ENVIRONMENT_LABELS[id],
    get apiUrl() {
      return readEnvironmentUrls(id).apiUrl;
    },
    get h5BaseUrl() {
      return readEnvironmentUrls(id).h5BaseUrl;
    },
    get pcAdminBaseUrl() {
      return readEnvironmentUrls(id).pcAdminBaseUrl;
    },
  });
}

export const APP_ENVIRONMENTS: Readonly<Record<AppEnv, AppEnvironment>> = Object.freeze({
  development: environmentRow('development'),
  test: environmentRow('test'),
  production: environmentRow('production'),
});

export function getEnvironmentLabel(id: AppEnv): string {
  return ENVIRONMENT_LABELS[id];
}

export function getRuntimeBuildConfig(): RuntimeBuildConfig {
  const settings = readBuildSettings();
  // An absent or unknown id counts as 'development', and the default for switching follows from
  // that result. Without a boolean flag, 'production' gives false and 'test' gives true; the text
  // 'false' is not a boolean, so it is passed over as well.
  const buildAppEnv = isAppEnv(settings.appEnv) ? settings.appEnv : 'development';
  const allowEnvSwitch =
    typeof settings.allowEnvSwitch === 'boolean' ? settings.allowEnvSwitch : buildAppEnv !== 'production';
  return { buildAppEnv, allowEnvSwitch };
}

export function resolveActiveAppEnv(config: RuntimeBuildConfig, overrideAppEnv: unknown): AppEnv {
  // A locked build ignores the override without erasing it. With 'production' built in and 'test'
  // saved, the answer is 'production' when locked and 'test' when switching is allowed.
  if (!config.allowEnvSwitch) return config.buildAppEnv;
  return isAppEnv(overrideAppEnv) ? overrideAppEnv : config.buildAppEnv;
}

export function resolveActiveEnvironment(
  config: RuntimeBuildConfig,
  overrideAppEnv: unknown,
): AppEnvironment {
  return APP_ENVIRONMENTS[resolveActiveAppEnv(config, overrideAppEnv)];
}

export const RUNTIME_ENV_STORAGE_KEY = 'runtime-env';

export type RuntimeEnvState = {
  /**
   * Null means no override: the build environment applies.
   */
  overrideAppEnv: AppEnv | null;
  setOverrideAppEnv: (id: AppEnv | null) => void;
  getBuildConfig: () => RuntimeBuildConfig;
  getActiveAppEnv: () => AppEnv;
  getActiveEnvironment: () => AppEnvironment;
};

export const useRuntimeEnvStore = create<RuntimeEnvState>()(
  persist(
    (set, get) => ({
      overrideAppEnv: null,
      // Stores the choice without asking whether switching is allowed; that is checked when the
      // environment is resolved.
      setOverrideAppEnv: (id) => set({ overrideAppEnv: id }),
      getBuildConfig: getRuntimeBuildConfig,
      getActiveAppEnv: () => resolveActiveAppEnv(getRuntimeBuildConfig(), get().overrideAppEnv),
      getActiveEnvironment: () => resolveActiveEnvironment(getRuntimeBuildConfig(), get().overrideAppEnv),
    }),
    {
      name: RUNTIME_ENV_STORAGE_KEY,
      version: 1,
      storage: createJSONStorage(() => persistedStoreStorage),
      partialize: (state) => ({ overrideAppEnv: state.overrideAppEnv }),
      // An override left by an older layout, or one that is no environment id, reads as none.
      migrate: (persisted) => {
        // Runs only when the stored version differs from the one above; the result then still
        // passes through `merge`.
        const saved = isRecord(persisted) ? persisted.overrideAppEnv : null;
        return { overrideAppEnv: isAppEnv(saved) ? saved : null };
      },
      merge: (persisted, current) => {
        // Runs on every load, so a bad value saved under the current version is dropped here.
        // `current` brings the functions, which are not persisted.
        const saved = isRecord(persisted) ? persisted.overrideAppEnv : null;
        return { ...current, overrideAppEnv: isAppEnv(saved) ? saved : null };
      },
    },
  ),
);

export const getActiveAppEnv = (): AppEnv => useRuntimeEnvStore.getState().getActiveAppEnv();
export const getActiveEnvironment = (): AppEnvironment =>
  useRuntimeEnvStore.getState().getActiveEnvironment();

/** The active environment, every member computed when it is read: nothing here goes stale. */
export const env = Object.freeze({
  get appEnv(): AppEnv {
    return getActiveAppEnv();
  },
  get apiUrl(): string {
    return getActiveEnvironment().apiUrl;
  },
  get h5BaseUrl(): string {
    return getActiveEnvironment().h5BaseUrl;
  },
  get pcAdminBaseUrl(): string {
    return getActiveEnvironment().pcAdminBaseUrl;
  },
  // Belongs to the build, not to the environment: an override does not change it. Reads as empty
  // text when the setting is absent.
  get sentryDsn(): string {
    return readText(readBuildSettings().sentryDsn);
  },
  // True for 'test' as well as 'development', and it follows the override.
  get isDev(): boolean {
    return getActiveAppEnv() !== 'production';
  },
  get allowEnvSwitch(): boolean {
    return getRuntimeBuildConfig().allowEnvSwitch;
  },
  get buildAppEnv(): AppEnv {
    return getRuntimeBuildConfig().buildAppEnv;
  },
});
