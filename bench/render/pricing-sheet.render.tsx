import { fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { Profiler } from 'react';

import { ProductSkuPricingSheet } from '@/product-management/specs/ProductSkuPricingSheet';
import type { ProductSkuDraft } from '@/product-management/specs/sku-draft';
import { renderWithKit } from '@/ui/test-utils';

/*
 * The pricing sheet opened with few rows and with the flow's ceiling of rows, in interleaved rounds: the
 * time to its first frame (the first commit), until it is idle with every row drawn, and of a keystroke
 * into one price field until it is idle. Each keystroke figure is the median of a few keystrokes.
 */
const ROUNDS = Number(process.env.RENDER_PROBE_ROUNDS ?? '3');
const FEW = Number(process.env.RENDER_PROBE_FEW ?? '10');
const MANY = Number(process.env.RENDER_PROBE_MANY ?? '100');
const KEYSTROKES = 7;

const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

const makeRows = (count: number): ProductSkuDraft[] =>
  Array.from({ length: count }, (_, i) => ({
    key: `颜色=色${i % 10}|尺码=${Math.floor(i / 10)}`,
    specifications: [
      { name: '颜色', val: `色${i % 10}` },
      { name: '尺码', val: `${Math.floor(i / 10)}` },
    ],
    title: `色${i % 10} / ${Math.floor(i / 10)}`,
    price: i % 3 === 0 ? '19.9' : '',
    stock: i % 3 === 0 ? '5' : '',
    underlinePrice: '',
    status: 1,
    image: '',
  }));

function measure(count: number): Record<string, number> {
  const rows = makeRows(count);
  let firstCommit = NaN;
  const start = now();
  const view = renderWithKit(
    <Profiler
      id="pricing"
      onRender={() => {
        if (Number.isNaN(firstCommit)) firstCommit = now();
      }}
    >
      <ProductSkuPricingSheet
        visible
        initialRows={rows}
        onBack={() => undefined}
        onComplete={() => undefined}
      />
    </Profiler>,
  );
  const idle = now();
  const keystrokes: number[] = [];
  for (let k = 0; k < KEYSTROKES; k += 1) {
    const input = screen.getByTestId('sku-row-1-price');
    const before = now();
    fireEvent.changeText(input, `${k + 1}.5`);
    keystrokes.push(now() - before);
  }
  view.unmount();
  return { firstFrameMs: firstCommit - start, openIdleMs: idle - start, keystrokeMs: median(keystrokes) };
}

it('measures the pricing sheet', () => {
  const result: { baseline: Record<string, number>[]; subject: Record<string, number>[] } = {
    baseline: [],
    subject: [],
  };
  // A first pass of each size compiles and warms both paths before any round counts.
  measure(FEW);
  measure(MANY);
  for (let round = 0; round < ROUNDS; round += 1) {
    if (round % 2 === 0) {
      result.baseline.push(measure(FEW));
      result.subject.push(measure(MANY));
    } else {
      result.subject.push(measure(MANY));
      result.baseline.push(measure(FEW));
    }
  }
  const out = process.env.RENDER_PROBE_OUT;
  if (out) writeFileSync(out, JSON.stringify({ pricing: result }));
  expect(result.subject).toHaveLength(ROUNDS);
});
