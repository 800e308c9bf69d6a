/*
 * Prepares everything the placing view shows: one card for a paired module that has no space yet,
 * and the panel drawing whose empty spaces take it. The store's list of unplaced modules drives
 * the flow, and position picks the module on the card. Placing or unpairing does not edit that
 * list here; it dispatches an action, and once the list changes, the effect on the module id
 * slides in the next card. isBusy is shared by paging, placing and unpairing, so that one finishes
 * before another begins.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { openAlertModal } from '@/components/alerts/genericAlerts';
import { MODAL_ICON_TYPE } from '@/components/alerts/modalIconType';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { LiteBreakerPanel, StandaloneBreakerPanelModule } from '@/components/panel/drawing';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import {
  BREAKER_PANEL_DISPLAY_MODES,
  BREAKER_PANEL_SLOTS_TYPES,
  BreakerPanelScale,
  COMPANION_MODULE_DEVICE_MODEL_ID_SUBTYPE_MAP,
  COMPANION_MODULE_DEVICE_MODEL_ID_TYPE_MAP,
  EXIT_WIZARD_ROOT_TYPE,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { getAllUnusedPairedCmsOfPbcsLinkedToPanel } from '@/helpers/energyManagementCircuitSets';
import { ownEntry } from '@/helpers/ownEntry';
import { getPairedCmBreakerPanelModuleData } from '@/helpers/powerModuleChannels';
import { useBreakerPanelScale } from '@/hooks/panelScale';
import { useIdentifyCompanionModuleLogic } from '@/hooks/powerModules/useIdentifyCompanionModuleLogic';
import { QUICK_PANEL_SETUP_ORDER } from '@/hooks/wizardStores/quickPanelSetupOrder';
import { useUnbindPowerModuleMutation } from '@/services/client/powerModulesApi';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getPanelById } from '@/store/devices/breakerPanels/selectors';
import { createGenericAndPairPowerModule, unpairPowerModule } from '@/store/devices/companionModules/actions';
import { getPairingCompanionModules } from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/rootReducer';

import { useQuickPanelSetupContext } from '../QuickPanelSetupContext';
import { CARD_SHIFT, CARD_TRANSITION_MS, type PlaceCmsInPanelViewProps } from './PlaceCmsInPanelView';
import { useStepNavigation } from './useStepNavigation';

type Side = 'LEFT' | 'RIGHT';

/**
 * Kept outside the hook so that useAppSelector gets the same function on each render.
 */
const selectModulesToPlace = (state: RootState) => getAllUnusedPairedCmsOfPbcsLinkedToPanel(state, undefined);

/**
 * The kind is read from channel A's model id. Without one both fields are undefined, and place
 * then sends an empty type and leaves subType out.
 */
