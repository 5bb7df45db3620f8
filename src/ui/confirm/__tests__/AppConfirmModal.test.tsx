/*
 * Covers the confirm dialog's texts, its button looks, and above all which callback a back press
 * runs. The back key tests run once for each presentation, because the press arrives by a
 * different route in each: the native modal's close request, or a hardware back listener held
 * while the layered dialog is visible. Both routes must end in the same choice of callback. The
 * last group checks what only the layered form has: its stacking level, its hold on touches, and
 * when its listener is released.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { LayerPresentation } from '../../layers/layer-levels';
import { createFakeNavigation, pressHardwareBack, renderWithKit } from '../../test-utils';
import { AppConfirmModal, type AppConfirmModalProps, type ConfirmModalAction } from '../AppConfirmModal';

/**
 * Each call makes a new jest.fn, so call counts never mix between two actions or two tests.
 */
const makeAction = (overrides: Partial<ConfirmModalAction> = {}): ConfirmModalAction => ({
  text: '确定',
  onPress: jest.fn(),
  ...overrides,
});

/**
 * Returns the props along with the view, so a test can inspect the very mocks it rendered with or
 * rerender with one prop changed.
 */
function renderDialog(overrides: Partial<AppConfirmModalProps> = {}) {
  const props: AppConfirmModalProps = {
    visible: true,
    content: '确定删除该账号吗？',
    primaryAction: makeAction(),
    ...overrides,
  };
  const view = renderWithKit(<AppConfirmModal testID="dialog" {...props} />);
  return { ...view, props };
}

/** The modal presentation's back key is the native modal's close request. */
function pressBack(presentation: LayerPresentation) {
  // A press counts as consumed when this gives false. The modal branch has no such result, so it
  // returns a constant false to let both presentations share one assertion.
  if (presentation === 'layered') return pressHardwareBack();
  screen.getByTestId('dialog').props.onRequestClose();
  return false;
}

const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('AppConfirmModal texts and layout', () => {
  it('reads "提示" when the title is absent and drops the title line for null or ""', () => {
    const view = renderDialog();
    expect(screen.getByText('提示')).toBeTruthy();
    // The default title replaces only undefined, so null and "" reach the card as they are.
    // Rerendering the same tree shows that the line also goes away on an update.
    view.rerender(<AppConfirmModal visible title={null} content="内容" primaryAction={makeAction()} />);
    expect(screen.queryByText('提示')).toBeNull();
    view.rerender(<AppConfirmModal visible title="" content="内容" primaryAction={makeAction()} />);
    expect(screen.queryByText('提示')).toBeNull();
    expect(screen.getByText('内容')).toBeTruthy();
  });

  it('draws one action as the full-width text button even in the solid variant', () => {
    renderDialog({ actionVariant: 'solid', primaryAction: makeAction({ text: '知道了' }) });
    // Given a value, toHaveProperty compares it too, so this fails only for a radius of exactly 4.
    // With no secondary action the dialog passes "text" to the card, whatever actionVariant says.
    expect(StyleSheet.flatten(screen.getByTestId('confirm-modal-primary').props.style)).not.toHaveProperty(
      'borderRadius',
      4,
    );
    expect(colorOf('知道了')).toBe('#385EFF');
  });

  it('colours text actions by tone, whichever side they stand on', () => {
    // The tones are swapped on purpose: the primary slot gets the secondary tone and the other way
    // round. Colours that followed the slot instead of the tone would fail both checks.
    renderDialog({
      primaryAction: makeAction({ text: '删除', tone: 'secondary' }),
      secondaryAction: makeAction({ text: '取消', tone: 'primary' }),
    });
    expect(colorOf('取消')).toBe('#385EFF');
    expect(colorOf('删除')).toBe('#999999');
  });

  it('draws the solid pair as outlined and filled buttons, dimming only a disabled solid button', () => {
    renderDialog({
      actionVariant: 'solid',
      primaryAction: makeAction({ text: '确认', disabled: true }),
      secondaryAction: makeAction({ text: '取消' }),
    });
    expect(StyleSheet.flatten(screen.getByTestId('confirm-modal-primary').props.style)).toMatchObject({
      backgroundColor: '#385EFF',
      height: 40,
      opacity: 0.5,
    });
    expect(StyleSheet.flatten(screen.getByTestId('confirm-modal-secondary').props.style)).toMatchObject({
      borderColor: '#ADADAD',
      borderWidth: 1,
    });
    expect(colorOf('确认')).toBe('#FFFFFF');
    expect(colorOf('取消')).toBe('#666666');
  });

  it('ignores taps on a disabled text action that looks like an enabled one', () => {
    const primaryAction = makeAction({ text: '提交', disabled: true });
    renderDialog({ primaryAction, secondaryAction: makeAction({ text: '取消' }) });
    fireEvent.press(screen.getByText('提交'));
    expect(primaryAction.onPress).not.toHaveBeenCalled();
    // The look does not change for a disabled text action, so the missing call above is the only
    // sign that it is disabled.
    expect(
      StyleSheet.flatten(screen.getByTestId('confirm-modal-primary').props.style).opacity,
    ).toBeUndefined();
  });
});

