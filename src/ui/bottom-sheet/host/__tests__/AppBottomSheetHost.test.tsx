/*
 * Exercises the whole path of a sheet, from AppBottomSheet through the store to the host modal,
 * against a fake platform sheet. A modal sheet appears after nextFrame(), and its content stays
 * until the test calls finishDismissal(), so the states in between can be looked at. Rerendering
 * through update() keeps the host and its store while the content changes. Further tests check the
 * pure layout functions by numbers, and the layered presentation, which leaves the platform sheet
 * alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState, type ComponentType, type ReactNode, type Ref } from 'react';
import {
  DeviceEventEmitter,
  Keyboard,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { hideToast, showToast } from '@/core/toast';

import {
  createNavigatorChain,
  KitTestProviders,
  pressHardwareBack,
  type FakeNavigation,
} from '../../../test-utils';
import { ToastProvider } from '../../../toast/ToastProvider';
import { AppFlowLayer } from '../../../layers/AppFlowLayer';
import { AppBottomSheet } from '../../AppBottomSheet';
import type { AppBottomSheetProps } from '../../types';
import { AppBottomSheetProvider } from '../AppBottomSheetProvider';
import { useAppBottomSheetHost } from '../host-context';
import { resolveAppBottomSheetHostLayout, resolveAppBottomSheetPanelMarginBottom } from '../host-layout';

/**
 * Names just the props the fake itself uses; the others still arrive and are recorded in
 * mockSheet.props.
 */
type FakeModalProps = {
  onDismiss?: () => void;
  containerComponent: ComponentType<{ children?: ReactNode }>;
  backdropComponent: ComponentType<{ style?: StyleProp<ViewStyle> }>;
  children?: ReactNode;
};
type FakeBackdropProps = { onPress?: () => void; pressBehavior?: string; style?: StyleProp<ViewStyle> };

// A controllable platform sheet: it shows its content once presented and ends a dismissal
// only when the test finishes the closing animation.
jest.mock('@gorhom/bottom-sheet', () => {
  // Jest hoists jest.mock above the imports, so the factory has to fetch React and React Native
  // itself.
  const React = jest.requireActual<typeof import('react')>('react');
  const { Pressable, View } = jest.requireActual<typeof import('react-native')>('react-native');
  // One recorder for the whole file, reached by the tests through __sheet. Its call counts outlive
  // a test and are cleared in beforeEach.
  const mockSheet: {
    present: jest.Mock;
    dismiss: jest.Mock;
    selfClose: jest.Mock;
    props: FakeModalProps | null;
    finishDismissal: () => void;
  } = {
    present: jest.fn(),
    dismiss: jest.fn(),
    selfClose: jest.fn(),
    props: null,
    finishDismissal: () => undefined,
  };

  const BottomSheetModal = React.forwardRef(function FakeBottomSheetModal(
    props: FakeModalProps,
    ref: Ref<unknown>,
  ) {
    const [isShown, setIsShown] = React.useState(false);
    // Has no dependency list on purpose: it runs after every render, so props and finishDismissal
    // belong to the latest render and onDismiss is never an outdated callback.
    React.useEffect(() => {
      mockSheet.props = props;
      // Hides the content before reporting the end. If onDismiss presents the next sheet at once,
      // its setIsShown(true) comes last and wins.
      mockSheet.finishDismissal = () => {
        setIsShown(false);
        props.onDismiss?.();
      };
    });
    // present() shows the content immediately, whereas dismiss() is merely recorded. The gap until
    // finishDismissal() plays the part of the closing animation.
    React.useImperativeHandle(ref, () => ({
      present: () => {
        mockSheet.present();
        setIsShown(true);
      },
      dismiss: () => mockSheet.dismiss(),
    }));
    if (!isShown) return null;
    const Container = props.containerComponent;
    const Backdrop = props.backdropComponent;
    // The backdrop goes first so that it lies beneath the sheet; whatever the host's container
    // adds after its children lies above both.
    return React.createElement(
      Container,
      null,
      React.createElement(Backdrop, { style: { position: 'absolute' } }),
      React.createElement(View, { testID: 'platform-sheet' }, props.children),
    );
  });

  // A press runs onPress and then, for 'close', records that the sheet would close by itself. With
  // 'none' a plain View without a press handler is drawn, so pressing it has no effect.
  function BottomSheetBackdrop(props: FakeBackdropProps) {
    const press = () => {
      props.onPress?.();
      if (props.pressBehavior === 'close') mockSheet.selfClose();
    };
    return props.pressBehavior === 'none'
      ? React.createElement(View, { testID: 'sheet-backdrop', style: props.style })
      : React.createElement(Pressable, { testID: 'sheet-backdrop', style: props.style, onPress: press });
  }

  return {
    __esModule: true,
    BottomSheetModal,
    BottomSheetBackdrop,
    BottomSheetModalProvider: ({ children }: { children: ReactNode }) => children,
    __sheet: mockSheet,
  };
});

