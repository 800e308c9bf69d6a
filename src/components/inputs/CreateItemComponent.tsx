/*
 * Holds the text of one item being named and decides when it may be handed to the caller. Typed
 * text arrives from FormInput after its symbol check, while a picked suggestion is written
 * straight into the state; Done and the return key then share one confirm handler. A single
 * readiness flag guards both confirming and deleting. Deletion takes two steps: the button opens a
 * confirmation, and the caller reports the outcome through the two callbacks it is given.
 */
import { useState } from 'react';
import { type KeyboardTypeOptions, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { COLORS, CONTAINER_MAX_WIDTH_STYLE } from '@/constants';

import { openDeleteRoomErrorModal } from '../alerts/configurationChangeAlerts';
import { SimpleAlert } from '../alerts/SimpleAlert';
import { ScreenHeader } from '../header/ScreenHeader';
import { RoundButton } from '../kit/RoundButton';
import { Typography } from '../kit/Typography';
import { ListItemRow } from '../lists/ListItemRow';
import { StrokeLoader } from '../loaders/StrokeLoader';
import { BottomWizardButtons } from '../wizard/BottomWizardButtons';
import { FormInput } from './FormInput';

export interface CreateItemComponentProps {
  headerTitle?: string;
  onHeaderLeftButtonPress?: () => void;
  headerStyle?: StyleProp<ViewStyle>;
  inputLabel?: string;
  defaultValue?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  /**
   * Replaces FormInput's default symbol rule; the whole text has to match it, and a change that
   * does not is refused before it reaches this component.
   */
  namePattern?: RegExp;
  contextMenuHidden?: boolean;
  /**
   * Turns the field red and also blocks Done, Return and the confirmed deletion until the caller
   * clears it.
   */
  isError?: boolean;
  errorMessage?: string;
  /**
   * Called for accepted typing with the text as it would be handed on. Picking a suggestion does
   * not call it.
   */
  onChange?: (text: string) => void;
  suggestedTitle?: string;
  /**
   * Each item doubles as its React key, so the items must differ from one another. An item is
   * marked by exact comparison with the raw field text, without subText.
   */
  suggestedItems?: readonly string[];
  subText?: string;
  withCheckBox?: boolean;
  pressDoneText?: string;
  disabled?: boolean;
  loading?: boolean;
  /**
   * Receives digits alone on a numeric keyboard, otherwise the text exactly as it stands, spaces
   * included.
   */
  onDonePress: (text: string) => void;
  shouldShowDeleteButton?: boolean;
  /** Deletes once confirmed: `onFailure` on a refusal, `onDeleted` once the deletion is done (both close the confirmation). */
  onDeletePress?: (onFailure: () => void, onDeleted: () => void) => void;
}

/**
 * Keyboards whose text is cut down to digits before it leaves the component. Another keyboard
 * type, such as decimal-pad, passes its text on unchanged.
 */
const NUMERIC_KEYBOARDS: readonly string[] = ['numeric', 'number-pad'];
const doNothing = () => {};

/** A screen's body for naming one item: a field, suggestions, an optional room deletion and Done. */
export function CreateItemComponent({
  headerTitle,
  onHeaderLeftButtonPress,
  headerStyle,
  inputLabel,
  defaultValue = '',
  keyboardType,
  maxLength,
  namePattern,
  contextMenuHidden = false,
  isError = false,
  errorMessage,
  onChange = doNothing,
  suggestedTitle,
  suggestedItems,
  subText = '',
  withCheckBox = false,
  pressDoneText,
  disabled = false,
  loading = false,
  onDonePress,
  shouldShowDeleteButton = false,
  onDeletePress,
}: CreateItemComponentProps) {
  // Read once: a later default does not replace what the user typed.
  const [text, setText] = useState(defaultValue);
  const [isConfirmOpen, setIsConfirmOpen] = useState(false);

  // A pasted letter must not slip through a number pad into the value handed on.
  const isNumeric = keyboardType !== undefined && NUMERIC_KEYBOARDS.includes(keyboardType);
  // Drops each character outside 0 to 9 on a numeric keyboard: 12a becomes 12, 1.5 becomes 15, and
  // abc becomes an empty string.
  const handedOn = (value: string) => (isNumeric ? value.replace(/[^0-9]/g, '') : value);
  // Emptiness is tested on the filtered text, so a number pad field holding just letters keeps
  // Done off even though something is visible in it.
  const isDoneEnabled = !disabled && !loading && handedOn(text) !== '' && !isError;

  // The check is repeated here because the return key calls this directly and is not held back by
  // the disabled button.
  const confirm = () => {
    if (isDoneEnabled) onDonePress(handedOn(text));
  };

  // State keeps the raw value so that it equals what FormInput holds. Storing the filtered text
  // would make FormInput see a refused change and put the stored text back on screen.
  const onFieldChange = (value: string) => {
    setText(value);
    onChange(handedOn(value));
  };

  // Deletion needs the same readiness as Done. When that is missing, nothing is called and the
  // confirmation stays open; it also stays open while the caller works, until one of the two
  // callbacks runs.
  const onDeleteConfirmed = () => {
    if (!isDoneEnabled || !onDeletePress) return;
    onDeletePress(
      () => {
        // The confirmation is closed first, so the error alert does not open over a dialog that is
        // still marked visible.
        setIsConfirmOpen(false);
        openDeleteRoomErrorModal();
      },
      () => setIsConfirmOpen(false),
    );
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={headerTitle}
        onLeftButtonPress={onHeaderLeftButtonPress}
        style={[styles.header, headerStyle]}
      />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.content}>
          <FormInput
            label={inputLabel}
            value={text}
            onChange={onFieldChange}
            keyboardType={keyboardType}
            maxLength={maxLength}
            symbolCheck
            {...(namePattern ? { pattern: namePattern } : {})}
            contextMenuHidden={contextMenuHidden}
            isError={isError}
            errorMessage={errorMessage}
            autoFocus
            returnKeyType="done"
            onSubmitEditing={confirm}
          />
          {suggestedTitle ? (
            <Typography variant="heading5" color={COLORS.WHITE} style={styles.suggestedTitle}>
              {suggestedTitle}
            </Typography>
          ) : null}
          {suggestedItems?.length ? (
            <View style={styles.suggestions}>
              {suggestedItems.map((item) => (
                <ListItemRow
                  key={item}
                  title={item}
                  subText={subText}
                  isHideCheckbox={!withCheckBox}
                  isChecked={withCheckBox && item === text}
                  onPress={() => setText(item)}
                />
              ))}
            </View>
          ) : null}
        </View>
        {shouldShowDeleteButton ? (
          <View style={styles.deleteArea}>
            <RoundButton
              backgroundColor={COLORS.ERROR_DARK_THEME}
              textColor={COLORS.WHITE}
              buttonStyle={styles.deleteButton}
              onPress={() => setIsConfirmOpen(true)}
            >
              Delete Room
            </RoundButton>
          </View>
        ) : null}
      </ScrollView>
      <StrokeLoader isLoading={loading} />
      <BottomWizardButtons
        buttonTitle={pressDoneText || 'Done'}
        disabled={!isDoneEnabled}
        handleButtonPress={confirm}
      />
      <SimpleAlert
        visible={isConfirmOpen}
        title="Do you want to delete this room"
        description="The process cannot be undone."
        onClose={() => setIsConfirmOpen(false)}
        buttons={[
          { text: 'Delete', backgroundColor: COLORS.SYSTEM_RED, textColor: COLORS.WHITE, onPress: onDeleteConfirmed },
          { text: 'Cancel', onPress: () => setIsConfirmOpen(false) },
        ]}
      />
    </View>
  );
}

/**
 * The scroll content grows to at least the height of the view, which gives the automatic top
 * margin of deleteArea room to push the button to the bottom when the content is short.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingBottom: 0 },
  scroll: { flexGrow: 1 },
  content: { ...CONTAINER_MAX_WIDTH_STYLE, paddingHorizontal: 24 },
  suggestedTitle: { marginTop: 20 },
  suggestions: { marginTop: 16 },
  deleteArea: { marginTop: 'auto', paddingBottom: 40, alignItems: 'center' },
  deleteButton: { width: 201 },
});
