/*
 * Holds the state of the form that adds or edits a panel and gives the view what it shows and
 * calls. The fields start from one reading of the store and then live in local state, while names,
 * modules, the loading flag and the budget check keep following the store. Done runs its checks,
 * builds one record and either creates a panel from the template or updates the stored one, then
 * applies the backup choice and leaves the screen. Controllers and backup keep their state in
 * hooks of their own.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';

import { openChangePanelSizeAlert, openUnableUnlinkPbcModal } from '@/components/alerts/configurationChangeAlerts';
import { openSuaBudgetNotAlignedWithPowerSourceCapacityAlert } from '@/components/alerts/electricalModelAlerts';
import type { RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { BREAKER_PANEL_HIERARCHY, PANEL_TYPES, ROUTES, type ScreenParamList } from '@/constants';
import { nextPanelSpaces, panelNameCharactersError, panelNameError } from '@/helpers/panelFormRules';
import { getAllBreakerPanelModules } from '@/store/devices/breakerPanelModules/selectors';
import { createBreakerPanelFromTemplate, updateBreakerPanel } from '@/store/devices/breakerPanels/actions';
import { getAllBreakerPanels, getBreakerPanelLoadingState, getPdus } from '@/store/devices/breakerPanels/selectors';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { getIsSuaBudgetAlignedWithPowerSourceCapacity } from '@/store/scenes/selectors';

import type { AddNewPanelViewProps } from './AddNewPanelView';
import { readPanelFormStart } from './panelFormStart';
import { PanelFeedSizeSheet, PanelLocationSheet } from './panelSheets';
import { usePanelBackup } from './usePanelBackup';
import { usePanelControllers } from './usePanelControllers';

/** The panels whose names a panel's name must differ from: PDUs among PDUs, panels among panels. */
const useNamesGroup = (isPdu: boolean) => {
  // Both selectors run on each render because hooks may not be called conditionally; the choice is
  // made on their results.
  const panels = useAppSelector(getAllBreakerPanels);
  const pdus = useAppSelector(getPdus);
  return isPdu ? pdus : panels;
};

