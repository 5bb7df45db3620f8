/*
 * Tests how the map service is addressed and how its answers are read: the URL builders, the check
 * of the configured origin, the choice of an address line, and the three calls that join these
 * parts. The builders and readers are tested as plain functions with fixed inputs. The calls run
 * against a mocked request function, with the key and origin taken from build settings that are
 * set before each test and restored after it. Failures are expected as empty results, not as
 * exceptions.
 */
import { requestExternal, useRuntimeEnvStore } from '@/core';
import { restoreBuildSettings, setBuildSettings } from '@/test/build-settings';

import { resolveMapOrigin } from '../map-settings';
import {
  buildGeocodeUrl,
  buildReverseGeocodeUrl,
  buildSuggestionUrl,
  fetchReverseGeocode,
  fetchSearchSuggestions,
  geocodeAddress,
  resolveReverseGeocodeDetail,
} from '../web-services';

// Keeps the real HTTP module apart from requestExternal, so no call in these tests reaches the
// network.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), requestExternal: jest.fn() }));
const externalMock = jest.mocked(requestExternal);

/**
 * The same key and origin go into the build settings and into the expected URLs, so a call that
 * ignored the settings would not match.
 */
const KEY = 'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123';
const ORIGIN = 'https://maps.example';

beforeEach(() => {
  externalMock.mockReset();
  setBuildSettings({ mapServiceKey: KEY, mapServiceOrigin: ORIGIN });
});
// Settings and store outlive a single test. Clearing the environment override here also covers a
// test that fails before it can clear it itself.
afterEach(() => {
  restoreBuildSettings();
  useRuntimeEnvStore.setState({ overrideAppEnv: null });
});

describe('web-service URLs', () => {
  // The expected URLs are written out in full because the order of the parameters counts as well
  // as their values. Plain conversion of 0.0000001 to text would give 1e-7, so the coordinate
  // needs its own formatting. Reserved characters in free text must be encoded: & becomes %26, #
  // becomes %23 and + becomes %2B; left bare, the first would end the parameter and the second the
  // query.
  it.each([
    {
      name: 'reverse geocode of a point in shortest decimals, the equals sign of the option encoded',
      url: buildReverseGeocodeUrl(ORIGIN, KEY, 30.5728, 104.0668),
      expected: `${ORIGIN}/ws/geocoder/v1/?location=30.5728,104.0668&key=${KEY}&get_poi=1&poi_options=policy%3D2&output=json`,
    },
    {
      name: 'reverse geocode of whole and negative numbers',
      url: buildReverseGeocodeUrl(ORIGIN, KEY, -33, 151.2),
      expected: `${ORIGIN}/ws/geocoder/v1/?location=-33,151.2&key=${KEY}&get_poi=1&poi_options=policy%3D2&output=json`,
    },
    {
      name: 'reverse geocode of a tiny number, without an exponent',
      url: buildReverseGeocodeUrl(ORIGIN, KEY, 0.0000001, 1),
      expected: `${ORIGIN}/ws/geocoder/v1/?location=0.0000001,1&key=${KEY}&get_poi=1&poi_options=policy%3D2&output=json`,
    },
    {
      name: 'suggestions keep the untrimmed keyword, encoded',
      url: buildSuggestionUrl(ORIGIN, KEY, ' 春熙路&1 '),
      expected: `${ORIGIN}/ws/place/v1/suggestion?keyword=%20%E6%98%A5%E7%86%99%E8%B7%AF%261%20&key=${KEY}&output=json`,
    },
    {
      name: 'geocode of an address text with a hash and a plus',
      url: buildGeocodeUrl(ORIGIN, KEY, '成都市#1+2'),
      expected: `${ORIGIN}/ws/geocoder/v1/?address=%E6%88%90%E9%83%BD%E5%B8%82%231%2B2&key=${KEY}&output=json`,
    },
  ])('$name', ({ url, expected }) => expect(url).toBe(expected));
});

