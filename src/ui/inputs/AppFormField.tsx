import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { AppFieldLabel } from '../lists/AppFieldLabel';

export type AppFormFieldProps = {
  label: string;
  required?: boolean;
  /** With it the label counts `currentLength` against it, unless `trailing` takes the counter's place. */
  maxLength?: number;
  currentLength?: number;
  trailing?: ReactNode;
  /** The field's control under the label: an input, a select box, a value. */
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One field of a form: its label (required star, counter or a control at its end) over its control. */
export function AppFormField({
  label,
  required = false,
  maxLength,
  currentLength,
  trailing,
  children,
  style,
  testID,
}: AppFormFieldProps) {
  return (
    <View testID={testID} style={style}>
      <AppFieldLabel
        label={label}
        required={required}
        {...(maxLength === undefined ? {} : { maxLength })}
        {...(currentLength === undefined ? {} : { currentLength })}
        {...(trailing === undefined ? {} : { trailing })}
      />
      {children}
    </View>
  );
}