/**
 * The recorder as the tests see it. props is typed as always filled, which holds once a host modal
 * has mounted.
 */
type FakeSheet = {
  present: jest.Mock;
  dismiss: jest.Mock;
  selfClose: jest.Mock;
  props: Record<string, unknown>;
  finishDismissal: () => void;
};
/**
 * requireMock returns the same module object that the host imports, hence the same recorder.
 */
const platformSheet = () => (jest.requireMock('@gorhom/bottom-sheet') as { __sheet: FakeSheet }).__sheet;

/**
 * Runs the timers that are waiting now, among them the frame in which the host presents a sheet.
 * Timers set by those callbacks wait for the next call.
 */
const nextFrame = () =>
  act(() => {
    jest.runOnlyPendingTimers();
  });

/**
 * update() wraps the new content in the same providers, so React keeps the host mounted and a test
 * sees a change of content, not a new host.
 */
function renderHost(children: ReactNode, navigation?: FakeNavigation) {
  const tree = (content: ReactNode) => (
    <KitTestProviders {...(navigation ? { navigation } : {})}>
      <AppBottomSheetProvider>{content}</AppBottomSheetProvider>
    </KitTestProviders>
  );
  const view = render(tree(children));
  return { ...view, update: (content: ReactNode) => view.rerender(tree(content)) };
}

type SheetProps = Omit<AppBottomSheetProps, 'children' | 'onClose'> & { label: string; onClose?: () => void };
/**
 * Without an onClose each render makes a new mock, so a test that wants to check the call has to
 * pass its own.
 */
const Sheet = ({ label, onClose = jest.fn(), ...props }: SheetProps) => (
  <AppBottomSheet onClose={onClose} {...props}>
    <Text>{label}</Text>
  </AppBottomSheet>
);

/**
 * The host passes an array that can contain null; flattening gives the values that take effect,
 * later entries winning.
 */
const panelStyle = () => StyleSheet.flatten(screen.getByTestId('app-bottom-sheet-host-panel').props.style);

