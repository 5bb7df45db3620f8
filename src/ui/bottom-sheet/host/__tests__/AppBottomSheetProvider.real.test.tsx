import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { KitTestProviders } from '../../../test-utils';
import { AppBottomSheet } from '../../AppBottomSheet';
import { AppBottomSheetProvider } from '../AppBottomSheetProvider';

function Owner() {
  const [isOpen, setIsOpen] = useState(false);
  return (
    <>
      <Pressable testID="open" onPress={() => setIsOpen(true)} />
      <AppBottomSheet visible={isOpen} onClose={() => setIsOpen(false)}>
        <Text>选择规格</Text>
      </AppBottomSheet>
    </>
  );
}

const settle = async () => {
  for (let step = 0; step < 5; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
  }
};

// Reanimated reads every value a worklet captured; one of them is the whole react-native module,
// whose lazy DevMenu getter needs a native module that jest does not have.
jest.mock('react-native/src/private/devsupport/devmenu/DevMenu', () => ({ __esModule: true, default: { show: jest.fn() } }));

// The real platform sheet, as the app mounts it: the content appears once presented.
it('presents published content through the platform bottom-sheet modal', async () => {
  jest.useFakeTimers();
  render(
    <GestureHandlerRootView>
      <KitTestProviders>
        <AppBottomSheetProvider>
          <Owner />
        </AppBottomSheetProvider>
      </KitTestProviders>
    </GestureHandlerRootView>,
  );
  expect(screen.queryByText('选择规格')).toBeNull();
  fireEvent.press(screen.getByTestId('open'));
  await settle();
  expect(screen.getByText('选择规格')).toBeTruthy();
  jest.useRealTimers();
});
