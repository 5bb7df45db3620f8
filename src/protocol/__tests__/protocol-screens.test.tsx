/*
 * Renders the agreement screens, the consent row and the consent dialog with a mocked router and
 * drives the web view by calling its props directly. What the user would see is read from the
 * loading layer and the texts; where the user would go is read from the router mock. Timing is
 * checked with fake timers, and each test starts with cleared calls and a router that has history.
 * No page is really loaded, so load ends, errors and messages happen only when a test fires them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useLockNavigationGestures } from '@/core';
import { AppThemeProvider } from '@/ui/theme';

import { ProtocolAgreementModal } from '../components/ProtocolAgreementModal';
import { ProtocolAgreementRow } from '../components/ProtocolAgreementRow';
import { PrivacyPermissionsScreen } from '../screens/PrivacyPermissionsScreen';
import { ProtocolScreen } from '../screens/ProtocolScreen';

/**
 * The "mock" prefix is needed: Jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outer variables named this way.
 */
const mockRouter = {
  push: jest.fn(),
  back: jest.fn(),
  replace: jest.fn(),
  canGoBack: jest.fn(() => true),
  // As the guarded router does it: back when there is history, else the fallback.
  backOr: jest.fn((href: string): void =>
    mockRouter.canGoBack() ? mockRouter.back() : mockRouter.replace(href),
  ),
};
jest.mock('@/core', () => ({
  ...jest.requireActual('@/core'),
  // The arrow reads mockRouter when the hook is called, by which time the constant has been set.
  // Naming it directly in the factory could read it too early.
  useGuardedRouter: () => mockRouter,
  useLockNavigationGestures: jest.fn(),
}));
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  useIsFocused: () => true,
  // There is no navigator in these tests, so a focus effect runs as an ordinary effect, cleanup
  // included.
  useFocusEffect: (effect: () => (() => void) | void) =>
    jest.requireActual('react').useEffect(effect, [effect]),
}));

/**
 * Given initial metrics, SafeAreaProvider draws its children at once instead of waiting for a
 * native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};
const wrap = (element: React.ReactElement) =>
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider>{element}</AppThemeProvider>
    </SafeAreaProvider>,
  );

/**
 * Looked up afresh on each call, because a reload replaces the web view and an older reference
 * would be out of date.
 */
const webView = () => screen.getByTestId('protocol-webview');
/**
 * Wrapped in act so that state changes made by the handler are rendered before the next
 * expectation.
 */
const fire = (name: string, event: unknown) => act(() => webView().props[name](event));
/**
 * The web view is mounted during loading too, so the missing layer, not the web view's presence,
 * means the page is visible.
 */
const isShown = () => screen.queryByTestId('protocol-loading-layer') === null;
const navState = (canGoBack: boolean) => ({
  url: 'x',
  title: '',
  loading: false,
  canGoBack,
  canGoForward: false,
});
const request = (url: string, isTopFrame = true) => ({
  ...navState(false),
  url,
  isTopFrame,
  navigationType: 'click' as const,
});

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks forgets the calls but keeps return values, so a test that set this to false
  // would otherwise pass it on to the next one.
  mockRouter.canGoBack.mockReturnValue(true);
});

describe('ProtocolScreen readiness', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads the agreement under a loading layer and shows it on its ready message', () => {
    wrap(<ProtocolScreen type="TLDYSXY" />);
    // Only the end of the address is matched, which leaves the base free to depend on the
    // configuration.
    expect(webView().props.source).toEqual({ uri: expect.stringMatching(/\/protocol\/\?type=TLDYSXY$/) });
    // The same script is handed over at both injection points, before the content loads and after
    // it.
    expect(webView().props.injectedJavaScriptBeforeContentLoaded).toBe(webView().props.injectedJavaScript);
    expect(webView().props.injectedJavaScript).toContain('"隐私协议"');
    expect(isShown()).toBe(false);
    // A message other than the ready one must leave the layer in place.
    fire('onMessage', { nativeEvent: { data: 'something-else' } });
    expect(isShown()).toBe(false);
    fire('onMessage', { nativeEvent: { data: 'protocol-ready' } });
    expect(isShown()).toBe(true);
  });

  it('shows a page that never says it is ready 2000 ms after its last load end', () => {
    wrap(<ProtocolScreen type="TLDYHXY" />);
    fire('onLoadEnd', { nativeEvent: navState(false) });
    // The second load end comes at 1500 ms and restarts the wait. At 3499 ms the page is still
    // hidden, although 2000 ms have long passed since the first load end; at 3500 ms it is shown.
    act(() => jest.advanceTimersByTime(1500));
    fire('onLoadEnd', { nativeEvent: navState(false) });
    act(() => jest.advanceTimersByTime(1999));
    expect(isShown()).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(isShown()).toBe(true);
  });
});

