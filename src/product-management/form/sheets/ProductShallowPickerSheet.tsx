import { AppBottomSheet } from '@/ui';
import { useBottomSheetKeyboardLayout } from '@/ui/bottom-sheet';

import { SHALLOW_PICKER_TEXTS } from '../texts';
import {
  shallowPickerBodyKey,
  type ShallowPickerMode,
  type ShallowPickerOption,
} from './shallow-picker.rules';
import { ShallowPickerBody } from './ShallowPickerBody';

export type ProductShallowPickerSheetProps = {
  visible: boolean;
  title: string;
  mode: ShallowPickerMode;
  /** What can be chosen, in the order shown. */
  options: readonly ShallowPickerOption[];
  selectedIds: readonly number[];
  loading?: boolean;
  /** When given, the failure state shows with this text. */
  errorMessage?: string | null;
  /** Default true. */
  searchable?: boolean;
  /** The empty state's title while no keyword is typed. */
  emptyText?: string;
  /** The row that clears the choice; single choice only. */
  clearLabel?: string;
  onClose: () => void;
  onRetry: () => void;
  onConfirm: (ids: number[]) => void;
};

const PREFERRED_HEIGHT = 520;

/**
 * Picks from a flat list of named options (brand, goods source, service guarantees, freight template).
 * It never hides itself: the caller hides it on close and after taking the choice.
 */
export function ProductShallowPickerSheet({
  visible,
  title,
  mode,
  options,
  selectedIds,
  loading = false,
  errorMessage,
  searchable = true,
  emptyText = SHALLOW_PICKER_TEXTS.emptyDefault,
  clearLabel,
  onClose,
  onRetry,
  onConfirm,
}: ProductShallowPickerSheetProps) {
  const layout = useBottomSheetKeyboardLayout(PREFERRED_HEIGHT);
  return (
    <AppBottomSheet
      visible={visible}
      onClose={onClose}
      sheetStyle={{ height: layout.height, marginBottom: layout.marginBottom }}
    >
      <ShallowPickerBody
        // Options arriving, another title or another given choice start the body over.
        key={shallowPickerBodyKey(title, selectedIds, options.length)}
        title={title}
        mode={mode}
        options={options}
        selectedIds={selectedIds}
        loading={loading}
        errorMessage={errorMessage}
        searchable={searchable}
        emptyText={emptyText}
        clearLabel={clearLabel}
        bottomInset={layout.keyboardOffset > 0 ? layout.bottomInset : 0}
        onClose={onClose}
        onRetry={onRetry}
        onConfirm={onConfirm}
      />
    </AppBottomSheet>
  );
}
