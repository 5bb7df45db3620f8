/*
 * Tests the map picker from three sides: the HTML and message parsing of the map page, the
 * decisions on navigation, and the rendered modal with its address lookup, search, locating and
 * confirm. The rendered tests play the map page by firing message events at the web view and play
 * the map service by holding each request until the test answers it. That lets a test choose the
 * order in which answers arrive. Scripts sent back to the page, toasts and the onConfirm mock are
 * where the outcomes are read. The mocks are shared by the whole file, so they are set up anew
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Alert, Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { requestExternal } from '@/core';
import { resetDevice, setDevicePosition, setPermission, setPermissionDialogAnswer } from '@/test/device';
import { cleanUpSignedInScreens, renderSignedInScreen } from '@/test/signed-in-screen';

import { MapPickerModal } from '../MapPickerModal';
import { buildTencentMapHtml, readMapPageMessage } from '../map-page';
import { resolveMapNavigation } from '../use-map-picker';
import type { MapPickerResult } from '../types';

// Only requestExternal is replaced; the rest of the HTTP module stays real. Jest's Babel transform
// lifts this call above the imports, so the picker already gets the mock when it loads.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), requestExternal: jest.fn() }));
const externalMock = jest.mocked(requestExternal);
/**
 * The web view mock exposes the function that receives injected scripts, which is how the tests
 * see what the app tells the page.
 */
const injected = (jest.requireMock('react-native-webview') as { __injectJavaScript: jest.Mock })
  .__injectJavaScript;

/**
 * A request that was sent but not answered yet; its place in calls is the order of sending,
 * counted from 0.
 */
type Deferred = { url: string; resolve: (body: unknown) => void };
let calls: Deferred[];

/**
 * The street is left empty, so the street number alone becomes the address that the picker shows.
 */
const geocodeAnswer = (district: string, streetNumber: string) => ({
  status: 0,
  result: {
    address_component: {
      province: '四川省',
      city: '成都市',
      district,
      street: '',
      street_number: streetNumber,
    },
    ad_info: { adcode: '510104' },
  },
});

/**
 * A string goes out as it is, which lets a test send text that is not JSON; anything else is
 * serialised first, as the page would do.
 */
const post = async (message: unknown) => {
  await act(async () => {
    fireEvent(screen.getByTestId('map-picker-webview'), 'message', {
      nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message) },
    });
  });
};
/**
 * Resolves one held request inside act, with an extra microtask turn so that the code waiting for
 * it can run before the test looks at the screen. An index without a request is passed over
 * silently, so a wrong index shows up only in a later expectation.
 */
const answer = async (index: number, body: unknown) => {
  await act(async () => {
    calls[index]?.resolve(body);
    await Promise.resolve();
  });
};
const address = () => screen.getByTestId('map-picker-address');

let toastShow: jest.SpyInstance;
/**
 * Cuts each toast down to its type and first line, so that expectations do not depend on the other
 * options.
 */
const toasts = () =>
  toastShow.mock.calls.map(([options]: [{ type?: string; text1?: string }]) => [options.type, options.text1]);

/**
 * Without props the modal gets no initial centre and starts from the default one. The confirm mock
 * is returned so that a test need not build its own.
 */
async function open(
  onConfirm = jest.fn<void, [MapPickerResult]>(),
  props: { initialLat?: number; initialLng?: number } = {},
) {
  await renderSignedInScreen(<MapPickerModal visible onClose={jest.fn()} onConfirm={onConfirm} {...props} />);
  return onConfirm;
}

beforeEach(() => {
  resetDevice();
  calls = [];
  injected.mockReset();
  externalMock.mockReset();
  // This must come after mockReset, which drops the implementation. The promise never settles by
  // itself: a test that gives no answer leaves the lookup pending.
  externalMock.mockImplementation(
    (config) =>
      new Promise((resolve) => {
        calls.push({ url: String(config.url), resolve: resolve as (body: unknown) => void });
      }) as never,
  );
  toastShow = jest.spyOn(Toast, 'show');
});

// Screens are taken down first, while the spies are still in place, so that work done during the
// unmount does not reach the restored functions.
afterEach(async () => {
  await cleanUpSignedInScreens();
  jest.restoreAllMocks();
});

