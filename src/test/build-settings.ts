import Constants from 'expo-constants';

type Settings = Record<string, unknown>;

// jest/mocks/expo-constants.js fills `extra` from app.config.ts; tests adjust it in place
// because the app reads its build settings afresh every time.
const extra = (): Settings => {
  const config = Constants.expoConfig as { extra?: Settings } | null;
  if (!config) throw new Error('expo-constants mock has no expoConfig');
  config.extra ??= {};
  return config.extra;
};

const initial: Settings = JSON.parse(JSON.stringify(extra())) as Settings;

/** Replaces the named top-level build settings (undefined removes one). */
export function setBuildSettings(patch: Settings): void {
  const settings = extra();
  for (const [name, value] of Object.entries(patch)) {
    if (value === undefined) delete settings[name];
    else settings[name] = value;
  }
}

/** Points an environment's API base URL at a running stand-in gateway. */
export function pointApiAtGateway(
  gateway: { url: string },
  appEnv: 'development' | 'test' | 'production' = 'development',
): void {
  const settings = extra();
  const urls = (settings.urls ?? {}) as Record<string, Settings>;
  urls[appEnv] = { ...(urls[appEnv] ?? {}), apiUrl: `${gateway.url}/` };
  settings.urls = urls;
}

export function restoreBuildSettings(): void {
  const settings = extra();
  for (const name of Object.keys(settings)) delete settings[name];
  Object.assign(settings, JSON.parse(JSON.stringify(initial)) as Settings);
}
