/*
 * Renders the crop screen alone with mock callbacks, drives it by buttons and simulated gestures,
 * and reads the recorded image manipulations to see which pixels were cut. Each test must go
 * through renderCropScreen, since the frame has no size until a layout event arrives. Expected
 * crops are in picture pixels while drags are in screen points: at rest 358 points cover 900
 * pixels, about 2.51 pixels a point.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ExpoImageManipulator from 'expo-image-manipulator';
import { Modal } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { imageManipulations, resetDevice, setFakeImageSize } from '@/test/device';
import { renderWithKit } from '@/ui/test-utils';

import { AvatarCropScreen } from '../AvatarCropScreen';

const PICTURE = { uri: 'file:///cache/wide.jpg', width: 1200, height: 900 };
// A 390 × 600 crop area leaves a frame of 358 points; the picture is drawn 477⅓ × 358 at rest.
const AREA = { width: 390, height: 600 };
const RESIZE = { resize: { width: 1200, height: 1200 } };

function renderCropScreen() {
  const callbacks = { onCancel: jest.fn(), onCropped: jest.fn(), onFailed: jest.fn() };
  renderWithKit(<AvatarCropScreen picture={PICTURE} {...callbacks} />);
  // No real layout runs in the test. Without this event the frame side stays 0, no picture is
  // drawn and confirming returns without a crop. Here it becomes min(390, 600) − 2 × 16 = 358.
  fireEvent(screen.getByTestId('avatar-crop-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...AREA } },
  });
  return callbacks;
}

/**
 * The first active event carries no movement, so the gesture starts from rest and the second one
 * supplies the whole distance. The pinch and twist helpers follow the same pattern.
 */
function drag(translationX: number, translationY: number) {
  fireGestureHandler(getByGestureTestId('avatar-crop-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX, translationY },
    { state: State.END, translationX, translationY },
  ]);
}

function pinch(scale: number) {
  fireGestureHandler(getByGestureTestId('avatar-crop-pinch'), [
    { state: State.BEGAN, scale: 1 },
    { state: State.ACTIVE, scale: 1 },
    { state: State.ACTIVE, scale },
    { state: State.END, scale },
  ]);
}

function twist(radians: number) {
  fireGestureHandler(getByGestureTestId('avatar-crop-rotation'), [
    { state: State.BEGAN, rotation: 0 },
    { state: State.ACTIVE, rotation: 0 },
    { state: State.ACTIVE, rotation: radians },
    { state: State.END, rotation: radians },
  ]);
}

/**
 * The rendering is asynchronous, so the recorded steps may be read only after onCropped has been
 * called.
 */
async function useThePhoto(callbacks: ReturnType<typeof renderCropScreen>) {
  fireEvent.press(screen.getByText('使用照片'));
  await waitFor(() => expect(callbacks.onCropped).toHaveBeenCalledTimes(1));
}

beforeEach(() => {
  resetDevice();
  // The fake decodes the file at the size given to the screen, so crop offsets refer to the same
  // pixels on both sides.
  setFakeImageSize(PICTURE.uri, PICTURE.width, PICTURE.height);
});

