/*
 * Holds the state behind the circuits step of the energy scene wizard and the handlers that change
 * it. The ticked circuit ids and the charger entries start from the draft and the store, then live
 * in local state. Charger changes made through writeEv also reach the draft at once, which reruns
 * the power balance, while the ticked circuits are written to the draft's loads on the way to the
 * next step. Ids are looked up in the circuit dictionary of the scene's kind, and most handlers
 * stop with an alert when a circuit they need is gone from it. Leaving by exit or back reverts
 * both draft fields.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import {
  openAlertModal,
  openCircuitIsMissingInSceneAlert,
  openNonDedicatedSectionHeaderInfoIconModal,
} from '@/components/alerts/alertCatalogue';
import { ROUTES } from '@/constants';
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
import { getIsPowerSourceWithWholeHomeBackup, getPowerSource } from '@/store/flm/selectors';
import { getIsSuaSystem } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { chargeRateText, computeEvcMaxWattages, type EvcSceneEntry, parseChargeRate } from './circuits/evcSceneState';
import {
  evEntriesForDraft,
  type EvState,
  getCircuitsSections,
  initialEvState,
  initialSelection,
  type SceneCircuit,
} from './circuits/sceneCircuitSelection';
import type { ChargerSetting, EnergySceneCircuitsViewProps } from './EnergySceneCircuitsView';
import { useSceneWizardNavigation } from './useSceneWizardNavigation';

/** The scene draft's circuits and chargers, the budget they use, and the picks that change them. */
export function useEnergySceneCircuitsBinding(): EnergySceneCircuitsViewProps {
  const dispatch = useAppDispatch();
  const { navigation, exitToScenes } = useSceneWizardNavigation();
  const draft = useAddEnergySceneStore((s) => s.draft);
  const isOffGrid = Boolean(draft.isOffGridScene);
  const isEdit = Boolean(draft.sceneId);
  // Choosing the selector inside one hook call keeps the hook order the same for on-grid and
  // off-grid scenes.
  const sets = useAppSelector(isOffGrid ? getOffGridEnergyManagementCircuits : getOnGridEnergyManagementCircuits);
  const dictionary = sets.allCircuitsDictionary as Record<string, SceneCircuit>;
  const isSua = Boolean(useAppSelector(getIsSuaSystem));
  const isWholeHomeBackup = useAppSelector(getIsPowerSourceWithWholeHomeBackup);
  const powerSource = useAppSelector(getPowerSource);
  const chargers = useAppSelector(getConfiguredEVChargers);
  const evcIdToCircuitId = useAppSelector(getEvcIdToCircuitIdMap);
  const modules = useAppSelector(getAllBreakerPanelModulesData);

  // The initialiser runs on the first render only, so later store updates do not overwrite the
  // user's choices. It must stand before the selection state, whose own initialiser reads evState.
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
  // Raw charge rate text by circuit id, kept apart from evState so that a half-typed value never
  // reaches the draft. An id without an entry falls back to its committed rate.
  const [typed, setTyped] = useState<Record<string, string>>({});
  const [selection, setSelection] = useState<string[]>(() =>
    initialSelection(sets.controlledCircuits as SceneCircuit[], evState, draft.loads, isEdit),
  );
  // Undefined until the first calculation returns; the sections then count the reserved wattage as
  // 0.
  const [balance, setBalance] = useState<PowerBalance | undefined>();
  // The last record of every circuit shown here: a selected circuit keeps its kind once the store no longer has it.
  const known = useRef<Record<string, SceneCircuit>>({});
  // Entries are added or refreshed on each render and never removed, so this map can still tell
  // the kind of a circuit that has left the dictionary.
  Object.assign(known.current, dictionary);

  // Ids the dictionary no longer holds drop out here, so this list can be shorter than the
  // selection. The memo keeps the array's identity between renders; a fresh array each time would
  // restart the balance effect after every result.
  const selected = useMemo(
    () => selection.map((id) => ownEntry<SceneCircuit>(dictionary, id)).filter((c): c is SceneCircuit => Boolean(c)),
    [selection, dictionary],
  );
  const draftEvCharger = draft.evCharger;
  useEffect(() => {
    // Guards against answers arriving out of order. If circuit A is ticked and then B, the cleanup
    // marks the first run stale, and its late result cannot replace the balance for A and B
    // together.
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
  // An off-grid scene shows the reserved part unless the power source backs up the whole home;
  // where isSua is true it is shown in either kind of scene.
  const showReserved = (isOffGrid && !isWholeHomeBackup) || isSua;
  const sections = getCircuitsSections(listed, showReserved, balance?.reservedUncontrolledTotalMaxWattage ?? 0);

  // Local state and draft change together. The new draft.evCharger is a dependency of the balance
  // effect, so each call also leads to a new calculation.
  const writeEv = (next: EvState) => {
    setEvState(next);
    useAddEnergySceneStore.getState().updateDraft({ evCharger: evEntriesForDraft(next, dictionary) });
  };
  const missing = (ids: string[]) => ids.filter((id) => !ownEntry(dictionary, id));
  // Keeps the list's order and appends only ids that are new and known. With [a] and [a, b, x],
  // where x is not in the dictionary, the result is [a, b].
  const add = (list: string[], ids: string[]) => [
    ...list,
    ...ids.filter((id) => !list.includes(id) && ownEntry(dictionary, id)),
  ];
  const remove = (list: string[], ids: string[]) => list.filter((id) => !ids.includes(id));

  const toggleCircuit = (id: string) => {
    if (missing([id]).length) return openCircuitIsMissingInSceneAlert(id);
    return setSelection((now) => (now.includes(id) ? remove(now, [id]) : add(now, [id])));
  };
  // A charger circuit and its parent move as a pair. If either is missing, the alert names the
  // first one gone and nothing changes. The entry's isEnabled, not the selection, decides the
  // direction, and charging is set to match it.
  const toggleEv = (id: string) => {
    const parent = ownEntry<SceneCircuit>(dictionary, id)?.parentCircuitId;
    const gone = missing(parent ? [id, parent] : [id]);
    if (gone.length) return openCircuitIsMissingInSceneAlert(gone[0]!);
    const entry = evState[id]!;
    const pair = parent ? [id, parent] : [id];
    setSelection((now) => (entry.isEnabled ? remove(now, pair) : add(now, pair)));
    return writeEv({ ...evState, [id]: { ...entry, isEnabled: !entry.isEnabled, charging: !entry.isEnabled } });
  };
  // Starting adds the circuit and its parent. Stopping differs by scene: off grid the list stays
  // as it is, on grid only the circuit itself leaves. On grid, stopping c in [p, c] with parent p
  // gives [p].
  const chargingRule = (list: string[], id: string, start: boolean) => {
    if (!start) return isOffGrid ? list : remove(list, [id]);
    const parent = ownEntry<SceneCircuit>(dictionary, id)?.parentCircuitId;
    return add(list, parent ? [id, parent] : [id]);
  };

  // The strict comparisons leave a circuit with an undefined isDedicated out of both groups.
  const dedicated = listed.filter((c) => c.isDedicated === true);
  const nonDedicated = listed.filter((c) => c.isDedicated === false);
  // An empty list passes every(), so with no dedicated circuits and no chargers this is true.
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
          // Unticking drops dedicated circuits, except one whose charger entry is enabled and not
          // editable. An id missing from the dictionary also passes this filter, since its
          // isDedicated is not true.
          const circuit = ownEntry<SceneCircuit>(dictionary, id);
          const entry = evState[id];
          return circuit?.isDedicated !== true || (entry?.isEnabled && !entry.isEditable);
        });
    const nextEv: EvState = {};
    for (const [id, entry] of Object.entries(evState)) {
      // Each charger's rule works on the list left by the one before, so the selection is set
      // once, after the loop.
      next = chargingRule(next, id, start);
      // Charging changes for every charger, but isEnabled only for the editable ones.
      nextEv[id] = { ...entry, charging: start, ...(entry.isEditable ? { isEnabled: start } : {}) };
    }
    setSelection(next);
    return setEvState(nextEv);
  };
  const selectAllNonDedicated = () => {
    if (allNonDedicatedTicked) {
      // The kind comes from the remembered records, so a dedicated circuit that has vanished is
      // still kept here and then reported as missing rather than dropped without notice.
      const kept = selection.filter((id) => ownEntry<SceneCircuit>(known.current, id)?.isDedicated === true);
      const gone = missing(kept);
      if (gone.length) return openCircuitIsMissingInSceneAlert(gone.join(', '));
      return setSelection(kept);
    }
    const ids = nonDedicated.map((c) => c.id);
    // Off grid the circuits already selected must exist too, not just the ones about to be added.
    const gone = missing(isOffGrid ? [...selection, ...ids] : ids);
    if (gone.length) return openCircuitIsMissingInSceneAlert(gone.join(', '));
    return setSelection((now) => add(now, ids));
  };

  // Checks the text when editing ends. Input that cannot be parsed brings an alert and puts the
  // committed rate back; otherwise the resulting amps are stored and the field is rewritten from
  // them.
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
    // The entries are keyed by circuit id while the map runs from charger id to circuit id, so the
    // charger is found by searching backwards.
    const charger = Object.values(chargers).find((c) => ownEntry(evcIdToCircuitId, c.id) === id);
    const { amps } = computeEvcMaxWattages(kilowatts, charger?.maxChargeRate);
    setTyped((now) => ({ ...now, [id]: chargeRateText(amps) }));
    return writeEv({ ...evState, [id]: { ...entry, chargeRateAmps: amps } });
  };

  const pickSetting = (circuitId: string, setting: ChargerSetting, value: unknown, label: string) => {
    // The label text itself is compared, so these two strings must match the options shown by the
    // view. Other labels leave the selection alone.
    if (label === 'Start Charging' || label === 'Stop Charging')
      setSelection((now) => chargingRule(now, circuitId, label === 'Start Charging'));
    writeEv({ ...evState, [circuitId]: { ...evState[circuitId]!, [setting]: value } as EvcSceneEntry });
  };

  const next = () => {
    // Saves the resolved circuits, not the raw selection, so ids that are gone do not enter the
    // loads.
    useAddEnergySceneStore.getState().updateDraft({
      evCharger: evEntriesForDraft(evState, dictionary),
      loads: selected.map((c) => c.id),
    });
    navigation.navigate(ENERGY_SCENE_STEPS.scene.next(ROUTES.AddNewEnergyScene.EnergySceneCircuits)!);
  };
  const revert = () => useAddEnergySceneStore.getState().revertDraft(['loads', 'evCharger']);

  return {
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
    typedChargeRates: typed,
    allDedicatedTicked,
    allNonDedicatedTicked,
    onToggleCircuit: toggleCircuit,
    onToggleEv: toggleEv,
    onSelectAllDedicated: selectAllDedicated,
    onSelectAllNonDedicated: selectAllNonDedicated,
    onTypeChargeRate: (id, text) => setTyped((now) => ({ ...now, [id]: text })),
    onEndChargeRate: endChargeRate,
    onPickSetting: pickSetting,
    onPartialBackupInfo: openNonDedicatedSectionHeaderInfoIconModal,
    onExit: () => {
      revert();
      exitToScenes();
    },
    onBack: () => {
      // The draft is reverted even when there is no screen to go back to.
      revert();
      if (navigation.canGoBack()) navigation.goBack();
    },
    onNext: next,
  };
}