describe('the map page', () => {
  // The separators of the library address appear as &amp; because the address stands in an HTML
  // attribute. The index comparison pins the order in the page: the library tag precedes the
  // script that sets the start centre.
  it('writes the centre as JSON and loads the library from the map site with the key', () => {
    const html = buildTencentMapHtml(
      30.5728,
      104.0668,
      'ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123',
      'https://map.example',
    );
    expect(html).toContain('var start = {"lat":30.5728,"lng":104.0668};');
    expect(html).toContain(
      '<script src="https://map.example/api/gljs?v=1.exp&amp;key=ABCDE-FGHIJ-KLMNO-PQRST-UVWXY-Z0123&amp;libraries=tools"></script>',
    );
    expect(html.indexOf('/api/gljs')).toBeLessThan(html.indexOf('var start'));
    expect(html).toContain('placeholder="搜索地址"');
  });

  it('leaves the library out without an allowed origin, so the page reports its timeout', () => {
    const html = buildTencentMapHtml(1, 2, 'K', null);
    expect(html).not.toContain('/api/gljs');
    expect(html).toContain('地图SDK加载超时');
  });

  // Numeric texts become numbers, so "30.1" reads as 30.1, while a latitude of 91 lies beyond the
  // pole and voids the whole message. The keyword is trimmed before it is judged: three spaces
  // come to nothing, and 101 characters are refused.
  it.each([
    {
      name: 'a centre',
      text: '{"type":"centerChanged","lat":30.1,"lng":104.2}',
      message: { type: 'centerChanged', lat: 30.1, lng: 104.2 },
    },
    {
      name: 'a centre in numeric texts',
      text: '{"type":"centerChanged","lat":"30.1","lng":"104.2"}',
      message: { type: 'centerChanged', lat: 30.1, lng: 104.2 },
    },
    {
      name: 'a centre that is not numeric',
      text: '{"type":"centerChanged","lat":"north","lng":104.2}',
      message: null,
    },
    { name: 'a centre off the globe', text: '{"type":"centerChanged","lat":91,"lng":104.2}', message: null },
    {
      name: 'a trimmed keyword',
      text: '{"type":"search","keyword":" 春熙 "}',
      message: { type: 'search', keyword: '春熙' },
    },
    { name: 'a keyword of spaces', text: '{"type":"search","keyword":"   "}', message: null },
    {
      name: 'a keyword that is too long',
      text: JSON.stringify({ type: 'search', keyword: '路'.repeat(101) }),
      message: null,
    },
    { name: 'another type', text: '{"type":"navigate","url":"https://x.example"}', message: null },
    { name: 'text that is not JSON', text: 'centerChanged', message: null },
  ])('reads $name', ({ text, message }) => expect(readMapPageMessage(text)).toEqual(message));

  // Cases without started pass undefined, which counts as not yet loaded. Loading changes the
  // answer for the top frame only: the page's own address turns from allow to external and a blank
  // document from allow to refuse, while a frame is judged by its origin both before and after.
  it.each([
    { name: 'the page itself', url: 'https://map.example/', top: true, decision: 'allow' },
    { name: 'a blank document', url: 'about:blank', top: true, decision: 'allow' },
    {
      name: 'the page itself once it has loaded',
      url: 'https://map.example/',
      top: true,
      started: true,
      decision: 'external',
    },
    {
      name: 'a blank document once the page has loaded',
      url: 'about:blank',
      top: true,
      started: true,
      decision: 'refuse',
    },
    { name: 'a link of the vendor', url: 'https://map.example/about', top: true, decision: 'external' },
    { name: 'a link elsewhere', url: 'https://other.example/', top: true, decision: 'external' },
    { name: 'a script address', url: 'javascript:alert(1)', top: true, decision: 'refuse' },
    { name: 'an app scheme', url: 'intent://x#Intent;end', top: true, decision: 'refuse' },
    { name: 'a frame of the map site', url: 'https://map.example/frame', top: false, decision: 'allow' },
    {
      name: 'a frame of the map site once the page has loaded',
      url: 'https://map.example/frame',
      top: false,
      started: true,
      decision: 'allow',
    },
    { name: 'a frame elsewhere', url: 'https://ads.example/', top: false, decision: 'refuse' },
  ])('navigation to $name: $decision', ({ url, top, started, decision }) =>
    expect(resolveMapNavigation(url, top, 'https://map.example', started)).toBe(decision),
  );
});

