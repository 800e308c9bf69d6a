/*
 * Pairs power-module channels with breakers and sends the edits together on Finish. The wizard
 * context owns the working state: the selection, mergedModules for names and checks, and
 * modifiedModulesData for the save. The action panel turns the selection into a hint, a Link or
 * Unlink button, or a short note. Finish warns first if a channel is still unlinked, and a
 * successful save ends in close, the same way out that Exit takes.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openLinkModulesWizardWarning } from '@/components/alerts/panelAndHomeAlerts';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { Icon } from '@/components/kit/Icon';
import { RoundButton } from '@/components/kit/RoundButton';
import { Typography } from '@/components/kit/Typography';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { LiteBreakerPanel, ScaleBreakerPanelButton } from '@/components/panel/drawing';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import {
  BREAKER_PANEL_DISPLAY_MODES,
  COLORS,
  type ParamsOfRoute,
  type RouteName,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { isLinkablePowerModule } from '@/helpers/breakerLinking';
import { isModuleChannelUnlinked } from '@/helpers/channelAmperages';
import { getBreakerPanelNamesLinkedToModuleHelper } from '@/helpers/moduleChannelLinks';
import { useBreakerPanelScale } from '@/hooks/panelScale';
import { getCircuitNameById } from '@/store/circuits/circuitLookupSelectors';
import { updateMultipleBreakerPanelModules } from '@/store/devices/breakerPanelModules/actions';
import { getBreakerNameById } from '@/store/devices/breakerPanelModules/selectors';
import { getAllPanelsData, getMainDistributionPanelId } from '@/store/devices/breakerPanels/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useQuickPanelSetupContext } from '../QuickPanelSetupContext';
import { linkedToCircuitText } from './linkedToCircuitText';
import { useStepNavigation } from './useStepNavigation';

const B = ROUTES.BreakerPanels;

/**
 * The action panel lies over the bottom of the drawing at this height. Its box-none setting, with
 * none on the gradient, lets taps that miss its button reach the drawing underneath.
 */
const ACTION_PANEL_HEIGHT = 136;
/**
 * One shared array, so a module without linked panels gets the same reference at every call and
 * not a fresh array.
 */
const NO_NAMES: string[] = [];

