/*
 * Exercises the product specs sheet through its rendered tree: presses, typed text, the return key
 * and the hardware back key go in, and row texts, error messages, toasts, focus calls and
 * handed-over drafts are read back. Tests go through renderSheet, which wires mock callbacks and
 * fixes the starting draft, and then query the global screen object, so helpers such as
 * valueInputs see the state after the latest render. Timers are faked before each test because
 * focus arrives late; nothing is focused until a test advances the clock. The toast and focus
 * spies are module variables refilled before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import Toast from 'react-native-toast-message';

import { pressHardwareBack, renderWithKit } from '@/ui/test-utils';

import { ProductSpecsSheet, type ProductSpecsSheetProps } from '../ProductSpecsSheet';
import type { ProductSpecItemDraft, ProductSpecsDraft } from '../spec.rules';

/**
 * Builds a draft item from [id, value] pairs. Each call returns fresh objects, so an expected
 * value built here can't share references with the draft under test.
 */
const item = (id: string, name: string, values: [string, string][]): ProductSpecItemDraft => ({
  id,
  name,
  values: values.map(([valueId, value]) => ({ id: valueId, value })),
});

/**
 * Renders the sheet visible, with an empty draft unless one is given. The mocks it returns are its
 * own, so a callback overridden through props leaves the returned mock uncalled.
 */
function renderSheet(props: Partial<ProductSpecsSheetProps> = {}) {
  const handlers = { onClose: jest.fn(), onConfirmNext: jest.fn(), onUseDefaultSku: jest.fn() };
  const initialDraft: ProductSpecsDraft = props.initialDraft ?? { items: [] };
  // Later spreads win: the mocks replace nothing, props replace the mocks, and next replaces both.
  // An explicit undefined in props also wins, which is how a test takes a callback away.
  const ui = (next: Partial<ProductSpecsSheetProps>) => (
    <ProductSpecsSheet visible initialDraft={initialDraft} {...handlers} {...props} {...next} />
  );
  const view = renderWithKit(ui({}));
  return {
    ...view,
    ...handlers,
    initialDraft,
    // Renders again into the same tree with the same initialDraft object, so a difference
    // afterwards comes from the changed props and not from a new draft.
    rerenderWith: (next: Partial<ProductSpecsSheetProps>) => view.rerender(ui(next)),
  };
}

let toastShow: jest.SpyInstance;
let focusSpy: jest.SpyInstance;
/**
 * Reduces each recorded toast to [type, text1], in call order, so one toEqual checks both the
 * content and the number of toasts.
 */
const toastTexts = () =>
  toastShow.mock.calls.map(([options]: [{ type?: string; text1?: string }]) => [options.type, options.text1]);
/**
 * Each focus call records the input instance it ran on as its context. Reading testID from there
 * tells which row was focused, in call order, with repeats kept.
 */
const focusedInputs = () =>
  focusSpy.mock.contexts.map((context) => (context as { props: { testID?: string } }).props.testID);

const valueInputs = () => screen.queryAllByTestId(/^spec-value-input-/);
const valueTexts = () => valueInputs().map((input) => input.props.value as string);
const nextButton = () => screen.getByRole('button', { name: '下一步，设置价格与库存' });
/**
 * A missing accessibilityState counts as enabled, since only an explicit true passes.
 */
const isDisabled = (element: ReturnType<typeof screen.getByRole>) =>
  element.props.accessibilityState?.disabled === true;
/**
 * Gives [itemId:valueId, message] pairs. The test id spec-value-error-spec-1:val-3 becomes
 * spec-1:val-3, so a test can tell which of two equal rows carries the message.
 */
const errorTexts = () =>
  screen
    .queryAllByTestId(/^spec-value-error-/)
    .map((node) => [String(node.props.testID).replace('spec-value-error-', ''), node.props.children]);

/**
 * Goes through the name dialog as a user would. It needs a state in which adding is allowed: if
 * the sheet refuses with a toast, the dialog input isn't there and the lookup throws.
 */
function addItem(name: string) {
  fireEvent.press(screen.getByRole('button', { name: '添加规格项' }));
  fireEvent.changeText(screen.getByTestId('spec-name-input'), name);
  fireEvent.press(screen.getByTestId('spec-name-confirm'));
}

