/*
 * Draws the scene's circuits in sections, with charger commands, a budget or count summary and the
 * wizard buttons, from props alone. Presses and typed text go out through callbacks, and the
 * changes come back as new props; the one thing held here is which charger setting has its sheet
 * open. Each list item takes one of three forms: a reserved row that cannot be pressed, a charger
 * with its settings, or a plain circuit with a checkbox. Section headers carry their own Select
 * All row, whose tick and action depend on the section's title.
 */
import { useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import { BottomSheetModal } from '@/components/sheets/BottomSheetModal';
import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, SPACING } from '@/constants';
import type { PowerBalance } from '@/store/flm/calculatePowerBalance';
import type { PowerSource } from '@/store/flm/state';

import { SelectedCapacity } from './budget/SelectedCapacity';
import { chargeRateText } from './circuits/evcSceneState';
import {
  type CircuitSection,
  type EvState,
  RESERVED_ROW_ID,
  type SceneCircuit,
} from './circuits/sceneCircuitSelection';
import { SelectableCircuit, SelectedItems } from './circuits/SelectableCircuit';

/**
 * These names are also field names of a charger's entry in evState: the sheet reads the entry by
 * them to mark the current choice. A new setting needs a matching field there and an entry in
 * SHEET.
 */
export type ChargerSetting = 'charging' | 'chargeMode';
/**
 * Each value is compared with the entry's field by strict equality, so it must have the same type
 * as that field. With charging set to true, Start Charging is marked; the string "true" would mark
 * nothing.
 */
const SHEET: Record<ChargerSetting, { title: string; choices: { label: string; value: unknown }[] }> = {
  charging: {
    title: 'Start/Stop',
    choices: [
      { label: 'Start Charging', value: true },
      { label: 'Stop Charging', value: false },
    ],
  },
  chargeMode: { title: 'Charge Mode', choices: [{ label: 'Static', value: 'static' }] },
};
/**
 * Kept outside the component so that the sheet receives the same array on every render.
 */
const THIRD = ['33%'];

export interface EnergySceneCircuitsViewProps {
  isEdit: boolean;
  isOffGrid: boolean;
  isWholeHomeBackup: boolean;
  /** The scene's budget for the circuits picked; undefined until it is first worked out. */
  balance: PowerBalance | undefined;
  powerSource: PowerSource;
  /**
   * This and the next count are shown only while the balance does not ask for a budget check;
   * otherwise the capacity summary takes their place.
   */
  enabledCircuitsNumber: number;
  controlledCircuitsNumber: number;
  /**
   * The title matters beyond display: a section titled exactly "Dedicated Circuits" gets the
   * dedicated rules, and any other non-empty title gets the non-dedicated ones.
   */
  sections: CircuitSection[];
  /** The ids of the circuits the scene keeps powered. */
  selection: readonly string[];
  evState: EvState;
  /** The charge rate fields' texts as typed, by circuit id, until they are left. */
  typedChargeRates: Record<string, string>;
  allDedicatedTicked: boolean;
  allNonDedicatedTicked: boolean;
  onToggleCircuit: (id: string) => void;
  /**
   * Receives the circuit's id, not the linked charger's: c-ev and not evc1. The charge rate and
   * setting callbacks are keyed the same way.
   */
  onToggleEv: (id: string) => void;
  onSelectAllDedicated: () => void;
  onSelectAllNonDedicated: () => void;
  onTypeChargeRate: (id: string, text: string) => void;
  /**
   * Called when the field loses focus, which is the moment for the owner to turn the typed text
   * into a rate and drop it from typedChargeRates.
   */
  onEndChargeRate: (id: string) => void;
  onPickSetting: (circuitId: string, setting: ChargerSetting, value: unknown, label: string) => void;
  onPartialBackupInfo: () => void;
  onExit: () => void;
  onBack: () => void;
  onNext: () => void;
}

