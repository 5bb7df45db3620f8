/*
 * Runs the whole specs flow, from the specs step to SKU pricing and back, inside a small caller
 * that keeps state between openings. A test opens the flow with a button, moves through the steps
 * by test ID, and checks both the screen and what the callbacks received. The main concerns are
 * when specs and rows reach the caller, which typed values survive a change of step, and that no
 * objects are shared. Fake timers drive the sheet's opening and closing, so changes of step and
 * closings are awaited.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { AppBottomSheetProvider } from '@/ui/bottom-sheet/host';
import { KitTestProviders, pressHardwareBack } from '@/ui/test-utils';

import {
  ProductSpecsFlowHost,
  type ProductSpecsFlowHostProps,
  type ProductSpecsFlowResult,
} from '../ProductSpecsFlowHost';
import type { ProductSkuDraft } from '../sku-draft';
import type { ProductSpecItemDraft, ProductSpecsDraft } from '../spec.rules';

// The factory runs when the module is first required, so the fake is loaded inside it instead of
// being imported at the top.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@/test/bottom-sheet-fake'));

/**
 * Value ids are built from the item id and the position, so item a with two values gets a-v0 and
 * a-v1. The tests rely on this to find inputs such as spec-value-input-a:a-v0.
 */
const item = (id: string, name: string, values: string[]): ProductSpecItemDraft => ({
  id,
  name,
  values: values.map((value, index) => ({ id: `${id}-v${index}`, value })),
});
const draftOf = (...items: ProductSpecItemDraft[]): ProductSpecsDraft => ({ items });
const numbered = (count: number) => Array.from({ length: count }, (_, index) => `v${index}`);

/**
 * The defaults describe the default SKU, off the shelf and unpriced. Tests that need a row for a
 * real specification must override key, specifications and title together, because rows are
 * matched with the specs through them.
 */
function makeRow(overrides: Partial<ProductSkuDraft> = {}): ProductSkuDraft {
  return {
    key: '默认=默认',
    specifications: [{ name: '默认', val: '默认' }],
    title: '默认',
    price: '',
    stock: '',
    underlinePrice: '',
    status: 0,
    image: '',
    ...overrides,
  };
}

/**
 * visible, onClose and onComplete are left out because the caller below supplies them itself. The
 * specs draft may be omitted and then starts with no items.
 */
type CallerOptions = Partial<Omit<ProductSpecsFlowHostProps, 'visible' | 'onClose' | 'onComplete'>> & {
  initialSpecsDraft?: ProductSpecsDraft;
};

/**
 * A caller as the product form is one: it keeps the specs draft, the committed rows and the
 * working rows, hands the working rows (else the committed ones) on as previousSkus, and hides
 * the flow on close and after taking its result.
 */
