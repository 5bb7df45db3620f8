import { BottomSheetBackdrop, BottomSheetModal, type BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { addHardwareBackListener } from '../../layers/hardware-back';
import { AppToastHost } from '../../toast/AppToastHost';
import { DEFAULT_SHEET_BACKDROP_COLOR } from '../constants';
import { dismissKeyboardAndBlur, useModalKeyboardOffset } from '../keyboard';
import type { AppBottomSheetHostEntry } from '../types';
import type { EntryStore } from './entry-store';
import {
  readBusinessKeyboardLift,
  resolveAppBottomSheetHostLayout,
  resolveAppBottomSheetPanelMarginBottom,
} from './host-layout';
import { createHostModalMachine } from './host-modal-machine';

const APP_BOTTOM_SHEET_HOST_NAME = 'app-bottom-sheet-host';
const SNAP_POINTS = ['100%'];

function useStoreEntry(store: EntryStore) {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

function useStoreActiveId(store: EntryStore) {
  return useSyncExternalStore(store.subscribeActiveId, store.getActiveId, store.getActiveId);
}

/**
 * The sheet's container fills the screen and lets touches through where it draws nothing; the
 * entry's overlay and a toast host come after the sheet so that they draw above it.
 */
function createHostContainer(store: EntryStore) {
  return function AppBottomSheetHostContainer({ children }: { children?: ReactNode }) {
    const entry = useStoreEntry(store);
    // The closing sheet keeps its content until the dismissal ends; its toast host gives way at once.
    const isOpen = useStoreActiveId(store) !== null;
    return (
      <View testID="app-bottom-sheet-host-container" style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
        {entry?.overlay}
        <AppToastHost scope="modal" visible={isOpen} />
      </View>
    );
  };
}

function HostPanel({ entry }: { entry: AppBottomSheetHostEntry }) {
  const insets = useSafeAreaInsets();
  const hostKeyboardLift = useModalKeyboardOffset();
  const { sheetStyle } = entry;

  const panel = useMemo(() => {
    const layout = resolveAppBottomSheetHostLayout(sheetStyle);
    if (layout.contentSelfManaged) return null;
    const marginBottom = resolveAppBottomSheetPanelMarginBottom({
      businessKeyboardLift: readBusinessKeyboardLift(sheetStyle),
      hostKeyboardLift,
      safeBottom: insets.bottom,
      businessOwnsKeyboardLayout: layout.panelHeight !== undefined,
    });
    return [
      styles.panel,
      layout.panelRestStyle,
      layout.panelHeight === undefined ? null : { height: layout.panelHeight },
      { marginBottom },
    ];
  }, [sheetStyle, hostKeyboardLift, insets.bottom]);

  return (
    <View testID="app-bottom-sheet-host-content" style={styles.content} pointerEvents="box-none">
      {panel ? (
        <View testID="app-bottom-sheet-host-panel" style={panel}>
          {entry.children}
          {entry.footer}
        </View>
      ) : (
        <>
          {entry.children}
          {entry.footer}
        </>
      )}
    </View>
  );
}

export function AppBottomSheetHostModal({ store }: { store: EntryStore }) {
  const entry = useStoreEntry(store);
  const activeId = useStoreActiveId(store);
  const insets = useSafeAreaInsets();
  const modalRef = useRef<BottomSheetModal>(null);

  const machine = useMemo(() => createHostModalMachine(store), [store]);
  // Read at the moment the machine acts, never during a render.
  const sheet = useMemo(
    () => ({
      present: () => modalRef.current?.present(),
      dismiss: () => modalRef.current?.dismiss(),
    }),
    [],
  );
  const Container = useMemo(() => createHostContainer(store), [store]);

  // Decided before the frame that shows the new state is drawn.
  useLayoutEffect(() => {
    machine.sync(sheet);
  }, [machine, sheet, activeId, entry]);

  // One listener while a sheet shows, registered when it opens: an overlay that the content opens
  // later is asked first. Registering again on every new entry would put the host ahead of every
  // overlay inside the sheet, and the key would close the whole sheet instead of the overlay.
  const isShowing = activeId !== null && entry !== null;
  useEffect(() => {
    if (!isShowing) return undefined;
    return addHardwareBackListener(() => {
      const current = store.getSnapshot();
      if (!current) return false;
      // The back key closes a modal sheet whatever its closeOnBackdropPress says.
      dismissKeyboardAndBlur();
      current.onClose();
      return true;
    });
  }, [isShowing, store]);

  const handleBackdropPress = useCallback(() => {
    const current = store.getSnapshot();
    if (!current) return;
    dismissKeyboardAndBlur();
    if (current.onBackdropPress) current.onBackdropPress();
    else if (current.closeOnBackdropPress !== false) current.onClose();
  }, [store]);

  const backdropColor = entry?.backdropColor ?? DEFAULT_SHEET_BACKDROP_COLOR;
  const closesOnBackdrop = !!entry && (!!entry.onBackdropPress || entry.closeOnBackdropPress !== false);
  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        style={[props.style, { backgroundColor: backdropColor }]}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        opacity={1}
        pressBehavior={closesOnBackdrop ? 'close' : 'none'}
        onPress={handleBackdropPress}
        accessibilityLabel="关闭"
      />
    ),
    [backdropColor, closesOnBackdrop, handleBackdropPress],
  );

  const handleDismiss = useCallback(() => machine.handleDismissed(sheet), [machine, sheet]);

  return (
    <BottomSheetModal
      ref={modalRef}
      name={APP_BOTTOM_SHEET_HOST_NAME}
      stackBehavior="replace"
      snapPoints={SNAP_POINTS}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableHandlePanningGesture={false}
      handleComponent={null}
      backgroundComponent={null}
      topInset={insets.top}
      bottomInset={0}
      backdropComponent={renderBackdrop}
      containerComponent={Container}
      keyboardBehavior="extend"
      keyboardBlurBehavior="restore"
      android_keyboardInputMode="adjustPan"
      style={styles.sheet}
      onDismiss={handleDismiss}
    >
      {entry ? <HostPanel entry={entry} /> : null}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  // Touches above the panel must reach the backdrop beneath the sheet.
  sheet: { pointerEvents: 'box-none' },
  content: { width: '100%', height: '100%', justifyContent: 'flex-end' },
  panel: { width: '100%', justifyContent: 'flex-end' },
});
