import Toast from 'react-native-toast-message';

export type ShownToast = [type: string | undefined, text: string | undefined];

/**
 * Watches the toasts of each test in the file from its start, until the test restores its mocks;
 * reads back each one shown as its type and first line.
 */
export function watchToastsOfEachTest(): () => ShownToast[] {
  let show: jest.SpiedFunction<typeof Toast.show> | undefined;
  beforeEach(() => {
    show = jest.spyOn(Toast, 'show');
  });
  return () => (show?.mock.calls ?? []).map(([options]): ShownToast => [options.type, options.text1]);
}
