/*
 * Hands the sheet's props to the host from layout effects: a visible sheet publishes again
 * whenever one of them changes, and hiding or unmounting closes the keyboard first and then
 * retracts by id. A ref shared by both effects remembers whether an entry is out, so the same
 * publication is not retracted twice.
 */
import { useId, useLayoutEffect, useRef } from 'react';

import { useLockNavigationGestures } from '@/core';

import { DEFAULT_SHEET_BACKDROP_COLOR } from './constants';
import { useAppBottomSheetHost } from './host/host-context';
import { dismissKeyboardAndBlur } from './keyboard';
import type { AppBottomSheetHostEntry, AppBottomSheetProps } from './types';

/** Publishes a modal sheet to the one sheet host while it is visible; draws nothing itself. */
export function AppBottomSheetModalBridge({
  visible,
  onClose,
  sheetStyle,
  footer,
  overlay,
  closeOnBackdropPress = true,
  onBackdropPress,
  backdropColor = DEFAULT_SHEET_BACKDROP_COLOR,
  children,
}: AppBottomSheetProps) {
  const { publish, retract } = useAppBottomSheetHost();
  const id = `sheet${useId()}`;
  // While false there is nothing to take back, so a sheet hidden from the start leaves keyboard
  // and host alone.
  const hasPublishedRef = useRef(false);

  useLayoutEffect(() => {
    if (visible) {
      hasPublishedRef.current = true;
      const entry: AppBottomSheetHostEntry = {
        id,
        onClose,
        children,
        closeOnBackdropPress,
        backdropColor,
        ...(footer === undefined ? {} : { footer }),
        ...(overlay === undefined ? {} : { overlay }),
        ...(sheetStyle === undefined ? {} : { sheetStyle }),
        ...(onBackdropPress === undefined ? {} : { onBackdropPress }),
      };
      publish(entry);
    } else if (hasPublishedRef.current) {
      dismissKeyboardAndBlur();
      retract(id);
      hasPublishedRef.current = false;
    }
  }, [
    visible,
    onClose,
    children,
    footer,
    overlay,
    sheetStyle,
    closeOnBackdropPress,
    onBackdropPress,
    backdropColor,
    publish,
    retract,
    id,
  ]);

  // Separate from the publishing effect: a cleanup there would retract the sheet on every prop
  // change.
  useLayoutEffect(
    () => () => {
      if (!hasPublishedRef.current) return;
      dismissKeyboardAndBlur();
      retract(id);
      hasPublishedRef.current = false;
    },
    [retract, id],
  );

  useLockNavigationGestures(visible);
  return null;
}
