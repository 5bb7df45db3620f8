import { renderHook } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/react-navigation';
import type { ReactNode } from 'react';

import { useIsStillShown } from '../use-still-shown';

type Navigation = NonNullable<React.ContextType<typeof NavigationContext>>;

describe('useIsStillShown', () => {
  it('answers false once the screen has gone, outside a navigator too', () => {
    const { result, unmount } = renderHook(() => useIsStillShown());
    // Kept from before the unmount, as a handler waiting on a request would keep it.
    const isStillShown = result.current;
    expect(isStillShown()).toBe(true);
    unmount();
    expect(isStillShown()).toBe(false);
  });

  it('answers false while another screen is in front, read at call time', () => {
    let isFocused = true;
    const navigation = {
      isFocused: () => isFocused,
      addListener: () => () => undefined,
    } as unknown as Navigation;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
    );
    const { result } = renderHook(() => useIsStillShown(), { wrapper });
    expect(result.current()).toBe(true);
    // Nothing re-renders after this change, so the new answer can only come from calling
    // `isFocused` again at that moment.
    isFocused = false;
    expect(result.current()).toBe(false);
  });
});
