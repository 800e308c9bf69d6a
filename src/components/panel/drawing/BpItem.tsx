/*
 * Draws one cell of a breaker panel, either a module or an empty space, and decides what a press
 * on it does. The display mode steers nearly everything: whether the cell links, adds, picks or
 * opens something, and which parts take a press. A module cell takes its record from the panel
 * linking context or the store, derives flags, spaces and links from it, and passes the results to
 * the labels, the face and the surrounding frame. While linking, links and selections come from
 * the linking context; otherwise links come from the store.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, type ReactNode, useContext, useMemo } from 'react';
import { ActivityIndicator, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { logger } from '@/app/ground/logger';
import {
  BREAKER_PANEL_DISPLAY_MODES,
  BREAKER_PANEL_MODULE_SLOTS_SIDE,
  BREAKER_PANEL_MODULE_TYPES,
  BREAKER_PANEL_SLOTS_TYPES,
  CHANNEL_TYPES,
  COLORS,
  COMPANION_MODULE_SUBTYPES,
  ROUTES,
} from '@/constants';
import { getIsChannelSpare, isModuleChannelUnlinked } from '@/helpers/channelAmperages';
import { getIsCompanionModuleByDeviceType, isBreakerByType, isTandemBreakerByType } from '@/helpers/moduleTypes';
import {
  getIsBreakerAvailableToBeMainBreaker,
  getIsModuleLinkedToEVCharger,
} from '@/store/devices/breakerPanelModules/mainBreakerSelectors';
import {
  getBreakerPanelModuleDataById,
  getBreakerPanelNamesLinkedToModule,
  getCmLinkedBreakersSlotsById,
  getCmSlotsLinkedToBreakerByBreakerId,
  getIsMissingCompanionById,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import {
  getAllBreakerPanelsByHomeId,
  getIsBpModulePoweringSubPanel,
  getIsPduPanelById,
} from '@/store/devices/breakerPanels/selectors';
import { getIsModuleBindingToPBC, getIsModulePairing } from '@/store/devices/companionModules/selectors';
import { getIsManualEntry, getSelectedHomeId } from '@/store/homes/selectors';
import { useAppSelector } from '@/store/hooks';

import { TouchableOpacityStyled } from '../../kit/TouchableOpacityStyled';
import { Typography } from '../../kit/Typography';
import { Load } from './Load';
import { MissingCmBlock } from './moduleBlocks';
import { Screen } from './ModuleFace';
import {
  cellHeight,
  EmptyCell,
  MODULE_BODY_PADDING,
  Selectable,
  Slot,
  slotColumnWidth,
  useScaleMultiplier,
} from './panelCells';
import { usePanelLinking } from './panelLinkingContext';
import { isPickMode, pickRefusal } from './pickRefusal';
import { useSlot } from './useSlot';

const log = logger.extend('LinkBreakers');
const M = BREAKER_PANEL_DISPLAY_MODES;
/**
 * In these modes the links shown are the ones held by the linking context, not the stored ones.
 */
const LINKING_MODES: readonly number[] = [M.LINK_BREAKERS, M.LINK_EV_CHARGER];
/**
 * In these modes a module already on the panel is disabled, and only one listed in modulesToAdd
 * reacts to a press.
 */
const ADDING_MODES: readonly number[] = [M.ADD_MODULES, M.PLACE_CMS];
/**
 * One shared array for modules without links, so it must never be changed in place.
 */
const NO_LINKS: (number[] | undefined)[] = [];

export interface BpItemProps {
  /**
   * Decides the kind of cell: without an id the entry is drawn as an empty space.
   */
  bpModuleId?: string;
  breakerPanelId: string;
  slot: number;
  isRightColumn?: boolean;
  scale: string;
  displayMode?: number;
  slotsNumbersSide?: string;
  onModulePress?: (moduleId: string, module: BreakerPanelModule) => void;
  getIsSelected?: (moduleId: string) => boolean;
  /**
   * One name per channel, read in the linking modes only; elsewhere the stored names are used.
   */
  getBreakerPanelNamesLinkedToModule?: (moduleId: string) => (string | undefined)[] | undefined;
  /**
   * Replaces the whole default action of an empty space, on PDU panels too.
   */
  onEmptySlotPress?: (slot: number, isRightColumn: boolean, breakerPanelId: string) => void;
  /**
   * While true, the busy overlay covers the cell, with a spinner but no text.
   */
  getIsModuleLoading?: (moduleId: string) => boolean;
  /**
   * On a picking drawing this is one of the inputs to the refusal; on the others it disables the
   * module's body.
   */
  getIsModuleDisabled?: (moduleId: string) => boolean;
  /** Why the screen does not let the module be picked; nothing when it does. */
  onModuleChannelPress?: (moduleId: string, channel: string) => void;
}