// Fake timers have to be on before anything renders, because presenting waits for a frame that
// nextFrame() releases.
beforeEach(() => {
  jest.useFakeTimers();
  const sheet = platformSheet();
  sheet.present.mockClear();
  sheet.dismiss.mockClear();
  sheet.selfClose.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('AppBottomSheetHostProvider', () => {
  it('draws a modal sheet in the host, not where its owner stands, on the next frame', () => {
    renderHost(
      <View testID="owner">
        <Sheet visible label="选择规格" />
      </View>,
    );
    // The entry was published during render(), but the host has not presented yet, so the text is
    // nowhere on screen.
    expect(screen.queryByText('选择规格')).toBeNull();
    nextFrame();
    expect(screen.getByTestId('platform-sheet')).toHaveTextContent('选择规格');
    expect(within(screen.getByTestId('owner')).queryByText('选择规格')).toBeNull();
    // topInset is the safe top of 24 that the test providers supply; toMatchObject leaves
    // callbacks and components out of the comparison.
    expect(platformSheet().props).toMatchObject({
      name: 'app-bottom-sheet-host',
      stackBehavior: 'replace',
      snapPoints: ['100%'],
      enableDynamicSizing: false,
      enablePanDownToClose: false,
      enableContentPanningGesture: false,
      enableHandlePanningGesture: false,
      handleComponent: null,
      topInset: 24,
      bottomInset: 0,
      keyboardBehavior: 'extend',
      keyboardBlurBehavior: 'restore',
      android_keyboardInputMode: 'adjustPan',
    });
  });

  it('shows only the sheet that published last; the replaced owner is not told', () => {
    const closeFirst = jest.fn();
    const view = renderHost(<Sheet visible label="第一个" onClose={closeFirst} />);
    nextFrame();
    // Both sheets are visible. Layout effects of siblings run in order, so the second publishes
    // last and its entry stays.
    view.update(
      <>
        <Sheet visible label="第一个" onClose={closeFirst} />
        <Sheet visible label="第二个" />
      </>,
    );
    // A replacement is a full dismissal followed by a new presentation: the second sheet appears
    // in the frame after the first has finished closing.
    expect(platformSheet().dismiss).toHaveBeenCalledTimes(1);
    act(() => platformSheet().finishDismissal());
    nextFrame();
    expect(screen.getByTestId('platform-sheet')).toHaveTextContent('第二个');
    expect(screen.queryByText('第一个')).toBeNull();
    expect(closeFirst).not.toHaveBeenCalled();
  });

  it('publishes nothing for a sheet that is hidden from its first draw', () => {
    renderHost(<Sheet visible={false} label="隐藏" />);
    nextFrame();
    expect(platformSheet().present).not.toHaveBeenCalled();
    // No entry was ever published, so the bridge has nothing to retract and the host is not asked
    // to close.
    expect(platformSheet().dismiss).not.toHaveBeenCalled();
  });

  it('retracts and hides the keyboard when a visible sheet leaves the tree', () => {
    const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');
    const view = renderHost(<Sheet visible label="规格" />);
    nextFrame();
    // The owner unmounts with visible still true, so the bridge's unmount cleanup does the
    // retracting.
    view.update(null);
    expect(dismissKeyboard).toHaveBeenCalled();
    expect(platformSheet().dismiss).toHaveBeenCalledTimes(1);
    // The host keeps the last entry while the sheet slides away; otherwise it would close empty.
    expect(screen.getByTestId('platform-sheet')).toHaveTextContent('规格');
    act(() => platformSheet().finishDismissal());
    expect(screen.queryByText('规格')).toBeNull();
    dismissKeyboard.mockRestore();
  });

  it('switches swipe-back off up to the root while visible, and on again everywhere after', () => {
    const chain = createNavigatorChain();
    // The tabs start with the gesture off and end with it on: hiding the sheet switches every
    // level on, it does not bring back earlier values.
    chain.tabs.setOptions({ gestureEnabled: false });
    const view = renderHost(<Sheet visible label="规格" />, chain.screen);
    expect(chain.all.map((navigation) => navigation.gestureEnabled())).toEqual([false, false, false]);
    view.update(<Sheet visible={false} label="规格" />);
    expect(chain.all.map((navigation) => navigation.gestureEnabled())).toEqual([true, true, true]);
  });

  it('refuses useAppBottomSheetHost outside the provider', () => {
    // React logs an error thrown during render; the empty mock keeps that expected noise out of
    // the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Probe = () => {
      useAppBottomSheetHost();
      return null;
    };
    expect(() => render(<Probe />)).toThrow(
      'useAppBottomSheetHost must be used within AppBottomSheetHostProvider',
    );
    error.mockRestore();
  });
});

describe('bottom-sheet host back key and backdrop', () => {
  it('closes the shown sheet with the back key whatever closeOnBackdropPress says, and passes it on without one', () => {
    const onClose = jest.fn();
    const view = renderHost(<Sheet visible label="规格" closeOnBackdropPress={false} onClose={onClose} />);
    nextFrame();
    // The result tells whether the key went on: false means a listener took it, true that none
    // did.
    expect(pressHardwareBack()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);

    view.update(<Sheet visible={false} label="规格" onClose={onClose} />);
    act(() => platformSheet().finishDismissal());
    expect(pressHardwareBack()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('asks an overlay inside the sheet first, also after the sheet published new content', () => {
    const onClose = jest.fn();
    const onOverlayBack = jest.fn();
    const content = (label: string, isOverlayShown: boolean) => (
      <AppBottomSheet visible onClose={onClose}>
        <Text>{label}</Text>
        <AppFlowLayer visible={isOverlayShown} presentation="layered" onRequestClose={onOverlayBack}>
          <Text>内层</Text>
        </AppFlowLayer>
      </AppBottomSheet>
    );
    const view = renderHost(content('规格', false));
    nextFrame();
    // The overlay opens after the host has registered its back listener, and two more publications
    // follow. If the host registered again on each of them, it would be asked before the overlay
    // and the key would close the whole sheet.
    view.update(content('规格', true));
    view.update(content('价格与库存', true));
    view.update(content('价格与库存 ', true));
    expect(screen.getByText('内层')).toBeTruthy();

    expect(pressHardwareBack()).toBe(false);
    expect(onOverlayBack).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();

    // With the overlay gone its listener is gone too, and the next key press reaches the host.
    view.update(content('价格与库存', false));
    expect(pressHardwareBack()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onOverlayBack).toHaveBeenCalledTimes(1);
  });

  it('calls only onBackdropPress when the sheet has one', () => {
    const onClose = jest.fn();
    const onBackdropPress = jest.fn();
    renderHost(<Sheet visible label="规格" onClose={onClose} onBackdropPress={onBackdropPress} />);
    nextFrame();
    // pressBehavior is 'close' here as well, since having an onBackdropPress counts as closing on
    // the backdrop. The host's handler then calls onBackdropPress and skips onClose.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('does nothing on a backdrop press with closeOnBackdropPress false and no onBackdropPress', () => {
    const onClose = jest.fn();
    renderHost(<Sheet visible label="规格" onClose={onClose} closeOnBackdropPress={false} />);
    nextFrame();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    // pressBehavior is 'none' in this case, so the platform sheet must not close by itself either;
    // it would vanish while its owner still has visible set to true.
    expect(platformSheet().selfClose).not.toHaveBeenCalled();
  });

  it('closes on a plain backdrop press, drawn in the sheet backdrop colour', () => {
    const onClose = jest.fn();
    renderHost(<Sheet visible label="规格" onClose={onClose} backdropColor="rgba(0,0,0,0.5)" />);
    nextFrame();
    // The host puts its colour after the style the library passes in, so the colour survives
    // flattening.
    expect(StyleSheet.flatten(screen.getByTestId('sheet-backdrop').props.style).backgroundColor).toBe(
      'rgba(0,0,0,0.5)',
    );
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hands toasts back to the root host as soon as the sheet starts to close, while it still slides away', () => {
    // Renders its own tree because the ToastProvider has to stand inside the sheet provider,
    // around the sheet's owner.
    const tree = (visible: boolean) => (
      <KitTestProviders>
        <AppBottomSheetProvider>
          <ToastProvider>
            <Sheet visible={visible} label="规格" />
          </ToastProvider>
        </AppBottomSheetProvider>
      </KitTestProviders>
    );
    const view = render(tree(true));
    nextFrame();
    act(() => showToast({ type: 'info', message: '打开时的提示' }));
    expect(
      within(screen.getByTestId('app-bottom-sheet-host-container')).getByText('打开时的提示'),
    ).toBeTruthy();

    // Retracting clears the active id at once, while the entry stays for the closing animation.
    // The modal toast host follows the id, so the next toast must appear outside the container
    // even though the sheet is still drawn.
    view.rerender(tree(false));
    expect(platformSheet().dismiss).toHaveBeenCalledTimes(1);
    act(() => showToast({ type: 'error', message: '操作失败，请稍后重试' }));
    expect(screen.getByText('操作失败，请稍后重试')).toBeTruthy();
    expect(
      within(screen.getByTestId('app-bottom-sheet-host-container')).queryByText('操作失败，请稍后重试'),
    ).toBeNull();
    // The container disappears now; the toast stays because the root host draws it.
    act(() => platformSheet().finishDismissal());
    expect(screen.getByText('操作失败，请稍后重试')).toBeTruthy();
    act(() => hideToast());
  });

  it('draws the overlay above the sheet inside the host container', () => {
    renderHost(<Sheet visible label="规格" overlay={<View testID="preview-overlay" />} />);
    nextFrame();
    // Later siblings are drawn above earlier ones, so the position among the container's children
    // decides what covers what.
    const order = screen
      .getByTestId('app-bottom-sheet-host-container')
      .children.map((child) => (typeof child === 'string' ? child : child.props.testID));
    expect(order.indexOf('preview-overlay')).toBeGreaterThan(order.indexOf('platform-sheet'));
  });
});

describe('bottom-sheet host panel layout', () => {
  const showKeyboard = (height: number) =>
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height, screenX: 0, screenY: 0, width: 390 },
      });
    });

  // The safe bottom is 34. A sheet with a height brings its own lift in marginBottom: 300 is kept,
  // 0 gives way to 34. A sheet without one takes the keyboard's 300, or 34 when no keyboard shows.
  it.each<{ name: string; sheetStyle: StyleProp<ViewStyle>; keyboard: number; expected: ViewStyle }>([
    {
      name: 'a sized sheet lifts itself',
      sheetStyle: { height: 480, marginBottom: 300 },
      keyboard: 0,
      expected: { height: 480, marginBottom: 300 },
    },
    {
      name: 'a sized sheet at rest clears the safe area',
      sheetStyle: { height: 480, marginBottom: 0 },
      keyboard: 0,
      expected: { height: 480, marginBottom: 34 },
    },
    {
      name: 'an unsized sheet rides the keyboard',
      sheetStyle: { backgroundColor: 'white' },
      keyboard: 300,
      expected: { marginBottom: 300, backgroundColor: 'white' },
    },
    {
      name: 'an unsized sheet at rest clears the safe area',
      sheetStyle: undefined,
      keyboard: 0,
      expected: { marginBottom: 34 },
    },
  ])('$name', ({ sheetStyle, keyboard, expected }) => {
    renderHost(<Sheet visible label="规格" {...(sheetStyle ? { sheetStyle } : {})} />);
    nextFrame();
    // The panel listens for the keyboard while it is mounted, so the event has to come after the
    // frame that presents the sheet.
    if (keyboard > 0) showKeyboard(keyboard);
    // A partial match, because the panel also carries the host's own width and alignment.
    expect(panelStyle()).toMatchObject(expected);
  });

  it('puts self-managed content straight into the sheet', () => {
    // flex: 1 alone decides: the height and margin beside it do not bring the panel back, and the
    // children go directly into the content view.
    renderHost(<Sheet visible label="规格" sheetStyle={{ flex: 1, height: 200, marginBottom: 40 }} />);
    nextFrame();
    expect(screen.queryByTestId('app-bottom-sheet-host-panel')).toBeNull();
    expect(screen.getByTestId('app-bottom-sheet-host-content')).toHaveTextContent('规格');
  });
});

