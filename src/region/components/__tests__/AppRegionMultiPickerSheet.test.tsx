/*
 * Drives the multi-choice region sheet through its test ids and judges it by the tags it draws,
 * the accessibility state of its tree rows and the paths it passes to onConfirm. Most tests seed
 * the query cache with the fixture tree, so the sheet has data on the first render; the loading
 * tests leave the cache empty and answer the mocked request instead. A path is province, city,
 * district, where '0' stands for everything below that point. Ticks live in the sheet until
 * confirmed, while visibility, values and held paths come from the props.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { createAppError, request, type ApiEnvelope } from '@/core';
import { createTestQueryClient } from '@/test/query-client';
import { pressHardwareBack, renderWithKit } from '@/ui/test-utils';

import { regionQueryKeys } from '../../queries';
import { makeRegionNode, makeRegionTree, toRawRegionNodes } from '../../testing/region-fixtures';
import type { RegionNode, RegionPath } from '../../types';
import { AppRegionMultiPickerSheet, type AppRegionMultiPickerSheetProps } from '../AppRegionMultiPickerSheet';

// Only request is replaced; the rest of the module stays real, so createAppError still builds
// errors the sheet can recognise.
jest.mock('@/core', () => ({ ...jest.requireActual('@/core'), request: jest.fn() }));

const requestMock = jest.mocked(request);

type SheetProps = Partial<AppRegionMultiPickerSheetProps>;

/** The sheet drawn in place (layered), over a cache that already holds the tree unless told otherwise. */
function renderSheet(props: SheetProps = {}, { tree = makeRegionTree() as RegionNode[] | null } = {}) {
  const client = createTestQueryClient();
  // An empty array is truthy and is seeded as a loaded, empty tree; only null leaves the cache
  // unfilled, so that showing the sheet sends a request.
  if (tree) client.setQueryData(regionQueryKeys.tree(), tree);
  const handlers = { onBack: jest.fn(), onClose: jest.fn(), onConfirm: jest.fn() };
  // Later spreads win: a rerender overrides the props it names and keeps the first ones for the
  // rest. The client and handlers are shared by both renders, so cached data and call counts carry
  // over.
  const ui = (next: SheetProps) => (
    <QueryClientProvider client={client}>
      <AppRegionMultiPickerSheet visible presentation="layered" {...handlers} {...props} {...next} />
    </QueryClientProvider>
  );
  const view = renderWithKit(ui({}));
  return { ...view, ...handlers, client, rerenderWith: (next: SheetProps) => view.rerender(ui(next)) };
}

const press = (key: string) => fireEvent.press(screen.getByTestId(`tree-node-${key}`));
const openBranch = (key: string) => fireEvent.press(screen.getByTestId(`tree-chevron-${key}`));
/**
 * Gives an empty list when the tag row is not drawn at all, so a test can compare labels without
 * first checking that the row exists.
 */
const tagLabels = () => {
  const row = screen.queryByTestId('region-multi-tags');
  return row
    ? within(row)
        .queryAllByText(/.+/)
        .map((text) => text.props.children)
    : [];
};
const confirm = () => fireEvent.press(screen.getByTestId('region-multi-confirm'));
const checkedOf = (key: string) => screen.getByTestId(`tree-node-${key}`).props.accessibilityState;

// A reset also drops queued one-time answers and implementations, so no test is served by an
// answer left over from the one before.
beforeEach(() => requestMock.mockReset());