/**
 * Slots below 5 go in pairs, so 1 gives 1 and 2, and 3 gives 3 and 4. From 5 on, all four outlets
 * 5 to 8 belong to one entry.
 */
const pduOutlets = (slot: number) => (slot >= 5 ? [5, 6, 7, 8] : [slot, slot + 1]);

/** One entry of a panel's layout: a module with its space numbers, labels and face, or an empty space. */
export const BpItem = memo(function BpItem(props: BpItemProps) {
  return props.bpModuleId ? <ModuleCell {...props} bpModuleId={props.bpModuleId} /> : <EmptySpace {...props} />;
});

function numbersOnRightSide(isRightColumn: boolean, slotsNumbersSide?: string) {
  // An explicit side beats the column, and any other value leaves the decision to the column.
  if (slotsNumbersSide === BREAKER_PANEL_MODULE_SLOTS_SIDE.RIGHT) return true;
  if (slotsNumbersSide === BREAKER_PANEL_MODULE_SLOTS_SIDE.LEFT) return false;
  return isRightColumn;
}

/**
 * An empty space shows its numbers beside a pressable blank. On a PDU panel one entry stands for
 * two or four outlets and its height grows with them.
 */
function EmptySpace({
  breakerPanelId,
  slot,
  isRightColumn = false,
  scale,
  displayMode,
  slotsNumbersSide,
  onEmptySlotPress,
}: BpItemProps) {
  const navigation = useContext(NavigationContext);
  const linking = usePanelLinking();
  const F = useScaleMultiplier(scale);
  // The selector is made by a factory, so it is memoised per panel; otherwise each render would
  // subscribe with a new function.
  const selectPdu = useMemo(() => getIsPduPanelById(breakerPanelId), [breakerPanelId]);
  const isPdu = useAppSelector(selectPdu);
  const numbers = isPdu ? pduOutlets(slot) : [slot];
  const height = cellHeight(numbers.length, F);
  const numbersOnRight = numbersOnRightSide(isRightColumn, slotsNumbersSide);

  // The first match wins: the screen's own handler, then the PDU's module list, then adding in
  // place, then a route. Moving the PDU test down would send PDU outlets to the ordinary breaker
  // routes.
  const press = () => {
    if (onEmptySlotPress) onEmptySlotPress(slot, isRightColumn, breakerPanelId);
    else if (isPdu) {
      navigation?.navigate(ROUTES.PDU.UnassignedCompanionModulesModal, {
        genericModuleType: BREAKER_PANEL_MODULE_TYPES.COMPANION_MODULE,
        subType: COMPANION_MODULE_SUBTYPES.DUAL_RELAY_20A,
        slotNumber: slot,
        breakerPanelId,
      });
    } else if (displayMode !== undefined && ADDING_MODES.includes(displayMode)) {
      // Without a linking context this press does nothing.
      linking?.addBreakerPanelModule?.(slot, isRightColumn);
    } else {
      // Linking stays inside the quick setup by going to its module type step; the remaining modes
      // open the general add screen. Both get the same params, with the column translated to a
      // left or right position.
      navigation?.navigate(
        displayMode === M.LINK_BREAKERS
          ? ROUTES.QuickPanelSetup.SelectModuleType
          : ROUTES.BreakerPanels.AddBreakerPanelModule,
        {
          position: isRightColumn ? BREAKER_PANEL_SLOTS_TYPES.RIGHT : BREAKER_PANEL_SLOTS_TYPES.LEFT,
          breakerPanelId,
          slot,
          displayMode,
        },
      );
    }
  };

  // Reversing the row moves the numbers to the right of the body. The press is off only while
  // module channels are being configured.
  return (
    <View style={[styles.cell, { height, gap: 4 * F }, numbersOnRight && styles.reversed]}>
      <View style={[styles.numbers, { gap: 4 * F, minWidth: slotColumnWidth(F) }]}>
        {numbers.map((number) => (
          <Slot key={number} slot={number} scale={scale} isPdu={isPdu} />
        ))}
      </View>
      <TouchableOpacityStyled
        accessibilityRole="button"
        accessibilityLabel={`Empty space ${slot}`}
        disabled={displayMode === M.CONFIGURE_CM_CHANNELS}
        onPress={press}
        style={styles.body}
      >
        <EmptyCell
          scale={scale}
          isRightColumn={isRightColumn}
          displayMode={displayMode}
          height={isPdu ? height : undefined}
        />
      </TouchableOpacityStyled>
    </View>
  );
}

