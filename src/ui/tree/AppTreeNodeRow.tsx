import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { TreeCheckbox } from './TreeCheckbox';
import { TreeChevron } from './TreeChevron';
import { splitLabelByKeyword } from './tree-keyword';
import { palette } from '../theme/palette';
import { fontSize, lineHeight } from '../theme/tokens';
import {
  TREE_CHEVRON_SIZE,
  TREE_GUIDE_STUB_WIDTH,
  TREE_LEVEL_INDENT,
  TREE_ROW_PADDING_LEFT,
  guideLineLeft,
  guideStubLeft,
  treeRowDividerLeft,
} from './tree-layout';
import type { AppTreeCheckState, AppTreeNode, AppTreeSelectionIndicator } from './types';
import { AppPressable } from '../press/AppPressable';

export { TREE_CHEVRON_SIZE, TREE_LEVEL_INDENT, TREE_ROW_PADDING_LEFT, treeRowDividerLeft };

/**
 * The guide lines that cross one row. The list is virtualised, so instead of measuring blocks of children
 * each row draws its own piece of every line that passes it: the line of an open ancestor runs through the
 * whole row while that ancestor has later children below, and the parent's line stops at the middle of
 * its last child's row.
 */
export type TreeRowGuides = {
  /** Depths of the open ancestors whose line runs through the whole row. */
  fullLines: readonly number[];
  /** Depth of the parent whose line ends at this row's middle (the row is the last child), or null. */
  endingLine: number | null;
};

export type AppTreeNodeRowProps = {
  node: AppTreeNode;
  depth: number;
  hasChildren: boolean;
  expanded: boolean;
  checkState: AppTreeCheckState;
  /** Already trimmed. */
  keyword: string;
  selectionIndicator?: AppTreeSelectionIndicator;
  selectable?: boolean;
  dividerLeftOverride?: number;
  guides?: TreeRowGuides;
  onToggleExpand: () => void;
  onPress: () => void;
};

/** Makes the value for a key on first use and hands out the same one after. */
function madeOnce<K, V>(make: (key: K) => V): (key: K) => V {
  const made = new Map<K, V>();
  return (key) => {
    let value = made.get(key);
    if (value === undefined) {
      value = make(key);
      made.set(key, value);
    }
    return value;
  };
}

/**
 * One style per value of a row's indent, guide offset or colour, made on first use and shared by every
 * row after: the web build resolves an inline style object anew on each drawing of each row, and a
 * keystroke redraws a screenful of them at once.
 */
function styleFor<K, S extends ViewStyle | TextStyle>(make: (key: K) => S): (key: K) => S {
  return madeOnce((key: K) => StyleSheet.create({ style: make(key) }).style);
}

const indentStyle = styleFor((depth: number) => ({
  paddingLeft: TREE_ROW_PADDING_LEFT + depth * TREE_LEVEL_INDENT,
}));
const guideStyle = styleFor((lineDepth: number) => ({ left: guideLineLeft(lineDepth) - 0.5 }));
const stubStyle = styleFor((parentDepth: number) => ({ left: guideStubLeft(parentDepth) }));
const dividerStyle = styleFor((left: number) => ({ left }));
const colorStyle = styleFor((color: string) => ({ color }));

/*
 * The parts of a row that depend on a few values only (the indicator, the guide pieces, the divider) are
 * drawn as one element per value, shared by every row: React passes over an element it drew before
 * without drawing it again, so a refilled cell redraws only what differs from the row it showed.
 */
const fullLineElement = madeOnce((lineDepth: number) => (
  <View key={lineDepth} pointerEvents="none" style={[styles.fullLine, guideStyle(lineDepth)]} />
));
const endingLineElement = madeOnce((lineDepth: number) => (
  <View pointerEvents="none" style={[styles.endingLine, guideStyle(lineDepth)]} />
));
const stubElement = madeOnce((parentDepth: number) => (
  <View pointerEvents="none" style={[styles.stub, stubStyle(parentDepth)]} />
));
const dividerElement = madeOnce((left: number) => (
  <View pointerEvents="none" style={[styles.divider, dividerStyle(left)]} />
));
// One element per indicator, check state and dimming, found by each value in turn.
const indicatorElement = madeOnce((indicator: AppTreeSelectionIndicator) =>
  madeOnce((checkState: AppTreeCheckState) =>
    madeOnce((disabled: boolean) => (
      <TreeCheckbox
        checkState={checkState}
        disabled={disabled}
        indicator={indicator}
        style={styles.indicator}
      />
    )),
  ),
);

