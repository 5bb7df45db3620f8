import { StyleSheet } from 'react-native';

import { AppEmpty, AppLoading } from '@/ui';

type FormSheetLoadStateProps = {
  loading: boolean;
  /** When given, the failure state shows with it. */
  errorMessage: string | null | undefined;
  loadingLabel: string;
  errorTitle: string;
  retryLabel: string;
  onRetry: () => void;
  testID: string;
};

/** Whether a picker's list is replaced by its loading or failure state. */
export const isFormSheetLoadBlocked = (loading: boolean, errorMessage: string | null | undefined): boolean =>
  loading || (errorMessage !== null && errorMessage !== undefined);

/** The loading state of a picker, else its failure state with a retry; loading wins. */
export function FormSheetLoadState({
  loading,
  errorMessage,
  loadingLabel,
  errorTitle,
  retryLabel,
  onRetry,
  testID,
}: FormSheetLoadStateProps) {
  if (loading) return <AppLoading testID={`${testID}-loading`} label={loadingLabel} style={styles.fill} />;
  if (errorMessage === null || errorMessage === undefined) return null;
  return (
    <AppEmpty
      testID={`${testID}-error`}
      title={errorTitle}
      description={errorMessage}
      actionTitle={retryLabel}
      onActionPress={onRetry}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingHorizontal: 24 },
});
