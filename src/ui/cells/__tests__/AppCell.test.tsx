/*
 * Renders the cell through a shared helper and checks what ends up in the tree, after first
 * checking its layout rule as a pure function. Most cases are tables of props beside the expected
 * result, so a new variation is usually one more row. Queries go by test id, role or text where
 * the cell offers one, and by style or props for parts without a handle, such as the hairline and
 * the chevron. Changing how those parts are drawn therefore means changing the lookups here too.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { images } from '../../images/picture-table';

import { renderWithKit } from '../../test-utils';
import { AppCell, type AppCellProps } from '../AppCell';
import { resolveCellLayout } from '../cell.rules';

/**
 * Overrides are spread last, so a case replaces just the props it names. A case that passes only
 * children still carries the default value, which is what lets it show that children win over the
 * value.
 */
function renderCell(overrides: Partial<AppCellProps> = {}) {
  return renderWithKit(
    <AppCell testID="cell" valueTestID="cell-value" title="店铺名称" value="李家小馆" {...overrides} />,
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The hairline views along the bottom of the row. */
const dividers = () =>
  screen.UNSAFE_getAllByType(View).filter((node) => {
    const style = StyleSheet.flatten(node.props.style) ?? {};
    // Both conditions are needed to single out the hairline: position alone would also match other
    // overlaid views. With no match the result is an empty array, which the "none" case relies on.
    return style.position === 'absolute' && style.height === StyleSheet.hairlineWidth;
  });

describe('resolveCellLayout', () => {
  it.each([
    {
      name: 'label beside a value',
      hasDescription: false,
      hasValue: true,
      valueOverflow: 'cut' as const,
      titleTakesRoom: false,
      alignTop: false,
    },
    {
      name: 'title alone',
      hasDescription: false,
      hasValue: false,
      valueOverflow: 'cut' as const,
      titleTakesRoom: true,
      alignTop: false,
    },
    {
      name: 'title with a description',
      hasDescription: true,
      hasValue: true,
      valueOverflow: 'cut' as const,
      titleTakesRoom: true,
      alignTop: false,
    },
    {
      name: 'wrapping value',
      hasDescription: false,
      hasValue: true,
      valueOverflow: 'wrap' as const,
      titleTakesRoom: false,
      alignTop: true,
    },
    {
      name: 'scrolling value',
      hasDescription: false,
      hasValue: true,
      valueOverflow: 'scroll' as const,
      titleTakesRoom: false,
      alignTop: false,
    },
  ])('$name', ({ hasDescription, hasValue, valueOverflow, titleTakesRoom, alignTop }) => {
    // The title takes the room when there is a description or no value. With both present that is
    // true || false, so true; with a value alone it is false || false, so false. Only "wrap" moves
    // the parts to the top.
    expect(resolveCellLayout({ hasDescription, hasValue, valueOverflow })).toEqual({
      titleTakesRoom,
      alignTop,
    });
  });
});

describe('AppCell value', () => {
  it.each([
    { name: 'a value as given', value: '李家小馆', emptyValue: '--', shown: '李家小馆' },
    { name: 'an empty value as the empty text', value: '', emptyValue: '--', shown: '--' },
    { name: 'a missing value as the empty text', value: null, emptyValue: '--', shown: '--' },
    { name: 'an empty value as nothing by default', value: '', emptyValue: undefined, shown: '' },
  ])('shows $name', ({ value, emptyValue, shown }) => {
    renderCell({ value, emptyValue });
    // The whole text has to match because an empty string is contained in any text; a partial
    // match would let the last case pass whatever was shown.
    expect(screen.getByTestId('cell-value')).toHaveTextContent(shown, { exact: true });
  });

  it('draws the caller’s content in place of the value', () => {
    renderCell({ children: <Text>头像</Text> });
    expect(screen.getByText('头像')).toBeTruthy();
    expect(screen.queryByTestId('cell-value')).toBeNull();
  });

  it.each([
    { overflow: 'cut' as const, lines: 1, inScroll: false },
    { overflow: 'wrap' as const, lines: undefined, inScroll: false },
    { overflow: 'scroll' as const, lines: 1, inScroll: true },
  ])('a value that overflows is $overflow', ({ overflow, lines, inScroll }) => {
    renderCell({ valueOverflow: overflow });
    const value = screen.getByTestId('cell-value');
    // An undefined line count means no limit, so a wrapping value can grow, while the cut and
    // scrolling ones stay on one line.
    expect(value.props.numberOfLines).toBe(lines);
    expect(!!screen.UNSAFE_queryByProps({ horizontal: true })).toBe(inScroll);
  });
});

describe('AppCell parts', () => {
  it.each([
    { divider: 'none' as const, insets: [] },
    { divider: 'full' as const, insets: [{ left: 0, right: 0 }] },
    { divider: 'inset' as const, insets: [{ left: 12, right: 12 }] },
  ])('divider $divider', ({ divider, insets }) => {
    renderCell({ divider });
    // Comparing the whole list checks the number of hairlines as well as their insets, so "none"
    // fails if even one is drawn. Colour and height are left open by objectContaining.
    expect(dividers().map((node) => StyleSheet.flatten(node.props.style))).toEqual(
      insets.map((inset) => expect.objectContaining({ bottom: 0, ...inset })),
    );
  });

  it.each([
    { name: 'no chevron by default', chevronSize: undefined, picture: undefined },
    { name: 'a chevron of the given size', chevronSize: 16, picture: undefined },
    { name: 'a chevron of the given picture', chevronSize: 12, picture: images.subAccount.chevronDown },
  ])('draws $name', ({ chevronSize, picture }) => {
    renderCell({ chevronSize, chevronPicture: picture });
    // A case without its own picture looks for the default one, so "no chevron" really searches
    // for the picture that would have been drawn.
    const chevrons = screen.UNSAFE_queryAllByProps({ source: picture ?? images.merchantHomeMore.chevron });
    // One list of widths covers presence and size together: 16 expects [16], and an undefined size
    // expects [].
    expect(chevrons.map((node) => StyleSheet.flatten(node.props.style).width)).toEqual(
      chevronSize ? [chevronSize] : [],
    );
  });

  it.each([
    { name: 'pads a row of free height', minHeight: undefined, expected: { paddingVertical: 14 } },
    {
      name: 'centres its content in a row of a given height',
      minHeight: 42,
      expected: { minHeight: 42, justifyContent: 'center' },
    },
  ])('$name', ({ minHeight, expected }) => {
    renderCell({ minHeight });
    expect(styleOf('cell')).toMatchObject(expected);
  });

  it('shows the hint under the row', () => {
    renderCell({ hint: '地址用于平台监管（非发货地址）' });
    // Text content joins the texts inside the node in tree order with nothing between them, so
    // this also pins the hint inside the cell's own node, after title and value.
    expect(screen.getByTestId('cell')).toHaveTextContent('店铺名称李家小馆地址用于平台监管（非发货地址）');
  });
});

describe('AppCell presses', () => {
  it('is one button read as its title when it has a press action', () => {
    const onPress = jest.fn();
    renderCell({ onPress });
    // getByRole throws unless exactly one element matches, so the lookup itself checks that there
    // is a single button with this name.
    fireEvent.press(screen.getByRole('button', { name: '店铺名称' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled', () => {
    const onPress = jest.fn();
    renderCell({ onPress, disabled: true });
    // The reported state and the ignored press are checked separately, since a cell could announce
    // itself as disabled and still react.
    expect(screen.getByTestId('cell')).toBeDisabled();
    fireEvent.press(screen.getByTestId('cell'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('does not react without a press action', () => {
    renderCell();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