describe('ProtocolScreen reload', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('gives the reloaded page a new instance that starts hidden, which a timer of the failed load cannot reveal', () => {
    const page = wrap(<ProtocolScreen type="TLDYHXY" />);
    // Kept on purpose, to compare it with the instance after the reload.
    const first = page.getByTestId('protocol-webview');
    // Starts the 2000 ms timer that must not reach the reloaded page.
    act(() => first.props.onLoadEnd({ nativeEvent: navState(false) }));
    act(() => first.props.onError({ nativeEvent: { ...navState(false), code: -2, description: 'offline' } }));
    // A failed load takes the layer away, so it does not cover the error view.
    expect(page.queryByTestId('protocol-loading-layer')).toBeNull();

    // The mock web view does not draw its error view; draw it apart and press its action.
    const errorView = render(
      <AppThemeProvider>{(first.props.renderError as () => React.ReactElement)()}</AppThemeProvider>,
    );
    expect(errorView.getByText('协议内容加载失败')).toBeTruthy();
    expect(errorView.getByText('请检查网络后重试')).toBeTruthy();
    act(() => fireEvent.press(errorView.getByText('重新加载')));

    // A different instance shows that the web view was mounted anew rather than told to reload.
    expect(page.getByTestId('protocol-webview')).not.toBe(first);
    expect(page.getByTestId('protocol-loading-layer')).toBeTruthy();
    // No time has passed since the failed load ended, so this is exactly when its timer would have
    // fired. The layer staying shows that the timer no longer counts.
    act(() => jest.advanceTimersByTime(2000));
    expect(page.getByTestId('protocol-loading-layer')).toBeTruthy();
  });
});

describe('ProtocolScreen links', () => {
  it('opens another agreement above this one and keeps everything else in the web view', () => {
    wrap(<ProtocolScreen type="TLDYHXY" />);
    // Answering true lets the web view load the address; false stops it there.
    const decide = webView().props.onShouldStartLoadWithRequest as (r: ReturnType<typeof request>) => boolean;
    expect(decide(request('https://h5.example.com/protocol/?type=TLDYSXY'))).toBe(false);
    expect(mockRouter.push).toHaveBeenCalledWith('/protocol/TLDYSXY');
    // The same agreement with an anchor is a move within the page, so it is not opened again.
    expect(decide(request('https://h5.example.com/protocol/?type=TLDYHXY#top'))).toBe(true);
    expect(decide(request('https://www.example.com/outside'))).toBe(true);
    // The address names another agreement, but the request comes from an inner frame, which must
    // not move the app to another screen.
    expect(decide(request('https://h5.example.com/protocol/?type=face', false))).toBe(true);
    // Counted after all four requests: only the first one navigated.
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });
});

