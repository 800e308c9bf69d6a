/*
 * Shows a grid of module and breaker tiles for one space of a panel and sends the installer onward
 * by what was chosen. A tile press stores its subType and deviceType; Next then either asks for
 * override values first or goes straight to continueAdding. That function branches by kind:
 * companion modules lead to a list of unassigned ones, mapped miscellaneous types are created at
 * once, and the rest go to a further screen with the slot and position. Route params such as
 * displayMode and the quick setup mode decide which tiles are shown, which are disabled, and which
 * route comes next.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openGenericErrorAlert } from '@/components/alerts/genericAlerts';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { RoundButton } from '@/components/kit/RoundButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { useWindowLayout } from '@/components/layout/useWindowLayout';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { BPMPicture } from '@/components/panel/moduleTypePictures';
import { SetOverrideValuesModal } from '@/components/panel/SetOverrideValuesModal';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import {
  BREAKER_PANEL_DISPLAY_MODES,
  BREAKER_PANEL_MODULE_TYPES,
  BREAKER_SUBTYPES,
  COLORS,
  COMPANION_MODULE_SUBTYPES,
  CONTAINER_MAX_WIDTH_STYLE,
  EXIT_WIZARD_ROOT_TYPE,
  MISC_BREAKER_PANEL_MODULE_SUBTYPE_TYPE_MAP,
  MISC_BREAKER_PANEL_MODULE_SUBTYPES,
  replaceRoute,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { hex2rgba } from '@/constants/hex2rgba';
import { getEVCSupportedBreakerModules } from '@/helpers/evChargerRules';
import { getDeviceSlotSize, getIsBreakerBySubType, getIsCompanionModuleByDeviceType } from '@/helpers/moduleTypes';
import { createBreakerPanelModule } from '@/store/devices/breakerPanelModules/actions';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import { getSelectedEVChargerForLinking } from '@/store/devices/evChargers/selectors';
import { getSelectedHomeEnergyProfile } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useAddToSpaceParams } from './addToSpaceParams';

const M = BREAKER_PANEL_DISPLAY_MODES;
const T = BREAKER_PANEL_MODULE_TYPES;

/**
 * A tile without a subType is a blank filler: it is always disabled and draws nothing. Breaker
 * tiles have a subType but no deviceType.
 */
interface Tile {
  title: string;
  subType?: string;
  deviceType?: string;
}

/**
 * Shown in this order. There are 15 entries with the two fillers, which makes five full rows of
 * three. Two relays share one deviceType, so subType is what tells tiles apart.
 */
export const addBPMListItems: readonly Tile[] = [
  { title: '20A Dual Relay', subType: COMPANION_MODULE_SUBTYPES.DUAL_RELAY_20A, deviceType: T.COMPANION_MODULE },
  {
    title: 'Dual Control Relay',
    subType: COMPANION_MODULE_SUBTYPES.DUAL_CONTROL_RELAY,
    deviceType: T.COMPANION_MODULE,
  },
  { title: 'Dimmer', subType: COMPANION_MODULE_SUBTYPES.DIMMER, deviceType: T.COMPANION_MODULE },
  {
    title: '30A Single Relay',
    subType: COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_30A,
    deviceType: T.SINGLE_CHANNEL_COMPANION_MODULE_30,
  },
  {
    title: '60A Single Relay',
    subType: COMPANION_MODULE_SUBTYPES.SINGLE_RELAY_60A,
    deviceType: T.SINGLE_CHANNEL_COMPANION_MODULE_60,
  },
  {
    title: 'Single Control Relay',
    subType: COMPANION_MODULE_SUBTYPES.SINGLE_CONTROL_RELAY,
    deviceType: T.SINGLE_CHANNEL_COMPANION_MODULE_30,
  },
  { title: 'Current Track Module', subType: COMPANION_MODULE_SUBTYPES.CURRENT_TRACK, deviceType: T.CURRENT_TRACK },
  { title: '1 Pole Breaker', subType: BREAKER_SUBTYPES.POLE_BREAKER_1 },
  { title: '2 Pole Breaker', subType: BREAKER_SUBTYPES.POLE_BREAKER_2 },
  { title: '3 Pole Breaker', subType: BREAKER_SUBTYPES.POLE_BREAKER_3 },
  { title: '1 Pole Tandem Breaker', subType: BREAKER_SUBTYPES.TANDEM_POLE_BREAKER },
  { title: 'Blank', subType: MISC_BREAKER_PANEL_MODULE_SUBTYPES.PLUG, deviceType: T.PLUG },
  {
    title: 'Montrax Supply',
    subType: MISC_BREAKER_PANEL_MODULE_SUBTYPES.MONTRAX_POWER_SUPPLY_24V,
    deviceType: T.MONTRAX_POWER_SUPPLY_24V,
  },
  { title: '' },
  { title: '' },
];

