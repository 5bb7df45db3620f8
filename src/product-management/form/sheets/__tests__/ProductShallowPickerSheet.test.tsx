/*
 * Exercises the flat option picker in its single and multiple modes, together with its search,
 * loading and failure states. A stateful caller owns the confirmed ids and the open flag, while
 * ticks and the keyword belong to the sheet until it confirms. Tests open it through open, query
 * rows by the id in their testID, and use reopen to prove what survives a close. In single mode a
 * press confirms at once; in multiple mode presses only collect ids until the confirm button is
 * pressed.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppBottomSheetProvider } from '@/ui/bottom-sheet/host';
import { KitTestProviders } from '@/ui/test-utils';
import { lightColors } from '@/ui/theme';

import { ProductShallowPickerSheet, type ProductShallowPickerSheetProps } from '../ProductShallowPickerSheet';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/bottom-sheet-fake'));

/**
 * Two names hold the same word in different letter case and one does not, so a search can show
 * case folding and order at once.
 */
const BRANDS = [
  { id: 1, name: 'Apple 果园', logo: '' },
  { id: 2, name: '鲜丰源', logo: '' },
  { id: 3, name: '山野 APPLE 农庄', logo: '' },
];

/**
 * Title, mode and options stay open to the tests; Caller fills in a single-choice brand picker
 * when they are left out.
 */
type Props = Omit<ProductShallowPickerSheetProps, 'visible' | 'onClose' | 'onConfirm' | 'onRetry'>;

/**
 * A caller as the product form is one: it opens the sheet with a button, keeps the chosen ids and
 * hides the sheet on close and after a confirm.
 */
function renderPicker(props: Partial<Props> = {}) {
  const calls = {
    onConfirm: jest.fn<void, [number[]]>(),
    onClose: jest.fn<void, []>(),
    onRetry: jest.fn<void, []>(),
  };
  let update: (next: Partial<Props>) => void = () => undefined;

  function Caller() {
    const [isOpen, setIsOpen] = useState(true);
    const [extra, setExtra] = useState<Partial<Props>>({});
    // Copied into a new array, so the caller's state does not share the array a test passed in.
    const [chosen, setChosen] = useState<number[]>(props.selectedIds ? [...props.selectedIds] : []);
    // Assigned on each render. The merged props are spread after selectedIds, so an update may
    // replace the chosen ids as well.
    update = (next) => setExtra((current) => ({ ...current, ...next }));
    return (
      <>
        <Pressable testID="open-picker" onPress={() => setIsOpen(true)} />
        <ProductShallowPickerSheet
          visible={isOpen}
          title="品牌"
          mode="single"
          options={BRANDS}
          {...props}
          selectedIds={chosen}
          {...extra}
          onClose={() => {
            calls.onClose();
            setIsOpen(false);
          }}
          onRetry={calls.onRetry}
          onConfirm={(ids) => {
            calls.onConfirm(ids);
            // An opening after a confirm starts from these ids; after a plain close they are
            // unchanged.
            setChosen(ids);
            setIsOpen(false);
          }}
        />
      </>
    );
  }

  render(
    <KitTestProviders>
      <AppBottomSheetProvider>
        <Caller />
      </AppBottomSheetProvider>
    </KitTestProviders>,
  );
  return { ...calls, update: (next: Partial<Props>) => act(() => update(next)) };
}

const option = (id: number) => screen.getByTestId(`shallow-picker-option-${id}`);
/**
 * The ids come back in the order the rows are rendered, so one assertion covers both which options
 * remain and how they are sorted.
 */
const shownOptionIds = () =>
  screen
    .queryAllByTestId(/^shallow-picker-option-/)
    .map((row) => Number(String(row.props.testID).replace('shallow-picker-option-', '')));
const search = (text: string) => fireEvent.changeText(screen.getByTestId('shallow-picker-search'), text);
/**
 * A matched run is recognised by the light theme's primary colour, so this helper depends on the
 * test providers rendering that theme.
 */