/** Binds the panel form to the store, its saved template and the navigator. */
export function useAddNewPanelBinding(): AddNewPanelViewProps {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const params = useRoute<RouteProp<ScreenParamList, 'AddNewPanel' | 'PduSettings'>>().params ?? {};
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // The same rule as in readPanelFormStart, and the two must agree: that one decides the starting
  // values, this one how Done saves them.
  const isTemplate = !params.breakerPanelId && Boolean(params.breakerPanelTemplateId);

  // Read once when the form opens: later changes of the stored panel do not reset the fields.
  const [initial] = useState(() => readPanelFormStart(store.getState(), params));
  // For a template this is the id its panel carries, or an empty string; the panel to be created
  // gets a fresh id in done.
  const panelId = initial.panel?.id ?? '';
  // Taken from the type the form opened with, so picking another type changes neither the group of
  // names nor the list returned to.
  const isPdu = initial.panelType === PANEL_TYPES.VELMOR_PDU;
  const hierarchy = initial.isSub ? BREAKER_PANEL_HIERARCHY.SUB_PANEL : BREAKER_PANEL_HIERARCHY.MDP;

  const [panelName, setPanelName] = useState(initial.name);
  const [nameError, setNameError] = useState<string | undefined>();
  const [mainBreakerId, setMainBreakerId] = useState<string | null>(initial.mainBreakerId);
  const [feedSize, setFeedSize] = useState<number | null>(initial.feedSize);
  const [phases, setPhases] = useState<number | null>(initial.phases);
  const [spaces, setSpaces] = useState<number | ''>(initial.spaces);
  const [columns, setColumns] = useState<string>(initial.columns);
  const [location, setLocation] = useState(initial.location);
  const { backup, setBackup, backupOptions, applyBackup } = usePanelBackup(initial.backup, isTemplate);
  const [panelType, setPanelType] = useState(initial.panelType);

  const homeIdSelected = useAppSelector(getSelectedHomeId);
  const homeId = params.homeId ?? homeIdSelected;
  const isLoading = useAppSelector(getBreakerPanelLoadingState);
  const namesGroup = useNamesGroup(isPdu);
  const allModules = useAppSelector(getAllBreakerPanelModules);
  // A new panel has no modules yet, so the space check and the controller guards find nothing to
  // hold it back.
  const panelModules = isTemplate ? [] : allModules.filter((module) => module.breakerPanelId === panelId);
  // Uses the unsaved size and phases of the form, so the result follows the user's choices before
  // anything is stored.
  const isBudgetAligned = useAppSelector((state) =>
    getIsSuaBudgetAlignedWithPowerSourceCapacity(state, {
      mainBreakerAmperage: feedSize ?? undefined,
      panelPhases: phases ?? undefined,
    }),
  );

  const controllersSheet = useRef<RNBottomSheetModalActions>(null);
  const columnsSheet = useRef<RNBottomSheetModalActions>(null);
  const backupSheet = useRef<RNBottomSheetModalActions>(null);
  const typeSheet = useRef<RNBottomSheetModalActions>(null);
  const feedSheet = useRef<RNBottomSheetModalActions>(null);
  const locationSheet = useRef<RNBottomSheetModalActions>(null);

  const { controllers, holdsModulesOf, tickedMacs, toggleController, applyControllers } = usePanelControllers({
    initial: initial.controllers,
    isTemplate,
    panelId,
    homeId,
    panelModules,
    sheet: controllersSheet,
  });

  // A sub panel also needs a feed size and a main breaker, while a main panel can be saved without
  // them. The empty string stands for a cleared spaces field and blocks saving just as 0 does.
  const isDoneDisabled =
    spaces === '' ||
    spaces === 0 ||
    Boolean(nameError) ||
    !panelName ||
    !panelType ||
    !columns ||
    !location ||
    (initial.isSub && (!feedSize || !mainBreakerId)) ||
    isLoading;

  // Nothing is written before all the checks pass. The space alert does not return at once, so a
  // panel that fails both the space and the budget check opens both alerts; either failure stops
  // the save.
  const done = () => {
    // The 0 covers a panel without modules, where Math.max would otherwise give -Infinity. Modules
    // in slots 3, 5 and 12 give 12, so 10 spaces are refused and 12 are accepted.
    const largestSpace = Math.max(0, ...panelModules.flatMap((module) => module.slots ?? []));
    const fits = isTemplate || largestSpace <= Number(spaces);
    if (!fits) openChangePanelSizeAlert();
    if (!isBudgetAligned) {
      openSuaBudgetNotAlignedWithPowerSourceCapacityAlert();
      return;
    }
    if (!fits) return;
    // Opened from one controller's panels, the panel is saved as that controller's; else as ticked.
    const savedMacs = isTemplate
      ? (params.selectedPBCs ?? [])
      : params.deviceId
        ? [params.deviceId]
        : tickedMacs(controllers);
    // Looks at the list about to be saved rather than at the ticks: saving under deviceId alone
    // can drop a controller that is still ticked in the form.
    if (!isTemplate && controllers.some((c) => !savedMacs.includes(c.id) && holdsModulesOf(c.id))) {
      // A controller that still holds modules of the panel may not go.
      openUnableUnlinkPbcModal();
      return;
    }
    const record = {
      mainBreakerSize: feedSize,
      panelName,
      panelType,
      slotsNumber: Number(spaces),
      slidesNumber: columns,
      roomName: location,
      panelHierarchy: hierarchy,
      mac: savedMacs,
      id: isTemplate ? uuidv4() : panelId,
      phases,
      mainBreakerId,
      homeId,
    } as BreakerPanel;
    if (isTemplate) {
      dispatch(
        createBreakerPanelFromTemplate(
          { data: record, breakerPanelTemplateId: params.breakerPanelTemplateId ?? '' },
          (result?: unknown) => {
            // An id reported by the result wins over the one generated for the record. The backup
            // and the view opened next both use it, so they refer to the same panel.
            const newId = (result as { panelId?: string } | undefined)?.panelId ?? record.id;
            applyBackup(newId);
            // Replaces the whole stack with the list and, at index 1, the new panel on top of it,
            // so going back leads to the list and not into the finished form.
            navigation.reset({
              index: 1,
              routes: [
                { name: ROUTES.BreakerPanels.BreakerPanels },
                { name: ROUTES.BreakerPanels.BreakerPanelScaleView, params: { breakerPanelId: newId } },
              ],
            });
          },
        ),
      );
      return;
    }
    // Editing keeps the panel's id, so the backup choice and the navigation follow at once instead
    // of waiting in a callback as they do for a new panel.
    dispatch(updateBreakerPanel(record));
    applyBackup(panelId);
    navigation.popTo(isPdu ? ROUTES.PDU.PDUsList : ROUTES.BreakerPanels.BreakerPanels);
  };

  // A main panel picks its size in the sheet; a sub panel picks a breaker on another screen.
  const openFeed = () => {
    if (!initial.isSub) {
      feedSheet.current?.expand();
      return;
    }
    navigation.navigate(ROUTES.BreakerPanels.SelectMainBreaker, {
      // Travels as a route param and sets the three fields together, since breaker, phases and
      // feed size all describe the one breaker chosen.
      updateMainBreakerId: (breakerId: string, poles: number, size: number) => {
        setMainBreakerId(breakerId);
        setPhases(poles);
        setFeedSize(size);
      },
    });
  };

  return {
    headerTitle: isTemplate ? initial.panel?.panelName || 'Add New Panel' : 'Edit Panel',
    exitButton: isTemplate ? <ExitWizardButton root={params.exitTo} /> : null,
    isPdu,
    hierarchy,
    panelName,
    nameError,
    feedSize,
    phases,
    controllers,
    spaces,
    columns,
    location,
    backup,
    backupOptions,
    panelType,
    isDoneDisabled,
    sheets: { controllers: controllersSheet, columns: columnsSheet, backup: backupSheet, type: typeSheet },
    feedSheet: (
      <PanelFeedSizeSheet
        ref={feedSheet}
        breakerPanelID={panelId}
        mainBreakerSizeValue={feedSize}
        onSelectFeedSize={(size, id) => {
          setFeedSize(size);
          setMainBreakerId(id);
        }}
      />
    ),
    locationSheet: <PanelLocationSheet ref={locationSheet} currentRoom={location} onSelect={setLocation} />,
    onChangeName: (text: string) => {
      // While typing, just the text itself is checked; the names of the other panels come in on
      // blur.
      setNameError(panelNameCharactersError(text));
      setPanelName(text);
    },
    // An edited panel passes its own id so that it can be told apart from the others in the group;
    // a new one has no entry there and passes null.
    onBlurName: () => setNameError(panelNameError(panelName, namesGroup, isTemplate ? null : panelId)),
    onOpenFeed: openFeed,
    onOpenLocation: () => locationSheet.current?.expand(),
    onToggleController: toggleController,
    onApplyControllers: applyControllers,
    // The updater form gives the rule the latest value next to the typed text, even when several
    // changes arrive before a render.
    onChangeSpaces: (text) => setSpaces((previous) => nextPanelSpaces(text, previous)),
    onSelectColumns: setColumns,
    onSelectBackup: setBackup,
    onSelectPanelType: setPanelType,
    // Does nothing while the loading flag is set, the same flag that disables Done.
    onBack: () => !isLoading && navigation.goBack(),
    onDone: done,
  };
}
