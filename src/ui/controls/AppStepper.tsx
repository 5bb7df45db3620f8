import { Image } from 'expo-image';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { images } from '../images/picture-table';
import { fontSize, lineHeight } from '../theme/tokens';
import { useAppTheme } from '../theme/theme-context';

export type AppStepperStation = { label: string; testID?: string };

/** The colours of a stepper; by default the theme's. */
export type AppStepperColors = {
  active: string;
  idleLabel: string;
  idleLine: string;
  background?: string;
};

export type AppStepperProps = {
  stations: readonly AppStepperStation[];
  /** The current station, from 1: it and every station before it are active, and the lines up to it. */
  step: number;
  /** "regular" for a form's full-width steps, "compact" for wider labels in smaller type. */
  size?: 'regular' | 'compact';
  /** With false the labels keep their size at any system font scale, so long labels stay aligned. */
  isLabelScaled?: boolean;
  colors?: AppStepperColors;
  testID?: string;
};

/** The stations of a flow in several steps, joined by lines, each marked active once reached. */
export function AppStepper({
  stations,
  step,
  size = 'regular',
  isLabelScaled = true,
  colors,
  testID,
}: AppStepperProps) {
  const { theme } = useAppTheme();
  const look = colors ?? {
    active: theme.colors.primary,
    idleLabel: theme.colors.textMuted,
    idleLine: theme.colors.border,
    background: theme.colors.surface,
  };
  const sizeStyles = size === 'compact' ? compact : regular;
  return (
    <View
      style={[
        styles.row,
        sizeStyles.row,
        look.background === undefined ? null : { backgroundColor: look.background },
      ]}
      testID={testID}
    >
      {stations.map((station, index) => {
        const isActive = index < step;
        return (
          <Fragment key={station.label}>
            {index === 0 ? null : (
              <View style={[styles.line, { backgroundColor: isActive ? look.active : look.idleLine }]} />
            )}
            <View
              style={[styles.station, sizeStyles.station]}
              testID={station.testID}
              accessibilityLabel={station.label}
              aria-selected={isActive}
            >
              <Image
                source={isActive ? images.subAccount.stepActive : images.subAccount.stepInactive}
                style={styles.dot}
                contentFit="contain"
              />
              <AppText
                allowFontScaling={isLabelScaled}
                style={[sizeStyles.label, { color: isActive ? look.active : look.idleLabel }]}
              >
                {station.label}
              </AppText>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'center' },
  station: { alignItems: 'center', gap: 6 },
  dot: { width: 20, height: 20 },
  line: { flex: 1, height: 1, marginTop: 10 },
});

const regular = StyleSheet.create({
  row: { paddingVertical: 16, paddingHorizontal: 40 },
  station: { width: 72 },
  label: { fontSize: fontSize.sm, lineHeight: lineHeight.sm },
});

const compact = StyleSheet.create({
  row: { paddingVertical: 12, paddingHorizontal: 32 },
  station: { width: 96 },
  label: { fontSize: fontSize.xs, lineHeight: lineHeight.xs },
});
