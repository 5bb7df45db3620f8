// Behaving fakes for native modules whose jest-expo stubs answer undefined.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  withScope: jest.fn((fn) => fn({ setExtras: jest.fn(), setContext: jest.fn(), setExtra: jest.fn() })),
  wrap: (component) => component,
  // Catches nothing, so an error thrown while rendering reaches the test instead of a fallback
  // screen.
  ErrorBoundary: ({ children }) => children,
}));

jest.mock('expo-updates', () => ({
  isEnabled: false,
  checkForUpdateAsync: jest.fn(async () => ({ isAvailable: false })),
  fetchUpdateAsync: jest.fn(async () => ({ isNew: false })),
}));

jest.mock('expo-crypto', () => {
  const nodeCrypto = require('crypto');
  return {
    randomUUID: () => nodeCrypto.randomUUID(),
    // Node answers with a Buffer, whose slice shares memory; the copy gives callers an ordinary
    // Uint8Array.
    getRandomBytes: (n) => new Uint8Array(nodeCrypto.randomBytes(n)),
    // Fills the caller's array in place and returns that same array.
    getRandomValues: (array) => nodeCrypto.getRandomValues(array),
  };
});
