// The jest-expo stub answers "mock" for every member; answer what the installed Android
// build reports instead, so request headers carry realistic values.
jest.mock('expo-application', () => ({
  __esModule: true,
  applicationName: 'Tavrel店',
  applicationId: 'com.tavrel.merchant',
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
  getAndroidId: () => 'jest-android-id',
}));