function renderCaller(options: CallerOptions = {}) {
  // The mocks record the calls, while the handlers below also update state as a real caller would.
  const calls = {
    onSpecsCommit: jest.fn<void, [ProductSpecsDraft]>(),
    onWorkingSkusChange: jest.fn<void, [ProductSkuDraft[]]>(),
    onComplete: jest.fn<void, [ProductSpecsFlowResult]>(),
    onClose: jest.fn<void, []>(),
  };
  function Caller() {
    const [isOpen, setIsOpen] = useState(false);
    const [specs, setSpecs] = useState(options.initialSpecsDraft ?? draftOf());
    // The array is copied but its row objects are not, so a change the flow made to a row would
    // show in the test's own previousSkus.
    const [committed, setCommitted] = useState<ProductSkuDraft[]>(
      options.previousSkus ? [...options.previousSkus] : [],
    );
    // Empty means that nothing has been handed back since the last completion, and the committed
    // rows are then passed as previousSkus.
    const [working, setWorking] = useState<ProductSkuDraft[]>([]);
    return (
      <>
        <OpenButton onPress={() => setIsOpen(true)} />
        <ProductSpecsFlowHost
          visible={isOpen}
          initialStep={options.initialStep ?? 'specs'}
          initialSpecsDraft={specs}
          initialSkuRows={options.initialSkuRows ?? committed}
          previousSkus={working.length > 0 ? working : committed}
          canReturnToSpecs={options.canReturnToSpecs ?? true}
          onClose={() => {
            // Closing leaves the specs and working rows as they are, so whatever was reported
            // before the close is there at the next opening.
            calls.onClose();
            setIsOpen(false);
          }}
          onSpecsCommit={(draft) => {
            calls.onSpecsCommit(draft);
            // The received draft is stored without copying and goes straight back in as
            // initialSpecsDraft, so the sharing test below also changes the prop that the flow is
            // given.
            setSpecs(draft);
          }}
          onWorkingSkusChange={(rows) => {
            calls.onWorkingSkusChange(rows);
            setWorking(rows);
          }}
          onComplete={(result) => {
            calls.onComplete(result);
            setSpecs(result.specsDraft);
            setCommitted(result.skusDraft);
            // Clearing the working rows lets the newly committed ones become previousSkus at the
            // next opening.
            setWorking([]);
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
  return calls;
}

function OpenButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="open-specs" onPress={onPress}>
      <Text>商品规格</Text>
    </Pressable>
  );
}

let toastShow: jest.SpyInstance;
/**
 * Reduces each toast to its type and first line, so a comparison also fails on an extra toast.
 */
const toastTexts = () =>
  toastShow.mock.calls.map(([options]: [{ type?: string; text1?: string }]) => [options.type, options.text1]);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Either step may come first, depending on initialStep, so the wait accepts whichever sheet
 * appears.
 */
async function openFlow() {
  press('open-specs');
  await waitFor(() =>
    expect(
      screen.queryByTestId('product-specs-sheet') !== null ||
        screen.queryByTestId('sku-pricing-sheet') !== null,
    ).toBe(true),
  );
}
// A boolean keeps a failed check cheap: printing a rendered element takes seconds.
const waitForFlowHidden = () =>
  waitFor(() => expect(screen.queryByTestId('bottom-sheet-fake-panel') === null).toBe(true));
const rowPrices = () =>
  screen.queryAllByTestId(/^sku-row-\d+-price$/).map((input) => input.props.value as string);
/**
 * The title text sits inside the node that carries the test ID. The pattern matches any non-empty
 * text, and getByText throws if it finds none or more than one.
 */
const rowTitles = () =>
  screen
    .queryAllByTestId(/^sku-row-\d+-title$/)
    .map((node) => within(node).getByText(/./).props.children as string);
const valueTexts = () =>
  screen.queryAllByTestId(/^spec-value-input-/).map((input) => input.props.value as string);

// The sheet host presents on an animation frame and the platform sheet slides away on a timer:
// the waits below run those clocks forward.
beforeEach(() => {
  jest.useFakeTimers();
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// Fake timers and the toast spy would otherwise carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProductSpecsFlowHost, the specs step', () => {
  // 10 × 10 gives exactly 100 combinations, which is still accepted, while the 110 of the next
  // test is refused. The last item varies fastest, so v0 / v1 comes second.
  it('proceeds with 10 × 10 values and builds 100 rows in order', async () => {
    const { onSpecsCommit } = renderCaller({
      initialSpecsDraft: draftOf(item('a', '颜色', numbered(10)), item('b', '尺码', numbered(10))),
    });
    await openFlow();
    press('product-specs-next');
    await screen.findByTestId('sku-pricing-sheet');
    expect(rowTitles()).toHaveLength(100);
    expect(rowTitles().slice(0, 2)).toEqual(['v0 / v0', 'v0 / v1']);
    expect(onSpecsCommit).toHaveBeenCalledTimes(1);
  });

  it('refuses 11 × 10 values with a toast and stays on the specs', async () => {
    const { onSpecsCommit } = renderCaller({
      initialSpecsDraft: draftOf(item('a', '颜色', numbered(11)), item('b', '尺码', numbered(10))),
    });
    await openFlow();
    press('product-specs-next');
    // The refusal comes at once, so nothing is awaited here, and the specs are not committed
    // either.
    expect(toastTexts()).toEqual([['info', '规格组合过多，请减少规格值']]);
    expect(screen.getByTestId('product-specs-sheet')).toBeTruthy();
    expect(onSpecsCommit).not.toHaveBeenCalled();
  });

  // Combinations multiply, so one value times none gives no rows. The pricing step still opens,
  // which leaves the user a way back to add the missing values.
  it('shows an empty list that cannot complete for an item without values, and goes back', async () => {
    const { onComplete } = renderCaller({
      initialSpecsDraft: draftOf(item('a', '颜色', ['红']), item('b', '尺码', [])),
    });
    await openFlow();
    press('product-specs-next');
    await screen.findByTestId('sku-pricing-sheet');
    expect(rowTitles()).toEqual([]);
    press('sku-pricing-complete');
    expect(onComplete).not.toHaveBeenCalled();
    press('sku-pricing-return');
    await screen.findByTestId('product-specs-sheet');
  });
});

describe('carry-over through the flow', () => {
  it('brings typed prices back after going back and retyping a value with spaces, and tells the caller the typed rows', async () => {
    const { onWorkingSkusChange, onComplete } = renderCaller({
      initialSpecsDraft: draftOf(item('a', '颜色', ['红', '蓝'])),
    });
    await openFlow();
    press('product-specs-next');
    await screen.findByTestId('sku-pricing-sheet');
    fireEvent.changeText(screen.getByTestId('sku-row-0-price'), '19.9');
    fireEvent.changeText(screen.getByTestId('sku-row-0-stock'), '5');
    press('sku-pricing-return');

    await screen.findByTestId('product-specs-sheet');
    // Four edits would be visible as extra calls if typing were reported; the rows are told once,
    // on going back, including the row that was left untouched.
    expect(onWorkingSkusChange).toHaveBeenCalledTimes(1);
    expect(onWorkingSkusChange.mock.calls[0]?.[0].map((row) => [row.key, row.price, row.stock])).toEqual([
      ['颜色=红', '19.9', '5'],
      ['颜色=蓝', '', ''],
    ]);
    expect(valueTexts()).toEqual(['红', '蓝']);
    // Spaces around a value do not change its key: it stays 颜色=红, so the price of 19.9 and the
    // stock of 5 find their row again.
    fireEvent.changeText(screen.getByTestId('spec-value-input-a:a-v0'), ' 红 ');
    press('product-specs-next');

    await screen.findByTestId('sku-pricing-sheet');
    expect(rowTitles()).toEqual(['红', '蓝']);
    expect(rowPrices()).toEqual(['19.9', '']);
    fireEvent.changeText(screen.getByTestId('sku-row-1-price'), '1');
    fireEvent.changeText(screen.getByTestId('sku-row-1-stock'), '1');
    press('sku-pricing-complete');
    // Trimming applies to the rows alone. The specs draft returns the value with its spaces, just
    // as it was typed.
    expect(onComplete.mock.calls[0]?.[0].specsDraft).toEqual({
      items: [
        {
          id: 'a',
          name: '颜色',
          values: [
            { id: 'a-v0', value: ' 红 ' },
            { id: 'a-v1', value: '蓝' },
          ],
        },
      ],
    });
    expect(onComplete.mock.calls[0]?.[0].skusDraft.map((row) => [row.title, row.price])).toEqual([
      ['红', '19.9'],
      ['蓝', '1'],
    ]);
    // Waiting here lets the closing sheet finish while the fake timers are still installed.
    await waitForFlowHidden();
  });

  // The two reports happen at different moments: the specs are committed on next, but the rows are
  // told on going back. Closing from the pricing step therefore loses the typed price of 8.
  it('closes on the backdrop after the caller was told the new specs but not the typed prices', async () => {
    const { onSpecsCommit, onWorkingSkusChange, onComplete, onClose } = renderCaller({
      initialSpecsDraft: draftOf(item('a', '颜色', ['红'])),
    });
    await openFlow();
    press('product-specs-next');
    await screen.findByTestId('sku-pricing-sheet');
    fireEvent.changeText(screen.getByTestId('sku-row-0-price'), '8');
    press('bottom-sheet-backdrop');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSpecsCommit).toHaveBeenCalledTimes(1);
    expect(onWorkingSkusChange).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
    await waitForFlowHidden();
  });

  it('brings a default SKU set up before back with its price', async () => {
    // The status of 1 differs from the helper's default of 0, so the label below proves that it
    // was carried over along with the price.
    renderCaller({ previousSkus: [makeRow({ id: 4, price: '9.9', stock: '3', status: 1 })] });
    await openFlow();
    press('product-specs-default-sku');
    await screen.findByTestId('sku-pricing-sheet');
    expect(rowTitles()).toEqual(['默认']);
    expect(rowPrices()).toEqual(['9.9']);
    expect(screen.getByTestId('sku-row-0-status').props.accessibilityLabel).toBe('已上架');
  });

  // The rows decide the result here: when they are just the default row, the specs answered are
  // empty and the item 颜色 that the flow opened with is left out. Next was not pressed, so there is
  // no commit.
  it('answers the empty specs when it completes with exactly the default row, even when it opened with items', async () => {
    const { onComplete, onSpecsCommit } = renderCaller({
      initialStep: 'skuPricing',
      initialSpecsDraft: draftOf(item('a', '颜色', ['红'])),
      initialSkuRows: [makeRow({ price: '1', stock: '1' })],
    });
    await openFlow();
    press('sku-pricing-complete');
    expect(onComplete).toHaveBeenCalledWith({
      specsDraft: { items: [] },
      skusDraft: [makeRow({ price: '1', stock: '1' })],
    });
    expect(onSpecsCommit).not.toHaveBeenCalled();
  });

  it('drops the edits made on the specs step before the default SKU was chosen', async () => {
    renderCaller({ initialSpecsDraft: draftOf(item('a', '颜色', ['红'])) });
    await openFlow();
    // The deletion is confirmed but not committed, because choosing the default SKU skips next.
    // Going back therefore shows the item again with its value 红.
    press('spec-item-delete-a');
    fireEvent.press(screen.getByTestId('confirm-modal-primary'));
    press('product-specs-default-sku');
    await screen.findByTestId('sku-pricing-sheet');
    press('sku-pricing-return');
    await screen.findByTestId('product-specs-sheet');
    expect(valueTexts()).toEqual(['红']);
  });
});

describe('without a way back to the specs', () => {
  it('offers no default SKU on the specs step, which closes the flow', async () => {
    const { onClose } = renderCaller({ canReturnToSpecs: false });
    await openFlow();
    expect(screen.queryByTestId('product-specs-default-sku')).toBeNull();
    press('product-specs-close');
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitForFlowHidden();
  });

  // With no specs step to return to, going back has to do both: report the typed rows, so the
  // price of 3 is kept, and close the flow.
  it('reports the rows and closes on back from the pricing step', async () => {
    const { onWorkingSkusChange, onClose } = renderCaller({
      canReturnToSpecs: false,
      initialStep: 'skuPricing',
      initialSkuRows: [makeRow()],
    });
    await openFlow();
    expect(screen.queryByText('返回上一步')).toBeNull();
    fireEvent.changeText(screen.getByTestId('sku-row-0-price'), '3');
    press('sku-pricing-back');
    expect(onWorkingSkusChange.mock.calls[0]?.[0].map((row) => row.price)).toEqual(['3']);
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitForFlowHidden();
  });
});

describe('openings and hand-overs', () => {
  // The edit is closed without next, so the caller still holds 红. The caller stays mounted
  // throughout, which means that 绿 could only come from state left over in the flow.
  it("shows the properties afresh at a second opening, not the first opening's edits", async () => {
    renderCaller({ initialSpecsDraft: draftOf(item('a', '颜色', ['红'])) });
    await openFlow();
    fireEvent.changeText(screen.getByTestId('spec-value-input-a:a-v0'), '绿');
    press('product-specs-close');
    await waitForFlowHidden();
    await openFlow();
    expect(valueTexts()).toEqual(['红']);
  });

  it('shares no object with what it was given or what its callbacks received', async () => {
    const initial = draftOf(item('a', '颜色', ['红']));
    // The id of 9 and the price give this row something to carry over, and the same object is
    // checked for changes at the end.
    const previous = [
      makeRow({
        key: '颜色=红',
        specifications: [{ name: '颜色', val: '红' }],
        title: '红',
        id: 9,
        price: '1',
        stock: '1',
      }),
    ];
    const { onSpecsCommit, onWorkingSkusChange, onComplete } = renderCaller({
      initialSpecsDraft: initial,
      previousSkus: previous,
    });
    await openFlow();
    press('product-specs-next');
    await screen.findByTestId('sku-pricing-sheet');
    expect(rowPrices()).toEqual(['1']);
    fireEvent.changeText(screen.getByTestId('sku-row-0-price'), '5');
    press('sku-pricing-return');
    await screen.findByTestId('product-specs-sheet');

    // What the caller received is its own: changing it reaches neither the flow nor the caller's inputs.
    act(() => {
      // These objects are also the caller's current state and so the flow's props. The flow must
      // go on from its own copies, or the changed value and the price of 999 would show up after
      // the next press.
      (onSpecsCommit.mock.calls[0]?.[0].items[0] as ProductSpecItemDraft).values[0]!.value = '被改';
      const told = onWorkingSkusChange.mock.calls[0]?.[0] as ProductSkuDraft[];
      told[0]!.price = '999';
      told[0]!.specifications[0]!.val = '被改';
    });
    expect(valueTexts()).toEqual(['红']);
    press('product-specs-next');
    await screen.findByTestId('sku-pricing-sheet');
    expect(rowPrices()).toEqual(['5']);
    expect(rowTitles()).toEqual(['红']);

    fireEvent.changeText(screen.getByTestId('sku-row-0-stock'), '2');
    press('sku-pricing-complete');
    const result = onComplete.mock.calls[0]?.[0] as ProductSpecsFlowResult;
    expect(result.specsDraft).toEqual(draftOf(item('a', '颜色', ['红'])));
    // The id comes from the previous rows, the price from the first visit to the pricing step and
    // the stock from the second, so all three survived the round trip.
    expect(result.skusDraft.map((row) => [row.id, row.price, row.stock])).toEqual([[9, '5', '2']]);
    // The inputs are compared last, after both steps and the completion had their chance to write
    // to them.
    expect(initial).toEqual(draftOf(item('a', '颜色', ['红'])));
    expect(previous[0]).toMatchObject({
      price: '1',
      stock: '1',
      specifications: [{ name: '颜色', val: '红' }],
    });
    await waitForFlowHidden();
  });
});

describe('the back key', () => {
  // Each press must close one layer. The callbacks are checked between presses, because a press
  // that also reached the layer below would report the rows or close the flow too early.
  it('closes the top sheet first: batch sheet, then the pricing step, then the flow', async () => {
    const { onClose, onWorkingSkusChange } = renderCaller({
      initialSpecsDraft: draftOf(item('a', '颜色', ['红'])),
    });
    await openFlow();
    press('product-specs-next');
    await screen.findByTestId('sku-pricing-sheet');
    press('sku-pricing-batch');
    expect(screen.getByTestId('sku-batch-sheet')).toBeTruthy();

    expect(pressHardwareBack()).toBe(false);
    expect(screen.queryByTestId('sku-batch-sheet')).toBeNull();
    expect(screen.getByTestId('sku-pricing-sheet')).toBeTruthy();

    press('sku-row-0-title');
    expect(pressHardwareBack()).toBe(false);
    expect(screen.queryByTestId('sku-detail-sheet')).toBeNull();
    expect(onWorkingSkusChange).not.toHaveBeenCalled();

    // Nothing lies over the pricing step now, so this press goes back to the specs and reports the
    // rows once.
    expect(pressHardwareBack()).toBe(false);
    await screen.findByTestId('product-specs-sheet');
    expect(onWorkingSkusChange).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();

    // The name input is a layer of its own on the specs step, and the key closes it before it
    // closes the flow.
    press('product-specs-add-item');
    expect(pressHardwareBack()).toBe(false);
    expect(screen.queryByTestId('spec-name-input')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();

    // The specs step is the last layer, so this press ends the flow and onClose is called for the
    // first time.
    expect(pressHardwareBack()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
    await waitForFlowHidden();
  });
});
