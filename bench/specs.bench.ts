import { cloneSkuDrafts, type ProductSkuDraft } from '../src/product-management/specs/sku-draft';
import { buildSkuDraftsFromSpecs } from '../src/product-management/specs/sku.rules';
import {
  normalizeSpecLabel,
  trimSpecText,
  type ProductSpecsDraft,
} from '../src/product-management/specs/spec.rules';
import type { ProductSkuSpec } from '../src/product-management/types';
import { defineBenchmark, defineMeasuredBenchmark } from './harness';
import { replaySides, runRenderProbe, type ProbeResult } from './render-rig';

/*
 * What turning specs into SKU rows costs. The build is timed against the same rows built the plain
 * way (each combination of the bare Cartesian product made into its row: its pairs, its key and
 * title joined afresh, the earlier row looked up by that key), so that the ratio is the cost of how
 * the rules build rows and not of what a row holds: a row has its own pairs, two texts and an earlier
 * row's fields, which the bare product of the values alone does not have. The deep copy every
 * hand-over of the rows makes is timed against the bare product. The flow stops at 100 combinations,
 * where they are timed first; the rules do not stop there, so they are timed well past it too. A
 * benchmark shows the work is linear in the rows: one list eight times longer costs about eight
 * short ones. The last one renders the pricing sheet itself at the flow's ceiling.
 */

const ITEM_NAMES = ['颜色', '尺码', '款式'];

function makeDraft(valuesPerItem: number, itemCount = ITEM_NAMES.length): ProductSpecsDraft {
  return {
    items: ITEM_NAMES.slice(0, itemCount).map((name, itemIndex) => ({
      id: `spec-${itemIndex}`,
      name,
      values: Array.from({ length: valuesPerItem }, (_, valueIndex) => ({
        id: `val-${itemIndex}-${valueIndex}`,
        value: ` ${name}${valueIndex} `,
      })),
    })),
  };
}

/** Priced rows for every other combination, as a list built before and then typed into. */
function makePreviousRows(draft: ProductSpecsDraft): ProductSkuDraft[] {
  return buildSkuDraftsFromSpecs(draft)
    .filter((_, index) => index % 2 === 0)
    .map((row, index) => ({
      ...row,
      id: 1000 + index,
      price: '19.9',
      stock: '5',
      underlinePrice: '29',
      image: `https://cdn.example/sku/${index}.jpg`,
    }));
}

/** The combinations alone: for each, a new list of new pairs, the first item varying slowest. */
function bareCartesianProduct(draft: ProductSpecsDraft): ProductSkuSpec[][] {
  let combinations: ProductSkuSpec[][] = [[]];
  for (const item of draft.items) {
    const next: ProductSkuSpec[][] = [];
    for (const combination of combinations) {
      for (const row of item.values) next.push([...combination, { name: item.name, val: row.value }]);
    }
    combinations = next;
  }
  return combinations;
}

type PlainPair = ProductSkuSpec & { keyPart: string };

/** The earlier rows by the plain build's key, and the specs it builds from. */
type PlainInput = { draft: ProductSpecsDraft; earlier: [string, ProductSkuDraft][] };

type CombineState = {
  draft: ProductSpecsDraft;
  previous: ProductSkuDraft[];
  rows: ProductSkuDraft[];
  plain: PlainInput;
};

// Escaped as the rules' keys are, so that two combinations never share a key.
const escapedLabel = (text: string): string =>
  normalizeSpecLabel(text).replace(/[\\|=]/g, (mark) => `\\${mark}`);
const plainKeyPart = (name: string, val: string): string => `${escapedLabel(name)}=${escapedLabel(val)}`;
const plainKeyOf = (pairs: readonly { keyPart: string }[]): string =>
  pairs.map((pair) => pair.keyPart).join('|');