/** The circuits the scene keeps powered and its EV chargers' commands, within the scene's budget. */
export function EnergySceneCircuitsView({
  isEdit,
  isOffGrid,
  isWholeHomeBackup,
  balance,
  powerSource,
  enabledCircuitsNumber,
  controlledCircuitsNumber,
  sections,
  selection,
  evState,
  typedChargeRates,
  allDedicatedTicked,
  allNonDedicatedTicked,
  onToggleCircuit,
  onToggleEv,
  onSelectAllDedicated,
  onSelectAllNonDedicated,
  onTypeChargeRate,
  onEndChargeRate,
  onPickSetting,
  onPartialBackupInfo,
  onExit,
  onBack,
  onNext,
}: EnergySceneCircuitsViewProps) {
  // One value serves both settings of all chargers, so at most one sheet is open. Undefined means
  // closed.
  const [sheet, setSheet] = useState<{ circuitId: string; setting: ChargerSetting } | undefined>();

  const renderEv = (circuit: SceneCircuit) => {
    // Looked up by circuit id. A charger circuit without an entry, or with a hidden one, draws
    // nothing at all, though it stays in its section's data.
    const entry = evState[circuit.id];
    if (!entry || entry.isHidden) return null;
    // The rate field exists only in static mode. Any other mode is shown as Unknown, and its
    // settings stay limited to start/stop and the mode itself.
    const isStatic = entry.chargeMode === 'static';
    // The row's checkbox follows isEditable, while the settings follow isEnabled: an unticked
    // charger can still be ticked, but its commands are locked until then. The rate field prefers
    // the typed text and falls back to text made from the stored amps. The fallback uses ??, so a
    // field the user has just cleared stays empty instead of refilling under the cursor.
    return (
      <View>
        <SelectableCircuit
          load={circuit}
          isSelected={entry.isEnabled}
          disabled={!entry.isEditable}
          onPress={onToggleEv}
        />
        <View style={styles.evSettings}>
          <InfoListItem
            itemName="Start/Stop"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={entry.charging ? 'Start Charging' : 'Stop Charging'}
            withArrow
            isDisabled={!entry.isEnabled}
            onWholeItemPress={() => setSheet({ circuitId: circuit.id, setting: 'charging' })}
          />
          <InfoListItem
            itemName="Charge Mode"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={isStatic ? 'Static' : 'Unknown'}
            withArrow
            isDisabled={!entry.isEnabled}
            onWholeItemPress={() => setSheet({ circuitId: circuit.id, setting: 'chargeMode' })}
          />
          {isStatic ? (
            <InfoListItem
              itemName="Charge Rate"
              valueType={INFO_LIST_ITEM_VALUE_TYPE.INPUT}
              inputValue={typedChargeRates[circuit.id] ?? chargeRateText(entry.chargeRateAmps)}
              onInputValueChange={(text) => onTypeChargeRate(circuit.id, text)}
              keyboardType="decimal-pad"
              maxLength={7}
              units="kW"
              isEditable={entry.isEnabled}
              handleOnBlur={() => onEndChargeRate(circuit.id)}
            />
          ) : null}
        </View>
      </View>
    );
  };

  const header = (title: string) => {
    // A section with an empty title gets neither a heading nor a Select All row.
    if (!title) return null;
    const isDedicatedSection = title === 'Dedicated Circuits';
    // Undefined until the balance is first worked out; the Select All row then shows 0.
    const wattage = isDedicatedSection
      ? balance?.dedicatedSelectedCircuitsWattage
      : balance?.nonDedicatedSelectedCircuitsWattage;
    // Select All is drawn by the same component as a circuit, through a made-up load whose id
    // comes from the title, so it cannot be mistaken for a circuit's id. The info button appears
    // only on the non-dedicated heading, and only when the backup is not for the whole home.
    return (
      <View>
        <View style={styles.sectionTitle}>
          <Typography variant="heading6" color={COLORS.SYSTEM_GRAY}>
            {title}
          </Typography>
          {!isDedicatedSection && !isWholeHomeBackup ? (
            <TouchableOpacityStyled
              accessibilityRole="button"
              accessibilityLabel="Partial backup"
              onPress={onPartialBackupInfo}
            >
              <Icon name="info" size={16} color={COLORS.SYSTEM_GRAY} />
            </TouchableOpacityStyled>
          ) : null}
        </View>
        <SelectableCircuit
          load={{ id: `select-all-${title}`, circuitName: 'Select All', maxWattage: wattage ?? 0 }}
          showIcon={false}
          isSelected={isDedicatedSection ? allDedicatedTicked : allNonDedicatedTicked}
          onPress={isDedicatedSection ? onSelectAllDedicated : onSelectAllNonDedicated}
        />
      </View>
    );
  };

  // The modal stays mounted while closed, so without an open setting its list gets no choices and
  // an empty title.
  const sheetSetting = sheet ? SHEET[sheet.setting] : undefined;
  // Next is held only by isOverBudget, so it is available while the balance is still undefined. In
  // the list the reserved row is tested first, then the charger link, and only what remains is
  // treated as a plain circuit ticked by the selection.
  return (
    <View style={styles.screen} testID="scene-circuits">
      <ScreenHeader
        title={isEdit ? 'Edit Scene' : 'Add Scene'}
        subTitle="Then"
        leftButtonComponent={() => <ExitWizardButton onPress={onExit} />}
      />
      <Typography variant="body" color={COLORS.SYSTEM_GRAY} align="center" style={styles.description}>
        Add circuits that need to stay powered when scene is activated
      </Typography>
      {balance?.shouldCheckBudget ? (
        <SelectedCapacity
          totalSelectedCircuitsCapacity={balance.totalUsedCapacityReducedToNec}
          controlledCircuitsCapacity={balance.controlledSelectedCircuitsWattageWithoutDimmers}
          uncontrolledCircuitsCapacity={balance.totalReservedCapacity}
          powerCapacity={balance.sceneBudgetCapacity ?? 0}
          isOffGridScene={isOffGrid}
          powerSource={powerSource}
        />
      ) : (
        <SelectedItems selected={enabledCircuitsNumber} available={controlledCircuitsNumber} />
      )}
      <SectionList
        sections={sections}
        keyExtractor={(circuit) => circuit.id}
        stickySectionHeadersEnabled={false}
        initialNumToRender={10}
        maxToRenderPerBatch={15}
        windowSize={7}
        removeClippedSubviews
        keyboardDismissMode="on-drag"
        renderSectionHeader={({ section }) => header(section.title)}
        renderItem={({ item }) =>
          item.id === RESERVED_ROW_ID ? (
            <SelectableCircuit load={item} isSelected={false} disabled showIcon={false} showCheckbox={false} />
          ) : item.linkedEvChargerId ? (
            renderEv(item)
          ) : (
            <SelectableCircuit load={item} isSelected={selection.includes(item.id)} onPress={onToggleCircuit} />
          )
        }
      />
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={onBack}
        buttonTitle="Next"
        disabled={Boolean(balance?.isOverBudget)}
        handleButtonPress={onNext}
      />
      <BottomSheetModal snapPoints={THIRD} isOpen={sheet !== undefined} onClose={() => setSheet(undefined)}>
        <BottomSheetModalList
          data={sheetSetting?.choices ?? []}
          listTitle={sheetSetting?.title ?? ''}
          getItemTitle={(choice) => choice.label}
          getSelectedItem={(choice) => (sheet ? evState[sheet.circuitId]?.[sheet.setting] === choice.value : false)}
          onSelectItem={(choice) => {
            // Reports the raw value together with its label, for example false with "Stop
            // Charging". The sheet must still be set here, as it says which circuit the choice
            // belongs to, so it is cleared afterwards.
            if (sheet) onPickSetting(sheet.circuitId, sheet.setting, choice.value, choice.label);
            setSheet(undefined);
          }}
          closeBottomSheetModal={() => setSheet(undefined)}
        />
      </BottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  description: { marginHorizontal: SPACING.XL, marginVertical: SPACING.M },
  // A charger's settings sit in from the edges as its circuit's row does.
  evSettings: { paddingHorizontal: SPACING.L },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.S,
    marginHorizontal: SPACING.L,
    marginTop: SPACING.L,
    marginBottom: SPACING.XS,
  },
});
