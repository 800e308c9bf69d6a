/*
 * Keeps the unsaved work of the panel set-up in React state and serves it through two contexts
 * that share one value. A channel press changes the selection; linking or unlinking then writes a
 * changed module record into an overlay, and what is shown about links is worked out from the
 * store's modules with that overlay on top. Newly placed breakers wait in a separate batch. The
 * operations read refs refreshed on each render, so they keep a steady identity. Only unlinking
 * with saveNow sends anything to the store from here.
 */
import {
  createContext,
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
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { logger } from '@/app/ground/logger';
import { openGenericErrorAlert } from '@/components/alerts/genericAlerts';
import { BulletPoints } from '@/components/kit/BulletPoints';
import { Typography } from '@/components/kit/Typography';
import { PanelLinkingContext } from '@/components/panel/drawing/panelLinkingContext';
import { BREAKER_PANEL_SLOTS_TYPES, COLORS } from '@/constants';
import {
  checkLinkingRulesAndGetErrorMessage,
  findChannelFedBy,
  getSlotsLinkedToModule,
  getSlotsWithLinkedModules,
  linkChannel,
  type LinkRuleBlock,
  type LinkRuleMessage,
  pressChannel,
  SELECTED_MODULE_TYPE,
  type SelectedModules,
  SIXTY_AMP_RULE,
  UNDEFINED_SELECTED_MODULES,
  unlinkChannel,
} from '@/helpers/breakerLinking';
import { getCreateBreakerPanelModuleData } from '@/helpers/getCreateBreakerPanelModuleData';
import { getNameOfCircuitPoweredByBreakerByBreakerId } from '@/helpers/moduleChannelLinks';
import { isTandemBreakerByType } from '@/helpers/moduleTypes';
import { getIsEnoughSpace } from '@/helpers/panelSlots';
import { type DiscoveredPowerModule, getPairedCmBreakerPanelModuleData } from '@/helpers/powerModuleChannels';
import { moderateScale } from '@/helpers/screenScaling';
import { getAllCircuitsData } from '@/store/circuits/circuitDictionarySelectors';
import {
  getBreakerPanelModuleMaxWattageById,
  getCmLinkedCircuitMaxWattages,
} from '@/store/circuits/circuitDictionarySelectors';
import { updateMultipleBreakerPanelModules } from '@/store/devices/breakerPanelModules/actions';
import { getAllBreakerPanelModulesData } from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getAllPanelsData } from '@/store/devices/breakerPanels/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

export { SELECTED_MODULE_TYPE, UNDEFINED_SELECTED_MODULES };

const log = logger.extend('QuickPanelSetup');

/** How long "Linked to Circuit ..." stays before the selection is cleared. */
export const LINK_TOAST_MS = 3000;

export interface QuickPanelSetupState {
  /**
   * Breakers placed but not saved. The provider does not lay them into mergedModules, so the link
   * operations do not find them there.
   */
  modulesToAdd: BreakerPanelModule[];
  setModulesToAdd: Dispatch<SetStateAction<BreakerPanelModule[]>>;
  focusedBreakerPanelId: string;
  setFocusedBreakerPanelId: (id: string) => void;
  moduleTypeToAdd: string;
  setModuleTypeToAdd: (type: string) => void;
  /**
   * Holds whole records by module id; an entry replaces the stored record and is not merged into
   * it field by field.
   */
  modifiedModulesData: Record<string, BreakerPanelModule>;
  setModifiedModulesData: (data: Record<string, BreakerPanelModule>) => void;
  selectedModules: SelectedModules;
  setSelectedModules: (selection: SelectedModules) => void;
  shouldShowToast: boolean;
  /**
   * Set by the outcome of a channel press and switched off once a link is made.
   */
  shouldShowLinkButton: boolean;
  /** The store's modules with this visit's edits laid over them. */
  mergedModules: Record<string, BreakerPanelModule>;
  addBreakerPanelModule: (slotNumber: number, isRightColumn: boolean, pairedModule?: DiscoveredPowerModule) => void;
  removeBreakerPanelModule: (moduleId: string) => void;
  onChannelPress: (moduleId: string, channelIndex: number) => void;
  linkSelectedModules: () => void;
  /**
   * With saveNow, all unsaved edits in the overlay are sent, not just this one.
   */
  unlinkSelectedModule: (saveNow?: boolean) => void;
  isSelectedCmChannelLinked: boolean;
  isSelectedBreakerChannelLinked: boolean;
  /**
   * The outer index is the channel, the inner list holds the slots linked to it.
   */
  getSlotsLinkedToModule: (moduleId: string) => number[][];
  getNameOfCircuitPoweredByBreaker: (breakerId: string, channelIndex: number) => string;
  getIsModuleSelected: (moduleId: string) => boolean;
  getIsChannelSelected: (moduleId: string, channelIndex: number) => boolean;
  slotsWithLinkedModules: ReadonlySet<string>;
}

