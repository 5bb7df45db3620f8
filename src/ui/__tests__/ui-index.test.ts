/*
 * Guards the public surface of the kit's index from both sides: the widgets it has to export, and
 * the providers, hooks and theme values that callers must import from their own modules. Moving a
 * name across that line means changing the matching list here.
 */
import * as kit from '../index';

describe('ui index', () => {
  it('passes on the widgets of the kit', () => {
    const names = [
      'AppAvatar',
      'AppBottomSheet',
      'AppButton',
      'AppCard',
      'AppCheckbox',
      'AppConfirmModal',
      'AppEmpty',
      'AppFieldLabel',
      'AppFlashList',
      'AppFlowLayer',
      'AppHeader',
      'AppImagePreviewModal',
      'AppVideoPreviewModal',
      'AppInput',
      'AppKeyboardAvoidingView',
      'resolveAppKeyboardAvoidingBehavior',
      'AppList',
      'AppLoading',
      'AppFullScreenLayer',
      'AppModal',
      'AppSheetModal',
      'AppNavBar',
      'AppRadio',
      'AppSkeleton',
      'AppText',
      'AppTextInput',
      'AppToastHost',
      'AppUnitTextInput',
      'AppScreenLadder',
      'resolveScreenLadder',
      'AppListFooter',
      'AppSlideDownPanel',
      'AppStepper',
    ];
    // Looks for presence only, so a new export passes without being listed. The loop stops at the
    // first missing name.
    for (const name of names) expect(kit).toHaveProperty(name);
  });

  // Each name is its own case, so several leaked names are all reported in one run.
  it.each([
    'AppThemeProvider',
    'useAppTheme',
    'useThemeStore',
    'themes',
    'lightColors',
    'images',
    'useBottomSheetKeyboardLayout',
    'useModalKeyboardOffset',
    'dismissKeyboardAndBlur',
    'AppBottomSheetHostProvider',
    'useAppBottomSheetHost',
    'resolveAppBottomSheetHostLayout',
    'ToastModalDepthProvider',
    'useToastModalDepth',
  ])('keeps %s in its own module', (name) => {
    expect(kit).not.toHaveProperty(name);
  });
});
