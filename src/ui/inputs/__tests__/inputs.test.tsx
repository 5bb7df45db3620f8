/*
 * Exercises the input components through the rendered tree, and the pure rules behind them by
 * direct calls. Component cases render with renderWithKit, find elements by testID, text, role or
 * label, fire an event or rerender with other props, and then compare callbacks, props and
 * flattened styles. The mocked colour scheme is state shared between tests, so it is put back to
 * light after each one; the AppSelectField cases, for example, compare with lightColors.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, TextInput, useColorScheme, View } from 'react-native';

import { renderWithKit } from '../../test-utils';
import { lightColors } from '../../theme/tokens';
import { AppFormField } from '../AppFormField';
import { AppInput } from '../AppInput';
import { AppKeyboardAvoidingView } from '../AppKeyboardAvoidingView';
import { AppSearchBox } from '../AppSearchBox';
import { AppSelectField } from '../AppSelectField';
import { AppTextInput } from '../AppTextInput';
import { AppUnitTextInput } from '../AppUnitTextInput';
import {
  cutTextAtMaxLength,
  resolveAppKeyboardAvoidingBehavior,
  resolveAppTextInputStyle,
} from '../text-input.rules';

/**
 * jest.mocked only adjusts the type, so useColorScheme must already be a mock function for
 * mockReturnValue to exist.
 */
const mockedColorScheme = jest.mocked(useColorScheme);
/**
 * Looks the field up afresh on each call, so it reads the current style after a rerender.
 * Flattening merges nested style arrays, with later entries winning.
 */
const inputStyle = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// mockReturnValue outlasts the test that sets it, so without this the dark case below would carry
// over to the tests after it.
afterEach(() => mockedColorScheme.mockReturnValue('light'));

describe('cutTextAtMaxLength', () => {
  // Limits count UTF-16 units, of which each emoji here takes two. 'ab😀c' cut at 4 keeps the emoji
  // as units 3 and 4, while in 'abc😀' the limit falls between its halves, so the whole emoji goes
  // and 3 units remain. Three emoji at limit 3 leave one for the same reason, and an emoji at
  // limit 1 leaves an empty string.
  it.each([
    { name: 'within the limit', text: '店铺名', max: 5, cut: '店铺名' },
    { name: 'exactly the limit', text: '12345', max: 5, cut: '12345' },
    { name: 'one past the limit', text: '123456', max: 5, cut: '12345' },
    { name: 'limit 0', text: 'abc', max: 0, cut: '' },
    { name: 'no limit', text: 'abcdef', max: undefined, cut: 'abcdef' },
    { name: 'emoji that fits whole', text: 'ab😀c', max: 4, cut: 'ab😀' },
    { name: 'emoji cut through the middle', text: 'abc😀', max: 4, cut: 'abc' },
    { name: 'only emoji, odd limit', text: '😀😀😀', max: 3, cut: '😀' },
    { name: 'emoji first, limit 1', text: '😀a', max: 1, cut: '' },
    { name: 'low surrogate last is a whole pair', text: 'a😀b', max: 3, cut: 'a😀' },
  ])('$name', ({ text, max, cut }) => {
    expect(cutTextAtMaxLength(text, max)).toBe(cut);
  });
});

describe('AppTextInput', () => {
  it('hands the cut text to onChangeText and keeps the platform limit', () => {
    const onChangeText = jest.fn();
    renderWithKit(<AppTextInput testID="input" maxLength={4} onChangeText={onChangeText} />);
    expect(screen.getByTestId('input').props.maxLength).toBe(4);
    // The event carries the full text in spite of maxLength, so the cut is the component's own.
    // This text has 2 + 2 + 2 = 6 units and is cut at 4, right after the first emoji; the next has
    // 3 + 2 = 5, where a cut at 4 would split the emoji, so 3 are handed on.
    fireEvent.changeText(screen.getByTestId('input'), '好的😀😀');
    expect(onChangeText).toHaveBeenLastCalledWith('好的😀');
    fireEvent.changeText(screen.getByTestId('input'), '好的呀😀');
    expect(onChangeText).toHaveBeenLastCalledWith('好的呀');
  });

  it('passes text through untouched without a limit', () => {
    const onChangeText = jest.fn();
    renderWithKit(<AppTextInput testID="input" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('input'), 'x'.repeat(300));
    expect(onChangeText).toHaveBeenLastCalledWith('x'.repeat(300));
  });

  it.each([
    { device: 'light' as const, primary: '#385EFF' },
    { device: 'dark' as const, primary: '#5B7CFF' },
  ])('uses the $device primary colour for caret and selection', ({ device, primary }) => {
    mockedColorScheme.mockReturnValue(device);
    renderWithKit(<AppTextInput testID="input" />);
    expect(screen.getByTestId('input').props).toMatchObject({
      cursorColor: primary,
      selectionColor: primary,
    });
  });

  it('centres single-line text, not multiline text, and lets the caller decide either way', () => {
    const view = renderWithKit(<AppTextInput testID="input" />);
    expect(inputStyle('input')).toMatchObject({ textAlignVertical: 'center', includeFontPadding: false });
    view.rerender(<AppTextInput testID="input" multiline />);
    // Multiline text gets no vertical alignment from the component, so the value stays undefined
    // until the caller's style gives one.
    expect(inputStyle('input').textAlignVertical).toBeUndefined();
    view.rerender(<AppTextInput testID="input" multiline style={{ textAlignVertical: 'top' }} />);
    expect(inputStyle('input').textAlignVertical).toBe('top');
    view.rerender(<AppTextInput testID="input" style={{ textAlignVertical: 'bottom' }} />);
    expect(inputStyle('input').textAlignVertical).toBe('bottom');
  });

  it('gives its reference to the platform field', () => {
    const ref = createRef<TextInput>();
    renderWithKit(<AppTextInput ref={ref} testID="input" />);
    expect(ref.current).toBeTruthy();
    expect(typeof ref.current?.focus).toBe('function');
  });
});

