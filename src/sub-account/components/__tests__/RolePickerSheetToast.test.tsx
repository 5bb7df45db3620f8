/*
 * Checks which window draws a toast while the role picker is open and while it is closing.
 */
import { act, screen, within } from '@testing-library/react-native';

import { hideToast, showToast } from '@/core/toast';
import { ToastProvider } from '@/ui/toast';
import { renderWithKit } from '@/ui/test-utils';

import { RolePickerSheet } from '../RolePickerSheet';

// The web build's window: a hidden modal keeps its content until its closing slide ends.
jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('@/test/closing-modal'));

afterEach(() => {
  // The toast is set through module functions, outside the rendered tree, so one left showing
  // could reach a later test.
  act(() => hideToast());
});

it('draws toasts above the open picker, and in the root host as soon as it starts to slide away', () => {
  const tree = (visible: boolean) => (
    <ToastProvider>
      <RolePickerSheet
        visible={visible}
        roles={[{ id: 301, name: '店长' }]}
        selectedRoleId={null}
        onClose={jest.fn()}
        onConfirm={jest.fn()}
      />
    </ToastProvider>
  );
  const view = renderWithKit(tree(true));
  act(() => showToast({ type: 'info', message: '请选择岗位' }));
  expect(within(screen.getByTestId('open-window')).getByText('请选择岗位')).toBeTruthy();

  // Only `visible` changes, so the mounted picker starts closing instead of being replaced.
  view.rerender(tree(false));
  act(() => showToast({ type: 'error', message: '验证码发送失败' }));
  expect(screen.getByText('验证码发送失败')).toBeTruthy();
  // getByTestId throws when the closing window is gone, so this also proves that it was still
  // mounted when the toast appeared elsewhere.
  expect(within(screen.getByTestId('closing-window')).queryByText('验证码发送失败')).toBeNull();
});