/**
 * Null marks the lack of a provider. The hook below turns that into an empty record, so its
 * callers must allow for undefined members.
 */
export const QuickPanelSetupContext = createContext<QuickPanelSetupState | null>(null);

/** The set-up's shared state; an empty record outside a provider. */
export const useQuickPanelSetupContext = (): Partial<QuickPanelSetupState> => useContext(QuickPanelSetupContext) ?? {};

/** A refused link's lead-in and the cases that may be linked, as an alert's body. */
function RuleDescription({ message }: { message: LinkRuleBlock }) {
  return (
    <View style={styles.description}>
      <Typography variant="body2" color={COLORS.SYSTEM_GRAY_DARKER}>
        {message.title}
      </Typography>
      <BulletPoints variant="body2" color={COLORS.SYSTEM_GRAY_DARKER}>
        {message.items}
      </BulletPoints>
    </View>
  );
}

export function UnableToLink60AModuleToSmallSinglePoleBreakerDescription() {
  return <RuleDescription message={SIXTY_AMP_RULE} />;
}

/**
 * A plain message is passed on as text; a block with a title and items is wrapped in a function so
 * that the alert can render it.
 */
const ruleDescription = (message: LinkRuleMessage) =>
  typeof message === 'string' ? message : () => <RuleDescription message={message} />;

/**
 * Compares the index with 0 and 1 by value because 0 is a valid channel that a truthiness test
 * would reject; null, meaning no channel, fails.
 */
const isSelectedSide = (item: { id: string; channelIndex: number | null }) =>
  Boolean(item.id) && (item.channelIndex === 0 || item.channelIndex === 1);

/**
 * One instance of the quick panel set-up's state for the steps under it: the breakers placed and
 * not yet saved, the panel and module type being worked on, the link selection and the unsaved
 * link edits. It also serves the panel drawing's linking context.
 */
