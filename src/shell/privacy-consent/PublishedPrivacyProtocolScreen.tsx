import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProtocolBackButton, ProtocolPageView, type ProtocolType } from '@/protocol';
import { palette } from '@/ui/theme';

/** An agreement shown inside the consent gate when no browser can take it; no router exists yet. */
export function PublishedPrivacyProtocolScreen({
  type,
  onClose,
}: {
  type: ProtocolType;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="published-protocol-screen">
      <ProtocolPageView type={type} />
      <ProtocolBackButton testID="published-protocol-back" onPress={onClose} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
