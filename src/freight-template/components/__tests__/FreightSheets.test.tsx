/*
 * Drives the fee and rule sheets through their rendered controls: text is typed, the confirm
 * button is pressed, and the checks look at info toasts, displayed values and callback arguments.
 * Each test mounts its sheet on a fake signed-in route, with the HTTP request function replaced so
 * that only the region tree can be loaded. Toasts are recorded by a spy that is set up before each
 * test and restored after it, so the message lists start empty per test but grow within one. The
 * free-shipping unit options are also checked directly, without rendering.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { request } from '@/core';
import { REGION_TREE_PATH } from '@/region';
import { makeRegionTree, toRawRegionNodes } from '@/region/testing/region-fixtures';
import { makeAnswer } from '@/test/raw-answers';
import { cleanUpSignedInScreens, renderSignedInRoutes } from '@/test/signed-in-screen';

import { createEmptyFeeFields, type FeeFields } from '../../draft.rules';
import { DefaultFeeSheet, FreeRuleSheet, PricingRuleSheet, freeConditionTypesFor } from '../FreightSheets';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load their module this way
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottom-sheet-fake'));
// Only `request` is replaced; the rest of the module stays real, so code that uses its other
// exports keeps working.
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
/**
 * `jest.mocked` changes just the type; the mock function itself comes from the factory above.
 */
const requestMock = jest.mocked(request);

let toastShow: jest.SpyInstance;
/**
 * Returns the texts of the info toasts so far, oldest first. The list accumulates during a test,
 * so a later expectation must repeat the earlier messages.
 */
const infoToasts = () =>
  toastShow.mock.calls
    .filter(([options]: [{ type?: string }]) => options.type === 'info')
    .map(([options]: [{ text1?: string }]) => options.text1);

// The sheets lock the screen's swipe-back, so they stand on a route.
async function renderSheet(ui: ReactElement) {
  await renderSignedInRoutes(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: () => ui },
    { initialUrl: '/', withSheets: true },
  );
  // Runs 50 ms of timers inside `act`, so that work scheduled while mounting settles before a test
  // touches the sheet. This needs Jest's fake timers to be active.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

/**
 * Sends the whole text as one change event, as a paste would, so a filter sees "1.5" at once and
 * not character by character.
 */
const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * Takes the last match because a label can occur more than once in the rendered tree. With no
 * match, `getAllByLabelText` throws, so the `!` never hides a missing button.
 */
