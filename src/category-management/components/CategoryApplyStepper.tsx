import { AppStepper, type AppStepperStation } from '@/ui';

type CategoryApplyStepperProps = { step: 1 | 2 };

const STATIONS: readonly AppStepperStation[] = [
  { label: '申请类目', testID: 'category-apply-station-1' },
  { label: '上传类目资质', testID: 'category-apply-station-2' },
];

/** The two stations of the application: choosing categories, then their qualification pictures. */
export function CategoryApplyStepper({ step }: CategoryApplyStepperProps) {
  // The labels keep their size at any system font scale, so the stations stay aligned.
  return (
    <AppStepper
      stations={STATIONS}
      step={step}
      size="compact"
      isLabelScaled={false}
      testID="category-apply-stepper"
    />
  );
}