/**
 * Runs the timers that are queued at the moment of the call, but not the ones those schedule in
 * turn. The act wrapper lets React apply any state change they cause before the next assertion.
 */
const nextFrames = () => act(() => jest.runOnlyPendingTimers());

beforeEach(() => {
  // Has to come before the render, so that the timers the sheet starts land on the fake clock.
  jest.useFakeTimers();
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The mocked input's focus is one shared mock function: clear what earlier tests recorded.
  focusSpy = jest.spyOn(TextInput.prototype, 'focus');
  focusSpy.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProductSpecsSheet without items', () => {
  it('shows the hint, the default-SKU button and a dimmed next button', () => {
    const { onUseDefaultSku, onConfirmNext } = renderSheet();
    expect(screen.getByText('商品规格')).toBeTruthy();
    expect(screen.getByText('添加规格项设置多规格；无多规格可直接使用默认规格设置价格库存')).toBeTruthy();
    expect(isDisabled(nextButton())).toBe(true);
    expect(StyleSheet.flatten(nextButton().props.style).opacity).toBe(0.4);
    fireEvent.press(screen.getByRole('button', { name: '无需多规格，直接设置价格与库存' }));
    expect(onUseDefaultSku).toHaveBeenCalledTimes(1);
    // The press on the dimmed button shows that it is blocked as well as faded.
    fireEvent.press(nextButton());
    expect(onConfirmNext).not.toHaveBeenCalled();
  });

  it('shows only the dimmed next button without onUseDefaultSku', () => {
    // The explicit undefined overrides the mock from renderSheet; leaving the prop out would keep
    // the default button. The cast gets it past the prop type.
    renderSheet({ onUseDefaultSku: undefined } as unknown as Partial<ProductSpecsSheetProps>);
    expect(screen.queryByText('无需多规格，直接设置价格库存')).toBeNull();
    expect(isDisabled(nextButton())).toBe(true);
  });
});

describe('adding items', () => {
  it('adds a card with one empty row that shows the empty message and takes focus 80 ms later', () => {
    renderSheet();
    addItem('颜色');
    expect(screen.queryByTestId('spec-name-input')).toBeNull();
    expect(screen.getByText('颜色')).toBeTruthy();
    expect(valueTexts()).toEqual(['']);
    expect(errorTexts().map(([, text]) => text)).toEqual(['规格值不能为空，请输入内容或删除此行']);
    expect(screen.queryByText('添加规格项设置多规格；无多规格可直接使用默认规格设置价格库存')).toBeNull();
    expect(screen.queryByText('无需多规格，直接设置价格库存')).toBeNull();

    // The clock stands at 79 ms, then at 95 ms, and no focus has been recorded although the 80 ms
    // are over. One more millisecond and a run of the pending timers bring it, so the focus call
    // follows the delay by a further scheduled step.
    act(() => jest.advanceTimersByTime(79));
    act(() => jest.advanceTimersByTime(16));
    expect(focusedInputs()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    nextFrames();
    expect(focusedInputs()).toEqual([valueInputs()[0]?.props.testID]);
  });

  it('refuses a new item while an item has only a blank row, with a toast', () => {
    renderSheet();
    addItem('颜色');
    fireEvent.press(screen.getByRole('button', { name: '添加规格项' }));
    expect(screen.queryByTestId('spec-name-input')).toBeNull();
    expect(toastTexts()).toEqual([['info', '请先完善当前规格项后再添加']]);
  });

  // Two ways for a name to be unusable: "尺 码" equals the existing "尺码" once its inner space is
  // dropped, and a name of spaces is blank. In both the dialog stays open after the press.
  it.each([
    { name: 'a name that exists once spaces are removed', typed: '尺 码' },
    { name: 'only spaces', typed: '   ' },
  ])('keeps "确定" dimmed for $name', ({ typed }) => {
    renderSheet({ initialDraft: { items: [item('spec-1', '尺码', [['val-2', 'S']])] } });
    fireEvent.press(screen.getByRole('button', { name: '添加规格项' }));
    fireEvent.changeText(screen.getByTestId('spec-name-input'), typed);
    const confirm = screen.getByTestId('spec-name-confirm');
    expect(isDisabled(confirm)).toBe(true);
    expect(StyleSheet.flatten(confirm.props.style).opacity).toBe(0.4);
    fireEvent.press(confirm);
    expect(screen.getByTestId('spec-name-input')).toBeTruthy();
  });

  it('cuts the name at five characters, trims what is confirmed and starts empty at the next showing', () => {
    renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '添加规格项' }));
    // Six characters go in, counting both spaces, and the first five stay: " 款 式六". The cut comes
    // before the trim, so a leading space uses up one place. Confirming strips only the outer
    // space and leaves the inner one.
    fireEvent.changeText(screen.getByTestId('spec-name-input'), ' 款 式六七');
    expect(screen.getByTestId('spec-name-input').props.value).toBe(' 款 式六');
    fireEvent.press(screen.getByTestId('spec-name-confirm'));
    expect(screen.getByText('款 式六')).toBeTruthy();

    // The new row must be filled first, otherwise the add button would answer with a toast and the
    // dialog would not open again.
    fireEvent.changeText(valueInputs()[0] as never, 'A');
    fireEvent.press(screen.getByRole('button', { name: '添加规格项' }));
    expect(screen.getByTestId('spec-name-input').props.value).toBe('');
    fireEvent.press(screen.getByTestId('spec-name-cancel'));
    expect(screen.queryByTestId('spec-name-input')).toBeNull();
  });

  it('never splits a character outside the basic plane at the cut', () => {
    renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '添加规格项' }));
    // The emoji takes two UTF-16 units, so the text is six units long and a plain cut at five
    // would leave half a surrogate pair. The whole emoji goes instead, leaving four characters.
    fireEvent.changeText(screen.getByTestId('spec-name-input'), '颜色尺码😀');
    expect(screen.getByTestId('spec-name-input').props.value).toBe('颜色尺码');
  });
});

