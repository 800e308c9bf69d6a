/*
 * Draws one panel module's face and decides where a press on it leads. The record comes from the
 * caller or, failing that, from the store, and its type picks the content: a power-module card or
 * its small version, a plug, or a breaker or supply picture with an optional amperage band.
 * Display mode, pairing and the missing flag then steer that same render, choosing between full
 * card and small face and deciding whether the face can be pressed. Presses and pairing go out
 * through the navigation context, while a confirmed removal goes to the store.
 */
import { NavigationContext } from '@react-navigation/native';
import { memo, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BREAKER_PANEL_DISPLAY_MODES,
  BREAKER_PANEL_MODULE_TYPES,
  BREAKER_PANEL_SLOTS_TYPES,
  BreakerPanelScale,
  COLORS,
  COMPANION_MODULES_ID_MAP,
  FONTS,
  ROUTES,
} from '@/constants';
import { getBreakerImageByType } from '@/helpers/breakerImages';
import { getSizeKeyFromScale } from '@/helpers/companionModuleSizes';
import { getBreakerAmperage, getIsCompanionModuleByDeviceType, isBreakerByType } from '@/helpers/moduleTypes';
import { deleteCompanionModulesFromPanel } from '@/store/devices/breakerPanelModules/actions';
import {
  getBreakerPanelModuleDataById,
  getIsMissingCompanionById,
} from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getIsPduPanelById } from '@/store/devices/breakerPanels/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { openRemoveCompanionConfirmationWarning } from '../../alerts/panelAndHomeAlerts';
import { closeSimpleAlertModal } from '../../alerts/SimpleAlertEventBus';
import { TouchableOpacityStyled } from '../../kit/TouchableOpacityStyled';
import { Typography } from '../../kit/Typography';
import { Overlay } from '../../loaders/Overlay';
import { CompanionModule } from '../CompanionModule';
import { BreakerPicture } from './breakerPictures';
import { SimpleCmScreen } from './moduleBlocks';
import { openPanelScreenOver } from './openPanelScreenOver';
import { cellHeight, MODULE_BODY_PADDING, Plug, useScaleMultiplier } from './panelCells';
import { isPickMode } from './pickRefusal';

const M = BREAKER_PANEL_DISPLAY_MODES;
const AMPERAGE_BAND = '#1A1A1A';
// On these drawings a press on the face is one on the module's cell.
const NO_FACE_PRESS_MODES: readonly number[] = [M.ADD_MODULES, M.CONFIGURE_CM_CHANNELS, M.PLACE_CMS, M.LINK_BREAKERS];

/** The height a module's body leaves its face inside a cell of so many spaces. */
const breakerRoom = (spaces: number | undefined, F: number) =>
  cellHeight(Math.max(1, spaces ?? 1), F) - 2 * MODULE_BODY_PADDING * F;

/**
 * The record can come in whole through bpModuleData or be looked up by bpModuleId; when both are
 * given, bpModuleData wins.
 */
export interface ScreenProps {
  bpModuleId?: string;
  scale: string;
  /**
   * Turns the row around so that the amperage band swaps sides, mirrors breaker pictures, and sets
   * the position sent to the breaker details.
   */
  isRightColumn?: boolean;
  /** A record to draw in place of the stored one, such as a module being added. */
  bpModuleData?: BreakerPanelModule;
  /**
   * One of BREAKER_PANEL_DISPLAY_MODES; it affects the content, whether a press is accepted, and
   * the route a press takes.
   */
  displayMode?: number;
  /**
   * A face outside a panel has no cell to fit into, so it keeps the full side and shows the full
   * card even in PLACE_CMS.
   */
  isStandalone?: boolean;
}