describe('resolveAppBottomSheetHostLayout', () => {
  // Only a numeric height above 0 becomes panelHeight; 0 and '50%' leave the sheet unsized. flex,
  // height and marginBottom are missing from the rest style, since the host works out size and
  // margin itself and a leftover would compete with them.
  it.each<{ name: string; style: StyleProp<ViewStyle>; layout: object }>([
    {
      name: 'flex 1 wins over a height',
      style: [{ height: 300 }, { flex: 1, padding: 4 }],
      layout: { contentSelfManaged: true, panelRestStyle: { padding: 4 } },
    },
    {
      name: 'numeric height',
      style: { height: 480, marginBottom: 12, borderRadius: 8 },
      layout: { contentSelfManaged: false, panelHeight: 480, panelRestStyle: { borderRadius: 8 } },
    },
    { name: 'height 0', style: { height: 0 }, layout: { contentSelfManaged: false, panelRestStyle: {} } },
    {
      name: 'percentage height',
      style: { height: '50%' },
      layout: { contentSelfManaged: false, panelRestStyle: {} },
    },
    { name: 'no style', style: undefined, layout: { contentSelfManaged: false, panelRestStyle: {} } },
  ])('$name', ({ style, layout }) => {
    // toEqual treats a key set to undefined like a missing one, so these cases do not tell the two
    // apart.
    expect(resolveAppBottomSheetHostLayout(style)).toEqual(layout);
  });
});

