import { useWindowDimensions } from 'react-native';

import { AppBottomSheet } from '@/ui/bottom-sheet/AppBottomSheet';
import { useBottomSheetKeyboardLayout } from '@/ui/bottom-sheet/keyboard';
import type { LayerPresentation } from '@/ui/layers/layer-levels';
import { palette } from '@/ui/theme';

import { useRegions } from '../queries';
import type { RegionDepth, RegionPath } from '../types';
import { AppRegionMultiPickerBody } from './AppRegionMultiPickerBody';
import { RegionMultiPickerShell } from './RegionMultiPickerShell';

export type AppRegionMultiPickerSheetProps = {
  visible: boolean;
  values?: RegionPath[];
  /** Regions held by other choices: wholly held nodes cannot be pressed, and held leaves never leave the sheet. */
  disabledPaths?: RegionPath[];
  maxLevel?: RegionDepth;
  presentation?: LayerPresentation;
  /** The back button, a backdrop press and the hardware back key. */
  onBack: () => void;
  onClose: () => void;
  onConfirm: (paths: RegionPath[]) => void;
};

const SHEET_HEIGHT_RATIO = 0.9;
const NO_PATHS: RegionPath[] = [];

/**
 * Ticks any number of regions in a searchable tree and confirms them as a compact path list. The sheet
 * never hides itself, and nothing reaches the caller before "确定".
 */
export function AppRegionMultiPickerSheet({
  visible,
  values = NO_PATHS,
  disabledPaths = NO_PATHS,
  maxLevel = 3,
  presentation = 'modal',
  onBack,
  onClose,
  onConfirm,
}: AppRegionMultiPickerSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const layout = useBottomSheetKeyboardLayout(Math.round(windowHeight * SHEET_HEIGHT_RATIO));
  const regions = useRegions(visible);
  const depth: RegionDepth = maxLevel === 2 ? 2 : 3;
  const isLayered = presentation === 'layered';
  const bottomInset = isLayered || layout.keyboardOffset > 0 ? layout.bottomInset : 0;
  // A tree already loaded stays on screen when a later refresh fails.
  const isLoading = !regions.data && regions.isFetching;
  const hasFailed = !regions.data && !isLoading && regions.isError;
  const tree = regions.data ?? [];
  const bodyKey = [JSON.stringify(values), JSON.stringify(disabledPaths), depth, tree.length].join('-');

  return (
    <AppBottomSheet
      visible={visible}
      onClose={onBack}
      presentation={presentation}
      backdropColor={palette.sheetScrim}
      sheetStyle={{ height: layout.height, marginBottom: layout.marginBottom }}
    >
      {isLoading || hasFailed ? (
        <RegionMultiPickerShell
          error={hasFailed ? regions.error : null}
          onBack={onBack}
          onClose={onClose}
          onRetry={() => void regions.refetch()}
        />
      ) : (
        <AppRegionMultiPickerBody
          key={bodyKey}
          tree={tree}
          values={values}
          disabledPaths={disabledPaths}
          maxLevel={depth}
          bottomInset={bottomInset}
          onBack={onBack}
          onClose={onClose}
          onConfirm={onConfirm}
        />
      )}
    </AppBottomSheet>
  );
}
