/*
 * Tests the permission functions through the module's index, from normalising an answer to the
 * settings prompt and the position lookup. A simulated device supplies permissions, dialog answers
 * and positions, and records which system dialogs were shown. Alerts and the settings page are
 * mocked, so each test sets the device first, then checks both the answer and what the user would
 * have seen. The device is reset before each test, because these settings are shared.
 */
import { Linking, Alert } from 'react-native';
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';

import {
  resetDevice,
  setDevicePosition,
  setPermission,
  setPermissionDialogAnswer,
  shownPermissionDialogs,
} from '@/test/device';

import {
  ensureAppPermission,
  getAppPermission,
  getAppPermissions,
  getCurrentCoordinates,
  normalizePermission,
  promptOpenSettings,
  requestAppPermission,
} from './index';

type AlertButtons = Parameters<typeof Alert.alert>[2];
type AlertOptions = Parameters<typeof Alert.alert>[3];

/** Answers each system alert as the user would: press a button by its text, or dismiss it. */
function answerAlerts(choice: string | 'dismiss') {
  // The mock answers inside the Alert.alert call itself, so a prompt needs no further step from
  // the test. A choice that matches no button calls nothing.
  return jest
    .spyOn(Alert, 'alert')
    .mockImplementation((_title, _message, buttons?: AlertButtons, options?: AlertOptions) => {
      if (choice === 'dismiss') options?.onDismiss?.();
      else buttons?.find((button) => button.text === choice)?.onPress?.();
    });
}

beforeEach(() => {
  resetDevice();
  // mockReset drops the implementation together with the recorded calls, so a resolving one is put
  // back on the next line.
  jest.mocked(Linking.openSettings).mockReset();
  jest.mocked(Linking.openSettings).mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The timeout tests switch to fake timers; without this the tests after them would run on a
  // stopped clock.
  jest.useRealTimers();
});

describe('normalizePermission', () => {
  // The first row shows that granted wins even when the system may not ask again; canAskAgain only
  // separates denied from blocked.
  it.each([
    { granted: true, canAskAgain: false, status: 'granted' },
    { granted: false, canAskAgain: true, status: 'denied' },
    { granted: false, canAskAgain: false, status: 'blocked' },
  ])('granted $granted, may ask $canAskAgain: $status', ({ granted, canAskAgain, status }) => {
    expect(normalizePermission({ granted, canAskAgain })).toBe(status);
  });
});

describe('reading and requesting', () => {
  it('reads a permission that was never asked as denied, and asks the system on request', async () => {
    setPermission('camera', 'denied');
    await expect(getAppPermission('camera')).resolves.toEqual({ type: 'camera', status: 'denied' });
    // Reading must stay silent; only the request below may show a dialog.
    expect(shownPermissionDialogs()).toEqual([]);
    // No dialog answer is set here, and the simulated user allows by default.
    await expect(requestAppPermission('camera')).resolves.toEqual({ type: 'camera', status: 'granted' });
    expect(shownPermissionDialogs()).toEqual(['camera']);
  });

  it('answers the three in the fixed order whatever order the system answers in', async () => {
    setPermission('mediaLibrary', 'blocked');
    setPermission('location', 'denied');
    // Starts as a no-op and is replaced when the mocked camera read runs. Releasing before that
    // would leave the read pending for good.
    let releaseCamera: () => void = () => undefined;
    jest.mocked(Camera.getCameraPermissionsAsync).mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          releaseCamera = () =>
            resolve({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as never);
        }),
    );
    // The camera is second in the order but answers last, since its read is held until
    // releaseCamera runs. The result must still list it between the other two.
    const all = getAppPermissions();
    await Promise.resolve();
    releaseCamera();
    await expect(all).resolves.toEqual([
      { type: 'mediaLibrary', status: 'blocked' },
      { type: 'camera', status: 'granted' },
      { type: 'location', status: 'denied' },
    ]);
  });

  it('fails as a whole when one read fails', async () => {
    const failure = new Error('location service unavailable');
    jest.mocked(Location.getForegroundPermissionsAsync).mockRejectedValueOnce(failure);
    // toBe asks for the very same error object, so the failure has to come through unwrapped even
    // though the other two reads succeed.
    await expect(getAppPermissions()).rejects.toBe(failure);
  });
});