describe('AppRegionMultiPickerSheet choosing', () => {
  it('opens with a whole province checked and one tag per leaf', () => {
    // The province path expands to its leaves: two districts of GZ, and DG itself, which has no
    // districts and therefore counts as a leaf.
    renderSheet({ values: [['GD', '0', '0']] });
    expect(checkedOf('GD')).toEqual({ checked: true, disabled: false });
    expect(tagLabels()).toEqual(['天河区', '越秀区', '东莞市']);
  });

  it('confirms an empty list when nothing is ticked', () => {
    const { onConfirm } = renderSheet();
    expect(tagLabels()).toEqual([]);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  it('ticking every city of a province one by one confirms the whole province', () => {
    const { onConfirm } = renderSheet();
    // The city rows must be on screen before they can be pressed, because getByTestId throws for a
    // row that is not drawn.
    openBranch('GD');
    press('GZ');
    press('DG');
    expect(checkedOf('GD').checked).toBe(true);
    confirm();
    // GZ brings TH and YX, DG brings itself; with every leaf of GD ticked the answer folds into
    // one province path instead of two city paths.
    expect(onConfirm).toHaveBeenCalledWith([['GD', '0', '0']]);
  });

  it('ticks and clears districts down the tree', () => {
    const { onConfirm } = renderSheet({ values: [['GD', 'GZ', '0']] });
    openBranch('GD');
    openBranch('GZ');
    // The given value already ticks all of GZ, so this press clears TH. GZ is then no longer whole
    // and YX has to be named by itself, while BJ still folds to its province.
    press('TH');
    expect(tagLabels()).toEqual(['越秀区']);
    press('BJ');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith([
      ['GD', 'GZ', 'YX'],
      ['BJ', '0', '0'],
    ]);
  });

  it('at depth 2 the tree ends at the cities', () => {
    const { onConfirm } = renderSheet({ maxLevel: 2 });
    openBranch('GD');
    // With two levels a city is the leaf, so it has no chevron, and its path ends in '0' although
    // GZ has districts in the tree.
    expect(screen.queryByTestId('tree-chevron-GZ')).toBeNull();
    press('GZ');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith([['GD', 'GZ', '0']]);
  });

  it('finds regions by keyword and shows the tree’s own no-result state', () => {
    renderSheet();
    // The match is a district two levels down, and its row shows without any branch being opened
    // by hand.
    fireEvent.changeText(screen.getByTestId('region-multi-search'), '越秀');
    expect(screen.getByTestId('tree-node-YX')).toBeTruthy();
    expect(screen.queryByTestId('tree-node-BJ')).toBeNull();
    fireEvent.changeText(screen.getByTestId('region-multi-search'), '火星');
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    fireEvent.press(screen.getByTestId('region-multi-search-clear'));
    expect(screen.getByTestId('tree-node-BJ')).toBeTruthy();
    expect(screen.queryByTestId('region-multi-search-clear')).toBeNull();
  });

  it('shows "暂无地区数据" for an empty tree', () => {
    renderSheet({}, { tree: [] });
    expect(screen.getByText('暂无地区数据')).toBeTruthy();
  });
});

describe('AppRegionMultiPickerSheet held regions', () => {
  it('disables a wholly held province, which then ignores presses', () => {
    const { onConfirm } = renderSheet({ disabledPaths: [['BJ', '0', '0']] });
    expect(checkedOf('BJ')).toEqual({ checked: false, disabled: true });
    // The press must leave the draft untouched: confirming right after it still gives an empty
    // list.
    press('BJ');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  it('keeps a partly held province enabled, and its held leaves out of the answer', () => {
    const { onConfirm } = renderSheet({ disabledPaths: [['GD', 'GZ', 'TH']] });
    expect(checkedOf('GD').disabled).toBe(false);
    press('GD');
    // Pressing the province ticks its held district too, so the tags name three leaves. Holding
    // takes effect at confirmation: TH is dropped, which leaves GZ incomplete and reported as YX,
    // while DG stays whole.
    expect(tagLabels()).toEqual(['天河区', '越秀区', '东莞市']);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith([
      ['GD', 'GZ', 'YX'],
      ['GD', 'DG', '0'],
    ]);
  });

  it('a city of a partly held province works as usual', () => {
    const { onConfirm } = renderSheet({ disabledPaths: [['GD', 'GZ', '0']] });
    openBranch('GD');
    // Holding all of GZ disables that row but not its sibling, and DG is confirmed as a city path
    // because the province is not complete.
    expect(checkedOf('GZ').disabled).toBe(true);
    press('DG');
    confirm();
    expect(onConfirm).toHaveBeenCalledWith([['GD', 'DG', '0']]);
  });

  it('shows given paths that overlap held ones ticked, and drops the held leaves on confirmation', () => {
    const { onConfirm } = renderSheet({ values: [['GD', 'GZ', '0']], disabledPaths: [['GD', 'GZ', 'TH']] });
    expect(tagLabels()).toEqual(['天河区', '越秀区']);
    confirm();
    // The two leaves of GZ minus the held TH leave YX, so the city path given in values comes back
    // as a district path.
    expect(onConfirm).toHaveBeenCalledWith([['GD', 'GZ', 'YX']]);
  });

  it('disables a province without cities, which could never be confirmed', () => {
    renderSheet();
    // TW has no cities and so offers no leaf to tick; its row is disabled although no path holds
    // it.
    expect(checkedOf('TW')).toEqual({ checked: false, disabled: true });
  });
});

describe('AppRegionMultiPickerSheet leaving', () => {
  it('back, close, the backdrop and the hardware back key report without confirming', () => {
    const { onBack, onClose, onConfirm } = renderSheet();
    fireEvent.press(screen.getByTestId('region-multi-back'));
    fireEvent.press(screen.getByTestId('app-bottom-sheet-backdrop'));
    pressHardwareBack();
    // The sheet stays drawn between these presses because visible belongs to the caller and the
    // mock handlers never change it. Back button, backdrop and hardware key each add one onBack
    // call; only the close button calls onClose.
    expect(onBack).toHaveBeenCalledTimes(3);
    fireEvent.press(screen.getByTestId('region-multi-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('opening again after ticks that were not confirmed shows the choice as it was', () => {
    const values: RegionPath[] = [['BJ', '0', '0']];
    const { rerenderWith } = renderSheet({ values });
    press('NM');
    expect(tagLabels()).toEqual(['东城区', '新城区']);
    // The same values array is passed throughout, so it is the reopening, not a changed prop, that
    // must discard the unconfirmed NM tick.
    rerenderWith({ values, visible: false });
    expect(screen.queryByTestId('region-multi-confirm')).toBeNull();
    rerenderWith({ values, visible: true });
    expect(tagLabels()).toEqual(['东城区']);
  });

  it('starts again from new values while open', () => {
    const { rerenderWith } = renderSheet({ values: [['BJ', '0', '0']] });
    press('NM');
    // Here visible stays true and only values changes: the draft is replaced as a whole, so both
    // BJ and the unconfirmed NM disappear.
    rerenderWith({ values: [['GD', 'DG', '0']] });
    expect(tagLabels()).toEqual(['东莞市']);
  });
});

describe('AppRegionMultiPickerSheet loading', () => {
  it('asks for the dictionary only while visible, loading then showing the tree', async () => {
    // Holds the resolver of the pending request, so the test can look at the loading state before
    // letting the answer arrive.
    let answer: (envelope: ApiEnvelope) => void = () => undefined;
    requestMock.mockImplementation(
      () => new Promise<ApiEnvelope>((resolve) => (answer = resolve)) as ReturnType<typeof request>,
    );
    const { rerenderWith } = renderSheet({ visible: false, values: [['NM', '0', '0']] }, { tree: null });
    expect(requestMock).not.toHaveBeenCalled();
    rerenderWith({ visible: true, values: [['NM', '0', '0']] });
    expect(screen.getByText('加载地区...')).toBeTruthy();
    expect(requestMock).toHaveBeenCalledTimes(1);
    // The values were given before any tree existed; once it arrives they must still be turned
    // into tags, here the one district under NM.
    await act(async () => answer({ code: 0, data: { list: toRawRegionNodes(makeRegionTree()) } }));
    expect(await screen.findByTestId('region-multi-tags')).toBeTruthy();
    expect(screen.queryByText('加载地区...')).toBeNull();
    expect(tagLabels()).toEqual(['新城区']);
  });

  it.each([
    {
      name: 'a platform failure shows its message',
      failure: createAppError({ kind: 'network', message: '网络不可用' }),
      text: '网络不可用',
    },
    { name: 'a malformed answer asks to try later', failure: null, text: '请稍后重试' },
  ])('$name, and "重试" loads again', async ({ failure, text }) => {
    // With no failure the request succeeds but its data has items where a list is expected, so the
    // error arises from reading the answer. Such an error gets the general text rather than its
    // own message.
    if (failure) requestMock.mockRejectedValueOnce(failure);
    else requestMock.mockResolvedValueOnce({ code: 0, data: { items: [] } });
    // Queued second, so it serves the press on retry. An automatic second attempt would use it up
    // early and the failure state would not be seen.
    requestMock.mockResolvedValueOnce({
      code: 0,
      data: { list: toRawRegionNodes([makeRegionNode('SH', '上海市', 0)]) },
    });
    renderSheet({}, { tree: null });
    expect(await screen.findByText('加载失败')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByTestId('tree-node-SH')).toBeTruthy();
    expect(requestMock).toHaveBeenCalledTimes(2);
  });
});
