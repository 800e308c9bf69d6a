/*
 * Turns store state, route params and the local selection into the props of the module list view.
 * Modules are filtered by subtype and then grouped, and the chosen one is looked up again in the
 * filtered list on each render. That module, `genericModuleId` and the number of controllers on
 * the panel decide whether a press pairs, binds, creates or opens the controller picker.
 * `isPairing` and `isCreating` lock both buttons while work is under way. A generic module sends
 * the user back to the panel at once, while a new space waits for the task's callback.
 */
import { type RouteProp, useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useRef, useState } from 'react';

import { logger } from '@/app/ground/logger';
import { openUnablePairUnassignedCmModal } from '@/components/alerts/configurationChangeAlerts';
import { CircleRadio } from '@/components/lists/CircleRadio';
import { CompanionListItem, foundModuleCardProps } from '@/components/panel/CompanionListItem';
import {
  BREAKER_PANEL_DISPLAY_MODES,
  EXIT_WIZARD_ROOT_TYPE,
  PANEL_TYPES,
  popScreens,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { getAllPairedCmsWithoutPanel } from '@/helpers/energyManagementCircuitSets';
import { ownEntry } from '@/helpers/ownEntry';
import { useGetIsMounted } from '@/hooks/navigation/useGetIsMounted';
import { useLeadingPress } from '@/hooks/navigation/useLeadingPress';
import { useIdentifyCompanionModuleLogic } from '@/hooks/powerModules/useIdentifyCompanionModuleLogic';
import { createBreakerPanelModule } from '@/store/devices/breakerPanelModules/actions';
import { getAllBreakerPanelModules } from '@/store/devices/breakerPanelModules/selectors';
import { updateBreakerPanel } from '@/store/devices/breakerPanels/actions';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import {
  bindAndPairPowerModule,
  createGenericAndPairPowerModule,
  pairPowerModule,
} from '@/store/devices/companionModules/actions';
import {
  getAllUnpairedCompanionModules,
  isAllCompanionModulesLoading,
} from '@/store/devices/companionModules/selectors';
import type { CompanionModule } from '@/store/devices/companionModules/state';
import { getControllers } from '@/store/devices/controllers/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import {
  type CompanionModuleSection,
  companionModulesForSubtype,
  groupCompanionModules,
} from './groupedCompanionModules';
import type { UnassignedCompanionModulesViewProps } from './UnassignedCompanionModulesView';

const log = logger.extend('UnassignedCompanionModulesList');

/**
 * Kept outside the hook so the rows get the same object on every render.
 */
const CARD_STYLE = { maxWidth: undefined };

/**
 * Reduces modules to the two fields worth logging, so whole records stay out of the output.
 */
const idsOf = (modules: readonly CompanionModule[]) => modules.map(({ id, mac }) => ({ id, mac }));

/** Writes out what the list first computed each time the screen loses focus. */
function useFirstShownLog(
  shown: {
    unpaired: readonly CompanionModule[];
    unplaced: readonly CompanionModule[];
    modules: readonly CompanionModule[];
    sections: readonly CompanionModuleSection[];
  },
  subType: string | undefined,
) {
  // `useRef` takes its argument on the first render only, so later store updates do not change
  // what is logged.
  const firstShown = useRef(shown);
  useFocusEffect(
    useCallback(
      () => () => {
        // This is the cleanup of the focus effect, so it runs on blur and on unmount, and also
        // when `subType` changes while the screen is focused.
        const first = firstShown.current;
        log.debug(`allCompanionModulesIds: ${JSON.stringify(idsOf(first.unpaired))}`);
        log.debug(`allUnAssignedCompanionModulesIds: ${JSON.stringify(idsOf(first.unplaced))}`);
        log.debug(`subType: ${JSON.stringify(subType)}`);
        log.debug(`companionModulesIds: ${JSON.stringify(idsOf(first.modules))}`);
        log.debug(
          `groupedCompanionModulesIds: ${JSON.stringify(
            first.sections.map((s) => ({ mac: s.mac, data: s.data.map((m) => m.id) })),
          )}`,
        );
      },
      [subType],
    ),
  );
}

