/*
 * Drives the panel through showing, close requests and hiding under fake timers, so that a slide
 * moves on when a test calls `finishSlide`. Between a rerender and that call the panel is in the
 * middle of its slide, which is where the back key and a repeated showing are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { pressHardwareBack, renderWithKit } from '../../test-utils';
import { AppSlideDownPanel, type AppSlideDownPanelProps } from '../AppSlideDownPanel';

/**
 * Runs inside `act` so that the state change at the end of a slide-out is rendered before the test
 * looks at the screen.
 */
const finishSlide = () =>
  act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });

/**
 * Returns an element instead of rendering it, so the same helper serves the first render and the
 * rerenders that flip `visible`.
 */
function panel(overrides: Partial<AppSlideDownPanelProps> = {}) {
  return (
    <AppSlideDownPanel visible onClose={jest.fn()} backdropLabel="关闭面板" testID="filter" {...overrides}>
      <Text>条件</Text>
    </AppSlideDownPanel>
  );
}

describe('AppSlideDownPanel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing while hidden and leaves the back key alone', () => {
    const onClose = jest.fn();
    renderWithKit(panel({ visible: false, onClose }));
    expect(screen.queryByTestId('filter-modal')).toBeNull();
    expect(pressHardwareBack()).toBe(true);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'the backdrop', leave: () => fireEvent.press(screen.getByLabelText('关闭面板')) },
    { name: 'the back key', leave: () => expect(pressHardwareBack()).toBe(false) },
  ])('asks to close through $name and hides only when told', async ({ leave }) => {
    const onClose = jest.fn();
    renderWithKit(panel({ onClose }));
    expect(screen.getByText('条件')).toBeTruthy();
    leave();
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock changes no prop, so `visible` is still true and the panel must outlast the slide.
    await finishSlide();
    expect(screen.getByTestId('filter-modal')).toBeTruthy();
  });

  it('stays drawn while it slides out and is gone once the slide ends', async () => {
    const view = renderWithKit(panel());
    view.rerender(panel({ visible: false }));
    expect(screen.getByText('条件')).toBeTruthy();
    // The panel gives up the back key as soon as `visible` is false, although it is still drawn.
    expect(pressHardwareBack()).toBe(true);
    await finishSlide();
    expect(screen.queryByTestId('filter-modal')).toBeNull();
  });

  it('stays on screen when shown again in the middle of its slide-out', async () => {
    const view = renderWithKit(panel());
    view.rerender(panel({ visible: false }));
    // Showing the panel again stops the running slide-out, and only a slide-out that finished may
    // take the panel off the screen.
    view.rerender(panel());
    await finishSlide();
    expect(screen.getByText('条件')).toBeTruthy();
  });

  it.each([
    { name: 'by default', overrides: {}, radius: 12, paddingTop: undefined },
    {
      name: 'as asked, below the status bar',
      overrides: { cornerRadius: 8, isBelowStatusBar: true },
      radius: 8,
      paddingTop: 24,
    },
  ])('rounds the lower corners and pads the top $name', ({ overrides, radius, paddingTop }) => {
    renderWithKit(panel(overrides), { safeArea: { top: 24 } });
    const style = StyleSheet.flatten(screen.getByTestId('filter-panel').props.style);
    expect(style).toMatchObject({ borderBottomLeftRadius: radius, borderBottomRightRadius: radius });
    // The inset of 24 is supplied in both rows; by default the panel sets no padding at all, hence
    // undefined and not 0.
    expect(style.paddingTop).toBe(paddingTop);
  });
});
