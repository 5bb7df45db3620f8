/*
 * Draws the step picker in its main states and expects the dark theme check to find no faults.
 * Each case pairs the props for a state with a text that proves this state is on screen, and
 * passes the drawing to the checker as a callback.
 */
import { screen } from '@testing-library/react-native';

import { createAppError } from '@/core';
import { findDarkThemeFaults } from '@/test/text-contrast';
import { renderWithKit } from '@/ui/test-utils';

import { makeRegionTree } from '../../testing/region-fixtures';
import { RegionPickerBody, type RegionPickerBodyProps } from '../RegionPickerBody';

const noop = () => undefined;
const GUANGZHOU_YUEXIU = {
  provinceAdcode: 'GD',
  cityAdcode: 'GZ',
  districtAdcode: 'YX',
  provinceName: '广东省',
  cityName: '广州市',
  districtName: '越秀区',
};

function showBody(props: Partial<RegionPickerBodyProps>) {
  renderWithKit(
    <RegionPickerBody
      tree={makeRegionTree()}
      isLoading={false}
      error={null}
      value={null}
      maxLevel={3}
      bottomInset={0}
      onClose={noop}
      onConfirm={noop}
      onRetry={noop}
      {...props}
    />,
  );
}

// The body is the whole panel of its sheet: it brings its own surface.
describe('the step region picker in the dark theme', () => {
  // The cases cover the list, the marked row with its tabs, loading, failure and the empty state,
  // as each draws different text.
  it.each([
    { name: 'the provinces', props: {}, shows: '选择区域' },
    { name: 'a marked district under its tabs', props: { value: GUANGZHOU_YUEXIU }, shows: '越秀区' },
    { name: 'the first load', props: { tree: [], isLoading: true }, shows: '加载地区...' },
    {
      name: 'a failed load',
      props: {
        tree: [],
        error: createAppError({ kind: 'network', message: '网络连接异常，请检查网络后重试' }),
      },
      shows: '网络连接异常，请检查网络后重试',
    },
    { name: 'an empty tree', props: { tree: [] }, shows: '暂无地区数据' },
  ])('keeps $name legible', async ({ props, shows }) => {
    const faults = await findDarkThemeFaults(() => {
      showBody(props);
      // Guards against an empty pass: a state that failed to draw would have no faults to report.
      // Several matches are allowed because a marked district appears in both its tab and its row.
      expect(screen.getAllByText(shows, { exact: false }).length).toBeGreaterThan(0);
    });
    expect(faults).toEqual([]);
  });
});
