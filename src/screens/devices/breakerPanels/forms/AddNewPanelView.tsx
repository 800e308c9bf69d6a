/*
 * Draws the panel form from props alone: a name field, a card of rows, the bottom buttons and the
 * sheets behind the rows. Values come in through the props and each edit goes out through a
 * callback, so nothing changes on screen until the parent passes new props. Four rows open a list
 * sheet directly through its ref; feed size and location only report the press, as their sheets
 * arrive ready-made. A PDU gets the same form with only its name, controllers and location rows.
 */
import type { ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { FormInput } from '@/components/inputs/FormInput';
import { KeyboardAwareView } from '@/components/layout/KeyboardAwareView';
import { FormCard } from '@/components/lists/FormCard';
import { MenuItem } from '@/components/lists/MenuItem';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import type { RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import {
  BREAKER_PANEL_PHASES_LABELS,
  BREAKER_PANEL_PHASES_VALUES,
  BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP,
  BREAKER_PANEL_SLIDES_NUMBER_TYPES,
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  DISPLAYED_PANEL_TYPES,
  PLACEHOLDERS,
  SPACING,
} from '@/constants';

import { ListSheet } from './ListSheet';

/**
 * The id is what the list shows as the title and uses as its key, with the name as the description
 * below it, so a controller without a name can still be told apart.
 */
export interface ControllerChoice {
  id: string;
  name: string;
  ticked: boolean;
}
/**
 * The list keys and ticks these by name, so names must differ within one list: two sources sharing
 * a name would both show as selected. A choice such as None has no id.
 */
export interface BackupChoice {
  name: string;
  id?: string;
}
type Sheet = RefObject<RNBottomSheetModalActions | null>;

/**
 * The limit the name field enforces while typing.
 */
export const NAME_MAX_LENGTH = 32;
/**
 * The make is the row's key, its text and the value handed to onSelectPanelType, so changing the
 * wording of an entry also changes what is passed on.
 */
const PANEL_TYPE_ROWS = Object.values(DISPLAYED_PANEL_TYPES).map((make) => ({ make }));
/**
 * Each row keeps the value apart from its label: the label is shown, the value is compared with
 * the current columns and handed on.
 */
const COLUMN_ROWS = [BREAKER_PANEL_SLIDES_NUMBER_TYPES.SINGLE, BREAKER_PANEL_SLIDES_NUMBER_TYPES.DUAL].map((value) => ({
  value,
  label: BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP[value].label,
}));

/**
 * Null, undefined and any number other than the two known values give an empty string, which
 * leaves the Phase Type row without a value.
 */
const phasesLabel = (phases: number | null | undefined) =>
  phases === BREAKER_PANEL_PHASES_VALUES.SPLIT
    ? BREAKER_PANEL_PHASES_LABELS.SPLIT
    : phases === BREAKER_PANEL_PHASES_VALUES.THREE
      ? BREAKER_PANEL_PHASES_LABELS.THREE
      : '';

export interface AddNewPanelViewProps {
  headerTitle: string;
  /** The header's left control in place of the back arrow, when the form is a wizard's step. */
  exitButton: ReactNode;
  /**
   * Hides the hierarchy, feed, phase, spaces, columns, backup and type rows. The sheets are
   * mounted either way, but with those rows gone nothing in this view opens the ones for columns,
   * backup or type.
   */
  isPdu: boolean;
  hierarchy: string;
  panelName: string;
  /**
   * One string drives both the error state and its message; undefined or an empty string means the
   * name is fine.
   */
  nameError: string | undefined;
  /**
   * Both null and 0 are drawn as Select with a warning, since the row tests for a truthy size; 200
   * reads as 200 A.
   */
  feedSize: number | null;
  phases: number | null;
  controllers: readonly ControllerChoice[];
  /**
   * The empty string stands for a cleared field, which a number could not express, and lets the
   * placeholder show.
   */
  spaces: number | '';
  /**
   * Looked up in the label map for the row; a value the map does not know leaves the row blank and
   * ticks nothing in the sheet.
   */
  columns: string;
  location: string;
  backup: BackupChoice;
  backupOptions: readonly BackupChoice[];
  panelType: string;
  /**
   * Affects Done only. Back and every row stay usable, so the user can still correct the form or
   * leave it.
   */
  isDoneDisabled: boolean;
  /** The list sheets the form opens; the controllers' one also closes itself before an alert. */
  sheets: { controllers: Sheet; columns: Sheet; backup: Sheet; type: Sheet };
  /** The feed size and location sheets, which bind their own data. */
  feedSheet: ReactNode;
  locationSheet: ReactNode;
  onChangeName: (text: string) => void;
  onBlurName: () => void;
  onOpenFeed: () => void;
  onOpenLocation: () => void;
  /**
   * Called on every tap in the controllers sheet. The parent has to flip the tick and pass the
   * list back, or it may refuse and leave the list as it was.
   */
  onToggleController: (choice: ControllerChoice) => void;
  /**
   * Runs when the controllers sheet closes, in whatever way that happens, and not just on its Done
   * button. It therefore has to cope with a close after which nothing has changed.
   */
  onApplyControllers: () => void;
  /**
   * Receives the raw text of the field, which can be empty; the numeric keyboard is a hint and no
   * check, so the parent must parse and judge it.
   */
  onChangeSpaces: (text: string) => void;
  onSelectColumns: (columns: string) => void;
  /**
   * Hands over the whole choice, id included, unlike the columns and type callbacks, which get a
   * bare string.
   */
  onSelectBackup: (choice: BackupChoice) => void;
  onSelectPanelType: (make: string) => void;
  /**
   * Used by the bottom Back button. The header's arrow is the header's own and does not call this.
   */
  onBack: () => void;
  onDone: () => void;
}

/** The settings of an existing panel or PDU, or of a new panel made from a saved template. */
export function AddNewPanelView(props: AddNewPanelViewProps) {
  const { isPdu, feedSize, columns, sheets } = props;
  // The Controllers row has room for one id, so with two ticked it shows the first in list order,
  // and with none it is empty.
  const firstTicked = props.controllers.find((c) => c.ticked)?.id ?? '';
  // The header wants a component and not an element, so the element is wrapped in a function
  // below. When it is null the header gets undefined and falls back to its back arrow.
  const { exitButton } = props;
  return (
    <View style={styles.screen} testID="add-new-panel">
      <ScreenHeader title={props.headerTitle} leftButtonComponent={exitButton ? () => exitButton : undefined} />
      <KeyboardAwareView>
        <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
          <FormInput
            label="Panel Name"
            value={props.panelName}
            maxLength={NAME_MAX_LENGTH}
            returnKeyType="done"
            onChange={props.onChangeName}
            onBlur={props.onBlurName}
            isError={Boolean(props.nameError)}
            errorMessage={props.nameError}
          />
          <FormCard>
            {isPdu ? null : (
              <>
                <MenuItem title="Panel Hierarchy" value={props.hierarchy} />
                <MenuItem
                  title="Main Breaker (Feed)"
                  value={feedSize ? `${feedSize} A` : 'Select'}
                  isWarningShown={!feedSize}
                  rightIconName="chevron-down"
                  onPress={props.onOpenFeed}
                />
                <MenuItem title="Phase Type" value={phasesLabel(props.phases)} />
              </>
            )}
            <MenuItem
              title="Controllers"
              value={firstTicked}
              rightIconName="chevron-down"
              onPress={() => sheets.controllers.current?.expand()}
            />
            {isPdu ? null : (
              <>
                <InfoListItem
                  itemName="Panel Spaces"
                  valueType={INFO_LIST_ITEM_VALUE_TYPE.INPUT}
                  keyboardType="numeric"
                  inputValue={props.spaces}
                  placeholder={PLACEHOLDERS.ASSIGN}
                  selectTextOnFocus
                  onInputValueChange={props.onChangeSpaces}
                />
                <MenuItem
                  title="Breaker Panel Columns"
                  value={BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP[columns]?.label}
                  rightIconName="chevron-down"
                  onPress={() => sheets.columns.current?.expand()}
                />
              </>
            )}
            <MenuItem
              title="Location"
              value={props.location}
              rightIconName="chevron-down"
              onPress={props.onOpenLocation}
            />
            {isPdu ? null : (
              <>
                <MenuItem
                  title="Backup Power Source"
                  value={props.backup.name}
                  rightIconName="chevron-down"
                  onPress={() => sheets.backup.current?.expand()}
                />
                <MenuItem
                  title="Panel Type"
                  value={props.panelType}
                  rightIconName="chevron-down"
                  onPress={() => sheets.type.current?.expand()}
                />
              </>
            )}
          </FormCard>
        </ScrollView>
      </KeyboardAwareView>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={props.onBack}
        buttonTitle="Done"
        disabled={props.isDoneDisabled}
        handleButtonPress={props.onDone}
      />
      <ListSheet
        ref={sheets.controllers}
        listTitle="Select controllers this panel connects to"
        data={props.controllers}
        itemKey="id"
        getItemTitle={(c) => c.id}
        getItemDescription={(c) => c.name}
        getSelectedItem={(c) => c.ticked}
        onSelectItem={props.onToggleController}
        withCheckbox
        withDoneButton
        onClose={props.onApplyControllers}
        testID="set-panel-hierarchy"
      />
      <ListSheet
        ref={sheets.columns}
        listTitle="Set Breaker Panel Columns"
        data={COLUMN_ROWS}
        itemKey="value"
        getItemTitle={(row) => row.label}
        getSelectedItem={(row) => row.value === columns}
        onSelectItem={(row) => props.onSelectColumns(row.value)}
        testID="set-panel-columns"
      />
      <ListSheet
        ref={sheets.backup}
        listTitle="Set Backup Power Source"
        data={props.backupOptions}
        itemKey="name"
        getItemTitle={(row) => row.name}
        getSelectedItem={(row) => row.name === props.backup.name}
        onSelectItem={props.onSelectBackup}
      />
      <ListSheet
        ref={sheets.type}
        listTitle="Set Panel Type"
        data={PANEL_TYPE_ROWS}
        itemKey="make"
        getItemTitle={(row) => row.make}
        getSelectedItem={(row) => row.make === props.panelType}
        onSelectItem={(row) => props.onSelectPanelType(row.make)}
      />
      {props.feedSheet}
      {props.locationSheet}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: SPACING.L, paddingBottom: SPACING.XL, gap: SPACING.L },
});