const highlightedRuns = (id: number) =>
  within(option(id))
    .UNSAFE_queryAllByType(Text)
    .filter((text) => StyleSheet.flatten(text.props.style)?.color === lightColors.primary)
    .map((text) => String(text.props.children));

/** The sheet slides away before the host drops its content; a reopening waits for that. */
async function reopen() {
  await waitFor(() => expect(screen.queryByTestId('bottom-sheet-fake-panel') === null).toBe(true));
  fireEvent.press(screen.getByTestId('open-picker'));
}

async function open(props: Partial<Props> = {}) {
  const picker = renderPicker(props);
  // The fallback must equal the default title in Caller, or the wait would time out for tests that
  // pass none.
  await screen.findByText(String(props.title ?? '品牌'));
  return picker;
}

describe('ProductShallowPickerSheet in single choice', () => {
  it('confirms a pressed option at once, also the one already chosen', async () => {
    const { onConfirm } = await open({ selectedIds: [2], clearLabel: '不选择品牌' });
    expect(option(2).props.accessibilityState).toEqual({ checked: true });
    expect(option(1).props.accessibilityRole).toBe('radio');
    // Pressing the chosen option doesn't untick it in single mode: the same id is confirmed again.
    fireEvent.press(option(2));
    expect(onConfirm).toHaveBeenLastCalledWith([2]);

    await reopen();
    fireEvent.press(await screen.findByTestId('shallow-picker-option-3'));
    // The spy still holds the call from the first opening, so the last call is the one to compare.
    expect(onConfirm).toHaveBeenLastCalledWith([3]);
  });

  it('offers the clearing row only while the search box is empty', async () => {
    const { onConfirm } = await open({ clearLabel: '不选择品牌' });
    const clearRow = screen.getByTestId('shallow-picker-clear-row');
    // With no ids chosen, the clearing row itself reads as the checked one.
    expect(clearRow.props.accessibilityState).toEqual({ checked: true });
    expect(within(clearRow).getByText('不选择品牌')).toBeTruthy();

    // The two checks use different texts: the row looks at the raw text, which is not empty, while
    // the filter trims it to nothing and returns all three options.
    search('  ');
    expect(screen.queryByTestId('shallow-picker-clear-row')).toBeNull();
    // A keyword of spaces filters nothing out.
    expect(shownOptionIds()).toEqual([1, 2, 3]);

    search('鲜');
    expect(screen.queryByTestId('shallow-picker-clear-row')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '清空搜索' }));
    expect(screen.getByTestId('shallow-picker-search').props.value).toBe('');
    fireEvent.press(screen.getByTestId('shallow-picker-clear-row'));
    // Clearing is an ordinary confirm with an empty array, not a separate callback.
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  it('has no clearing row without a label', async () => {
    await open();
    expect(screen.queryByTestId('shallow-picker-clear-row')).toBeNull();
    expect(screen.queryByTestId('shallow-picker-confirm')).toBeNull();
  });
});

describe('ProductShallowPickerSheet search', () => {
  it('finds names in any letter case, in their order, and marks what matched', async () => {
    await open();
    // Trimmed and lowercased to "apple", this matches ids 1 and 3. The marked runs keep the letter
    // case of the name, not that of the keyword.
    search(' apple ');
    expect(shownOptionIds()).toEqual([1, 3]);
    expect(highlightedRuns(1)).toEqual(['Apple']);
    expect(highlightedRuns(3)).toEqual(['APPLE']);
  });

  it.each([
    {
      name: 'a keyword that matches nothing',
      options: BRANDS,
      keyword: '茶',
      emptyText: undefined,
      title: '未找到匹配项',
    },
    { name: 'an empty list', options: [], keyword: '', emptyText: undefined, title: '暂无可选项' },
    {
      name: 'an empty list with its own text',
      options: [],
      keyword: '',
      emptyText: '暂无商品来源，请先在后台配置',
      title: '暂无商品来源，请先在后台配置',
    },
  ])('shows "$title" for $name', async ({ options, keyword, emptyText, title }) => {
    // emptyText is left out entirely when undefined, so the sheet falls back to its default text.
    await open({ options, ...(emptyText === undefined ? {} : { emptyText }) });
    if (keyword !== '') search(keyword);
    expect(within(screen.getByTestId('shallow-picker-empty')).getByText(title)).toBeTruthy();
  });

  it('has no search box when not searchable', async () => {
    await open({ title: '服务保障', mode: 'multiple', searchable: false });
    expect(screen.queryByTestId('shallow-picker-search')).toBeNull();
  });
});

