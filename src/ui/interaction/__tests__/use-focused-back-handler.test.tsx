/*
 * Checks who gets the hardware back key: the screen's own rule, an overlay opened on it, or the
 * navigator. A small screen component binds the rule and can show a layer, and the tests change
 * its props or the fake navigation's focus between presses. They read both the handler call counts
 * and the result of `pressHardwareBack`, which is false when a handler took the key and true when
 * it was passed on.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppFlowLayer } from '../../layers/AppFlowLayer';
import { createFakeNavigation, pressHardwareBack, renderWithKit } from '../../test-utils';
import { useFocusedBackHandler } from '../use-focused-back-handler';

function BackKeyScreen({ onBack, hasLayer = false }: { onBack: (() => void) | null; hasLayer?: boolean }) {
  useFocusedBackHandler(onBack);
  return (
    <>
      <Text>screen</Text>
      <AppFlowLayer visible={hasLayer} presentation="layered" onRequestClose={closeLayer} testID="layer" />
    </>
  );
}
const closeLayer = jest.fn();

// The mock is shared by the whole module, so its count has to start at zero for the exact count in
// the layer test to hold.
beforeEach(() => closeLayer.mockClear());

describe('useFocusedBackHandler', () => {
  it('answers the key while the screen is focused, and passes it on once a screen is pushed on top', () => {
    const navigation = createFakeNavigation();
    const onBack = jest.fn();
    renderWithKit(<BackKeyScreen onBack={onBack} />, { navigation });
    expect(pressHardwareBack()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);

    navigation.setFocused(false);
    expect(pressHardwareBack()).toBe(true);
    // The count stays at 1: the unfocused screen is still mounted, yet its rule is not called.
    expect(onBack).toHaveBeenCalledTimes(1);

    navigation.setFocused(true);
    expect(pressHardwareBack()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(2);
  });

  it('passes the key on to the navigator while the rule is null', () => {
    const onBack = jest.fn();
    const view = renderWithKit(<BackKeyScreen onBack={null} />);
    expect(pressHardwareBack()).toBe(true);
    // The rule goes from null to a function on a mounted screen, so the hook has to start
    // answering without a remount.
    view.rerender(<BackKeyScreen onBack={onBack} />);
    expect(pressHardwareBack()).toBe(false);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('lets an overlay opened on the screen answer first, and calls the newest rule after it closes', () => {
    const first = jest.fn();
    const newest = jest.fn();
    const view = renderWithKit(<BackKeyScreen onBack={first} />);
    view.rerender(<BackKeyScreen onBack={first} hasLayer />);
    expect(screen.getByTestId('layer')).toBeTruthy();
    expect(pressHardwareBack()).toBe(false);
    expect(closeLayer).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();

    // This one rerender does two things: leaving out `hasLayer` closes the layer, and the rule
    // becomes `newest`. The next press must therefore reach the screen again and must not call the
    // `first` rule it was mounted with.
    act(() => view.rerender(<BackKeyScreen onBack={newest} />));
    expect(pressHardwareBack()).toBe(false);
    expect(newest).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
