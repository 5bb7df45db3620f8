/*
 * Shows React Native's alert and turns its button and dismiss callbacks into one promise.
 */
import { Alert } from 'react-native';

import type { SystemAlert } from './types';

export type { SystemAlert, SystemAlertButton, SystemAlertOptions } from './types';

export const systemAlert: SystemAlert = {
  show: ({ title, message, buttons, isCancelable = true }) =>
    new Promise((resolve) => {
      Alert.alert(
        title,
        message,
        buttons.map((button, index) => ({
          text: button.text,
          ...(button.style ? { style: button.style } : {}),
          // The index is the button's place in the caller's array, whatever order the platform
          // draws them in.
          onPress: () => resolve(index),
        })),
        { cancelable: isCancelable, onDismiss: () => resolve(null) },
      );
    }),
};