const BREAKER_TILES = addBPMListItems.filter((tile) => getIsBreakerBySubType(tile.subType));
/**
 * Added twice to the quick list to fill its last row: with four breaker tiles, 4 + 2 gives two
 * rows of three.
 */
const EMPTY_TILE: Tile = { title: '' };

export const GRADIENT_START = { x: 0, y: 0 };
export const GRADIENT_END = { x: 0, y: 1 };
/**
 * Both stops are the same colour, giving an even fill; a gradient takes at least two colours.
 */
export const gradientColors = [COLORS.SYSTEM_GRAY_DARKER, COLORS.SYSTEM_GRAY_DARKER] as const;
export const selectedGradientColors = [COLORS.SYSTEM_GRAY_DARKEST, hex2rgba(COLORS.SYSTEM_GRAY_DARKEST, 0.9)] as const;

/** Whether a tile can be chosen for the space, by the drawing's display mode and the panel's phases. */
export function getIsTileDisabled(
  tile: Tile,
  displayMode: number | undefined,
  phases: number | null | undefined,
  evChargerSupported: readonly string[],
): boolean {
  // Fillers are ruled out first, so the checks below can rely on a subType being present.
  if (!tile.subType) return true;
  if (getIsBreakerBySubType(tile.subType)) {
    const poles = getDeviceSlotSize(tile.subType);
    // Unknown phases set no limit, as the loose comparison covers both null and undefined. A
    // breaker of size 3 on a panel with 2 phases gives 3 > 2 and is disabled; size 2 is allowed.
    const tooMany = phases != null && poles > phases;
    // In these two modes a breaker of size 1 is refused as well, so with 2 phases only size 2
    // remains.
    if (displayMode === M.SELECT_MAIN_BREAKER || displayMode === M.LINK_EV_CHARGER) return poles === 1 || tooMany;
    return tooMany;
  }
  // Breakers have returned by now, so this closes off the other modules in the modes that choose a
  // breaker.
  if (displayMode === M.SELECT_BREAKER || displayMode === M.SELECT_CTM_BREAKER || displayMode === M.SELECT_MAIN_BREAKER)
    return true;
  // When linking a charger, a module stays open only if the selected charger's supported list
  // contains its subType.
  if (displayMode === M.LINK_EV_CHARGER) return !evChargerSupported.includes(tile.subType);
  return false;
}

