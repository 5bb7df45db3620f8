import type { SystemAlert } from './types';

export type { SystemAlert, SystemAlertButton, SystemAlertOptions } from './types';

// react-native-web's Alert draws nothing and never answers, so the browser's own
// dialogs stand in: confirm() for a choice (OK is the button that is not "cancel"),
// alert() for a single button.
export const systemAlert: SystemAlert = {
  show: async ({ title, message, buttons }) => {
    const text = message ? `${title}\n\n${message}` : title;
    const cancelIndex = buttons.findIndex((button) => button.style === 'cancel');
    const confirmIndex = buttons.findIndex((button, index) => index !== cancelIndex);
    if (buttons.length <= 1 || confirmIndex === -1) {
      window.alert(text);
      return buttons.length === 0 ? null : 0;
    }
    if (window.confirm(text)) return confirmIndex;
    return cancelIndex === -1 ? null : cancelIndex;
  },
};
