import { useWindowDimensions } from 'react-native';

import { AppBottomSheet } from '@/ui/bottom-sheet/AppBottomSheet';
import { useBottomSheetKeyboardLayout } from '@/ui/bottom-sheet/keyboard';

import { useRegions } from '../queries';
import type { RegionDepth, RegionSelection } from '../types';
import { RegionPickerBody } from './RegionPickerBody';

export type AppRegionPickerSheetProps = {
  visible: boolean;
  value?: RegionSelection | null;
  /** 2 ends the choice at the city; anything else reaches the district. */
  maxLevel?: RegionDepth;
  onClose: () => void;
  onConfirm: (selection: RegionSelection) => void;
};

const SHEET_HEIGHT_RATIO = 0.65;
const MIN_BOTTOM_INSET = 12;

/**
 * Picks one region step by step. The sheet never hides itself: the caller does, on close and on confirm.
 */
export function AppRegionPickerSheet({
  visible,
  value = null,
  maxLevel = 3,
  onClose,
  onConfirm,
}: AppRegionPickerSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const layout = useBottomSheetKeyboardLayout(Math.round(windowHeight * SHEET_HEIGHT_RATIO), {
    minBottomInset: MIN_BOTTOM_INSET,
  });
  const regions = useRegions(visible);
  const tree = regions.data ?? [];
  const depth: RegionDepth = maxLevel === 2 ? 2 : 3;
  // A tree already loaded stays on screen when a later refresh fails.
  const isLoading = !regions.data && regions.isFetching;
  const error = !regions.data && !isLoading && regions.isError ? regions.error : null;
  // A new value, or the tree arriving, starts the steps again from the value.
  const bodyKey = [
    value?.provinceAdcode ?? '',
    value?.cityAdcode ?? '',
    value?.districtAdcode ?? '',
    tree.length,
    depth,
  ].join('-');

  return (
    <AppBottomSheet
      visible={visible}
      onClose={onClose}
      sheetStyle={{ height: layout.height, marginBottom: layout.marginBottom }}
    >
      <RegionPickerBody
        key={bodyKey}
        tree={tree}
        isLoading={isLoading}
        error={error}
        value={value}
        maxLevel={depth}
        bottomInset={layout.keyboardOffset > 0 ? layout.bottomInset : 0}
        onClose={onClose}
        onConfirm={onConfirm}
        onRetry={() => void regions.refetch()}
      />
    </AppBottomSheet>
  );
}