export function QuickPanelSetupContextProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  // Lets the operations read the store at the moment of the call, without subscribing the provider
  // to state that only they need.
  const store = useStore<RootState>();
  const storedModules = useAppSelector(getAllBreakerPanelModulesData);
  const circuits = useAppSelector(getAllCircuitsData);
  const [modulesToAdd, setModulesToAdd] = useState<BreakerPanelModule[]>([]);
  const [focusedBreakerPanelId, setFocusedBreakerPanelId] = useState('');
  const [moduleTypeToAdd, setModuleTypeToAdd] = useState('');
  const [modifiedModulesData, setModifiedModulesData] = useState<Record<string, BreakerPanelModule>>({});
  const [selectedModules, setSelectedModules] = useState<SelectedModules>(UNDEFINED_SELECTED_MODULES);
  const [shouldShowToast, setShouldShowToast] = useState(false);
  const [shouldShowLinkButton, setShouldShowLinkButton] = useState(false);
  // The pending timer that clears the selection after a link; null when none is running.
  const toastTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The edits are spread last so that they win over the stored record with the same id, even if
  // that record changes in the store later.
  const mergedModules = useMemo(
    () => ({ ...storedModules, ...modifiedModulesData }),
    [storedModules, modifiedModulesData],
  );
  // The operations read the latest state without being remade on every change.
  const latest = useRef({ mergedModules, selectedModules, modulesToAdd, focusedBreakerPanelId, moduleTypeToAdd });
  // Refreshed during render, so an operation sees a state change only after the next render. Calls
  // that build on each other's result need a render in between.
  latest.current = { mergedModules, selectedModules, modulesToAdd, focusedBreakerPanelId, moduleTypeToAdd };

  // Cancels the timer as well as hiding the toast; a timer left running would later wipe a
  // selection made in the meantime.
  const stopToast = useCallback(() => {
    if (toastTimer.current) clearTimeout(toastTimer.current);
    toastTimer.current = null;
    setShouldShowToast(false);
  }, []);
  // Returns stopToast as the effect's cleanup, so unmounting during the delay leaves no timer
  // behind to set state.
  useEffect(() => stopToast, [stopToast]);

  // Adds one record to the unsaved batch, built from the paired module when one is given and from
  // the chosen type otherwise. The space check uses moduleTypeToAdd in both cases, so the type
  // must be set before a paired module is placed too.
  const addBreakerPanelModule = useCallback(
    (slotNumber: number, isRightColumn: boolean, pairedModule?: DiscoveredPowerModule) => {
      const state = store.getState();
      const { focusedBreakerPanelId: panelId, moduleTypeToAdd: type, modulesToAdd: batch } = latest.current;
      const panel = getAllPanelsData(state)[panelId];
      // Without a known focused panel the call ends silently, with no alert.
      if (!panel) return;
      // Saved modules and the unsaved batch both take up slots; leaving out the batch would let
      // two new breakers claim the same space.
      const onPanel = [
        ...Object.values(getAllBreakerPanelModulesData(state)).filter((module) => module.breakerPanelId === panelId),
        ...batch.filter((module) => module.breakerPanelId === panelId),
      ];
      if (!getIsEnoughSpace({ breakerPanel: panel, panelModules: onPanel, moduleType: type, slotNumber })) {
        openGenericErrorAlert(
          'Unable to add the device to the panel',
          'There is not enough space. Please select a different slot.',
        );
        return;
      }
      const record = pairedModule
        ? getPairedCmBreakerPanelModuleData(
            pairedModule,
            panel as Parameters<typeof getPairedCmBreakerPanelModuleData>[1],
            slotNumber,
          )
        : getCreateBreakerPanelModuleData({
            type,
            slotNumber,
            slidesNumber: panel.slidesNumber ?? '',
            panelType: panel.panelType,
            breakerPanelId: panelId,
            homeId: getSelectedHomeId(state),
            horizontalPosition: isRightColumn ? BREAKER_PANEL_SLOTS_TYPES.RIGHT : BREAKER_PANEL_SLOTS_TYPES.LEFT,
          });
      // The builder may return nothing, in which case the batch stays as it was.
      if (record) setModulesToAdd([...batch, record as BreakerPanelModule]);
    },
    [store],
  );

  // Touches only the unsaved batch; a module already in the store is not removed by this.
  const removeBreakerPanelModule = useCallback(
    (moduleId: string) => setModulesToAdd((batch) => batch.filter((module) => module.id !== moduleId)),
    [],
  );

  const onChannelPress = useCallback(
    (moduleId: string, channelIndex: number) => {
      const result = pressChannel(latest.current.selectedModules, moduleId, channelIndex, latest.current.mergedModules);
      // A press without a result changes nothing, and a toast that is showing runs on.
      if (!result) return;
      // Must come with the new selection: the timer of an earlier link would otherwise clear it
      // within three seconds.
      stopToast();
      setShouldShowLinkButton(result.showLinkButton);
      setSelectedModules(result.selection);
    },
    [stopToast],
  );

  // Checks the selected pair against the linking rules and, if they allow it, records the link in
  // the overlay. Nothing is saved to the store here.
  const linkSelectedModules = useCallback(() => {
    const { cm, breaker } = latest.current.selectedModules;
    const modules = latest.current.mergedModules;
    const module = modules[cm.id];
    const breakerModule = modules[breaker.id];
    // Both sides need a channel and a record in the merged view, because the rule check and
    // linkChannel read both records.
    if (!isSelectedSide(cm) || !isSelectedSide(breaker) || !module || !breakerModule) {
      openGenericErrorAlert('Unable to link the devices', 'Please select a module and a breaker.');
      return;
    }
    const state = store.getState();
    // The records checked include unsaved edits, while the wattages come from the store; an
    // unknown wattage counts as 0.
    const message = checkLinkingRulesAndGetErrorMessage({
      cmSubType: module.subType,
      breaker: breakerModule,
      breakerChannelIndex: breaker.channelIndex,
      breakerMaxWattage: getBreakerPanelModuleMaxWattageById(breaker.id, breaker.channelIndex)(state) ?? 0,
      circuitMaxWattage: getCmLinkedCircuitMaxWattages(cm.id)(state)[cm.channelIndex ?? 0] ?? 0,
    });
    // A refusal leaves the overlay and the selection alone, so the installer can change one side
    // and try again.
    if (message) {
      openGenericErrorAlert('Unable to link selected breaker', ruleDescription(message));
      return;
    }
    const linked = linkChannel(module, cm.channelIndex ?? 0, breakerModule, breaker.channelIndex ?? 0);
    setModifiedModulesData((data) => ({ ...data, [linked.id]: linked }));
    setShouldShowLinkButton(false);
    setShouldShowToast(true);
    // Restarts the delay for the newest link: linking at 0 ms and again at 2000 ms clears the
    // selection at 5000 ms, not at 3000.
    if (toastTimer.current) clearTimeout(toastTimer.current);
    toastTimer.current = setTimeout(() => {
      toastTimer.current = null;
      setShouldShowToast(false);
      setSelectedModules(UNDEFINED_SELECTED_MODULES);
    }, LINK_TOAST_MS);
  }, [store]);

  // The overlay by itself. Saving from mergedModules would send the store's unedited modules along
  // with the edits.
  const modifiedRef = useRef(modifiedModulesData);
  modifiedRef.current = modifiedModulesData;

  // Removes the link of the selected module channel. When only a breaker is selected, the channel
  // it feeds is searched for first.
  const unlinkSelectedModule = useCallback(
    (saveNow = false) => {
      const { selectedModules: selection, mergedModules: modules } = latest.current;
      let cm = selection.cm;
      if (!cm.id && selection.breaker.id) {
        // If no channel is fed by the breaker, the empty side is kept and the check below raises
        // the alert.
        cm = findChannelFedBy(selection.breaker.id, selection.breaker.channelIndex, modules) ?? cm;
      }
      const module = modules[cm.id];
      if (!module || !isSelectedSide(cm)) {
        openGenericErrorAlert('Unable to unlink the devices.', 'Please select a linked module.');
        return;
      }
      const unlinked = unlinkChannel(module, cm.channelIndex ?? 0);
      // A breaker alone brought its linked channel along: both sides are gone with the link.
      if (cm.id && selection.breaker.id) setSelectedModules(UNDEFINED_SELECTED_MODULES);
      // Built here and not in an updater function because the same object may be saved two lines
      // further down, before the new state is rendered.
      const next = { ...modifiedRef.current, [unlinked.id]: unlinked };
      setModifiedModulesData(next);
      // The overlay is kept after the dispatch, so its records go on covering the stored ones.
      if (saveNow) dispatch(updateMultipleBreakerPanelModules({ payload: Object.values(next) }));
    },
    [dispatch],
  );

  const getSlots = useCallback((moduleId: string) => getSlotsLinkedToModule(moduleId, mergedModules), [mergedModules]);

  // Prefers the name of the linked circuit; an empty one falls through to the breaker's own name.
  // A tandem breaker has a name per channel, other breakers a single one, and with neither the
  // result is an empty string.
  const getNameOfCircuitPoweredByBreaker = useCallback(
    (breakerId: string, channelIndex: number) => {
      const breaker = mergedModules[breakerId];
      const circuitName = getNameOfCircuitPoweredByBreakerByBreakerId(breakerId, channelIndex, mergedModules, circuits);
      if (circuitName) return circuitName;
      const own = isTandemBreakerByType(breaker?.type)
        ? breaker?.channels?.[channelIndex]?.channelName
        : breaker?.breakerName;
      return own ?? '';
    },
    [mergedModules, circuits],
  );

  const { cm, breaker } = selectedModules;
  const getIsModuleSelected = useCallback((id: string) => id === cm.id || id === breaker.id, [cm.id, breaker.id]);
  const getIsChannelSelected = useCallback(
    (id: string, channelIndex: number) => {
      const module = mergedModules[id];
      // Modules with fewer than two channels, and dimmers, never mark a single channel; for them
      // getIsModuleSelected alone shows the selection.
      if ((module?.channels?.length ?? 0) < 2 || module?.subType === 'Dimmer') return false;
      return (
        (id === cm.id && channelIndex === cm.channelIndex) ||
        (id === breaker.id && channelIndex === breaker.channelIndex)
      );
    },
    [mergedModules, cm, breaker],
  );

  // The callback only logs a link that the helper reports, and adds nothing to the set. The memo
  // keeps the search and its log lines from being repeated on renders that leave the modules
  // unchanged.
  const slotsWithLinkedModules = useMemo(
    () =>
      getSlotsWithLinkedModules(mergedModules, (breakerId, module, channelIndex) =>
        log.debug('linked-breaker-missing-in-state', {
          context: `slotsWithLinkedModules.${(module.channels?.length ?? 0) > 1 ? 'multi' : 'single'}ChannelCm`,
          cmId: module.id,
          cmType: module.type,
          cmSubType: module.subType,
          cmBreakerPanelId: module.breakerPanelId,
          cmSlots: module.slots,
          cmChannelIndex: channelIndex,
          cmChannelUid: module.channels?.[channelIndex]?.uid,
          linkedBreakerId: breakerId,
          totalModulesCount: Object.keys(mergedModules).length,
        }),
      ),
    [mergedModules],
  );

  // For slots [[], [4]], channel 1 counts as linked and channel 0 does not; a null channel is read
  // as 0.
  const isSelectedCmChannelLinked = Boolean(cm.id && (getSlots(cm.id)[cm.channelIndex ?? 0]?.length ?? 0) > 0);
  // Only a tandem breaker is looked up by its selected channel. Other breakers use entry 0,
  // whichever side was pressed.
  const isSelectedBreakerChannelLinked = Boolean(
    breaker.id &&
    (getSlots(breaker.id)[isTandemBreakerByType(mergedModules[breaker.id]?.type) ? (breaker.channelIndex ?? 0) : 0]
      ?.length ?? 0) > 0,
  );

  // A new object on each render, so consumers of either context re-render whenever the provider
  // does.
  const value: QuickPanelSetupState = {
    modulesToAdd,
    setModulesToAdd,
    focusedBreakerPanelId,
    setFocusedBreakerPanelId,
    moduleTypeToAdd,
    setModuleTypeToAdd,
    modifiedModulesData,
    setModifiedModulesData,
    selectedModules,
    setSelectedModules,
    shouldShowToast,
    shouldShowLinkButton,
    mergedModules,
    addBreakerPanelModule,
    removeBreakerPanelModule,
    onChannelPress,
    linkSelectedModules,
    unlinkSelectedModule,
    isSelectedCmChannelLinked,
    isSelectedBreakerChannelLinked,
    getSlotsLinkedToModule: getSlots,
    getNameOfCircuitPoweredByBreaker,
    getIsModuleSelected,
    getIsChannelSelected,
    slotsWithLinkedModules,
  };

  return (
    <QuickPanelSetupContext.Provider value={value}>
      <PanelLinkingContext.Provider value={value}>{children}</PanelLinkingContext.Provider>
    </QuickPanelSetupContext.Provider>
  );
}

const styles = StyleSheet.create({ description: { alignSelf: 'stretch', marginBottom: moderateScale(38) } });
