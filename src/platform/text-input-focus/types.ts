/** The text input of the app that has the focus, which can be told to give it up. */
export type TextInputFocus = {
  blurFocusedInput(): void;
};