describe('value rows', () => {
  const draft = () => ({ items: [item('spec-1', '颜色', [['val-2', '红']])] });

  it('cuts a pasted value at 20 characters and counts it against 20', () => {
    renderSheet({ initialDraft: draft() });
    // The pasted text has 25 characters, of which the last five are dropped.
    fireEvent.changeText(valueInputs()[0] as never, '一二三四五六七八九十一二三四五六七八九十多出五个字');
    expect(valueTexts()).toEqual(['一二三四五六七八九十一二三四五六七八九十']);
    expect(screen.getByText('(20/20)')).toBeTruthy();
  });

  it('cuts before a character outside the basic plane that would be split', () => {
    renderSheet({ initialDraft: draft() });
    // Nineteen characters plus a two-unit emoji make 21 units. The limit of 20 falls inside the
    // emoji, so 19 characters remain and not 20.
    fireEvent.changeText(valueInputs()[0] as never, `${'字'.repeat(19)}😀`);
    expect(valueTexts()).toEqual(['字'.repeat(19)]);
  });

  it('appends a focused row on the return key of a filled last row, and does nothing on a blank one', () => {
    renderSheet({ initialDraft: draft() });
    fireEvent(valueInputs()[0] as never, 'submitEditing');
    expect(valueTexts()).toEqual(['红', '']);
    nextFrames();
    expect(focusedInputs()).toEqual([valueInputs()[1]?.props.testID]);

    // The new row is blank and last, so return neither appends nor focuses. The single recorded
    // call is the one from the first return key.
    fireEvent(valueInputs()[1] as never, 'submitEditing');
    nextFrames();
    expect(valueTexts()).toEqual(['红', '']);
    expect(focusedInputs()).toHaveLength(1);
  });

  it('moves focus to the next row on the return key when there is one', () => {
    renderSheet({
      initialDraft: {
        items: [
          item('spec-1', '颜色', [
            ['val-2', ''],
            ['val-3', '蓝'],
          ]),
        ],
      },
    });
    // The first row is blank, yet focus still moves on: blankness stops the return key only on the
    // last row.
    fireEvent(valueInputs()[0] as never, 'submitEditing');
    nextFrames();
    expect(valueTexts()).toEqual(['', '蓝']);
    expect(focusedInputs()).toEqual(['spec-value-input-spec-1:val-3']);
  });

  // Unlike the return key, the button appends below a blank row too, so two blank rows can stand
  // side by side.
  it('adds a focused row with "添加规格值" whatever other rows hold', () => {
    renderSheet({ initialDraft: { items: [item('spec-1', '颜色', [['val-2', '']])] } });
    fireEvent.press(screen.getByTestId('spec-value-add-spec-1'));
    nextFrames();
    expect(valueTexts()).toEqual(['', '']);
    expect(focusedInputs()).toEqual([valueInputs()[1]?.props.testID]);
  });

  it('marks a repeat and dims the next button until it is mended', () => {
    const { onConfirmNext } = renderSheet({
      initialDraft: {
        items: [
          item('spec-1', '颜色', [
            ['val-2', '红'],
            ['val-3', '红 '],
          ]),
        ],
      },
    });
    // Only the later of two equal values is marked, and they are compared trimmed: "红 " in val-3
    // repeats "红" in val-2, while val-2 stays without a message.
    expect(errorTexts()).toEqual([['spec-1:val-3', '规格值不能重复']]);
    expect(isDisabled(nextButton())).toBe(true);
    const input = screen.getByTestId('spec-value-input-spec-1:val-3');
    expect(StyleSheet.flatten(input.props.style)).toMatchObject({
      borderColor: '#FF0033',
      backgroundColor: '#FFFFFF',
    });

    fireEvent.changeText(input, '蓝');
    expect(errorTexts()).toEqual([]);
    fireEvent.press(nextButton());
    expect(onConfirmNext).toHaveBeenCalledWith({
      items: [
        item('spec-1', '颜色', [
          ['val-2', '红'],
          ['val-3', '蓝'],
        ]),
      ],
    });
  });

  // The two checks differ on an item with no rows. It does not block the next button and is handed
  // over with an empty values list, but it counts as incomplete when another item is to be added.
  it('removes every row of an item: next stays enabled, adding an item is refused', () => {
    const { onConfirmNext } = renderSheet({
      initialDraft: {
        items: [
          item('spec-1', '颜色', [['val-2', '红']]),
          item('spec-3', '尺码', [
            ['val-4', 'S'],
            ['val-5', ''],
          ]),
        ],
      },
    });
    fireEvent.press(
      within(screen.getByTestId('spec-item-spec-3')).getAllByRole('button', {
        name: '删除规格值',
      })[1] as never,
    );
    // getByRole throws on more than one match, so this lookup also proves that the first press
    // removed exactly one of the two rows.
    fireEvent.press(
      within(screen.getByTestId('spec-item-spec-3')).getByRole('button', { name: '删除规格值' }),
    );
    expect(valueTexts()).toEqual(['红']);
    expect(isDisabled(nextButton())).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: '添加规格项' }));
    expect(toastTexts()).toEqual([['info', '请先完善当前规格项后再添加']]);
    fireEvent.press(nextButton());
    expect(onConfirmNext).toHaveBeenCalledWith({
      items: [item('spec-1', '颜色', [['val-2', '红']]), item('spec-3', '尺码', [])],
    });
  });
});

