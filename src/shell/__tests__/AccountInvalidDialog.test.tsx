/*
 * Renders the dialog inside the theme provider with mock callbacks. Hidden, it must draw no title;
 * visible, its buttons and its backdrop must reach the right callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppThemeProvider } from '@/ui/theme';

import { AccountInvalidDialog } from '../account-invalid';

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
    // includeHiddenElements lets the query match the backdrop even where it is hidden from
    // accessibility. This press and the one on 取消 share onCancel, hence two calls.
    fireEvent.press(screen.getByTestId('account-invalid-backdrop', { includeHiddenElements: true }));
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('重新登录'));
    expect(onReauth).toHaveBeenCalledTimes(1);
  });
});
