/*
 * Draws the white back icon that closes a preview, with the caller's label, handler and test id.
 */
import { AppIconButton } from '../controls/AppIconButton';
import { images } from '../images/picture-table';
import { palette } from '../theme/palette';

/**
 * Widens the touch area without changing the layout.
 */
const CLOSE_HIT_SLOP = 8;

export function PreviewCloseButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppIconButton
      testID={testID}
      icon={images.iconBack}
      tintColor={palette.white}
      accessibilityLabel={label}
      hitSlop={CLOSE_HIT_SLOP}
      onPress={onPress}
    />
  );
}