describe('resolveAppBottomSheetPanelMarginBottom', () => {
  // A sheet that owns its keyboard layout ignores the host's lift: 0 against a safe bottom of 34
  // gives 34, although the host reports 280. Otherwise the largest value counts, 280 out of 20,
  // 280 and 34. A negative safe bottom of -3 ends at 0, never as a negative margin.
  it.each([
    {
      name: 'owned lift',
      input: {
        businessKeyboardLift: 300,
        hostKeyboardLift: 280,
        safeBottom: 34,
        businessOwnsKeyboardLayout: true,
      },
      margin: 300,
    },
    {
      name: 'owned, keyboard ignored',
      input: {
        businessKeyboardLift: 0,
        hostKeyboardLift: 280,
        safeBottom: 34,
        businessOwnsKeyboardLayout: true,
      },
      margin: 34,
    },
    {
      name: 'host lift wins',
      input: {
        businessKeyboardLift: 20,
        hostKeyboardLift: 280,
        safeBottom: 34,
        businessOwnsKeyboardLayout: false,
      },
      margin: 280,
    },
    {
      name: 'nothing to lift',
      input: {
        businessKeyboardLift: 0,
        hostKeyboardLift: 0,
        safeBottom: -3,
        businessOwnsKeyboardLayout: false,
      },
      margin: 0,
    },
  ])('$name', ({ input, margin }) => {
    expect(resolveAppBottomSheetPanelMarginBottom(input)).toBe(margin);
  });
});