describe('resolveAppTextInputStyle and resolveAppKeyboardAvoidingBehavior', () => {
  it('puts the caller style last', () => {
    // The caller's true replaces the default false of includeFontPadding, while the alignment it
    // leaves out keeps its default.
    expect(StyleSheet.flatten(resolveAppTextInputStyle({ includeFontPadding: true }, false))).toMatchObject({
      includeFontPadding: true,
      textAlignVertical: 'center',
    });
  });

  // Of these three platforms only iOS gets a behavior. With undefined, AppKeyboardAvoidingView
  // renders a plain View, so the answer can be passed to it as it is.
  it.each([
    { os: 'ios', behavior: 'padding' },
    { os: 'android', behavior: undefined },
    { os: 'web', behavior: undefined },
  ])('answers $behavior for $os', ({ os, behavior }) => {
    expect(resolveAppKeyboardAvoidingBehavior(os)).toBe(behavior);
  });
});

describe('AppInput', () => {
  it('shows only the error, in danger, with a danger border, when both texts are given', () => {
    renderWithKit(
      <AppInput testID="input" label="店铺名称" error="请输入店铺名称" helperText="最多 20 个字" />,
    );
    expect(screen.getByText('店铺名称')).toBeTruthy();
    expect(screen.queryByText('最多 20 个字')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('请输入店铺名称').props.style).color).toBe('#DC2626');
    expect(inputStyle('input')).toMatchObject({
      borderColor: '#DC2626',
      minHeight: 48,
      borderWidth: 1,
      paddingHorizontal: 14,
    });
  });

  // This differs from a null or omitted error, with which the helper text would show.
  it('shows neither line and the normal border for an empty error', () => {
    renderWithKit(<AppInput testID="input" error="" helperText="最多 20 个字" />);
    expect(screen.queryByText('最多 20 个字')).toBeNull();
    expect(inputStyle('input').borderColor).toBe('#D9DEE7');
  });

  it('shows the helper in the muted colour and a muted placeholder unless given one', () => {
    const view = renderWithKit(<AppInput testID="input" helperText="最多 20 个字" />);
    expect(StyleSheet.flatten(screen.getByText('最多 20 个字').props.style).color).toBe('#6B7280');
    expect(screen.getByTestId('input').props.placeholderTextColor).toBe('#6B7280');
    view.rerender(<AppInput testID="input" placeholderTextColor="#123456" />);
    expect(screen.getByTestId('input').props.placeholderTextColor).toBe('#123456');
  });
});

describe('AppSearchBox', () => {
  function renderBox(props: { value: string; clearLabel?: string; onClear?: () => void }) {
    const onChangeText = jest.fn();
    renderWithKit(
      <AppSearchBox testID="search" placeholder="请输入关键词搜索" onChangeText={onChangeText} {...props} />,
    );
    return { onChangeText };
  }

  it('is a search field that hands on what is typed', () => {
    const { onChangeText } = renderBox({ value: '' });
    const field = screen.getByTestId('search');
    expect(field.props.returnKeyType).toBe('search');
    expect(field.props.placeholder).toBe('请输入关键词搜索');
    fireEvent.changeText(field, '茶');
    expect(onChangeText).toHaveBeenLastCalledWith('茶');
  });

  // The cross needs both a label and some text; each case takes one of the two away.
  it.each([
    { name: 'no clear label', value: '茶', clearLabel: undefined },
    { name: 'an empty field', value: '', clearLabel: '清除' },
  ])('shows no cross with $name', ({ value, clearLabel }) => {
    renderBox({ value, ...(clearLabel === undefined ? {} : { clearLabel }) });
    expect(screen.queryByTestId('search-clear')).not.toBeOnTheScreen();
  });

  it('empties the field with its cross, or does what it is told instead', () => {
    const { onChangeText } = renderBox({ value: '茶', clearLabel: '清除' });
    // Without onClear the cross calls onChangeText with an empty string. The box holds no text of
    // its own, so what it shows changes once the caller passes a new value.
    fireEvent.press(screen.getByRole('button', { name: '清除' }));
    expect(onChangeText).toHaveBeenLastCalledWith('');
    screen.unmount();

    const onClear = jest.fn();
    // A single space is enough for the cross to show, because the value is compared with an empty
    // string and not trimmed.
    const second = renderBox({ value: ' ', clearLabel: '清除', onClear });
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // onClear takes the place of the emptying instead of adding to it, so a caller that passes one
    // has to clear the value itself.
    expect(second.onChangeText).not.toHaveBeenCalled();
  });
});

