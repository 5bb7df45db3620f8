/*
 * Lists a fixed pair of agreements as rows in a card under a navigation bar, and opens the chosen
 * one when its row is pressed. Row titles come from the catalogue, so this screen holds type codes
 * only. Colours and type styles come from the active theme at render time, while sizes and spacing
 * are static.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useGuardedRouter } from '@/core';
import { AppCell, AppNavBar } from '@/ui';
import { useAppTheme } from '@/ui/theme';

import { getProtocolDefinition, type ProtocolType } from '../catalogue';
import { PROTOCOL_TEXTS } from '../texts';
import { useOpenProtocol } from '../useOpenProtocol';

/**
 * The order here is the order of the rows. The element type limits the list to catalogued codes,
 * so each label lookup finds an entry.
 */
const PRIVACY_PERMISSION_PROTOCOLS: readonly ProtocolType[] = ['TLDYHXY', 'TLDYSXY'];
const ROW_HEIGHT = 52;
const CHEVRON_SIZE = 16;

export function PrivacyPermissionsScreen() {
  const router = useGuardedRouter();
  const openProtocol = useOpenProtocol();
  const { theme } = useAppTheme();

  const goBack = () => router.backOr('/(tabs)');

  return (
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
    >
      <AppNavBar
        title={PROTOCOL_TEXTS.privacyPermissionsTitle}
        onBack={goBack}
        backTestID="privacy-permissions-back"
        style={styles.header}
        titleStyle={[theme.typography.subtitle, { color: theme.colors.text }]}
      />
      <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
        {PRIVACY_PERMISSION_PROTOCOLS.map((type, index) => {
          // The divider further down depends on the position: with two entries, index 0 gets an
          // inset line and index 1, the last, gets none. A longer list needs no change there.
          const { label } = getProtocolDefinition(type);
          return (
            <AppCell
              key={type}
              testID={`privacy-permissions-row-${type}`}
              variant="entry"
              title={label}
              titleStyle={[theme.typography.body, { color: theme.colors.text }]}
              chevronSize={CHEVRON_SIZE}
              onPress={() => openProtocol(type)}
              divider={index < PRIVACY_PERMISSION_PROTOCOLS.length - 1 ? 'inset' : 'none'}
              minHeight={ROW_HEIGHT}
              style={styles.row}
              pressedStyle={{ backgroundColor: theme.colors.surfaceMuted }}
            />
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/**
 * The card clips its children, so the background of a pressed first or last row follows the
 * rounded corners instead of covering them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { height: 60, paddingHorizontal: 4 },
  card: { marginTop: 16, marginHorizontal: 12, borderRadius: 12, overflow: 'hidden' },
  row: { paddingHorizontal: 12 },
});