describe('deleting an item', () => {
  // Holds a repeated value in the first item, so deleting that item has an error message to take
  // along.
  const draft = () => ({
    items: [
      item('spec-1', '颜色', [
        ['val-2', '红'],
        ['val-3', '红'],
      ]),
      item('spec-4', '尺码', [['val-5', 'S']]),
    ],
  });

  it('keeps the item and its values when the confirm is cancelled, or closed with the back key', () => {
    const { onClose } = renderSheet({ initialDraft: draft() });
    fireEvent.press(screen.getByRole('button', { name: '删除规格项颜色' }));
    expect(screen.getByText('删除该规格项？')).toBeTruthy();
    expect(screen.getByText('其下规格值将一并删除')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('删除该规格项？')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '删除规格项颜色' }));
    // A result of false means that something took the key. Here the confirm dialog takes it and
    // closes, and the sheet's own onClose stays uncalled.
    expect(pressHardwareBack()).toBe(false);
    expect(screen.queryByText('删除该规格项？')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    expect(valueTexts()).toEqual(['红', '红', 'S']);
  });

  it('removes the item, its values and their messages on "删除"', () => {
    renderSheet({ initialDraft: draft() });
    expect(errorTexts()).toEqual([['spec-1:val-3', '规格值不能重复']]);
    fireEvent.press(screen.getByRole('button', { name: '删除规格项颜色' }));
    fireEvent.press(screen.getByTestId('confirm-modal-primary'));
    expect(screen.queryByText('颜色')).toBeNull();
    expect(valueTexts()).toEqual(['S']);
    expect(errorTexts()).toEqual([]);
  });
});

