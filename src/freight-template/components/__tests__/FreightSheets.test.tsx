import { Stack } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import Toast from 'react-native-toast-message';

import { request } from '@/core';
import { REGION_TREE_PATH } from '@/region';
import { makeRegionTree, toRawRegionNodes } from '@/region/testing/region-fixtures';
import { makeAnswer } from '@/test/raw-answers';
import { cleanUpSignedInScreens, renderSignedInRoutes } from '@/test/signed-in-screen';

import { createEmptyFeeFields, type FeeFields } from '../../draft.rules';
import { DefaultFeeSheet, freeConditionTypesFor } from '../FreightSheets';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories load their module this way
jest.mock('@gorhom/bottom-sheet', () => require('@/test/bottom-sheet-fake'));
jest.mock('@/core/http', () => ({ ...jest.requireActual('@/core/http'), request: jest.fn() }));
const requestMock = jest.mocked(request);

let toastShow: jest.SpyInstance;
const infoToasts = () => toastShow.mock.calls.filter(([options]: [{ type?: string }]) => options.type === 'info').map(([options]: [{ text1?: string }]) => options.text1);

// The sheets lock the screen's swipe-back, so they stand on a route.
async function renderSheet(ui: ReactElement) {
  await renderSignedInRoutes({ _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: () => ui }, { initialUrl: '/', withSheets: true });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
}

const type = (testID: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(testID), text));
const press = (label: string) => act(() => fireEvent.press(screen.getAllByLabelText(label).at(-1)!));
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

beforeEach(() => {
  requestMock.mockReset();
  requestMock.mockImplementation(async (options) => {
    if (options.url === REGION_TREE_PATH) return makeAnswer({ list: toRawRegionNodes(makeRegionTree()) }) as never;
    throw new Error(`unexpected ${options.url ?? ''}`);
  });
  toastShow = jest.spyOn(Toast, 'show');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await cleanUpSignedInScreens();
});

describe('DefaultFeeSheet', () => {
  const renderFeeSheet = (freightType: number, value: FeeFields, onConfirm = jest.fn(), onClose = jest.fn()) =>
    renderSheet(<DefaultFeeSheet visible freightType={freightType} pricingMethod={2} value={value} onConfirm={onConfirm} onClose={onClose} />);

  it('filters as typed, checks on confirm and hands back the fields with their rule id', async () => {
    const onConfirm = jest.fn();
    const onClose = jest.fn();
    await renderFeeSheet(1, { ...createEmptyFeeFields(), ruleId: 5 }, onConfirm, onClose);
    await type('fee-base-unit', '1.5');
    expect(valueOf('fee-base-unit')).toBe('15');
    expect(screen.getAllByText('KG').length).toBeGreaterThan(0);
    await press('确认');
    expect(infoToasts()).toEqual(['请输入首件运费']);
    await type('fee-base-fee', '12.345');
    await type('fee-add-unit', '2');
    expect(screen.getByText('每增加 2 KG')).toBeTruthy();
    await type('fee-add-fee', '0');
    await press('确认');
    expect(onConfirm).toHaveBeenCalledWith({ baseUnit: '15', baseFee: '12.34', addUnit: '2', addFee: '0', fixedFee: '', ruleId: 5 });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('asks for a fixed fee', async () => {
    const onConfirm = jest.fn();
    await renderFeeSheet(2, createEmptyFeeFields(), onConfirm);
    await press('确认');
    expect(infoToasts()).toEqual(['请输入固定运费']);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

// The free-shipping sheet's region picker stands in the sheet host, which the test harness keeps
// outside the navigator; its chips are covered through the rule that picks them.
describe('the free-shipping chips', () => {
  it.each([
    [1, 1, ['元', '件']],
    [1, 2, ['元', 'KG']],
    [2, 0, ['元', '件', 'KG']],
  ])('type %p with method %p offers %p', (freightType, pricingMethod, labels) => {
    expect(freeConditionTypesFor(freightType, pricingMethod).map((option) => option.label)).toEqual(labels);
  });
});
