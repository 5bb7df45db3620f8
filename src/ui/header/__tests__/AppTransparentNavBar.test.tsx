/*
 * Checks the bar that lies over a screen's own picture: no background, an enlarged touch area for
 * going back, and an end that holds either a text action or an empty space of equal width.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithKit } from '../../test-utils';
import { AppTransparentNavBar } from '../AppTransparentNavBar';

describe('AppTransparentNavBar', () => {
  it('draws no ground of its own, and a back button with a touch area 12 wider on every side', () => {
    const onBack = jest.fn();
    renderWithKit(<AppTransparentNavBar testID="bar" title="验证账号" onBack={onBack} />);
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).toMatchObject({ height: 44 });
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style)).not.toHaveProperty('backgroundColor');
    const back = screen.getByRole('button', { name: '返回' });
    // The single number given as hitSlop arrives as four sides. With a button 32 wide, the touch
    // area spans 32 + 12 + 12 = 56 points.
    expect(back.props.hitSlop).toEqual({ top: 12, bottom: 12, left: 12, right: 12 });
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('keeps a space as wide as the back button at the end when there is no text action, so the title stays centred', () => {
    renderWithKit(<AppTransparentNavBar testID="bar" title="添加账号" onBack={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByRole('button', { name: '返回' }).props.style).width).toBe(32);
    // The "bar-end" id is built from the bar's testID and exists only on the empty space, so
    // finding it also proves that no action was drawn.
    expect(StyleSheet.flatten(screen.getByTestId('bar-end').props.style)).toMatchObject({ minWidth: 32 });
    expect(StyleSheet.flatten(screen.getByText('添加账号').props.style)).toMatchObject({
      flex: 1,
      textAlign: 'center',
    });
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  // The text needs its handler: without one the bar draws the empty space instead of a button that
  // would do nothing, leaving the back button as the only one.
  it.each([
    { name: 'a text and its action', rightText: '查看审核信息', hasAction: true, buttons: 2 },
    { name: 'a text without an action', rightText: '查看审核信息', hasAction: false, buttons: 1 },
  ])('at the end, given $name', ({ rightText, hasAction, buttons }) => {
    const onRightPress = jest.fn();
    renderWithKit(
      <AppTransparentNavBar
        onBack={jest.fn()}
        rightText={rightText}
        onRightPress={hasAction ? onRightPress : undefined}
        rightTestID="right"
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(buttons);
    if (hasAction) {
      fireEvent.press(screen.getByTestId('right'));
      expect(onRightPress).toHaveBeenCalledTimes(1);
    }
  });
});
