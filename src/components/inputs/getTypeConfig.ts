/*
 * Maps a field type to TextInput settings, which FormInput spreads after its own keyboardType, so
 * a keyboard chosen here wins over the caller's.
 */
import { Platform, type TextInputProps } from 'react-native';

export type FormInputType = 'regular' | 'password' | 'email' | 'numeric-submit';

/** The platform field settings that go with a field type. */
export function getTypeConfig(type: string | undefined, secureTextEntry: boolean): Partial<TextInputProps> {
  switch (type) {
    case 'password':
      return { autoCapitalize: 'none', secureTextEntry };
    case 'email':
      return { autoCapitalize: 'none', keyboardType: 'email-address' };
    case 'numeric-submit':
      // The iOS number pad has no return key to submit with, hence the other keyboard there.
      return { keyboardType: Platform.OS === 'ios' ? 'numbers-and-punctuation' : 'number-pad' };
    // An unknown or missing type adds nothing, and the caller's settings stand.
    default:
      return {};
  }
}
