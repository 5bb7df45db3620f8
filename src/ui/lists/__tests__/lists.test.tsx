/*
 * Checks the list building blocks in turn: the empty states, the loading and skeleton
 * placeholders, the field label, and last the two list wrappers. The wrappers share one set of
 * cases, run once for each, so they must agree on when the loading state, the rows or an empty
 * state shows and on which props reach the platform list. Where a prop has no visible effect in
 * the test renderer, such as a style or the keyboard setting, the cases read it from the rendered
 * element.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FlashList } from '@shopify/flash-list';
import type { ComponentType } from 'react';
import { FlatList, StyleSheet, Text, type ViewStyle } from 'react-native';

import { images } from '../../images/picture-table';
import { renderWithKit } from '../../test-utils';
import { AppEmpty } from '../AppEmpty';
import { AppFieldLabel } from '../AppFieldLabel';
import { AppFlashList } from '../AppFlashList';
import { AppList } from '../AppList';
import { AppListEmpty } from '../AppListEmpty';
import { AppLoading } from '../AppLoading';
import { AppSkeleton } from '../AppSkeleton';

type Row = { id: string; name: string };
const rows: Row[] = [
  { id: '1', name: '春季新品' },
  { id: '2', name: '夏季清仓' },
];
const renderRow = ({ item }: { item: Row }) => <Text>{item.name}</Text>;

describe('AppEmpty', () => {
  // The button needs both a title and a handler. An empty title counts as none, so the last case
  // expects no button although a handler is given.
  it.each([
    { name: 'title only', props: { actionTitle: '刷新' }, hasButton: false },
    { name: 'handler only', props: { onActionPress: jest.fn() }, hasButton: false },
    {
      name: 'empty title with handler',
      props: { actionTitle: '', onActionPress: jest.fn() },
      hasButton: false,
    },
  ])('shows no button with $name', ({ props, hasButton }) => {
    renderWithKit(<AppEmpty title="暂无店铺" {...props} />);
    expect(!!screen.queryByTestId('app-empty-action')).toBe(hasButton);
  });

  it('shows a secondary button that calls onActionPress when both are given', () => {
    const onActionPress = jest.fn();
    renderWithKit(
      <AppEmpty
        title="暂无店铺"
        description="去创建一个店铺"
        actionTitle="去创建"
        onActionPress={onActionPress}
      />,
    );
    fireEvent.press(screen.getByText('去创建'));
    expect(onActionPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('app-empty-action').props.style).backgroundColor).toBe(
      '#E8EDFF',
    );
    expect(StyleSheet.flatten(screen.getByText('去创建一个店铺').props.style)).toMatchObject({
      color: '#6B7280',
      textAlign: 'center',
    });
  });

  it('draws the title line even for an empty title', () => {
    renderWithKit(<AppEmpty testID="empty" title="" />);
    // The single child is the title's element, kept although its text is empty; with no
    // description, picture or action nothing else adds to the count.
    expect(screen.getByTestId('empty').children).toHaveLength(1);
  });

  it('draws its picture above the title', () => {
    renderWithKit(
      <AppEmpty testID="empty" title="当前无店铺" picture={{ uri: 'https://img.example.com/empty.png' }} />,
    );
    const [picture, title] = screen.getByTestId('empty').children as { props: Record<string, unknown> }[];
    // The rendered source may be one object or a list of them, so it is wrapped and flattened
    // before its first entry is compared.
    expect([picture?.props.source].flat()[0]).toEqual({ uri: 'https://img.example.com/empty.png' });
    expect(title?.props.children).toBe('当前无店铺');
  });
});

describe('AppListEmpty', () => {
  it('shows its line at the top until the area is measured, then 30 % down it', () => {
    renderWithKit(<AppListEmpty testID="empty" picture={images.iconSearch} text="当前无岗位" />);
    // A function, not a stored value, because the style has to be read again after the layout
    // event has changed it.
    const content = () => {
      const [inner] = screen.getByTestId('empty').children;
      // A child in the rendered tree can also be a plain string; this narrows it to an element
      // before its props are read.
      if (typeof inner !== 'object') throw new Error('the empty slot holds no content');
      return StyleSheet.flatten(inner.props.style as ViewStyle) ?? {};
    };
    expect(screen.getByText('当前无岗位')).toBeOnTheScreen();
    expect(content().paddingTop).toBeUndefined();
    // The test renderer measures nothing by itself, so the layout event is sent by hand with the
    // height the component is to store.
    fireEvent(screen.getByTestId('empty'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } },
    });
    // 30 % of the 500 high area: 500 * 0.3 = 150.
    expect(content().paddingTop).toBe(150);
  });
});

describe('AppLoading and AppSkeleton', () => {
  it('shows "加载中..." by default and an empty caption for an empty label', () => {
    const view = renderWithKit(<AppLoading />);
    expect(screen.getByText('加载中...')).toBeTruthy();
    view.rerender(<AppLoading label="" testID="loading" />);
    expect(screen.queryByText('加载中...')).toBeNull();
    // The default label stands in for undefined only, so an empty string is kept: the spinner and
    // an empty caption make two children.
    expect(screen.getByTestId('loading').children).toHaveLength(2);
  });

  it('is the full width and 16 points tall without a size', () => {
    renderWithKit(<AppSkeleton testID="skeleton" />);
    expect(StyleSheet.flatten(screen.getByTestId('skeleton').props.style)).toMatchObject({
      width: '100%',
      height: 16,
      borderRadius: 10,
      backgroundColor: '#F0F3F7',
    });
  });
});

describe('AppFieldLabel', () => {
  it('shows the counter in round brackets after the label, from 0 when no length is given', () => {
    const view = renderWithKit(<AppFieldLabel label="店铺名称" maxLength={30} currentLength={3} />);
    expect(screen.getByText('(3/30)')).toBeTruthy();
    // The rerender drops currentLength but keeps maxLength, so the counter stays and reads 0 of
    // 30.
    view.rerender(<AppFieldLabel label="店铺名称" maxLength={30} />);
    expect(screen.getByText('(0/30)')).toBeTruthy();
  });

  it('drops the counter while trailing content is given', () => {
    renderWithKit(
      <AppFieldLabel label="店铺名称" maxLength={30} currentLength={3} trailing={<Text>编辑</Text>} />,
    );
    expect(screen.queryByText('(3/30)')).toBeNull();
    expect(screen.getByText('编辑')).toBeTruthy();
  });

  it.each([
    { name: 'its own red', starStyle: undefined, color: '#FF0033' },
    { name: "the form's own colour", starStyle: { color: '#FF2B55' }, color: '#FF2B55' },
  ])('puts the star in $name directly after the label in the same text run', ({ starStyle, color }) => {
    renderWithKit(<AppFieldLabel label="联系电话" required starStyle={starStyle} />);
    // The label and star match as one string here while the star also matches alone below, which
    // holds only if the star is a text nested inside the label's text.
    expect(screen.getByText('联系电话*')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('*').props.style)).toMatchObject({ color, fontWeight: '500' });
  });
});

// Platform is the component beneath each wrapper, whose received props are inspected. The padding
// differs because AppList pads its content by 16 and AppFlashList adds none of its own.
describe.each([
  { name: 'AppFlashList', List: AppFlashList<Row>, Platform: FlashList, padding: undefined },
  { name: 'AppList', List: AppList<Row>, Platform: FlatList, padding: 16 },
])('$name placeholder states', ({ List, Platform, padding }) => {
  it('shows only the loading state while loading, even with data', () => {
    // The header is passed to show that loading replaces the whole list and not just its rows: the
    // wrapper returns before the platform list is drawn.
    renderWithKit(
      <List loading data={rows} renderItem={renderRow} ListHeaderComponent={<Text>表头</Text>} />,
    );
    expect(screen.getByText('加载中...')).toBeTruthy();
    expect(screen.queryByText('春季新品')).toBeNull();
    expect(screen.queryByText('表头')).toBeNull();
  });

  it('shows the rows once loaded', () => {
    renderWithKit(<List data={rows} renderItem={renderRow} keyExtractor={(row) => row.id} />);
    expect(screen.getByText('春季新品')).toBeTruthy();
    expect(screen.getByText('夏季清仓')).toBeTruthy();
    expect(screen.queryByTestId('app-list-empty')).toBeNull();
  });

  // A null component is treated like a missing one, so both cases fall through to the kit's empty
  // state with its default title.
  it.each([
    { name: 'no ListEmptyComponent', extra: {} },
    { name: 'ListEmptyComponent null', extra: { ListEmptyComponent: null } },
  ])('shows "暂无数据" for empty data with $name', ({ extra }) => {
    renderWithKit(<List data={[]} renderItem={renderRow} {...extra} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('shows the given empty texts, or the caller empty state instead', () => {
    const view = renderWithKit(
      <List data={[]} renderItem={renderRow} emptyTitle="暂无商品" emptyDescription="去发布第一个商品吧" />,
    );
    expect(screen.getByText('暂无商品')).toBeTruthy();
    expect(screen.getByText('去发布第一个商品吧')).toBeTruthy();
    // No emptyTitle is passed this time, so the default title would appear if the kit's empty
    // state were still drawn beside the caller's.
    view.rerender(<List data={[]} renderItem={renderRow} ListEmptyComponent={<Text>自定义空状态</Text>} />);
    expect(screen.getByText('自定义空状态')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  it('grows its content to the full height and keeps taps for controls while typing, unless told otherwise', () => {
    const view = renderWithKit(
      <List testID="list" data={rows} renderItem={renderRow} contentContainerStyle={{ paddingBottom: 40 }} />,
    );
    const list = () => screen.UNSAFE_getByType(Platform as unknown as ComponentType<object>);
    // Flattening lets one check serve both wrappers, since AppList passes an array of styles and
    // AppFlashList one object. For AppFlashList the padding is left out of the expected object, so
    // its absence is not asserted.
    expect(StyleSheet.flatten(list().props.contentContainerStyle)).toMatchObject({
      flexGrow: 1,
      paddingBottom: 40,
      ...(padding ? { padding } : {}),
    });
    expect(list().props.keyboardShouldPersistTaps).toBe('handled');
    view.rerender(
      <List testID="list" data={rows} renderItem={renderRow} keyboardShouldPersistTaps="never" />,
    );
    // The wrapper sets 'handled' before it spreads the caller's props, so a value from the caller
    // replaces it.
    expect(list().props.keyboardShouldPersistTaps).toBe('never');
  });
});
