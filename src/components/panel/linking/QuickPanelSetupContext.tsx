/*
 * Keeps a working copy of panel changes in React state and lays it over the stored modules, so
 * links can be tried and undone before they reach the store. A channel press updates the
 * selection; linking or unlinking then reads that selection, works out new channels and writes a
 * whole module into the working copy. The slot lists, linked flags and names are derived from the
 * merged modules and so show unsaved links at once. Only an unlink with commitNow dispatches from
 * here. New modules wait in a separate pending list, which the merged modules do not include.
 */
import {
  type Dispatch,
  type ReactNode,
  type SetStateAction,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { logger } from '@/app/logger';
import { openGenericErrorAlert } from '@/components/alerts/genericAlerts';
import { BREAKER_PANEL_SLOTS_TYPES } from '@/constants';
import { getCreateBreakerPanelModuleData } from '@/helpers/getCreateBreakerPanelModuleData';
import {
  getCmSlotsLinkedToBreaker,
  getNameOfCircuitPoweredByBreakerByBreakerId,
  getSlotsOfBreakersLinkedToCm,
} from '@/helpers/moduleChannelLinks';
import { getIsCompanionModuleByDeviceType, isTandemBreakerByType } from '@/helpers/moduleTypes';
import {
  checkLinkingRulesAndGetErrorMessage,
  getSlotsWithLinkedModules,
  isValidChannelIndex,
  linkedChannels,
  SELECTED_MODULE_TYPE,
  type SelectedModules,
  selectionAfterPress,
  SIXTY_AMP_SINGLE_POLE_RULE,
  UNDEFINED_SELECTED_MODULES,
  unlinkedChannels,
  unlinkTarget,
} from '@/helpers/panelLinking';
import { getIsEnoughSpace } from '@/helpers/panelSlots';
import { getPairedCmBreakerPanelModuleData } from '@/helpers/powerModuleChannels';
import {
  getAllCircuitsData,
  getBreakerPanelModuleMaxWattageById,
  getCmLinkedCircuitMaxWattages,
} from '@/store/circuits/circuitDictionarySelectors';
import { updateMultipleBreakerPanelModules } from '@/store/devices/breakerPanelModules/actions';
import {
  getAllBreakerPanelModulesData,
  getBreakerPanelModulesByPanelId,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getPanelById } from '@/store/devices/breakerPanels/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { type PanelLinking, PanelLinkingContext } from '../drawing/panelLinkingContext';
import { UnableToLink60AModuleToSmallSinglePoleBreakerDescription } from './linkingDescriptions';

const log = logger.extend('QuickPanelSetup');
const TOAST_MS = 3000;
type Modules = Record<string, BreakerPanelModule>;

/**
 * Makes members required that PanelLinking leaves optional. The extra parameter of
 * addBreakerPanelModule is optional, so the drawing can still call it with a slot and a column.
 */
export interface QuickPanelSetupContextValue extends PanelLinking {
  modulesToAdd: BreakerPanelModule[];
  setModulesToAdd: Dispatch<SetStateAction<BreakerPanelModule[]>>;
  focusedBreakerPanelId: string;
  setFocusedBreakerPanelId: (breakerPanelId: string) => void;
  moduleTypeToAdd: string | undefined;
  setModuleTypeToAdd: Dispatch<SetStateAction<string | undefined>>;
  addBreakerPanelModule: (slot: number, isRightColumn: boolean, pairedPowerModule?: CompanionModule) => void;
  removeBreakerPanelModule: (moduleId: string) => void;
  /**
   * Whole modules by id, not partial patches: an entry here replaces the stored module of the same
   * id.
   */
  modifiedModulesData: Modules;
  setModifiedModulesData: Dispatch<SetStateAction<Modules>>;
  selectedModules: SelectedModules;
  setSelectedModules: Dispatch<SetStateAction<SelectedModules>>;
  shouldShowToast: boolean;
  shouldShowLinkButton: boolean;
  linkSelectedModules: () => void;
  /**
   * Undoes the link in the working copy; with commitNow it also stores every change gathered so
   * far.
   */
  unlinkSelectedModule: (commitNow?: boolean) => void;
  isSelectedCmChannelLinked: boolean;
  isSelectedBreakerChannelLinked: boolean;
  slotsWithLinkedModules: Set<string>;
}

/** The same context the panel drawing reads; a quick panel set-up provider fills it. */
export const QuickPanelSetupContext = PanelLinkingContext;

/** The quick panel set-up's working state; an empty record outside its provider. */
export const useQuickPanelSetupContext = (): Partial<QuickPanelSetupContextValue> =>
  (useContext(QuickPanelSetupContext) as Partial<QuickPanelSetupContextValue> | null) ?? {};

/**
 * Holds what the quick panel set-up changes before it stores it: modules placed on empty spaces,
 * the chosen power-module and breaker channels, and the links made and undone.
 */
export function QuickPanelSetupContextProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const [modulesToAdd, setModulesToAdd] = useState<BreakerPanelModule[]>([]);
  const [focusedBreakerPanelId, setFocusedBreakerPanelId] = useState('');
  const [moduleTypeToAdd, setModuleTypeToAdd] = useState<string | undefined>();
  const [modifiedModulesData, setModifiedModulesData] = useState<Modules>({});
  const [selectedModules, setSelectedModules] = useState<SelectedModules>(UNDEFINED_SELECTED_MODULES);
  const [shouldShowToast, setShouldShowToast] = useState(false);
  const [shouldShowLinkButton, setShouldShowLinkButton] = useState(false);
  // A ref holds the timer so that handlers of later renders can cancel it, and setting it causes
  // no render.
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a running toast on unmount, so its callback does not set state afterwards.
  useEffect(() => () => clearTimeout(toastTimer.current), []);

  const stored = useAppSelector(getAllBreakerPanelModulesData) as Modules;
  // The working copy is spread last and wins. The merge is by module, not by field: once a module
  // has an entry here, later store updates to that same module stay hidden behind it.
  const modules = useMemo(() => ({ ...stored, ...modifiedModulesData }), [stored, modifiedModulesData]);
  const circuits = useAppSelector(getAllCircuitsData);
  const homeId = useAppSelector(getSelectedHomeId);
  // Memoised because getPanelById builds a selector; useAppSelector then keeps the same one until
  // the focused panel changes.
  const selectPanel = useMemo(() => getPanelById(focusedBreakerPanelId), [focusedBreakerPanelId]);
  const focusedPanel = useAppSelector(selectPanel);
  const selectPanelModules = useMemo(
    () => getBreakerPanelModulesByPanelId(focusedBreakerPanelId),
    [focusedBreakerPanelId],
  );
  const focusedStoredModules = useAppSelector(selectPanelModules);
  const { cm, breaker } = selectedModules;
  // Hooks must run on every render, so an empty id stands in while no power module is chosen.
  const selectWattages = useMemo(() => getCmLinkedCircuitMaxWattages(cm.id ?? ''), [cm.id]);
  const channelWattages = useAppSelector(selectWattages);
  const selectCapacity = useMemo(
    () => getBreakerPanelModuleMaxWattageById(breaker.id ?? '', breaker.channelIndex ?? 0),
    [breaker.id, breaker.channelIndex],
  );
  const breakerCapacity = useAppSelector(selectCapacity);

  // Gives one list of space numbers for each channel, looking from a power module to its breakers
  // or from a breaker to its power modules. An empty id gives two empty lists, so callers can
  // index the result without a check.
  const getSlotsLinkedToModule = useCallback(
    (moduleId: string): number[][] => {
      if (!moduleId) return [[], []];
      return getIsCompanionModuleByDeviceType(modules[moduleId]?.type)
        ? getSlotsOfBreakersLinkedToCm(moduleId, modules)
        : getCmSlotsLinkedToBreaker(moduleId, modules);
    },
    [modules],
  );

  // Runs over the merged modules, so unsaved links count too. The callback only logs a link whose
  // breaker is absent from them.
  const slotsWithLinkedModules = useMemo(
    () =>
      getSlotsWithLinkedModules(modules, ({ context, cm: module, channelIndex, linkedBreakerId }) =>
        log.debug('linked-breaker-missing-in-state', {
          context,
          cmId: module.id,
          cmType: module.type,
          cmSubType: module.subType,
          cmBreakerPanelId: module.breakerPanelId,
          cmSlots: module.slots,
          cmChannelIndex: channelIndex,
          cmChannelUid: module.channels?.[channelIndex]?.uid,
          linkedBreakerId,
          totalModulesCount: Object.keys(modules).length,
        }),
      ),
    [modules],
  );

  // With no channel chosen the index becomes -1, which finds no list and so counts as not linked.
  const isLinkedAt = (id: string | undefined, index: number | undefined) =>
    Boolean(id) && (getSlotsLinkedToModule(id as string)[index ?? -1]?.length ?? 0) > 0;
  // getSlotsLinkedToModule changes identity whenever the merged modules do, so it is the
  // dependency that refreshes this flag after a link or an unlink.
  const isSelectedCmChannelLinked = useMemo(() => isLinkedAt(cm.id, cm.channelIndex), [cm, getSlotsLinkedToModule]); // eslint-disable-line react-hooks/exhaustive-deps
  const isSelectedBreakerChannelLinked = useMemo(
    () => isLinkedAt(breaker.id, breaker.channelIndex),
    [breaker, getSlotsLinkedToModule], // eslint-disable-line react-hooks/exhaustive-deps
  );

  // Clearing the timer matters as much as hiding the toast: its callback also empties the
  // selection and would wipe out a choice made in the meantime.
  const hideToast = () => {
    clearTimeout(toastTimer.current);
    toastTimer.current = undefined;
    setShouldShowToast(false);
  };

  // A press that yields no outcome changes nothing and leaves a running toast alone. Any other
  // press ends the toast first, then takes over both the selection and the link button from the
  // outcome.
  const onChannelPress = (moduleId: string, channelIndex: number) => {
    const outcome = selectionAfterPress(selectedModules, moduleId, channelIndex, modules);
    if (!outcome) return;
    hideToast();
    setSelectedModules(outcome.selection);
    setShouldShowLinkButton(outcome.showLinkButton);
  };

  // Links the chosen pair in the working copy only. A refusal returns before any state is set, so
  // the selection and the link button stay as they were for another try.
  const linkSelectedModules = () => {
    const power = cm.id ? modules[cm.id] : undefined;
    const feeding = breaker.id ? modules[breaker.id] : undefined;
    if (!power || !feeding || !isValidChannelIndex(cm.channelIndex)) {
      openGenericErrorAlert('Unable to link the devices', 'Please select a module and a breaker.');
      return;
    }
    // An unknown channel wattage or breaker capacity goes into the rules as 0. An empty result
    // means the link is allowed.
    const message = checkLinkingRulesAndGetErrorMessage({
      cm: power,
      breaker: feeding,
      breakerChannelIndex: breaker.channelIndex,
      channelWattage: channelWattages[cm.channelIndex] ?? 0,
      breakerCapacity: breakerCapacity ?? 0,
    });
    if (message) {
      openGenericErrorAlert(
        'Unable to link selected breaker',
        message === SIXTY_AMP_SINGLE_POLE_RULE ? UnableToLink60AModuleToSmallSinglePoleBreakerDescription : message,
      );
      return;
    }
    const channels = linkedChannels(power, cm.channelIndex, feeding, breaker.channelIndex);
    setShouldShowLinkButton(false);
    setShouldShowToast(true);
    // Restarts the countdown for a second link: with links at 0 and 2 seconds the toast ends at 5
    // seconds, not 3.
    clearTimeout(toastTimer.current);
    toastTimer.current = setTimeout(() => {
      toastTimer.current = undefined;
      setShouldShowToast(false);
      setSelectedModules(UNDEFINED_SELECTED_MODULES);
    }, TOAST_MS);
    // The updater form keeps changes to other modules that are queued in the same batch.
    setModifiedModulesData((changes) => ({ ...changes, [power.id]: { ...power, channels } as BreakerPanelModule }));
  };

  // Each refusal is thrown, so that all of them end in the one alert below with their own message,
  // and nothing before the last check touches state.
  const unlinkSelectedModule = (commitNow = false) => {
    try {
      const target = unlinkTarget(selectedModules, modules);
      if (!target.id || !isValidChannelIndex(target.channelIndex)) throw new Error('Please select a linked module.');
      const power = modules[target.id];
      if (!power) throw new Error(`Power module ${target.id} not found`);
      // Built here rather than in a state updater because the same object is both dispatched and
      // kept.
      const changes = {
        ...modifiedModulesData,
        [power.id]: { ...power, channels: unlinkedChannels(power, target.channelIndex) },
      } as Modules;
      // Empties the selection when a breaker is part of it; a power-module channel chosen alone
      // stays chosen.
      if (breaker.id !== undefined) setSelectedModules(UNDEFINED_SELECTED_MODULES);
      // Sends every module in the working copy, so links made earlier are stored together with
      // this unlink.
      if (commitNow) dispatch(updateMultipleBreakerPanelModules({ payload: Object.values(changes) }));
      setModifiedModulesData(changes);
    } catch (error) {
      openGenericErrorAlert('Unable to unlink the devices.', (error as Error).message);
    }
  };

  const addBreakerPanelModule = (slot: number, isRightColumn: boolean, pairedPowerModule?: CompanionModule) => {
    // Pending modules already take up space: without them, two additions to the same slot would
    // both be checked against the stored modules alone.
    const panelModules = [...focusedStoredModules, ...modulesToAdd];
    if (
      !getIsEnoughSpace({ breakerPanel: focusedPanel, panelModules, moduleType: moduleTypeToAdd, slotNumber: slot })
    ) {
      openGenericErrorAlert(
        'Unable to add the device to the panel',
        'There is not enough space. Please select a different slot.',
      );
      return;
    }
    if (!focusedPanel || !moduleTypeToAdd) return;
    const slidesNumber = focusedPanel.slidesNumber ?? '';
    const horizontalPosition = isRightColumn ? BREAKER_PANEL_SLOTS_TYPES.RIGHT : BREAKER_PANEL_SLOTS_TYPES.LEFT;
    // A power module's record comes from the paired device and takes no column from here; other
    // types are built from the panel, the slot and the column.
    const record = getIsCompanionModuleByDeviceType(moduleTypeToAdd)
      ? getPairedCmBreakerPanelModuleData(pairedPowerModule, { ...focusedPanel, slidesNumber }, slot)
      : getCreateBreakerPanelModuleData({
          panelType: focusedPanel.panelType,
          slidesNumber,
          slotNumber: slot,
          breakerPanelId: focusedBreakerPanelId,
          type: moduleTypeToAdd,
          homeId,
          horizontalPosition,
        });
    // When no record comes back, nothing is added and no alert is shown.
    if (record) setModulesToAdd((pending) => [...pending, record as BreakerPanelModule]);
  };

  // A new object on each render, so consumers render with the provider and receive handlers that
  // close over the current selection and modules.
  const value: QuickPanelSetupContextValue = {
    modulesToAdd,
    setModulesToAdd,
    focusedBreakerPanelId,
    setFocusedBreakerPanelId,
    moduleTypeToAdd,
    setModuleTypeToAdd,
    addBreakerPanelModule,
    // Takes a module out of the pending list only; stored modules are not touched.
    removeBreakerPanelModule: (moduleId) => setModulesToAdd((pending) => pending.filter((m) => m.id !== moduleId)),
    modifiedModulesData,
    setModifiedModulesData,
    // Falls back in order: the circuit's name, then the channel's name for a tandem breaker or the
    // breaker's own name for others, then an empty string. An empty circuit name also falls
    // through.
    getNameOfCircuitPoweredByBreaker: (breakerId, channelIndex) => {
      const name = getNameOfCircuitPoweredByBreakerByBreakerId(breakerId, channelIndex, modules, circuits);
      if (name) return name;
      const module = modules[breakerId];
      if (!module) return '';
      return (
        (isTandemBreakerByType(module.type) ? module.channels?.[channelIndex]?.channelName : module.breakerName) ?? ''
      );
    },
    getSlotsLinkedToModule,
    selectedModules,
    setSelectedModules,
    shouldShowToast,
    shouldShowLinkButton,
    linkSelectedModules,
    unlinkSelectedModule,
    onChannelPress,
    getIsModuleSelected: (moduleId) => moduleId === cm.id || moduleId === breaker.id,
    // Modules with fewer than two channels, and dimmers, report no single channel as selected;
    // getIsModuleSelected still marks them as a whole.
    getIsChannelSelected: (moduleId, channelIndex) => {
      const module = modules[moduleId];
      if (!module || (module.channels?.length ?? 0) < 2 || module.subType === 'Dimmer') return false;
      return (
        (cm.id === moduleId && cm.channelIndex === channelIndex) ||
        (breaker.id === moduleId && breaker.channelIndex === channelIndex)
      );
    },
    isSelectedCmChannelLinked,
    isSelectedBreakerChannelLinked,
    slotsWithLinkedModules,
  };
  return <QuickPanelSetupContext.Provider value={value}>{children}</QuickPanelSetupContext.Provider>;
}

export { SELECTED_MODULE_TYPE, UNDEFINED_SELECTED_MODULES };
