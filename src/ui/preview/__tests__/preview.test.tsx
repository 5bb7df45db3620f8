/*
 * Tests the preview in two layers. The rules for choosing sources, clamping, fading, closing and
 * finding the page at rest are called directly with numbers, while the two modals are rendered and
 * driven through their buttons, list events and simulated gestures. Gestures are found by the test
 * ids that the picture page gives them, and their effect is read from outside, in the list's
 * scrollEnabled or the calls of onClose. The video modal runs against a mocked expo-video that
 * records its players.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithKit } from '../../test-utils';
import { AppImagePreviewModal } from '../AppImagePreviewModal';
import { AppVideoPreviewModal } from '../AppVideoPreviewModal';
import {
  clampOffset,
  clampScale,
  getPreviewWindow,
  resolveDoubleTapZoom,
  resolveImagePreviewSources,
  resolvePageIndexAtRest,
  resolvePreviewOpacity,
  shouldCloseOnSwipeDown,
} from '../preview.rules';

const pictures = ['https://img.example/1.jpg', 'https://img.example/2.jpg', 'https://img.example/3.jpg'];

describe('resolveImagePreviewSources', () => {
  // An empty list counts as no list, so the single source takes over. NaN has a row of its own
  // because Math.min and Math.max pass it through instead of clamping it.
  it.each([
    {
      name: 'empty sources fall back to the one source',
      input: { source: 'a.jpg', sources: [] },
      result: { sources: ['a.jpg'], index: 0 },
    },
    { name: 'nothing to show', input: {}, result: null },
    {
      name: 'index below 0',
      input: { sources: ['a', 'b', 'c'], initialIndex: -1 },
      result: { sources: ['a', 'b', 'c'], index: 0 },
    },
    {
      name: 'index past the end',
      input: { sources: ['a', 'b', 'c'], initialIndex: 10 },
      result: { sources: ['a', 'b', 'c'], index: 2 },
    },
    {
      name: 'index not a number',
      input: { sources: ['a', 'b'], initialIndex: Number.NaN },
      result: { sources: ['a', 'b'], index: 0 },
    },
    {
      name: 'sources win over source',
      input: { source: 'x', sources: [{ uri: 'y' }] },
      result: { sources: [{ uri: 'y' }], index: 0 },
    },
  ])('$name', ({ input, result }) => {
    expect(resolveImagePreviewSources(input)).toEqual(result);
  });
});

describe('preview gesture rules', () => {
  // Read from the helper that the picture page uses too, so the distances below are shares of the
  // same height.
  const { height } = getPreviewWindow();

  it.each([
    { value: 0.4, scale: 1 },
    { value: 2.5, scale: 2.5 },
    { value: 9, scale: 4 },
  ])('clamps a pinch of $value to $scale', ({ value, scale }) => {
    expect(clampScale(value)).toBe(scale);
  });

  // The limit fits size * (scale - 1) / 2, the part of the picture that sticks out on each side:
  // 400 at scale 2 leaves 200 either way, and at scale 1 nothing sticks out, so 120 becomes 0.
  it('keeps a zoomed picture within its edges', () => {
    expect(clampOffset(500, 400, 2)).toBe(200);
    expect(clampOffset(-500, 400, 2)).toBe(-200);
    expect(clampOffset(120, 400, 1)).toBe(0);
  });

  it.each([
    { scale: 1, next: 2 },
    { scale: 1.5, next: 1 },
    { scale: 4, next: 1 },
  ])('double tap at $scale zooms to $next', ({ scale, next }) => {
    expect(resolveDoubleTapZoom(scale)).toBe(next);
  });

  // The opacity drops by the share of the height that was dragged, 1 - 0.2 = 0.8, down to a floor
  // of 0.45 that a drag of twice the height reaches. toBeCloseTo allows for floating-point
  // rounding.
  it('fades the picture with the drag, never below 0.45', () => {
    expect(resolvePreviewOpacity(0, height)).toBe(1);
    expect(resolvePreviewOpacity(height * 0.2, height)).toBeCloseTo(0.8);
    expect(resolvePreviewOpacity(height * 2, height)).toBeCloseTo(0.45);
  });

  // Distance and speed can each close the preview, but both need downward movement: a velocity of
  // 1500 does nothing at a distance of 0 or -40.
  it.each([
    { name: 'slow short drag springs back', translationY: height * 0.2, velocityY: 100, closes: false },
    { name: 'drag past a quarter closes', translationY: height * 0.26, velocityY: 0, closes: true },
    { name: 'short fast flick closes', translationY: 40, velocityY: 1200, closes: true },
    { name: 'upward flick never closes', translationY: -40, velocityY: 1500, closes: false },
    { name: 'fast but not moved', translationY: 0, velocityY: 1500, closes: false },
  ])('$name', ({ translationY, velocityY, closes }) => {
    expect(shouldCloseOnSwipeDown(translationY, velocityY, height)).toBe(closes);
  });

  // Pages are 390 wide here, so 780 is exactly page 2, and 410 / 390 is about 1.05, which counts
  // as page 1. With three pages the last starts at 780; 2000 lies past it and -400 before the
  // first, and both give null rather than the nearest page.
  it.each([
    { offset: 0, position: 0 },
    { offset: 780, position: 2 },
    { offset: 410, position: 1 },
    { offset: 2000, position: null },
    { offset: -400, position: null },
  ])('rests at position $position for offset $offset', ({ offset, position }) => {
    expect(resolvePageIndexAtRest(offset, 390, 3)).toBe(position);
  });
});

describe('AppImagePreviewModal', () => {
  // The list is found by its type and its props are read directly, since a test renderer lays
  // nothing out and cannot scroll.
  const list = () => screen.UNSAFE_getByType(FlatList);

  // The close button is drawn with the gallery, so its absence shows that nothing opened. The
  // rerender moves the same mounted modal from hidden to visible with an empty list, which has to
  // give nothing as well.
  it('opens nothing while hidden or with nothing to show', () => {
    const view = renderWithKit(
      <AppImagePreviewModal visible={false} sources={pictures} onClose={jest.fn()} />,
    );
    expect(screen.queryByLabelText('关闭图片预览')).toBeNull();
    view.rerender(<AppImagePreviewModal visible sources={[]} onClose={jest.fn()} />);
    expect(screen.queryByLabelText('关闭图片预览')).toBeNull();
  });

  it('shows no position and does not scroll for one picture', () => {
    renderWithKit(<AppImagePreviewModal visible source="https://img.example/1.jpg" onClose={jest.fn()} />);
    expect(screen.queryByTestId('image-preview-position')).toBeNull();
    expect(list().props.scrollEnabled).toBe(false);
  });

  it('reads 2/3 when opened at position 1, and 3/3 after a swipe to the left', () => {
    const { width } = getPreviewWindow();
    renderWithKit(<AppImagePreviewModal visible sources={pictures} initialIndex={1} onClose={jest.fn()} />);
    expect(screen.getByTestId('image-preview-position')).toHaveTextContent('2/3');
    expect(list().props).toMatchObject({
      initialScrollIndex: 1,
      pagingEnabled: true,
      bounces: false,
      showsHorizontalScrollIndicator: false,
      scrollEnabled: true,
    });
    expect(list().props.getItemLayout(null, 2)).toEqual({ length: width, offset: width * 2, index: 2 });
    // The end of the swipe is fired by hand: an offset of two widths rests at position 2, which
    // reads 3/3 because the display counts from 1.
    fireEvent(list(), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width * 2, y: 0 } } });
    expect(screen.getByTestId('image-preview-position')).toHaveTextContent('3/3');
  });

  it('closes from its button and from the back key', () => {
    const onClose = jest.fn();
    renderWithKit(<AppImagePreviewModal visible sources={pictures} onClose={onClose} />);
    fireEvent.press(screen.getByLabelText('关闭图片预览'));
    // Android's back key reaches a Modal through onRequestClose, so calling that prop acts as the
    // key press. The parent never sets visible to false here, so the modal is still there after
    // the first close and the two calls add up.
    screen.UNSAFE_getByProps({ statusBarTranslucent: true }).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // The gesture callbacks hand their reports to the app's thread as microtasks.
  it('stops paging while the picture is pinched in and pages again once it is released at 1', async () => {
    // The last update asks for 1 * 6, which is clamped to 4. That is above 1, so the end of the
    // pinch reports a zoomed picture and the list stops scrolling.
    renderWithKit(<AppImagePreviewModal visible sources={pictures} onClose={jest.fn()} />);
    const pinch = getByGestureTestId('image-preview-pinch');
    await act(async () => {
      fireGestureHandler(pinch, [
        { state: State.BEGAN },
        { state: State.ACTIVE, scale: 2 },
        { state: State.ACTIVE, scale: 6 },
        { state: State.END },
      ]);
    });
    expect(list().props.scrollEnabled).toBe(false);

    // This pinch starts from the 4 left by the first one: 4 * 0.1 is 0.4, clamped to 1, so its end
    // reports an unzoomed picture.
    await act(async () => {
      fireGestureHandler(pinch, [
        { state: State.BEGAN },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale: 0.1 },
        { state: State.END },
      ]);
    });
    expect(list().props.scrollEnabled).toBe(true);
  });

  it('closes on a swipe down past a quarter of the window', async () => {
    const onClose = jest.fn();
    const { height } = getPreviewWindow();
    renderWithKit(<AppImagePreviewModal visible sources={pictures} onClose={onClose} />);
    // The distance alone has to close here: 0.3 of the height is past a quarter, while a velocity
    // of 100 is too slow to count as a flick.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('image-preview-swipe-down'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: height * 0.3 },
        { state: State.END, translationY: height * 0.3, velocityY: 100 },
      ]);
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('pans instead of closing when a zoomed picture is swiped down', async () => {
    const onClose = jest.fn();
    const { height } = getPreviewWindow();
    renderWithKit(<AppImagePreviewModal visible sources={pictures} onClose={onClose} />);
    // Brings the picture to scale 2 first, since the swipe callbacks look at the scale and do
    // nothing above 1.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('image-preview-pinch'), [
        { state: State.BEGAN },
        { state: State.ACTIVE, scale: 1 },
        { state: State.ACTIVE, scale: 2 },
        { state: State.END },
      ]);
    });
    await act(async () => {
      // Half the height and a velocity of 2000 would each close an unzoomed picture, so only the
      // check of the scale can keep onClose from being called.
      fireGestureHandler(getByGestureTestId('image-preview-swipe-down'), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY: height * 0.5 },
        { state: State.END, translationY: height * 0.5, velocityY: 2000 },
      ]);
    });
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('AppVideoPreviewModal', () => {
  // The mocked expo-video keeps the players it made in __players. The cast is needed because
  // requireMock gives no type for that extra field.
  const players = () =>
    (jest.requireMock('expo-video') as { __players: { source: unknown; loop: boolean; play: jest.Mock }[] })
      .__players;

  // The url is trimmed before it is tested, so blanks count as empty and no video view is drawn.
  it('shows nothing for a url of blanks', () => {
    renderWithKit(<AppVideoPreviewModal visible url="   " onClose={jest.fn()} />);
    expect(screen.queryByTestId('video-preview-view')).toBeNull();
  });

  it('plays the trimmed url once, at once, with the platform controls, and closes from its button and the back key', () => {
    const onClose = jest.fn();
    renderWithKit(<AppVideoPreviewModal visible url="  https://video.example/a.mp4 " onClose={onClose} />);
    // The list can hold players from more than one render, so the last entry is taken as the one
    // made by the render above.
    const player = players().at(-1);
    expect(player).toMatchObject({ source: 'https://video.example/a.mp4', loop: false });
    expect(player?.play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-preview-view').props).toMatchObject({
      nativeControls: true,
      contentFit: 'contain',
      showsTimecodes: true,
      fullscreenOptions: { enable: true },
    });

    fireEvent.press(screen.getByLabelText('关闭视频预览'));
    // As with the pictures, the button and the back key both end in the same onClose, hence two
    // calls.
    screen.UNSAFE_getByProps({ statusBarTranslucent: true }).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