/** The face of one panel module: the power-module card, a breaker or supply picture, or the blank bar. */
export const Screen = memo(function Screen({
  bpModuleId = '',
  scale,
  isRightColumn = false,
  bpModuleData,
  displayMode = M.DEFAULT,
  isStandalone = false,
}: ScreenProps) {
  const navigation = useContext(NavigationContext);
  const dispatch = useAppDispatch();
  const F = useScaleMultiplier(scale);
  // The selector is built per id, so memoizing it keeps one instance across renders instead of
  // making a new one each time. The same holds for the two selectors below, which are keyed by the
  // chosen record and therefore also work for a record handed in.
  const selectStored = useMemo(() => getBreakerPanelModuleDataById(bpModuleId), [bpModuleId]);
  const stored = useAppSelector(selectStored);
  const module: BreakerPanelModule | undefined = bpModuleData ?? stored;
  const selectMissing = useMemo(() => getIsMissingCompanionById(module?.id ?? ''), [module?.id]);
  const isMissing = useAppSelector(selectMissing);
  const selectPdu = useMemo(() => getIsPduPanelById(module?.breakerPanelId ?? ''), [module?.breakerPanelId]);
  const isPdu = useAppSelector(selectPdu);
  const fullFace = { width: 67 * F, height: 67 * F, borderRadius: 2 * F };

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // every render, and a stored module can appear or vanish between two renders. Without a record,
  // an empty box of full size holds the place.
  if (!module) return <View style={[styles.face, fullFace]} />;
  // Besides the content, this flag settles the size. Power modules and standalone faces keep a
  // side of 67 * F, while others are capped by their cell: with F = 1 and 40 of room the side is
  // 40, with 90 of room it stays 67. A record without slots counts as one space.
  const isPowerModule = getIsCompanionModuleByDeviceType(module.type);
  // A breaker's picture fits the cell it is drawn in: a one-space breaker has a single space's height.
  const side = isPowerModule || isStandalone ? 67 * F : Math.min(67 * F, breakerRoom(module.slots?.length, F));
  // Null for anything that is not a breaker. A value here also frees the face's width below, so
  // that picture and band can sit side by side up to the style's maximum width.
  const amperage = isBreakerByType(module.type) ? getBreakerAmperage(module.type) : null;
  // A face with an amperage band is as wide as its picture and band together.
  const faceSize = { ...fullFace, width: amperage ? undefined : side, height: side };
  // A power module record without a companionModuleId is an unpaired place: its face cannot be
  // pressed as a whole, and pairing goes through the card's own callback.
  const isPaired = Boolean(module.companionModuleId);
  const position = isRightColumn ? BREAKER_PANEL_SLOTS_TYPES.RIGHT : BREAKER_PANEL_SLOTS_TYPES.LEFT;
  // The missing state blocks the face and lays an overlay on it in the DEFAULT mode alone; in
  // other modes a missing module stays pressable if the remaining conditions allow it.
  const isDefaultMissing = displayMode === M.DEFAULT && isPowerModule && isMissing;
  // All four conditions must hold. A record with an empty id, such as one not stored yet, has no
  // details to open; breakers pass the pairing condition regardless of companionModuleId.
  const canPress =
    Boolean(module.id) &&
    (!isPowerModule || isPaired) &&
    !NO_FACE_PRESS_MODES.includes(displayMode) &&
    !isDefaultMissing;

  // The navigation context is undefined outside a navigator, and the press then does nothing.
  const openDetails = () => {
    if (!navigation) return;
    // A drawing that picks a module belongs to a road (a wizard, a link) that the module's details must not end.
    const isPicking = isPickMode(displayMode);
    // The two kinds of module take different parameters: a power module sends its own id plus its
    // companion's, a breaker sends its id as deviceId plus the column it sits in.
    if (isPowerModule) {
      const params = { breakerPanelModuleId: module.id, companionModuleId: module.companionModuleId ?? undefined };
      if (isPicking) openPanelScreenOver(navigation, ROUTES.BreakerPanels.PowerModuleDetails, params);
      else {
        // Names the scene first and the screen inside it, since the details screen is nested in
        // the breaker-panels scene. The breaker branch below navigates to its screen directly.
        navigation.navigate(ROUTES.DeviceDrawer.BreakerPanelsScene, {
          screen: ROUTES.BreakerPanels.PowerModuleDetails,
          params,
        });
      }
    } else {
      const params = { deviceId: module.id, position };
      if (isPicking) openPanelScreenOver(navigation, ROUTES.BreakerPanels.CircuitBreakerDetails, params);
      else navigation.navigate(ROUTES.BreakerPanels.CircuitBreakerDetails, params);
    }
  };

  // Chooses the list of unassigned modules to pair from. The order of the checks matters: linking
  // an EV charger wins even when the panel is a PDU, and the breaker-panels list is the fallback.
  // In all three cases genericModuleId carries this module's id, so the chosen companion can be
  // matched to this place.
  const pair = () => {
    const fields = { genericModuleType: module.type, subType: module.subType };
    if (displayMode === M.LINK_EV_CHARGER) {
      navigation?.navigate(ROUTES.EVCharger.UnassignedCompanionModulesList, {
        genericModuleId: module.id,
        ...fields,
        displayMode,
      });
    } else if (isPdu) {
      // The power module goes into this very module: its own spaces are no free space for a new one.
      navigation?.navigate(ROUTES.PDU.UnassignedCompanionModulesModal, {
        genericModuleId: module.id,
        ...fields,
        breakerPanelId: module.breakerPanelId ?? undefined,
      });
    } else {
      // Display mode travels along here and in the EV charger branch, but not to the PDU list,
      // which gets the panel's id instead.
      navigation?.navigate(ROUTES.DeviceDrawer.BreakerPanelsScene, {
        screen: ROUTES.BreakerPanels.UnassignedCompanionModulesList,
        params: { genericModuleId: module.id, ...fields, displayMode },
      });
    }
  };

  // Nothing is deleted on the press itself: the deletion is handed over as a callback to the
  // confirmation warning, and running it also closes the alert.
  const remove = () =>
    openRemoveCompanionConfirmationWarning(() => {
      dispatch(deleteCompanionModulesFromPanel({ id: module.id }));
      closeSimpleAlertModal();
    });

  let face;
  if (isPowerModule) {
    // The small face replaces the card in two cases: while placing power modules inside a panel,
    // and while adding modules or linking breakers at any scale other than TWO_HUNDRED. So
    // ADD_MODULES at TWO_HUNDRED still shows the full card.
    const simple =
      (displayMode === M.PLACE_CMS && !isStandalone) ||
      (scale !== BreakerPanelScale.TWO_HUNDRED && (displayMode === M.ADD_MODULES || displayMode === M.LINK_BREAKERS));
    // Channels may be absent; both names are then undefined, which leaves the card without labels,
    // channel uid or a matching type. The first channel alone decides the card's type and uid.
    const [channelA, channelB] = module.channels ?? [];
    // The card is told it is paired in every mode except DEFAULT and LINK_EV_CHARGER, even when
    // the record has no companion. The BLE icon instead follows the real state: paired and not
    // missing.
    face = simple ? (
      <SimpleCmScreen subType={module.subType} scale={scale} />
    ) : (
      <CompanionModule
        type={COMPANION_MODULES_ID_MAP[channelA?.DeviceModelID as keyof typeof COMPANION_MODULES_ID_MAP]}
        labelChannelA={channelA?.channelName ?? undefined}
        labelChannelB={channelB?.channelName ?? undefined}
        channelUid={channelA?.uid}
        isSingleChannelCompanion={(module.channels?.length ?? 0) === 1}
        size={getSizeKeyFromScale(scale)}
        hasBleIcon={isPaired && !isMissing}
        isRight={isRightColumn}
        isPaired={isPaired || (displayMode !== M.DEFAULT && displayMode !== M.LINK_EV_CHARGER)}
        mac={module.controllerId ?? ''}
        isBreakerPanel
        withPairedButton
        onPairedPress={pair}
        onRemovePress={remove}
      />
    );
  } else if (module.type === BREAKER_PANEL_MODULE_TYPES.PLUG) {
    face = <Plug scale={scale} />;
  } else {
    // A type without a picture key still gets its band if it has an amperage. The band's text
    // scales with F but never drops below 10: F = 1 would give 7 and is raised to 10, F = 2 gives
    // 14. Mirroring is limited to breakers, because flipping a picture also reverses any lettering
    // in it.
    const imageKey = getBreakerImageByType(module.type);
    // The amperage band sits beside the picture, on the side facing the panel's middle; where the face has too
    // little room for both, the picture gives way, never the band.
    face = (
      <View style={[styles.picture, isRightColumn && styles.reversed]}>
        {imageKey ? (
          <View style={[styles.pictureBox, { width: side, height: side }]}>
            <BreakerPicture imageKey={imageKey} size="100%" mirrored={isRightColumn && isBreakerByType(module.type)} />
          </View>
        ) : null}
        {amperage ? (
          <View style={styles.amperage} testID="amperage-band">
            <Typography
              style={{
                fontSize: Math.max(7 * F, 10),
                fontFamily: FONTS.REGULAR,
                paddingHorizontal: 2 * F,
                backgroundColor: AMPERAGE_BAND,
              }}
              color={COLORS.GREY}
            >
              {`${amperage}A`}
            </Typography>
          </View>
        ) : null}
      </View>
    );
  }

  // When the face cannot be pressed, the button role and label are dropped together with the
  // press, so assistive technology does not announce a button that does nothing.
  return (
    <TouchableOpacityStyled
      accessibilityRole={canPress ? 'button' : undefined}
      accessibilityLabel={canPress ? 'Module details' : undefined}
      disabled={!canPress}
      onPress={openDetails}
      style={[styles.face, faceSize]}
      testID={`module-face-${module.id}`}
    >
      {face}
      {isDefaultMissing ? <Overlay /> : null}
    </TouchableOpacityStyled>
  );
});

/**
 * The maxWidth matters most for faces with a band, whose width is left open. Inside them the
 * shrink factors decide who yields: pictureBox may shrink down to zero, amperage keeps its width.
 */
const styles = StyleSheet.create({
  face: { overflow: 'hidden', maxWidth: '50%' },
  picture: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  reversed: { flexDirection: 'row-reverse' },
  pictureBox: { flexShrink: 1, minWidth: 0 },
  amperage: { flexShrink: 0 },
});
