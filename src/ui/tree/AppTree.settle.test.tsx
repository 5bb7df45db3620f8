/*
 * Checks that a tree row ignores presses for a short time after its place in the list starts to
 * show another node. Fake timers let a case settle the first drawing, change the tree, press at
 * once and press again after PRESS_SETTLE_MS. The list reuses its cells by place, so the cases
 * separate a change of node from a change of keyword or check state alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PRESS_SETTLE_MS } from '../press/settle-time';
import { passTime } from '../test-utils';
import { AppThemeProvider } from '../theme/AppThemeProvider';
import { AppTree } from './AppTree';
import type { AppTreeNode, AppTreeValue } from './types';

// The jest setup switches settling off for every other test; these are about it.
jest.unmock('../press/settle-time');

// The settle time is moved on by hand, so the press that follows a change falls inside it however
// slowly the test runs.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const leaf = (key: string, label: string): AppTreeNode => ({ key, label });

/** 水果: 苹果, 梨 · 饮品: 茶叶 (绿茶, 红茶) · 其他 */
const tree: AppTreeNode[] = [
  { key: 'fruit', label: '水果', children: [leaf('apple', '苹果'), leaf('pear', '梨')] },
  {
    key: 'drink',
    label: '饮品',
    children: [{ key: 'tea', label: '茶叶', children: [leaf('green', '绿茶'), leaf('black', '红茶')] }],
  },
  leaf('misc', '其他'),
];

type Shown = { keyword: string; value: AppTreeValue };

function renderTree(onChange: jest.Mock) {
  const draw = ({ keyword, value }: Shown) => (
    <AppThemeProvider>
      <AppTree data={tree} value={value} keyword={keyword} onChange={onChange} />
    </AppThemeProvider>
  );
  // The value is held by the test, not by the tree: a press calls onChange but changes no tick
  // until redraw passes a new value.
  const view = render(draw({ keyword: '', value: [] }));
  return { ...view, redraw: (shown: Shown) => view.rerender(draw(shown)) };
}

/**
 * A case sets one of the two: redraw passes new props, openBranch presses that branch's chevron.
 */
type Change = { redraw?: Shown; openBranch?: string };

describe('AppTree settling while its cells show other nodes', () => {
  // The folded tree shows fruit, drink, misc. Keyword 茶 gives drink, tea, green, black, so place 1
  // turns from drink to tea. Opening fruit gives fruit, apple, pear, drink, misc, so place 1 turns
  // to apple and drink moves to place 3. A keyword of one space is trimmed to nothing and changes
  // no place.
  it.each<{ name: string; change: Change; pressed: string; ignored: boolean }>([
    {
      name: 'a keystroke brings another node to a drawn place',
      change: { redraw: { keyword: '茶', value: [] } },
      pressed: 'tea',
      ignored: true,
    },
    {
      name: 'a branch opened above brings another node to the place',
      change: { openBranch: 'fruit' },
      pressed: 'apple',
      ignored: true,
    },
    {
      name: 'a branch opened above moves the row down',
      change: { openBranch: 'fruit' },
      pressed: 'drink',
      ignored: true,
    },
    {
      name: 'a keystroke leaves every place showing its node',
      change: { redraw: { keyword: ' ', value: [] } },
      pressed: 'drink',
      ignored: false,
    },
    {
      name: 'a tick elsewhere changes only check states',
      change: { redraw: { keyword: '', value: ['misc'] } },
      pressed: 'drink',
      ignored: false,
    },
  ])('when $name, a press on the row at once is ignored: $ignored', ({ change, pressed, ignored }) => {
    const onChange = jest.fn();
    const { redraw } = renderTree(onChange);
    // Lets the first drawing settle, or a press would be ignored for that reason and not for the
    // change under test.
    passTime(PRESS_SETTLE_MS);
    const [, secondBefore] = screen.getAllByTestId(/^tree-row-/);
    if (change.redraw) redraw(change.redraw);
    if (change.openBranch) fireEvent.press(screen.getByTestId(`tree-chevron-${change.openBranch}`));
    // The cells already drawn are refilled, not made anew: settling must come from the node they show.
    expect(screen.getAllByTestId(/^tree-row-/)[1]).toBe(secondBefore);

    fireEvent.press(screen.getByTestId(`tree-node-${pressed}`));
    // An ignored press must not reach onChange at all, neither now nor later.
    expect(onChange).toHaveBeenCalledTimes(ignored ? 0 : 1);
    passTime(PRESS_SETTLE_MS);
    fireEvent.press(screen.getByTestId(`tree-node-${pressed}`));
    // The second press comes after the settle time and always counts: 0 + 1 where the first was
    // ignored, 1 + 1 where it was not.
    expect(onChange).toHaveBeenCalledTimes(ignored ? 1 : 2);
  });

  it('tells assistive technology that a refilled row takes no presses until it has settled', () => {
    const { redraw } = renderTree(jest.fn());
    passTime(PRESS_SETTLE_MS);
    redraw({ keyword: '茶', value: [] });
    // Place 1 showed drink before the keyword and shows tea now, so the row reports itself
    // disabled although the node itself is not.
    expect(screen.getByTestId('tree-node-tea')).toBeDisabled();
    passTime(PRESS_SETTLE_MS);
    expect(screen.getByTestId('tree-node-tea')).toBeEnabled();
  });
});
