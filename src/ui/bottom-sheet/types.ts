import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LayerPresentation } from '../layers/layer-levels';

export type AppBottomSheetProps = {
  visible: boolean;
  /** The sheet's request to close; the owner hides the sheet by setting visible to false. */
  onClose: () => void;
  presentation?: LayerPresentation;
  /** Layered presentation only: the level of the layer. */
  zIndex?: number;
  sheetStyle?: StyleProp<ViewStyle>;
  footer?: ReactNode;
  /** Drawn above the panel and the backdrop (a picture preview opened from the sheet). */
  overlay?: ReactNode;
  closeOnBackdropPress?: boolean;
  /** When given, a backdrop press calls it instead of onClose. */
  onBackdropPress?: () => void;
  backdropColor?: string;
  children?: ReactNode;
  /** Layered presentation only: the id of the layer. */
  testID?: string;
};

/** What a modal sheet publishes to the one sheet host while it is visible. */
export type AppBottomSheetHostEntry = {
  id: string;
  onClose: () => void;
  children?: ReactNode;
  closeOnBackdropPress: boolean;
  backdropColor: string;
  footer?: ReactNode;
  overlay?: ReactNode;
  sheetStyle?: StyleProp<ViewStyle>;
  onBackdropPress?: () => void;
};
