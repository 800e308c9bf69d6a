/*
 * Shows the panels as a drawing on which one module is picked for an EV charger, then records or
 * writes that link. The route's mode decides whether the charger is a stored one or the one still
 * being typed in. Its model and charge rate give the module types it may hang on, and these, with
 * the ids already linked, decide which cells take a press. The pick lives in the quick panel setup
 * context, which outlives this screen, so closing and finishing both raise a leaving flag and then
 * empty the selection.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { LiteBreakerPanel, ScaleBreakerPanelButton } from '@/components/panel/drawing';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import {
  BREAKER_PANEL_DISPLAY_MODES,
  BREAKER_PANEL_SLOTS_TYPES,
  COLORS,
  EVChargerTypes,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { UNDEFINED_SELECTED_MODULES } from '@/helpers/breakerLinking';
import { getEVCSupportedBreakerModules, LinkingMode, supportEntryOf } from '@/helpers/evChargerRules';
import { getBreakerPanelNamesLinkedToModuleHelper } from '@/helpers/moduleChannelLinks';
import { findByModuleId, sameModuleId } from '@/helpers/moduleIds';
import { isBreakerByType } from '@/helpers/moduleTypes';
import { ownEntry } from '@/helpers/ownEntry';
import { useBreakerPanelScale } from '@/hooks/panelScale';
import { EV_CHARGER_STEPS } from '@/hooks/wizardStores/evChargerSteps';
import { getAllBreakerPanelModulesData } from '@/store/devices/breakerPanelModules/selectors';
import type { BreakerPanelModule } from '@/store/devices/breakerPanelModules/state';
import { getAllPanelsData } from '@/store/devices/breakerPanels/selectors';
import { updateManualEVCharger } from '@/store/devices/evChargers/evChargerActions';
import { updateEVChargerLinkToModuleThunk } from '@/store/devices/evChargers/evChargerThunks';
import {
  getAllEVCLinkedModuleIds,
  getConfiguredEVChargerDataByDeviceId,
  getEVChargerModelById,
  getManuallyEnteredChargerState,
} from '@/store/devices/evChargers/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { useQuickPanelSetupContext } from '../devices/breakerPanels/quickPanelSetup/QuickPanelSetupContext';

const E = ROUTES.EVCharger;
const M = BREAKER_PANEL_DISPLAY_MODES;
/**
 * One shared array, so the fallback for a module without names keeps the same reference from call
 * to call.
 */
const NO_NAMES: string[] = [];

type ModuleKind = Pick<BreakerPanelModule, 'type' | 'subType'>;

/** The type a module is judged by: a breaker's own type, a power module's sub-type. */
export const moduleTypeKey = (module: ModuleKind): string | null | undefined =>
  isBreakerByType(module.type) ? module.type : module.subType;

/** The selection that holds one module on its channel A, under the key of its kind. */
const selectionOf = (module: Pick<BreakerPanelModule, 'id' | 'type'>) => ({
  ...UNDEFINED_SELECTED_MODULES,
  [isBreakerByType(module.type) ? 'breaker' : 'cm']: { id: module.id, channelIndex: 0 },
});

/** The charger being linked: a configured one, or the one the manual form is filling in. */
function useChargerBeingLinked(mode: string | undefined, id: string) {
  // The two selectors built from the id are memoised, so they are replaced only when the id
  // changes. All three reads run before the mode is looked at, because hooks must be called in the
  // same order on each render.
  const configured = useAppSelector(useMemo(() => getConfiguredEVChargerDataByDeviceId(id), [id]));
  const configuredModel = useAppSelector(useMemo(() => getEVChargerModelById(id), [id]));
  const form = useAppSelector(getManuallyEnteredChargerState);
  if (mode === LinkingMode.CONFIGURE) {
    return {
      name: configured.name ?? '',
      maxChargeRate: configured.maxChargeRate,
      linkedBreakerModuleId: configured.linkedBreakerModuleId ?? undefined,
      model: supportEntryOf(configuredModel).model,
    };
  }
  // The form keeps the rate as text: "32" gives 32, while an empty field gives NaN. The form has
  // no model to read, so the default one is used.
  return {
    name: form.name,
    maxChargeRate: parseInt(form.maxChargeRate, 10),
    linkedBreakerModuleId: form.linkedBreakerModuleId,
    model: EVChargerTypes.DEFAULT as string,
  };
}

