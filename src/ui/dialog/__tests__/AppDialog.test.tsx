/*
 * Renders the dialog with a standard pair of actions and checks what a user meets: button looks
 * per variant, the order of the card's parts, and how taps, the backdrop and the back key are
 * answered. Tests go through renderDialog, which fills in the props a case leaves out and hands
 * them back, so the handlers it made can still be inspected or reused in a rerender. Colours are
 * written as literals, not read from the palette, so a changed palette value fails here. The
 * back-key cases bring their own fake navigation because they change the focus while the dialog is
 * up.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFakeNavigation, pressHardwareBack, renderWithKit } from '../../test-utils';
import { AppDialog, type AppDialogProps } from '../AppDialog';
import { resolveDialogActionLook, type AppDialogAction, type AppDialogVariant } from '../dialog-card.rules';

/**
 * Each call makes a new jest.fn, so two actions never share a call count. Overrides are spread
 * last, so a given onPress replaces the mock.
 */
const makeAction = (overrides: Partial<AppDialogAction> = {}): AppDialogAction => ({
  text: '确定',
  onPress: jest.fn(),
  ...overrides,
});

/**
 * Overrides win even when they are undefined or null: `title: undefined` really removes the
 * default title, and `secondaryAction: null` leaves a single button. The default navigation is
 * created per call, so no focus state leaks from one test into the next.
 */
function renderDialog(overrides: Partial<AppDialogProps> = {}, navigation = createFakeNavigation()) {
  const props: AppDialogProps = {
    visible: true,
    placement: 'overlay',
    level: 1100,
    title: '确认切换店铺',
    message: '切换后将进入该店铺',
    primaryAction: makeAction({ text: '确认', testID: 'primary' }),
    secondaryAction: makeAction({ text: '取消', testID: 'secondary' }),
    testID: 'dialog',
    ...overrides,
  };
  const view = renderWithKit(<AppDialog {...props} />, { navigation });
  return { ...view, props };
}

