/*
 * Covers the three opaque-page headers: the navigation bar's slots and back button, the sheet
 * header's close button, and the themed heading row. Pictures are compared by their source and
 * colours by literal values, so a swapped image or theme colour fails here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, useColorScheme } from 'react-native';

import { images } from '../../images/picture-table';
import { renderWithKit } from '../../test-utils';
import { AppHeader } from '../AppHeader';
import { AppNavBar } from '../AppNavBar';
import { AppSheetHeader } from '../AppSheetHeader';

describe('AppNavBar', () => {
  // Equal minimum widths on both sides centre the title between them, so the start slot must not
  // disappear along with the button.
  it('keeps an empty 48-point start slot without onBack, so the title stays centred', () => {
    renderWithKit(<AppNavBar testID="bar" title="店铺管理" />);
    expect(screen.queryByLabelText('返回')).toBeNull();
    // The bar's direct children are read by position, since the slots have no testID. The cast
    // narrows them to the style prop, the only thing used here.
    const [start, title, end] = screen.getByTestId('bar').children as unknown as {
      props: { style: object };
    }[];
    expect(StyleSheet.flatten(start?.props.style)).toMatchObject({ minWidth: 48, minHeight: 48 });
    expect(StyleSheet.flatten(end?.props.style)).toMatchObject({ minWidth: 48, minHeight: 48 });
    expect(StyleSheet.flatten(title?.props.style)).toMatchObject({
      flex: 1,
      textAlign: 'center',
      fontSize: 16,
      color: '#333333',
    });
  });

  it('draws a back button that calls onBack, with the default or the given picture', () => {
    const onBack = jest.fn();
    const view = renderWithKit(<AppNavBar title="店铺管理" onBack={onBack} />);
    fireEvent.press(screen.getByLabelText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The picture has neither text nor a label of its own, so it is looked up by its source prop.
    expect(screen.UNSAFE_getByProps({ source: images.iconBack })).toBeTruthy();
    view.rerender(<AppNavBar title="店铺管理" onBack={onBack} backIcon={images.shopManagement.back} />);
    expect(screen.UNSAFE_getByProps({ source: images.shopManagement.back })).toBeTruthy();
  });

  it('shows a long title on one line cut at its end, and the right content in the end slot', () => {
    renderWithKit(<AppNavBar title="一个非常非常非常长的店铺名称标题" right={<Text>保存</Text>} />);
    expect(screen.getByText('一个非常非常非常长的店铺名称标题').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByText('保存')).toBeTruthy();
  });
});

describe('AppSheetHeader', () => {
  it('shows the title on one line and closes from the button read by its label', () => {
    const onClose = jest.fn();
    renderWithKit(
      <AppSheetHeader title="状态选择" onClose={onClose} closeLabel="关闭" closeTestID="sheet-close" />,
    );
    expect(screen.getByText('状态选择').props.numberOfLines).toBe(1);
    // Both queries must give the same element: the label that is read out has to sit on the button
    // that takes the press.
    expect(screen.getByTestId('sheet-close')).toBe(screen.getByLabelText('关闭'));
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('AppHeader', () => {
  it.each([
    { device: 'light' as const, border: '#D9DEE7' },
    { device: 'dark' as const, border: '#303949' },
  ])('shows only the title for an empty description, over the $device border rule', ({ device, border }) => {
    // jest.mocked changes only the type, so useColorScheme must already be a mock when this line
    // runs. The value has to be set before rendering, as the theme's border colour follows it.
    jest.mocked(useColorScheme).mockReturnValue(device);
    renderWithKit(<AppHeader testID="header" title="我的" description="" />);
    expect(screen.getByTestId('header')).toHaveTextContent('我的');
    expect(StyleSheet.flatten(screen.getByTestId('header').props.style)).toMatchObject({
      borderBottomColor: border,
      minHeight: 64,
    });
    // Puts the light scheme back, because the mocked value would otherwise carry over into the
    // next test, which expects the light theme's muted colour.
    jest.mocked(useColorScheme).mockReturnValue('light');
  });

  // Size and colour come from AppText's caption variant and its colour name, the margin from the
  // header's own style; the check shows that the two are merged.
  it('shows the description in the muted caption style and the right slot', () => {
    renderWithKit(<AppHeader title="调试" description="网络日志" rightSlot={<Text>清空</Text>} />);
    expect(StyleSheet.flatten(screen.getByText('网络日志').props.style)).toMatchObject({
      fontSize: 13,
      color: '#6B7280',
      marginTop: 4,
    });
    expect(screen.getByText('清空')).toBeTruthy();
  });
});
