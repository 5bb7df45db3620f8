/*
 * Renders the filter panel, mostly through a small stateful host, and drives it by test ID to
 * check what it shows, what it hands to its callbacks and how it slides. Filters go in as the
 * host's applied value, are edited in the panel, and come back through onSubmit to become the
 * value shown on reopening; closing any other way leaves the applied value alone. Slides do not
 * run by themselves: mocks set up before each test collect them in one shared array, and
 * finishSlide ends them. A test that closes the panel therefore has to finish the slide before it
 * can expect the panel to be gone.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Dimensions, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { request } from '@/core';
import { hideToast } from '@/core/toast';
import { makeAnswer, type RawRecord } from '@/test/raw-answers';
import { DEMO_IDENTITY } from '@/test/session-fixtures';
import { renderSignedInScreen } from '@/test/signed-in-screen';
import { images } from '@/ui/images';
import { palette } from '@/ui/theme';
import { pressHardwareBack } from '@/ui/test-utils';
import { ToastProvider } from '@/ui/toast/ToastProvider';

import type { ProductListFilters } from '../../list-query';
import { ProductFilterModal } from '../ProductFilterModal';

// Jest hoists this call above the imports, so modules that load the HTTP module get the replaced
// request. The rest of that module stays real through requireActual.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));

/**
 * The cast changes only the type. The mock methods exist because request resolves to the jest.fn
 * made in the factory above.
 */
const requestMock = request as jest.MockedFunction<typeof request>;

/**
 * The only address the default request mock answers; a request to another one is rejected with its
 * URL in the message.
 */
const OWNER_TREE_URL = '/api/shop/merchant/v1/merchant/categories/owner-tree';

/**
 * Builds a category in the raw snake_case form of an answer. Leaving out children makes a leaf,
 * and parentId has to repeat the id of the node it is nested in, since nothing here derives one
 * from the other.
 */
const rawNode = (
  id: number,
  parentId: number,
  name: string,
  level: number,
  children: RawRecord[] = [],
): RawRecord => ({
  id,
  parent_id: parentId,
  name,
  level,
  is_qualify: 0,
  children,
});

/** 食品生鲜 (fresh food) > 新鲜水果 (fruit) > 苹果 (apples); 茶酒冲饮 (tea and drinks). */
const rawOwnerTree = () => [
  rawNode(1000, 0, '食品生鲜', 1, [rawNode(1003, 1000, '新鲜水果', 2, [rawNode(100301, 1003, '苹果', 3)])]),
  rawNode(2000, 0, '茶酒冲饮', 1),
];

/** The products tab's side of the panel: it holds the applied filters and hides the panel. */
function FilterHost({
  initial,
  merchantId,
  onApplied,
  onClosed,
}: {
  /**
   * Read once, as the first state. A later change of this prop would not reach the panel.
   */
  initial: ProductListFilters;
  /**
   * Null means there is no shop, in which case no category tree is requested.
   */
  merchantId: number | null;
  onApplied: (filters: ProductListFilters) => void;
  onClosed: () => void;
}) {
  // Starts shown, so renderPanel has the panel up without pressing the opener.
  const [visible, setVisible] = useState(true);
  // Only a submit changes this, which is what lets the closing tests tell discarded edits from
  // applied ones.
  const [applied, setApplied] = useState(initial);
  return (
    <ToastProvider>
      <Pressable testID="open-filter" onPress={() => setVisible(true)}>
        <Text>筛选</Text>
      </Pressable>
      <ProductFilterModal
        visible={visible}
        value={applied}
        merchantId={merchantId}
        onClose={() => {
          // The applied value is left untouched here, so reopening has to bring back the old
          // values.
          onClosed();
          setVisible(false);
        }}
        onSubmit={(filters) => {
          // The spy gets exactly what the panel handed over, and the same object then goes back in
          // as the value, so the next opening shows the result of the submit.
          onApplied(filters);
          setApplied(filters);
          setVisible(false);
        }}
      />
    </ToastProvider>
  );
}

/**
 * Renders the host in a signed-in screen and returns once the slide-in has ended, so tests start
 * with the panel at rest. Without a shop, both the prop and the session lose it, which keeps the
 * two in agreement.
 */
