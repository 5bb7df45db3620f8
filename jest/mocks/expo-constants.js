// expo-constants answers an empty config in jest; give it what a development build of
// this app embeds (app.config.ts with the default settings), so that code reading the
// build settings sees real values. Tests change `Constants.expoConfig.extra` in place.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default ?? actual;
  const makeConfig = require('../../app.config.ts').default;
  const expoConfig = makeConfig({ config: {} });
  const mocked = { ...constants, expoConfig };
  return { __esModule: true, ...actual, default: mocked };
});
