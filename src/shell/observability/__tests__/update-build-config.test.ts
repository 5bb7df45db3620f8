/*
 * Builds the app configuration under different environments and checks that the automatic update
 * check stays off, even when the base configuration asks for it. The configuration depends on
 * process.env, which the whole test process shares, so the variables are set before each case and
 * put back afterwards.
 */
import type { ConfigContext } from 'expo/config';

import makeAppConfig from '../../../../app.config';

// A production build refuses to build without its own addresses and keys.
const PRODUCTION_SETTINGS: Record<string, string> = {
  API_APP_KEY: 'prod-app-key',
  MAP_SERVICE_KEY: 'prod-map-key',
  MAP_SITE_ORIGIN: 'https://map.prod.example',
  MAP_SERVICE_ORIGIN: 'https://apis.map.prod.example',
  PROD_API_URL: 'https://api.prod.example/',
  PROD_H5_BASE_URL: 'https://h5.prod.example',
  PROD_PC_ADMIN_BASE_URL: 'https://console.prod.example',
  PROD_COS_ENDPOINT: 'https://{bucket}.cos.{region}.prod.example',
};

// The build reads APP_ENV when the configuration is made, so each case sets it before making one.
describe('the update service in the build configuration', () => {
  // Read while the tests are being collected, before any beforeEach runs, so these are the values
  // from outside; undefined marks a variable that was not set.
  const buildAppEnv = process.env.APP_ENV;
  const buildSettings = Object.fromEntries(
    Object.keys(PRODUCTION_SETTINGS).map((name) => [name, process.env[name]]),
  );

  beforeEach(() => {
    Object.assign(process.env, PRODUCTION_SETTINGS);
  });

  afterEach(() => {
    // Deleted, not assigned: process.env would turn undefined into the text 'undefined', which
    // counts as set.
    if (buildAppEnv === undefined) delete process.env.APP_ENV;
    else process.env.APP_ENV = buildAppEnv;
    for (const [name, value] of Object.entries(buildSettings)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  });

  it.each([
    { name: 'development', appEnv: 'development', expectedEnv: 'development' },
    { name: 'test', appEnv: 'test', expectedEnv: 'test' },
    { name: 'production', appEnv: 'production', expectedEnv: 'production' },
    { name: 'no environment given', appEnv: undefined, expectedEnv: 'development' },
  ])('never checks on its own at launch: $name', ({ appEnv, expectedEnv }) => {
    // The last row removes the variable altogether and expects 'development' as the default.
    if (appEnv === undefined) delete process.env.APP_ENV;
    else process.env.APP_ENV = appEnv;
    const config = makeAppConfig({ config: {} } as ConfigContext);
    expect(config.extra?.appEnv).toBe(expectedEnv);
    expect(config.updates?.checkAutomatically).toBe('NEVER');
  });

  it('keeps the automatic check off when the base configuration asks for one', () => {
    const config = makeAppConfig({
      config: { updates: { checkAutomatically: 'ON_LOAD', fallbackToCacheTimeout: 0 } },
    } as ConfigContext);
    // Comparing the whole object shows that only checkAutomatically is overruled, from 'ON_LOAD'
    // to 'NEVER', while the base timeout of 0 is kept.
    expect(config.updates).toEqual({ checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 });
  });
});
