/*
 * Checks which environment settings let the app config build and what then ends up in its `extra`.
 * Each case goes through `buildWith`, which rewrites `process.env` and calls the config function,
 * so the environment checks and key fallbacks run again on that call. The environment is shared by
 * the whole process, so its values are captured before the tests and put back after each one.
 */
import type { ConfigContext } from 'expo/config';

import makeAppConfig from '../app.config';

/**
 * Both the clearing in `buildWith` and the restoring in `afterEach` walk this list, and the
 * missing-setting cases are generated from it, so a new required setting belongs here too.
 */
const SETTING_NAMES = [
  'APP_ENV',
  'API_APP_KEY',
  'MAP_SERVICE_KEY',
  'MAP_SITE_ORIGIN',
  'MAP_SERVICE_ORIGIN',
  'PROD_API_URL',
  'PROD_H5_BASE_URL',
  'PROD_PC_ADMIN_BASE_URL',
  'PROD_COS_ENDPOINT',
];

const PRODUCTION_BUILD: Record<string, string> = {
  APP_ENV: 'production',
  API_APP_KEY: 'prod-app-key',
  MAP_SERVICE_KEY: 'prod-map-key',
  MAP_SITE_ORIGIN: 'https://map.prod.example',
  MAP_SERVICE_ORIGIN: 'https://apis.map.prod.example',
  PROD_API_URL: 'https://api.prod.example/',
  PROD_H5_BASE_URL: 'https://h5.prod.example',
  PROD_PC_ADMIN_BASE_URL: 'https://console.prod.example',
  PROD_COS_ENDPOINT: 'https://{bucket}.cos.{region}.prod.example',
};

type Extra = {
  appEnv: string;
  apiAppKey: string;
  mapServiceKey: string;
  mapSiteOrigin: string;
  mapServiceOrigin: string;
  urls: Record<string, Record<string, string>>;
};

/** The configuration a build with exactly these settings makes (every other one left unset). */
function buildWith(settings: Record<string, string | undefined>) {
  // Clearing first makes a setting that the case leaves out truly unset, whatever the shell or an
  // earlier call put there.
  for (const name of SETTING_NAMES) delete process.env[name];
  // `process.env` turns what it is given into text, so assigning undefined would store the word
  // "undefined" and count as a value.
  for (const [name, value] of Object.entries(settings)) if (value !== undefined) process.env[name] = value;
  const config = makeAppConfig({ config: {} } as ConfigContext);
  return config.extra as Extra;
}

describe('build settings checked when the app is built', () => {
  // Read while the suite is being set up, before a test changes anything. Unset names are kept as
  // undefined, which tells `afterEach` to delete them instead of writing text.
  const before = Object.fromEntries(SETTING_NAMES.map((name) => [name, process.env[name]]));
  afterEach(() => {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  // 'Production' shows that the comparison is case-sensitive, and 'prod' that an abbreviation is
  // not accepted.
  it.each(['staging', 'Production', 'prod'])(
    'refuses the unknown environment %s, naming the allowed ones',
    (appEnv) => {
      expect(() => buildWith({ APP_ENV: appEnv })).toThrow(
        `APP_ENV "${appEnv}" is not one of development, test, production`,
      );
    },
  );

  // APP_ENV is left out because without it the build falls back to development, where none of the
  // production checks run.
  it.each(SETTING_NAMES.filter((name) => name !== 'APP_ENV'))(
    'refuses a production build without %s',
    (name) => {
      expect(() => buildWith({ ...PRODUCTION_BUILD, [name]: undefined })).toThrow(
        `A production build needs ${name}`,
      );
      // A value of blanks passes through `read` unchanged, so only the trim in the production
      // check catches it.
      expect(() => buildWith({ ...PRODUCTION_BUILD, [name]: '   ' })).toThrow(
        `A production build needs ${name}`,
      );
    },
  );

  it('names every missing setting of a production build at once', () => {
    // The names come in the order of `PRODUCTION_SETTINGS` in the config, not of `SETTING_NAMES`;
    // API_APP_KEY is given, so it is not reported.
    expect(() => buildWith({ APP_ENV: 'production', API_APP_KEY: 'prod-app-key' })).toThrow(
      'A production build needs PROD_API_URL, PROD_H5_BASE_URL, PROD_PC_ADMIN_BASE_URL, PROD_COS_ENDPOINT, MAP_SERVICE_KEY, MAP_SITE_ORIGIN, MAP_SERVICE_ORIGIN',
    );
  });

  // These values must equal `DEVELOPMENT_KEYS` in the config: any other non-blank text would pass
  // the check and the build would not throw.
  it.each([
    { name: 'application key', setting: 'API_APP_KEY', value: 'tavrel-dev-appkey' },
    { name: 'map service key', setting: 'MAP_SERVICE_KEY', value: 'TAVRL-DEV00-MAP00-LOCAL-STAND-IN000' },
  ])('refuses the development $name in a production build', ({ setting, value }) => {
    expect(() => buildWith({ ...PRODUCTION_BUILD, [setting]: value })).toThrow(
      `A production build may not use the development ${setting}`,
    );
  });

  it('builds production with every setting given, carrying exactly those', () => {
    const extra = buildWith(PRODUCTION_BUILD);
    // `toMatchObject` ignores properties not listed here, so the development and test addresses,
    // also present in `urls`, are not compared.
    expect(extra).toMatchObject({
      appEnv: 'production',
      apiAppKey: 'prod-app-key',
      mapServiceKey: 'prod-map-key',
      mapSiteOrigin: 'https://map.prod.example',
      mapServiceOrigin: 'https://apis.map.prod.example',
      urls: {
        production: {
          apiUrl: 'https://api.prod.example/',
          h5BaseUrl: 'https://h5.prod.example',
          pcAdminBaseUrl: 'https://console.prod.example',
          cosEndpoint: 'https://{bucket}.cos.{region}.prod.example',
        },
      },
    });
  });

  it.each([
    { name: 'no environment named', appEnv: undefined, expected: 'development' },
    { name: 'development', appEnv: 'development', expected: 'development' },
    { name: 'test', appEnv: 'test', expected: 'test' },
  ])('builds $name with no other setting, on the development keys', ({ appEnv, expected }) => {
    const extra = buildWith({ APP_ENV: appEnv });
    expect(extra).toMatchObject({
      appEnv: expected,
      apiAppKey: 'tavrel-dev-appkey',
      mapServiceKey: 'TAVRL-DEV00-MAP00-LOCAL-STAND-IN000',
    });
    // The port is matched as any digits because the config takes it from GATEWAY_PORT, which
    // `buildWith` does not clear.
    expect(extra.urls.development?.apiUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(extra.mapSiteOrigin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(extra.mapServiceOrigin).toBe(extra.mapSiteOrigin);
  });
});
