/*
 * Renders the sheet through the kit's test wrapper and checks three sides of it: the native
 * window, the backdrop and the layered drawing. The tests share `renderSheet`, which hands back
 * the view for rerenders and the fake navigation whose swipe-back state a layered case reads.
 * `platformModal` tells the two presentations apart, since it finds a native `Modal` in one and
 * null in the other.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { createFakeNavigation, pressHardwareBack, renderWithKit } from '../../test-utils';
import { AppSheetModal, type AppSheetModalProps } from '../AppSheetModal';

/**
 * The given props are spread last, so they win over the defaults here, `visible` included. An
 * explicit `backdropLabel: undefined` acts like a missing one, because the sheet compares the
 * label with undefined.
 */
function renderSheet(props: Partial<AppSheetModalProps> = {}) {
  const navigation = createFakeNavigation();
  const view = renderWithKit(
    <AppSheetModal visible testID="sheet" backdropTestID="sheet-backdrop" {...props}>
      <Text>面板</Text>
    </AppSheetModal>,
    { navigation },
  );
  return { ...view, navigation };
}

/**
 * Looked up by component type because the sheet puts its `testID` on the body view, not on the
 * window. The query form answers null instead of throwing, which the layered case needs.
 */
const platformModal = () => screen.UNSAFE_queryByType(Modal);

describe('AppSheetModal, modal', () => {
  it.each([
    {
      name: 'a bottom sheet',
      placement: 'bottom',
      animation: 'slide',
      layout: { justifyContent: 'flex-end' },
    },
    {
      name: 'a centred dialog',
      placement: 'center',
      animation: 'fade',
      layout: { alignItems: 'center', justifyContent: 'center' },
    },
  ] as const)('draws $name in a transparent native window', ({ placement, animation, layout }) => {
    renderSheet({ placement });
    // No `animationType` is passed, so the placement alone picks it: 'bottom' gives 'slide' and
    // 'center' gives 'fade'.
    expect(platformModal()?.props).toMatchObject({
      visible: true,
      transparent: true,
      animationType: animation,
    });
    expect(StyleSheet.flatten(screen.getByTestId('sheet').props.style)).toMatchObject(layout);
  });

  it('has a toast host of its own only while it shows', () => {
    const view = renderSheet();
    expect(screen.getByTestId('toast-host')).toBeTruthy();

    // Hiding by rerender keeps the sheet mounted, so the host and the content must go because
    // `visible` turned false, not because the tree was unmounted.
    view.rerender(
      <AppSheetModal visible={false}>
        <Text>面板</Text>
      </AppSheetModal>,
    );
    expect(screen.queryByTestId('toast-host')).toBeNull();
    expect(screen.queryByText('面板')).toBeNull();
  });

  it.each([
    { name: 'with a back handler', hasHandler: true },
    { name: 'without one', hasHandler: false },
  ])('answers the back key through the window ($name)', ({ hasHandler }) => {
    const onBackPress = jest.fn();
    renderSheet(hasHandler ? { onBackPress } : {});
    const onRequestClose = platformModal()?.props.onRequestClose as (() => void) | undefined;
    // The sheet leaves the prop off altogether when it has no handler. With one, both sides of
    // this comparison are false; without one, both are true.
    expect(onRequestClose === undefined).toBe(!hasHandler);
    onRequestClose?.();
    expect(onBackPress).toHaveBeenCalledTimes(hasHandler ? 1 : 0);
  });
});

describe('AppSheetModal backdrop', () => {
  it.each([
    { name: 'with a press handler', hasHandler: true, presses: 1 },
    { name: 'without one it only keeps touches off what lies below', hasHandler: false, presses: 0 },
  ])('$name', ({ hasHandler, presses }) => {
    const onBackdropPress = jest.fn();
    renderSheet(hasHandler ? { onBackdropPress } : {});
    // The content is pressed first and must not count: it is the backdrop's sibling, not its
    // child, so its press never bubbles there. The expected 1 therefore comes from the backdrop
    // alone.
    fireEvent.press(screen.getByText('面板'));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(presses);
  });

  it.each([
    { name: 'named, a control', label: '取消', accessible: true },
    { name: 'unnamed, hidden from assistive technology', label: undefined, accessible: false },
  ])('is $name', ({ label, accessible }) => {
    renderSheet({ backdropLabel: label });
    const backdrop = screen.getByTestId('sheet-backdrop');
    // The sheet sets `accessible` only to switch it off for an unnamed backdrop, so anything but
    // false counts as reachable here.
    expect(backdrop.props.accessible !== false).toBe(accessible);
    expect(backdrop.props.accessibilityLabel).toBe(label);
  });

  it('takes its colour from the theme unless given one', () => {
    const view = renderSheet();
    const themed = StyleSheet.flatten(screen.getByTestId('sheet-backdrop').props.style).backgroundColor;
    expect(themed).toEqual(expect.any(String));
    // `backdropStyle` stands after the theme's colour in the style array, so flattening lets 'red'
    // win.
    view.rerender(
      <AppSheetModal visible backdropTestID="sheet-backdrop" backdropStyle={{ backgroundColor: 'red' }} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('sheet-backdrop').props.style).backgroundColor).toBe('red');
  });
});

describe('AppSheetModal, layered', () => {
  it('draws in place at its level, without a window or a toast host of its own', () => {
    renderSheet({ presentation: 'layered', zIndex: 40 });
    expect(platformModal()).toBeNull();
    expect(screen.queryByTestId('toast-host')).toBeNull();
    expect(screen.getByText('面板')).toBeTruthy();
    // Climbs from the body view to the element that carries the layer's style. Another wrapper
    // between the two would make this walk stop short.
    const layer = screen.getByTestId('sheet').parent?.parent;
    // The one `zIndex` feeds both values, since Android also orders siblings by elevation.
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({ zIndex: 40, elevation: 40 });
  });

  it.each([
    { name: 'takes the back key with a back handler', hasHandler: true, fallsThrough: false },
    { name: 'passes the back key on without one', hasHandler: false, fallsThrough: true },
  ])('$name, and locks swipe-back while it shows', ({ hasHandler, fallsThrough }) => {
    const onBackPress = jest.fn();
    const { navigation } = renderSheet({ presentation: 'layered', ...(hasHandler ? { onBackPress } : {}) });
    expect(pressHardwareBack()).toBe(fallsThrough);
    expect(onBackPress).toHaveBeenCalledTimes(hasHandler ? 1 : 0);
    // Both rows expect the lock: it follows the layer being shown, whether or not the layer
    // answers the back key.
    expect(navigation.gestureEnabled()).toBe(false);
  });

  it('draws nothing while hidden', () => {
    renderSheet({ presentation: 'layered', visible: false });
    expect(screen.queryByText('面板')).toBeNull();
    expect(pressHardwareBack()).toBe(true);
  });
});