/** "Add to Space": what the installer puts into an empty space of a panel. */
export function AddBreakerPanelModule() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const params = useAddToSpaceParams();
  const { breakerPanelId = '', slot = 0, position, displayMode, quickPanelSetupWizardMode } = params;
  const dispatch = useAppDispatch();
  const { isTablet } = useWindowLayout();
  const panel = useAppSelector((state) => getBreakerPanelById(state, breakerPanelId));
  const isManualEntry = useAppSelector(getSelectedHomeEnergyProfile)?.isManualEntry === true;
  const charger = useAppSelector(getSelectedEVChargerForLinking);
  const supported = getEVCSupportedBreakerModules(charger) as readonly string[];
  const [subType, setSubType] = useState<string | undefined>();
  const [deviceType, setDeviceType] = useState<string | undefined>();
  const [isLoading, setIsLoading] = useState(false);
  const [isOverrideModalVisible, setIsOverrideModalVisible] = useState(false);
  // Tests for presence and not for truth, so a mode with the value 0 still counts as quick add.
  const isQuickAdd = quickPanelSetupWizardMode !== undefined && quickPanelSetupWizardMode !== null;
  const tiles = isQuickAdd ? [...BREAKER_TILES, EMPTY_TILE, EMPTY_TILE] : addBPMListItems;
  const tileHeight = isTablet ? 144 : 134;

  // Runs from Next directly, or from the override modal once the user proceeds there. The order of
  // the branches matters: each handled kind returns before the size screen at the end.
  const continueAdding = () => {
    if (!subType) return;
    // The choice stays in state while a tile's disabled flag is worked out anew at each render, so
    // the phases are checked again at the moment of adding.
    if (panel?.phases === 2 && subType === BREAKER_SUBTYPES.POLE_BREAKER_3) {
      openGenericErrorAlert('Unable to Add Breaker', '3-pole breakers can only be added to 3-phase breaker panels.');
      return;
    }
    if (getIsCompanionModuleByDeviceType(deviceType)) {
      const listParams = {
        genericModuleType: deviceType,
        subType,
        horizontalPosition: position,
        slotNumber: slot,
        displayMode,
        breakerPanelId,
      };
      // Linking a charger uses the list route of the EV charger area; otherwise the list opens
      // inside the breaker panels scene, hence the nested screen and params.
      if (displayMode === M.LINK_EV_CHARGER) {
        navigation.navigate(ROUTES.EVCharger.UnassignedCompanionModulesList, listParams);
      } else {
        navigation.navigate(ROUTES.DeviceDrawer.BreakerPanelsScene, {
          screen: ROUTES.BreakerPanels.UnassignedCompanionModulesList,
          params: listParams,
        });
      }
      return;
    }
    const miscType =
      MISC_BREAKER_PANEL_MODULE_SUBTYPE_TYPE_MAP[subType as keyof typeof MISC_BREAKER_PANEL_MODULE_SUBTYPE_TYPE_MAP];
    // The map has no entry for other subtypes, and the undefined result lets them fall through to
    // the size screen.
    if (miscType) {
      // Set before the dispatch because it also disables Next, which keeps a second press from
      // creating another module in the same space. Both callbacks have to clear it, or the button
      // would stay off.
      setIsLoading(true);
      dispatch(
        createBreakerPanelModule(
          { type: miscType, horizontalPosition: position, slotNumber: slot, breakerPanelId },
          () => {
            // Back to the drawing the space was pressed in, not a new one above this screen.
            navigation.popTo(ROUTES.DeviceDrawer.BreakerPanelScaleView, { breakerPanelId });
            setIsLoading(false);
          },
          () => setIsLoading(false),
        ),
      );
      return;
    }
    const sizeParams = { type: subType, slot, breakerPanelId, position, displayMode, quickPanelSetupWizardMode };
    // Linking breakers takes the quick setup route even outside quick add. Charger linking
    // overrides both: quick add with LINK_EV_CHARGER gives false and goes to AddToSlot.
    const toQuickSetup = (isQuickAdd || displayMode === M.LINK_BREAKERS) && displayMode !== M.LINK_EV_CHARGER;
    navigation.navigate(
      toQuickSetup ? ROUTES.QuickPanelSetup.SelectModuleSize : ROUTES.BreakerPanels.AddToSlot,
      sizeParams,
    );
  };

  const next = () => {
    // On a home with a manually entered energy profile, breakers other than the main one stop here
    // for override values. The modal continues with continueAdding and not with this function,
    // which would only open the modal again.
    if (getIsBreakerBySubType(subType) && isManualEntry && displayMode !== M.SELECT_MAIN_BREAKER) {
      setIsOverrideModalVisible(true);
      return;
    }
    continueAdding();
  };

  // Controls both the Quick Pair button and the hint above it, so the text never mentions a button
  // that is not there.
  const showsQuickPair = !isQuickAdd && displayMode !== M.LINK_EV_CHARGER;
  return (
    <View style={styles.screen} testID="add-breaker-panel-module">
      <ScreenHeader
        title={isQuickAdd ? 'Quick Add Breakers' : 'Add to Space'}
        leftButtonComponent={
          isQuickAdd ? () => <ExitWizardButton root={EXIT_WIZARD_ROOT_TYPE.BreakerPanelScaleView} /> : undefined
        }
      />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center">
          {showsQuickPair
            ? 'Tap Quick Pair to configure modules quickly, or select a template to manually pair.'
            : 'Select a breaker type to add to the Panel.'}
        </Typography>
        {showsQuickPair ? (
          <RoundButton
            type={BUTTON_TYPE.BLUE}
            onPress={() =>
              navigation.dispatch(
                replaceRoute(ROUTES.BreakerPanels.AddModuleQuickPairScene, {
                  screen: ROUTES.AddModuleQuickPair.QuickPairInstruction,
                  params: { selectedSlot: slot, breakerPanelId },
                }),
              )
            }
          >
            Quick Pair
          </RoundButton>
        ) : null}
        <View style={styles.grid}>
          {tiles.map((tile, index) => {
            const disabled = getIsTileDisabled(tile, displayMode, panel?.phases, supported);
            // The Boolean check is needed before the first choice: a filler's undefined subType
            // would equal the undefined state and be reported as selected.
            const chosen = Boolean(tile.subType) && tile.subType === subType;
            return (
              <TouchableOpacityStyled
                key={`${tile.title}-${index}`}
                accessibilityRole={tile.subType ? 'button' : undefined}
                accessibilityLabel={tile.title || undefined}
                accessibilityState={{ disabled, selected: chosen }}
                disabled={disabled}
                onPress={() => {
                  // The two values must change together. Going from a relay to a breaker sets
                  // deviceType to undefined; a leftover companion type would send the breaker to
                  // the companion module list.
                  setSubType(tile.subType);
                  setDeviceType(tile.deviceType);
                }}
                style={[styles.tile, { height: tileHeight }]}
              >
                {tile.subType ? (
                  <LinearGradient
                    colors={chosen ? [...gradientColors] : [...selectedGradientColors]}
                    start={GRADIENT_START}
                    end={GRADIENT_END}
                    style={[styles.tileBody, disabled && styles.disabled]}
                  >
                    <BPMPicture subType={tile.subType} size={62} />
                    <Typography variant="body2" color={COLORS.WHITE} align="center" numberOfLines={2}>
                      {tile.title}
                    </Typography>
                  </LinearGradient>
                ) : null}
              </TouchableOpacityStyled>
            );
          })}
        </View>
        <StrokeLoader isLoading={isLoading} />
      </ScrollView>
      <BottomWizardButtons buttonTitle="Next" disabled={!subType || isLoading} handleButtonPress={next} />
      <SetOverrideValuesModal
        isVisible={isOverrideModalVisible}
        handleProceedAddingBreakers={continueAdding}
        handleClose={() => setIsOverrideModalVisible(false)}
      />
    </View>
  );
}

/**
 * Three tiles of 31% take 93% of the row and leave the rest for the two 8-point gaps; a fourth
 * would need 124%, so it wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { padding: 16, gap: 16, alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', gap: 8, justifyContent: 'center' },
  tile: { width: '31%' },
  tileBody: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 6 },
  disabled: { opacity: 0.3 },
});