describe('promptOpenSettings', () => {
  it('shows the fixed prompt and opens the settings on "去设置"', async () => {
    const alert = answerAlerts('去设置');
    await promptOpenSettings('相机');
    // Button order matters as well as the wording: promptOpenSettings opens the settings only for
    // choice 1, the second button.
    expect(alert).toHaveBeenCalledWith(
      '无法访问相机',
      '请在系统设置中允许Tavrel店访问相机。',
      [
        expect.objectContaining({ text: '取消', style: 'cancel' }),
        expect.objectContaining({ text: '去设置' }),
      ],
      expect.objectContaining({ cancelable: true }),
    );
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  // Cancel is button 0 and a dismissal is no button press, so neither equals choice 1 and the
  // settings stay closed.
  it.each(['取消', 'dismiss'])('completes without settings on %s', async (choice) => {
    answerAlerts(choice);
    await expect(promptOpenSettings('位置')).resolves.toBeUndefined();
    expect(Linking.openSettings).not.toHaveBeenCalled();
  });

  it('never fails, also when the settings page cannot open', async () => {
    answerAlerts('去设置');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.mocked(Linking.openSettings).mockRejectedValueOnce(new Error('no settings activity'));
    // The prompt does not wait for the settings page, so it resolves even though opening fails.
    await expect(promptOpenSettings('相册')).resolves.toBeUndefined();
    // Gives the catch handler on the unawaited open call a turn to log before the warning is
    // checked.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('打开系统设置失败', expect.any(Error));
  });
});

describe('ensureAppPermission', () => {
  it('answers granted at once, showing nothing', async () => {
    const alert = answerAlerts('取消');
    // No permission is set up here; after the reset the simulated device already grants the
    // camera.
    await expect(ensureAppPermission('camera')).resolves.toEqual({ type: 'camera', status: 'granted' });
    expect(alert).not.toHaveBeenCalled();
    expect(shownPermissionDialogs()).toEqual([]);
  });

  it('offers the settings for a camera refused for good, without a system dialog', async () => {
    setPermission('camera', 'blocked');
    const alert = answerAlerts('去设置');
    // The answer stays blocked although the settings were opened, because the status is not read
    // again after the prompt.
    await expect(ensureAppPermission('camera')).resolves.toEqual({ type: 'camera', status: 'blocked' });
    expect(shownPermissionDialogs()).toEqual([]);
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
      '无法访问相机',
      '请在系统设置中允许Tavrel店访问相机。',
    ]);
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });

  // Only "denyForever" leads to the settings prompt. A plain refusal leaves the system free to ask
  // again next time, so the user gets no second dialog.
  it.each([
    { answer: 'allow' as const, status: 'granted', prompted: false },
    { answer: 'deny' as const, status: 'denied', prompted: false },
    { answer: 'denyForever' as const, status: 'blocked', prompted: true },
  ])('asks the system when it may; the user answers $answer', async ({ answer, status, prompted }) => {
    setPermission('mediaLibrary', 'denied');
    setPermissionDialogAnswer('mediaLibrary', answer);
    const alert = answerAlerts('取消');
    await expect(ensureAppPermission('mediaLibrary')).resolves.toEqual({ type: 'mediaLibrary', status });
    expect(shownPermissionDialogs()).toEqual(['mediaLibrary']);
    // Compares the titles of all alerts shown, so the empty list proves that no prompt appeared at
    // all.
    expect(alert.mock.calls.map((call) => call[0])).toEqual(prompted ? ['无法访问相册'] : []);
  });

  it('passes a failing system read on', async () => {
    const failure = new Error('permission module missing');
    // Only the next read fails. The error must reach the caller rather than turn into a status.
    jest.mocked(Camera.getCameraPermissionsAsync).mockRejectedValueOnce(failure);
    await expect(ensureAppPermission('camera')).rejects.toBe(failure);
  });
});

describe('getCurrentCoordinates', () => {
  const last = { latitude: 39.9, longitude: 116.4 };

  it('answers the current position when it comes in time', async () => {
    // The two positions differ, so the result shows that the fresh fix beats the last known one.
    setDevicePosition({ lastKnown: last, current: { latitude: 31.2, longitude: 121.5 } });
    await expect(getCurrentCoordinates()).resolves.toEqual({ lat: 31.2, lng: 121.5 });
    expect(Location.getCurrentPositionAsync).toHaveBeenLastCalledWith({
      accuracy: Location.Accuracy.Balanced,
    });
  });

  it.each([
    { name: 'the last known one', lastKnown: last, expected: { lat: 39.9, lng: 116.4 } },
    { name: 'null without a last known one', lastKnown: null, expected: null },
  ])('falls back after 12 seconds to $name', async ({ lastKnown, expected }) => {
    // The fake clock must be in place before the call, or the 12 second timer would be a real one.
    jest.useFakeTimers();
    // "never" leaves the current position pending, so only the timer can end the race.
    setDevicePosition({ lastKnown, current: 'never' });
    const position = getCurrentCoordinates();
    // Stops one millisecond short of the limit: 11,999 + 1 = 12,000. The async variant also lets
    // pending promises run, so the last known position is read and the timer gets set.
    await jest.advanceTimersByTimeAsync(11_999);
    let settled = false;
    void position.then(() => {
      settled = true;
    });
    // Lets the callback above run if the position has already settled; otherwise the check could
    // pass too early.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(position).resolves.toEqual(expected);
  });

  it('answers null when the current request fails, even with a last known position', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A rejection goes to the catch block, which returns null and drops the last known position
    // already read. Only a timeout or an unusable fix falls back to it.
    setDevicePosition({ lastKnown: last, current: new Error('location services are off') });
    await expect(getCurrentCoordinates()).resolves.toBeNull();
  });

  it('counts only finite fixes', async () => {
    // One bad coordinate spoils a fix: latitude 2 is finite, but with longitude Infinity the
    // current fix counts as none. The last known one fails on NaN, so nothing is left.
    setDevicePosition({
      lastKnown: { latitude: Number.NaN, longitude: 1 },
      current: { latitude: 2, longitude: Infinity },
    });
    await expect(getCurrentCoordinates()).resolves.toBeNull();
  });
});