describe('ProductShallowPickerSheet in multiple choice', () => {
  it('keeps the given ids first and each new one at the end, counting them on "确定"', async () => {
    const { onConfirm } = await open({ title: '服务保障', mode: 'multiple', selectedIds: [2] });
    expect(option(2).props.accessibilityRole).toBe('checkbox');
    expect(screen.getByText('确定（1）')).toBeTruthy();
    // From [2] the presses give [2, 3], [2, 3, 1], then [3, 1] as 2 leaves, and [3, 1, 2] as it
    // joins again at the end. The result is the order of choosing, not of the list.
    fireEvent.press(option(3));
    fireEvent.press(option(1));
    fireEvent.press(option(2));
    fireEvent.press(option(2));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(option(3).props.accessibilityState).toEqual({ checked: true });
    fireEvent.press(screen.getByText('确定（3）'));
    expect(onConfirm).toHaveBeenCalledWith([3, 1, 2]);
  });

  it('reads "确定" alone with nothing chosen, and confirms nothing', async () => {
    const { onConfirm } = await open({ title: '服务保障', mode: 'multiple', selectedIds: [1, 3] });
    fireEvent.press(option(1));
    fireEvent.press(option(3));
    expect(screen.getByTestId('shallow-picker-confirm')).toHaveTextContent('确定');
    // The button stays usable with nothing chosen, so a multiple choice can be emptied and
    // confirmed as [].
    fireEvent.press(screen.getByTestId('shallow-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith([]);
  });

  it('drops unconfirmed ticks when closed, and starts again from the given ids', async () => {
    const { onClose } = await open({ title: '服务保障', mode: 'multiple', selectedIds: [2] });
    // The tick makes the count 2 inside the sheet, but without a confirm Caller still holds [2].
    fireEvent.press(option(1));
    expect(screen.getByText('确定（2）')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    await reopen();
    expect(await screen.findByText('确定（1）')).toBeTruthy();
    expect(screen.getByTestId('shallow-picker-option-1').props.accessibilityState).toEqual({
      checked: false,
    });
  });
});

describe('ProductShallowPickerSheet while loading or failed', () => {
  it('shows "加载选项..." and no confirm while loading, then the options when they arrive, clearing a keyword', async () => {
    const { update } = await open({ title: '服务保障', mode: 'multiple', options: [], loading: true });
    expect(screen.getByText('加载选项...')).toBeTruthy();
    expect(screen.queryByTestId('shallow-picker-confirm')).toBeNull();
    // Typed while the list is still empty. The option count then goes from 0 to 3, which changes
    // the result of shallowPickerBodyKey, and the keyword is gone afterwards.
    search('退');
    update({ loading: false, options: BRANDS });
    expect(await screen.findByTestId('shallow-picker-option-1')).toBeTruthy();
    expect(screen.getByTestId('shallow-picker-search').props.value).toBe('');
  });

  it('shows "选项加载失败" with the message and "重试" instead of the list', async () => {
    // The brands are still passed as options here, so this also shows that an error message takes
    // precedence over a filled list.
    const { onRetry } = await open({ title: '服务保障', mode: 'multiple', errorMessage: '品牌服务繁忙' });
    expect(screen.getByText('选项加载失败')).toBeTruthy();
    expect(screen.getByText('品牌服务繁忙')).toBeTruthy();
    expect(screen.queryByTestId('shallow-picker-option-1')).toBeNull();
    expect(screen.queryByTestId('shallow-picker-confirm')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('closes through the caller on a backdrop press', async () => {
    const { onClose } = await open();
    // The backdrop has to report through onClose, because visibility is the caller's state;
    // otherwise its flag would stay true.
    fireEvent.press(screen.getByTestId('bottom-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
