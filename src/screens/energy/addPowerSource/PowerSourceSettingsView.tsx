/*
 * Draws the whole settings step from props and keeps no settings of its own: every edit, press and
 * choice goes out through a callback, and the result comes back as new rows or a new sheet. The
 * list picks a row's form by its kind, and input rows go through a small component that also
 * handles the cursor. One bottom sheet serves two uses, connectors or presets, and is open exactly
 * while the sheet prop is not null. Next, Back and the header's Exit are handed to the surrounding
 * container.
 */
import { type ReactNode, useRef } from 'react';
import { FlatList, StyleSheet, type TextInput, View } from 'react-native';

import { AnimatedTextInput } from '@/components/inputs/AnimatedTextInput';
import { LinkButton } from '@/components/kit/LinkButton';
import { Typography } from '@/components/kit/Typography';
import { FieldListItem, VALUE_TYPES } from '@/components/lists/SettingsRow';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { BottomSheetModal } from '@/components/sheets/BottomSheetModal';
import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import { COLORS, SPACING } from '@/constants';
import type { PortChoice, PowerSourceSetting } from '@/helpers/powerSourceProfiles';

import { AddNewPowerSourceContainer } from './AddNewPowerSourceContainer';
import { getIsPassword, INVALID_NAME_MESSAGE, isPortOnly, type rowKind } from './powerSourceSettingsRules';

/**
 * Kept outside the component so that each render passes the same array to the sheet.
 */
const SHEET = ['75%'] as const;

/** One settings row as it is drawn: its entry, and what the record and the rules make of it. */
export interface PowerSourceSettingRow {
  entry: PowerSourceSetting;
  /**
   * The entry's own key may be missing, so the row carries a plain string for the callbacks that
   * report by key.
   */
  key: string;
  label: string;
  /**
   * Taken from the return type of rowKind, so a kind added to the rules reaches this type without
   * an edit here. The view would then draw it as a plain row until renderRow gets a branch for it.
   */
  kind: ReturnType<typeof rowKind>;
  isDisabled: boolean;
  isError: boolean;
  errorMessage: string;
  /** The value a text row shows: a connection by its port's type. */
  textValue: string;
  /** The password row of a discovered gateway offers a test of the credentials. */
  showsTest: boolean;
}

/** The sheet open over the list: the controller connectors for a connection, or a setting's preset values. */
export type PowerSourceSettingsSheet =
  | { kind: 'connection'; options: readonly PortChoice[] }
  | { kind: 'preset'; name: string; presets: readonly (string | object)[]; value: unknown }
  | null;

export interface PowerSourceSettingsViewProps {
  /**
   * When undefined or empty, the title prop is left out entirely instead of being passed on as
   * undefined.
   */
  title: string | undefined;
  subtitle: string;
  /** The header's Exit; it binds its own data. */
  exitButton: ReactNode;
  name: string;
  isNameInvalid: boolean;
  rows: readonly PowerSourceSettingRow[];
  isLoading: boolean;
  isNextDisabled: boolean;
  isNextLoading: boolean;
  sheet: PowerSourceSettingsSheet;
  onChangeName: (value: string) => void;
  /**
   * Runs with each change of the text; the caller has to feed the new value back through rows, or
   * the field keeps the old one.
   */
  onChangeRow: (key: string, text: string) => void;
  /**
   * Runs on blur with the text last drawn from the entry, so it relies on onChangeRow having
   * updated the rows before.
   */
  onEndRow: (entry: PowerSourceSetting, text: string) => void;
  onToggleRow: (key: string, next: boolean) => void;
  /**
   * Gets the whole entry, and is called for switch rows as well as text rows, so the receiver must
   * tell them apart.
   */
  onPressRow: (entry: PowerSourceSetting) => void;
  onTestGateway: () => void;
  onChooseConnector: (option: PortChoice) => void;
  /**
   * Gets the preset as it stands in the list, a string or an object, and not the name shown for
   * it.
   */
  onChoosePreset: (choice: unknown) => void;
  onCloseSheet: () => void;
  onNext: () => void;
  onBack: () => void;
}

/**
 * Presets come as plain strings or as objects with a name. 'High' gives 'High', and { name: 'High'
 * } gives the same, so both forms share one title and one comparison with the current value.
 */
const presetName = (choice: unknown) => (typeof choice === 'string' ? choice : (choice as { name?: string }).name);

