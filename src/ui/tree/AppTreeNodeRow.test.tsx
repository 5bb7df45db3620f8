/*
 * Checks the tree row on three points: the order of its views, the margins that stand in for
 * spacing views, and how seldom the indicator is drawn. The row is rendered from a default leaf
 * whose props each test overrides. Order is read from the JSON tree, margins from the flattened
 * styles, and redraws from the call count of a spied checkbox.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { AppTreeNodeRow, TREE_CHEVRON_SIZE, type AppTreeNodeRowProps } from './AppTreeNodeRow';
import { TreeCheckbox } from './TreeCheckbox';

// Jest hoists this above the imports, so the row builds its elements with the spy. The spy wraps
// the real component, so test ids and styles stay real while calls are counted.
jest.mock('./TreeCheckbox', () => {
  const actual = jest.requireActual<typeof import('./TreeCheckbox')>('./TreeCheckbox');
  return { TreeCheckbox: jest.fn(actual.TreeCheckbox) };
});

const drawnCheckboxes = jest.mocked(TreeCheckbox);

const rowProps = (overrides: Partial<AppTreeNodeRowProps> = {}): AppTreeNodeRowProps => ({
  node: { key: 'tea', label: '茶叶' },
  depth: 1,
  hasChildren: false,
  expanded: false,
  checkState: 'unchecked',
  keyword: '',
  onToggleExpand: jest.fn(),
  onPress: jest.fn(),
  ...overrides,
});

/** The test id of the first view drawn inside the view of the given test id. */
function firstChildOf(testID: string): unknown {
  // Depth-first search; text nodes are plain strings without props, so they are passed over.
  const find = (node: ReactTestRendererJSON | string): ReactTestRendererJSON | undefined => {
    if (typeof node === 'string') return undefined;
    if (node.props.testID === testID) return node;
    for (const child of node.children ?? []) {
      const found = find(child);
      if (found) return found;
    }
    return undefined;
  };
  const drawn = screen.toJSON();
  const [first] = (drawn && !Array.isArray(drawn) ? find(drawn) : undefined)?.children ?? [];
  return typeof first === 'object' ? first.props.testID : first;
}

/**
 * The style prop is a nested array with possible false entries; flattening merges it into one
 * object that can be matched.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppTreeNodeRow', () => {
  it('keeps the chevron’s place before a leaf’s press area, without a view of its own', () => {
    render(<AppTreeNodeRow {...rowProps()} />);
    // The press area comes first in the row; the guide pieces and the divider follow it.
    expect(firstChildOf('tree-row-tea')).toBe('tree-node-tea');
    // The 16 is the gap kept after a chevron, so leaf labels line up with those of parents.
    expect(styleOf('tree-node-tea')).toMatchObject({ marginLeft: TREE_CHEVRON_SIZE + 16 });
  });

  it('sets the indicator apart from the label by its own margin', () => {
    render(<AppTreeNodeRow {...rowProps()} />);
    expect(firstChildOf('tree-node-tea')).toBe('tree-checkbox-unchecked');
    expect(styleOf('tree-checkbox-unchecked')).toMatchObject({ marginRight: 12 });
  });

  it.each<{ name: string; next: Partial<AppTreeNodeRowProps>; redrawn: boolean }>([
    { name: 'another node of the same look', next: { node: { key: 'milk', label: '牛奶' } }, redrawn: false },
    { name: 'the same node, checked', next: { checkState: 'checked' }, redrawn: true },
  ])('draws the indicator again for $name only when its look changed', ({ next, redrawn }) => {
    const view = render(<AppTreeNodeRow {...rowProps()} />);
    // Forgets the call made by the first drawing, leaving only those of the rerender.
    drawnCheckboxes.mockClear();
    view.rerender(<AppTreeNodeRow {...rowProps(next)} />);
    // The milk row has the same indicator, check state and dimming, so it gets the very same
    // element and React skips it. A checked row looks up a different element, which is drawn once.
    expect(drawnCheckboxes).toHaveBeenCalledTimes(redrawn ? 1 : 0);
  });
});