/**
 * Hooks come first, then the flags for the module's type and mode, then its spaces, links and
 * press, and last the labels and frame. Later values build on earlier ones, so the order matters:
 * the refusal, for example, must be known before the press is settled.
 */
function ModuleCell({
  bpModuleId,
  breakerPanelId,
  slot,
  isRightColumn = false,
  scale,
  displayMode = M.DEFAULT,
  slotsNumbersSide,
  onModulePress,
  getIsSelected,
  getBreakerPanelNamesLinkedToModule: getLinkedNamesFromScreen,
  getIsModuleLoading,
  getIsModuleDisabled,
  onModuleChannelPress,
}: BpItemProps & { bpModuleId: string }) {
  const navigation = useContext(NavigationContext);
  const linking = usePanelLinking();
  const F = useScaleMultiplier(scale);
  // This and the other selector factories below are memoised by id, so a selector is rebuilt only
  // when the cell shows another module or panel.
  const selectStored = useMemo(() => getBreakerPanelModuleDataById(bpModuleId), [bpModuleId]);
  const stored = useAppSelector(selectStored);
  // A module that is still being added wins over a stored one with the same id. It is also handed
  // to the labels and the face, which would otherwise have only the id to go by.
  const added = linking?.modulesToAdd?.find((candidate) => candidate.id === bpModuleId);
  const module = added ?? stored;
  const selectPdu = useMemo(() => getIsPduPanelById(breakerPanelId), [breakerPanelId]);
  const isPdu = useAppSelector(selectPdu);
  const selectBinding = useMemo(() => getIsModuleBindingToPBC(bpModuleId), [bpModuleId]);
  const isBinding = useAppSelector(selectBinding);
  const isPairing = useAppSelector((state) => getIsModulePairing(state, bpModuleId));
  const selectMissing = useMemo(() => getIsMissingCompanionById(bpModuleId), [bpModuleId]);
  const isMissing = useAppSelector(selectMissing);
  const feedsSubPanel = useAppSelector((state) => getIsBpModulePoweringSubPanel(state, bpModuleId));
  // Outside the main breaker mode this is true without the availability check being run.
  const isMainBreakerAvailable = useAppSelector(
    (state) => displayMode !== M.SELECT_MAIN_BREAKER || getIsBreakerAvailableToBeMainBreaker(state, bpModuleId),
  );
  const isLinkedToEVCharger = useAppSelector((state) => getIsModuleLinkedToEVCharger(state, bpModuleId));
  const isManualEntry = useAppSelector(getIsManualEntry) === true;
  const homeId = useAppSelector(getSelectedHomeId);
  const selectHomePanels = useMemo(() => getAllBreakerPanelsByHomeId(homeId), [homeId]);
  // Selecting the boolean instead of the list re-renders the cell only when the home passes
  // between one panel and several, not on each panel change.
  const hasSeveralPanels = useAppSelector((state) => selectHomePanels(state).length > 1);
  const selectBreakerLinks = useMemo(() => getCmSlotsLinkedToBreakerByBreakerId(bpModuleId), [bpModuleId]);
  const breakerLinks = useAppSelector(selectBreakerLinks);
  const selectModuleLinks = useMemo(() => getCmLinkedBreakersSlotsById(bpModuleId), [bpModuleId]);
  const moduleLinks = useAppSelector(selectModuleLinks);
  const selectLinkedNames = useMemo(() => getBreakerPanelNamesLinkedToModule(bpModuleId), [bpModuleId]);
  const storedLinkedNames = useAppSelector(selectLinkedNames);
  const { getIsSlotOn, getOnSlotPressHandler } = useSlot(module, displayMode, isPdu);

  // Must stay below all the hooks, since React needs the same hooks on every render. An id without
  // a record draws nothing.
  if (!module) return null;

  const isBreaker = isBreakerByType(module.type);
  const isTandem = isTandemBreakerByType(module.type);
  const isPowerModule = getIsCompanionModuleByDeviceType(module.type);
  const isCurrentTrack = module.type === BREAKER_PANEL_MODULE_TYPES.CURRENT_TRACK;
  const isPlug = module.type === BREAKER_PANEL_MODULE_TYPES.PLUG;
  const isDimmer = module.subType === COMPANION_MODULE_SUBTYPES.DIMMER;
  const channels = module.channels ?? [];
  const isSingleChannelModule = isPowerModule && channels.length === 1;
  // Dimmers and current tracks count as one unit even with several channels, so the body press
  // that selects channel 0 while linking still applies to a dimmer.
  const isMultiChannel = channels.length > 1 && !isDimmer && !isCurrentTrack;
  const isLinkable = isBreaker || (isPowerModule && !isCurrentTrack);
  const isBeingAdded = Boolean(added);
  const isLinkingMode = LINKING_MODES.includes(displayMode);
  // An unpaired power module is paired from its face before it can power a charger.
  const awaitsPairing = displayMode === M.LINK_EV_CHARGER && isPowerModule && !module.companionModuleId;
  const isPicking = isPickMode(displayMode) && !awaitsPairing;
  // Worked out only on a picking drawing. Missing slots count as 0 spaces, and only the first
  // channel decides whether there is a circuit.
  const isRefused =
    isPicking &&
    pickRefusal(displayMode, {
      isBreaker,
      spaces: module.slots?.length ?? 0,
      hasCircuit: Boolean(channels[0]?.circuitOutId),
      feedsSubPanel,
      isMainBreakerAvailable,
      isDisabledByScreen: getIsModuleDisabled?.(module.id) === true,
    });

  // A plug shows its own slot, and a PDU entry from slot 5 on shows four outlets. Other modules
  // show their recorded slots, so a breaker on 7 and 9 gets two numbers, or the entry's slot when
  // none are recorded.
  const numbers = isPlug ? [slot] : isPdu && slot >= 5 ? pduOutlets(slot) : (module.slots ?? [slot]);
  const k = numbers.length;
  // The height follows the count of numbers shown, so a module stays level with the spaces it
  // occupies.
  const height = cellHeight(k, F);
  const numbersOnRight = numbersOnRightSide(isRightColumn, slotsNumbersSide);

  // One list of linked spaces per channel. While linking, the context supplies it; otherwise a
  // breaker and a power module each read their own side of the stored link.
  const linkSpaces: (number[] | undefined)[] = isLinkingMode
    ? (linking?.getSlotsLinkedToModule?.(module.id) ?? NO_LINKS)
    : isBreaker
      ? breakerLinks
      : moduleLinks;
  // Must switch source together with linkSpaces, because a name and its spaces are matched by
  // index.
  const linkedNames = isLinkingMode ? getLinkedNamesFromScreen?.(module.id) : storedLinkedNames;

  // Returns props that are spread into the channel's label; an empty object means no subtitle.
  const subtitleOf = (index: number) => {
    if (isCurrentTrack || isPdu || !(isBreaker || isPowerModule)) return {};
    // A full breaker keeps its links in entry 0, whichever channel is asked for. Tandem breakers
    // and power modules have one entry per channel.
    const spaces = linkSpaces[isBreaker && !isTandem ? 0 : index] ?? [];
    const channel = channels[index];
    // An unlinked channel gets a prompt only if it belongs to a power module, has a circuit, is
    // not spare and the home is not in manual entry. The prompt is also limited to the default and
    // breaker linking drawings.
    if (!spaces.length) {
      if (
        !isManualEntry &&
        !getIsChannelSpare(channel?.channelName) &&
        (displayMode === M.DEFAULT || displayMode === M.LINK_BREAKERS) &&
        channel?.circuitOutId &&
        isPowerModule
      ) {
        return {
          subtitle: 'Link Breaker',
          subtitleColor: COLORS.ATTENTION_COLOR,
          // Opens the linking step of the quick setup for this panel, not for this channel.
          onPress: () =>
            navigation?.navigate(ROUTES.BreakerPanels.QuickPanelSetupScene, {
              screen: ROUTES.QuickPanelSetup.LinkBreakers,
              params: { breakerPanelId },
            }),
        };
      }
      return {};
    }
    // Linked spaces 7 and 9 read "7/9", but a tandem breaker shows its first space only.
    const spacesText = isTandem ? String(spaces[0]) : spaces.join('/');
    const panelName = linkedNames?.[index];
    // The panel's name is needed only when the home has several: " Main: 7/9" instead of " 7/9".
    const subtitle = hasSeveralPanels ? ` ${panelName ?? ''}: ${spacesText}` : ` ${spacesText}`;
    if (displayMode === M.LINK_BREAKERS) {
      log.debug('linked-breaker-subtitle', {
        slotsLength: spaces.length,
        slotsJoined: spacesText,
        bpModuleId: module.id,
        channel: index,
        slots: spaces,
        linkedBreakerPanelName: panelName,
        subtitleText: subtitle,
      });
    }
    return { subtitle, subtitleIcon: 'link-thin', subtitleColor: COLORS.GREEN_2 };
  };

  // The module press: the screen's, else channel A's selection while linking.
  let modulePress: (() => void) | undefined;
  // A module with several channels gets no body press here, because each of its labels selects its
  // own channel.
  if (displayMode === M.LINK_BREAKERS && !isMultiChannel) modulePress = () => linking?.onChannelPress?.(module.id, 0);
  // Comes after the linking press so that the screen's handler replaces it. An unpaired power
  // module in the charger mode is skipped, which leaves the press to its face.
  if (onModulePress && !awaitsPairing) modulePress = () => onModulePress(module.id, module);
  // A cell that cannot be picked takes no press.
  if (isRefused) modulePress = undefined;
  // Has no say while picking, where a refusal does this work. While linking, it blocks a breaker
  // linked to a charger, a module that cannot be linked and one that feeds a sub panel.
  const isDisabled =
    !isPicking &&
    (getIsModuleDisabled?.(module.id) === true ||
      displayMode === M.MOVE_MODULE ||
      (displayMode === M.LINK_BREAKERS && ((isBreaker && isLinkedToEVCharger) || !isLinkable || feedsSubPanel)) ||
      (ADDING_MODES.includes(displayMode) && !isBeingAdded));

  // While linking, a module that acts as one unit asks the linking context. Tandem breakers and
  // modules with several channels show that selection on their labels, so for their frame only the
  // screen's own selection counts.
  const isSelected =
    displayMode === M.LINK_BREAKERS && (isSingleChannelModule || isDimmer || (isBreaker && !isTandem))
      ? linking?.getIsModuleSelected?.(module.id) === true
      : getIsSelected?.(module.id) === true;
  const hasUnlinkedChannel = channels.some((channel) => isModuleChannelUnlinked(channel));
  // Draws the frame around an unselected power module that still has an unlinked channel. Homes in
  // manual entry, missing modules and PDU panels get no such frame.
  const isFlagged =
    displayMode === M.DEFAULT &&
    isPowerModule &&
    !isCurrentTrack &&
    hasUnlinkedChannel &&
    !isManualEntry &&
    !isMissing &&
    !isPdu;
  // The order sets the priority: green for a selected unit that already has linked spaces, then
  // the plain selection colour, then the attention colour. A frame drawn only by the flag ends at
  // the attention colour, since the flag requires an unlinked channel.
  const frameColor =
    displayMode === M.LINK_BREAKERS && isSelected && !isMultiChannel && (linkSpaces[0]?.length ?? 0) > 0
      ? COLORS.GREEN_2
      : isSelected
        ? COLORS.ZU_DARK_THEME
        : hasUnlinkedChannel
          ? COLORS.ATTENTION_COLOR
          : COLORS.ZU_DARK_THEME;

  // Current tracks, plugs and full breakers get a single label however many channels they have. A
  // module without channels still gets one, for index 0.
  const shownChannels =
    isCurrentTrack || isPlug || (isBreaker && !isTandem) || !channels.length ? [0] : channels.map((_, i) => i);
  // A module that is still being placed or linked to a charger shows only its face.
  const hideLabels = isBeingAdded && (ADDING_MODES.includes(displayMode) || displayMode === M.LINK_EV_CHARGER);
  // Held back during binding and pairing, so the missing block does not show under the busy
  // overlay.
  const showMissing = Boolean(module.companionModuleId) && !isBinding && !isPairing && isMissing;
  // An id such as "pmA_pmB" yields "pmA". Without an underscore the first channel's uid is used,
  // then the whole id, then an empty string.
  const missingUid =
    (module.companionModuleId?.includes('_') ? module.companionModuleId.split('_')[0] : undefined) ??
    channels[0]?.uid ??
    module.companionModuleId ??
    '';
  const isBusy = isBinding || isPairing || getIsModuleLoading?.(module.id) === true;
  // While linking, a channel's own label selects that channel instead of opening its settings.
  const linkChannelPress = (moduleId: string, channelKey: string) =>
    linking?.onChannelPress?.(moduleId, channelKey === CHANNEL_TYPES.B ? 1 : 0);
  // A power module's label opens its circuit sheet, on the drawings that add modules too (there only the modules
  // themselves take no press); a breaker's label opens its settings by itself. On a drawing that picks a module, the
  // labels take no press of their own: a press on them picks the module.
  const isLabelDisabled = isPickMode(displayMode);
  const labelPress =
    displayMode === M.LINK_BREAKERS
      ? linkChannelPress
      : isPowerModule && !isCurrentTrack && !isLabelDisabled
        ? onModuleChannelPress
        : undefined;

  // Either nothing, the missing block in place of all labels, or one label per shown channel. In
  // the right column the labels are stacked from the bottom up, in step with the space numbers.
  const labels = hideLabels ? null : showMissing ? (
    <MissingCmBlock uid={missingUid} breakerPanelModuleId={module.id} scale={scale} />
  ) : (
    <View style={[styles.loads, isRightColumn && styles.loadsUpward]}>
      {shownChannels.map((index) => {
        const channelSelected = isLinkingMode && linking?.getIsChannelSelected?.(module.id, index) === true;
        // The touchable around a label is enabled only while linking breakers, so that the area
        // beside the text selects the channel too. On the other drawings it is disabled, and the
        // label handles its own press.
        return (
          <Selectable
            key={index}
            isSelected={displayMode === M.LINK_BREAKERS && channelSelected}
            breakerPanelScale={scale}
            borderColor={(linkSpaces[index]?.length ?? 0) > 0 ? COLORS.GREEN_2 : COLORS.ZU_DARK_THEME}
            containerStyle={styles.flex}
          >
            <TouchableOpacityStyled
              disabled={displayMode !== M.LINK_BREAKERS}
              onPress={() => linking?.onChannelPress?.(module.id, index)}
              style={styles.loadPress}
            >
              <Load
                breakerPanelModuleId={module.id}
                channelIndex={index}
                bpModuleData={added}
                customName={
                  displayMode === M.LINK_BREAKERS && isBreaker
                    ? linking?.getNameOfCircuitPoweredByBreaker?.(module.id, index)
                    : undefined
                }
                scale={scale}
                onChannelPress={labelPress}
                disabled={isLabelDisabled}
                {...subtitleOf(index)}
              />
            </TouchableOpacityStyled>
          </Selectable>
        );
      })}
    </View>
  );

  const cellStyle = [styles.cell, { height, gap: 4 * F }, numbersOnRight && styles.reversed];
  // The busy overlay comes last and fills the cell, so it is painted over the numbers and the
  // body.
  return (
    <CellFrame
      isPicking={isPicking}
      onPick={modulePress}
      isRefused={isRefused}
      isSelected={isSelected}
      spaces={numbers}
      style={cellStyle}
      testID={`panel-cell-${module.id}`}
    >
      <View style={[styles.numbers, { gap: 4 * F, minWidth: slotColumnWidth(F) }]}>
        {numbers.map((number, index) => {
          // The right column counts from the bottom: of two spaces, the upper one has index 0 but
          // position 1. Switch state and handler are both looked up by position, matching the
          // reversed labels.
          const position = isRightColumn ? k - 1 - index : index;
          // No handler means the number is not a switch in this mode, so it gets no role and is
          // disabled.
          const onPress = getOnSlotPressHandler(position);
          // The set is keyed by space and panel, as in "7-Main", since the same space number
          // exists on other panels.
          const linked =
            displayMode === M.LINK_BREAKERS && linking?.slotsWithLinkedModules?.has(`${number}-${breakerPanelId}`);
          return (
            <TouchableOpacityStyled
              key={number}
              accessibilityRole={onPress ? 'switch' : undefined}
              accessibilityLabel={`Space ${number}`}
              accessibilityState={{ checked: getIsSlotOn(position) }}
              disabled={!onPress}
              onPress={onPress}
            >
              <Slot
                slot={number}
                scale={scale}
                isPdu={isPdu}
                isOn={getIsSlotOn(position)}
                backgroundColor={linked ? COLORS.GREEN_2 : undefined}
              />
            </TouchableOpacityStyled>
          );
        })}
      </View>
      <Selectable
        isSelected={isSelected || isFlagged}
        breakerPanelScale={scale}
        borderColor={frameColor}
        containerStyle={styles.body}
      >
        <ModuleBody
          disabled={isDisabled}
          onPress={isPicking ? undefined : modulePress}
          style={[
            styles.module,
            { borderRadius: 4 * F, padding: MODULE_BODY_PADDING * F, gap: MODULE_BODY_PADDING * F },
            isRightColumn && styles.reversed,
          ]}
        >
          {labels}
          <Screen
            bpModuleId={module.id}
            scale={scale}
            isRightColumn={isRightColumn}
            bpModuleData={added}
            displayMode={displayMode}
          />
        </ModuleBody>
      </Selectable>
      {isBusy ? (
        <View style={styles.busy} testID="module-busy">
          <ActivityIndicator size={16 * F} color={COLORS.ALICE_BLUE} />
          {getIsModuleLoading?.(module.id) ? null : (
            <Typography variant="body" color={COLORS.WHITE}>
              {isPairing ? 'Pairing...' : 'Binding...'}
            </Typography>
          )}
        </View>
      ) : null}
    </CellFrame>
  );
}

