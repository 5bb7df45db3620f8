/*
 * Checks the tree as a user meets it: opening branches, selecting, searching, reusing rows and
 * drawing guide lines. ControlledTree holds the value and feeds every change back, while a mock
 * records what was reported. Small helpers read the drawn rows through their test ids, so cases
 * compare lists of keys and mark names. Unless a case brings its own data, it works on the tree
 * from makeTree.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppThemeProvider } from '../theme/AppThemeProvider';
import { AppTree, type AppTreeProps } from './AppTree';
import type { AppTreeNode, AppTreeValue } from './types';

/**
 * The label falls back to the key, for cases in which the text does not matter.
 */
const leaf = (key: string, label = key, overrides: Partial<AppTreeNode> = {}): AppTreeNode => ({
  key,
  label,
  ...overrides,
});
/**
 * The count defaults to the number of direct children; overrides come last, so a case can set
 * another count or disable the branch.
 */
const branch = (
  key: string,
  label: string,
  children: AppTreeNode[],
  overrides: Partial<AppTreeNode> = {},
): AppTreeNode => ({
  key,
  label,
  children,
  count: children.length,
  ...overrides,
});

/**
 * 水果 (fruit): 苹果 (apple), 梨 (pear)
 * 饮品 (drink): 茶叶 (tea: 绿茶 green, 红茶 black), 果汁 (juice, disabled)
 * 其他 (misc)
 */
const makeTree = (): AppTreeNode[] => [
  branch('fruit', '水果', [leaf('apple', '苹果'), leaf('pear', '梨')]),
  branch('drink', '饮品', [
    branch('tea', '茶叶', [leaf('green', '绿茶'), leaf('black', '红茶')]),
    leaf('juice', '果汁', { disabled: true }),
  ]),
  leaf('misc', '其他'),
];

type HarnessProps = Omit<AppTreeProps, 'value' | 'onChange'> & {
  initialValue?: AppTreeValue;
  onChange?: jest.Mock;
};

/** Holds the value like a real caller, so each press shows its result. */
function ControlledTree({ initialValue = [], onChange, ...props }: HarnessProps) {
  const [value, setValue] = useState<AppTreeValue>(initialValue);
  return (
    <AppTree
      {...props}
      value={value}
      onChange={(next) => {
        // The mock is called with the value as reported, before the state update that draws it.
        onChange?.(next);
        setValue(next);
      }}
    />
  );
}

const renderTree = (props: Partial<HarnessProps> = {}) => {
  const onChange = props.onChange ?? jest.fn();
  const view = render(
    <AppThemeProvider>
      <ControlledTree data={makeTree()} {...props} onChange={onChange} />
    </AppThemeProvider>,
  );
  return { ...view, onChange };
};

/**
 * Keys in drawn order, top to bottom. The full sample tree has 9 rows, within the 16 the list
 * draws at first, so none is left out.
 */
const visibleKeys = () =>
  screen.queryAllByTestId(/^tree-row-/).map((row) => String(row.props.testID).replace('tree-row-', ''));
const nodeArea = (key: string) => screen.getByTestId(`tree-node-${key}`);
const checkedOf = (key: string) => nodeArea(key).props.accessibilityState?.checked;
/**
 * Reads the mark from the end of its test id, such as "checked" from tree-checkbox-checked, and
 * gives "none" for a row without one.
 */
const indicatorOf = (key: string) =>
  within(nodeArea(key))
    .queryByTestId(/^tree-checkbox-/)
    ?.props.testID.replace('tree-checkbox-', '') ?? 'none';
