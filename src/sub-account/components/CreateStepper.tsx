import { AppStepper, type AppStepperColors } from '@/ui';
import { palette } from '@/ui/theme';

type CreateStepperProps = { step: 1 | 2 };

const STATIONS = [{ label: '新建账号' }, { label: '身份验证' }] as const;

// The creation draws on the form's grey ground, so it keeps its own lighter greys.
const CREATE_STEPPER_COLORS: AppStepperColors = {
  active: palette.brand,
  idleLabel: palette.textTertiary,
  idleLine: palette.stepperLineIdle,
};

/** The two stages of the creation; the first is always active, the second and the line only in step 2. */
export function CreateStepper({ step }: CreateStepperProps) {
  return (
    <AppStepper stations={STATIONS} step={step} colors={CREATE_STEPPER_COLORS} testID="sub-account-stepper" />
  );
}
