/*
 * Feeds the provider changing live insets, a start-up bottom and a keyboard offset, and reads back
 * the insets it publishes to its children. The start-up bottom is set before mounting, the
 * keyboard offset before the redraw that should see it, and the live insets through a rerender.
 * Published values are read as "top/bottom", so "24/48" means a live top of 24 and a bottom of 48.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { useModalKeyboardOffset } from '@/ui/bottom-sheet';

import { StableSafeAreaInsetsProvider } from '../providers/StableSafeAreaInsetsProvider';

// The start-up metrics are read when the provider mounts; tests set their bottom (undefined: none known).
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 24, left: 0, right: 0, bottom: 0 },
  },
}));
/**
 * Changes the mocked metrics object in place, so it has to run before the provider mounts.
 * Deleting the field makes the bottom read as undefined.
 */
const setStartupBottom = (bottom: number | undefined) => {
  const { initialWindowMetrics } = jest.requireMock<{
    initialWindowMetrics: { insets: { bottom?: number } };
  }>('react-native-safe-area-context');
  if (bottom === undefined) delete initialWindowMetrics.insets.bottom;
  else initialWindowMetrics.insets.bottom = bottom;
};
// The default offset of 0 means no keyboard; the other exports stay real.
jest.mock('@/ui/bottom-sheet', () => ({
  ...jest.requireActual('@/ui/bottom-sheet'),
  useModalKeyboardOffset: jest.fn(() => 0),
}));

const live = (bottom: number): EdgeInsets => ({ top: 24, left: 0, right: 0, bottom });

function Reader() {
  const insets = useSafeAreaInsets();
  return <Text testID="published">{`${insets.top}/${insets.bottom}`}</Text>;
}

function Harness({ insets }: { insets: EdgeInsets }) {
  return (
    <SafeAreaInsetsContext.Provider value={insets}>
      <StableSafeAreaInsetsProvider>
        <Reader />
      </StableSafeAreaInsetsProvider>
    </SafeAreaInsetsContext.Provider>
  );
}

/** Draws the provider under live insets with the given bottom, and answers how to change them. */
function renderLive(bottom: number) {
  // Rerendering the same tree keeps the provider mounted, so the baseline it has learnt survives
  // from one inset to the next.
  const view = render(<Harness insets={live(bottom)} />);
  return (next: number) => act(() => view.rerender(<Harness insets={live(next)} />));
}

const published = () => screen.getByTestId('published').props.children;
/**
 * Changes only what the hook returns next and redraws nothing, so the new offset takes effect with
 * the following setLive.
 */
const keyboard = (offset: number) => jest.mocked(useModalKeyboardOffset).mockReturnValue(offset);

beforeEach(() => {
  keyboard(0);
  setStartupBottom(0);
});

describe('StableSafeAreaInsetsProvider', () => {
  it('publishes 48 on the first drawing over a start-up bottom of 0, keeping the other edges live', () => {
    const setLive = renderLive(48);
    expect(published()).toBe('24/48');
    // The baseline is still 0: an implausible inset later is held at 0, not at the first 48.
    setLive(100);
    expect(published()).toBe('24/0');
  });

  it('passes everything live while no baseline is known, also with the keyboard up', () => {
    setStartupBottom(undefined);
    const setLive = renderLive(48);
    keyboard(300);
    setLive(300);
    // With a known baseline, as in the next test, an offset of 300 would hold the bottom; without
    // one, the live 300 goes through.
    expect(published()).toBe('24/300');
  });

  it('holds the navigation bar while the keyboard is up and the live bottom drops', () => {
    setStartupBottom(48);
    const setLive = renderLive(48);
    keyboard(300);
    setLive(0);
    // The live bottom is 0 under the keyboard, yet the baseline of 48 is published, so the layout
    // does not jump when the keyboard opens.
    expect(published()).toBe('24/48');
    keyboard(0);
    setLive(48);
    expect(published()).toBe('24/48');
  });

  it('lowers the baseline to a smaller bar and then keeps it', () => {
    setStartupBottom(48);
    const setLive = renderLive(48);
    setLive(20);
    expect(published()).toBe('24/20');
    // 48 is now more than one above the lowered baseline of 20, so it is held at 20 although the
    // provider started from 48.
    setLive(48);
    expect(published()).toBe('24/20');
  });

  it('takes a real bar over a zero baseline, but not an implausible inset', () => {
    const setLive = renderLive(0);
    setLive(100);
    expect(published()).toBe('24/0');
    setLive(48);
    expect(published()).toBe('24/48');
  });
});
