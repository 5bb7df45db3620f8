import { StyleSheet, type ViewStyle } from 'react-native';

import { palette } from '../theme/palette';

/**
 * How a dialog card draws its actions. "text": a full-width row of text buttons under a hairline
 * rule, divided by a hairline; "solid": a row of square-cornered outlined and filled buttons;
 * "pill": a row of round-ended outlined and filled buttons; "pill-stack": the same buttons one
 * above the other, the confirming one on top.
 */
export type AppDialogVariant = 'text' | 'solid' | 'pill' | 'pill-stack';

export type AppDialogActionKind = 'primary' | 'secondary';

export type AppDialogAction = {
  text: string;
  onPress: () => void;
  /** No taps; only the solid and pill buttons look it. */
  disabled?: boolean | undefined;
  /** Label colour in the text variant; defaults to the colour of the action's side. */
  tone?: AppDialogActionKind | undefined;
  /** While true the button shows `loadingText` (when given), takes no taps and is reported busy. */
  loading?: boolean | undefined;
  loadingText?: string | undefined;
  testID?: string | undefined;
};

type DialogActionLook = {
  label: string;
  isDisabled: boolean;
  labelColor: string;
  buttonStyle: ViewStyle;
};

/** The confirm dialog's cards have tight corners; the rounder pill cards keep theirs. */
export const DIALOG_CARD_RADIUS = { text: 6, solid: 6, pill: 12, 'pill-stack': 12 } as const satisfies Record<
  AppDialogVariant,
  number
>;

const DISABLED_OPACITY = {
  text: undefined,
  solid: 0.5,
  pill: 0.6,
  'pill-stack': 0.6,
} as const satisfies Record<AppDialogVariant, number | undefined>;

const TEXT_TONE_COLOR = { primary: palette.brand, secondary: palette.textTertiary } as const satisfies Record<
  AppDialogActionKind,
  string
>;

const BUTTON_SHAPE = {
  solid: { height: 40, borderRadius: 4, borderWidth: 1 },
  pill: { height: 44, borderRadius: 22, borderWidth: StyleSheet.hairlineWidth },
} as const;

/**
 * What one action looks like in a variant, given the side it stands on. In the text variant a
 * disabled action looks like an enabled one and is only coloured by its tone; the other variants
 * fill the confirming button and outline the other, and dim a button that takes no taps.
 */
export function resolveDialogActionLook(
  variant: AppDialogVariant,
  kind: AppDialogActionKind,
  action: AppDialogAction,
): DialogActionLook {
  const isLoading = !!action.loading;
  const isDisabled = !!action.disabled || isLoading;
  const label = isLoading && action.loadingText ? action.loadingText : action.text;
  if (variant === 'text') {
    return { label, isDisabled, labelColor: TEXT_TONE_COLOR[action.tone ?? kind], buttonStyle: {} };
  }
  const shape = BUTTON_SHAPE[variant === 'solid' ? 'solid' : 'pill'];
  const isPrimary = kind === 'primary';
  const buttonStyle: ViewStyle = isPrimary
    ? { height: shape.height, borderRadius: shape.borderRadius, backgroundColor: palette.brand }
    : { ...shape, backgroundColor: palette.white, borderColor: palette.outline };
  if (isDisabled) buttonStyle.opacity = DISABLED_OPACITY[variant];
  return { label, isDisabled, labelColor: isPrimary ? palette.white : palette.textSecondary, buttonStyle };
}