describe('ids of new entries', () => {
  // New numbers continue after the highest one in use, and items and rows draw from one sequence.
  // With 7, 8 and 12 taken, the new item gets spec-13 and its first row val-14. Ids of another
  // shape, such as detail-spec-0, pass through unchanged.
  it('gives a new item and row ids no entry of a handed-back draft has', () => {
    const { onConfirmNext } = renderSheet({
      initialDraft: {
        items: [
          item('spec-7', '颜色', [
            ['val-8', '红'],
            ['val-12', '蓝'],
          ]),
          item('detail-spec-0', '尺码', [['detail-val-0-0', 'S']]),
        ],
      },
    });
    addItem('款式');
    const input = screen.getByTestId('spec-value-input-spec-13:val-14');
    fireEvent.changeText(input, 'A');
    expect(valueTexts()).toEqual(['红', '蓝', 'S', 'A']);

    // Removing the added item again shows that the handed-over draft equals the first one,
    // original ids included.
    fireEvent.press(screen.getByRole('button', { name: '删除规格项款式' }));
    fireEvent.press(screen.getByTestId('confirm-modal-primary'));
    fireEvent.press(nextButton());
    expect(onConfirmNext).toHaveBeenCalledWith({
      items: [
        item('spec-7', '颜色', [
          ['val-8', '红'],
          ['val-12', '蓝'],
        ]),
        item('detail-spec-0', '尺码', [['detail-val-0-0', 'S']]),
      ],
    });
  });
});

describe('the sheet and its callers', () => {
  it('hands a copy of its draft and never writes into the one it was given', () => {
    const { onConfirmNext, initialDraft } = renderSheet({
      initialDraft: { items: [item('spec-1', '颜色', [['val-2', '红']])] },
    });
    fireEvent.changeText(valueInputs()[0] as never, '绿');
    expect(initialDraft).toEqual({ items: [item('spec-1', '颜色', [['val-2', '红']])] });

    fireEvent.press(nextButton());
    const handed = onConfirmNext.mock.calls[0]?.[0] as ProductSpecsDraft;
    // Writes into the handed draft at two depths, a value inside a row and the items array. The
    // second hand-over must show neither change, so a shallow copy would fail here.
    (handed.items[0] as ProductSpecItemDraft).values[0]!.value = '改了';
    handed.items.push(item('x', 'x', []));
    fireEvent.press(nextButton());
    expect(onConfirmNext.mock.calls[1]?.[0]).toEqual({ items: [item('spec-1', '颜色', [['val-2', '绿']])] });
    expect(valueTexts()).toEqual(['绿']);
  });

  // Hiding and showing again drops the edit to "绿" and the delete dialog that was still open. Both
  // renders pass the same initialDraft, so the reset follows from visibility alone.
  it('starts over from its draft at every showing', () => {
    const { rerenderWith } = renderSheet({
      initialDraft: { items: [item('spec-1', '颜色', [['val-2', '红']])] },
    });
    fireEvent.changeText(valueInputs()[0] as never, '绿');
    fireEvent.press(screen.getByRole('button', { name: '删除规格项颜色' }));
    rerenderWith({ visible: false });
    rerenderWith({ visible: true });
    expect(valueTexts()).toEqual(['红']);
    expect(screen.queryByText('删除该规格项？')).toBeNull();
  });

  it('closes with the close button and the back key, and leaves the key to the name dialog while it shows', () => {
    const { onClose } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: '添加规格项' }));
    // The first back key closes only the name dialog, so onClose stays at one call. With the
    // dialog gone, the second back key reaches the sheet and makes it two.
    expect(pressHardwareBack()).toBe(false);
    expect(screen.queryByTestId('spec-name-input')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);

    expect(pressHardwareBack()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('takes no back key while hidden', () => {
    const { onClose } = renderSheet({ visible: false });
    // The result true means that nobody took the key, so a hidden sheet leaves it to whatever else
    // is listening.
    expect(pressHardwareBack()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });
});