/**
 * A missing style flattens to undefined; the empty object lets callers read a property from it
 * regardless.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<TextStyle & ViewStyle>) ?? {};
const textColorOf = (element: { props: { style?: unknown } }) => flat(element.props.style).color;

describe('AppTree expanding', () => {
  it('starts folded and opens and closes branches by their chevrons', () => {
    renderTree();
    expect(visibleKeys()).toEqual(['fruit', 'drink', 'misc']);
    expect(screen.getByTestId('tree-chevron-drink').props.accessibilityLabel).toBe('展开');
    fireEvent.press(screen.getByTestId('tree-chevron-drink'));
    // This chevron exists only once drink is open, so the order of the two presses matters.
    fireEvent.press(screen.getByTestId('tree-chevron-tea'));
    expect(visibleKeys()).toEqual(['fruit', 'drink', 'tea', 'green', 'black', 'juice', 'misc']);
    expect(screen.getByTestId('tree-chevron-drink').props.accessibilityLabel).toBe('折叠');
    fireEvent.press(screen.getByTestId('tree-chevron-drink'));
    // Folding drink hides the rows of tea as well, although tea itself was not folded.
    expect(visibleKeys()).toEqual(['fruit', 'drink', 'misc']);
  });

  it('opens every branch with defaultExpandAll, and again for a new tree', () => {
    const onChange = jest.fn();
    const view = render(
      <AppThemeProvider>
        <AppTree data={makeTree()} value={[]} onChange={onChange} defaultExpandAll />
      </AppThemeProvider>,
    );
    expect(visibleKeys()).toEqual([
      'fruit',
      'apple',
      'pear',
      'drink',
      'tea',
      'green',
      'black',
      'juice',
      'misc',
    ]);
    // Folds one branch first, so that its return after the rerender shows that the new tree opened
    // everything again.
    fireEvent.press(screen.getByTestId('tree-chevron-fruit'));
    expect(visibleKeys()).not.toContain('apple');
    // makeTree returns a new array with equal content. The tree compares data by reference, so a
    // caller that builds its data on every render would lose the user's folding each time.
    view.rerender(
      <AppThemeProvider>
        <AppTree data={makeTree()} value={[]} onChange={onChange} defaultExpandAll />
      </AppThemeProvider>,
    );
    expect(visibleKeys()).toContain('apple');
  });

  it('keeps the user’s branches when a new tree comes without defaultExpandAll', () => {
    const onChange = jest.fn();
    const view = render(
      <AppThemeProvider>
        <AppTree data={makeTree()} value={[]} onChange={onChange} />
      </AppThemeProvider>,
    );
    fireEvent.press(screen.getByTestId('tree-chevron-fruit'));
    view.rerender(
      <AppThemeProvider>
        <AppTree data={makeTree()} value={[]} onChange={onChange} />
      </AppThemeProvider>,
    );
    // Open branches are remembered by key, so fruit stays open in the new array and drink stays
    // folded.
    expect(visibleKeys()).toEqual(['fruit', 'apple', 'pear', 'drink', 'misc']);
  });
});

describe('AppTree selecting', () => {
  it('reports each press as a value worked out over the full tree', () => {
    const { onChange } = renderTree();
    fireEvent.press(nodeArea('drink'));
    expect(onChange).toHaveBeenLastCalledWith(['drink']);
    fireEvent.press(screen.getByTestId('tree-chevron-drink'));
    fireEvent.press(nodeArea('tea'));
    // drink stood for all that lies under it. Taking tea out leaves juice as the rest, so the
    // value names juice instead of drink, even though juice is disabled.
    expect(onChange).toHaveBeenLastCalledWith(['juice']);
    expect(indicatorOf('drink')).toBe('indeterminate');
    expect(checkedOf('juice')).toBe(true);
  });

  it('shows checked, indeterminate and unchecked marks with blue labels for the first two', () => {
    renderTree({ initialValue: ['green', 'black', 'apple'], defaultExpandAll: true });
    // tea is not in the value itself: both its leaves are, which makes it checked. drink also
    // holds juice, which is not chosen, so it is indeterminate.
    expect(indicatorOf('tea')).toBe('checked');
    expect(indicatorOf('drink')).toBe('indeterminate');
    expect(indicatorOf('misc')).toBe('unchecked');
    expect(checkedOf('tea')).toBe(true);
    // An indeterminate row is announced as not checked; its partial state shows in the mark and
    // the label colour.
    expect(checkedOf('drink')).toBe(false);
    expect(textColorOf(screen.getByTestId('tree-label-tea'))).toBe('#385EFF');
    expect(textColorOf(screen.getByTestId('tree-label-drink'))).toBe('#385EFF');
    expect(textColorOf(screen.getByTestId('tree-label-misc'))).toBe('#1C1C1C');
  });

  it('a disabled leaf takes no presses, while its enabled parent selects it with its siblings', () => {
    const { onChange } = renderTree({ defaultExpandAll: true });
    fireEvent.press(nodeArea('juice'));
    expect(onChange).not.toHaveBeenCalled();
    // toEqual on the whole object also catches an extra accessibility field.
    expect(nodeArea('juice').props.accessibilityState).toEqual({ checked: false, disabled: true });
    expect(textColorOf(screen.getByTestId('tree-label-juice'))).toBe('#ADADAD');
    fireEvent.press(nodeArea('drink'));
    // The value is the parent's key alone, with no exception noted for the disabled leaf, so juice
    // counts as chosen.
    expect(onChange).toHaveBeenLastCalledWith(['drink']);
    expect(checkedOf('juice')).toBe(true);
  });

  it('a disabled parent still opens by its chevron', () => {
    // The branch is disabled but its child is not: the flag stops selection on the parent's row
    // and leaves the chevron working.
    const data = [branch('p', '父', [leaf('a', '子')], { disabled: true })];
    const { onChange } = renderTree({ data });
    fireEvent.press(nodeArea('p'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tree-chevron-p'));
    expect(visibleKeys()).toEqual(['p', 'a']);
  });

  it('single mode with radios: a chosen parent shows its children chosen, and pressing one empties the value', () => {
    const { onChange } = renderTree({
      selectionMode: 'single',
      selectionIndicator: 'radio',
      defaultExpandAll: true,
    });
    fireEvent.press(nodeArea('tea'));
    expect(onChange).toHaveBeenLastCalledWith(['tea']);
    expect(nodeArea('green').props.accessibilityRole).toBe('radio');
    // green is shown chosen through its parent, while drink, above the choice, is not marked: in
    // single mode the choice reaches down and not up.
    expect(checkedOf('green')).toBe(true);
    expect(checkedOf('drink')).toBe(false);
    fireEvent.press(nodeArea('green'));
    // green is covered by tea, so pressing it clears the choice and does not move it from the
    // parent to the child.
    expect(onChange).toHaveBeenLastCalledWith([]);
    fireEvent.press(nodeArea('misc'));
    expect(onChange).toHaveBeenLastCalledWith(['misc']);
  });

  it('with leafOnlySelection a parent has no mark and its label opens it', () => {
    const { onChange } = renderTree({
      leafOnlySelection: true,
      selectionMode: 'single',
      selectionIndicator: 'radio',
    });
    // A parent that cannot be chosen has the role of a button, since pressing it opens the branch.
    expect(nodeArea('fruit').props.accessibilityRole).toBe('button');
    fireEvent.press(nodeArea('fruit'));
    expect(onChange).not.toHaveBeenCalled();
    expect(visibleKeys()).toEqual(['fruit', 'apple', 'pear', 'drink', 'misc']);
    fireEvent.press(nodeArea('apple'));
    expect(onChange).toHaveBeenLastCalledWith(['apple']);
  });

  it('with leafOnlySelection a parent matched without its children is still not selectable', () => {
    const { onChange } = renderTree({ leafOnlySelection: true, keyword: '茶叶' });
    // The keyword matches tea but neither 绿茶 nor 红茶, so tea is drawn without children. Whether it
    // is a leaf is judged on the full tree, where it has two, so it must stay unselectable.
    expect(visibleKeys()).toEqual(['drink', 'tea']);
    expect(nodeArea('tea').props.accessibilityRole).toBe('button');
    fireEvent.press(nodeArea('tea'));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the count in full-width parentheses after the label, in grey', () => {
    // The count of 12 differs from the one child given, which shows that the number drawn is the
    // node's own count and is not worked out from its children.
    renderTree({ data: [branch('p', '父', [leaf('a')], { count: 12 }), leaf('b', '叶')] });
    const count = screen.getByText('（12）');
    expect(textColorOf(count)).toBe('#999999');
    // leaf sets no count, so no parentheses may appear.
    expect(within(nodeArea('b')).queryByText(/（/)).toBeNull();
  });
});

describe('AppTree searching', () => {
  it('shows matches with their ancestors open and highlights the keyword in any case', () => {
    const data = [branch('fruit', '水果', [leaf('apple', 'Apple apple'), leaf('pear', '梨')])];
    // The spaces around the keyword are trimmed before matching; with them, the label would not
    // match at its start.
    renderTree({ data, keyword: ' apple ' });
    expect(visibleKeys()).toEqual(['fruit', 'apple']);
    // The two matches are separate text pieces that keep the label's own capitals, so each can be
    // found by its exact text.
    expect(screen.getByText('Apple').props.style).toEqual({ color: '#385EFF' });
    expect(screen.getByText('apple').props.style).toEqual({ color: '#385EFF' });
  });

  it('ignores chevron presses during a search and brings back the user’s branches after it', () => {
    const { rerender } = renderTree();
    // Opened before the search, to be found again once the keyword is gone.
    fireEvent.press(screen.getByTestId('tree-chevron-fruit'));
    // The same components stand in the same places as in renderTree, so the rerender keeps the
    // tree's state, open branches included.
    const withKeyword = (keyword: string) => (
      <AppThemeProvider>
        <ControlledTree data={makeTree()} keyword={keyword} />
      </AppThemeProvider>
    );
    rerender(withKeyword('绿茶'));
    expect(visibleKeys()).toEqual(['drink', 'tea', 'green']);
    fireEvent.press(screen.getByTestId('tree-chevron-drink'));
    expect(visibleKeys()).toEqual(['drink', 'tea', 'green']);
    // A keyword of spaces counts as no keyword and ends the search.
    rerender(withKeyword('  '));
    // drink is still folded, so the chevron press made during the search was dropped and not
    // stored for later.
    expect(visibleKeys()).toEqual(['fruit', 'apple', 'pear', 'drink', 'misc']);
  });

  it('a press during a search works on the full tree', () => {
    const { onChange } = renderTree({ keyword: '绿茶' });
    fireEvent.press(nodeArea('tea'));
    // tea is reported although black is filtered out of view: the press takes the whole branch,
    // hidden leaves included.
    expect(onChange).toHaveBeenLastCalledWith(['tea']);
    expect(indicatorOf('drink')).toBe('indeterminate');
  });

  // The title depends on whether a search is running, not on the data alone: an empty tree with a
  // keyword of spaces still shows the ordinary empty title.
  it.each([
    { name: 'an empty tree', data: [], keyword: '', title: '暂无数据' },
    {
      name: 'an empty tree with its own title',
      data: [],
      keyword: '',
      emptyTitle: '暂无地区数据',
      title: '暂无地区数据',
    },
    { name: 'a keyword of spaces', data: [], keyword: '   ', title: '暂无数据' },
    { name: 'a keyword without matches', data: makeTree(), keyword: '咖啡', title: '暂无搜索结果' },
  ])('$name shows "$title"', ({ data, keyword, emptyTitle, title }) => {
    // emptyTitle is left out when a case has none, so the tree's own default is used.
    renderTree({ data, keyword, ...(emptyTitle ? { emptyTitle } : {}) });
    expect(within(screen.getByTestId('tree-empty')).getByText(title)).toBeTruthy();
  });
});

describe('AppTree drawing as the keyword changes', () => {
  it('fills the rows already drawn with the results instead of making new ones', () => {
    const view = renderTree();
    const [firstBefore] = screen.getAllByTestId(/^tree-row-/);
    view.rerender(
      <AppThemeProvider>
        <ControlledTree data={makeTree()} keyword="茶" onChange={view.onChange} />
      </AppThemeProvider>,
    );
    const [firstAfter] = screen.getAllByTestId(/^tree-row-/);
    expect(firstAfter?.props.testID).toBe('tree-row-drink');
    // toBe compares the element itself: the first place showed fruit and now shows drink in the
    // same element. Keying cells by node would make a new one here and fail.
    expect(firstAfter).toBe(firstBefore);
  });
});

describe('AppTree guide lines', () => {
  it('stops a parent’s line at its last child’s row, not below that child’s own children', () => {
    const data = [branch('p', '父', [leaf('a'), branch('b', '乙', [leaf('b1'), leaf('b2')])]), leaf('q')];
    renderTree({ data, defaultExpandAll: true });
    // Lists the guide lines of a row as "left:length". Direct children with a width of 1 count as
    // lines; a height of 50% marks one that ends in the middle of the row.
    const lines = (key: string) => {
      const row = screen.getByTestId(`tree-row-${key}`);
      return row.children
        .filter(
          (child): child is NonNullable<typeof child> & { props: { style?: unknown } } =>
            typeof child === 'object',
        )
        .map((child) => flat(child.props.style))
        .filter((style) => style.width === 1)
        .map((style) => `${style.left}:${style.height === '50%' ? 'half' : 'full'}`);
    };
    // The line of p (depth 0) runs at 18.5 through a, ends half-way in b, and is gone under b1 and b2.
    expect(lines('a')).toEqual(['18.5:full']);
    expect(lines('b')).toEqual(['18.5:half']);
    // Lines of the next depth lie 30 further right, at 18.5 + 30 = 48.5. b1 has a sibling below it
    // and gets a full line; b2 is the last and gets half.
    expect(lines('b1')).toEqual(['48.5:full']);
    expect(lines('b2')).toEqual(['48.5:half']);
    // A row at the top level has no parent, so no line leads to it.
    expect(lines('q')).toEqual([]);
  });
});
