/*
 * Renders the icon button through the shared kit and checks what reaches the host view: role and
 * label, box and picture sizes, touch insets, and the disabled state. The button is found by its
 * test id where style or props matter, and by role and name where accessibility does.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { images } from '../../images/picture-table';
import { renderWithKit } from '../../test-utils';
import { AppIconButton } from '../AppIconButton';

describe('AppIconButton', () => {
  it('is a button read by its label, with the picture fitted in its box', () => {
    const onPress = jest.fn();
    renderWithKit(
      <AppIconButton
        testID="icon"
        icon={images.iconBack}
        accessibilityLabel="返回"
        size={32}
        iconSize={24}
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Box and picture get different sizes, 32 and 24, so swapping the two props would fail here.
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({
      width: 32,
      height: 32,
    });
    expect(
      StyleSheet.flatten(screen.UNSAFE_getByProps({ source: images.iconBack }).props.style),
    ).toMatchObject({ width: 24, height: 24 });
  });

  it.each([
    { name: 'no extra touch area by default', hitSlop: undefined, insets: undefined },
    {
      name: 'the same extra touch area on every side',
      hitSlop: 12,
      insets: { top: 12, bottom: 12, left: 12, right: 12 },
    },
  ])('has $name', ({ hitSlop, insets }) => {
    renderWithKit(
      <AppIconButton
        testID="icon"
        icon={images.iconBack}
        accessibilityLabel="返回"
        hitSlop={hitSlop}
        onPress={jest.fn()}
      />,
    );
    // A single number fans out to four equal insets, 12 to 12 on each side, while an omitted one
    // stays undefined instead of becoming zeros.
    expect(screen.getByTestId('icon').props.hitSlop).toEqual(insets);
  });

  it('takes no taps and is dimmed while disabled', () => {
    const onPress = jest.fn();
    renderWithKit(
      <AppIconButton
        testID="icon"
        icon={images.iconBack}
        accessibilityLabel="复制店铺ID"
        disabled
        onPress={onPress}
      />,
    );
    fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('icon')).toBeDisabled();
    // Flattening resolves the style array, in which the dimming entry is present only while
    // disabled.
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style).opacity).toBe(0.4);
  });
});