describe('AppUnitTextInput', () => {
  it('draws the unit after the field in its 110-point box, and the field alone without one', () => {
    const view = renderWithKit(<AppUnitTextInput testID="fee" unit="元" />);
    expect(screen.getByText('元')).toBeTruthy();
    expect(screen.getByTestId('fee').props.placeholderTextColor).toBe('#999999');
    view.rerender(<AppUnitTextInput testID="fee" unit="" />);
    expect(screen.queryByText('元')).toBeNull();
    let box = screen.getByTestId('fee').parent;
    // Climbs from the field to the nearest ancestor that sets a width, which is the box, since the
    // field's own style sets only a minWidth. If none were found, box would end as null and the
    // match below would fail.
    while (box && StyleSheet.flatten(box.props.style)?.width === undefined) box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({
      width: 110,
      minHeight: 44,
      backgroundColor: '#F5F7F9',
    });
  });
});

describe('AppKeyboardAvoidingView', () => {
  it('is a plain view without a behaviour and the keyboard-avoiding container with one', () => {
    const view = renderWithKit(<AppKeyboardAvoidingView testID="box" style={{ flex: 1 }} />);
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
    // Comparing the whole style with toEqual shows that the plain view gets the caller's style
    // with nothing added.
    expect(screen.UNSAFE_getByType(View).props.style).toEqual({ flex: 1 });
    view.rerender(<AppKeyboardAvoidingView testID="box" behavior="padding" style={{ flex: 1 }} />);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe('padding');
  });
});

describe('AppFormField', () => {
  // Text queries match the whole string by default, so '岗位描述' does not match '岗位描述*' and the star
  // can be checked as absent. The last case passes maxLength together with trailing, so it is
  // trailing that keeps the counter away.
  it.each([
    { name: 'a plain label', props: {}, shown: ['岗位描述'], absent: ['岗位描述*', '(0/30)'] },
    { name: 'a required label', props: { required: true }, shown: ['岗位描述*'], absent: [] },
    { name: 'a counter', props: { maxLength: 30, currentLength: 3 }, shown: ['(3/30)'], absent: [] },
    {
      name: 'a control in place of the counter',
      props: { maxLength: 30, trailing: <Text>添加权限</Text> },
      shown: ['添加权限'],
      absent: ['(0/30)'],
    },
  ])('draws $name over its control', ({ props, shown, absent }) => {
    renderWithKit(
      <AppFormField label="岗位描述" {...props}>
        <Text>控件</Text>
      </AppFormField>,
    );
    for (const text of [...shown, '控件']) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).not.toBeOnTheScreen();
  });
});

describe('AppSelectField', () => {
  const textColour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  // The first two cases show the same placeholder and differ only in colour, which is what tells
  // null from an empty name.
  it.each([
    { name: 'no choice', value: null, shown: '请选择岗位', colour: lightColors.textMuted },
    { name: 'a choice without a name', value: '', shown: '请选择岗位', colour: lightColors.text },
    { name: 'a choice', value: '客服', shown: '客服', colour: lightColors.text },
  ])('shows $name', ({ value, shown, colour }) => {
    renderWithKit(
      <AppSelectField
        testID="role"
        label="岗位"
        value={value}
        placeholder="请选择岗位"
        onPress={jest.fn()}
      />,
    );
    expect(textColour(shown)).toBe(colour);
  });

  it.each([
    { name: 'opens its picker', disabled: false, presses: 1 },
    { name: 'ignores presses while disabled', disabled: true, presses: 0 },
  ])('$name, read as its label', ({ disabled, presses }) => {
    const onPress = jest.fn();
    renderWithKit(
      <AppSelectField
        testID="role"
        label="岗位"
        value={null}
        placeholder="请选择岗位"
        disabled={disabled}
        onPress={onPress}
      />,
    );
    // The box is found by its accessibility label, so the label is checked along with the press. A
    // disabled box swallows the press but can still be found and reports its state.
    fireEvent.press(screen.getByLabelText('岗位'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(screen.getByTestId('role').props.accessibilityState).toMatchObject({ disabled });
  });
});
