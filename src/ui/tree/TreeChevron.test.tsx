/*
 * Checks when the chevron turns, when it rests as a bare picture, and what happens when its cell
 * passes to another node. One chevron is rendered and then redrawn with new props, fake timers
 * move the animation on, and the angle is read from whichever view is outermost at that moment.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { TreeChevron } from './TreeChevron';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Advancing inside act lets the state change that ends a turn be rendered before the next check.
 */
function waitMs(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

type Shown = { nodeKey: string; expanded: boolean };

/**
 * The returned function redraws the same mounted chevron, so its state carries over just as in a
 * reused list cell.
 */
function renderChevron(first: Shown) {
  const draw = (shown: Shown) => <TreeChevron nodeKey={shown.nodeKey} expanded={shown.expanded} />;
  const view = render(draw(first));
  return (next: Shown) => view.rerender(draw(next));
}

type Turned = { transform?: [{ rotate: string }] };

const angleShown = () => {
  // Turning, the chevron's outermost view carries the animated angle; at rest, its own fixed style.
  const animated = getAnimatedStyle(screen.root) as Turned;
  // Both forms give a text such as '180deg', or undefined when no rotation is set.
  const style = animated.transform ? animated : (StyleSheet.flatten(screen.root.props.style) as Turned);
  return style.transform?.[0]?.rotate;
};

/** At rest the chevron is the bare picture, with no animated view around it. */
const isResting = () => (screen.root.type as unknown) === 'Image';

describe('TreeChevron', () => {
  it('turns when its own node opens', () => {
    const redraw = renderChevron({ nodeKey: 'tea', expanded: false });
    redraw({ nodeKey: 'tea', expanded: true });
    // 60 ms is a third of the 180 ms turn, so the chevron is under way but not yet there.
    waitMs(60);
    expect(angleShown()).not.toBe('180deg');
    waitMs(400);
    expect(angleShown()).toBe('180deg');
  });

  it('rests as the bare picture, and brings in the animated view for a turn only', () => {
    const redraw = renderChevron({ nodeKey: 'tea', expanded: false });
    expect(isResting()).toBe(true);
    expect(angleShown()).toBe('0deg');
    redraw({ nodeKey: 'tea', expanded: true });
    // The animated view must be there in the very drawing that shows the new state, before any
    // time passes.
    expect(isResting()).toBe(false);
    waitMs(400);
    expect(isResting()).toBe(true);
    expect(angleShown()).toBe('180deg');
  });

  it('turns back from the angle reached when pressed again mid-turn, then rests at the state shown', () => {
    const redraw = renderChevron({ nodeKey: 'tea', expanded: false });
    redraw({ nodeKey: 'tea', expanded: true });
    waitMs(60);
    // A missing angle parses to NaN, which fails both bounds below, so the turn has to be truly
    // under way.
    const reached = Number.parseFloat(angleShown() ?? '');
    expect(reached).toBeGreaterThan(0);
    expect(reached).toBeLessThan(180);
    redraw({ nodeKey: 'tea', expanded: false });
    // About one frame: enough to move back from the angle reached, too short to finish.
    waitMs(16);
    expect(isResting()).toBe(false);
    expect(Number.parseFloat(angleShown() ?? '')).toBeLessThan(reached);
    // Well past 180 ms, so the turn back has ended and the picture is bare again.
    waitMs(400);
    expect(isResting()).toBe(true);
    expect(angleShown()).toBe('0deg');
  });

  // The node key changes in each refill, which is what tells a reused cell from a node that was
  // pressed. The last case leaves a turn unfinished, and that turn must not carry over to the new
  // node.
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
    // Steps after the first are played as redraws without advancing time, so a turn they start is
    // still running at the refill.
    before.slice(1).forEach(redraw);
    redraw(refill);
    expect(isResting()).toBe(true);
    waitMs(16);
    expect(angleShown()).toBe('180deg');
    // Waits longer than a whole turn, so an animation left over from the old node would show as a
    // changed angle.
    waitMs(400);
    expect(angleShown()).toBe('180deg');
  });
});
