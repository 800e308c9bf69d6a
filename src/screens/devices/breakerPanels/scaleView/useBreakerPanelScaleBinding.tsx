/*
 * Decides which panel is shown, collects its data from the store and returns the props the view
 * draws. The shown id is the hinge: it comes from the route or a fallback, and the selectors, the
 * shared focus store and the links to other screens follow it. Effects load levels and modules,
 * retry while a module is missing, and open the move question and the tutorial, which waits while
 * there are conflicts.
 */
import { type RouteProp, useFocusEffect, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { openCannotAutolayoutPanelAlert } from '@/components/alerts/panelAndHomeAlerts';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { LiteBreakerPanel } from '@/components/panel/drawing';
import { SetOverrideValuesModal } from '@/components/panel/SetOverrideValuesModal';
import {
  BreakerPanelScale,
  PANEL_TYPES,
  QUICK_PANEL_SETUP_WIZARD_MODE,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { getTotalBreakerPanelIssuesByPanelId } from '@/helpers/energyManagementCircuitSets';
import { useCompanionModuleSlotConflicts } from '@/hooks/powerModules/useCompanionModuleSlotConflicts';
import { useCompanionPowerPolling } from '@/hooks/powerModules/useCompanionPowerPolling';
import { useAutoLayoutStore } from '@/hooks/wizardStores/useAutoLayoutStore';
import { setShouldShowBreakerPanelTutorial } from '@/store/app/actions';
import { getShouldShowBreakerPanelTutorial } from '@/store/app/selectors';
import {
  getBreakerPanelModulesWithMissingCM,
  getIsLoadingBreakerPanelsModule,
} from '@/store/devices/breakerPanelModules/selectors';
import { setBreakerPanelScale } from '@/store/devices/breakerPanels/actions';
import {
  getBreakerPanelById,
  getBreakerPanelScaleSelector,
  getMainDistributionPanelId,
} from '@/store/devices/breakerPanels/selectors';
import { fetchAllPowerModules } from '@/store/devices/companionModules/actions';
import { fetchControllerChannels } from '@/store/devices/controllers/actions';
import { getPBCControllersByMacAddressesSelector } from '@/store/devices/controllers/selectors';
import { getIsManualEntry, getSelectedHome, getSelectedHomeEnergyProfile } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { refreshBreakerPanelStatusNotifications } from '@/store/notifications/actions';

import type { BreakerPanelScaleScreenViewProps } from './BreakerPanelScaleScreenView';

/**
 * Pause between two searches for a missing module.
 */
const POLL_MS = 3000;
const TUTORIAL_DELAY_MS = 200;
/**
 * One shared array, so a panel without controllers yields the same reference on each render.
 */
const NO_MACS: string[] = [];

/** Binds one panel's drawing and tools to the store, its polls, the set-up wizards and the navigator. */
export function useBreakerPanelScaleBinding(): BreakerPanelScaleScreenViewProps {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  // The screen serves two routes, and the panel's id can come under either of two names; the first
  // one given wins.
  const { breakerPanelId, bpId, openedTab } =
    useRoute<RouteProp<ScreenParamList, 'BreakerPanelScaleView' | 'PduView'>>().params ?? {};
  const dispatch = useAppDispatch();
  const isFocused = useIsFocused();
  const routePanelId = breakerPanelId ?? bpId;
  const mainPanelId = useAppSelector(getMainDistributionPanelId);
  const setCurrentlyFocusedBP = useAutoLayoutStore((store) => store.setCurrentlyFocusedBP);
  // Evaluated once, on the first render: the route's panel, else the one last focused, else the
  // main panel. A main panel that changes later does not move the screen.
  const [shownId, setShownId] = useState(
    () => routePanelId || useAutoLayoutStore.getState().currentlyFocusedBpId || mainPanelId || '',
  );
  const panel = useAppSelector((state) => getBreakerPanelById(state, shownId));
  const scale = useAppSelector(getBreakerPanelScaleSelector);
  const home = useAppSelector(getSelectedHome);
  const isManualEntryProfile = useAppSelector(getSelectedHomeEnergyProfile)?.isManualEntry === true;
  const isManualEntry = useAppSelector(getIsManualEntry) === true;
  const isLoadingModules = useAppSelector(getIsLoadingBreakerPanelsModule);
  const shouldShowTutorial = useAppSelector(getShouldShowBreakerPanelTutorial);
  // Each call of the factory makes another selector, so the result is kept until the shown panel
  // changes.
  const selectIssues = useMemo(() => getTotalBreakerPanelIssuesByPanelId(shownId), [shownId]);
  const issues = useAppSelector(selectIssues);
  // Reduces the modules to a yes or no, so a change in the list that leaves the answer the same
  // causes no render from here.
  const hasMissingModule = useAppSelector((state) =>
    getBreakerPanelModulesWithMissingCM(state).some((module) => module.breakerPanelId === shownId),
  );
  const macs = panel?.mac ?? NO_MACS;
  // The joined text stands for the contents of the list. A new array with the same macs gives the
  // same key, so the memo below keeps its array and the effects that depend on it do not restart.
  const macKey = macs.join(',');
  // The check for an empty key matters: splitting an empty text gives a list with one blank entry,
  // not an empty list.
  const stableMacs = useMemo(() => (macKey ? macKey.split(',') : NO_MACS), [macKey]);
  const selectControllers = useMemo(() => getPBCControllersByMacAddressesSelector(stableMacs), [stableMacs]);
  const controllers = useAppSelector(selectControllers);
  const controllerKey = controllers.map((controller) => controller.mac).join(',');
  const { conflictedCompanions, isMoveCompanionModalVisible, setIsMoveCompanionModalVisible } =
    useCompanionModuleSlotConflicts();
  const [isTutorialVisible, setIsTutorialVisible] = useState(false);
  const [isOverrideModalVisible, setIsOverrideModalVisible] = useState(false);
  // Set once the move question is refused and kept while the screen is mounted; a ref, since
  // nothing drawn depends on it.
  const moveSkipped = useRef(false);
  const isPdu = panel?.panelType === PANEL_TYPES.VELMOR_PDU;

  // A route that names another panel switches the screen to it.
  useEffect(() => {
    // On the first render the two ids already agree, so nothing happens. A route that later comes
    // without an id leaves the present panel in place.
    if (routePanelId && routePanelId !== shownId) {
      setShownId(routePanelId);
      setCurrentlyFocusedBP(routePanelId);
    }
    // Only a change of the route's panel counts here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routePanelId]);

  // Runs on each return to the screen, not just when the id changes, so the shared store names
  // this panel again even if another screen has changed it meanwhile.
  useFocusEffect(
    useCallback(() => {
      if (shownId) setCurrentlyFocusedBP(shownId);
    }, [shownId, setCurrentlyFocusedBP]),
  );

  useEffect(() => {
    // The action gets a copy, so it never holds the memoised list or the shared empty one.
    dispatch(fetchControllerChannels([...stableMacs]));
    dispatch(fetchAllPowerModules());
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One power poll per PBC of the panel, for as long as the screen exists, focused or not.
  useCompanionPowerPolling(controllerKey);

  // While a module of this panel is missing, look for it again every few seconds.
  useEffect(() => {
    // Leaving the screen or finding the module ends the search, because the cleanup clears the
    // timer.
    if (!isFocused || !hasMissingModule) return undefined;
    // The first retry comes one full interval later; the fetch on first show covers the start.
    const timer = setInterval(() => {
      dispatch(fetchControllerChannels([...stableMacs]));
      dispatch(fetchAllPowerModules());
    }, POLL_MS);
    return () => clearInterval(timer);
  }, [isFocused, hasMissingModule, stableMacs, dispatch]);

  const conflicts = conflictedCompanions.length;
  // After a refusal the question stays closed: going from 2 conflicts to 1 runs this again, but
  // the ref stops it.
  useEffect(() => {
    if (conflicts > 0 && !isMoveCompanionModalVisible && !isLoadingModules && !moveSkipped.current) {
      setIsMoveCompanionModalVisible(true);
    }
    // Asked again only when the number of conflicts changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [conflicts]);

  // A conflict that turns up within the 200 ms clears the timer, so the tutorial does not open on
  // top of the move question. A change of home starts the wait afresh.
  useEffect(() => {
    if (!isFocused || isPdu || !shouldShowTutorial || conflicts > 0) return undefined;
    const timer = setTimeout(() => setIsTutorialVisible(true), TUTORIAL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [isFocused, isPdu, shouldShowTutorial, conflicts, home?.id]);

  const closeTutorialModal = () => {
    setIsTutorialVisible(false);
    // When opened from the menu the flag may already be off, and then there is nothing to store.
    if (shouldShowTutorial) dispatch(setShouldShowBreakerPanelTutorial(false));
  };

  const goBack = () => {
    dispatch(refreshBreakerPanelStatusNotifications());
    // The first screen of a stack has nothing to go back to; then only the notifications are
    // refreshed.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Reached directly from the menu, or through the override question once the user chooses to
  // proceed.
  const navigateSelectModuleType = () =>
    navigation.navigate(ROUTES.BreakerPanels.QuickPanelSetupScene, {
      screen: ROUTES.QuickPanelSetup.SelectModuleType,
      params: { quickPanelSetupWizardMode: QUICK_PANEL_SETUP_WIZARD_MODE.DEFAULT, breakerPanelId: shownId },
    });

  return {
    title: panel?.panelName ?? undefined,
    hasPanel: Boolean(panel),
    isPdu,
    scale,
    issues: !isPdu && !isManualEntry ? issues : 0,
    drawing: (
      <LiteBreakerPanel key={shownId} breakerPanelId={shownId} displayMode={0} scale={scale} openedTab={openedTab} />
    ),
    conflictedCompanions,
    isMoveVisible: isMoveCompanionModalVisible,
    // A screen opened over the drawing hides its tutorial until the drawing shows again.
    isTutorialVisible: isTutorialVisible && isFocused,
    overrideModal: (
      <SetOverrideValuesModal
        isVisible={isOverrideModalVisible}
        handleProceedAddingBreakers={navigateSelectModuleType}
        handleClose={() => setIsOverrideModalVisible(false)}
      />
    ),
    onBack: goBack,
    onOpenIssues: () =>
      navigation.navigate(ROUTES.BreakerPanels.BreakerPanelStatusSummary, { breakerPanelId: shownId }),
    // Anything but two hundred, null included, goes to two hundred, which agrees with the view
    // offering 'Zoom In' in those cases.
    onToggleScale: () =>
      dispatch(
        setBreakerPanelScale(
          scale === BreakerPanelScale.TWO_HUNDRED ? BreakerPanelScale.ONE_HUNDRED : BreakerPanelScale.TWO_HUNDRED,
        ),
      ),
    onQuickPair: () => {
      // Pairing needs at least one controller on the panel; without one the alert leads to the
      // panel's own form.
      if (macs.length) {
        navigation.navigate(ROUTES.BreakerPanels.QuickPanelSetupModalScene, {
          screen: ROUTES.QuickPanelSetup.Instruction,
        });
        return;
      }
      openCannotAutolayoutPanelAlert(() => {
        // The alert is closed first, so it does not stay over the screen that opens next.
        closeSimpleAlertModal();
        navigation.navigate(ROUTES.BreakerPanels.AddNewPanel, { breakerPanelId: shownId });
      });
    },
    // A manually entered energy profile raises the override question first. This is a different
    // flag from the one that sets the issue count to zero above.
    onQuickAddBreakers: () => (isManualEntryProfile ? setIsOverrideModalVisible(true) : navigateSelectModuleType()),
    onLinkBreakers: () =>
      navigation.navigate(ROUTES.BreakerPanels.QuickPanelSetupScene, {
        screen: ROUTES.QuickPanelSetup.LinkBreakers,
        params: { breakerPanelId: shownId },
      }),
    onOpenTutorial: () => setIsTutorialVisible(true),
    onCloseTutorial: closeTutorialModal,
    onMoveModule: (entry) => {
      // Closed before navigating, so the question is not still open on the way back. The refusal
      // mark stays unset, so a later change in the number of conflicts can ask again.
      setIsMoveCompanionModalVisible(false);
      navigation.navigate(ROUTES.DeviceDrawer.BreakerPanelsScene, {
        screen: ROUTES.BreakerPanels.MoveBreakerPanelModule,
        params: { breakerPanelModuleId: entry.id },
      });
    },
    onSkipMove: () => {
      setIsMoveCompanionModalVisible(false);
      moveSkipped.current = true;
    },
  };
}