async function renderPanel(initial: ProductListFilters = {}, { withShop = true } = {}) {
  const onApplied = jest.fn();
  const onClosed = jest.fn();
  const view = await renderSignedInScreen(
    <FilterHost
      initial={initial}
      merchantId={withShop ? DEMO_IDENTITY.merchantId : null}
      onApplied={onApplied}
      onClosed={onClosed}
    />,
    withShop ? {} : { shop: null },
  );
  // Ends the opening slide. It stays in the array as a finished entry, so a later slide is read
  // with slides.at(-1).
  finishSlide();
  return { ...view, onApplied, onClosed };
}

/**
 * The part of a timing config that the tests compare.
 */
type SlideTarget = { toValue: number; duration: number; useNativeDriver: boolean };
/**
 * The callback is missing until start is called, and isDone guards against reporting the end of a
 * slide twice.
 */
type HeldSlide = { targets: SlideTarget[]; callback?: Animated.EndCallback | undefined; isDone: boolean };

/**
 * The slide and the fade, held until a test lets them run to their end: under jest the animation
 * library finishes every animation at once, which would hide the sliding states.
 */
const slides: HeldSlide[] = [];
/**
 * Empties the shared array in place and installs the two spies. It has to run before a render,
 * because a slide built earlier would use the real animation functions, and again for each test,
 * because afterEach restores the spies.
 */
function holdSlides() {
  slides.length = 0;
  // Returns a mere holder of the config instead of an animation that could start. That is enough
  // because the parallel mock below only reads the config from it.
  jest
    .spyOn(Animated, 'timing')
    .mockImplementation((_value, config) => ({ config }) as unknown as Animated.CompositeAnimation);
  // A slide is recorded when parallel is called, before it starts, so the last entry is the latest
  // slide built. The targets keep the order in which the animations were passed.
  jest.spyOn(Animated, 'parallel').mockImplementation((animations) => {
    const slide: HeldSlide = {
      targets: animations.map((animation) => (animation as unknown as { config: SlideTarget }).config),
      isDone: false,
    };
    slides.push(slide);
    return {
      // Nothing moves on start. The callback is kept until finishSlide or stop reports an end.
      start: (callback?: Animated.EndCallback) => {
        slide.callback = callback;
      },
      // Mirrors an interrupted animation by reporting finished: false. Stopping a slide that has
      // already ended does nothing, and isDone is set before the callback so that a callback which
      // stops the slide again cannot call itself endlessly.
      stop: () => {
        if (slide.isDone) return;
        slide.isDone = true;
        slide.callback?.({ finished: false });
      },
      reset: () => undefined,
    } as unknown as Animated.CompositeAnimation;
  });
}

/**
 * Ends the slides still open as finished. It runs inside act so that state changed by the
 * callbacks, such as the panel unmounting, is rendered before the next assertion.
 */
const finishSlide = () =>
  act(() => {
    for (const slide of slides) {
      // A stopped slide has already reported its end as unfinished and must not report a second
      // one.
      if (slide.isDone) continue;
      slide.isDone = true;
      slide.callback?.({ finished: true });
    }
  });
/**
 * Picks three fields so that other config, such as an easing, does not affect the comparison. A
 * missing slide gives undefined, which fails the assertion instead of throwing.
 */
const targetsOf = (slide: HeldSlide | undefined) =>
  slide?.targets.map(({ toValue, duration, useNativeDriver }) => ({ toValue, duration, useNativeDriver }));
/**
 * Also ends the slide-in. The test that interrupts a slide-out presses the opener itself, because
 * it has to look at the state in between.
 */
const reopen = () => {
  fireEvent.press(screen.getByTestId('open-filter'));
  finishSlide();
};
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const confirm = () => press('product-filter-confirm');
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const inputText = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * Relies on the value element holding one plain string as its child; split children would arrive
 * as an array and fail the comparisons.
 */
const rowText = (testID: string) => screen.getByTestId(`${testID}-value`).props.children as string;
/**
 * Reads the whole form as the user sees it, so a single toEqual also catches a row that changed by
 * mistake.
 */