describe('resolveMapOrigin', () => {
  // The result is the bare origin, so a closing slash is dropped, while a real path or a user name
  // voids the setting. Plain HTTP passes only for the loopback host in development; the same
  // address gives null in the test environment, and another host gives null even in development.
  it.each([
    {
      name: 'an HTTPS origin',
      text: 'https://maps.example',
      appEnv: 'production',
      origin: 'https://maps.example',
    },
    {
      name: 'an HTTPS origin with its closing slash',
      text: 'https://maps.example/',
      appEnv: 'test',
      origin: 'https://maps.example',
    },
    { name: 'plain HTTP elsewhere', text: 'http://maps.example', appEnv: 'development', origin: null },
    {
      name: 'the loopback gateway in development',
      text: 'http://127.0.0.1:8787',
      appEnv: 'development',
      origin: 'http://127.0.0.1:8787',
    },
    {
      name: 'the loopback gateway in the test environment',
      text: 'http://127.0.0.1:8787',
      appEnv: 'test',
      origin: null,
    },
    {
      name: 'the loopback gateway in production',
      text: 'http://localhost:8787',
      appEnv: 'production',
      origin: null,
    },
    { name: 'a path after the origin', text: 'https://maps.example/ws', appEnv: 'production', origin: null },
    { name: 'a user name', text: 'https://me@maps.example', appEnv: 'production', origin: null },
    { name: 'a script address', text: 'javascript:alert(1)', appEnv: 'development', origin: null },
    { name: 'an empty setting', text: '', appEnv: 'development', origin: null },
  ] as const)('$name', ({ text, appEnv, origin }) => expect(resolveMapOrigin(text, appEnv)).toBe(origin));
});

/**
 * The region is filled in and the street is blank, so a case that overrides nothing has to find
 * its detail outside the street fields.
 */
const component = (overrides: Record<string, unknown> = {}) => ({
  province: '四川省',
  city: '成都市',
  district: '武侯区',
  street: '',
  street_number: '',
  ...overrides,
});

// The sources are tried in turn, and a source that holds only the region can give way to the next.
// A recommendation of 四川省成都市武侯区 has nothing left once the region is cut, so the places are read;
// there the entry marked 内 goes before the one listed first, and 成都市武侯区里面1号 becomes 里面1号.
describe('resolveReverseGeocodeDetail', () => {
  // The region is cut from the front in the order province, city, district, each at most once.
  // 成都市武侯区四川省路 has no leading province, loses its city and district, and keeps 四川省路. A street
  // number of blanks still counts as present: it ends the search with an empty detail although an
  // address is there.
  it.each([
    {
      name: 'street and number',
      result: { address_component: component({ street: '人民南路四段', street_number: '12号' }) },
      detail: '人民南路四段12号',
    },
    {
      name: 'a number that already begins with its street',
      result: { address_component: component({ street: '人民南路四段', street_number: '人民南路四段12号' }) },
      detail: '人民南路四段12号',
    },
    {
      name: 'a number under an empty street',
      result: { address_component: component({ street_number: '天府大道北段1700号' }) },
      detail: '天府大道北段1700号',
    },
    {
      name: 'a number of blanks with a blank street answers nothing at once',
      result: {
        address_component: component({ street: ' ', street_number: '  ' }),
        address: '四川省成都市武侯区某处',
      },
      detail: '',
    },
    {
      name: 'the street-number reference without its region',
      result: {
        address_component: component(),
        address_reference: { street_number: { title: ' 四川省成都市武侯区科华北路 ' } },
      },
      detail: '科华北路',
    },
    {
      name: 'a reference that is only the region keeps the trimmed title',
      result: {
        address_component: component(),
        address_reference: { street_number: { title: '四川省成都市武侯区' } },
      },
      detail: '四川省成都市武侯区',
    },
    {
      name: 'the recommended address without its region',
      result: { address_component: component(), formatted_addresses: { recommend: '成都市武侯区桐梓林' } },
      detail: '桐梓林',
    },
    {
      name: 'a recommendation of the region alone goes on to the places, the inner one first',
      result: {
        address_component: component(),
        formatted_addresses: { recommend: '四川省成都市武侯区' },
        pois: [
          { _dir_desc: '东', address: '四川省成都市武侯区外面', title: '外' },
          { _dir_desc: '内', address: '成都市武侯区里面1号', title: '里' },
        ],
      },
      detail: '里面1号',
    },
    {
      name: 'a place without an address gives its title',
      result: {
        address_component: component(),
        pois: [{ address: '四川省成都市武侯区', title: ' 某大厦 ' }],
      },
      detail: '某大厦',
    },
    {
      name: 'the street alone, untrimmed',
      result: { address_component: component({ street: ' 科华路 ' }), pois: [] },
      detail: ' 科华路 ',
    },
    {
      name: 'a text that begins with the city cuts the city and the district, not the province again',
      result: { address_component: component(), address: '成都市武侯区四川省路' },
      detail: '四川省路',
    },
    {
      name: 'an address of the region alone, trimmed',
      result: { address_component: component(), address: ' 四川省成都市武侯区 ' },
      detail: '四川省成都市武侯区',
    },
    { name: 'nothing at all', result: {}, detail: '' },
    { name: 'no result', result: null, detail: '' },
  ])('$name', ({ result, detail }) => expect(resolveReverseGeocodeDetail(result)).toBe(detail));
});

