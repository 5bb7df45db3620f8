/**
 * Steps through the avatar crop screen shown by AvatarCropHost (mounted by the screen harness,
 * or by the test itself).
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

const CROP_AREA = { x: 0, y: 0, width: 390, height: 600 };

// The testing library's own matcher: a failing toBeNull prints the whole fiber of the element it
// got, slow enough to use up the wait on a busy machine.
const cropScreenGone = () =>
  waitFor(() => expect(screen.queryByTestId('avatar-crop-screen')).not.toBeOnTheScreen());

/**
 * Waits for the crop screen, lets its crop area take its size, presses "使用照片" and waits
 * until the crop has ended and the screen is gone.
 */
export async function confirmAvatarCrop(): Promise<void> {
  const area = await screen.findByTestId('avatar-crop-area');
  fireEvent(area, 'layout', { nativeEvent: { layout: CROP_AREA } });
  // The crop runs on after the press; inside an async act its answer reaches the host at once.
  await act(async () => {
    fireEvent.press(screen.getByText('使用照片'));
  });
  await cropScreenGone();
}

/** Waits for the crop screen, presses "取消" and waits until the screen is gone. */
export async function cancelAvatarCrop(): Promise<void> {
  await screen.findByText('裁剪店铺头像');
  await act(async () => {
    fireEvent.press(screen.getByText('取消'));
  });
  await cropScreenGone();
}
