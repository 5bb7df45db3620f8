/*
 * Draws a round avatar: the picture at `uri` when there is one, otherwise a themed circle with the
 * start of the name. Both forms take the same size and `testID`, so a layout or a test need not
 * know which one is shown.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { useAppTheme } from './theme/theme-context';

export type AppAvatarProps = {
  uri?: string | null;
  name?: string;
  size?: number;
  testID?: string;
};

/**
 * Counts UTF-16 units, not words: "anna" gives "AN", a two-character Chinese name stays whole, and
 * an empty name leaves the circle blank.
 */
const resolveAvatarInitials = (name: string): string => name.slice(0, 2).toUpperCase();

export function AppAvatar({ uri, name = '用户', size = 40, testID }: AppAvatarProps) {
  const { theme } = useAppTheme();
  const circle = { width: size, height: size, borderRadius: size / 2 };

  // An empty string counts as no picture, just like null and undefined.
  if (uri) {
    return (
      <Image
        testID={testID}
        source={{ uri }}
        style={[styles.clip, circle]}
        contentFit="cover"
        transition={180}
        accessibilityIgnoresInvertColors
      />
    );
  }

  return (
    <View testID={testID} style={[styles.initials, circle, { backgroundColor: theme.colors.primaryMuted }]}>
      <AppText variant="label" color="primary">
        {resolveAvatarInitials(name)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  initials: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
