/*
 * Measures how much drawing the pricing sheet does, alongside what it shows. The row and the two
 * sheets that open over the list are swapped for wrappers that add to one shared counter and then
 * run the real component. A Profiler around the sheet notes the row total at each commit, which
 * separates the first frame from later ones. The counters go back to zero before each test, so the
 * totals belong to one render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { renderWithKit } from '@/ui/test-utils';

import { ProductSkuPricingSheet } from '../ProductSkuPricingSheet';
import type { ProductSkuDraft } from '../sku-draft';

// Counts, for each sheet and row, how often it is drawn, without changing what it draws.
const drawn = { rows: 0, detail: 0, batch: 0 };
jest.mock('../SkuPricingRow', () => {
  const actual = jest.requireActual<typeof import('../SkuPricingRow')>('../SkuPricingRow');
  // A memo component is an object whose type field holds the wrapped function. Calling that
  // function inside a new memo keeps the skipping of equal props, so a skipped draw is not
  // counted.
  const Inner = (actual.SkuPricingRow as unknown as { type: (props: object) => React.ReactNode }).type;
  const { memo } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    SkuPricingRow: memo((props: object) => {
      drawn.rows += 1;
      return Inner(props);
    }),
  };
});
jest.mock('../ProductSkuDetailSheet', () => {
  const actual = jest.requireActual<typeof import('../ProductSkuDetailSheet')>('../ProductSkuDetailSheet');
  return {
    ...actual,
    // This wrapper is not memoised, so a count that stays put means the pricing sheet itself did
    // not draw it again.
    ProductSkuDetailSheet: (props: Parameters<typeof actual.ProductSkuDetailSheet>[0]) => {
      drawn.detail += 1;
      return actual.ProductSkuDetailSheet(props);
    },
  };
});
jest.mock('../ProductSkuBatchSheet', () => {
  const actual = jest.requireActual<typeof import('../ProductSkuBatchSheet')>('../ProductSkuBatchSheet');
  return {
    ...actual,
    ProductSkuBatchSheet: (props: Parameters<typeof actual.ProductSkuBatchSheet>[0]) => {
      drawn.batch += 1;
      return actual.ProductSkuBatchSheet(props);
    },
  };
});

const makeRows = (count: number): ProductSkuDraft[] =>
  Array.from({ length: count }, (_, i) => ({
    key: `颜色=色${i}`,
    specifications: [{ name: '颜色', val: `色${i}` }],
    title: `色${i}`,
    price: '',
    stock: '',
    underlinePrice: '',
    status: 1,
    image: '',
  }));

function renderSheet(count: number) {
  // Each entry is the running total of row draws at that commit, not the rows drawn by that commit
  // alone.
  const rowsPerCommit: number[] = [];
  renderWithKit(
    <Profiler id="pricing" onRender={() => rowsPerCommit.push(drawn.rows)}>
      <ProductSkuPricingSheet
        visible
        initialRows={makeRows(count)}
        onBack={jest.fn()}
        onComplete={jest.fn()}
      />
    </Profiler>,
  );
  return rowsPerCommit;
}

beforeEach(() => {
  drawn.rows = 0;
  drawn.detail = 0;
  drawn.batch = 0;
});

describe('ProductSkuPricingSheet drawing', () => {
  it.each([
    { count: 5, first: 5 },
    { count: 100, first: 8 },
  ])('with $count rows shows the first $first in its first frame, then every row', ({ count, first }) => {
    const rowsPerCommit = renderSheet(count);
    expect(rowsPerCommit[0]).toBe(first);
    // The total equals the row count, so the first rows are not drawn again when the rest arrive:
    // 8 and then 92 more make 100.
    expect(drawn.rows).toBe(count);
    expect(screen.getByTestId(`sku-row-${count - 1}`)).toBeOnTheScreen();
  });

  it('draws again only the row typed into, and not the hidden sheets', () => {
    renderSheet(100);
    // A copy is needed because the wrappers keep changing the same counter object.
    const before = { ...drawn };
    fireEvent.changeText(screen.getByTestId('sku-row-40-price'), '12.5');
    expect(screen.getByTestId('sku-row-40-price').props.value).toBe('12.5');
    expect(drawn).toEqual({ rows: before.rows + 1, detail: before.detail, batch: before.batch });
  });

  it('shows the one-SKU sheet with what was typed since the sheet opened', () => {
    renderSheet(3);
    fireEvent.changeText(screen.getByTestId('sku-row-2-price'), '8.8');
    fireEvent.press(screen.getByTestId('sku-row-2-title'));
    expect(screen.getByTestId('sku-detail-sheet')).toBeOnTheScreen();
    // The list row shows 8.8 too, so more than one match is needed to prove that the one-SKU sheet
    // has it.
    expect(screen.getAllByDisplayValue('8.8').length).toBeGreaterThan(1);
  });
});
