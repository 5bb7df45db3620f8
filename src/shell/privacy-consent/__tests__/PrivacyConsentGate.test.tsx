/*
 * Drives the gate together with its dialog, agreement page and record storage, while
 * observability, leaving the app and the external link opener are mocks. Each test starts without
 * a stored record, and those that need one write it before drawing. The mocks and the child
 * component push into one shared `events` list, which lets a test check the order of the start and
 * not just that each step happened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appStorage } from '@/core';
import { exitApp } from '@/platform/app-exit';
import { externalLinkOpener } from '@/platform/external-link';
import { AppThemeProvider } from '@/ui/theme';

import { initObservability, startPostConsentUpdateCheck } from '../../observability';
import { PrivacyConsentGate } from '../PrivacyConsentGate';

// Jest lifts these factories above the imports, where `events` is not yet usable, so they stay
// bare and `beforeEach` installs the versions that record.
jest.mock('../../observability', () => ({
  initObservability: jest.fn(),
  startPostConsentUpdateCheck: jest.fn(async () => undefined),
}));
jest.mock('@/platform/app-exit', () => ({ exitApp: jest.fn() }));
// By default no browser can take an address, so agreements open inside the gate; a test that wants
// the browser overrides a single answer.
jest.mock('@/platform/external-link', () => ({
  externalLinkOpener: { canOpenURL: jest.fn(async () => false), openURL: jest.fn(async () => undefined) },
}));

/**
 * Written out rather than taken from `storageKeys`, so renaming the key, which would lose consents
 * already stored, makes these tests fail.
 */
const KEY = 'privacy.consent';
/**
 * With initial metrics the safe-area provider draws its children at once instead of waiting for a
 * native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Records, in order, what happened between the gate and what lies inside it. */
const events: string[] = [];

/**
 * Pushes while drawing, not on mount, so a second drawing would add a second entry and fail the
 * exact comparisons of `events`.
 */
function App() {
  events.push('children drawn');
  return <Text>工作台</Text>;
}

function renderGate() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppThemeProvider>
        <PrivacyConsentGate>
          <App />
        </PrivacyConsentGate>
      </AppThemeProvider>
    </SafeAreaProvider>,
  );
}

/** The hardware back key, as the platform delivers it to the newest listener first. */
const pressHardwareBack = () => DeviceEventEmitter.emit('hardwareBackPress');

// The list is emptied in place because the mocks and `App` hold this same array. `clearAllMocks`
// forgets the calls but keeps the implementations given in the factories.
beforeEach(() => {
  jest.clearAllMocks();
  events.length = 0;
  appStorage.remove(KEY);
  // The gate does not await these functions, but an async body runs at once up to its first await,
  // so the entries land in call order.
  jest.mocked(initObservability).mockImplementation(async () => {
    events.push('observability');
  });
  jest.mocked(startPostConsentUpdateCheck).mockImplementation(async () => {
    events.push('update check');
  });
});