const shownRows = () => ({
  category: rowText('product-filter-category'),
  source: rowText('product-filter-source'),
  shippingMode: rowText('product-filter-shipping-mode'),
  minPrice: inputText('product-filter-min-price'),
  maxPrice: inputText('product-filter-max-price'),
  minStock: inputText('product-filter-min-stock'),
  maxStock: inputText('product-filter-max-stock'),
  onSale: screen.getByTestId('product-filter-on-sale-value').props.children as string,
});
/**
 * Counts React Native modals that are visible. The filter panel is not among them: tests expect
 * zero while the panel is still up, so whatever is counted is a picker.
 */
const shownModals = () => screen.UNSAFE_queryAllByType(Modal).filter((modal) => modal.props.visible === true);
/**
 * Throws unless exactly one picker is shown, so a query cannot quietly search the wrong sheet when
 * two are open.
 */
const pickerModal = () => {
  const [modal, ...others] = shownModals();
  if (!modal || others.length > 0) throw new Error(`expected one picker, found ${shownModals().length}`);
  return modal;
};
/**
 * Reads the active state from both the icon and the text colour, and throws when they disagree, so
 * a test cannot pass on one of them alone.
 */
const isToggleActive = () => {
  const icon = screen.getByTestId('product-filter-toggle-icon');
  const text = within(screen.getByTestId('product-filter-toggle')).getByText('筛选');
  // The picture element takes its source as a list.
  const iconActive =
    JSON.stringify(icon.props.source) === JSON.stringify([images.productManagement.filterActive]);
  const textActive = StyleSheet.flatten(text.props.style).color === palette.brand;
  if (iconActive !== textActive) throw new Error('the toggle shows half active');
  return iconActive;
};

/**
 * Read once at load; the slide-out is expected to travel exactly this far upwards.
 */
const windowHeight = Dimensions.get('window').height;
/**
 * The first target is the panel's offset, ending at 0 in its resting place, and the second is the
 * backdrop's opacity. The order matters to toEqual.
 */
const SLIDE_IN = [
  { toValue: 0, duration: 280, useNativeDriver: true },
  { toValue: 1, duration: 280, useNativeDriver: true },
];
const SLIDE_OUT = [
  { toValue: -windowHeight, duration: 280, useNativeDriver: true },
  { toValue: 0, duration: 280, useNativeDriver: true },
];

/**
 * Sets a value for every row that shownRows reads. Category 1003 is the fruit node of the raw
 * tree, and its label is stored with it, so the row can show it before a tree has arrived.
 */
const APPLIED: ProductListFilters = {
  categoryId: 1003,
  categoryLabel: '食品生鲜>新鲜水果',
  source: 2,
  shippingMode: 1,
  minPriceYuan: '9.9',
  maxPriceYuan: '99',
  minStock: '1',
  maxStock: '500',
  onSaleAtStart: '2025-05-01 00:00:00',
  onSaleAtEnd: '2025-05-31 23:59:59',
};

/**
 * What APPLIED looks like on screen: source 2 and shipping mode 1 become their option labels, and
 * the two on-sale ends are joined by "至".
 */
const APPLIED_ROWS = {
  category: '食品生鲜>新鲜水果',
  source: '供应链货源',
  shippingMode: '现货',
  minPrice: '9.9',
  maxPrice: '99',
  minStock: '1',
  maxStock: '500',
  onSale: '2025-05-01 00:00:00 至 2025-05-31 23:59:59',
};

/**
 * Picker rows fall back to a placeholder, while the number inputs are truly empty.
 */
const EMPTY_ROWS = {
  category: '请选择',
  source: '请选择',
  shippingMode: '请选择',
  minPrice: '',
  maxPrice: '',
  minStock: '',
  maxStock: '',
  onSale: '请选择日期',
};

beforeEach(() => {
  // The toasts run on timers and animation frames.
  jest.useFakeTimers();
  // Has to come before the render in the test body, as the panel builds its first slide when it is
  // shown.
  holdSlides();
  // The mock is created once for the whole module, so without this reset its calls would add up
  // and break the assertions on the number of requests.
  requestMock.mockReset();
  requestMock.mockImplementation(async (options) => {
    if (options.url === OWNER_TREE_URL) return makeAnswer(rawOwnerTree());
    // Being thrown in an async function, this reaches the caller as a rejected promise.
    throw new Error(`unexpected request ${options.url}`);
  });
});