/** Which breaker feeds each power-module channel, tapped on the drawing and saved together. */
export function LinkBreakers() {
  const dispatch = useAppDispatch();
  const params = useRoute<RouteProp<ScreenParamList, 'LinkBreakers'>>().params ?? {};
  // exitToRouteKey is compared with route names in close, so it has to hold a route's name and not
  // a navigator's generated key.
  const { preselectedCmId, preselectedCmChannel, preselectedBreakerId, preselectedBreakerChannel, exitToRouteKey } =
    params;
  const mainPanelId = useAppSelector(getMainDistributionPanelId);
  const { panelsStack } = useStepNavigation();
  const context = useQuickPanelSetupContext();
  const {
    mergedModules = {},
    modifiedModulesData = {},
    selectedModules,
    setSelectedModules,
    shouldShowLinkButton,
    shouldShowToast,
    isSelectedCmChannelLinked,
    isSelectedBreakerChannelLinked,
  } = context;
  const { breakerPanelScale, changeBreakerPanelScale } = useBreakerPanelScale();
  const [isLoading, setIsLoading] = useState(false);
  // Follows the drawing's panel switches without rendering this screen again, and lets close
  // return to the panel last shown. The route's panel, or else the main one, is only the starting
  // value.
  const shownPanelId = useRef(params.breakerPanelId || mainPanelId || '');
  const panels = useAppSelector(getAllPanelsData);

  useEffect(() => {
    // Without a preselection the context's current selection is left as it is.
    if (!preselectedCmId && !preselectedBreakerId) return;
    // Channel 0 is a real channel, so a side with no selection gets null instead. For example, a
    // module id without a channel gives channelIndex 0 for cm, while the breaker side gets an
    // empty id and null.
    setSelectedModules?.({
      cm: { id: preselectedCmId ?? '', channelIndex: preselectedCmId ? (preselectedCmChannel ?? 0) : null },
      breaker: {
        id: preselectedBreakerId ?? '',
        channelIndex: preselectedBreakerId ? (preselectedBreakerChannel ?? 0) : null,
      },
    });
  }, [preselectedCmId, preselectedCmChannel, preselectedBreakerId, preselectedBreakerChannel, setSelectedModules]);

  const cm = selectedModules?.cm;
  const breaker = selectedModules?.breaker;
  // Read from mergedModules by id and channel. A module or channel that isn't found gives
  // undefined, and the names below then use their fallbacks.
  const cmChannel = cm?.id ? mergedModules[cm.id]?.channels?.[cm.channelIndex ?? 0] : undefined;
  const circuitName = useAppSelector((state) => getCircuitNameById(state, cmChannel?.circuitOutId));
  // The circuit's name wins over the channel's own name. Using || means an empty name is passed
  // over as well as a missing one.
  const channelName = circuitName || cmChannel?.channelName || 'Unnamed channel';
  const breakerName =
    useAppSelector((state) => (breaker?.id ? getBreakerNameById(state, breaker.id, breaker.channelIndex) : '')) ?? '';

  // The callback keeps its identity until the modules or panels change, so other renders hand the
  // drawing the same function.
  const linkedPanelNames = useCallback(
    (moduleId: string) => getBreakerPanelNamesLinkedToModuleHelper(moduleId, mergedModules, panels) ?? NO_NAMES,
    [mergedModules, panels],
  );

  // Runs after a successful save and also straight from Exit, where nothing is dispatched. If
  // there is no panels stack, only the loader is cleared.
  const close = () => {
    setIsLoading(false);
    const parent = panelsStack();
    if (!parent) return;
    // The screen gone back to keeps what it was opened with.
    const paramsOf = <R extends RouteName>(name: R) =>
      parent.getState()?.routes.find((route) => route.name === name)?.params as ParamsOfRoute<R>;
    // A named exit route takes precedence over the panel's scale view, and goes back with its own
    // params unchanged.
    if (exitToRouteKey) {
      parent.popTo(exitToRouteKey, paramsOf(exitToRouteKey));
      return;
    }
    // The panel id comes after the spread so that it overrides the old one. Opened on panel A and
    // switched to panel B, the wizard returns to the scale view on B with its other params kept.
    const scaleView = paramsOf(B.BreakerPanelScaleView);
    parent.popTo(B.BreakerPanelScaleView, {
      ...scaleView,
      breakerPanelId: shownPanelId.current || scaleView?.breakerPanelId,
    });
  };

  // Sends just the modules held in modifiedModulesData, not all of mergedModules. The loader stays
  // on until close or onError turns it off.
  const save = () => {
    setIsLoading(true);
    dispatch(
      updateMultipleBreakerPanelModules({
        payload: Object.values(modifiedModulesData),
        onSuccess: close,
        // The task shows why; the edits stay so that they can be saved again.
        onError: () => setIsLoading(false),
      }),
    );
  };

  const finish = () => {
    // Looks through mergedModules because a module that was not edited may still have an unlinked
    // channel. Just the first two channels of a linkable module count: with channels linked,
    // linked, unlinked there is no warning. A module without a channel list doesn't raise one
    // either.
    const hasUnlinked = Object.values(mergedModules).some(
      (module) =>
        isLinkablePowerModule(module) &&
        (module.channels ?? []).slice(0, 2).some((channel) => isModuleChannelUnlinked(channel)),
    );
    // After the warning, the save runs only through onConfirm.
    if (hasUnlinked) openLinkModulesWizardWarning({ onConfirm: save });
    else save();
  };

  const hasCm = Boolean(cm?.id);
  const hasBreaker = Boolean(breaker?.id);
  // The order of these tests decides what is shown. Right after a link, with both sides selected
  // and shouldShowToast set, the two hints fail because neither side is missing, Unlink is held
  // back by the toast, and the note appears unless the Link button is due. Moving the toast test
  // above the Link test would hide that button.
  const actionPanel = useMemo(() => {
    if (hasCm && !hasBreaker && !isSelectedCmChannelLinked) return { text: `Tap a circuit to link to ${channelName}` };
    if (hasBreaker && !hasCm && !isSelectedBreakerChannelLinked) {
      return { text: `Tap a module channel to link to ${breakerName}` };
    }
    if ((isSelectedCmChannelLinked || isSelectedBreakerChannelLinked) && !shouldShowToast) return { button: 'Unlink' };
    if (shouldShowLinkButton) return { button: 'Link' };
    if (shouldShowToast) return { toast: linkedToCircuitText(breakerName) };
    return { text: 'Tap a Module to begin linking' };
  }, [
    hasCm,
    hasBreaker,
    isSelectedCmChannelLinked,
    isSelectedBreakerChannelLinked,
    shouldShowToast,
    shouldShowLinkButton,
    channelName,
    breakerName,
  ]);

  // The button's label also picks its action: 'Link' calls linkSelectedModules and any other label
  // calls unlinkSelectedModule. Changing the label's wording therefore means changing that
  // comparison too.
  return (
    <View style={styles.screen} testID="link-breakers">
      <ScreenHeader
        title="Link Modules"
        leftButtonComponent={() => <ExitWizardButton onPress={close} />}
        rightButtonComponent={() => (
          <ScaleBreakerPanelButton scale={breakerPanelScale} onPress={changeBreakerPanelScale} />
        )}
      />
      <Typography variant="body" color={COLORS.WHITE} align="center" style={styles.hint}>
        Tap a module, then a circuit to link.
      </Typography>
      <View style={styles.drawing}>
        <LiteBreakerPanel
          breakerPanelId={shownPanelId.current}
          displayMode={BREAKER_PANEL_DISPLAY_MODES.LINK_BREAKERS}
          isPanelSelectorShown
          scale={breakerPanelScale}
          onBreakerPanelSwitch={(id) => (shownPanelId.current = id)}
          getBreakerPanelNamesLinkedToModule={linkedPanelNames}
        />
        <View style={styles.actionPanel} pointerEvents="box-none" testID="link-action-panel">
          <LinearGradient colors={['transparent', COLORS.BLACK]} style={StyleSheet.absoluteFill} pointerEvents="none" />
          {actionPanel.button ? (
            <RoundButton
              type={BUTTON_TYPE.WHITE}
              onPress={() =>
                actionPanel.button === 'Link' ? context.linkSelectedModules?.() : context.unlinkSelectedModule?.()
              }
            >
              {actionPanel.button}
            </RoundButton>
          ) : actionPanel.toast ? (
            <View style={styles.toast}>
              <Icon name="link-thin" size={20} color={COLORS.GREEN_2} />
              <Typography variant="body" color={COLORS.WHITE}>
                {actionPanel.toast}
              </Typography>
            </View>
          ) : (
            <Typography variant="body" color={COLORS.WHITE} align="center">
              {actionPanel.text}
            </Typography>
          )}
        </View>
      </View>
      <StrokeLoader isLoading={isLoading} />
      <BottomWizardButtons buttonTitle="Finish" handleButtonPress={finish} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  hint: { marginBottom: 16, paddingHorizontal: 16 },
  drawing: { flex: 1 },
  actionPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: ACTION_PANEL_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  toast: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: COLORS.WHITE_RGBA_01,
  },
});
