import { act, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { TreeChevron } from './TreeChevron';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function waitMs(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

type Shown = { nodeKey: string; expanded: boolean };

function renderChevron(first: Shown) {
  const draw = (shown: Shown) => <TreeChevron nodeKey={shown.nodeKey} expanded={shown.expanded} />;
  const view = render(draw(first));
  return (next: Shown) => view.rerender(draw(next));
}

const angleShown = () => {
  // The turning view is the chevron's outermost one.
  const style = getAnimatedStyle(screen.root) as { transform?: [{ rotate: string }] };
  return style.transform?.[0]?.rotate;
};

describe('TreeChevron', () => {
  it('turns when its own node opens', () => {
    const redraw = renderChevron({ nodeKey: 'tea', expanded: false });
    redraw({ nodeKey: 'tea', expanded: true });
    waitMs(60);
    expect(angleShown()).not.toBe('180deg');
    waitMs(400);
    expect(angleShown()).toBe('180deg');
  });

  it.each<{ name: string; before: Shown[]; refill: Shown }>([
    {
      name: 'a closed node gives its cell to an open one',
      before: [{ nodeKey: 'tea', expanded: false }],
      refill: { nodeKey: 'fruit', expanded: true },
    },
    {
      name: 'an open node gives its cell to another open one',
      before: [{ nodeKey: 'tea', expanded: true }],
      refill: { nodeKey: 'fruit', expanded: true },
    },
    {
      name: 'a node closing gives its cell, mid-turn, to an open one',
      before: [
        { nodeKey: 'tea', expanded: true },
        { nodeKey: 'tea', expanded: false },
      ],
      refill: { nodeKey: 'fruit', expanded: true },
    },
  ])('stands at the new node’s angle without a turn when $name', ({ before, refill }) => {
    const redraw = renderChevron(before[0]!);
    before.slice(1).forEach(redraw);
    redraw(refill);
    waitMs(16);
    expect(angleShown()).toBe('180deg');
    waitMs(400);
    expect(angleShown()).toBe('180deg');
  });
});
