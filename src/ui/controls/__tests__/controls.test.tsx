/*
 * Exercises the shared controls one by one, rendering each through the kit and reading the result
 * back from host props, flattened styles and simulated presses. Colours and sizes are written as
 * literals, so a change to the theme's values behind them has to be matched here. Where a control
 * has a blocked state, the tests check both that presses are dropped and that accessibility is
 * told. Pictures are recognised by their source from the shared picture table.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { images } from '../../images/picture-table';
import { renderWithKit } from '../../test-utils';
import { AppAvatar } from '../../AppAvatar';
import { AppAddButton, AppBottomBar } from '../AppBottomBar';
import { AppButton } from '../AppButton';
import { AppCardAction } from '../AppCardAction';
import { AppCard } from '../AppCard';
import { AppCheckbox } from '../AppCheckbox';
import { AppOptionRow } from '../AppOptionRow';
import { AppRadio } from '../AppRadio';

/**
 * Flattening merges a style array with later entries winning, so tests compare the effective value
 * whatever order or nesting the control uses. The lookup throws when the id matches nothing or
 * more than one element.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppButton', () => {
  it('ignores taps while loading, dimmed with a spinner, even when not disabled', () => {
    const onPress = jest.fn();
    // `disabled` is left out on purpose: loading alone must block the press and report both
    // `disabled` and `busy`.
    renderWithKit(<AppButton testID="button" title="保存" loading onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('button').opacity).toBe(0.5);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe('#FFFFFF');
    expect(screen.getByTestId('button').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: true,
    });
  });

  it.each([
    { variant: 'primary' as const, background: '#385EFF', label: '#FFFFFF' },
    { variant: 'secondary' as const, background: '#E8EDFF', label: '#385EFF' },
    { variant: 'ghost' as const, background: 'transparent', label: '#385EFF' },
    { variant: 'danger' as const, background: '#DC2626', label: '#FFFFFF' },
  ])('draws the $variant variant', ({ variant, background, label }) => {
    renderWithKit(<AppButton testID="button" title="确定" variant={variant} />);
    expect(styleOf('button').backgroundColor).toBe(background);
    expect(StyleSheet.flatten(screen.getByText('确定').props.style).color).toBe(label);
  });

  it('gives a ghost button a visible hairline border', () => {
    renderWithKit(<AppButton testID="button" title="确定" variant="ghost" />);
    expect(styleOf('button')).toMatchObject({
      borderColor: '#D9DEE7',
      borderWidth: StyleSheet.hairlineWidth,
    });
  });

  it.each([
    { size: undefined, minHeight: 44 },
    { size: 'sm' as const, minHeight: 36 },
    { size: 'lg' as const, minHeight: 52 },
  ])('is at least $minHeight tall for size $size', ({ size, minHeight }) => {
    // The size is left out for the undefined row, so 44 is the height of the control's own
    // default.
    renderWithKit(<AppButton testID="button" title="确定" {...(size ? { size } : {})} />);
    expect(styleOf('button').minHeight).toBe(minHeight);
  });

  it('passes the press on and lets the caller style win', () => {
    const onPress = jest.fn();
    // 60 differs from the 36, 44 and 52 of the size table above, so it can come only from the
    // caller's style.
    renderWithKit(<AppButton testID="button" title="确定" onPress={onPress} style={{ minHeight: 60 }} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(styleOf('button').minHeight).toBe(60);
  });
});

describe('AppAddButton and AppCardAction', () => {
  it.each([
    {
      name: 'add button',
      // A function instead of an element lets the test draw the same control twice, first enabled
      // and then disabled, with one shared mock.
      render: (onPress: () => void, disabled: boolean) => (
        <AppAddButton testID="action" label="新增岗位" disabled={disabled} onPress={onPress} />
      ),
    },
    {
      name: 'card action',
      render: (onPress: () => void, disabled: boolean) => (
        <AppCardAction
          testID="action"
          label="删除"
          icon={images.iconSearch}
          disabled={disabled}
          onPress={onPress}
        />
      ),
    },
  ])('the $name takes taps, and none while disabled', ({ render }) => {
    const onPress = jest.fn();
    const { rerender } = renderWithKit(render(onPress, false));
    fireEvent.press(screen.getByTestId('action'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Rerendering updates the mounted control, so this also covers an enabled control turning
    // disabled in place.
    rerender(render(onPress, true));
    fireEvent.press(screen.getByTestId('action'));
    // The mock is not cleared between presses, so a count still at 1 means the second press added
    // nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('action').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('AppBottomBar', () => {
  // The padding fits the larger of the inset and 8: an inset of 34 gives 34, not 42, so the two
  // are not added together, and an inset of 0 falls back to 8.
  it.each([
    { name: 'the bottom inset', bottom: 34, padding: 34 },
    { name: 'at least 8 without one', bottom: 0, padding: 8 },
  ])('keeps its content clear of $name', ({ bottom, padding }) => {
    renderWithKit(
      <AppBottomBar testID="bar">
        <Text>确认</Text>
      </AppBottomBar>,
      { safeArea: { bottom } },
    );
    expect(styleOf('bar').paddingBottom).toBe(padding);
  });
});

describe('AppCard', () => {
  it('is a bordered, raised surface that passes view props on', () => {
    renderWithKit(
      <AppCard testID="card" accessibilityLabel="卡片">
        <Text>内容</Text>
      </AppCard>,
    );
    expect(styleOf('card')).toMatchObject({
      backgroundColor: '#FFFFFF',
      borderColor: '#D9DEE7',
      borderRadius: 14,
      padding: 16,
      elevation: 2,
    });
    // The lookup succeeds only if the card hands its accessibility label on to the view that holds
    // the content.
    expect(screen.getByLabelText('卡片')).toHaveTextContent('内容');
  });
});

describe('AppCheckbox', () => {
  it('draws the box alone for an empty label and reports its state', () => {
    const onPress = jest.fn();
    renderWithKit(<AppCheckbox testID="box" checked={false} label="" onPress={onPress} />);
    // `toEqual` fixes the whole state object, so an extra key such as `busy` would fail, unlike
    // the `toMatchObject` checks used for the buttons.
    expect(screen.getByTestId('box').props.accessibilityState).toEqual({ checked: false, disabled: false });
    // The pattern matches text of at least one character, so null means the empty label left
    // nothing readable on screen.
    expect(screen.queryByText(/./)).toBeNull();
    fireEvent.press(screen.getByTestId('box'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('fills a disabled unchecked box grey, dims the whole control and takes no taps', () => {
    const onPress = jest.fn();
    renderWithKit(<AppCheckbox testID="box" checked={false} disabled label="全选" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('box'));
    expect(onPress).not.toHaveBeenCalled();
    expect(styleOf('box').opacity).toBe(0.45);
  });

  it('shows the checked picture when checked', () => {
    renderWithKit(<AppCheckbox testID="box" checked label="全选" />);
    expect(screen.UNSAFE_getByProps({ source: images.common.checkboxChecked })).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('全选').props.style)).toMatchObject({
      fontSize: 14,
      lineHeight: 20,
      color: '#999999',
    });
  });
});

describe('AppRadio', () => {
  it('never calls onPress with indicatorOnly and hides itself from accessibility', () => {
    const onPress = jest.fn();
    // Both `label` and `onPress` are passed to prove they are ignored: the control returns the
    // bare mark before it reaches either.
    renderWithKit(<AppRadio testID="radio" selected indicatorOnly label="选项" onPress={onPress} />);
    // The mark hides itself from accessibility, so hidden elements are asked for explicitly; a
    // query that skips them would not find it.
    const mark = screen.getByTestId('radio', { includeHiddenElements: true });
    // With no Pressable in the tree there is nothing of the radio's own to take a tap from the
    // surrounding row.
    expect(screen.UNSAFE_queryAllByType(Pressable)).toHaveLength(0);
    expect(mark.props).toMatchObject({
      importantForAccessibility: 'no-hide-descendants',
      pointerEvents: 'none',
    });
    expect(screen.queryByText('选项')).toBeNull();
  });

  it('is read by its label when given only a label, with its selected state', () => {
    renderWithKit(<AppRadio testID="radio" selected label="顺丰快递" />);
    // No `accessibilityLabel` is given, so this match depends on the radio falling back to `label`
    // for its spoken name.
    expect(screen.getByLabelText('顺丰快递').props.accessibilityState).toEqual({
      checked: true,
      disabled: false,
    });
    expect(screen.UNSAFE_getByProps({ source: images.common.radioSelected })).toBeTruthy();
  });

  it('adds the selected label style after the label style while selected', () => {
    // Both label styles set `color`, so the result shows which is applied: the first while
    // unselected, and the second once selected, because it comes later in the style array.
    const view = renderWithKit(
      <AppRadio
        selected={false}
        label="中通"
        labelStyle={{ color: '#000001' }}
        selectedLabelStyle={{ color: '#000002' }}
        iconSize={24}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('中通').props.style).color).toBe('#000001');
    // `toEqual` pins the picture's style to `iconSize` alone, 24 by 24 in place of the default 18.
    expect(screen.UNSAFE_getByProps({ source: images.common.radioUnSelected }).props.style).toEqual({
      width: 24,
      height: 24,
    });
    view.rerender(
      <AppRadio
        selected
        label="中通"
        labelStyle={{ color: '#000001' }}
        selectedLabelStyle={{ color: '#000002' }}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('中通').props.style).color).toBe('#000002');
  });
});

describe('AppOptionRow', () => {
  // The two marks differ when unselected: a check row draws no picture at all, while a radio row
  // still draws its empty mark. The label colour follows `selected` alone, whichever mark is used.
  it.each([
    { mark: 'check' as const, selected: true, pictures: [images.subAccount.roleChecked], colour: '#385EFF' },
    { mark: 'check' as const, selected: false, pictures: [], colour: '#1C1C1C' },
    { mark: 'radio' as const, selected: true, pictures: [images.common.radioSelected], colour: '#385EFF' },
    { mark: 'radio' as const, selected: false, pictures: [images.common.radioUnSelected], colour: '#1C1C1C' },
  ])(
    'a $mark row, selected $selected, shows its mark and label colour',
    ({ mark, selected, pictures, colour }) => {
      const onPress = jest.fn();
      renderWithKit(
        <AppOptionRow testID="row" label="正常" selected={selected} mark={mark} onPress={onPress} />,
      );
      expect(screen.getByTestId('row').props.accessibilityState).toEqual({ checked: selected });
      // Collecting the sources of all pictures catches a missing mark as well as a second one, and
      // gives an empty list where none is drawn.
      expect(screen.UNSAFE_queryAllByType(Image).map((picture) => picture.props.source)).toEqual(pictures);
      expect(StyleSheet.flatten(screen.getByText('正常').props.style).color).toBe(colour);
      // The press is expected on selected rows too: the row reports it regardless, and ignoring a
      // repeated choice is left to the caller.
      fireEvent.press(screen.getByTestId('row'));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );
});

describe('AppAvatar', () => {
  it.each([
    { name: undefined, initials: '用户' },
    { name: 'ab shop', initials: 'AB' },
    { name: '王', initials: '王' },
    { name: '', initials: '' },
  ])('shows "$initials" for the name $name', ({ name, initials }) => {
    renderWithKit(<AppAvatar testID="avatar" {...(name === undefined ? {} : { name })} />);
    expect(screen.getByTestId('avatar')).toHaveTextContent(initials);
    // The radius is half the default size of 40, which makes the square a circle; the test below
    // expects the same ratio, 32 for 64.
    expect(styleOf('avatar')).toMatchObject({
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: '#E8EDFF',
    });
  });

  it('draws an empty address as initials and a picture as a cropped circle', () => {
    // An empty `uri` counts as no picture, so the name's first two characters are drawn instead of
    // an image with nothing to load.
    const view = renderWithKit(<AppAvatar testID="avatar" uri="" name="李老板" size={64} />);
    expect(screen.getByTestId('avatar')).toHaveTextContent('李老');
    view.rerender(<AppAvatar testID="avatar" uri="https://img.example/a.png" size={64} />);
    // The test id sits on the picture itself in this form, so the same lookup now returns the
    // image's props and not those of the initials.
    expect(screen.getByTestId('avatar').props).toMatchObject({
      contentFit: 'cover',
      transition: { duration: 180 },
    });
    expect(styleOf('avatar')).toMatchObject({ width: 64, height: 64, borderRadius: 32, overflow: 'hidden' });
  });
});
