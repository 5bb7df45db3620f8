/*
 * Mounts the picker over three sizes of tree, times keystrokes and one tick on each mount, and
 * writes three named comparisons as JSON to the path in RENDER_PROBE_OUT. The trees are built once
 * and reused in every round, while each measurement mounts a new picker with an empty keyword and
 * selection. Untimed passes come first, and only later rounds are kept.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppSearchBox } from '@/ui';
import { AppThemeProvider } from '@/ui/theme/AppThemeProvider';
import {
  AppTree,
  AppTreeTagStrip,
  resolveAppTreeTagLabels,
  type AppTreeNode,
  type AppTreeTagLabel,
  type AppTreeValue,
} from '@/ui/tree';

/*
 * A category picker as the onboarding screen and the category sheets build it: the chosen tags, a search
 * box and the tree, over category trees of 90, 3,310 and 20,020 nodes, in interleaved rounds. A keystroke
 * is timed from the text change until React is idle; a figure is the median of a few keystrokes.
 */
const ROUNDS = Number(process.env.RENDER_PROBE_ROUNDS ?? '3');
const KEYSTROKES = 6;
/**
 * The two texts alternate, so each keystroke changes the state; repeating one text would let React
 * skip the update.
 */
const KEYWORDS = ['商品1', '商品'];

const now = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Sorts a copy, since sort works in place. Six values give index 3, the fourth smallest; an empty
 * list gives NaN.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/**
 * Nodes add up over three levels: 10, 10 and 32 make 10 + 100 + 3,200 = 3,310. Every leaf label
 * contains 商品, while 商品1 occurs only where c is 1 or 10 to 19, so in 11 of the 49 leaves under a
 * middle node of the large tree.
 */
function makeCategoryTree(top: number, middle: number, leaves: number): AppTreeNode[] {
  const names = ['服装', '鞋靴', '箱包', '美妆', '食品', '饮料', '家电', '数码', '家居', '母婴'];
  return Array.from({ length: top }, (_, a) => ({
    key: `${a + 1}`,
    label: `${names[a % names.length]}${a}`,
    count: middle * leaves,
    children: Array.from({ length: middle }, (_, b) => ({
      key: `${a + 1}-${b + 1}`,
      label: `${names[(a + b) % names.length]}类目${b}`,
      count: leaves,
      children: Array.from({ length: leaves }, (_, c) => ({
        key: `${a + 1}-${b + 1}-${c + 1}`,
        label: `${names[(a + b + c) % names.length]}商品${c}`,
      })),
    })),
  }));
}

const styles = StyleSheet.create({ fill: { flex: 1 }, tag: { paddingHorizontal: 10, maxWidth: 160 } });
const renderTag = (tag: AppTreeTagLabel) => (
  <View style={styles.tag}>
    <Text numberOfLines={1}>{tag.label}</Text>
  </View>
);

/**
 * A keystroke re-renders the picker but leaves the tags memoised, since they depend on the tree
 * and the selection alone; a tick recomputes them.
 */
function Picker({ tree }: { tree: AppTreeNode[] }) {
  const [keyword, setKeyword] = useState('');
  const [value, setValue] = useState<AppTreeValue>([]);
  const tags = useMemo(() => resolveAppTreeTagLabels(tree, value), [tree, value]);
  return (
    <View style={styles.fill}>
      <Text>{`已添加类目（${tags.length}）`}</Text>
      <AppTreeTagStrip tags={tags} renderTag={renderTag} />
      <AppSearchBox testID="search" value={keyword} onChangeText={setKeyword} placeholder="搜索" />
      <AppTree data={tree} value={value} onChange={setValue} keyword={keyword} style={styles.fill} />
    </View>
  );
}

function typeKeystrokes(): number {
  const times: number[] = [];
  for (let k = 0; k < KEYSTROKES; k += 1) {
    // Looked up before the clock starts, so the search for the element is not counted.
    const box = screen.getByTestId('search');
    const before = now();
    fireEvent.changeText(box, KEYWORDS[k % KEYWORDS.length]);
    times.push(now() - before);
  }
  // Clears the keyword untimed, so that the tick in measure() and the next series both start from
  // the unfiltered tree.
  fireEvent.changeText(screen.getByTestId('search'), '');
  return median(times);
}

type Figures = { keystrokeMs: number; tickMs: number; tickedKeystrokeMs: number };

/**
 * The order matters: the first keystrokes need an empty selection, and the second series runs on
 * the same mount with whatever the press selected.
 */
function measure(tree: AppTreeNode[]): Figures {
  const view = render(
    <AppThemeProvider>
      <Picker tree={tree} />
    </AppThemeProvider>,
  );
  const keystrokeMs = typeKeystrokes();
  const top = screen.getByTestId('tree-node-1');
  const before = now();
  fireEvent.press(top);
  const tickMs = now() - before;
  const tickedKeystrokeMs = typeKeystrokes();
  view.unmount();
  return { keystrokeMs, tickMs, tickedKeystrokeMs };
}

it('measures the category picker', () => {
  const trees = {
    small: makeCategoryTree(3, 5, 5),
    middle: makeCategoryTree(10, 10, 32),
    large: makeCategoryTree(20, 20, 49),
  };
  const sizes = Object.keys(trees) as (keyof typeof trees)[];
  // A first pass of each tree compiles the paths and builds each tree's index, as a first visit does.
  for (const size of sizes) measure(trees[size]);
  const rounds: Record<keyof typeof trees, Figures>[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Every other round runs large to small, so slow drift does not always fall on the same size.
    // The spread keeps reverse() from reordering sizes itself.
    const order = round % 2 === 0 ? sizes : [...sizes].reverse();
    const figures = {} as Record<keyof typeof trees, Figures>;
    for (const size of order) figures[size] = measure(trees[size]);
    rounds.push(figures);
  }
  // Entry i on both sides comes from the same round. The tick compares the middle tree with the
  // large one, about six times the nodes; the last comparison takes both sides from one mount of
  // the large tree.
  const result = {
    keystrokeByTree: {
      baseline: rounds.map((r) => ({ keystrokeMs: r.small.keystrokeMs })),
      subject: rounds.map((r) => ({ keystrokeMs: r.large.keystrokeMs })),
    },
    tickByTree: {
      baseline: rounds.map((r) => ({ tickMs: r.middle.tickMs })),
      subject: rounds.map((r) => ({ tickMs: r.large.tickMs })),
    },
    keystrokeOnceTicked: {
      baseline: rounds.map((r) => ({ keystrokeMs: r.large.keystrokeMs })),
      subject: rounds.map((r) => ({ keystrokeMs: r.large.tickedKeystrokeMs })),
    },
  };
  const out = process.env.RENDER_PROBE_OUT;
  if (out) writeFileSync(out, JSON.stringify(result));
  expect(rounds).toHaveLength(ROUNDS);
});