/** Each item's values as the rules take them: trimmed, keyed by their normalised form, repeats dropped. */
function plainColumns(draft: ProductSpecsDraft): PlainPair[][] {
  return draft.items.map((item) => {
    const name = trimSpecText(item.name);
    const seen = new Set<string>();
    const pairs: PlainPair[] = [];
    for (const row of item.values) {
      const normalized = normalizeSpecLabel(row.value);
      if (normalized.length === 0 || seen.has(normalized)) continue;
      seen.add(normalized);
      const val = trimSpecText(row.value);
      pairs.push({ name, val, keyPart: plainKeyPart(name, val) });
    }
    return pairs;
  });
}

function plainInput(draft: ProductSpecsDraft, previous: readonly ProductSkuDraft[]): PlainInput {
  const earlier = previous.map((row): [string, ProductSkuDraft] => [
    plainKeyOf(row.specifications.map((pair) => ({ keyPart: plainKeyPart(pair.name, pair.val) }))),
    row,
  ]);
  return { draft, earlier };
}

/** The same rows built the plain way: every combination first, then each made into its row. */
function plainSkuRows({ draft, earlier }: PlainInput): ProductSkuDraft[] {
  const earlierByKey = new Map(earlier);
  let combinations: PlainPair[][] = [[]];
  for (const column of plainColumns(draft)) {
    const next: PlainPair[][] = [];
    for (const combination of combinations) {
      for (const pair of column) next.push([...combination, pair]);
    }
    combinations = next;
  }
  return combinations.map((pairs) => {
    const key = plainKeyOf(pairs);
    const title = pairs.map((pair) => pair.val).join(' / ');
    const specifications = pairs.map(({ name, val }) => ({ name, val }));
    const row = earlierByKey.get(key);
    if (!row)
      return { key, specifications, title, price: '', stock: '', underlinePrice: '', status: 1, image: '' };
    const { id, price, stock, underlinePrice, status, image } = row;
    return id === undefined
      ? { key, specifications, title, price, stock, underlinePrice, status, image }
      : { key, id, specifications, title, price, stock, underlinePrice, status, image };
  });
}

function setUpCombination(valuesPerItem: number, itemCount = ITEM_NAMES.length): CombineState {
  const draft = makeDraft(valuesPerItem, itemCount);
  const previous = makePreviousRows(draft);
  const rows = buildSkuDraftsFromSpecs(draft, previous);
  if (rows.length !== valuesPerItem ** itemCount || previous.length !== rows.length / 2)
    throw new Error('unexpected sizes');
  const plain = plainInput(draft, previous);
  // The plain build must make the same rows, carried-over fields and all, or the ratio compares unlike work.
  const plainRows = plainSkuRows(plain);
  const same = plainRows.every(
    (row, index) =>
      row.title === rows[index]?.title &&
      row.price === rows[index]?.price &&
      row.id === rows[index]?.id &&
      row.specifications.length === rows[index]?.specifications.length,
  );
  if (!same || plainRows.length !== rows.length) throw new Error('the plain build makes other rows');
  return { draft, previous, rows, plain };
}

const BARE = 'the bare Cartesian product of the same values';
const PLAIN = 'the same rows built the plain way from the bare product';

// The rules join each key and title from the prefix of the columns that did not turn, where the
// plain build joins every column again: 1.0 to 1.5 times the plain build at a load of about 85.
const GOAL_AGAINST_PLAIN = 2.5;

// The flow's ceiling: 2 specs of 10 values, as many rows as the pricing sheet ever holds.
defineBenchmark<CombineState>({
  name: "SKU rules: 2 specs of 10 values (100 rows, the flow's ceiling) with carry-over from 50 rows, against the plain build",
  goal: { maxRatio: GOAL_AGAINST_PLAIN },
  setup: () => setUpCombination(10, 2),
  baseline: { name: PLAIN, run: ({ plain }) => plainSkuRows(plain) },
  subject: {
    name: 'buildSkuDraftsFromSpecs with the earlier rows',
    run: ({ draft, previous }) => buildSkuDraftsFromSpecs(draft, previous),
  },
});