const kindOf = (module: CompanionModule | undefined) => {
  const modelId = module?.channelA?.DeviceModelID;
  return {
    type: modelId == null ? undefined : ownEntry<string>(COMPANION_MODULE_DEVICE_MODEL_ID_TYPE_MAP, modelId),
    subType: modelId == null ? undefined : ownEntry<string>(COMPANION_MODULE_DEVICE_MODEL_ID_SUBTYPE_MAP, modelId),
  };
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Binds the placing of paired modules to the store, the unbind request and the set-up's steps. */
export function usePlaceCmsInPanelBinding(): PlaceCmsInPanelViewProps {
  const dispatch = useAppDispatch();
  const [unbind] = useUnbindPowerModuleMutation();
  // unwrap turns a failed request into a rejection; without it the catch in unpair would not run
  // and the module would be dropped from the store.
  const unbindPowerModule = (module: { ip: string; mac: string }) => unbind(module).unwrap();
  const { breakerPanelId = '' } = useRoute<RouteProp<ScreenParamList, 'PlaceCmsInPanel'>>().params ?? {};
  const { replaceWithCard } = useStepNavigation();
  const { setFocusedBreakerPanelId, setModuleTypeToAdd } = useQuickPanelSetupContext();
  const { isLoading: isIdentifyRunning, setIdentifyStateFalse } = useIdentifyCompanionModuleLogic();
  const { breakerPanelScale, changeBreakerPanelScale } = useBreakerPanelScale();
  const modules = useAppSelector(selectModulesToPlace) as CompanionModule[] | undefined;
  const isPairing = useAppSelector(getPairingCompanionModules).length > 0;
  // getPanelById builds a selector for one id, so it is kept until the id changes instead of being
  // rebuilt on each render.
  const selectPanel = useMemo(() => getPanelById(breakerPanelId), [breakerPanelId]);
  const panel = useAppSelector(selectPanel);
  const [isBusy, setIsBusy] = useState(false);
  const [position, setPosition] = useState(0);
  const opacity = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(0)).current;
  // A plain copy of the animated offset, kept current by the listener below, since an
  // Animated.Value offers no public way to read it synchronously.
  const offsetNow = useRef(0);
  // Holds the latest stop function, so the effects below can call it without listing it as a
  // dependency and running again whenever it changes.
  const stopIdentify = useRef(setIdentifyStateFalse);
  stopIdentify.current = setIdentifyStateFalse;

  const count = modules?.length ?? 0;
  // The list can shrink under a stored position: with position 2 and two modules left, the card
  // shows index 1 in this very render, before the effect corrects the state.
  const shownPosition = count ? Math.min(position, count - 1) : 0;
  const module = modules?.[shownPosition];
  const kind = kindOf(module);
  const cardRecord = useMemo(
    () =>
      module && panel
        ? (getPairedCmBreakerPanelModuleData(
            module,
            panel as Parameters<typeof getPairedCmBreakerPanelModuleData>[1],
            1,
          ) as BreakerPanelModule | undefined)
        : undefined,
    [module, panel],
  );

  useEffect(() => {
    const id = offset.addListener(({ value }) => (offsetNow.current = value));
    return () => offset.removeListener(id);
  }, [offset]);

  // Fading out moves the card from where it stands to the given side. Fading in first jumps to
  // that side, unseen at opacity 0, and then moves to the centre.
  const slide = useCallback(
    (kindOfSlide: 'FADE_IN' | 'FADE_OUT', side: Side) => {
      const shift = side === 'LEFT' ? -CARD_SHIFT : CARD_SHIFT;
      const timing = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, { toValue, duration: CARD_TRANSITION_MS, useNativeDriver: false });
      if (kindOfSlide === 'FADE_OUT') {
        Animated.parallel([timing(offset, shift), timing(opacity, 0)]).start();
        return;
      }
      offset.setValue(shift);
      opacity.setValue(0);
      Animated.parallel([timing(offset, 0), timing(opacity, 1)]).start();
    },
    [offset, opacity],
  );

  useLayoutEffect(() => {
    setFocusedBreakerPanelId?.(breakerPanelId);
    void stopIdentify.current();
  }, [breakerPanelId, setFocusedBreakerPanelId]);
  // Stops the identifying when the step unmounts, through the ref so that the newest function is
  // called.
  useEffect(() => () => void stopIdentify.current(), []);

  // Each module that comes onto the card slides in from the side the last one left to.
  const moduleId = module?.id;
  useEffect(() => {
    if (count && position > count - 1) setPosition(count - 1);
    if (!moduleId) return;
    // Next sends the old card to -CARD_SHIFT, so the new one enters from the left; Previous
    // mirrors this. The very first card finds the offset at 0 and also enters from the left.
    slide('FADE_IN', offsetNow.current === CARD_SHIFT ? 'RIGHT' : 'LEFT');
    if (kind.type) setModuleTypeToAdd?.(kind.type);
    // Only a new module on the card starts this.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [moduleId]);

  // Does not check the range itself; canGoPrevious and canGoNext hold it for the buttons.
  const changeModule = (step: 1 | -1) => {
    if (isBusy || isIdentifyRunning) return;
    setIsBusy(true);
    void stopIdentify.current();
    slide('FADE_OUT', step === 1 ? 'LEFT' : 'RIGHT');
    // The position changes only after the slide, or the next module would appear on the card that
    // is still leaving.
    setTimeout(() => {
      setPosition((current) => current + step);
      setIsBusy(false);
    }, CARD_TRANSITION_MS);
  };

  // The panel id comes from the drawing, not the route, because the drawing has a panel selector.
  // The busy flag is cleared by the last callback passed to the action, so a second tap before
  // that is ignored.
  const place = (slotNumber: number, isRightColumn: boolean, drawnPanelId: string) => {
    if (isBusy || !module) return;
    setIsBusy(true);
    dispatch(
      createGenericAndPairPowerModule(
        {
          companionModuleId: module.id,
          mac: module.mac ?? undefined,
          breakerPanelId: drawnPanelId,
          manualPairing: true,
          slotNumber,
          horizontalPosition: isRightColumn ? BREAKER_PANEL_SLOTS_TYPES.RIGHT : BREAKER_PANEL_SLOTS_TYPES.LEFT,
          ...(kind.subType ? { subType: kind.subType } : {}),
          type: kind.type ?? '',
        },
        undefined,
        undefined,
        () => setIsBusy(false),
      ),
    );
  };

  const unpair = async (target: CompanionModule) => {
    setIsBusy(true);
    await stopIdentify.current();
    try {
      // With || an empty uid on channel A falls through to channel B, which ?? would not do.
      await unbindPowerModule({
        ip: target.ip ?? '',
        mac: target.channelA?.uid || target.channelB?.uid || '',
      });
    } catch (error) {
      // The module stays paired, on the card and in the list.
      openAlertModal('Unable to unpair module', messageOf(error), MODAL_ICON_TYPE.NO_ICON, [{ label: 'OK' }]);
      setIsBusy(false);
      return;
    }
    slide('FADE_OUT', 'LEFT');
    // The store drops the module only after the slide, so the card does not change while it is
    // still moving out.
    setTimeout(() => dispatch(unpairPowerModule({ companionModuleId: target.id })), CARD_TRANSITION_MS);
    setIsBusy(false);
  };

  const askToUnpair = () => {
    if (!module) return;
    // Fixed when the question is asked: the list may change while the alert is open, and the
    // answer must apply to the module it was asked about.
    const target = module;
    openAlertModal(
      'Unpair this Module?',
      'Modules must be paired before being added to a panel.',
      MODAL_ICON_TYPE.NO_ICON,
      [
        { label: 'Unpair', type: BUTTON_TYPE.RED, onPress: () => void unpair(target) },
        { label: 'Cancel', type: BUTTON_TYPE.WHITE },
      ],
    );
  };

  const arrowsDisabled = isBusy || isPairing;

  return {
    exitButton: <ExitWizardButton root={EXIT_WIZARD_ROOT_TYPE.BreakerPanelScaleView} />,
    scale: breakerPanelScale,
    onChangeScale: changeBreakerPanelScale,
    count,
    canGoPrevious: !arrowsDisabled && shownPosition > 0,
    canGoNext: !arrowsDisabled && shownPosition < count - 1,
    cardMotion: { opacity, offset },
    card: cardRecord ? (
      <StandaloneBreakerPanelModule
        bpModuleData={cardRecord}
        scale={BreakerPanelScale.ONE_HUNDRED}
        displayMode={BREAKER_PANEL_DISPLAY_MODES.PLACE_CMS}
        secondaryButtonLabel="Unpair"
        secondaryButtonDisabled={isBusy}
        onLinkButtonPress={askToUnpair}
        isLoading={isBusy || isPairing}
      />
    ) : null,
    drawing: (
      <LiteBreakerPanel
        breakerPanelId={breakerPanelId}
        displayMode={BREAKER_PANEL_DISPLAY_MODES.PLACE_CMS}
        isPanelSelectorShown
        scale={breakerPanelScale}
        onEmptySlotPress={place}
      />
    ),
    isDoneDisabled: isBusy || isPairing,
    onPrevious: () => changeModule(-1),
    onNext: () => changeModule(1),
    // The assertion relies on the full order having a step after this one; keep that true when
    // reordering it.
    onDone: () => replaceWithCard(QUICK_PANEL_SETUP_ORDER.full.next(ROUTES.QuickPanelSetup.PlaceCmsInPanel)!),
  };
}