// The order matters: the toast is hidden and its pending timers run while the fake clock is still
// installed, and only then do the real timers return.
afterEach(() => {
  act(() => {
    hideToast();
    // Runs only timers already waiting, so one that schedules another cannot keep the cleanup
    // going forever.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProductFilterModal showing the applied filters', () => {
  it('shows the stored label, the option labels, the texts and the range, with the toggle active', async () => {
    await renderPanel(APPLIED);
    expect(screen.getByText('商品管理')).toBeTruthy();
    expect(shownRows()).toEqual(APPLIED_ROWS);
    expect(isToggleActive()).toBe(true);
  });

  it('shows placeholders for nothing applied, and for codes outside the tables', async () => {
    // Codes 3 and 9 match no option, so both rows have to show the placeholder rather than a bare
    // number.
    await renderPanel({ source: 3, shippingMode: 9 });
    expect(shownRows()).toEqual(EMPTY_ROWS);
  });

  it.each([
    {
      name: 'the start alone',
      applied: { onSaleAtStart: '2025-05-01 00:00:00' },
      text: '2025-05-01 00:00:00',
    },
    { name: 'the end alone', applied: { onSaleAtEnd: '2025-05-31 23:59:59' }, text: '2025-05-31 23:59:59' },
  ])('shows $name of the on-sale range', async ({ applied, text }) => {
    await renderPanel(applied);
    expect(shownRows().onSale).toBe(text);
  });

  it('asks for the owner tree of the shop as soon as it shows', async () => {
    await renderPanel();
    // Waiting for exactly one call also catches a tree requested twice during the opening.
    await waitFor(() => expect(requestMock).toHaveBeenCalledTimes(1));
    expect(requestMock).toHaveBeenCalledWith(
      expect.objectContaining({
        method: 'GET',
        url: OWNER_TREE_URL,
        tenantContext: { merchantId: DEMO_IDENTITY.merchantId },
      }),
    );
  });
});

describe('ProductFilterModal closing without applying', () => {
  // The back-key case expects false, which is the answer when something has handled the key; true
  // means that it was passed on.
  it.each([
    { name: 'the backdrop', close: () => fireEvent.press(screen.getByRole('button', { name: '关闭筛选' })) },
    { name: 'the back key', close: () => expect(pressHardwareBack()).toBe(false) },
    { name: 'the back button', close: () => press('product-filter-back') },
    { name: 'the "筛选" toggle', close: () => fireEvent.press(screen.getByRole('button', { name: '筛选' })) },
  ])('closing with $name hands nothing over; reopening shows the applied values', async ({ close }) => {
    const { onApplied, onClosed } = await renderPanel(APPLIED);
    // Two edits that have to be lost: 9.9 becomes 1 and 500 becomes 7, yet after reopening the
    // rows must equal APPLIED_ROWS again.
    type('product-filter-min-price', '1');
    type('product-filter-max-stock', '7');
    close();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onApplied).not.toHaveBeenCalled();

    // It slides out before it goes.
    expect(screen.getByTestId('product-filter-modal')).toBeTruthy();
    finishSlide();
    expect(screen.queryByTestId('product-filter-modal')).toBeNull();

    reopen();
    expect(shownRows()).toEqual(APPLIED_ROWS);
  });

  it('keeps its edits when shown again before the slide-out has ended, and slides in again', async () => {
    await renderPanel(APPLIED);
    type('product-filter-min-price', '1');
    press('product-filter-back');
    // Taken before the opener is pressed, because reopening adds a new slide and at(-1) would then
    // return that one.
    const slideOut = slides.at(-1);
    fireEvent.press(screen.getByTestId('open-filter'));
    // The interrupted slide-out ends unfinished, which leaves the panel up.
    expect(slideOut?.isDone).toBe(true);
    expect(targetsOf(slides.at(-1))).toEqual(SLIDE_IN);
    finishSlide();
    expect(screen.getByTestId('product-filter-modal')).toBeTruthy();
    // Only the edited price differs. The panel never went away, so its form was not rebuilt from
    // the applied value.
    expect(shownRows()).toEqual({ ...APPLIED_ROWS, minPrice: '1' });
  });

  it('slides in from above the screen while the backdrop fades in, and back out over 280 ms', async () => {
    await renderPanel();
    // Comparing the whole list shows that opening builds one slide, not several.
    expect(slides.map(targetsOf)).toEqual([SLIDE_IN]);
    press('product-filter-back');
    expect(targetsOf(slides.at(-1))).toEqual(SLIDE_OUT);
    expect(StyleSheet.flatten(screen.getByTestId('product-filter-panel').props.style)).toMatchObject({
      maxHeight: '92%',
      borderBottomLeftRadius: 8,
      borderBottomRightRadius: 8,
      paddingTop: 24,
    });
  });

  it('takes the back key only while it shows', async () => {
    const { onClosed } = await renderPanel();
    expect(pressHardwareBack()).toBe(false);
    expect(onClosed).toHaveBeenCalledTimes(1);
    finishSlide();
    // Once the slide-out has ended the key is passed on, and the count of closings stays at 1.
    expect(pressHardwareBack()).toBe(true);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});

describe('ProductFilterModal inputs', () => {
  // Goes through the rendered input, so it shows that each field is wired to the right cleaning
  // rule. Extra decimals are cut, not rounded, and "1e3" in a stock field becomes 13, not 1000.
  it.each([
    {
      name: 'a price drops letters and further points',
      testID: 'product-filter-min-price',
      typed: 'abc1.2.3',
      shown: '1.23',
    },
    {
      name: 'a price keeps two decimals',
      testID: 'product-filter-max-price',
      typed: '12.345',
      shown: '12.34',
    },
    {
      name: 'a price keeps 8 whole digits',
      testID: 'product-filter-max-price',
      typed: '123456789.5',
      shown: '12345678.5',
    },
    { name: 'a stock keeps digits only', testID: 'product-filter-min-stock', typed: '1e3', shown: '13' },
    {
      name: 'a stock has no length limit',
      testID: 'product-filter-max-stock',
      typed: '123456789012',
      shown: '123456789012',
    },
  ])('$name', async ({ testID, typed, shown }) => {
    await renderPanel();
    type(testID, typed);
    expect(inputText(testID)).toBe(shown);
  });
});

describe('ProductFilterModal "确定"', () => {
  it('refuses an inverted price, price first, and keeps the edits', async () => {
    const { onApplied } = await renderPanel();
    // Both ranges are inverted, 10 above 9.99 and 9 above 1, so the test can tell which one is
    // reported first.
    type('product-filter-min-price', '10');
    type('product-filter-max-price', '9.99');
    type('product-filter-min-stock', '9');
    type('product-filter-max-stock', '1');
    confirm();
    expect(screen.getByText('最低售价不能高于最高售价')).toBeTruthy();
    expect(screen.queryByText('最小库存不能大于最大库存')).toBeNull();
    expect(onApplied).not.toHaveBeenCalled();
    expect(shownRows()).toMatchObject({ minPrice: '10', maxPrice: '9.99', minStock: '9', maxStock: '1' });
  });

  it('refuses an inverted stock range', async () => {
    const { onApplied } = await renderPanel();
    type('product-filter-min-stock', '6');
    type('product-filter-max-stock', '5');
    confirm();
    expect(screen.getByText('最小库存不能大于最大库存')).toBeTruthy();
    expect(onApplied).not.toHaveBeenCalled();
  });

  // A range with one bound cannot be inverted, and 5 to 5 passes because only a minimum above the
  // maximum is refused.
  it('applies a price with one bound and equal stock bounds', async () => {
    const { onApplied } = await renderPanel();
    type('product-filter-min-price', '10');
    type('product-filter-min-stock', '5');
    type('product-filter-max-stock', '5');
    confirm();
    expect(onApplied).toHaveBeenCalledWith({ minPriceYuan: '10', minStock: '5', maxStock: '5' });
    finishSlide();
    expect(screen.queryByTestId('product-filter-modal')).toBeNull();
  });

  // A lone point is not a number, so 3 against "." does not count as inverted. Clearing the
  // minimum then leaves the point as the only filter, and that text alone keeps the toggle active.
  it('hands a lone point over as typed, and the toggle then shows active', async () => {
    const { onApplied } = await renderPanel();
    type('product-filter-max-price', '.');
    type('product-filter-min-price', '3');
    confirm();
    expect(onApplied).toHaveBeenCalledWith({ minPriceYuan: '3', maxPriceYuan: '.' });
    finishSlide();
    reopen();
    type('product-filter-min-price', '');
    confirm();
    expect(onApplied).toHaveBeenLastCalledWith({ maxPriceYuan: '.' });
    finishSlide();
    reopen();
    expect(isToggleActive()).toBe(true);
  });

  it('applies {} with nothing set, and the toggle then shows inactive', async () => {
    const { onApplied } = await renderPanel({ minStock: '2' });
    expect(isToggleActive()).toBe(true);
    // An emptied input has to disappear from the submitted value, not be sent as an empty string.
    type('product-filter-min-stock', '');
    confirm();
    expect(onApplied).toHaveBeenCalledWith({});
    finishSlide();
    reopen();
    expect(isToggleActive()).toBe(false);
  });
});

describe('ProductFilterModal "重置"', () => {
  it('applies {} at once without a message, even with an inverted range', async () => {
    const { onApplied } = await renderPanel(APPLIED);
    // "确定" would refuse 100 to 1, so this shows that the reset skips the range check.
    type('product-filter-min-price', '100');
    type('product-filter-max-price', '1');
    press('product-filter-reset');
    expect(onApplied).toHaveBeenCalledWith({});
    expect(screen.queryByText('最低售价不能高于最高售价')).toBeNull();
    finishSlide();
    reopen();
    expect(shownRows()).toEqual(EMPTY_ROWS);
    expect(isToggleActive()).toBe(false);
  });
});

describe('ProductFilterModal pickers', () => {
  it('writes the source answer into the form; "全部" removes it', async () => {
    const { onApplied } = await renderPanel({ source: 1 });
    press('product-filter-source');
    expect(within(pickerModal()).getByText('选择货源')).toBeTruthy();
    fireEvent.press(within(pickerModal()).getByRole('radio', { name: '供应链货源' }));
    press('product-option-picker-confirm');
    // The picker is gone while the panel stays, and its answer so far lives only in the form;
    // onApplied is called after "确定".
    expect(shownModals()).toHaveLength(0);
    expect(shownRows().source).toBe('供应链货源');

    press('product-filter-source');
    // Choosing "全部" has to remove the field: the panel opened with source 1, and the submit still
    // gives {}.
    fireEvent.press(within(pickerModal()).getByRole('radio', { name: '全部' }));
    press('product-option-picker-confirm');
    expect(shownRows().source).toBe('请选择');
    confirm();
    expect(onApplied).toHaveBeenCalledWith({});
  });

  it('writes the shipping-mode answer into the form', async () => {
    const { onApplied } = await renderPanel();
    press('product-filter-shipping-mode');
    expect(within(pickerModal()).getByText('选择发货模式')).toBeTruthy();
    fireEvent.press(within(pickerModal()).getByRole('radio', { name: '预售' }));
    press('product-option-picker-confirm');
    expect(shownRows().shippingMode).toBe('预售');
    confirm();
    // The label "预售" is handed over as its code, 2.
    expect(onApplied).toHaveBeenCalledWith({ shippingMode: 2 });
  });

  it('leaves the form as it was when a picker closes without an answer', async () => {
    await renderPanel(APPLIED);
    press('product-filter-shipping-mode');
    // A choice made in the picker but not confirmed has to be dropped with it.
    fireEvent.press(within(pickerModal()).getByRole('radio', { name: '预售' }));
    fireEvent.press(screen.getByTestId('product-option-picker-backdrop'));
    press('product-filter-on-sale');
    // Calls the modal's own close handler, which React Native uses for the Android back button. It
    // is wrapped in act because it changes state outside fireEvent.
    act(() => pickerModal().props.onRequestClose());
    expect(shownModals()).toHaveLength(0);
    expect(shownRows()).toEqual(APPLIED_ROWS);
  });

  it('writes the chosen category with its path label; choosing none removes both', async () => {
    const { onApplied } = await renderPanel();
    press('product-filter-category');
    // The tree arrives asynchronously. Node 1003 is a child of 1000, so 1000 has to be unfolded
    // before 1003 can be pressed.
    await waitFor(() => expect(screen.getByTestId('tree-chevron-1000')).toBeTruthy());
    press('tree-chevron-1000');
    press('tree-node-1003');
    press('category-picker-confirm');
    expect(shownRows().category).toBe('食品生鲜>新鲜水果');
    confirm();
    expect(onApplied).toHaveBeenCalledWith({ categoryId: 1003, categoryLabel: '食品生鲜>新鲜水果' });

    finishSlide();
    reopen();
    press('product-filter-category');
    press('tree-chevron-1000');
    // Pressing the node that is already chosen clears the choice, and the label has to go along
    // with the id.
    press('tree-node-1003');
    press('category-picker-confirm');
    expect(shownRows().category).toBe('请选择');
    confirm();
    expect(onApplied).toHaveBeenLastCalledWith({});
  });

  it('asks for no tree without a shop, and the category sheet shows an empty tree', async () => {
    await renderPanel({}, { withShop: false });
    press('product-filter-category');
    expect(within(pickerModal()).getByText('暂无数据')).toBeTruthy();
    // Lets waiting promises settle first, so a request sent slightly late would still be caught by
    // the next assertion.
    await act(async () => undefined);
    expect(requestMock).not.toHaveBeenCalled();
  });

  it('writes the on-sale range from its sheet', async () => {
    const { onApplied } = await renderPanel({
      onSaleAtStart: '2025-05-01 00:00:00',
      onSaleAtEnd: '2025-05-31 23:59:59',
    });
    press('product-filter-on-sale');
    // The day wheel is moved to an offset of 9 * 40 = 360. With rows of 40 that is index 9, and as
    // the first row is day 1, it lands on day 10. Only the start changes; the end stays on the
    // 31st.
    fireEvent(screen.getByTestId('date-time-wheel-day'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 9 * 40 } },
    });
    press('date-time-range-confirm');
    expect(shownModals()).toHaveLength(0);
    expect(shownRows().onSale).toBe('2025-05-10 00:00:00 至 2025-05-31 23:59:59');
    confirm();
    expect(onApplied).toHaveBeenCalledWith({
      onSaleAtStart: '2025-05-10 00:00:00',
      onSaleAtEnd: '2025-05-31 23:59:59',
    });
  });

  // With a picker above the panel, one key press must close just the upper layer, so onClosed
  // stays uncalled.
  it('closes only the shown picker on the back key', async () => {
    const { onClosed } = await renderPanel();
    press('product-filter-source');
    expect(pressHardwareBack()).toBe(false);
    expect(shownModals()).toHaveLength(0);
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.getByTestId('product-filter-panel')).toBeTruthy();
  });
});

