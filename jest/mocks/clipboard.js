// expo-clipboard's own mock forgets what it is given (set answers false); this one keeps
// the text, and `globalThis.__clipboard.isFailing` makes the next writes refuse.
globalThis.__clipboard = { text: '', isFailing: false };

jest.mock('expo-clipboard', () => ({
  __esModule: true,
  setStringAsync: jest.fn(async (text) => {
    if (globalThis.__clipboard.isFailing) throw new Error('clipboard unavailable');
    globalThis.__clipboard.text = String(text);
    return true;
  }),
  getStringAsync: jest.fn(async () => globalThis.__clipboard.text),
  hasStringAsync: jest.fn(async () => globalThis.__clipboard.text !== ''),
}));