/** A profile-driven power source's name, settings and controller connections, before its panels. */
export function PowerSourceSettingsView(props: PowerSourceSettingsViewProps) {
  const { rows, sheet, exitButton } = props;

  // The index decides the last row: with three rows, index 2 is drawn as last. The length comes
  // from the same rows array the list is given, so the two stay in step.
  const renderRow = ({ item: row, index }: { item: PowerSourceSettingRow; index: number }) => {
    const { entry, key } = row;
    const common = {
      itemName: row.label,
      isDisabled: row.isDisabled,
      isLast: index === rows.length - 1,
      isError: row.isError,
      errorMessage: row.errorMessage,
    };
    // Typing reports by key, while the end of editing reports the entry itself. The test link sits
    // below the field inside the same list item, so it scrolls along with its row.
    if (row.kind === 'input') {
      return (
        <View>
          <SettingInput
            {...common}
            entry={entry}
            onChange={(text) => props.onChangeRow(key, text)}
            onEnd={(text) => props.onEndRow(entry, text)}
          />
          {row.showsTest ? <LinkButton title="Test" onPress={props.onTestGateway} style={styles.test} /> : null}
        </View>
      );
    }
    // Only a strict true draws the switch on; undefined, null or the string 'true' draws it off.
    // Moving the switch reports the next state, while a press on the rest of the row reports the
    // entry.
    if (row.kind === 'switch') {
      return (
        <FieldListItem
          {...common}
          valueType={VALUE_TYPES.SWITCH}
          switchValue={entry.value === true}
          onSwitchValueChange={(next) => props.onToggleRow(key, next)}
          onWholeItemPress={() => props.onPressRow(entry)}
        />
      );
    }
    // Shows the prepared textValue and not entry.value, because for a connection the two differ.
    if (row.kind === 'text') {
      return (
        <FieldListItem
          {...common}
          valueType={VALUE_TYPES.TEXT}
          textValue={row.textValue}
          onWholeItemPress={() => props.onPressRow(entry)}
        />
      );
    }
    // Any other kind gets its name, error and disabled state, but no value and no press handler.
    return <FieldListItem {...common} />;
  };

  // The container's own scrolling is off because the FlatList scrolls itself and renders rows in
  // batches. List keys join key and name, so entries that share a key still differ by name. With
  // sheet null the second branch is the one rendered, which is why its title and data fall back to
  // an empty name and an empty list.
  return (
    <AddNewPowerSourceContainer
      {...(props.title ? { title: props.title } : {})}
      subtitle={props.subtitle}
      leftButtonComponent={() => exitButton}
      scrollEnabled={false}
      handleNextPress={props.onNext}
      isNextButtonDisabled={props.isNextDisabled}
      isNextButtonLoading={props.isNextLoading}
      handleBackPress={props.onBack}
      secondaryButtonTitle="Back"
    >
      <StrokeLoader isLoading={props.isLoading} />
      <AnimatedTextInput
        label="Name"
        value={props.name}
        maxLength={32}
        onChangeText={props.onChangeName}
        error={props.isNameInvalid}
        errorMessage={props.isNameInvalid ? INVALID_NAME_MESSAGE : null}
      />
      <Typography
        variant="heading5"
        color={COLORS.SYSTEM_GRAY}
        style={[styles.caption, props.isNameInvalid && styles.captionBelowLine]}
      >
        Power Source Settings
      </Typography>
      <FlatList
        data={rows}
        keyExtractor={(row) => `${row.entry.key ?? ''}-${row.entry.name ?? ''}`}
        renderItem={renderRow}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
      />
      <BottomSheetModal snapPoints={SHEET} isOpen={sheet !== null} onClose={props.onCloseSheet}>
        {sheet?.kind === 'connection' ? (
          <BottomSheetModalList
            listTitle="Select controller connector"
            data={sheet.options}
            itemKey="type"
            getItemTitle={(option) => option.name ?? ''}
            getItemDescription={(option) => option.type}
            onSelectItem={props.onChooseConnector}
            closeBottomSheetModal={props.onCloseSheet}
          />
        ) : (
          <BottomSheetModalList
            listTitle={`Select ${sheet?.name ?? ''}`}
            data={sheet?.presets ?? []}
            getItemTitle={(choice) => String(presetName(choice))}
            getSelectedItem={(choice) => presetName(choice) === sheet?.value}
            withCheckbox
            onSelectItem={props.onChoosePreset}
            closeBottomSheetModal={props.onCloseSheet}
          />
        )}
      </BottomSheetModal>
    </AddNewPowerSourceContainer>
  );
}

/**
 * Apart from entry and the two callbacks, these props are spread unchanged onto the list item, so
 * their names must match what it expects.
 */
interface SettingInputProps {
  entry: PowerSourceSetting;
  itemName: string;
  isDisabled: boolean;
  isLast: boolean;
  isError: boolean;
  errorMessage: string;
  onChange: (text: string) => void;
  onEnd: (text: string) => void;
}

/** An input row; a bare port puts the cursor in front of it, for the address to be typed there. */
function SettingInput({ entry, onChange, onEnd, ...row }: SettingInputProps) {
  const input = useRef<TextInput | null>(null);
  const key = entry.key ?? '';
  // Only undefined and null become an empty field; 0 is shown as '0' and false as 'false'.
  const text = entry.value === undefined || entry.value === null ? '' : String(entry.value);
  // Worked out from the current value on each render, so the focus behaviour changes as soon as
  // the value stops being a bare port.
  const portOnly = isPortOnly(entry.value);
  // Waits 300 ms after focus before placing the cursor at position 0, so that focusing doesn't
  // override it. Selecting all text on focus is switched off for the same values, since the first
  // key typed would otherwise replace the port. The optional calls cover a row that is gone by
  // then, or an input without setSelection.
  const moveCursorToStart = () => {
    if (!portOnly) return;
    setTimeout(() => {
      input.current?.setSelection?.(0, 0);
    }, 300);
  };
  return (
    <FieldListItem
      {...row}
      ref={input}
      valueType={VALUE_TYPES.INPUT}
      keyboardType={entry.type === 'string' ? 'default' : 'numeric'}
      secureTextEntry={getIsPassword(key)}
      selectTextOnFocus={!portOnly}
      inputValue={text}
      onInputValueChange={onChange}
      onFocus={moveCursorToStart}
      handleOnBlur={() => onEnd(text)}
    />
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: SPACING.L, marginBottom: SPACING.XS },
  // The name field's error line lies over what follows it, so the caption leaves it its room while it shows.
  captionBelowLine: { marginTop: SPACING.XL + SPACING.S },
  test: { alignSelf: 'flex-end', marginBottom: SPACING.S },
});
