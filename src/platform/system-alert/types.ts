export type SystemAlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
};

export type SystemAlertOptions = {
  title: string;
  message?: string;
  buttons: SystemAlertButton[];
  /** Whether a tap outside or the back key may dismiss it (Android). */
  isCancelable?: boolean;
};

export type SystemAlert = {
  /** Shows the system alert; answers the index of the pressed button, or null when it was dismissed. */
  show(options: SystemAlertOptions): Promise<number | null>;
};