defineBenchmark<CombineState>({
  name: 'SKU rules: cloneSkuDrafts of those 100 rows, against the bare product',
  goal: { maxRatio: 4 },
  setup: () => setUpCombination(10, 2),
  baseline: { name: BARE, run: ({ draft }) => bareCartesianProduct(draft) },
  subject: { name: 'cloneSkuDrafts of the built rows', run: ({ rows }) => cloneSkuDrafts(rows) },
});

defineBenchmark<CombineState>({
  name: 'SKU rules: 3 specs of 20 values (8,000 rows) with carry-over from 4,000 rows, against the plain build',
  goal: { maxRatio: GOAL_AGAINST_PLAIN },
  setup: () => setUpCombination(20),
  baseline: { name: PLAIN, run: ({ plain }) => plainSkuRows(plain) },
  subject: {
    name: 'buildSkuDraftsFromSpecs with the earlier rows',
    run: ({ draft, previous }) => buildSkuDraftsFromSpecs(draft, previous),
  },
});

defineBenchmark<CombineState>({
  name: 'SKU rules: cloneSkuDrafts of those 8,000 rows, against the bare product',
  // A row and its pairs, copied: about as much allocation as the bare pairs (0.8 to 2.6 here).
  goal: { maxRatio: 4 },
  setup: () => setUpCombination(20),
  baseline: { name: BARE, run: ({ draft }) => bareCartesianProduct(draft) },
  subject: { name: 'cloneSkuDrafts of the built rows', run: ({ rows }) => cloneSkuDrafts(rows) },
});

type LinearState = { short: CombineState; long: CombineState };

// 40³ = 64,000 rows against eight times 20³ = 8,000 rows, each with half its rows carried over.
// The long list outgrows the processor caches and keeps more garbage alive, so its cost per row runs
// higher (1.3 to 1.9 here); work that grew with the square of the rows would show as about 8.
defineBenchmark<LinearState>({
  name: 'SKU rules: one 64,000-row combination against eight 8,000-row ones',
  goal: { maxRatio: 3 },
  setup: () => ({ short: setUpCombination(20), long: setUpCombination(40) }),
  baseline: {
    name: 'eight 8,000-row combinations with carry-over',
    run: ({ short }) => {
      let rows = 0;
      for (let round = 0; round < 8; round += 1)
        rows += buildSkuDraftsFromSpecs(short.draft, short.previous).length;
      return rows;
    },
  },
  subject: {
    name: 'one 64,000-row combination with carry-over',
    run: ({ long }) => buildSkuDraftsFromSpecs(long.draft, long.previous).length,
  },
  trialMs: 200,
});

// Two warm-up rounds and fifteen measured ones, all from one run of the probe.
const PRICING_ROUNDS = 17;
let pricingRounds: ProbeResult | null = null;
const pricingSides = replaySides(() => {
  const rounds = pricingRounds?.pricing;
  if (!rounds) throw new Error('the pricing probe has not run');
  return rounds;
});

// Rendered as the unit tests render it (bench/render/pricing-sheet.render.tsx), each step timed until React
// is idle; the first frame is the first commit, after which the rest of the rows are drawn as work that
// gives way to input.
defineMeasuredBenchmark({
  name: "pricing sheet: 100 rows (the flow's ceiling) against 10 rows",
  figures: {
    firstFrameMs: { name: 'opening, to its first frame', unit: 'ms', goal: { maxRatio: 2 } },
    keystrokeMs: { name: 'a keystroke in one price field, until idle', unit: 'ms', goal: { maxRatio: 2 } },
    openIdleMs: { name: 'opening, until every row is drawn and idle', unit: 'ms' },
  },
  rounds: PRICING_ROUNDS - 2,
  warmupRounds: 2,
  setup: () => {
    pricingRounds = runRenderProbe('pricing-sheet', PRICING_ROUNDS);
  },
  teardown: () => {
    pricingRounds = null;
  },
  baseline: { name: '10 rows', measure: pricingSides.baseline },
  subject: { name: '100 rows', measure: pricingSides.subject },
});
