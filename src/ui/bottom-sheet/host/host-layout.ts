import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type AppBottomSheetHostLayout =
  | { contentSelfManaged: true; panelRestStyle: ViewStyle }
  | { contentSelfManaged: false; panelHeight?: number; panelRestStyle: ViewStyle };

export function resolveAppBottomSheetHostLayout(
  sheetStyle: StyleProp<ViewStyle> | undefined,
): AppBottomSheetHostLayout {
  const {
    height,
    marginBottom: _marginBottom,
    flex,
    ...panelRestStyle
  } = StyleSheet.flatten(sheetStyle) ?? {};
  if (flex === 1) return { contentSelfManaged: true, panelRestStyle };
  if (typeof height === 'number' && height > 0)
    return { contentSelfManaged: false, panelHeight: height, panelRestStyle };
  return { contentSelfManaged: false, panelRestStyle };
}

/**
 * A sheet with a numeric height decides its own lift (normally from
 * useBottomSheetKeyboardLayout); any other sheet is lifted by the larger of its own margin and
 * the keyboard. With nothing to lift for, the panel clears the safe-area bottom inset.
 */
export function resolveAppBottomSheetPanelMarginBottom({
  businessKeyboardLift,
  hostKeyboardLift,
  safeBottom,
  businessOwnsKeyboardLayout,
}: {
  businessKeyboardLift: number;
  hostKeyboardLift: number;
  safeBottom: number;
  businessOwnsKeyboardLayout: boolean;
}): number {
  const lift = businessOwnsKeyboardLayout
    ? businessKeyboardLift
    : Math.max(businessKeyboardLift, hostKeyboardLift);
  return lift > 0 ? lift : Math.max(0, safeBottom);
}

export function readBusinessKeyboardLift(sheetStyle: StyleProp<ViewStyle> | undefined): number {
  const marginBottom = StyleSheet.flatten(sheetStyle)?.marginBottom;
  return typeof marginBottom === 'number' ? marginBottom : 0;
}
