/*
 * Checks what the single-choice sheet adds around its picker body: when it loads the dictionary,
 * how it hands on value and callbacks, and which props it gives the bottom sheet. The request and
 * the kit's bottom sheet are mocked, while the query cache and the body are real. The first test
 * follows one path from hidden, through loading, to a confirmed district; the second reads the
 * props recorded by the bottom sheet mock.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { request, type ApiEnvelope } from '@/core';
import { AppBottomSheet } from '@/ui/bottom-sheet/AppBottomSheet';
import { createTestQueryClient } from '@/test/query-client';
import { renderWithKit } from '@/ui/test-utils';

import { makeRegionTree, toRawRegionNodes } from '../../testing/region-fixtures';
import type { RegionSelection } from '../../types';
import { AppRegionPickerSheet, type AppRegionPickerSheetProps } from '../AppRegionPickerSheet';

jest.mock('@/core', () => ({ ...jest.requireActual('@/core'), request: jest.fn() }));
// The sheet itself is the kit's; here it only shows its content while visible and keeps its props.
jest.mock('@/ui/bottom-sheet/AppBottomSheet', () => ({
  AppBottomSheet: jest.fn(({ visible, children }: { visible: boolean; children?: unknown }) =>
    visible ? children : null,
  ),
}));

const requestMock = jest.mocked(request);

const value: RegionSelection = {
  provinceAdcode: 'GD',
  cityAdcode: 'GZ',
  districtAdcode: 'TH',
  provinceName: '广东省',
  cityName: '广州市',
  districtName: '天河区',
};

function renderSheet(props: Partial<AppRegionPickerSheetProps> = {}) {
  // The cache starts empty, so a visible sheet has to go through the mocked request to get its
  // tree.
  const client = createTestQueryClient();
  const handlers = { onClose: jest.fn(), onConfirm: jest.fn() };
  const ui = (next: Partial<AppRegionPickerSheetProps>) => (
    <QueryClientProvider client={client}>
      <AppRegionPickerSheet visible {...handlers} {...props} {...next} />
    </QueryClientProvider>
  );
  const view = renderWithKit(ui({}));
  return {
    ...view,
    ...handlers,
    // Keeps the same client and handlers, so a rerender changes props on the mounted sheet instead
    // of starting a new one.
    rerenderWith: (next: Partial<AppRegionPickerSheetProps>) => view.rerender(ui(next)),
  };
}

beforeEach(() => requestMock.mockReset());

it('loads the dictionary only once shown, then starts from a value given before it arrived', async () => {
  let answer: (envelope: ApiEnvelope) => void = () => undefined;
  requestMock.mockImplementation(
    () => new Promise<ApiEnvelope>((resolve) => (answer = resolve)) as ReturnType<typeof request>,
  );
  // A hidden sheet must not send a request, even when it already has a value to show.
  const { rerenderWith, onConfirm, onClose } = renderSheet({ visible: false, value });
  expect(requestMock).not.toHaveBeenCalled();

  rerenderWith({ visible: true, value });
  expect(await screen.findByText('加载地区...')).toBeTruthy();
  expect(requestMock).toHaveBeenCalledTimes(1);

  // The value was there before the tree, so the body has to find its starting step when the data
  // arrives; TH being marked shows it did not stay at the provinces.
  await act(async () => answer({ code: 0, data: { list: toRawRegionNodes(makeRegionTree()) } }));
  const marked = await screen.findByTestId('region-option-TH');
  expect(marked.props.accessibilityState).toEqual({ selected: true });

  fireEvent.press(screen.getByTestId('region-option-YX'));
  // Only the district's code and name change; province and city come from the step the value
  // opened.
  expect(onConfirm).toHaveBeenCalledWith({ ...value, districtAdcode: 'YX', districtName: '越秀区' });
  fireEvent.press(screen.getByTestId('region-picker-close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('is a modal sheet of 65 % of the window whose close request is the caller’s close', () => {
  const { onClose } = renderSheet({ value: null });
  // The mock records calls from the earlier test too, so the last one is taken to get this
  // render's props.
  const props = jest.mocked(AppBottomSheet).mock.lastCall?.[0];
  const windowHeight = Dimensions.get('window').height;
  // The height is rounded to a whole number: a window 1001 high gives 650.65, so 651.
  expect(props?.sheetStyle).toEqual({ height: Math.round(windowHeight * 0.65), marginBottom: 0 });
  expect(props?.presentation).toBeUndefined();
  // The mock draws no backdrop to press, so the close request is made by calling the prop
  // directly.
  props?.onClose();
  expect(onClose).toHaveBeenCalledTimes(1);
});
