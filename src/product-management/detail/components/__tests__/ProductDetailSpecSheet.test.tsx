/*
 * Checks the spec sheet purely through what it renders: which chips are selected or disabled, and
 * which price, stock and picture its head shows. Each test mounts a new sheet through renderSheet,
 * presses elements found by test id, then reads the screen again. Prices go in as fen and are
 * expected as yuan text, so 2100 must appear as "¥21" and 2250 as "¥22.50".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { createTestQueryClient } from '@/test/query-client';
import { createTestProviders } from '@/test/signed-in-screen';

import { images } from '@/ui/images';

import { makeConsumerSku } from '../../../testing/detail-fixtures';
import type { ConsumerProductSku } from '../../consumer-types';
import { ProductDetailSpecSheet } from '../ProductDetailSpecSheet';

/**
 * The order matters: chips are addressed by position, so chip(0, 1) is 蓝 and chip(1, 0) is M.
 */
const SPECS = [
  { name: '颜色', values: ['红', '蓝'] },
  { name: '尺码', values: ['M', 'L'] },
];

// red/M sold out, red/L 3 left at 21.00, blue/M 5 left at 18.50; there is no blue/L.
const SKUS: ConsumerProductSku[] = [
  makeConsumerSku({
    id: 1,
    price: 1900,
    stock: 0,
    specifications: [
      { name: '颜色', val: '红' },
      { name: '尺码', val: 'M' },
    ],
  }),
  makeConsumerSku({
    id: 2,
    price: 2100,
    stock: 3,
    image: 'red-l.png',
    specifications: [
      { name: '颜色', val: '红' },
      { name: '尺码', val: 'L' },
    ],
  }),
  makeConsumerSku({
    id: 3,
    price: 1850,
    stock: 5,
    specifications: [
      { name: '颜色', val: '蓝' },
      { name: '尺码', val: 'M' },
    ],
  }),
];

/**
 * The defaults give the stock table above. Every call builds its own query client, so no cached
 * data passes from one test to the next.
 */
function renderSheet(skus = SKUS, specifications = SPECS, fallbackImageUrl = 'cover.png') {
  const onClose = jest.fn();
  render(
    <ProductDetailSpecSheet
      visible
      skus={skus}
      specifications={specifications}
      fallbackImageUrl={fallbackImageUrl}
      onClose={onClose}
    />,
    {
      wrapper: createTestProviders(createTestQueryClient()),
    },
  );
  return { onClose };
}

const chip = (item: number, value: number) => screen.getByTestId(`consumer-spec-chip-${item}-${value}`);
/**
 * Queries the screen on every call, so call it again after a press; a result kept from before
 * would hold the old label and source.
 */
const head = () => ({
  price: screen.getByTestId('consumer-spec-price').props.accessibilityLabel as string | undefined,
  priceText: screen.getByTestId('consumer-spec-price'),
  stock: screen.getByTestId('consumer-spec-stock'),
  picture: screen.getByTestId('consumer-spec-picture').props.source as unknown,
});

describe('ProductDetailSpecSheet', () => {
  // SKU 1 comes first but has stock 0, so the sheet starts on SKU 2, red/L. From there 蓝 is
  // disabled because blue/L does not exist, and M because red/M is sold out.
  it('opens on the first SKU in stock, with the combinations it cannot reach disabled', () => {
    renderSheet();
    expect(screen.getByText('颜色（2）')).toBeOnTheScreen();
    expect(chip(0, 0)).toBeSelected();
    expect(chip(1, 1)).toBeSelected();
    expect(chip(0, 1)).toBeDisabled();
    expect(chip(1, 0)).toBeDisabled();
    expect(head().price).toBe('¥21');
    expect(head().stock).toHaveTextContent('库存：3');
    expect(head().picture).toEqual([{ uri: 'red-l.png' }]);
  });

  it('keeps a disabled chip from being chosen, and a tap on the chosen chip changes nothing', () => {
    renderSheet();
    fireEvent.press(chip(0, 1));
    fireEvent.press(chip(1, 1));
    expect(chip(0, 0)).toBeSelected();
    expect(chip(1, 1)).toBeSelected();
    expect(head().stock).toHaveTextContent('库存：3');
  });

  // SKU 4 adds blue/L, which makes 蓝 reachable while L is selected. It names no picture of its own
  // here, and the head is expected to show the fallback cover.png.
  it('follows a chosen value with price, stock and picture', () => {
    const skus = [
      ...SKUS,
      makeConsumerSku({
        id: 4,
        price: 2250,
        stock: 2,
        specifications: [
          { name: '颜色', val: '蓝' },
          { name: '尺码', val: 'L' },
        ],
      }),
    ];
    renderSheet(skus);
    expect(chip(0, 1)).toBeEnabled();
    fireEvent.press(chip(0, 1));
    expect(chip(0, 1)).toBeSelected();
    expect(head().price).toBe('¥22.50');
    expect(head().stock).toHaveTextContent('库存：2');
    expect(head().picture).toEqual([{ uri: 'cover.png' }]);
    // Blue in stock in M too, so M can now be chosen.
    fireEvent.press(chip(1, 0));
    expect(head().price).toBe('¥18.50');
    expect(head().stock).toHaveTextContent('库存：5');
  });

  it('shows "暂无规格" and dashes for a product with neither specs nor SKUs, with the placeholder picture', () => {
    renderSheet([], [], '');
    expect(screen.getByText('暂无规格')).toBeOnTheScreen();
    expect(head().priceText).toHaveTextContent('—');
    expect(head().stock).toHaveTextContent('库存：—');
    expect(head().picture).toEqual([images.figmaAssetPlaceholder]);
  });

  it('closes from its close button and its backdrop', () => {
    const { onClose } = renderSheet();
    fireEvent.press(screen.getByTestId('consumer-spec-sheet-close'));
    // onClose is a bare mock and `visible` stays true, so the backdrop can still be pressed after
    // the close button. Both presses count on the same mock.
    fireEvent.press(screen.getByTestId('consumer-spec-sheet-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