/** A drawing of the home's panels on which the installer picks the module an EV charger hangs on. */
export const EVChargerLinkToPowerModule = memo(function EVChargerLinkToPowerModule() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const params = useRoute<RouteProp<ScreenParamList, 'LinkToBreakerPanel'>>().params;
  const { mode, breakerPanelId } = params;
  // Only the configure variant of the params carries an id; a charger being created has none yet.
  const id = params.mode === LinkingMode.CONFIGURE ? params.id : '';
  const dispatch = useAppDispatch();
  const { breakerPanelScale, changeBreakerPanelScale } = useBreakerPanelScale();
  // The default selection lets the reads of cm.id and breaker.id below work even when the context
  // holds no selection.
  const {
    selectedModules = UNDEFINED_SELECTED_MODULES,
    setSelectedModules,
    modifiedModulesData,
  } = useQuickPanelSetupContext();
  const charger = useChargerBeingLinked(mode, id);
  const modules = useAppSelector(getAllBreakerPanelModulesData);
  const panels = useAppSelector(getAllPanelsData);
  const linkedIds = useAppSelector(getAllEVCLinkedModuleIds);
  // The charger object is rebuilt on each render, so the memo depends on its two plain fields.
  // Depending on the object would recompute the list each time and renew the callbacks built on
  // it.
  const supported: readonly string[] = useMemo(
    () => getEVCSupportedBreakerModules({ model: charger.model, maxChargeRate: charger.maxChargeRate }),
    [charger.model, charger.maxChargeRate],
  );
  // The stored link can spell the id in another case than the module's own record, such as B40 for
  // b40, so it is matched by the helper and not by a plain key lookup.
  const current = charger.linkedBreakerModuleId ? findByModuleId(modules, charger.linkedBreakerModuleId) : undefined;
  const isLinked = useCallback((moduleId: string) => linkedIds.some((id) => sameModuleId(id, moduleId)), [linkedIds]);

  // Once the screen is being left, the selection it emptied stays empty for the next visit.
  const isLeaving = useRef(false);
  // The charger's present module starts selected, though it is drawn as a linked one. A change to that module's
  // record (a circuit named) leaves the installer's pick as it is.
  const currentId = current?.id;
  const currentType = current?.type;
  // Holds the id that has already been preselected, so each present module is selected once and a
  // later run of the effect cannot undo the installer's pick.
  const preselected = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!currentId || isLeaving.current || preselected.current === currentId) return;
    preselected.current = currentId;
    // Built from the id and type alone, which are also the effect's dependencies. If b40 is the
    // present module and b60 is then picked, naming b40's circuit changes neither value and b60
    // stays selected.
    setSelectedModules?.(selectionOf({ id: currentId, type: currentType }));
  }, [currentId, currentType, setSelectedModules]);

  const isEligible = useCallback(
    (module: BreakerPanelModule) => supported.includes(moduleTypeKey(module) ?? '') && !isLinked(module.id),
    [supported, isLinked],
  );
  const handleOnModulePress = useCallback(
    (_moduleId: string, module: BreakerPanelModule) => {
      // A press on an unsuitable or linked module is ignored and the earlier pick stays. An
      // accepted one replaces the whole selection, so choosing a breaker also drops a companion
      // module chosen before.
      if (isEligible(module)) setSelectedModules?.(selectionOf(module));
    },
    [isEligible, setSelectedModules],
  );
  const getIsSelected = useCallback(
    (moduleId: string) => moduleId === selectedModules.cm.id || moduleId === selectedModules.breaker.id,
    [selectedModules],
  );
  const handleGetIsModuleDisabled = useCallback(
    (moduleId: string) => {
      // A link to this charger counts as well as one to another, so its present module is drawn
      // disabled although it starts selected.
      if (isLinked(moduleId)) return true;
      const module = ownEntry<BreakerPanelModule>(modules, moduleId);
      // A module the store does not hold is not marked disabled; a press on it is still judged by
      // isEligible, which works on the record handed in with the press.
      if (!module) return false;
      return !supported.includes(moduleTypeKey(module) ?? '');
    },
    [isLinked, modules, supported],
  );
  const handleGetLinkedBreakerPanelNames = useCallback(
    (moduleId: string) => getBreakerPanelNamesLinkedToModuleHelper(moduleId, modules, panels) ?? NO_NAMES,
    [modules, panels],
  );
  // Uses the panel id passed by the drawing and not the one from the route, since the panel
  // selector lets the installer move to another panel before pressing an empty slot.
  const navigateToAddModule = useCallback(
    (slot: number, isRightColumn: boolean, shownPanelId: string) =>
      navigation.navigate(E.AddBreakerPanelModule, {
        position: isRightColumn ? BREAKER_PANEL_SLOTS_TYPES.RIGHT : BREAKER_PANEL_SLOTS_TYPES.LEFT,
        displayMode: M.LINK_EV_CHARGER,
        slot,
        breakerPanelId: shownPanelId,
      }),
    [navigation],
  );

  const closeWizard = () => {
    // Raised before the selection is emptied, so that a late run of the preselecting effect cannot
    // fill the shared context again while the screen goes away.
    isLeaving.current = true;
    setSelectedModules?.(UNDEFINED_SELECTED_MODULES);
    if (navigation.canGoBack()) navigation.goBack();
  };

  // selectionOf fills only one of the two keys, so the order of this test does not matter for a
  // pick made here.
  const selectedId = selectedModules.cm.id || selectedModules.breaker.id;
  // The link writes to the module's PBC: no second press while it runs.
  const [isLinking, setIsLinking] = useState(false);
  const handleNextPress = async () => {
    if (!selectedId) return;
    // No stored charger exists yet in this mode, so only the module's id is kept in the form. The
    // manual entry screen makes the link itself after the charger has been added.
    if (mode === LinkingMode.CREATE) {
      // The dispatch below gives the form a new linked module, which the effect would otherwise
      // take as a present module to preselect.
      isLeaving.current = true;
      dispatch(updateManualEVCharger({ linkedBreakerModuleId: selectedId }));
      setSelectedModules?.(UNDEFINED_SELECTED_MODULES);
      navigation.popTo(EV_CHARGER_STEPS[LinkingMode.CREATE].back(E.EVChargerLinkToBreakerPanel));
      return;
    }
    // Entries changed in the setup context are spread last, so for the same id they win over the
    // stored record.
    const breakerModule = ownEntry<BreakerPanelModule>({ ...modules, ...modifiedModulesData }, selectedId);
    if (!breakerModule) return;
    setIsLinking(true);
    try {
      // unwrap turns a rejected thunk into a thrown error. Without it a failed link would run on
      // into the code for success and leave the screen.
      await dispatch(
        updateEVChargerLinkToModuleThunk({ circuitName: charger.name, evChargerId: id, breakerModule }),
      ).unwrap();
    } catch {
      // The operation has reported its failure; the screen stays with its selection.
      setIsLinking(false);
      return;
    }
    isLeaving.current = true;
    setSelectedModules?.(UNDEFINED_SELECTED_MODULES);
    // The id goes back as a param because the step returned to shows one particular charger.
    navigation.popTo(EV_CHARGER_STEPS[LinkingMode.CONFIGURE].back(E.EVChargerLinkToBreakerPanel), { id });
  };

  return (
    <View style={styles.screen} testID="ev-charger-link">
      <ScreenHeader
        title="Link To Panel"
        leftButtonComponent={() => <ExitWizardButton onPress={closeWizard} />}
        rightButtonComponent={() => (
          <ScaleBreakerPanelButton scale={breakerPanelScale} onPress={changeBreakerPanelScale} />
        )}
      />
      <Typography variant="body" color={COLORS.WHITE} align="center" style={styles.prompt}>
        {`Select a module to link to ${charger.name}`}
      </Typography>
      <View style={styles.drawing}>
        <LiteBreakerPanel
          breakerPanelId={breakerPanelId}
          scale={breakerPanelScale}
          displayMode={M.LINK_EV_CHARGER}
          isPanelSelectorShown
          onModulePress={handleOnModulePress}
          getIsSelected={getIsSelected}
          getIsModuleDisabled={handleGetIsModuleDisabled}
          getBreakerPanelNamesLinkedToModule={handleGetLinkedBreakerPanelNames}
          onEmptySlotPress={navigateToAddModule}
        />
      </View>
      <BottomWizardButtons
        buttonTitle="Next"
        disabled={!selectedId || isLinking}
        handleButtonPress={() => void handleNextPress()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  prompt: { marginBottom: 16, paddingHorizontal: 16 },
  drawing: { flex: 1 },
});