describe.each<LayerPresentation>(['modal', 'layered'])(
  'AppConfirmModal back key, %s presentation',
  (presentation) => {
    it('runs the secondary action, never the confirming one, when there is no onRequestClose', () => {
      const { props } = renderDialog({ presentation, secondaryAction: makeAction({ text: '取消' }) });
      // In the layered run, false means the dialog's listener took the press, so it goes no
      // further.
      expect(pressBack(presentation)).toBe(false);
      expect(props.secondaryAction?.onPress).toHaveBeenCalledTimes(1);
      expect(props.primaryAction.onPress).not.toHaveBeenCalled();
    });

    it('calls onRequestClose and nothing else when given', () => {
      const onRequestClose = jest.fn();
      const { props } = renderDialog({
        presentation,
        onRequestClose,
        secondaryAction: makeAction({ text: '取消' }),
      });
      pressBack(presentation);
      expect(onRequestClose).toHaveBeenCalledTimes(1);
      // The close request replaces the actions rather than running before them; a caller that
      // passes it must do its own cancelling there.
      expect(props.primaryAction.onPress).not.toHaveBeenCalled();
      expect(props.secondaryAction?.onPress).not.toHaveBeenCalled();
    });

    it('runs the only action of a one-action notice', () => {
      const { props } = renderDialog({ presentation });
      pressBack(presentation);
      expect(props.primaryAction.onPress).toHaveBeenCalledTimes(1);
    });

    it('uses the callbacks of the latest render', () => {
      const stale = makeAction({ text: '取消' });
      const fresh = makeAction({ text: '取消' });
      // The layered listener is added when the dialog becomes visible and is not renewed when the
      // actions change. It reads a ref refreshed after every render, so a press after the rerender
      // must reach the fresh callback; capturing the first props would run the stale one.
      const view = renderDialog({ presentation, secondaryAction: stale });
      view.rerender(<AppConfirmModal testID="dialog" {...view.props} secondaryAction={fresh} />);
      pressBack(presentation);
      expect(fresh.onPress).toHaveBeenCalledTimes(1);
      expect(stale.onPress).not.toHaveBeenCalled();
    });

    it('never closes itself: a tap on the dimmed area changes nothing', () => {
      const { props } = renderDialog({ presentation, secondaryAction: makeAction({ text: '取消' }) });
      fireEvent.press(screen.getByTestId('confirm-modal-scrim'));
      expect(props.primaryAction.onPress).not.toHaveBeenCalled();
      expect(props.secondaryAction?.onPress).not.toHaveBeenCalled();
      // Visibility belongs to the caller: the dialog has no open state of its own and stays until
      // the visible prop changes.
      expect(screen.getByText('确定删除该账号吗？')).toBeTruthy();
    });
  },
);

describe('AppConfirmModal, layered', () => {
  it('sits at level 40 over its parent and lets nothing beneath be pressed', () => {
    const underneath = jest.fn();
    renderWithKit(
      <>
        <Text onPress={underneath}>下面的按钮</Text>
        <AppConfirmModal
          visible
          presentation="layered"
          content="内容"
          primaryAction={makeAction()}
          testID="dialog"
        />
      </>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('dialog').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
      zIndex: 40,
    });
    // The scrim claims a touch as it starts, which keeps it from reaching the button beneath. The
    // handler is called directly, as no native touch handling runs in the test.
    expect(screen.getByTestId('confirm-modal-scrim').props.onStartShouldSetResponder()).toBe(true);
    expect(underneath).not.toHaveBeenCalled();
  });

  it('still takes the back key under a newly pushed screen, and lets go of it once hidden', () => {
    const navigation = createFakeNavigation();
    const secondaryAction = makeAction({ text: '取消' });
    const props: AppConfirmModalProps = {
      visible: true,
      presentation: 'layered',
      content: '内容',
      primaryAction: makeAction(),
      secondaryAction,
    };
    const view = renderWithKit(<AppConfirmModal {...props} />, { navigation });
    // Losing focus stands for another screen being pushed on top. The listener depends on visible
    // and the presentation, not on focus, so the dialog must still take the press.
    navigation.setFocused(false);
    expect(pressHardwareBack()).toBe(false);
    expect(secondaryAction.onPress).toHaveBeenCalledTimes(1);
    expect(navigation.setOptions).not.toHaveBeenCalled();

    view.rerender(<AppConfirmModal {...props} visible={false} />);
    // Hiding runs the effect's cleanup, which removes the listener. The result turns to true
    // because the dialog no longer consumes the press.
    expect(pressHardwareBack()).toBe(true);
  });
});
