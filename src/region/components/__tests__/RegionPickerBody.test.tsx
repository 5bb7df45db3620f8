/*
 * Tests the step-by-step region picker as a plain component: the tree, loading flag and error are
 * passed as props, so no query client or request is involved. A value decides the starting step,
 * pressing an option goes one step down or confirms, and pressing a tab goes back up. The helpers
 * read the tabs, options and marks from test ids, so the tests compare whole lists in drawn order.
 * Scrolling to the marked district runs on timers, which is why those tests use fake ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { createAppError } from '@/core';
import { renderWithKit } from '@/ui/test-utils';

import { makeRegionTree } from '../../testing/region-fixtures';
import type { RegionDepth, RegionSelection } from '../../types';
import { RegionPickerBody, type RegionPickerBodyProps } from '../RegionPickerBody';

/**
 * A full three-level choice by default; tests override a code together with its name, since both
 * are part of what is confirmed.
 */
const selection = (overrides: Partial<RegionSelection> = {}): RegionSelection => ({
  provinceAdcode: 'GD',
  cityAdcode: 'GZ',
  districtAdcode: 'YX',
  provinceName: '广东省',
  cityName: '广州市',
  districtName: '越秀区',
  ...overrides,
});

function renderBody(props: Partial<RegionPickerBodyProps> & { maxLevel?: RegionDepth } = {}) {
  const handlers = { onClose: jest.fn(), onConfirm: jest.fn(), onRetry: jest.fn() };
  const view = renderWithKit(
    <RegionPickerBody
      tree={makeRegionTree()}
      isLoading={false}
      error={null}
      value={null}
      maxLevel={3}
      bottomInset={0}
      {...handlers}
      {...props}
    />,
  );
  return { ...view, ...handlers };
}

/**
 * Takes the tabs in drawn order, so the result reads as the path from province downwards, with
 * "请选择" for a level still open.
 */
const tabLabels = () =>
  screen.queryAllByTestId(/^region-tab-/).map((tab) => within(tab).getByText(/.*/).props.children);
const optionCodes = () =>
  screen
    .queryAllByTestId(/^region-option-/)
    .map((row) => String(row.props.testID).replace('region-option-', ''));
const markedCodes = () =>
  screen
    .queryAllByTestId(/^region-option-/)
    .filter((row) => row.props.accessibilityState?.selected)
    .map((row) => String(row.props.testID).replace('region-option-', ''));

// The scroll spies sit on FlatList.prototype, which all lists share; without restoring them and
// the real timers, later tests would run with both still replaced.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RegionPickerBody starting step', () => {
  it('opens at the provinces with the single tab "请选择" for an unknown province', () => {
    // The city and district codes in this value are valid, but they are not looked up once the
    // province is unknown.
    renderBody({ value: selection({ provinceAdcode: 'XX' }) });
    expect(tabLabels()).toEqual(['请选择']);
    expect(optionCodes()).toEqual(['GD', 'BJ', 'TW', 'NM']);
    expect(markedCodes()).toEqual([]);
  });

  it('opens at a city’s districts without a mark when the value has no district', () => {
    renderBody({ value: selection({ districtAdcode: '', districtName: '' }) });
    expect(tabLabels()).toEqual(['广东省', '广州市', '请选择']);
    expect(optionCodes()).toEqual(['TH', 'YX']);
    expect(markedCodes()).toEqual([]);
  });

  it('shows "暂无地区数据" for a city without districts until its tab is pressed', () => {
    renderBody({
      value: selection({ cityAdcode: 'DG', cityName: '东莞市', districtAdcode: '', districtName: '' }),
    });
    // DG is a leaf, so opening below it gives an empty step. Going back through the city tab is
    // the way to choose another city, and it drops DG from the tabs.
    expect(screen.getByText('暂无地区数据')).toBeTruthy();
    fireEvent.press(screen.getByTestId('region-tab-city'));
    expect(optionCodes()).toEqual(['GZ', 'DG']);
    expect(tabLabels()).toEqual(['广东省', '请选择']);
  });

  it('marks the district, names it in the last tab and scrolls it to 0.35 of the list', () => {
    jest.useFakeTimers();
    // The stub keeps the list from really scrolling, as only the requested position matters here.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    renderBody({ value: selection() });
    expect(markedCodes()).toEqual(['YX']);
    expect(tabLabels()).toEqual(['广东省', '广州市', '越秀区']);
    // Rendering only schedules the scroll; it happens when the timer runs. YX is the second
    // district of GZ, hence index 1.
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(scroll).toHaveBeenCalledWith({ index: 1, animated: false, viewPosition: 0.35 });
  });

  // With two levels the picker opens at the cities either way. A city is marked only if the value
  // stops at it: a value that names YX is more precise than this picker can show, so GZ stays
  // unmarked.
  it.each([
    {
      name: 'a city without a district marks the city',
      value: selection({ districtAdcode: '', districtName: '' }),
      marked: ['GZ'],
    },
    { name: 'a value with a district marks nothing', value: selection(), marked: [] },
  ])('at depth 2, $name', ({ value, marked }) => {
    renderBody({ value, maxLevel: 2 });
    expect(optionCodes()).toEqual(['GZ', 'DG']);
    expect(markedCodes()).toEqual(marked);
  });
});

