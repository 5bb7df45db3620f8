import type { ConfigContext } from 'expo/config';

import makeAppConfig from '../../../../app.config';

// The build reads APP_ENV when the configuration is made, so each case sets it before making one.
describe('the update service in the build configuration', () => {
  const buildAppEnv = process.env.APP_ENV;

  afterEach(() => {
    if (buildAppEnv === undefined) delete process.env.APP_ENV;
    else process.env.APP_ENV = buildAppEnv;
  });

  it.each([
    { name: 'development', appEnv: 'development', expectedEnv: 'development' },
    { name: 'test', appEnv: 'test', expectedEnv: 'test' },
    { name: 'production', appEnv: 'production', expectedEnv: 'production' },
    { name: 'no environment given', appEnv: undefined, expectedEnv: 'development' },
  ])('never checks on its own at launch: $name', ({ appEnv, expectedEnv }) => {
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
    expect(config.updates).toEqual({ checkAutomatically: 'NEVER', fallbackToCacheTimeout: 0 });
  });
});