describe('the picker', () => {
  // Request 1 is answered before request 0 to show that the latest centre wins, not the latest
  // arrival. The third centre is then left pending across the confirm, so the result has to wait
  // for it instead of pairing the new coordinates with the old address.
  it('shows only the answer of the latest centre, clears the address on a move, and confirms after the pending answer', async () => {
    const onConfirm = await open();
    expect(address()).toHaveTextContent('移动地图选择位置');
    await post({ type: 'centerChanged', lat: 30.6571, lng: 104.0815 });
    await post({ type: 'centerChanged', lat: 30.6538, lng: 104.0834 });
    // The location is the first query parameter, so this compares the coordinates of each request
    // without the key and the options.
    expect(calls.map((call) => call.url.split('?')[1]?.split('&')[0])).toEqual([
      'location=30.6571,104.0815',
      'location=30.6538,104.0834',
    ]);
    await answer(1, geocodeAnswer('锦江区', '中纱帽街8号'));
    expect(address()).toHaveTextContent('中纱帽街8号');
    // The older centre's answer arrives last and is dropped.
    await answer(0, geocodeAnswer('锦江区', '春熙路18号'));
    expect(address()).toHaveTextContent('中纱帽街8号');

    await post({ type: 'centerChanged', lat: 30.6, lng: 104.1 });
    expect(address()).toHaveTextContent('移动地图选择位置');
    await act(async () => {
      fireEvent.press(screen.getByText('确认位置'));
    });
    expect(onConfirm).not.toHaveBeenCalled();
    await answer(2, geocodeAnswer('武侯区', '人民南路1号'));
    expect(onConfirm).toHaveBeenCalledWith({
      lat: 30.6,
      lng: 104.1,
      address: '人民南路1号',
      adcode: '510104',
      provinceName: '四川省',
      cityName: '成都市',
      districtName: '武侯区',
    });
  });

  // Both presses happen in one act, before a render can disable the button, so the guard against a
  // second result cannot rest on the disabled state alone. The repeated answer resolves a promise
  // that is already settled and changes nothing.
  it('hands one result over for two taps on 确认位置 in the same frame', async () => {
    const onConfirm = await open();
    await post({ type: 'centerChanged', lat: 30.6571, lng: 104.0815 });
    await act(async () => {
      fireEvent.press(screen.getByText('确认位置'));
      fireEvent.press(screen.getByText('确认位置'));
    });
    await answer(0, geocodeAnswer('锦江区', '春熙路18号'));
    await answer(0, geocodeAnswer('锦江区', '春熙路18号'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ address: '春熙路18号' }));
  });

  it('keeps its page once it has loaded: the page address again opens outside, and the page keeps DOM storage in a hardware layer', async () => {
    await open();
    const view = screen.getByTestId('map-picker-webview');
    expect(view.props).toMatchObject({
      domStorageEnabled: true,
      androidLayerType: 'hardware',
      setSupportMultipleWindows: false,
    });
    const pageUrl = String(view.props.source.baseUrl);
    // Calls the handler as the platform would for a top-frame navigation; true lets the web view
    // load the address, false keeps the current page.
    const ask = (url: string) =>
      view.props.onShouldStartLoadWithRequest({
        url,
        isTopFrame: true,
        navigationType: 'other',
        title: '',
        loading: true,
        canGoBack: false,
        canGoForward: false,
      });
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(ask(pageUrl)).toBe(true);
    // The load start marks the page as loaded. Before it the page address is let through, and
    // after it the same address is opened outside.
    act(() =>
      view.props.onLoadStart({
        nativeEvent: { url: pageUrl, title: '', loading: true, canGoBack: false, canGoForward: false },
      }),
    );
    expect(ask(pageUrl)).toBe(false);
    expect(ask('about:blank')).toBe(false);
    // One entry for three questions: the first was allowed in the view, and the blank document was
    // refused without being opened outside.
    expect(opened.mock.calls).toEqual([[pageUrl]]);
  });

  // Both messages are unusable, so neither moves the centre nor starts a lookup. The confirm
  // therefore has nothing to wait for and returns the default centre at once.
  it('confirms the initial centre with empty fields when the page never reported one', async () => {
    const onConfirm = await open();
    await post('not json');
    await post({ type: 'centerChanged', lat: 'x', lng: 1 });
    await act(async () => {
      fireEvent.press(screen.getByText('确认位置'));
    });
    expect(calls).toEqual([]);
    expect(onConfirm).toHaveBeenCalledWith({
      lat: 30.5728,
      lng: 104.0668,
      address: '',
      adcode: '',
      provinceName: '',
      cityName: '',
      districtName: '',
    });
  });

  it('sends the latest suggestions to the page as JSON, dropping those of an older keyword', async () => {
    await open();
    await post({ type: 'search', keyword: '春' });
    await post({ type: 'search', keyword: '春熙' });
    await answer(1, {
      status: 0,
      data: [
        {
          title: '春熙路</script>',
          address: '锦江区',
          location: { lat: 30.65, lng: 104.08 },
          adcode: 510104,
        },
      ],
    });
    await answer(0, { status: 0, data: [{ title: '春天', address: '', location: { lat: 1, lng: 2 } }] });
    expect(injected.mock.calls).toEqual([
      [
        'window.showSearchResults && window.showSearchResults([{"title":"春熙路\\u003c/script>","address":"锦江区","lat":30.65,"lng":104.08,"adcode":510104}]); true;',
      ],
    ]);
  });

  // The four outcomes run on one screen, so each locate must have given the button back before the
  // next press can work.
  it('locates: a refusal says so, a blocked permission offers the settings, no position is an error, a position moves the map', async () => {
    await open();
    const locate = () =>
      act(async () => {
        fireEvent.press(screen.getByLabelText('定位到当前位置'));
      });

    setPermission('location', 'denied');
    setPermissionDialogAnswer('location', 'deny');
    await locate();
    expect(toasts()).toContainEqual(['info', '需要定位权限才能定位到当前位置']);

    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_title, _message, _buttons, options) => options?.onDismiss?.());
    setPermission('location', 'blocked');
    await locate();
    expect(alert).toHaveBeenCalledWith(
      '无法访问位置',
      '请在系统设置中允许Tavrel店访问位置。',
      expect.any(Array),
      expect.anything(),
    );

    setPermission('location', 'granted');
    setDevicePosition({ lastKnown: null, current: new Error('location service off') });
    await locate();
    expect(toasts()).toContainEqual(['error', '定位失败，请检查系统定位是否开启']);

    setDevicePosition({ current: { latitude: 31.2304, longitude: 121.4737 } });
    await locate();
    expect(injected).toHaveBeenLastCalledWith(
      'window.setMapCenter && window.setMapCenter(31.2304, 121.4737); true;',
    );
    expect(screen.getByLabelText('定位到当前位置')).not.toBeDisabled();
  });

  // Fake timers are switched on before the screen opens, so that timers started by the picker are
  // under the test's control. The device never reports a position here, so only the 12-second
  // limit can end the locate.
  it('holds the button and the confirm while a locate runs, and gives them back after 12 seconds without a fix', async () => {
    jest.useFakeTimers();
    try {
      const onConfirm = await open();
      setDevicePosition({ lastKnown: null, current: 'never' });
      await act(async () => {
        fireEvent.press(screen.getByLabelText('定位到当前位置'));
      });
      expect(screen.getByText('定位中...')).toBeOnTheScreen();
      expect(screen.getByLabelText('定位到当前位置')).toBeDisabled();
      await act(async () => {
        fireEvent.press(screen.getByText('确认位置'));
      });
      expect(onConfirm).not.toHaveBeenCalled();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(12_000);
      });
      expect(screen.queryByText('定位中...')).not.toBeOnTheScreen();
      expect(toasts()).toContainEqual(['error', '定位失败，请检查系统定位是否开启']);
    } finally {
      // Done in finally, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('gives the button back after 15 seconds when the permission request hangs, and shows nothing of it later', async () => {
    jest.useFakeTimers();
    try {
      await open();
      let release: (answer: unknown) => void = () => undefined;
      // Holds only the next permission request open and keeps its resolver in release, which does
      // nothing until that request has been made.
      jest.mocked(Location.requestForegroundPermissionsAsync).mockImplementationOnce(
        () =>
          new Promise((resolve) => {
            release = resolve as (answer: unknown) => void;
          }),
      );
      await act(async () => {
        fireEvent.press(screen.getByLabelText('定位到当前位置'));
      });
      await act(async () => {
        // Stops one millisecond short of the limit, so the two steps together prove that the
        // locate ends at 15,000 ms and not earlier.
        await jest.advanceTimersByTimeAsync(14_999);
      });
      expect(screen.getByText('定位中...')).toBeOnTheScreen();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(screen.queryByText('定位中...')).not.toBeOnTheScreen();
      expect(screen.getByLabelText('定位到当前位置')).not.toBeDisabled();
      await act(async () => {
        // The late refusal belongs to a locate that has already been given up, so it must not
        // raise the toast that a refusal in time would show.
        release({ status: 'denied', granted: false, canAskAgain: true, expires: 'never' });
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(toasts()).not.toContainEqual(['info', '需要定位权限才能定位到当前位置']);
    } finally {
      jest.useRealTimers();
    }
  });
});
