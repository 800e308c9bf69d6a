/*
 * Keeps a draft name in local state and hands it to the caller when the create link is pressed.
 * Every edit goes through the state, and each render checks the draft again to decide on the error
 * display and whether the link is enabled. Both going back and creating clear the draft, so a pane
 * that stays mounted starts empty the next time.
 */
import { useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS, FONTS } from '@/constants';
import { roomNamePattern } from '@/helpers/namePatterns';

import { Icon } from '../kit/Icon';
import { TouchableOpacityStyled } from '../kit/TouchableOpacityStyled';
import { Typography } from '../kit/Typography';
import { FormInput } from './FormInput';

export interface CreateItemProps {
  title?: string;
  headerText?: string;
  buttonText?: string;
  errorMessage?: string;
  /**
   * Called during each render with the current draft, including the empty string at the start, so
   * it should be quick and free of side effects.
   */
  getIsError?: (name: string) => boolean;
  /**
   * Blocks the create link only; the name field and the back arrow keep working.
   */
  disabled?: boolean;
  onBackPress?: () => void;
  onCreatePress?: (name: string) => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

const NAME_MAX_LENGTH = 32;

/** A pane that asks for the name of a new item: a header with a back arrow, one name field and a create link. */
export function CreateItem({
  title,
  headerText,
  buttonText,
  errorMessage,
  getIsError,
  disabled = false,
  onBackPress,
  onCreatePress,
  contentContainerStyle,
}: CreateItemProps) {
  // Leading spaces are cut on each edit, so input of spaces alone stays '' and keeps the link
  // disabled. Trailing spaces remain: "  Den " is stored as "Den ".
  const [name, setName] = useState('');
  const isError = getIsError ? getIsError(name) : false;
  return (
    <View style={styles.pane}>
      <View style={styles.header}>
        <TouchableOpacityStyled
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          onPress={() => {
            // The clearing matters when the caller hides the pane without unmounting it; otherwise
            // the old draft would come back.
            onBackPress?.();
            setName('');
          }}
        >
          <Icon name="arrow-left" color={COLORS.ZU_DARK_THEME} size={20} />
        </TouchableOpacityStyled>
        {headerText ? (
          <Typography variant="body" color={COLORS.WHITE} align="center">
            {headerText}
          </Typography>
        ) : null}
      </View>
      <View style={[styles.content, contentContainerStyle]}>
        <FormInput
          label={title}
          value={name}
          onChange={(text) => setName(text.trimStart())}
          style={styles.input}
          errorMessage={errorMessage}
          isError={isError}
          symbolCheck
          pattern={roomNamePattern}
          maxLength={NAME_MAX_LENGTH}
        />
        <TouchableOpacityStyled
          accessibilityRole="button"
          style={styles.create}
          disabled={disabled || !name || isError}
          disabledStyle={styles.disabled}
          onPress={() => {
            // The caller gets the draft as it was rendered. The field is then cleared at once,
            // without waiting for any result, so a caller that may fail has to keep the name
            // itself.
            onCreatePress?.(name);
            setName('');
          }}
        >
          <Typography variant="heading5" color={COLORS.ZU_DARK_THEME} align="center">
            {buttonText}
          </Typography>
        </TouchableOpacityStyled>
      </View>
    </View>
  );
}

/**
 * back is taken out of the flow so that the header text centres over the full width. Its top of 20
 * centres the 20-high icon in the minimum height of 60: (60 - 20) / 2.
 */
const styles = StyleSheet.create({
  pane: { flex: 1 },
  header: { backgroundColor: COLORS.BLACK, alignItems: 'center', justifyContent: 'center', minHeight: 60 },
  back: { position: 'absolute', top: 20, left: 16, zIndex: 1 },
  content: { flex: 1, marginTop: 20, paddingHorizontal: 16 },
  input: { color: COLORS.WHITE, fontFamily: FONTS.REGULAR, fontSize: 16, lineHeight: 24, width: '100%' },
  create: { alignSelf: 'center', marginTop: 20 },
  disabled: { opacity: 0.4 },
});
