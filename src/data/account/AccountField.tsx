import React from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { useAccountStyles } from './accountStyles';

/** The keyboard each kind of field of the account screens asks for. */
const kinds = {
  email: { keyboardType: 'email-address', autoCapitalize: 'none', autoCorrect: false },
  password: { secureTextEntry: true, autoCapitalize: 'none' },
  code: { keyboardType: 'number-pad' },
} as const satisfies Record<string, TextInputProps>;

export interface AccountFieldProps extends TextInputProps {
  kind: keyof typeof kinds;
}

/** A text field of the account screens: an e-mail address, a password or a mailed code. */
export function AccountField({ kind, style, ...props }: AccountFieldProps) {
  const { styles, Colors } = useAccountStyles();
  return (
    <TextInput
      style={style ?? styles.field}
      placeholderTextColor={Colors.textColor3}
      {...kinds[kind]}
      {...props}
    />
  );
}
