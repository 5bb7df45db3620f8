/*
 * Tests how the light or dark mode is chosen, supplied through context and stored, and how AppText
 * draws its variants and colours. The device scheme comes from a mocked useColorScheme and the
 * preference from the real store, so both are reset before each test to a light device with the
 * 'system' preference. A probe component turns the context value into a label, which lets one
 * string comparison cover the mode, a colour, a spacing and a radius.
 */
import { render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { StyleSheet, useColorScheme, View, type ColorSchemeName } from 'react-native';

import { appStorage } from '@/core/storage';

import { AppText } from '../../AppText';
import { AppThemeProvider, resolveThemeMode } from '../AppThemeProvider';
import { useAppTheme } from '../theme-context';
import { useThemeStore } from '../theme-store';

/**
 * jest.mocked only changes the type; mockReturnValue works because useColorScheme is already a
 * jest mock when the tests run.
 */
const mockedColorScheme = jest.mocked(useColorScheme);

function ThemeProbe() {
  const { mode, theme } = useAppTheme();
  return (
    <View
      testID="probe"
      accessibilityLabel={`${mode}:${theme.colors.background}:${theme.spacing.lg}:${theme.radius.md}`}
    />
  );
}

const probeLabel = () => screen.getByTestId('probe').props.accessibilityLabel as string;

beforeEach(() => {
  mockedColorScheme.mockReturnValue('light');
  // The store is shared by the whole module, so a preference set in one test would otherwise reach
  // the next.
  act(() => useThemeStore.getState().setPreference('system'));
});

describe('resolveThemeMode', () => {
  // The rows cover an explicit preference beating the device in both directions, and the device
  // values that 'system' has to map, including the two that name no scheme.
  it.each<{
    preference: 'system' | 'light' | 'dark';
    device: ColorSchemeName | null;
    mode: 'light' | 'dark';
  }>([
    { preference: 'system', device: 'dark', mode: 'dark' },
    { preference: 'system', device: 'light', mode: 'light' },
    { preference: 'system', device: null, mode: 'light' },
    { preference: 'system', device: 'unspecified', mode: 'light' },
    { preference: 'dark', device: 'light', mode: 'dark' },
    { preference: 'light', device: 'dark', mode: 'light' },
  ])('$preference on a $device device gives $mode', ({ preference, device, mode }) => {
    expect(resolveThemeMode(preference, device)).toBe(mode);
  });
});

describe('AppThemeProvider', () => {
  it('follows the device scheme live and keeps the shared tables', () => {
    const view = render(
      <AppThemeProvider>
        <ThemeProbe />
      </AppThemeProvider>,
    );
    // The parts are mode, background, spacing.lg and radius.md; only the first two differ between
    // the themes.
    expect(probeLabel()).toBe('light:#F7F8FA:16:10');

    mockedColorScheme.mockReturnValue('dark');
    // Changing the mock's answer notifies nobody, so the rerender is what makes the provider read
    // the scheme again.
    view.rerender(
      <AppThemeProvider>
        <ThemeProbe />
      </AppThemeProvider>,
    );
    expect(probeLabel()).toBe('dark:#0B0F17:16:10');
  });

  it('lets a stored preference win over the device', () => {
    // The device stays light from beforeEach, so a dark label can only come from the store.
    act(() => useThemeStore.getState().setPreference('dark'));
    render(
      <AppThemeProvider>
        <ThemeProbe />
      </AppThemeProvider>,
    );
    expect(probeLabel()).toBe('dark:#0B0F17:16:10');
  });

  it('refuses useAppTheme outside the provider', () => {
    // React logs errors thrown while rendering; the stub keeps this expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<ThemeProbe />)).toThrow('useAppTheme must be used within AppThemeProvider');
  });
});

describe('theme preference store', () => {
  it('saves only the preference under "theme-preference"', () => {
    act(() => useThemeStore.getState().setPreference('dark'));
    const stored = JSON.parse(appStorage.getString('theme-preference') ?? 'null');
    // persist wraps the saved fields in state, beside a version, and toEqual fails if another
    // field is saved with the preference.
    expect(stored.state).toEqual({ preference: 'dark' });
  });

  // The first two texts carry the current version 1 and go straight to merge. The version 0 text
  // passes through migrate first, where the bare string 'dark' is rejected because it is not an
  // object with a preference field.
  it.each([
    { name: 'unknown value', text: JSON.stringify({ state: { preference: 'purple' }, version: 1 }) },
    { name: 'missing field', text: JSON.stringify({ state: {}, version: 1 }) },
    { name: 'older version with junk', text: JSON.stringify({ state: 'dark', version: 0 }) },
  ])('falls back to "system" for a stored $name', async ({ text }) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Starting from 'dark' gives the check its force: a rehydration that left the state alone
    // would not end at 'system'.
    act(() => useThemeStore.getState().setPreference('dark'));
    // Written after setPreference, which saves its own valid text under the same key and would
    // overwrite this one.
    appStorage.set('theme-preference', text);
    await act(async () => {
      await useThemeStore.persist.rehydrate();
    });
    expect(useThemeStore.getState().preference).toBe('system');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('AppText', () => {
  // Flattening merges a style array into one object, later entries winning, so the assertions see
  // the values that take effect.
  const styleOf = () => StyleSheet.flatten(screen.getByText('文字').props.style);

  it.each([
    { device: 'light' as const, color: '#111827' },
    { device: 'dark' as const, color: '#F9FAFB' },
  ])('draws body text in the $device text colour by default', ({ device, color }) => {
    mockedColorScheme.mockReturnValue(device);
    render(
      <AppThemeProvider>
        <AppText>文字</AppText>
      </AppThemeProvider>,
    );
    expect(styleOf()).toMatchObject({
      fontSize: 16,
      lineHeight: 24,
      fontWeight: '400',
      color,
      includeFontPadding: false,
    });
  });

  it.each([
    { variant: 'display' as const, fontSize: 32, lineHeight: 40, fontWeight: '700' },
    { variant: 'title' as const, fontSize: 24, lineHeight: 32, fontWeight: '700' },
    { variant: 'subtitle' as const, fontSize: 18, lineHeight: 26, fontWeight: '600' },
    { variant: 'body' as const, fontSize: 16, lineHeight: 24, fontWeight: '400' },
    { variant: 'bodyStrong' as const, fontSize: 16, lineHeight: 24, fontWeight: '600' },
    { variant: 'caption' as const, fontSize: 13, lineHeight: 18, fontWeight: '400' },
    { variant: 'label' as const, fontSize: 14, lineHeight: 20, fontWeight: '600' },
  ])('draws the $variant variant in $fontSize on $lineHeight', ({ variant, ...expected }) => {
    render(
      <AppThemeProvider>
        <AppText variant={variant}>文字</AppText>
      </AppThemeProvider>,
    );
    // expected holds the row's fontSize, lineHeight and fontWeight; toMatchObject ignores other
    // style keys such as the colour.
    expect(styleOf()).toMatchObject(expected);
  });

  it('lets the caller style win over variant and colour token, and passes text props on', () => {
    render(
      <AppThemeProvider>
        <AppText variant="title" color="primary" numberOfLines={1} style={{ color: '#123456', fontSize: 11 }}>
          文字
        </AppText>
      </AppThemeProvider>,
    );
    // The caller's size 11 replaces the title's 24, while line height 32 and weight 700 remain
    // because the caller's style does not name them.
    expect(styleOf()).toMatchObject({ color: '#123456', fontSize: 11, lineHeight: 32, fontWeight: '700' });
    expect(screen.getByText('文字').props.numberOfLines).toBe(1);
  });
});