describe('AvatarCropScreen', () => {
  it('shows its title and buttons on a dark toolbar with white text', () => {
    renderCropScreen();
    const title = screen.getByText('裁剪店铺头像');
    expect(screen.getByText('取消')).toBeTruthy();
    expect(screen.getByText('使用照片')).toBeTruthy();
    expect(screen.getByLabelText('向左旋转')).toBeTruthy();
    expect(screen.getByLabelText('向右旋转')).toBeTruthy();
    expect(title).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('使用照片')).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByTestId('avatar-crop-toolbar')).toHaveStyle({ backgroundColor: '#0E0E10' });
    expect(screen.getByTestId('avatar-crop-rotate-bar')).toHaveStyle({ backgroundColor: '#0E0E10' });
  });

  it.each([
    { name: '"取消"', leave: () => fireEvent.press(screen.getByText('取消')) },
    { name: 'the back key', leave: () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()) },
  ])('answers the cancel with $name and crops nothing', ({ leave }) => {
    const callbacks = renderCropScreen();
    leave();
    expect(callbacks.onCancel).toHaveBeenCalledTimes(1);
    expect(callbacks.onCropped).not.toHaveBeenCalled();
    expect(imageManipulations()).toEqual([]);
  });

  it('cuts the framed square out as a 1200 × 1200 JPEG with "使用照片"', async () => {
    const callbacks = renderCropScreen();
    await useThePhoto(callbacks);
    const [saved] = imageManipulations();
    // The square is 900 wide, the picture's shorter edge, and starts at x = (1200 − 900) / 2 =
    // 150. An unturned picture gets no rotate step.
    expect(saved).toEqual({
      uri: expect.stringMatching(/\.jpeg$/),
      format: 'jpeg',
      width: 1200,
      height: 1200,
      steps: [{ crop: { originX: 150, originY: 0, width: 900, height: 900 } }, RESIZE],
    });
    expect(callbacks.onCropped).toHaveBeenCalledWith({ uri: saved?.uri, width: 1200, height: 1200 });
  });

  it.each([
    {
      name: 'a drag to the right shows more of the left side',
      // 30 points are 30 × 900 / 358 ≈ 75 pixels. The picture moves right under a fixed frame, so
      // the origin moves left from 150 to 75.
      act: () => drag(30, 0),
      steps: [{ crop: { originX: 75, originY: 0, width: 900, height: 900 } }, RESIZE],
    },
    {
      name: 'a drag beyond the edge stops at the edge',
      // 400 points would be about 1006 pixels, but x can go no further than 1200 − 900 = 300. The
      // vertical part is lost altogether, because the unzoomed picture is exactly as high as the
      // frame.
      act: () => drag(-400, 80),
      steps: [{ crop: { originX: 300, originY: 0, width: 900, height: 900 } }, RESIZE],
    },
    {
      name: 'a pinch zooms in about the frame centre',
      // Twice the scale halves the side to 450. The centre stays at (600, 450), so the origin is
      // (600 − 225, 450 − 225).
      act: () => pinch(2),
      steps: [{ crop: { originX: 375, originY: 225, width: 450, height: 450 } }, RESIZE],
    },
    {
      name: 'a pinch below the fitting size stays at it',
      // A smaller picture would leave part of the frame empty, so the scale goes back to the one
      // that just covers it.
      act: () => pinch(0.5),
      steps: [{ crop: { originX: 150, originY: 0, width: 900, height: 900 } }, RESIZE],
    },
    {
      name: 'the right rotate button turns a quarter clockwise',
      // The crop applies to the turned picture, now 900 × 1200, so the free space lies on y: (1200
      // − 900) / 2 = 150.
      act: () => fireEvent.press(screen.getByLabelText('向右旋转')),
      steps: [{ rotate: 90 }, { crop: { originX: 0, originY: 150, width: 900, height: 900 } }, RESIZE],
    },
    {
      name: 'the left rotate button turns a quarter back',
      // A turn of −90 reaches the resizer as 270, within a single positive turn.
      act: () => fireEvent.press(screen.getByLabelText('向左旋转')),
      steps: [{ rotate: 270 }, { crop: { originX: 0, originY: 150, width: 900, height: 900 } }, RESIZE],
    },
    {
      name: 'a twist of the fingers comes to rest on the nearest quarter turn',
      // π/3 is 60 degrees, nearer to 90 than to 0.
      act: () => twist(Math.PI / 3),
      steps: [{ rotate: 90 }, { crop: { originX: 0, originY: 150, width: 900, height: 900 } }, RESIZE],
    },
    {
      name: 'a small twist comes back to rest unturned',
      // π/8 is 22.5 degrees, under half a quarter turn, so it falls back to 0.
      act: () => twist(Math.PI / 8),
      steps: [{ crop: { originX: 150, originY: 0, width: 900, height: 900 } }, RESIZE],
    },
  ])('$name', async ({ act: arrange, steps }) => {
    const callbacks = renderCropScreen();
    arrange();
    await useThePhoto(callbacks);
    expect(imageManipulations()[0]?.steps).toEqual(steps);
  });

  it('keeps the framed spot under the frame when the picture is turned', async () => {
    const callbacks = renderCropScreen();
    // The pinch has to come first: only the zoomed picture has vertical room for the drag. At
    // scale 2 a point is 450 / 358 ≈ 1.26 pixels, so the drag shifts the origin from (375, 225) by
    // about (+75, −50) to (450, 175).
    pinch(2);
    drag(-60, 40);
    fireEvent.press(screen.getByLabelText('向右旋转'));
    await useThePhoto(callbacks);
    // Unturned, the frame held the 450-pixel square at (450, 175); turned clockwise, that square
    // starts at (900 − 175 − 450, 450).
    expect(imageManipulations()[0]?.steps).toEqual([
      { rotate: 90 },
      { crop: { originX: 275, originY: 450, width: 450, height: 450 } },
      RESIZE,
    ]);
  });

  it('crops once for a double press', async () => {
    const callbacks = renderCropScreen();
    fireEvent.press(screen.getByText('使用照片'));
    fireEvent.press(screen.getByText('使用照片'));
    // This presses the button once more and then waits, so even three presses must end in one
    // saved picture and one onCropped call.
    await useThePhoto(callbacks);
    expect(imageManipulations()).toHaveLength(1);
  });

  it('hands a failure of the resizer on', async () => {
    const failure = new Error('Could not decode the picture');
    // The stub throws synchronously, inside the try block of the confirm handler, which passes the
    // error to onFailed.
    const manipulate = jest
      .spyOn(ExpoImageManipulator.ImageManipulator, 'manipulate')
      .mockImplementation(() => {
        throw failure;
      });
    const callbacks = renderCropScreen();
    fireEvent.press(screen.getByText('使用照片'));
    await waitFor(() => expect(callbacks.onFailed).toHaveBeenCalledWith(failure));
    expect(callbacks.onCropped).not.toHaveBeenCalled();
    // This suite has no afterEach that restores spies, so the throwing stub has to be removed here
    // before other tests can crop.
    manipulate.mockRestore();
  });
});
