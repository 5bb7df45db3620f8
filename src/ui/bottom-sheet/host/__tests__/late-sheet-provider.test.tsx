/*
 * Checks that a sheet opened before its library has loaded is kept and shown once the library
 * arrives. Pressing open publishes an entry to the store, which makes the provider start the load;
 * the test holds that promise open and resolves it through arrive.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, useSyncExternalStore } from 'react';
import { Pressable, Text } from 'react-native';

import { lateModule } from '../../../late-module';
import type { EntryStore } from '../entry-store';
import { useAppBottomSheetHost } from '../host-context';
import { lateSheetProvider } from '../late-sheet-provider';

// Stands in for the sheet library's host: it draws the entry the store holds.
function FakeFacilityHost({ store }: { store: EntryStore }) {
  // The store returns the same entry object until the next change, as useSyncExternalStore needs
  // to avoid rendering without end.
  const entry = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return entry ? <>{entry.children}</> : null;
}

function openHarness() {
  // Does nothing until load has been called, because only then does the promise hand over its
  // resolve function.
  let resolveLoad: () => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<{ SheetFacilityHost: typeof FakeFacilityHost }>((resolve) => {
        resolveLoad = () => resolve({ SheetFacilityHost: FakeFacilityHost });
      }),
  );
  const AppBottomSheetProvider = lateSheetProvider(lateModule(load));
  // The async act lets the promise's followers and the render they cause finish before the test
  // reads the screen.
  const arrive = () => act(async () => resolveLoad());
  return { load, AppBottomSheetProvider, arrive };
}

/** A screen with state of its own, which opens a sheet. */
function Screen() {
  const [taps, setTaps] = useState(0);
  const host = useAppBottomSheetHost();
  return (
    <>
      <Pressable onPress={() => setTaps((count) => count + 1)}>
        <Text>{`tapped ${taps}`}</Text>
      </Pressable>
      <Pressable
        onPress={() =>
          host.publish({
            id: 'picker',
            children: <Text>the sheet</Text>,
            onClose: () => undefined,
            closeOnBackdropPress: true,
            backdropColor: 'black',
          })
        }
      >
        <Text>open</Text>
      </Pressable>
    </>
  );
}

describe('lateSheetProvider', () => {
  it('loads the sheet library as soon as a sheet opens, then shows the sheet the screen opened', async () => {
    const { load, AppBottomSheetProvider, arrive } = openHarness();
    render(
      <AppBottomSheetProvider>
        <Screen />
      </AppBottomSheetProvider>,
    );
    // Raises the counter to 1 before the load, so that a remount would show as a return to 'tapped
    // 0'.
    fireEvent.press(screen.getByText('tapped 0'));
    expect(load).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('open'));
    expect(load).toHaveBeenCalledTimes(1);
    // The entry is already in the store, but no host is mounted yet to draw it.
    expect(screen.queryByText('the sheet')).not.toBeOnTheScreen();
    await arrive();
    expect(screen.getByText('the sheet')).toBeOnTheScreen();
    // The screen beside the host kept its state: it was not mounted anew.
    expect(screen.getByText('tapped 1')).toBeOnTheScreen();
  });
});