const press = (label: string) => act(() => fireEvent.press(screen.getAllByLabelText(label).at(-1)!));
/**
 * Reads the value the input is given after filtering, which can differ from the text a test typed.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

// `mockReset` drops the previous test's calls and implementation, so the default answer has to be
// installed again here.
beforeEach(() => {
  requestMock.mockReset();
  requestMock.mockImplementation(async (options) => {
    if (options.url === REGION_TREE_PATH)
      return makeAnswer({ list: toRawRegionNodes(makeRegionTree()) }) as never;
    // The implementation is async, so a request for another address is rejected with its URL in
    // the message and gets no made-up answer.
    throw new Error(`unexpected ${options.url ?? ''}`);
  });
  toastShow = jest.spyOn(Toast, 'show');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await cleanUpSignedInScreens();
});

describe('DefaultFeeSheet', () => {
  const renderFeeSheet = (
    freightType: number,
    value: FeeFields,
    onConfirm = jest.fn(),
    onClose = jest.fn(),
  ) =>
    renderSheet(
      <DefaultFeeSheet
        visible
        freightType={freightType}
        pricingMethod={2}
        value={value}
        onConfirm={onConfirm}
        onClose={onClose}
      />,
    );

  // Follows one tiered fee by weight from the first keystroke to the callback. The rule id 5 is
  // not editable, yet it has to come back, or a saved rule would lose its link to the server's
  // one.
  it('filters as typed, checks on confirm and hands back the fields with their rule id', async () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    await renderFeeSheet(1, { ...createEmptyFeeFields(), ruleId: 5 }, onConfirm, onClose);
    await type('fee-base-unit', '1.5');
    // The point is removed and not treated as a decimal separator, so "1.5" becomes "15".
    expect(valueOf('fee-base-unit')).toBe('15');
    expect(screen.getAllByText('KG').length).toBeGreaterThan(0);
    await press('确认');
    // The unit is already filled, so the check stops at the next empty field, the base fee. The
    // sheet stays open for more input.
    expect(infoToasts()).toEqual(['请输入首件运费']);
    // Extra decimals are cut, not rounded: "12.345" ends up as "12.34" in the callback.
    await type('fee-base-fee', '12.345');
    await type('fee-add-unit', '2');
    expect(screen.getByText('每增加 2 KG')).toBeTruthy();
    // A zero fee is a valid entry, unlike an empty one, so the next confirm succeeds.
    await type('fee-add-fee', '0');
    await press('确认');
    expect(onConfirm).toHaveBeenCalledWith({
      baseUnit: '15',
      baseFee: '12.34',
      addUnit: '2',
      addFee: '0',
      fixedFee: '',
      ruleId: 5,
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Freight type 2 has a single amount, so an empty sheet reports the fixed fee and none of the
  // tiered fields.
  it('asks for a fixed fee', async () => {
    const onConfirm = jest.fn();
    await renderFeeSheet(2, createEmptyFeeFields(), onConfirm);
    await press('确认');
    expect(infoToasts()).toEqual(['请输入固定运费']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('the sheet frame', () => {
  // Flattens the style first, since a style prop may be a nested array, where `paddingBottom`
  // could not be read directly.
  const bottomPadding = () =>
    StyleSheet.flatten(screen.getByTestId('freight-form-sheet-panel').props.style).paddingBottom;

  it('pads its content at the bottom only while the keyboard is up', async () => {
    await renderSheet(
      <DefaultFeeSheet
        visible
        freightType={2}
        pricingMethod={0}
        value={createEmptyFeeFields()}
        onConfirm={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    expect(bottomPadding()).toBe(0);
    // Emits the event React Native's keyboard module listens to, in place of a real keyboard. The
    // synchronous `act` flushes the state change before the next check.
    act(() => {
      DeviceEventEmitter.emit('keyboardDidShow', {
        endCoordinates: { height: 300, screenX: 0, screenY: 0, width: 390 },
      });
    });
    // The padding is a fixed 8 and does not follow the keyboard's height of 300.
    expect(bottomPadding()).toBe(8);
    act(() => {
      DeviceEventEmitter.emit('keyboardDidHide', {});
    });
    expect(bottomPadding()).toBe(0);
  });
});

// With tiered freight (type 1) the pricing method decides which unit joins the amount in yuan:
// pieces for 1, KG for 2. With a fixed fee (type 2) no method narrows the choice, so all three
// appear.
describe('the free-shipping chips', () => {
  it.each([
    [1, 1, ['元', '件']],
    [1, 2, ['元', 'KG']],
    [2, 0, ['元', '件', 'KG']],
  ])('type %p with method %p offers %p', (freightType, pricingMethod, labels) => {
    expect(freeConditionTypesFor(freightType, pricingMethod).map((option) => option.label)).toEqual(labels);
  });
});

/** Ticks whole provinces in the layered region picker that the rule's area field opens. */
async function pickProvinces(...keys: string[]) {
  await act(() => fireEvent.press(screen.getByTestId('rule-areas')));
  // The picker appears asynchronously, so its confirm button is awaited before any tree node is
  // pressed.
  await screen.findByTestId('region-multi-confirm');
  for (const key of keys) await act(() => fireEvent.press(screen.getByTestId(`tree-node-${key}`)));
  await act(() => fireEvent.press(screen.getByTestId('region-multi-confirm')));
  // Lets timers started by confirming the picker run out before the sheet underneath is used
  // again.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

/**
 * Looks at the last match, as `press` does, so both refer to the same chip.
 */
const chipState = (label: string) =>
  screen.getAllByLabelText(label).at(-1)?.props.accessibilityState as { selected?: boolean };

describe('FreeRuleSheet', () => {
  // Returns the render promise inside an object, next to the callbacks. Callers must await
  // `rendered` before they query the screen.
  const renderFreeSheet = (props: {
    pricingMethod: number;
    value: Parameters<typeof FreeRuleSheet>[0]['value'];
    disabledPaths?: [string, string, string][];
  }) => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    const rendered = renderSheet(
      <FreeRuleSheet
        visible
        freightType={1}
        pricingMethod={props.pricingMethod}
        value={props.value}
        disabledPaths={props.disabledPaths ?? []}
        onConfirm={onConfirm}
        onClose={onClose}
      />,
    );
    return { rendered, onConfirm, onClose };
  };

  it('asks for areas and a value in turn, filters the value by the chosen unit and hands back the rule', async () => {
    const { rendered, onConfirm, onClose } = renderFreeSheet({ pricingMethod: 1, value: null });
    await rendered;
    // A new rule (`value: null`) starts with the amount in yuan selected.
    expect(chipState('元').selected).toBe(true);
    expect(screen.queryByLabelText('KG')).toBeNull();
    await press('确认');
    expect(infoToasts()).toEqual(['请选择区域']);
    await pickProvinces('GD');
    expect(within(screen.getByTestId('rule-areas')).getByText('广东')).toBeTruthy();
    await press('确认');
    expect(infoToasts()).toEqual(['请选择区域', '请输入包邮条件值']);
    await type('free-condition-value', '1.5');
    // Switching the unit filters the text already entered again: "1.5" is fine as an amount but
    // becomes "15" as a piece count.
    await press('件');
    expect(valueOf('free-condition-value')).toBe('15');
    await press('元');
    await type('free-condition-value', '2.1234');
    expect(valueOf('free-condition-value')).toBe('2.12');
    await press('确认');
    // A whole province is a path with "0" for city and district, hence `['GD', '0', '0']`. The new
    // rule carries no `ruleId` key.
    expect(onConfirm).toHaveBeenCalledWith({
      areas: [['GD', '0', '0']],
      freeConditionType: '3',
      freeConditionValue: '2.12',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Covers stored rules whose unit the current pricing method would not offer. The sheet has to
  // add that unit as a third chip; otherwise no chip would be selected, and confirming could
  // change the rule's meaning.
  it.each([
    {
      name: 'a weight rule under pricing by pieces',
      pricingMethod: 1,
      stored: '2',
      label: 'KG',
      labels: ['元', '件', 'KG'],
    },
    {
      name: 'a piece rule under pricing by weight',
      pricingMethod: 2,
      stored: '1',
      label: '件',
      labels: ['元', '件', 'KG'],
    },
  ])(
    'reopens $name in its stored unit and keeps it on confirm',
    async ({ pricingMethod, stored, label, labels }) => {
      const value = {
        ruleId: 8,
        areas: [['BJ', '0', '0']] as [string, string, string][],
        freeConditionType: stored,
        freeConditionValue: '3.5',
      };
      const { rendered, onConfirm } = renderFreeSheet({ pricingMethod, value });
      await rendered;
      expect(screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual(labels);
      expect(chipState(label).selected).toBe(true);
      expect(chipState('元').selected).toBe(false);
      expect(valueOf('free-condition-value')).toBe('3.5');
      await press('确认');
      expect(onConfirm).toHaveBeenCalledWith({
        ruleId: 8,
        areas: [['BJ', '0', '0']],
        freeConditionType: stored,
        freeConditionValue: '3.5',
      });
    },
  );

  // A province taken by another rule is shown but disabled, while the others stay selectable,
  // which keeps two rules from claiming the same area.
  it('keeps the areas of other rules out of reach in its picker', async () => {
    const { rendered } = renderFreeSheet({
      pricingMethod: 1,
      value: null,
      disabledPaths: [['BJ', '0', '0']],
    });
    await rendered;
    await act(() => fireEvent.press(screen.getByTestId('rule-areas')));
    await screen.findByTestId('region-multi-confirm');
    expect(screen.getByTestId('tree-node-BJ').props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByTestId('tree-node-GD').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('PricingRuleSheet', () => {
  // Each confirm adds one toast for the first thing still lacking, and the list is compared once
  // at the end. The added unit is typed together with the base fee, so its own message is never
  // raised.
  it('asks for areas, then each fee in order, and hands back the areas with the fee and rule id', async () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    const value = { ruleId: 3, areas: [] as [string, string, string][], ...createEmptyFeeFields() };
    await renderSheet(
      <PricingRuleSheet
        visible
        freightType={1}
        pricingMethod={1}
        value={value}
        disabledPaths={[]}
        onConfirm={onConfirm}
        onClose={onClose}
      />,
    );
    await press('确认');
    expect(infoToasts()).toEqual(['请选择区域']);
    await pickProvinces('GD', 'BJ');
    await press('确认');
    await type('fee-base-unit', '2.5');
    expect(valueOf('fee-base-unit')).toBe('25');
    await press('确认');
    await type('fee-base-fee', '8');
    await type('fee-add-unit', '1');
    await press('确认');
    await type('fee-add-fee', '1.255');
    await press('确认');
    expect(infoToasts()).toEqual(['请选择区域', '请输入首件数量', '请输入首件运费', '请输入续件运费']);
    // The areas keep the order in which they were ticked here, and "1.255" is cut to "1.25".
    expect(onConfirm).toHaveBeenCalledWith({
      ruleId: 3,
      areas: [
        ['GD', '0', '0'],
        ['BJ', '0', '0'],
      ],
      baseUnit: '25',
      baseFee: '8',
      addUnit: '1',
      addFee: '1.25',
      fixedFee: '',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
