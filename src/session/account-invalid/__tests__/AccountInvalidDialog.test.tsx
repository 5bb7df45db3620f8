/*
 * Tests the dialog first as a plain component with stub callbacks, then joined to its hook inside
 * a small host. The router is replaced by a recorded `push`, while `sessionTransition` stays real
 * and is only spied on. Each answer is thus judged by three effects: the dialog is gone, how often
 * the switch was cancelled, and what was pushed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { AppThemeProvider } from '@/ui/theme';

import { sessionTransition } from '../../session-transition';
import { AccountInvalidDialog, useAccountInvalidDialog, type AccountInvalidDialogControl } from '..';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with "mock".
 */
const mockPush = jest.fn();
jest.mock('@/core', () => ({
  ...jest.requireActual('@/core'),
  // `mockPush` is read when the hook runs, not when the factory does, so it is already initialised
  // by then.
  useGuardedRouter: () => ({ push: mockPush }),
}));

describe('AccountInvalidDialog', () => {
  it('draws nothing while hidden', () => {
    render(
      <AppThemeProvider>
        <AccountInvalidDialog visible={false} onCancel={jest.fn()} onReauth={jest.fn()} />
      </AppThemeProvider>,
    );
    expect(screen.queryByText('账号失效')).toBeNull();
  });

  it('offers both actions, and a tap on the backdrop cancels', () => {
    const onCancel = jest.fn();
    const onReauth = jest.fn();
    render(
      <AppThemeProvider>
        <AccountInvalidDialog visible onCancel={onCancel} onReauth={onReauth} />
      </AppThemeProvider>,
    );
    expect(screen.getByText('该账号已失效，请重新登录')).toBeTruthy();
    // The card is marked as an accessibility modal, which makes its sibling, the backdrop, count
    // as hidden; without the option the query would not find it.
    fireEvent.press(screen.getByTestId('account-invalid-backdrop', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('取消'));
    // One call comes from the backdrop and one from the button.
    expect(onCancel).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('重新登录'));
    expect(onReauth).toHaveBeenCalledTimes(1);
  });
});

describe('useAccountInvalidDialog', () => {
  let control: AccountInvalidDialogControl | null = null;

  function Host() {
    const dialog = useAccountInvalidDialog();
    // Hands the latest hook result to the tests on every render, so they can call `hide` and read
    // `isVisible` from outside the tree.
    control = dialog;
    return (
      <View>
        <Pressable testID="show" onPress={dialog.show}>
          <Text>show</Text>
        </Pressable>
        <AccountInvalidDialog {...dialog.dialogProps} />
      </View>
    );
  }

  // Also proves that the dialog starts hidden, so each case begins from a real change to shown.
  function renderShown() {
    render(
      <AppThemeProvider>
        <Host />
      </AppThemeProvider>,
    );
    expect(screen.queryByTestId('account-invalid-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('show'));
    expect(screen.getByTestId('account-invalid-dialog')).toBeTruthy();
    expect(control?.isVisible).toBe(true);
  }

  beforeEach(() => {
    mockPush.mockReset();
    control = null;
  });

  // Puts the real `sessionTransition.cancel` back, so that call counts don't carry over to the
  // next case.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    {
      name: '取消 gives up the pending switch',
      answer: () => fireEvent.press(screen.getByTestId('account-invalid-cancel')),
      cancels: 1,
      pushes: [],
    },
    {
      name: 'the backdrop answers as 取消',
      answer: () =>
        fireEvent.press(screen.getByTestId('account-invalid-backdrop', { includeHiddenElements: true })),
      cancels: 1,
      pushes: [],
    },
    {
      name: '重新登录 opens sign-in to verify the account again',
      answer: () => fireEvent.press(screen.getByTestId('account-invalid-reauth')),
      cancels: 0,
      pushes: [[{ pathname: '/(auth)/sign-in', params: { mode: 'switch' } }]],
    },
    {
      name: 'hiding it (the screen lost the focus) answers nothing',
      // `hide` changes state outside a fired event, so it needs `act` for the render to finish
      // before the checks.
      answer: () => act(() => control?.hide()),
      cancels: 0,
      pushes: [],
    },
  ])('$name, and the dialog hides', ({ answer, cancels, pushes }) => {
    // The spy still runs the real `cancel`. The hook looks the method up at the moment of the
    // press, so the spy sees it.
    const cancel = jest.spyOn(sessionTransition, 'cancel');
    renderShown();
    answer();
    expect(screen.queryByTestId('account-invalid-dialog')).toBeNull();
    expect(control?.isVisible).toBe(false);
    expect(cancel).toHaveBeenCalledTimes(cancels);
    expect(mockPush.mock.calls).toEqual(pushes);
  });
});