const CHEVRON_GAP = 16;
const CHEVRON_HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 } as const;
const NO_GUIDES: TreeRowGuides = { fullLines: [], endingLine: null };

function AppTreeNodeRowView({
  node,
  depth,
  hasChildren,
  expanded,
  checkState,
  keyword,
  selectionIndicator = 'checkbox',
  selectable = true,
  dividerLeftOverride,
  guides = NO_GUIDES,
  onToggleExpand,
  onPress,
}: AppTreeNodeRowProps) {
  const isDisabled = node.disabled === true;
  const isActive = checkState !== 'unchecked';
  const labelColor = isDisabled ? palette.outline : isActive ? palette.brand : palette.ink;
  const highlightColor = isDisabled ? palette.outline : palette.brand;
  const runs = splitLabelByKeyword(node.label, keyword);

  return (
    <View testID={`tree-row-${node.key}`} style={[styles.row, indentStyle(depth)]}>
      {hasChildren ? (
        <AppPressable
          testID={`tree-chevron-${node.key}`}
          accessibilityRole="button"
          accessibilityLabel={expanded ? '折叠' : '展开'}
          hitSlop={CHEVRON_HIT_SLOP}
          onPress={onToggleExpand}
          style={styles.chevron}
        >
          <TreeChevron nodeKey={node.key} expanded={expanded} />
        </AppPressable>
      ) : null}
      <AppPressable
        testID={`tree-node-${node.key}`}
        disabled={isDisabled}
        onPress={selectable ? onPress : onToggleExpand}
        accessibilityLabel={node.label}
        {...(selectable
          ? {
              accessibilityRole: selectionIndicator === 'radio' ? 'radio' : 'checkbox',
              accessibilityState: { checked: checkState === 'checked', disabled: isDisabled },
            }
          : { accessibilityRole: 'button', accessibilityState: { disabled: isDisabled } })}
        // A leaf keeps the chevron's place by a margin: a view of its own would be one more to draw.
        style={hasChildren ? styles.pressArea : styles.leafPressArea}
      >
        {selectable ? indicatorElement(selectionIndicator)(checkState)(isDisabled) : null}
        <Text testID={`tree-label-${node.key}`} style={[styles.label, colorStyle(labelColor)]}>
          {runs.map((run, index) =>
            // Plain text inherits the label's style: a span of its own would only add work per row.
            run.highlight ? (
              <Text key={index} style={colorStyle(highlightColor)}>
                {run.text}
              </Text>
            ) : (
              run.text
            ),
          )}
          {node.count !== undefined ? (
            <Text style={colorStyle(isDisabled ? palette.outline : palette.textTertiary)}>
              {`（${node.count}）`}
            </Text>
          ) : null}
        </Text>
      </AppPressable>
      {guides.fullLines.map(fullLineElement)}
      {guides.endingLine !== null ? endingLineElement(guides.endingLine) : null}
      {depth > 0 ? stubElement(depth - 1) : null}
      {dividerElement(treeRowDividerLeft(depth, expanded, dividerLeftOverride))}
    </View>
  );
}

export const AppTreeNodeRow = memo(AppTreeNodeRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingVertical: 16,
    paddingRight: 12,
    backgroundColor: palette.white,
  },
  chevron: { width: TREE_CHEVRON_SIZE, height: TREE_CHEVRON_SIZE, marginRight: CHEVRON_GAP },
  pressArea: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leafPressArea: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: TREE_CHEVRON_SIZE + CHEVRON_GAP,
  },
  indicator: { marginRight: 12 },
  label: { flex: 1, fontSize: fontSize.md, lineHeight: lineHeight.md, includeFontPadding: false },
  fullLine: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: palette.treeLine },
  endingLine: { position: 'absolute', top: 0, height: '50%', width: 1, backgroundColor: palette.treeLine },
  stub: {
    position: 'absolute',
    top: '50%',
    width: TREE_GUIDE_STUB_WIDTH,
    height: 1,
    backgroundColor: palette.treeLine,
  },
  divider: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.treeLine,
  },
});
