import { AppConfirmModal } from '@/ui';

import { FACE_VERIFY_TEXTS } from '../constants';

type FaceDailyLimitModalProps = { visible: boolean; onClose: () => void };

/** Today's attempts on this device are used up; the back key closes it too. */
export function FaceDailyLimitModal({ visible, onClose }: FaceDailyLimitModalProps) {
  return (
    <AppConfirmModal
      testID="face-daily-limit-modal"
      visible={visible}
      title={FACE_VERIFY_TEXTS.dailyLimitTitle}
      content=""
      primaryAction={{ text: FACE_VERIFY_TEXTS.dailyLimitClose, onPress: onClose }}
      onRequestClose={onClose}
    />
  );
}
