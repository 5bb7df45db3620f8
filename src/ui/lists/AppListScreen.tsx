import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppAddButton, AppBottomBar } from '../controls/AppBottomBar';
import { AppNavBar } from '../header/AppNavBar';
import { useAppTheme } from '../theme/theme-context';

export type AppListScreenProps = {
  title: string;
  onBack: () => void;
  /** The add button in the bottom bar. */
  addLabel: string;
  onAdd: () => void;
  /** Dims and deafens the add button, e.g. while a change of the list is on its way. */
  isAddDisabled?: boolean;
  addTestID?: string;
  /** The list, or the placeholder standing in for it, between the header and the bottom bar. */
  children: ReactNode;
  /** Dialogs over the screen, e.g. a card's delete confirmation. */
  dialogs?: ReactNode;
};

/** A screen listing the shop's records: the header with its back, the list area, and the bar with the add button. */
export function AppListScreen({
  title,
  onBack,
  addLabel,
  onAdd,
  isAddDisabled = false,
  addTestID,
  children,
  dialogs,
}: AppListScreenProps) {
  const { theme } = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top, backgroundColor: theme.colors.background }]}>
      <AppNavBar title={title} onBack={onBack} />
      <View style={styles.content}>{children}</View>
      <AppBottomBar>
        <AppAddButton
          label={addLabel}
          disabled={isAddDisabled}
          onPress={onAdd}
          {...(addTestID === undefined ? {} : { testID: addTestID })}
        />
      </AppBottomBar>
      {dialogs}
    </View>
  );
}

/** The gap between the cards of a list screen. */
export function AppListGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
  gap: { height: 16 },
});