/** Binds the list of modules in no panel to the store, the pairing tasks and the navigator. */
export function useUnassignedCompanionModulesBinding(): UnassignedCompanionModulesViewProps {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const params =
    useRoute<RouteProp<ScreenParamList, 'UnassignedCompanionModulesList' | 'UnassignedCompanionModulesModal'>>()
      .params ?? {};
  // `genericModuleId` splits the hook in two: when set, the chosen module goes into that existing
  // panel module; when missing, a new one is created from the type, subtype, slot and position
  // given here.
  const { genericModuleId, genericModuleType = '', subType, slotNumber, horizontalPosition } = params;
  const isEvCharger = params.displayMode === BREAKER_PANEL_DISPLAY_MODES.LINK_EV_CHARGER;
  const dispatch = useAppDispatch();
  const getIsMounted = useGetIsMounted();
  const { setIdentifyStateFalse } = useIdentifyCompanionModuleLogic();

  const panelModules = useAppSelector(getAllBreakerPanelModules);
  const genericModule = genericModuleId ? panelModules.find((m) => m.id === genericModuleId) : undefined;
  // The generic module's own panel wins over the route's. With neither, the id is an empty string.
  const breakerPanelId = genericModule?.breakerPanelId ?? params.breakerPanelId ?? '';
  const panel = useAppSelector((state) => getBreakerPanelById(state, breakerPanelId));
  const unpaired = useAppSelector(getAllUnpairedCompanionModules);
  const unplaced = useAppSelector(getAllPairedCmsWithoutPanel);
  const controllers = useAppSelector(getControllers);
  // The call returns a selector, so it is made once per mount and the same instance serves each
  // render.
  const selectAllLoading = useMemo(() => isAllCompanionModulesLoading(), []);
  const isFetching = useAppSelector(selectAllLoading);
  const homeId = useAppSelector(getSelectedHomeId);
  // A missing or non-array `mac` counts as no controllers. The memo also keeps the empty array's
  // identity, so `sections` is not regrouped on every render.
  const panelMacs = useMemo(() => (Array.isArray(panel?.mac) ? (panel.mac as string[]) : []), [panel?.mac]);

  const [selected, setSelected] = useState<CompanionModule>();
  // Set by the main button. Only the create path resets it, on failure; the generic module
  // branches leave the screen in the same press.
  const [isPairing, setIsPairing] = useState(false);
  const [isCreating, setIsCreating] = useState(false);

  const modules = useMemo(() => companionModulesForSubtype(unpaired, unplaced, subType), [unpaired, unplaced, subType]);
  const sections = useMemo(
    () => groupCompanionModules(modules, controllers, panelMacs),
    [modules, controllers, panelMacs],
  );
  // The selection follows the store: a module that left the list is no longer chosen.
  const chosen = selected && modules.find((m) => m.id === selected.id);

  useFirstShownLog({ unpaired, unplaced, modules, sections }, subType);

  const navigateBackEVCharger = () => {
    // When the step before this one is the EV charger's add-module screen, both are popped: at
    // index 3, `routes[2]` is checked and index 1 is shown next. Otherwise it goes back a single
    // step.
    const { routes, index } = navigation.getState();
    if (routes[index - 1]?.name === ROUTES.EVCharger.AddBreakerPanelModule) navigation.pop(2);
    else if (navigation.canGoBack()) navigation.goBack();
  };

  const navigateBackToPanel = () => {
    // The panel type is tested first, so a PDU panel returns to its own view even in the EV
    // charger flow.
    if (panel?.panelType === PANEL_TYPES.VELMOR_PDU) navigation.popTo(ROUTES.PDU.PduView, { breakerPanelId });
    else if (isEvCharger) navigateBackEVCharger();
    else navigation.popTo(ROUTES.DeviceDrawer.BreakerPanelScaleView, { breakerPanelId });
  };

  const openPanelSettings = () =>
    navigation.navigate(ROUTES.BreakerPanels.AddNewPanel, {
      breakerPanelId,
      exitTo: EXIT_WIZARD_ROOT_TYPE.BreakerPanelScaleView,
    });

  const busy = isPairing || isCreating;
  // Counts the controllers linked to this panel, not those of the home. It is false for zero as
  // well as for one.
  const moreThanOneController = panelMacs.length > 1;

  // A bound module brings its own controller. An unpaired one depends on the panel: no controller
  // raises the alert, one goes ahead without asking, two or more open the picker.
  const pair = useLeadingPress(() => {
    const module = chosen;
    if (!module || busy) return;
    void setIdentifyStateFalse();
    const mac = module.mac ?? '';
    // Both conditions are needed: a bound module may still go into a panel without controllers,
    // because its own controller can be linked to it below.
    if (panelMacs.length === 0 && !mac) {
      openUnablePairUnassignedCmModal(openPanelSettings);
      return;
    }
    if (genericModuleId) {
      if (mac) {
        setIsPairing(true);
        // The controller is linked to the panel before the pairing is dispatched. A panel with [A]
        // and a module on B becomes [A, B]; without the check, a controller already there would be
        // listed twice.
        if (!panelMacs.includes(mac)) {
          dispatch(updateBreakerPanel({ id: breakerPanelId, mac: [...panelMacs, mac], homeId }));
        }
        dispatch(pairPowerModule({ companionModuleId: module.id, mac, genericModuleId }));
        navigateBackToPanel();
      } else if (!moreThanOneController) {
        // The first entry exists, since an empty list with an unpaired module returned above. If
        // that controller has no record, its ip is sent empty and its mac comes from the panel.
        const controller = ownEntry(controllers ?? {}, panelMacs[0]);
        setIsPairing(true);
        dispatch(
          bindAndPairPowerModule({
            companionModuleId: module.id,
            controllerIp: controller?.ip ?? '',
            controllerMac: controller?.mac ?? panelMacs[0] ?? '',
            breakerPanelId,
            manualPairing: true,
            genericModuleId,
          }),
        );
        navigateBackToPanel();
      } else {
        // `isPairing` stays unset here, so the buttons still work when the user returns from the
        // picker.
        navigation.navigate(ROUTES.Device.PickControllerForUnassignedModule, {
          breakerPanelId,
          genericModuleId,
          relayCompanionModuleId: module.id,
        });
      }
      return;
    }
    // No panel module exists yet on this path, so the picker also receives the slot, position,
    // type and subtype.
    if (!mac && moreThanOneController) {
      navigation.navigate(ROUTES.Device.PickControllerForUnassignedModule, {
        breakerPanelId,
        genericModuleType,
        horizontalPosition,
        relayCompanionModuleId: module.id,
        slotNumber,
        subType,
      });
      return;
    }
    setIsPairing(true);
    // `mac` may be empty here when the panel has one controller. Navigation is left to the
    // callback, so after a failure the user is still on this screen and can try again.
    dispatch(
      createGenericAndPairPowerModule(
        {
          type: genericModuleType,
          companionModuleId: module.id,
          mac,
          breakerPanelId,
          manualPairing: true,
          slotNumber: slotNumber ?? 0,
          subType,
          horizontalPosition,
        },
        navigateBackToPanel,
        // The task may fail long after this screen was left.
        () => {
          if (getIsMounted()) setIsPairing(false);
        },
      ),
    );
  });

  // With a generic module there is nothing to create, so this only returns to the panel. Otherwise
  // it creates the panel module without a companion module.
  const secondary = useLeadingPress(() => {
    if (genericModuleId) {
      navigateBackToPanel();
      return;
    }
    // Ignores a second press while the first create is open; a failure clears the flag again.
    if (isCreating) return;
    setIsCreating(true);
    dispatch(
      createBreakerPanelModule(
        { type: genericModuleType, breakerPanelId, slotNumber: slotNumber ?? 0, subType, horizontalPosition },
        () => {
          void setIdentifyStateFalse();
          navigateBackToPanel();
        },
        () => {
          if (getIsMounted()) setIsCreating(false);
        },
      ),
    );
  });

  // The header arrow does not aim for the panel view as the other exits do: outside the EV charger
  // flow it dispatches `popScreens`.
  const goBack = () => {
    if (isEvCharger) {
      navigateBackEVCharger();
      return;
    }
    void setIdentifyStateFalse();
    navigation.dispatch(popScreens());
  };

  // The pair title reads 'Next' only when the panel has several controllers and no bound module is
  // chosen. With two controllers, an unpaired module gives 'Next' and a bound one gives 'Pair'.
  return {
    sections,
    isLoading: isPairing || isCreating || isFetching,
    secondaryTitle: genericModuleId ? 'Back' : 'Skip',
    isSecondaryDisabled: busy,
    pairTitle: !moreThanOneController || chosen?.mac ? 'Pair' : 'Next',
    isPairDisabled: !chosen || busy,
    // The radio compares with `chosen`, not `selected`, so it matches what the pair button will
    // act on. Card props are spread after `hasBleIcon` and would override it if they carried the
    // same key.
    renderModule: (item, hasBleIcon) => (
      <CompanionListItem
        hasBleIcon={hasBleIcon}
        {...foundModuleCardProps(item)}
        onPress={() => setSelected(item)}
        isInternalRightComponent
        containerStyle={CARD_STYLE}
        rightComponent={<CircleRadio isChecked={chosen?.id === item.id} />}
      />
    ),
    onBack: goBack,
    onSecondary: secondary,
    onPair: pair,
  };
}
