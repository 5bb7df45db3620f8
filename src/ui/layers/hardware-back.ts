import { BackHandler } from 'react-native';

/**
 * The platform asks the back-key listeners newest first, and the first that answers true ends
 * the search; with none the navigator goes back.
 */
export function addHardwareBackListener(listener: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}