/**
 * A module's cell. On a drawing that picks a module the whole cell is the press that picks it: a press on the
 * module's face opens the module's details instead, and its other parts (names, space numbers) take no press of
 * their own, so theirs picks. A cell that cannot be picked is dimmed and picks nothing; it is no disabled button
 * either, which in a browser would take the presses meant for the face inside it.
 */
function CellFrame({
  isPicking,
  onPick,
  isRefused,
  isSelected,
  spaces,
  style,
  testID,
  children,
}: {
  isPicking: boolean;
  /**
   * Left out for a refused cell, whose frame never uses it.
   */
  onPick?: () => void;
  isRefused: boolean;
  isSelected: boolean;
  spaces: number[];
  style: StyleProp<ViewStyle>;
  testID: string;
  children: ReactNode;
}) {
  // Outside picking the frame is a plain view, which leaves presses to the body, labels and
  // numbers inside.
  if (!isPicking) {
    return (
      <View style={style} testID={testID}>
        {children}
      </View>
    );
  }
  // Names all the spaces of the module, such as "Select space 7, 9".
  const label = `Select space ${spaces.join(', ')}`;
  // The outer view carries the test id in both variants, so a cell is found the same way whether
  // or not it can be picked.
  return (
    <View testID={testID}>
      {isRefused ? (
        <View accessibilityLabel={label} aria-disabled aria-selected={isSelected} style={[style, styles.refused]}>
          {children}
        </View>
      ) : (
        <TouchableOpacityStyled
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: isSelected }}
          onPress={onPick}
          style={style}
        >
          {children}
        </TouchableOpacityStyled>
      )}
    </View>
  );
}

/**
 * The body of a module cell: pressable when the module itself reacts to a press, else a plain frame,
 * so that the channel labels inside it stay pressable on their own.
 */
function ModuleBody({
  disabled,
  onPress,
  style,
  children,
}: {
  /**
   * Matters only together with onPress; the plain frame ignores it.
   */
  disabled: boolean;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // A picking drawing passes no onPress, so the press falls through to the cell's frame around
  // this body.
  if (!onPress) return <View style={style}>{children}</View>;
  return (
    <TouchableOpacityStyled disabled={disabled} onPress={onPress} style={style}>
      {children}
    </TouchableOpacityStyled>
  );
}

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'stretch' },
  reversed: { flexDirection: 'row-reverse' },
  numbers: { justifyContent: 'space-around', alignItems: 'center' },
  body: { flex: 1 },
  module: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: COLORS.SYSTEM_GRAY_DARKEST },
  loads: { flex: 1, alignSelf: 'stretch', justifyContent: 'space-around' },
  loadsUpward: { flexDirection: 'column-reverse' },
  loadPress: { flex: 1, justifyContent: 'center' },
  flex: { flex: 1 },
  refused: { opacity: 0.35 },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.BLACK_TRANSPARENT_OVERLAY_5,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
});
