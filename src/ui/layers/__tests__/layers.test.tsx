/*
 * Pins how the kit's layers share the back key, the swipe-back gesture and touches with the screen
 * and with one another. `pressHardwareBack` answers false when a layer took the key and true when
 * it passed through, while `gestureEnabled()` on a fake navigation tells whether swipe-back is
 * locked. Rerenders and focus changes drive the layered cases, since a layer takes and gives up
 * the key and the lock as it is shown, hidden, focused or blurred. The native modal case checks
 * that the navigation is left alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  createFakeNavigation,
  createNavigatorChain,
  pressHardwareBack,
  renderWithKit,
} from '../../test-utils';
import { AppFlowLayer } from '../AppFlowLayer';
import { AppFullScreenLayer } from '../AppFullScreenLayer';
import { AppModal } from '../AppModal';

describe('AppFlowLayer, layered', () => {
  it('draws nothing while hidden and leaves the back key and swipe-back alone', () => {
    const chain = createNavigatorChain();
    const onRequestClose = jest.fn();
    renderWithKit(
      <AppFlowLayer visible={false} presentation="layered" onRequestClose={onRequestClose} testID="layer">
        <Text>内容</Text>
      </AppFlowLayer>,
      { navigation: chain.screen },
    );
    expect(screen.queryByTestId('layer')).toBeNull();
    expect(pressHardwareBack()).toBe(true);
    expect(onRequestClose).not.toHaveBeenCalled();
    // Even a write that leaves the gesture enabled would fail here: a hidden layer must not touch
    // the screen's options.
    expect(chain.screen.setOptions).not.toHaveBeenCalled();
  });

  it('covers its parent at its level, locks swipe-back up to the root and gives it back on hide', () => {
    const chain = createNavigatorChain();
    const view = renderWithKit(
      <AppFlowLayer
        visible
        presentation="layered"
        zIndex={25}
        style={{ backgroundColor: 'red' }}
        testID="layer"
      />,
      { navigation: chain.screen },
    );
    expect(StyleSheet.flatten(screen.getByTestId('layer').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 25,
      backgroundColor: 'red',
    });
    // The lock has to reach each navigator in the chain, because a parent whose gesture stays on
    // could still swipe the whole screen away.
    expect(chain.all.map((navigation) => navigation.gestureEnabled())).toEqual([false, false, false]);

    // The layer stays mounted with `visible` false, so this proves that hiding is enough to
    // release the lock, without an unmount.
    view.rerender(<AppFlowLayer visible={false} presentation="layered" />);
    expect(chain.all.map((navigation) => navigation.gestureEnabled())).toEqual([true, true, true]);
  });

  it('passes the back key on when it has no close request, yet keeps swipe-back off', () => {
    const navigation = createFakeNavigation();
    renderWithKit(<AppFlowLayer visible presentation="layered" />, { navigation });
    // The key and the gesture are handled apart: a missing `onRequestClose` frees the key only.
    expect(pressHardwareBack()).toBe(true);
    expect(navigation.gestureEnabled()).toBe(false);
  });

  it('calls the newest close request without re-registering', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = renderWithKit(<AppFlowLayer visible presentation="layered" onRequestClose={first} />);
    // Only the callback changes while the layer stays visible. A listener that had captured the
    // callback it was registered with would call `first` on the next press.
    view.rerender(<AppFlowLayer visible presentation="layered" onRequestClose={second} />);
    expect(pressHardwareBack()).toBe(false);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it('gives the back key to the layer that opened last, then to the older one', () => {
    const closeFirst = jest.fn();
    const closeSecond = jest.fn();
    const layers = (isSecondVisible: boolean) => (
      <>
        <AppFlowLayer visible presentation="layered" onRequestClose={closeFirst} />
        <AppFlowLayer
          visible={isSecondVisible}
          presentation="layered"
          zIndex={30}
          onRequestClose={closeSecond}
        />
      </>
    );
    // The second layer is mounted from the start but hidden, and shown by the next rerender. Its
    // listener therefore joins after the first one's, and the platform asks the newest first.
    const view = renderWithKit(layers(false));
    view.rerender(layers(true));

    pressHardwareBack();
    expect(closeSecond).toHaveBeenCalledTimes(1);
    expect(closeFirst).not.toHaveBeenCalled();

    // Hiding the second layer removes its listener, so the next press reaches the first one while
    // the second's count stays at 1.
    view.rerender(layers(false));
    pressHardwareBack();
    expect(closeFirst).toHaveBeenCalledTimes(1);
    expect(closeSecond).toHaveBeenCalledTimes(1);
  });

  it('under a pushed screen takes no touches and gives up the back key and the lock until focused again', () => {
    const navigation = createFakeNavigation();
    const onRequestClose = jest.fn();
    renderWithKit(
      <AppFlowLayer visible presentation="layered" onRequestClose={onRequestClose} testID="layer" />,
      { navigation },
    );
    // With 'box-none' the layer's own view takes no touches but its children still do; 'none'
    // shuts out the children as well.
    expect(screen.getByTestId('layer').props.pointerEvents).toBe('box-none');

    // `visible` stays true throughout: losing focus alone must release the touches, the gesture
    // and the key.
    navigation.setFocused(false);
    expect(screen.getByTestId('layer').props.pointerEvents).toBe('none');
    expect(navigation.gestureEnabled()).toBe(true);
    expect(pressHardwareBack()).toBe(true);
    expect(onRequestClose).not.toHaveBeenCalled();

    navigation.setFocused(true);
    expect(navigation.gestureEnabled()).toBe(false);
    expect(pressHardwareBack()).toBe(false);
    // The single call comes from the press after focus returned; the one made while blurred passed
    // the layer by.
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});

describe('AppFlowLayer, modal', () => {
  it('is a transparent native modal that slides by default and ignores level and style', () => {
    const navigation = createFakeNavigation();
    const onRequestClose = jest.fn();
    renderWithKit(
      <AppFlowLayer
        visible
        zIndex={99}
        style={{ backgroundColor: 'red' }}
        onRequestClose={onRequestClose}
        testID="layer"
      >
        <Text>内容</Text>
      </AppFlowLayer>,
      { navigation },
    );
    const modal = screen.getByTestId('layer');
    // No `presentation` is passed, so this also pins that the native modal is the default.
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'slide', visible: true });
    expect(modal.props.style).toBeUndefined();
    expect(navigation.setOptions).not.toHaveBeenCalled();
    // The modal presentation adds no back listener of its own, so the key passes through here. The
    // native window reports it through `onRequestClose`, which the test calls by hand below.
    expect(pressHardwareBack()).toBe(true);

    modal.props.onRequestClose();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});

describe('AppFullScreenLayer', () => {
  it('consumes every back press while visible, even when onClose does nothing, on a white ground', () => {
    const onClose = jest.fn();
    const view = renderWithKit(<AppFullScreenLayer visible onClose={onClose} testID="full" />);
    expect(StyleSheet.flatten(screen.getByTestId('full').props.style)).toMatchObject({
      zIndex: 1000,
      elevation: 1000,
      backgroundColor: '#FFFFFF',
    });
    // Pressed twice because the mock never hides the layer: the second press must be taken too,
    // not handed to the navigator.
    expect(pressHardwareBack()).toBe(false);
    expect(pressHardwareBack()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(2);

    view.rerender(<AppFullScreenLayer visible={false} onClose={onClose} testID="full" />);
    expect(screen.queryByTestId('full')).toBeNull();
    expect(pressHardwareBack()).toBe(true);
  });

  it('calls the onClose given last', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = renderWithKit(<AppFullScreenLayer visible onClose={first} />);
    // The layer stays visible across this rerender, so the press must find the new callback
    // without a fresh showing.
    view.rerender(<AppFullScreenLayer visible onClose={second} />);
    pressHardwareBack();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('AppModal', () => {
  it('ignores a tap outside the card without onBackdropPress, and a tap on the card is never a backdrop tap', () => {
    const onBackdropPress = jest.fn();
    const view = renderWithKit(
      <AppModal visible>
        <Text>卡片</Text>
      </AppModal>,
    );
    // Without a handler the press has nothing to call and must simply pass without an error.
    fireEvent.press(screen.getByTestId('app-modal-backdrop'));

    view.rerender(
      <AppModal visible onBackdropPress={onBackdropPress}>
        <Text>卡片</Text>
      </AppModal>,
    );
    fireEvent.press(screen.getByText('卡片'));
    expect(onBackdropPress).not.toHaveBeenCalled();
    // Pressing the backdrop with the same handler shows that it is wired up, so the zero calls
    // after the card's press mean something.
    fireEvent.press(screen.getByTestId('app-modal-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
  });

  it('holds its content only while it shows', () => {
    const view = renderWithKit(
      <AppModal visible>
        <Text>卡片</Text>
      </AppModal>,
    );
    expect(screen.getByText('卡片')).toBeTruthy();
    // The component stays mounted and still receives the children; `visible` alone must keep them
    // from being drawn.
    view.rerender(
      <AppModal visible={false}>
        <Text>卡片</Text>
      </AppModal>,
    );
    expect(screen.queryByText('卡片')).toBeNull();
  });
});