describe('calls', () => {
  // Street and number are joined into the address, the region names come from the address
  // component, and the code comes from ad_info. The call is compared with the builder's own
  // output, since the form of the URL is pinned by the URL tests.
  it('reads a reverse geocode into the detail and its region', async () => {
    externalMock.mockResolvedValueOnce({
      status: 0,
      result: {
        address_component: component({ street: '科华北路', street_number: '65号' }),
        ad_info: { adcode: '510107' },
      },
    });
    await expect(fetchReverseGeocode(30.6, 104.07)).resolves.toEqual({
      address: '科华北路65号',
      adcode: '510107',
      provinceName: '四川省',
      cityName: '成都市',
      districtName: '武侯区',
    });
    expect(externalMock).toHaveBeenCalledWith({
      method: 'GET',
      url: buildReverseGeocodeUrl(ORIGIN, KEY, 30.6, 104.07),
    });
  });

  // The four failures must look the same to the caller: a record of five empty texts. The answer
  // with status 311 carries a result on purpose, to show that the status is checked before the
  // content is used.
  it.each([
    { name: 'status 0 without a result', answer: Promise.resolve({ status: 0 }) },
    {
      name: 'another status',
      answer: Promise.resolve({ status: 311, message: 'key格式错误', result: { address: 'x' } }),
    },
    { name: 'a body that is no JSON record', answer: Promise.resolve('<html>') },
    { name: 'a failed request', answer: Promise.reject(new Error('timeout of 15000ms exceeded')) },
  ])('answers the empty reverse geocode for $name', async ({ answer }) => {
    externalMock.mockReturnValueOnce(answer);
    await expect(fetchReverseGeocode(1, 2)).resolves.toEqual({
      address: '',
      adcode: '',
      provinceName: '',
      cityName: '',
      districtName: '',
    });
  });

  // An entry without a location is kept with 0, 0, so the list stays as long and in the same order
  // as the answer; a consumer has to know that these zeros can mean no position. The code keeps
  // the type it was sent with, here a number, and is an empty text when missing.
  it('maps suggestions in order, with zeros and blanks for missing fields', async () => {
    externalMock.mockResolvedValueOnce({
      status: 0,
      data: [
        { title: '春熙路', address: '锦江区', location: { lat: 30.65, lng: 104.08 }, adcode: 510104 },
        { address: '无位置' },
      ],
    });
    await expect(fetchSearchSuggestions(' 春熙 ')).resolves.toEqual([
      { title: '春熙路', address: '锦江区', lat: 30.65, lng: 104.08, adcode: 510104 },
      { title: '', address: '无位置', lat: 0, lng: 0, adcode: '' },
    ]);
    expect(externalMock).toHaveBeenCalledWith({
      method: 'GET',
      url: buildSuggestionUrl(ORIGIN, KEY, ' 春熙 '),
    });
  });

  // Each answer serves one call, in the order queued. Coordinates sent as texts are not converted:
  // "30.1" gives null, just as a failed request does.
  it('geocodes only to finite numbers', async () => {
    externalMock.mockResolvedValueOnce({ status: 0, result: { location: { lat: 30.1, lng: 104.2 } } });
    await expect(geocodeAddress('成都市武侯区')).resolves.toEqual({ lat: 30.1, lng: 104.2 });
    externalMock.mockResolvedValueOnce({ status: 0, result: { location: { lat: '30.1', lng: '104.2' } } });
    await expect(geocodeAddress('成都市武侯区')).resolves.toBeNull();
    externalMock.mockRejectedValueOnce(new Error('Network Error'));
    await expect(geocodeAddress('成都市武侯区')).resolves.toBeNull();
  });

  // Blank is judged after trimming, although a keyword that is not blank is sent with its spaces.
  it('sends nothing for blank texts', async () => {
    await expect(fetchSearchSuggestions('   ')).resolves.toEqual([]);
    await expect(geocodeAddress(' ')).resolves.toBeNull();
    expect(externalMock).not.toHaveBeenCalled();
  });

  // The same origin is tried twice, and only the environment differs. An empty list alone would
  // not prove the first half, since an answer without data gives one too, so the test also checks
  // that no request was made. With the override gone the request goes out to the loopback address.
  it('calls no service over plain HTTP outside the development environment', async () => {
    setBuildSettings({ mapServiceOrigin: 'http://127.0.0.1:8787' });
    useRuntimeEnvStore.setState({ overrideAppEnv: 'test' });
    await expect(fetchSearchSuggestions('春熙')).resolves.toEqual([]);
    expect(externalMock).not.toHaveBeenCalled();
    useRuntimeEnvStore.setState({ overrideAppEnv: null });
    externalMock.mockResolvedValueOnce({ status: 0, data: [] });
    await fetchSearchSuggestions('春熙');
    expect(externalMock).toHaveBeenCalledWith({
      method: 'GET',
      url: buildSuggestionUrl('http://127.0.0.1:8787', KEY, '春熙'),
    });
  });
});
