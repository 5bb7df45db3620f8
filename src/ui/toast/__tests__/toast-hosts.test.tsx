/*
 * Checks where toast hosts sit, which host is active as modals come and go, and how a toast looks.
 * Cases draw hosts inside the kit's providers, raise toasts through showToast or the library's
 * Toast, then read the rendered props. DepthProbe prints the shared modal count, so a case can
 * compare it with the number of hosts drawn. The toast is hidden after each case.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { hideToast, showToast } from '@/core/toast';

import { images } from '../../images/picture-table';
import { AppModal } from '../../layers/AppModal';
import { KitTestProviders } from '../../test-utils';
import { AppToastHost } from '../AppToastHost';
import { ToastModalDepthProvider, useToastModalDepth } from '../ToastModalDepthProvider';
import { ToastProvider } from '../ToastProvider';

/**
 * The default inset of 24 is the case where the top offset just reaches its minimum of 40.
 */
const withKit = (children: ReactNode, safeTop = 24) => (
  <KitTestProviders safeArea={{ top: safeTop }}>{children}</KitTestProviders>
);

/**
 * The query variant returns an empty array when no host is drawn, so a case can assert on the
 * length without a throw.
 */
const hosts = () => screen.UNSAFE_queryAllByType(Toast);

function DepthProbe() {
  const depth = useToastModalDepth();
  // Without a provider the hook gives null and this prints "undefined", which no depth assertion
  // here would accept.
  return <Text testID="depth">{String(depth?.depth)}</Text>;
}

afterEach(() => {
  act(() => hideToast());
});

describe('AppToastHost placement', () => {
  // The offsets follow resolveToastTopOffset: 24 + 16 = 40 meets the minimum exactly, while 30 +
  // 16 = 46 goes past it.
  it.each([
    { safeTop: 24, topOffset: 40 },
    { safeTop: 30, topOffset: 46 },
  ])(
    'draws 120 above the bottom, and at the top while the keyboard is up ($safeTop-point safe top)',
    ({ safeTop, topOffset }) => {
      render(withKit(<AppToastHost />, safeTop));
      expect(hosts()[0]?.props).toMatchObject({ position: 'bottom', bottomOffset: 120, topOffset });

      // The keyboard events are emitted by hand, inside act so that the state change they cause is
      // applied before the position is read again.
      act(() => {
        DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } });
      });
      expect(hosts()[0]?.props.position).toBe('top');
      act(() => {
        DeviceEventEmitter.emit('keyboardDidHide', {});
      });
      expect(hosts()[0]?.props.position).toBe('bottom');
    },
  );
});

describe('root and modal toast hosts', () => {
  it('steps the root host aside while a modal dialog with its own host is open, and back after', () => {
    const tree = (isOpen: boolean) =>
      withKit(
        <ToastProvider>
          <DepthProbe />
          <AppModal visible={isOpen}>
            <Text>对话框</Text>
          </AppModal>
        </ToastProvider>,
      );
    const view = render(tree(false));
    // No modal is visible yet, so this one host is the root's.
    expect(hosts()).toHaveLength(1);

    view.rerender(tree(true));
    expect(screen.getByTestId('depth')).toHaveTextContent('1');
    // Still one host, now with a depth of 1: the modal's host came and the root's went. Two here
    // would mean that both could draw the same toast.
    expect(hosts()).toHaveLength(1);

    act(() => showToast({ type: 'success', message: '  已保存  ' }));
    // getByTestId throws on more than one match, so this also checks that the toast is drawn once.
    const toast = screen.getByTestId('app-toast');
    expect(within(toast).getByText('已保存')).toBeTruthy();

    view.rerender(tree(false));
    expect(screen.getByTestId('depth')).toHaveTextContent('0');
    expect(hosts()).toHaveLength(1);
  });

  it('brings the depth back to 0, never below, whichever modal host goes first', () => {
    const tree = (first: boolean, second: boolean) =>
      withKit(
        <ToastModalDepthProvider>
          <DepthProbe />
          {first ? <AppToastHost scope="modal" /> : null}
          {second ? <AppToastHost scope="modal" /> : null}
        </ToastModalDepthProvider>,
      );
    const view = render(tree(true, false));
    view.rerender(tree(true, true));
    expect(screen.getByTestId('depth')).toHaveTextContent('2');
    // The host that registered first leaves first, so releases need not come in the reverse order
    // of registrations.
    view.rerender(tree(false, true));
    expect(screen.getByTestId('depth')).toHaveTextContent('1');
    view.rerender(tree(false, false));
    expect(screen.getByTestId('depth')).toHaveTextContent('0');
  });

  it('lets a modal host work alone without a depth provider', () => {
    // With no provider above it the host finds no depth to register with and must still draw
    // toasts.
    render(withKit(<AppToastHost scope="modal" />));
    act(() => showToast({ type: 'info', message: '提示信息' }));
    expect(screen.getByText('提示信息')).toBeTruthy();
  });
});

describe('toast looks', () => {
  it.each([
    { type: 'error' as const, icon: images.toast.error },
    { type: 'success' as const, icon: images.toast.success },
    { type: 'info' as const, icon: images.toast.tip },
  ])('draws a $type toast with its picture and white text on the dark box', ({ type, icon }) => {
    render(withKit(<AppToastHost />));
    act(() => showToast({ type, message: '网络异常，请稍后重试' }));
    const toast = screen.getByTestId('app-toast');
    expect(StyleSheet.flatten(toast.props.style)).toMatchObject({
      backgroundColor: '#333333',
      maxWidth: 351,
      borderRadius: 6,
      paddingHorizontal: 12,
      paddingVertical: 10,
    });
    // Touches pass through the toast to whatever lies under it.
    expect(toast.props.pointerEvents).toBe('none');
    expect(within(toast).getByTestId('app-toast-icon').props.source).toEqual([icon]);
    expect(StyleSheet.flatten(within(toast).getByText('网络异常，请稍后重试').props.style)).toMatchObject({
      color: '#FFFFFF',
      fontSize: 14,
      lineHeight: 22,
    });
  });

  it('draws a default toast without a picture', () => {
    render(withKit(<AppToastHost />));
    // Goes to the library directly with text1, the field from which the looks read their message.
    act(() => Toast.show({ type: 'default', text1: '默认' }));
    expect(within(screen.getByTestId('app-toast')).queryByTestId('app-toast-icon')).toBeNull();
  });
});
