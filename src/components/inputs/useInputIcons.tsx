/*
 * Keeps the hidden or shown state of a password field and builds the eye button that flips it.
 * FormInput draws the button at its right edge and passes rightIconState on as secureTextEntry, so
 * the icon and the masking change together.
 */
import { type ReactElement, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { COLORS } from '@/constants';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';

export interface InputIcons {
  rightIcon?: ReactElement;
  /** Whether the text is hidden. */
  rightIconState?: boolean;
}

const NONE: InputIcons = {};

/** The eye toggle of a password field, which shows or hides its text; nothing for other types. */
export function useInputIcons(type: string | undefined): [InputIcons, Record<string, never>] {
  // Text starts hidden, and the choice lasts as long as the field stays mounted.
  const [isHidden, setIsHidden] = useState(true);
  const icons = useMemo((): InputIcons => {
    // Without rightIconState the caller falls back to unmasked text.
    if (type !== 'password') return NONE;
    return {
      rightIcon: (
        <TouchableOpacityStyled
          accessibilityRole="button"
          accessibilityLabel={isHidden ? 'Show password' : 'Hide password'}
          onPress={() => setIsHidden((hidden) => !hidden)}
          style={styles.eye}
        >
          <Icon name={isHidden ? 'eye-open' : 'eye-closed'} color={COLORS.SYSTEM_GRAY} size={24} />
        </TouchableOpacityStyled>
      ),
      rightIconState: isHidden,
    };
  }, [type, isHidden]);
  // The second element is an empty object on each call and carries no state.
  return [icons, {}];
}

const styles = StyleSheet.create({ eye: { marginLeft: 5 } });
