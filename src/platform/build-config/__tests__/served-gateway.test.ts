/*
 * Pins down which texts count as a loopback origin and how withServedGateway rewrites build
 * settings with one. The first group feeds readLoopbackOrigin accepted and refused texts; the
 * second passes whole settings objects through withServedGateway. Several checks use toBe on the
 * settings, so they demand the very same object when nothing is to be moved, not merely an equal
 * one.
 */
import { readLoopbackOrigin, withServedGateway } from '../served-gateway';

describe('readLoopbackOrigin', () => {
  // Accepted texts come back trimmed and without the closing slash. The lookalike name fails
  // because the whole host name is compared, not its beginning. The path, query and user name
  // cases have a loopback host, yet the text as a whole is more than an origin. Text that does not
  // parse as a URL gives null instead of throwing.
  it.each([
    { name: 'the IPv4 loopback', text: 'http://127.0.0.1:4321', origin: 'http://127.0.0.1:4321' },
    { name: 'localhost', text: 'http://localhost:4321', origin: 'http://localhost:4321' },
    { name: 'the IPv6 loopback', text: 'http://[::1]:4321', origin: 'http://[::1]:4321' },
    {
      name: 'an origin with its closing slash',
      text: 'http://127.0.0.1:4321/',
      origin: 'http://127.0.0.1:4321',
    },
    { name: 'surrounding spaces', text: ' http://127.0.0.1:4321 ', origin: 'http://127.0.0.1:4321' },
    { name: 'another machine', text: 'http://10.0.0.1:4321', origin: null },
    {
      name: 'a name that only begins like the loopback',
      text: 'http://127.0.0.1.example.com:4321',
      origin: null,
    },
    { name: 'https', text: 'https://127.0.0.1:4321', origin: null },
    { name: 'a path after the origin', text: 'http://127.0.0.1:4321/api', origin: null },
    { name: 'a query after the origin', text: 'http://127.0.0.1:4321?x=1', origin: null },
    { name: 'a user name', text: 'http://someone@127.0.0.1:4321', origin: null },
    { name: 'a script address', text: 'javascript:alert(1)', origin: null },
    { name: 'no URL at all', text: 'gateway', origin: null },
    { name: 'an empty text', text: '', origin: null },
    { name: 'no text', text: null, origin: null },
  ])('$name', ({ text, origin }) => {
    expect(readLoopbackOrigin(text)).toBe(origin);
  });
});

/**
 * The test environment also has a loopback URL, on port 9999, so that a rewrite reaching beyond
 * the development row would show up. The argument overrides or adds development URLs.
 */
const makeSettings = (development: Record<string, unknown> = {}) => ({
  appEnv: 'development',
  apiAppKey: 'tavrel-dev-appkey',
  urls: {
    development: {
      apiUrl: 'http://127.0.0.1:8787/',
      h5BaseUrl: 'http://127.0.0.1:8787/h5',
      pcAdminBaseUrl: 'http://127.0.0.1:8787/console',
      cosEndpoint: 'http://127.0.0.1:8787/cos/{bucket}/{region}',
      ...development,
    },
    test: { apiUrl: 'http://127.0.0.1:9999/', h5BaseUrl: 'https://h5-test.tavrel.example' },
    production: { apiUrl: 'https://api.tavrel.example/' },
  },
});

describe('withServedGateway', () => {
  it('moves every loopback URL of the development environment to the served gateway, keeping its path', () => {
    // Only the origin changes: port 8787 becomes 40123, while /h5 and /console stay. The braces in
    // cosEndpoint must survive as written, which they would not if the template were parsed as a
    // URL and its path percent-encoded.
    expect(withServedGateway(makeSettings(), 'http://127.0.0.1:40123')).toEqual({
      ...makeSettings(),
      urls: {
        ...makeSettings().urls,
        development: {
          apiUrl: 'http://127.0.0.1:40123/',
          h5BaseUrl: 'http://127.0.0.1:40123/h5',
          pcAdminBaseUrl: 'http://127.0.0.1:40123/console',
          cosEndpoint: 'http://127.0.0.1:40123/cos/{bucket}/{region}',
        },
      },
    });
  });

  it('keeps development URLs that the build pointed somewhere else, and every other environment', () => {
    const settings = makeSettings({
      apiUrl: 'https://api-dev.tavrel.example/',
      h5BaseUrl: 'http://localhost:8787/h5',
    });
    // The https apiUrl is no loopback origin and stays, while the localhost one takes the served
    // host as well as the served port.
    const served = withServedGateway(settings, 'http://127.0.0.1:40123');
    expect(served.urls).toEqual({
      ...settings.urls,
      development: {
        ...settings.urls.development,
        h5BaseUrl: 'http://127.0.0.1:40123/h5',
        pcAdminBaseUrl: 'http://127.0.0.1:40123/console',
        cosEndpoint: 'http://127.0.0.1:40123/cos/{bucket}/{region}',
      },
    });
    // The input must keep its old port, since the rewrite builds new objects instead of changing
    // the ones it was given.
    expect(settings.urls.development.pcAdminBaseUrl).toBe('http://127.0.0.1:8787/console');
  });

  it.each([
    { name: 'no origin was served', served: null },
    { name: 'the served origin is another machine', served: 'http://203.0.113.9:8787' },
    { name: 'the served text is no origin', served: 'http://127.0.0.1:40123/elsewhere' },
  ])('leaves the settings as built when $name', ({ served }) => {
    // Each served value makes readLoopbackOrigin answer null, which returns the settings before
    // any URL is looked at.
    const settings = makeSettings();
    expect(withServedGateway(settings, served)).toBe(settings);
  });

  it('moves the map origins when they are loopback ones, and keeps the vendor origins a build names', () => {
    const local = {
      ...makeSettings(),
      mapSiteOrigin: 'http://127.0.0.1:8787',
      mapServiceOrigin: 'http://localhost:8787',
    };
    expect(withServedGateway(local, 'http://127.0.0.1:40123')).toMatchObject({
      mapSiteOrigin: 'http://127.0.0.1:40123',
      mapServiceOrigin: 'http://127.0.0.1:40123',
    });
    const vendor = {
      appEnv: 'production',
      mapSiteOrigin: 'https://map.example',
      mapServiceOrigin: 'https://apis.map.example',
    };
    // Compared with toEqual because a settings object that has the map names is copied even when
    // their values stay the same.
    expect(withServedGateway(vendor, 'http://127.0.0.1:40123')).toEqual(vendor);
  });

  it('leaves settings without development URLs as built', () => {
    const settings = { appEnv: 'production' };
    // With neither development URLs nor map origins there is nothing to move, so the same object
    // comes back.
    expect(withServedGateway(settings, 'http://127.0.0.1:40123')).toBe(settings);
  });
});