describe('AppBottomSheet, layered', () => {
  function LayeredOwner({
    onClose,
    ...props
  }: Omit<AppBottomSheetProps, 'visible' | 'children' | 'onClose'> & { onClose: () => void }) {
    // Stays true throughout, so closing shows up as a call of onClose and not as a sheet that
    // disappears.
    const [isVisible] = useState(true);
    return (
      <AppBottomSheet
        testID="layered-sheet"
        presentation="layered"
        visible={isVisible}
        onClose={onClose}
        {...props}
      >
        <Text>就地</Text>
      </AppBottomSheet>
    );
  }

  it('draws in place at level 30 and takes the back key for onClose', () => {
    const onClose = jest.fn();
    renderHost(<LayeredOwner onClose={onClose} />);
    // No nextFrame() comes before this: a layered sheet is drawn within its owner's own render and
    // does not wait for the host.
    expect(screen.getByText('就地')).toBeTruthy();
    expect(platformSheet().present).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('layered-sheet').props.style)).toMatchObject({
      position: 'absolute',
      zIndex: 30,
    });
    expect(pressHardwareBack()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('takes a backdrop press but does nothing with it when closing by backdrop is off', () => {
    const onClose = jest.fn();
    renderHost(<LayeredOwner onClose={onClose} closeOnBackdropPress={false} />);
    // This is the layered sheet's own backdrop, not the fake library's. It stays in place with
    // closing switched off, so the press lands on it and ends there.
    const backdrop = screen.getByTestId('app-bottom-sheet-backdrop');
    expect(backdrop.props.accessibilityLabel).toBe('关闭');
    fireEvent.press(backdrop);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('calls onBackdropPress instead of onClose', () => {
    const onClose = jest.fn();
    const onBackdropPress = jest.fn();
    // The explicit zIndex goes along with the other props; the assertions concern the press alone.
    renderHost(<LayeredOwner onClose={onClose} onBackdropPress={onBackdropPress} zIndex={25} />);
    fireEvent.press(screen.getByTestId('app-bottom-sheet-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});