describe('ProtocolScreen going back', () => {
  // Plays the Android back key by emitting the event name React Native uses for it.
  const pressBackKey = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('goes back inside the page first, with swipe-back off meanwhile', () => {
    wrap(<ProtocolScreen type="TLDYHXY" />);
    expect(useLockNavigationGestures).toHaveBeenLastCalledWith(false);
    // The page reports history of its own, so back now belongs to the page and the swipe is
    // locked.
    act(() => webView().props.onNavigationStateChange(navState(true)));
    expect(useLockNavigationGestures).toHaveBeenLastCalledWith(true);
    pressBackKey();
    expect(mockRouter.back).not.toHaveBeenCalled();
    // The lock is released by the back press itself; no new navigation state has been reported in
    // between.
    expect(useLockNavigationGestures).toHaveBeenLastCalledWith(false);
    // With the page's own history used up, the header button leaves the screen.
    fireEvent.press(screen.getByTestId('protocol-back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('replaces itself with sign-in when there is nothing to go back to', () => {
    // Without history the mocked backOr takes its fallback, so the replaced route is the one the
    // screen passed in.
    mockRouter.canGoBack.mockReturnValue(false);
    wrap(<ProtocolScreen type="face" />);
    fireEvent.press(screen.getByTestId('protocol-back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/(auth)/sign-in');
  });
});

describe('ProtocolAgreementRow', () => {
  it('toggles only from the checkbox; a link opens its page and leaves the row as it is', () => {
    const onCheckedChange = jest.fn();
    wrap(<ProtocolAgreementRow scene="signIn" checked={false} onCheckedChange={onCheckedChange} />);
    expect(screen.getByText(/^已阅读并同意以下条款/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('protocol-link-TLDYHXY'));
    expect(mockRouter.push).toHaveBeenCalledWith('/protocol/TLDYHXY');
    // The link lies inside the row, so its press must not also count as a consent.
    expect(onCheckedChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('protocol-agreement-checkbox'));
    // The row does not keep the state itself: it reports the opposite of the checked value it was
    // given, here true for false.
    expect(onCheckedChange).toHaveBeenCalledWith(true);
  });

  it('reads prefix, links and suffix as one sentence in the onboarding scene', () => {
    wrap(<ProtocolAgreementRow scene="merchantOnboarding" checked onCheckedChange={() => undefined} />);
    // Matching the whole string shows that prefix, links and suffix sit in one text, which
    // therefore wraps and is read as one sentence.
    expect(
      screen.getByText(
        '我已经仔细阅读并同意 《Tavrel电子商务服务协议》《支付服务相关协议》；依照国家法律法规的规定，依法履行纳税义务。',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('protocol-agreement-checkbox').props.accessibilityState).toEqual({
      checked: true,
    });
  });
});

describe('ProtocolAgreementModal', () => {
  it('reads the scene title and "已阅读并同意 用户协议、隐私协议", and only calls back', () => {
    const onAgree = jest.fn();
    const onClose = jest.fn();
    wrap(<ProtocolAgreementModal scene="signIn" visible onAgree={onAgree} onClose={onClose} />);
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
    expect(screen.getByText('已阅读并同意 用户协议、隐私协议')).toBeTruthy();
    fireEvent.press(screen.getByText('同意并获取验证码'));
    expect(onAgree).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('不同意'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Both callbacks have run, yet the dialog is still there because its visible prop has not
    // changed. Hiding it is up to the parent.
    expect(screen.getByTestId('protocol-agreement-modal')).toBeTruthy();
  });

  it('shows the loading text and ignores taps while loading; "不同意" still closes', () => {
    const onAgree = jest.fn();
    const onClose = jest.fn();
    wrap(
      <ProtocolAgreementModal
        scene="signIn"
        visible
        primaryText="同意并登录"
        primaryLoading
        primaryLoadingText="登录中..."
        onAgree={onAgree}
        onClose={onClose}
      />,
    );
    // The loading text replaces the button's own text rather than standing beside it.
    expect(screen.queryByText('同意并登录')).toBeNull();
    fireEvent.press(screen.getByText('登录中...'));
    expect(onAgree).not.toHaveBeenCalled();
    // Closing stays possible during loading, so the user is not held by a slow request.
    fireEvent.press(screen.getByText('不同意'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws nothing while hidden', () => {
    wrap(
      <ProtocolAgreementModal
        scene="signIn"
        visible={false}
        onAgree={() => undefined}
        onClose={() => undefined}
      />,
    );
    expect(screen.queryByTestId('protocol-agreement-modal')).toBeNull();
  });
});

describe('PrivacyPermissionsScreen', () => {
  it('lists the two agreements in order and opens each', () => {
    wrap(<PrivacyPermissionsScreen />);
    expect(screen.getByText('隐私与权限')).toBeTruthy();
    // The pattern matches the common start of the row ids, so an extra row would be found and fail
    // the comparison below.
    const rows = screen.getAllByTestId(/^privacy-permissions-row-/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(['用户协议', '隐私协议']);
    // The comparison above has already shown that there are two rows, which is what the non-null
    // assertion relies on.
    fireEvent.press(rows[1]!);
    expect(mockRouter.push).toHaveBeenCalledWith('/protocol/TLDYSXY');
  });

  it('goes to the workbench when there is nothing to go back to', () => {
    mockRouter.canGoBack.mockReturnValue(false);
    wrap(<PrivacyPermissionsScreen />);
    fireEvent.press(screen.getByTestId('privacy-permissions-back'));
    // The fallback differs from that of the agreement screen, which goes to sign-in: this page
    // returns to the tabs.
    expect(mockRouter.replace).toHaveBeenCalledWith('/(tabs)');
  });
});
