/*
 * Picks React Native's KeyboardAvoidingView or a plain View by whether a behavior is given.
 */
import { KeyboardAvoidingView, View, type KeyboardAvoidingViewProps } from 'react-native';

export type AppKeyboardAvoidingViewProps = KeyboardAvoidingViewProps;

export function AppKeyboardAvoidingView({
  behavior,
  style,
  children,
  ...viewProps
}: AppKeyboardAvoidingViewProps) {
  // Switching branches while mounted changes the element type, so React remounts the children.
  if (!behavior) {
    return (
      <View {...viewProps} style={style}>
        {children}
      </View>
    );
  }
  return (
    <KeyboardAvoidingView {...viewProps} behavior={behavior} style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