/**
 * Flattening merges a style array into one object in which later entries win, so the checks see
 * the values that take effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the colour from the label itself, found by its text, since the button's own style carries
 * no text colour.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('dialog action looks', () => {
  // The pill radius of 22 is half of its height of 44, which makes the ends fully round.
  it.each([
    { variant: 'solid' as const, height: 40, borderRadius: 4, borderWidth: 1 },
    { variant: 'pill' as const, height: 44, borderRadius: 22, borderWidth: StyleSheet.hairlineWidth },
    { variant: 'pill-stack' as const, height: 44, borderRadius: 22, borderWidth: StyleSheet.hairlineWidth },
  ])(
    '$variant: fills the confirming button and outlines the other',
    ({ variant, height, borderRadius, borderWidth }) => {
      renderDialog({ variant });
      expect(styleOf('primary')).toMatchObject({ height, borderRadius, backgroundColor: '#385EFF' });
      // toMatchObject ignores extra keys, so the missing border needs its own check. The rule
      // copies only height and radius for the primary side but spreads the whole shape for the
      // secondary one.
      expect(styleOf('primary')).not.toHaveProperty('borderWidth');
      expect(styleOf('secondary')).toMatchObject({
        height,
        borderRadius,
        borderWidth,
        borderColor: '#ADADAD',
        backgroundColor: '#FFFFFF',
      });
      expect(colourOf('确认')).toBe('#FFFFFF');
      expect(colourOf('取消')).toBe('#666666');
    },
  );

  // The text variant takes its colour from `action.tone ?? kind`: a primary action with tone
  // "secondary" turns #999999, and one without a tone keeps its side's #385EFF.
  it.each([
    {
      name: 'sides keep their colours',
      primaryTone: undefined,
      secondaryTone: undefined,
      primary: '#385EFF',
      secondary: '#999999',
    },
    {
      name: 'tones swap them',
      primaryTone: 'secondary' as const,
      secondaryTone: 'primary' as const,
      primary: '#999999',
      secondary: '#385EFF',
    },
  ])('text: $name', ({ primaryTone, secondaryTone, primary, secondary }) => {
    renderDialog({
      variant: 'text',
      primaryAction: makeAction({
        text: '确认',
        testID: 'primary',
        ...(primaryTone ? { tone: primaryTone } : {}),
      }),
      secondaryAction: makeAction({
        text: '取消',
        testID: 'secondary',
        ...(secondaryTone ? { tone: secondaryTone } : {}),
      }),
    });
    expect(colourOf('确认')).toBe(primary);
    expect(colourOf('取消')).toBe(secondary);
  });

  // The text variant returns before any opacity is set, so its style has no such key and reads as
  // undefined, while its taps are blocked all the same.
  it.each<{ variant: AppDialogVariant; opacity: number | undefined }>([
    { variant: 'text', opacity: undefined },
    { variant: 'solid', opacity: 0.5 },
    { variant: 'pill', opacity: 0.6 },
    { variant: 'pill-stack', opacity: 0.6 },
  ])('$variant: a disabled action ignores taps, dimmed to $opacity', ({ variant, opacity }) => {
    const primaryAction = makeAction({ text: '确认', testID: 'primary', disabled: true });
    renderDialog({ variant, primaryAction });
    fireEvent.press(screen.getByTestId('primary'));
    expect(primaryAction.onPress).not.toHaveBeenCalled();
    expect(styleOf('primary').opacity).toBe(opacity);
  });

  // Without a loadingText the label falls back to the action's text, so the button never goes
  // blank while it is busy.
  it.each([
    { name: 'with a loading text', loadingText: '处理中...', shown: '处理中...' },
    { name: 'without one', loadingText: undefined, shown: '确认' },
  ])('a loading action shows its label $name, is busy and ignores taps', ({ loadingText, shown }) => {
    const primaryAction = makeAction({
      text: '确认',
      testID: 'primary',
      loading: true,
      ...(loadingText ? { loadingText } : {}),
    });
    const secondaryAction = makeAction({ text: '取消', testID: 'secondary' });
    renderDialog({ primaryAction, secondaryAction });
    expect(screen.getByTestId('primary')).toHaveTextContent(shown);
    // `disabled` was not passed in; loading alone makes the action count as disabled.
    expect(screen.getByTestId('primary').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
    fireEvent.press(screen.getByTestId('primary'));
    // Loading belongs to one action: the other button must still answer, so a user can cancel
    // while the first is at work.
    fireEvent.press(screen.getByTestId('secondary'));
    expect(primaryAction.onPress).not.toHaveBeenCalled();
    expect(secondaryAction.onPress).toHaveBeenCalledTimes(1);
  });

  // Calls the rule directly, without rendering, so that code outside the card can rely on the same
  // answer.
  it('answers the same look from the rule the card draws with', () => {
    expect(
      resolveDialogActionLook('pill', 'primary', makeAction({ loading: true, loadingText: '发送中...' })),
    ).toMatchObject({
      label: '发送中...',
      isDisabled: true,
      labelColor: '#FFFFFF',
    });
  });
});

describe('dialog card layout', () => {
  // The expected text is the card's parts joined in tree order with nothing between them: an
  // ending of 取消确认 puts cancel first, 确认取消 puts confirm first, which is the top place in the
  // stack.
  it.each([
    { variant: 'pill' as const, order: '确认切换店铺切换后将进入该店铺取消确认' },
    { variant: 'text' as const, order: '确认切换店铺切换后将进入该店铺取消确认' },
    { variant: 'pill-stack' as const, order: '确认切换店铺切换后将进入该店铺确认取消' },
  ])('$variant: the confirming action stands $order', ({ variant, order }) => {
    renderDialog({ variant });
    expect(screen.getByTestId('dialog')).toHaveTextContent(order);
  });

  // With the title and the second action both gone, only the message and the confirming label are
  // left to join.
  it.each([
    { name: 'absent', title: undefined },
    { name: 'empty', title: '' },
    { name: 'null', title: null },
  ])('draws no title line when the title is $name', ({ title }) => {
    renderDialog({ title, secondaryAction: null });
    expect(screen.getByTestId('dialog')).toHaveTextContent('切换后将进入该店铺确认');
  });

  it('draws a lone action across the card', () => {
    renderDialog({ secondaryAction: null });
    expect(screen.queryByTestId('secondary')).toBeNull();
    expect(styleOf('primary')).toMatchObject({ flex: 1 });
  });
});

describe('dialog placement', () => {
  // The rerender reuses the returned props and changes only the placement, so both placements are
  // checked while hidden.
  it('draws nothing while hidden, in both placements', () => {
    const view = renderDialog({ visible: false });
    expect(screen.queryByTestId('dialog')).toBeNull();
    view.rerender(<AppDialog {...view.props} placement="screen" visible={false} />);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  // The level has to reach both keys: zIndex orders siblings, and on Android elevation affects the
  // drawing order too.
  it('lies over its whole parent at its level', () => {
    renderDialog({ level: 1100 });
    expect(styleOf('dialog')).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      zIndex: 1100,
      elevation: 1100,
    });
  });

  it('runs the backdrop action on a tap beside the card, and no action of the card', () => {
    const onBackdropPress = jest.fn();
    const { props } = renderDialog({ onBackdropPress });
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(props.primaryAction.onPress).not.toHaveBeenCalled();
    expect(props.secondaryAction?.onPress).not.toHaveBeenCalled();
  });

  it('without a backdrop action, a tap beside the card changes nothing', () => {
    const { props } = renderDialog();
    // With hidden elements included, null means that no backdrop is rendered at all, not merely
    // that accessibility skips it.
    expect(screen.queryByTestId('dialog-backdrop', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByTestId('dialog'));
    expect(props.primaryAction.onPress).not.toHaveBeenCalled();
    expect(props.secondaryAction?.onPress).not.toHaveBeenCalled();
    expect(screen.getByText('切换后将进入该店铺')).toBeTruthy();
  });

  // AppDialogScrim adds the role only together with a label; an unlabelled backdrop is marked as
  // not accessible instead.
  it('reads a labelled backdrop as a button', () => {
    renderDialog({ onBackdropPress: jest.fn(), backdropLabel: '取消' });
    expect(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }).props).toMatchObject({
      accessibilityLabel: '取消',
      accessibilityRole: 'button',
    });
  });

  // An overlay does not depend on a screen, so losing the focus must not stop it from taking the
  // key. In these tests false from pressHardwareBack goes with a press that the dialog took, and
  // true with one that it let pass.
  it('as an overlay takes the back key only with onRequestClose, whatever the focus', () => {
    const navigation = createFakeNavigation();
    const onRequestClose = jest.fn();
    const view = renderDialog({ onRequestClose }, navigation);
    navigation.setFocused(false);
    expect(pressHardwareBack()).toBe(false);
    expect(onRequestClose).toHaveBeenCalledTimes(1);

    // Takes the handler out of the props altogether; the count staying at 1 shows that the
    // rerendered dialog no longer calls the earlier one.
    const { onRequestClose: _dropped, ...withoutClose } = view.props;
    view.rerender(<AppDialog {...withoutClose} />);
    expect(pressHardwareBack()).toBe(true);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('on a screen takes the back key and swipe-back only while that screen is focused', () => {
    const navigation = createFakeNavigation();
    const onRequestClose = jest.fn();
    renderDialog({ placement: 'screen', onRequestClose }, navigation);
    expect(pressHardwareBack()).toBe(false);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // Swipe-back is off while the dialog shows, so the gesture cannot leave the screen without
    // going through onRequestClose.
    expect(navigation.gestureEnabled()).toBe(false);

    // A screen that lost the focus may still be mounted under another one; its dialog must then
    // leave the key to the screen in front.
    navigation.setFocused(false);
    expect(pressHardwareBack()).toBe(true);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
