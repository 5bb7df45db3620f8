import { StyleSheet, View } from 'react-native';

import { resolveAppErrorMessage } from '@/core';
import { AppEmpty } from '@/ui/lists/AppEmpty';
import { AppLoading } from '@/ui/lists/AppLoading';

import { REGION_TEXTS } from '../texts';
import { RegionMultiPickerHeader } from './RegionMultiPickerHeader';

type RegionMultiPickerShellProps = {
  /** The load's failure once it has ended with one; null while it is still loading. */
  error: unknown;
  onBack: () => void;
  onClose: () => void;
  onRetry: () => void;
};

/** The frame of the multi-select sheet while the dictionary loads or after it failed. */
export function RegionMultiPickerShell({ error, onBack, onClose, onRetry }: RegionMultiPickerShellProps) {
  return (
    <View style={styles.fill}>
      <RegionMultiPickerHeader onBack={onBack} onClose={onClose} />
      {error === null || error === undefined ? (
        <AppLoading label={REGION_TEXTS.loading} />
      ) : (
        <AppEmpty
          title={REGION_TEXTS.loadFailed}
          description={resolveAppErrorMessage(error, REGION_TEXTS.retryLater)}
          actionTitle={REGION_TEXTS.retry}
          onActionPress={onRetry}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