describe('PrivacyConsentGate without consent', () => {
  it('shows only the dialog, and agreeing stores the record and opens the app at once', async () => {
    renderGate();
    expect(screen.getByText('用户协议和隐私政策')).toBeTruthy();
    expect(screen.queryByText('工作台')).toBeNull();
    expect(initObservability).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('privacy-consent-agree'));
    expect(await screen.findByText('工作台')).toBeTruthy();
    // Agreeing sets the record and `isReady` in one update, so the starting label has no drawing
    // of its own on this path.
    expect(screen.queryByText('正在启动...')).toBeNull();
    // One entry each also shows that the gate's effect, which runs again after the state change,
    // does not start things a second time.
    expect(events).toEqual(['observability', 'update check', 'children drawn']);
    // The time comes from the real clock, so only its type is checked. If nothing was stored, the
    // 'null' fallback makes the comparison fail instead of `JSON.parse` throwing.
    expect(JSON.parse(appStorage.getString(KEY) ?? 'null')).toEqual({
      version: 1,
      acceptedAt: expect.any(String),
    });
    expect(Object.keys(JSON.parse(appStorage.getString(KEY) ?? '{}'))).toEqual(['version', 'acceptedAt']);
  });

  it('keeps the dialog usable when the record cannot be stored, and starts nothing', async () => {
    // The gate writes the record before it starts anything, so a throw here has to leave both
    // start functions uncalled.
    const spy = jest.spyOn(appStorage, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      renderGate();
      fireEvent.press(screen.getByTestId('privacy-consent-agree'));
      expect(await screen.findByText('同意状态保存失败，请重试')).toBeTruthy();
      // The button is back from '正在进入...' to its normal title, which shows that the failed flight
      // has ended.
      expect(screen.getByText('同意并继续')).toBeTruthy();
      expect(screen.queryByText('工作台')).toBeNull();
      expect(initObservability).not.toHaveBeenCalled();
      expect(startPostConsentUpdateCheck).not.toHaveBeenCalled();
    } finally {
      spy.mockRestore();
      warn.mockRestore();
    }
    // Storage works again from here, so this press succeeds only if the failure released the
    // flight.
    fireEvent.press(screen.getByTestId('privacy-consent-agree'));
    expect(await screen.findByText('工作台')).toBeTruthy();
  });

  it('leaves the app on decline and on the back key, storing nothing', () => {
    renderGate();
    fireEvent.press(screen.getByTestId('privacy-consent-decline'));
    expect(exitApp).toHaveBeenCalledTimes(1);
    act(() => pressHardwareBack());
    expect(exitApp).toHaveBeenCalledTimes(2);
    expect(appStorage.getString(KEY)).toBeUndefined();
  });

  it('opens an agreement in the system browser when it can, and keeps the dialog', async () => {
    jest.mocked(externalLinkOpener.canOpenURL).mockResolvedValueOnce(true);
    renderGate();
    fireEvent.press(screen.getByTestId('privacy-consent-user-agreement'));
    // The press starts a chain of promises that nobody returns to the test; this lets it settle
    // before the opener is checked.
    await act(async () => undefined);
    expect(externalLinkOpener.openURL).toHaveBeenCalledWith(
      expect.stringMatching(/\/protocol\/\?type=TLDYHXY$/),
    );
    expect(screen.getByTestId('privacy-consent-screen')).toBeTruthy();
  });

  it('shows the agreement inside the gate without a browser; back returns to the dialog, and again leaves', async () => {
    renderGate();
    fireEvent.press(screen.getByTestId('privacy-consent-privacy-policy'));
    expect(await screen.findByTestId('published-protocol-screen')).toBeTruthy();
    const webView = screen.getByTestId('protocol-webview');
    expect(webView.props.source).toEqual({ uri: expect.stringMatching(/\/protocol\/\?type=TLDYSXY$/) });
    // The quotes belong to the match: the script must carry the name as a quoted string.
    expect(webView.props.injectedJavaScriptBeforeContentLoaded).toContain('"隐私协议"');
    expect(webView.props.setSupportMultipleWindows).toBe(false);

    // The first back only closes the agreement, so `exitApp` is still uncalled; the second finds
    // the dialog and leaves.
    act(() => pressHardwareBack());
    expect(screen.getByTestId('privacy-consent-screen')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    act(() => pressHardwareBack());
    expect(exitApp).toHaveBeenCalledTimes(1);

    // Also shows that the opening flight is free again after an earlier agreement.
    fireEvent.press(screen.getByTestId('privacy-consent-user-agreement'));
    fireEvent.press(await screen.findByTestId('published-protocol-back'));
    expect(screen.getByTestId('privacy-consent-screen')).toBeTruthy();
  });
});

describe('PrivacyConsentGate with a stored record', () => {
  it('shows "正在启动..." once, starts crash reporting and the update check, then the app', async () => {
    appStorage.set(KEY, '{"version":1,"acceptedAt":"2025-03-01T08:30:00.123Z"}');
    renderGate();
    // The effect has already run by now, but it sets `isReady` in a microtask, so the checks
    // before the first await still see the starting label.
    expect(screen.getByText('正在启动...')).toBeTruthy();
    expect(screen.queryByText('工作台')).toBeNull();
    expect(await screen.findByText('工作台')).toBeTruthy();
    expect(events).toEqual(['observability', 'update check', 'children drawn']);
    expect(initObservability).toHaveBeenCalledTimes(1);
  });

  // Each of these parses to null, which the gate treats like an empty storage: it goes straight to
  // the dialog and skips the starting label.
  it.each([
    { name: 'version 2', stored: '{"version":2,"acceptedAt":"2025-03-01T08:30:00.123Z"}' },
    { name: 'no acceptedAt', stored: '{"version":1}' },
    { name: 'an empty array', stored: '[]' },
  ])('asks again for $name', ({ stored }) => {
    appStorage.set(KEY, stored);
    renderGate();
    expect(screen.getByTestId('privacy-consent-screen')).toBeTruthy();
    expect(screen.queryByText('正在启动...')).toBeNull();
  });

  it('reads the storage only when it mounts', async () => {
    renderGate();
    appStorage.set(KEY, '{"version":1,"acceptedAt":"2025-03-01T08:30:00.123Z"}');
    // The same tree again, so React keeps the mounted gate and its state; the valid record stored
    // meanwhile must not open the app.
    screen.rerender(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppThemeProvider>
          <PrivacyConsentGate>
            <App />
          </PrivacyConsentGate>
        </AppThemeProvider>
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('privacy-consent-screen')).toBeTruthy();
  });
});