describe('ProductFilterModal given a new applied value while it shows', () => {
  it('builds the form afresh from it', async () => {
    // Renders the panel without the host, since the host changes the value only on a submit and
    // this test needs a new one while the panel is shown.
    const view = await renderSignedInScreen(
      <ProductFilterModal
        visible
        value={{ minStock: '1' }}
        merchantId={null}
        onClose={jest.fn()}
        onSubmit={jest.fn()}
      />,
    );
    finishSlide();
    type('product-filter-max-stock', '9');
    // The value is a new object with equal content, and the callbacks are new too. The typed 9 has
    // to survive, so neither identity may trigger a rebuild.
    view.rerender(
      <ProductFilterModal
        visible
        value={{ minStock: '1' }}
        merchantId={null}
        onClose={jest.fn()}
        onSubmit={jest.fn()}
      />,
    );
    expect(inputText('product-filter-max-stock')).toBe('9');
    view.rerender(
      <ProductFilterModal
        visible
        value={{ minStock: '2' }}
        merchantId={null}
        onClose={jest.fn()}
        onSubmit={jest.fn()}
      />,
    );
    // The content has now changed from 1 to 2, so the form is rebuilt and the unsaved maximum of 9
    // is lost.
    expect([inputText('product-filter-min-stock'), inputText('product-filter-max-stock')]).toEqual(['2', '']);
  });
});
