// expo-location with the shared fake permission state and a settable position:
// globalThis.__deviceLocation.lastKnown is a fix or null; .current is a fix, an Error to
// reject with, or 'never' for a request that does not answer.
globalThis.__deviceLocation = { lastKnown: null, current: { latitude: 31.2304, longitude: 121.4737 } };

jest.mock('expo-location', () => {
  const permissions = require('./device-permissions');
  const toLocation = (fix) => ({
    coords: {
      latitude: fix.latitude,
      longitude: fix.longitude,
      altitude: null,
      accuracy: 20,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp: Date.now(),
  });
  return {
    __esModule: true,
    Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
    getForegroundPermissionsAsync: jest.fn(() => permissions.read('location')),
    requestForegroundPermissionsAsync: jest.fn(() => permissions.request('location')),
    getLastKnownPositionAsync: jest.fn(async () => {
      const fix = globalThis.__deviceLocation.lastKnown;
      return fix ? toLocation(fix) : null;
    }),
    getCurrentPositionAsync: jest.fn(() => {
      const current = globalThis.__deviceLocation.current;
      if (current === 'never') return new Promise(() => undefined);
      if (current instanceof Error) return Promise.reject(current);
      return Promise.resolve(toLocation(current));
    }),
    hasServicesEnabledAsync: jest.fn(async () => true),
  };
});