describe('RegionPickerBody choosing', () => {
  it('steps down to a district and confirms all three levels', () => {
    const { onConfirm } = renderBody();
    fireEvent.press(screen.getByTestId('region-option-GD'));
    expect(tabLabels()).toEqual(['广东省', '请选择']);
    fireEvent.press(screen.getByTestId('region-option-GZ'));
    expect(tabLabels()).toEqual(['广东省', '广州市', '请选择']);
    fireEvent.press(screen.getByTestId('region-option-TH'));
    // Names are confirmed along with codes, gathered from the options pressed on the way down.
    expect(onConfirm).toHaveBeenCalledWith(selection({ districtAdcode: 'TH', districtName: '天河区' }));
  });

  it('confirms a city without districts with an empty district', () => {
    const { onConfirm } = renderBody();
    fireEvent.press(screen.getByTestId('region-option-GD'));
    fireEvent.press(screen.getByTestId('region-option-DG'));
    // Without districts there is no further step, so the press confirms at once and the district
    // fields are empty strings, not missing.
    expect(onConfirm).toHaveBeenCalledWith(
      selection({ cityAdcode: 'DG', cityName: '东莞市', districtAdcode: '', districtName: '' }),
    );
  });

  it('at depth 2 confirms any city at once', () => {
    const { onConfirm } = renderBody({ maxLevel: 2 });
    fireEvent.press(screen.getByTestId('region-option-GD'));
    fireEvent.press(screen.getByTestId('region-option-GZ'));
    expect(onConfirm).toHaveBeenCalledWith(selection({ districtAdcode: '', districtName: '' }));
    // GZ has districts, yet the depth limit ends the choice there: the list stays at the cities
    // instead of stepping down.
    expect(optionCodes()).toEqual(['GZ', 'DG']);
  });

  it('confirms a province without cities at once, staying at the provinces', () => {
    const { onConfirm } = renderBody();
    fireEvent.press(screen.getByTestId('region-option-TW'));
    expect(onConfirm).toHaveBeenCalledWith({
      provinceAdcode: 'TW',
      cityAdcode: '',
      districtAdcode: '',
      provinceName: '台湾省',
      cityName: '',
      districtName: '',
    });
    // The chosen province fills the first tab and no "请选择" follows, since there is no lower step
    // to open.
    expect(tabLabels()).toEqual(['台湾省']);
  });

  it('goes back by the province tab, clearing the choice below it', () => {
    const { onConfirm } = renderBody({ value: selection() });
    fireEvent.press(screen.getByTestId('region-tab-province'));
    expect(tabLabels()).toEqual(['请选择']);
    expect(optionCodes()).toEqual(['GD', 'BJ', 'TW', 'NM']);
    // Pressing the tab that is already open changes nothing, and moving between tabs never
    // confirms by itself.
    fireEvent.press(screen.getByTestId('region-tab-open'));
    expect(optionCodes()).toEqual(['GD', 'BJ', 'TW', 'NM']);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes by its close button', () => {
    const { onClose } = renderBody();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('RegionPickerBody loading and failure', () => {
  it('shows "加载地区..." and the tab "请选择" while loading', () => {
    renderBody({ tree: [], isLoading: true });
    expect(screen.getByText('加载地区...')).toBeTruthy();
    expect(tabLabels()).toEqual(['请选择']);
  });

  // Only the error made by createAppError shows its own message; a plain Error is replaced by the
  // general text, so its internal wording does not reach the user.
  it.each([
    {
      name: 'a platform failure shows its message',
      error: createAppError({ kind: 'business', message: '服务繁忙' }),
      text: '服务繁忙',
    },
    {
      name: 'a malformed answer asks to try later',
      error: new Error('地区列表响应缺少 list'),
      text: '请稍后重试',
    },
  ])('$name', ({ error, text }) => {
    const { onRetry } = renderBody({ tree: [], error });
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

describe('RegionPickerBody scrolling to the marked district', () => {
  it('retries a scroll the list cannot make yet, at most 20 times, and stops when the body goes away', () => {
    jest.useFakeTimers();
    let failures = 0;
    // A function rather than an arrow, because it needs the list as this in order to call that
    // list's own failure handler. Calling it on every attempt imitates rows that are never
    // measured.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(function (
      this: FlatList<unknown>,
    ) {
      failures += 1;
      this.props.onScrollToIndexFailed?.({ index: 1, highestMeasuredFrameIndex: 0, averageItemLength: 44 });
    });
    const { unmount } = renderBody({ value: selection() });
    // The first try, then one every 50 ms.
    act(() => jest.advanceTimersByTime(50 * 5));
    // 250 ms hold the first try and five retries, six in all.
    expect(failures).toBe(6);
    // A retry is still pending at this point; unmounting has to cancel it, or the count would keep
    // growing in the next 5000 ms.
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(failures).toBe(6);

    // The counter is shared with the first half of the test, so it starts again from zero for the
    // new body.
    failures = 0;
    scroll.mockClear();
    renderBody({ value: selection() });
    act(() => jest.advanceTimersByTime(5000));
    // One first try plus 20 retries. At 50 ms apart those take about 1000 ms, so the 5000 ms leave
    // room for many more if the limit did not hold.
    expect(failures).toBe(21);
  });
});
