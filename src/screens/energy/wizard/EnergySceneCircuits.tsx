import { useEffect, useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import {
  openAlertModal,
  openCircuitIsMissingInSceneAlert,
  openNonDedicatedSectionHeaderInfoIconModal,
} from '@/components/alerts/alertCatalogue';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import InfoListItem, { INFO_LIST_ITEM_VALUE_TYPE } from '@/components/lists/InfoListItem';
import { BottomSheetModal } from '@/components/sheets/BottomSheetModal';
import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { COLORS, ROUTES } from '@/constants';
import {
  getOffGridEnergyManagementCircuits,
  getOnGridEnergyManagementCircuits,
} from '@/helpers/energyManagementCircuitSets';
import { ownEntry } from '@/helpers/ownEntry';
import { useSceneCircuitsNumber } from '@/hooks/energyScenes/useSceneCircuitsNumber';
import { ENERGY_SCENE_STEPS } from '@/hooks/wizardStores/energySceneSteps';
import { useAddEnergySceneStore } from '@/hooks/wizardStores/useAddEnergySceneStore';
import { getAllBreakerPanelModulesData } from '@/store/devices/breakerPanelModules/selectors';
import { getConfiguredEVChargers, getEvcIdToCircuitIdMap } from '@/store/devices/evChargers/selectors';
import { calculatePowerBalanceThunk, type PowerBalance } from '@/store/flm/calculatePowerBalance';
import { getIsPowerSourceWithWholeHomeBackup } from '@/store/flm/selectors';
import { getIsSuaSystem } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { SelectedCapacity } from './budget/SelectedCapacity';
import { chargeRateText, computeEvcMaxWattages, type EvcSceneEntry, parseChargeRate } from './circuits/evcSceneState';
import {
  evEntriesForDraft,
  type EvState,
  getCircuitsSections,
  initialEvState,
  initialSelection,
  RESERVED_ROW_ID,
  type SceneCircuit,
} from './circuits/sceneCircuitSelection';
import { SelectableCircuit, SelectedItems } from './circuits/SelectableCircuit';
import { useSceneWizardNavigation } from './useSceneWizardNavigation';

type Setting = 'charging' | 'chargeMode';
const SHEET: Record<Setting, { title: string; choices: { label: string; value: unknown }[] }> = {
  charging: {
    title: 'Start/Stop',
    choices: [
      { label: 'Start Charging', value: true },
      { label: 'Stop Charging', value: false },
    ],
  },
  chargeMode: { title: 'Charge Mode', choices: [{ label: 'Static', value: 'static' }] },
};
const THIRD = ['33%'];

/** The circuits the scene keeps powered and its EV chargers' commands, within the scene's budget. */
export function EnergySceneCircuits() {
  const dispatch = useAppDispatch();
  const { navigation, exitToScenes } = useSceneWizardNavigation();
  const draft = useAddEnergySceneStore((s) => s.draft);
  const isOffGrid = Boolean(draft.isOffGridScene);
  const isEdit = Boolean(draft.sceneId);
  const sets = useAppSelector(isOffGrid ? getOffGridEnergyManagementCircuits : getOnGridEnergyManagementCircuits);
  const dictionary = sets.allCircuitsDictionary as Record<string, SceneCircuit>;
  const isSua = Boolean(useAppSelector(getIsSuaSystem));
  const isWholeHomeBackup = useAppSelector(getIsPowerSourceWithWholeHomeBackup);
  const chargers = useAppSelector(getConfiguredEVChargers);
  const evcIdToCircuitId = useAppSelector(getEvcIdToCircuitIdMap);
  const modules = useAppSelector(getAllBreakerPanelModulesData);

  const [evState, setEvState] = useState<EvState>(() =>
    initialEvState({
      chargers: Object.values(chargers),
      evcIdToCircuitId,
      dictionary,
      moduleTypes: Object.fromEntries(Object.entries(modules).map(([id, m]) => [id, m?.type])),
      draftEvCharger: draft.evCharger,
      isSuaSystem: isSua,
      isOffGridScene: isOffGrid,
      isEdit,
    }),
  );
  const [typed, setTyped] = useState<Record<string, string>>({});
  const [selection, setSelection] = useState<string[]>(() =>
    initialSelection(sets.controlledCircuits as SceneCircuit[], evState, draft.loads, isEdit),
  );
  const [sheet, setSheet] = useState<{ circuitId: string; setting: Setting } | undefined>();
  const [balance, setBalance] = useState<PowerBalance | undefined>();

  const selected = useMemo(
    () => selection.map((id) => ownEntry<SceneCircuit>(dictionary, id)).filter((c): c is SceneCircuit => Boolean(c)),
    [selection, dictionary],
  );
  const draftEvCharger = draft.evCharger;
  useEffect(() => {
    let isCurrent = true;
    void dispatch(
      calculatePowerBalanceThunk({
        selectedCircuits: selected,
        isOffGridScene: isOffGrid,
        evChargerInScene: draftEvCharger,
      }),
    )
      .unwrap()
      .then((result) => isCurrent && setBalance(result));
    return () => {
      isCurrent = false;
    };
  }, [dispatch, selected, isOffGrid, draftEvCharger]);

  const listed = sets.controlledWithoutLinkedCircuits as SceneCircuit[];
  const { controlledCircuitsNumber, enabledCircuitsNumber } = useSceneCircuitsNumber(selection, isOffGrid);
  const showReserved = (isOffGrid && !isWholeHomeBackup) || isSua;
  const sections = getCircuitsSections(listed, showReserved, balance?.reservedUncontrolledTotalMaxWattage ?? 0);

  const writeEv = (next: EvState) => {
    setEvState(next);
    useAddEnergySceneStore.getState().updateDraft({ evCharger: evEntriesForDraft(next, dictionary) });
  };
  const missing = (ids: string[]) => ids.filter((id) => !ownEntry(dictionary, id));
  const add = (list: string[], ids: string[]) => [
    ...list,
    ...ids.filter((id) => !list.includes(id) && ownEntry(dictionary, id)),
  ];
  const remove = (list: string[], ids: string[]) => list.filter((id) => !ids.includes(id));

  const toggleCircuit = (id: string) => {
    if (missing([id]).length) return openCircuitIsMissingInSceneAlert(id);
    return setSelection((now) => (now.includes(id) ? remove(now, [id]) : add(now, [id])));
  };
  const toggleEv = (id: string) => {
    const parent = ownEntry<SceneCircuit>(dictionary, id)?.parentCircuitId;
    const gone = missing(parent ? [id, parent] : [id]);
    if (gone.length) return openCircuitIsMissingInSceneAlert(gone[0]!);
    const entry = evState[id]!;
    const pair = parent ? [id, parent] : [id];
    setSelection((now) => (entry.isEnabled ? remove(now, pair) : add(now, pair)));
    return writeEv({ ...evState, [id]: { ...entry, isEnabled: !entry.isEnabled, charging: !entry.isEnabled } });
  };
  const chargingRule = (list: string[], id: string, start: boolean) => {
    if (!start) return isOffGrid ? list : remove(list, [id]);
    const parent = ownEntry<SceneCircuit>(dictionary, id)?.parentCircuitId;
    return add(list, parent ? [id, parent] : [id]);
  };

  const dedicated = listed.filter((c) => c.isDedicated === true);
  const nonDedicated = listed.filter((c) => c.isDedicated === false);
  const allDedicatedTicked =
    dedicated.every((c) => selection.includes(c.id)) && Object.values(evState).every((e) => e.isEnabled);
  const allNonDedicatedTicked = nonDedicated.every((c) => selection.includes(c.id));

  const selectAllDedicated = () => {
    const gone = missing(dedicated.map((c) => c.id));
    if (gone.length) return openCircuitIsMissingInSceneAlert(gone.join(', '));
    const start = !allDedicatedTicked;
    let next = start
      ? add(
          selection,
          dedicated.map((c) => c.id),
        )
      : selection.filter((id) => {
          const circuit = ownEntry<SceneCircuit>(dictionary, id);
          const entry = evState[id];
          return circuit?.isDedicated !== true || (entry?.isEnabled && !entry.isEditable);
        });
    const nextEv: EvState = {};
    for (const [id, entry] of Object.entries(evState)) {
      next = chargingRule(next, id, start);
      nextEv[id] = { ...entry, charging: start, ...(entry.isEditable ? { isEnabled: start } : {}) };
    }
    setSelection(next);
    return setEvState(nextEv);
  };
  const selectAllNonDedicated = () => {
    if (allNonDedicatedTicked)
      return setSelection((now) => now.filter((id) => ownEntry<SceneCircuit>(dictionary, id)?.isDedicated === true));
    const ids = nonDedicated.map((c) => c.id);
    const gone = missing(isOffGrid ? [...selection, ...ids] : ids);
    if (gone.length) return openCircuitIsMissingInSceneAlert(gone.join(', '));
    return setSelection((now) => add(now, ids));
  };

  const endChargeRate = (id: string) => {
    const entry = evState[id]!;
    const committed = chargeRateText(entry.chargeRateAmps);
    const kilowatts = parseChargeRate(typed[id] ?? committed);
    if (kilowatts === undefined) {
      openAlertModal(
        'Charge Rate Required',
        'The Charge Rate field cannot be empty and must contain a positive value.',
      );
      return setTyped((now) => ({ ...now, [id]: committed }));
    }
    const charger = Object.values(chargers).find((c) => ownEntry(evcIdToCircuitId, c.id) === id);
    const { amps } = computeEvcMaxWattages(kilowatts, charger?.maxChargeRate);
    setTyped((now) => ({ ...now, [id]: chargeRateText(amps) }));
    return writeEv({ ...evState, [id]: { ...entry, chargeRateAmps: amps } });
  };

  const pickSetting = (value: unknown, label: string) => {
    if (!sheet) return;
    const { circuitId, setting } = sheet;
    if (label === 'Start Charging' || label === 'Stop Charging')
      setSelection((now) => chargingRule(now, circuitId, label === 'Start Charging'));
    writeEv({ ...evState, [circuitId]: { ...evState[circuitId]!, [setting]: value } as EvcSceneEntry });
    setSheet(undefined);
  };

  const next = () => {
    useAddEnergySceneStore.getState().updateDraft({
      evCharger: evEntriesForDraft(evState, dictionary),
      loads: selected.map((c) => c.id),
    });
    navigation.navigate(ENERGY_SCENE_STEPS.scene.next(ROUTES.AddNewEnergyScene.EnergySceneCircuits)!);
  };
  const revert = () => useAddEnergySceneStore.getState().revertDraft(['loads', 'evCharger']);

  const renderEv = (circuit: SceneCircuit) => {
    const entry = evState[circuit.id];
    if (!entry || entry.isHidden) return null;
    const isStatic = entry.chargeMode === 'static';
    return (
      <View>
        <SelectableCircuit
          load={circuit}
          isSelected={entry.isEnabled}
          disabled={!entry.isEditable}
          onPress={toggleEv}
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
              inputValue={typed[circuit.id] ?? chargeRateText(entry.chargeRateAmps)}
              onInputValueChange={(text) => setTyped((now) => ({ ...now, [circuit.id]: text }))}
              keyboardType="decimal-pad"
              maxLength={7}
              units="kW"
              isEditable={entry.isEnabled}
              handleOnBlur={() => endChargeRate(circuit.id)}
            />
          ) : null}
        </View>
      </View>
    );
  };

  const header = (title: string) => {
    if (!title) return null;
    const isDedicatedSection = title === 'Dedicated Circuits';
    const wattage = isDedicatedSection
      ? balance?.dedicatedSelectedCircuitsWattage
      : balance?.nonDedicatedSelectedCircuitsWattage;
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
              onPress={openNonDedicatedSectionHeaderInfoIconModal}
            >
              <Icon name="info" size={16} color={COLORS.SYSTEM_GRAY} />
            </TouchableOpacityStyled>
          ) : null}
        </View>
        <SelectableCircuit
          load={{ id: `select-all-${title}`, circuitName: 'Select All', maxWattage: wattage ?? 0 }}
          showIcon={false}
          isSelected={isDedicatedSection ? allDedicatedTicked : allNonDedicatedTicked}
          onPress={isDedicatedSection ? selectAllDedicated : selectAllNonDedicated}
        />
      </View>
    );
  };

  const sheetSetting = sheet ? SHEET[sheet.setting] : undefined;
  return (
    <View style={styles.screen} testID="scene-circuits">
      <ScreenHeader
        title={isEdit ? 'Edit Scene' : 'Add Scene'}
        subTitle="Then"
        leftButtonComponent={() => (
          <ExitWizardButton
            onPress={() => {
              revert();
              exitToScenes();
            }}
          />
        )}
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
            <SelectableCircuit load={item} isSelected={selection.includes(item.id)} onPress={toggleCircuit} />
          )
        }
      />
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => {
          revert();
          if (navigation.canGoBack()) navigation.goBack();
        }}
        buttonTitle="Next"
        disabled={Boolean(balance?.isOverBudget)}
        handleButtonPress={next}
      />
      <BottomSheetModal snapPoints={THIRD} isOpen={sheet !== undefined} onClose={() => setSheet(undefined)}>
        <BottomSheetModalList
          data={sheetSetting?.choices ?? []}
          listTitle={sheetSetting?.title ?? ''}
          getItemTitle={(choice) => choice.label}
          getSelectedItem={(choice) => (sheet ? evState[sheet.circuitId]?.[sheet.setting] === choice.value : false)}
          onSelectItem={(choice) => pickSetting(choice.value, choice.label)}
          closeBottomSheetModal={() => setSheet(undefined)}
        />
      </BottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  description: { marginHorizontal: 24, marginVertical: 12 },
  // A charger's settings sit in from the edges as its circuit's row does.
  evSettings: { paddingHorizontal: 16 },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 4,
  },
});
