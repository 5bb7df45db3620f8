export type AppClipboard = {
  /** Puts a text on the clipboard; rejects when the system refuses it. */
  setText(text: string): Promise<void>;
  getText(): Promise<string>;
};
