/*
 * Checks which toast host shows a message while a modal goes from open to closing and back to
 * open. Three modal components run the same steps inside ToastProvider, with the modal mock
 * keeping a closing window in the tree. The window's test id tells where a toast landed.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { hideToast, showToast } from '@/core/toast';

import { AppConfirmModal } from '../../confirm/AppConfirmModal';
import { AppModal } from '../../layers/AppModal';
import { AppSheetModal } from '../../layers/AppSheetModal';
import { KitTestProviders } from '../../test-utils';
import { ToastProvider } from '../ToastProvider';

// The web build's window: a hidden modal keeps its content until its closing animation ends.
jest.mock('react-native/Libraries/Modal/Modal', () => jest.requireActual('@/test/closing-modal'));

// Takes down the toast a case leaves behind, so the next case starts without one.
afterEach(() => {
  act(() => hideToast());
});

const MODALS = [
  {
    name: 'AppModal',
    draw: (visible: boolean) => (
      <AppModal visible={visible}>
        <Text>对话框</Text>
      </AppModal>
    ),
  },
  {
    name: 'AppSheetModal',
    draw: (visible: boolean) => (
      <AppSheetModal visible={visible}>
        <Text>面板</Text>
      </AppSheetModal>
    ),
  },
  {
    name: 'AppConfirmModal',
    draw: (visible: boolean) => (
      <AppConfirmModal
        visible={visible}
        title="确认删除"
        content="删除后不可恢复"
        primaryAction={{ text: '确定', onPress: jest.fn() }}
      />
    ),
  },
];

describe('a modal that is still closing', () => {
  it.each(MODALS)(
    '$name: its toast host gives way at once, so a toast raised meanwhile shows in the root host',
    ({ draw }) => {
      // The tree keeps its shape for both values, so a rerender updates the same modal instance
      // and it goes through its closing state instead of being mounted anew.
      const tree = (visible: boolean) => (
        <KitTestProviders>
          <ToastProvider>{draw(visible)}</ToastProvider>
        </KitTestProviders>
      );
      const view = render(tree(true));
      act(() => showToast({ type: 'info', message: '打开时的提示' }));
      expect(within(screen.getByTestId('open-window')).getByText('打开时的提示')).toBeTruthy();

      view.rerender(tree(false));
      // Raised after visible turned false but while the closing window is still drawn: the moment
      // in which a host tied to the window's content would still take it.
      act(() => showToast({ type: 'error', message: '操作失败，请稍后重试' }));
      expect(screen.getByText('操作失败，请稍后重试')).toBeTruthy();
      // Found on the screen but not in the closing window, so the message was drawn outside the
      // modal.
      expect(within(screen.getByTestId('closing-window')).queryByText('操作失败，请稍后重试')).toBeNull();

      // Open again: its host takes the toasts once more.
      view.rerender(tree(true));
      act(() => showToast({ type: 'success', message: '已保存' }));
      expect(within(screen.getByTestId('open-window')).getByText('已保存')).toBeTruthy();
    },
  );
});
