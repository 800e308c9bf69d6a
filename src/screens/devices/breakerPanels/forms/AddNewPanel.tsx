import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { openChangePanelSizeAlert, openUnableUnlinkPbcModal } from '@/components/alerts/configurationChangeAlerts';
import { openSuaBudgetNotAlignedWithPowerSourceCapacityAlert } from '@/components/alerts/electricalModelAlerts';
import { openCannotRemovePbcFromPanelAlert } from '@/components/alerts/panelAndHomeAlerts';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { FormInput } from '@/components/inputs/FormInput';
import { KeyboardAwareView } from '@/components/layout/KeyboardAwareView';
import { FormCard } from '@/components/lists/FormCard';
import InfoListItem, { INFO_LIST_ITEM_VALUE_TYPE } from '@/components/lists/InfoListItem';
import { MenuItem } from '@/components/lists/MenuItem';
import type { RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import {
  BREAKER_PANEL_HIERARCHY,
  BREAKER_PANEL_PHASES_LABELS,
  BREAKER_PANEL_PHASES_VALUES,
  BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP,
  BREAKER_PANEL_SLIDES_NUMBER_TYPES,
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  DISPLAYED_PANEL_TYPES,
  PANEL_TYPES,
  PLACEHOLDERS,
  ROUTES,
  type ScreenParamList,
} from '@/constants';
import { nextPanelSpaces, panelNameCharactersError, panelNameError } from '@/helpers/panelFormRules';
import { getBreakerPanelTemplateByIdSelector } from '@/store/cachedData/selectors';
import { getAllBreakerPanelModules } from '@/store/devices/breakerPanelModules/selectors';
import { createBreakerPanelFromTemplate, updateBreakerPanel } from '@/store/devices/breakerPanels/actions';
import {
  getAllBreakerPanels,
  getBreakerPanelById,
  getBreakerPanelLoadingState,
  getMainDistributionPanelId,
  getPdus,
} from '@/store/devices/breakerPanels/selectors';
import type { BreakerPanel } from '@/store/devices/breakerPanels/state';
import { getPBCControllers } from '@/store/devices/controllers/selectors';
import { validateAndSavePowerSource } from '@/store/flm/actions';
import { getPowerSource } from '@/store/flm/selectors';
import { getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { getIsSuaBudgetAlignedWithPowerSourceCapacity } from '@/store/scenes/selectors';

import { ListSheet } from './ListSheet';
import { PanelFeedSizeSheet, PanelLocationSheet } from './panelSheets';

interface ControllerChoice {
  id: string;
  name: string;
  ticked: boolean;
}
interface BackupChoice {
  name: string;
  id?: string;
}

const NONE: BackupChoice = { name: 'None' };
const NAME_MAX_LENGTH = 32;
const DEFAULT_FEED_SIZE = 200;
const DEFAULT_SPACES = 60;
const PANEL_TYPE_ROWS = Object.values(DISPLAYED_PANEL_TYPES).map((make) => ({ make }));
const COLUMN_ROWS = [BREAKER_PANEL_SLIDES_NUMBER_TYPES.SINGLE, BREAKER_PANEL_SLIDES_NUMBER_TYPES.DUAL].map((value) => ({
  value,
  label: BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP[value].label,
}));

const phasesLabel = (phases: number | null | undefined) =>
  phases === BREAKER_PANEL_PHASES_VALUES.SPLIT
    ? BREAKER_PANEL_PHASES_LABELS.SPLIT
    : phases === BREAKER_PANEL_PHASES_VALUES.THREE
      ? BREAKER_PANEL_PHASES_LABELS.THREE
      : '';
const columnsOf = (stored: string | null | undefined) =>
  (stored && BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP[stored]?.value) || BREAKER_PANEL_SLIDES_NUMBER_TYPES.DUAL;

/** The panels whose names a panel's name must differ from: PDUs among PDUs, panels among panels. */
const useNamesGroup = (isPdu: boolean) => {
  const panels = useAppSelector(getAllBreakerPanels);
  const pdus = useAppSelector(getPdus);
  return isPdu ? pdus : panels;
};

/** The settings of an existing panel or PDU, or of a new panel made from a saved template. */
export function AddNewPanel() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const params = useRoute<RouteProp<ScreenParamList, 'AddNewPanel' | 'PduSettings'>>().params ?? {};
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const isTemplate = !params.breakerPanelId && Boolean(params.breakerPanelTemplateId);

  // Read once when the form opens: later changes of the stored panel do not reset the fields.
  const [initial] = useState(() => {
    const state = store.getState();
    const template = params.breakerPanelTemplateId
      ? getBreakerPanelTemplateByIdSelector(state, params.breakerPanelTemplateId)
      : undefined;
    const panel = (isTemplate ? template?.breakerPanel : getBreakerPanelById(state, params.breakerPanelId ?? '')) as
      Partial<BreakerPanel> | undefined;
    const hasMainPanel = Boolean(getMainDistributionPanelId(state));
    const isSub = isTemplate ? hasMainPanel : panel?.panelHierarchy === BREAKER_PANEL_HIERARCHY.SUB_PANEL;
    const templateIsMain = panel?.panelHierarchy !== BREAKER_PANEL_HIERARCHY.SUB_PANEL;
    const selected = params.selectedPBCs ?? [];
    const powerSource = getPowerSource(state);
    const backed = Boolean(powerSource?.id && panel?.id && (powerSource.breakerPanels ?? []).includes(panel.id));
    return {
      panel,
      templateName: template?.templateName,
      isSub,
      name: (isTemplate ? template?.templateName : panel?.panelName) ?? '',
      mainBreakerId: panel?.mainBreakerId ?? null,
      feedSize: isTemplate
        ? !isSub && templateIsMain
          ? panel?.mainBreakerSize || null
          : null
        : (panel?.mainBreakerSize ?? DEFAULT_FEED_SIZE),
      phases: isTemplate ? (!isSub && templateIsMain ? (panel?.phases ?? null) : null) : (panel?.phases ?? null),
      controllers: getPBCControllers(state).map((controller) => ({
        id: controller.mac,
        name: controller.name ?? '',
        ticked: selected.includes(controller.mac) || (!isTemplate && (panel?.mac ?? []).includes(controller.mac)),
      })),
      spaces: (panel?.slotsNumber ?? DEFAULT_SPACES) as number | '',
      columns: columnsOf(panel?.slidesNumber),
      location: panel?.roomName || params.roomName || '',
      backup: backed ? { name: powerSource.name ?? '', id: powerSource.id } : NONE,
      panelType: panel?.panelType || PANEL_TYPES.SQUARE_D,
    };
  });
  const panelId = initial.panel?.id ?? '';
  const isPdu = initial.panelType === PANEL_TYPES.VELMOR_PDU;
  const hierarchy = initial.isSub ? BREAKER_PANEL_HIERARCHY.SUB_PANEL : BREAKER_PANEL_HIERARCHY.MDP;

  const [panelName, setPanelName] = useState(initial.name);
  const [nameError, setNameError] = useState<string | undefined>();
  const [mainBreakerId, setMainBreakerId] = useState<string | null>(initial.mainBreakerId);
  const [feedSize, setFeedSize] = useState<number | null>(initial.feedSize);
  const [phases, setPhases] = useState<number | null>(initial.phases);
  const [controllers, setControllers] = useState<ControllerChoice[]>(initial.controllers);
  const [spaces, setSpaces] = useState<number | ''>(initial.spaces);
  const [columns, setColumns] = useState<string>(initial.columns);
  const [location, setLocation] = useState(initial.location);
  const [backup, setBackup] = useState<BackupChoice>(initial.backup);
  const [panelType, setPanelType] = useState(initial.panelType);

  const homeIdSelected = useAppSelector(getSelectedHomeId);
  const homeId = params.homeId ?? homeIdSelected;
  const isLoading = useAppSelector(getBreakerPanelLoadingState);
  const powerSource = useAppSelector(getPowerSource);
  const namesGroup = useNamesGroup(isPdu);
  const allModules = useAppSelector(getAllBreakerPanelModules);
  const panelModules = isTemplate ? [] : allModules.filter((module) => module.breakerPanelId === panelId);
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

  const holdsModulesOf = (mac: string) => panelModules.some((module) => module.controllerId === mac);
  const tickedMacs = (list: readonly ControllerChoice[]) => list.filter((c) => c.ticked).map((c) => c.id);

  const toggleController = (choice: ControllerChoice) => {
    if (choice.ticked && holdsModulesOf(choice.id)) {
      // The sheet would stand over the alert: it closes, keeping the controller ticked.
      controllersSheet.current?.collapse();
      openCannotRemovePbcFromPanelAlert();
      return;
    }
    setControllers((list) => list.map((c) => (c.id === choice.id ? { ...c, ticked: !c.ticked } : c)));
  };
  const applyControllers = () => {
    if (isTemplate) {
      setControllers(initial.controllers);
      return;
    }
    if (controllers.some((c) => !c.ticked && holdsModulesOf(c.id))) {
      openUnableUnlinkPbcModal();
      return;
    }
    const mac = tickedMacs(controllers);
    const stored = getBreakerPanelById(store.getState(), panelId)?.mac ?? [];
    // Closing the sheet without a change writes nothing.
    if (mac.length === stored.length && mac.every((id, index) => id === stored[index])) return;
    dispatch(updateBreakerPanel({ id: panelId, mac, homeId }));
  };

  const backupOptions: BackupChoice[] = powerSource?.id
    ? [{ name: powerSource.name ?? '', id: powerSource.id }, NONE]
    : [NONE];
  const applyBackup = (id: string) => {
    const listed = (powerSource?.breakerPanels ?? []).includes(id);
    const chosen = Boolean(backup.id);
    if (!powerSource?.id) return;
    if (chosen && (isTemplate || !listed)) {
      dispatch(validateAndSavePowerSource(powerSource, [...(powerSource.breakerPanels ?? []), id]));
    } else if (!isTemplate && !chosen && listed) {
      dispatch(
        validateAndSavePowerSource(
          powerSource,
          (powerSource.breakerPanels ?? []).filter((p) => p !== id),
        ),
      );
    }
  };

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

  const done = () => {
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
            const newId = (result as { panelId?: string } | undefined)?.panelId ?? record.id;
            applyBackup(newId);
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
    dispatch(updateBreakerPanel(record));
    applyBackup(panelId);
    navigation.popTo(isPdu ? ROUTES.PDU.PDUsList : ROUTES.BreakerPanels.BreakerPanels);
  };

  const openFeed = () => {
    if (!initial.isSub) {
      feedSheet.current?.expand();
      return;
    }
    navigation.navigate(ROUTES.BreakerPanels.SelectMainBreaker, {
      updateMainBreakerId: (breakerId: string, poles: number, size: number) => {
        setMainBreakerId(breakerId);
        setPhases(poles);
        setFeedSize(size);
      },
    });
  };

  const firstTicked = controllers.find((c) => c.ticked)?.id ?? '';
  const headerTitle = isTemplate ? initial.panel?.panelName || 'Add New Panel' : 'Edit Panel';

  return (
    <View style={styles.screen} testID="add-new-panel">
      <ScreenHeader
        title={headerTitle}
        leftButtonComponent={isTemplate ? () => <ExitWizardButton root={params.exitTo} /> : undefined}
      />
      <KeyboardAwareView>
        <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
          <FormInput
            label="Panel Name"
            value={panelName}
            maxLength={NAME_MAX_LENGTH}
            returnKeyType="done"
            onChange={(text: string) => {
              setNameError(panelNameCharactersError(text));
              setPanelName(text);
            }}
            onBlur={() => setNameError(panelNameError(panelName, namesGroup, isTemplate ? null : panelId))}
            isError={Boolean(nameError)}
            errorMessage={nameError}
          />
          <FormCard>
            {isPdu ? null : (
              <>
                <MenuItem title="Panel Hierarchy" value={hierarchy} />
                <MenuItem
                  title="Main Breaker (Feed)"
                  value={feedSize ? `${feedSize} A` : 'Select'}
                  isWarningShown={!feedSize}
                  rightIconName="chevron-down"
                  onPress={openFeed}
                />
                <MenuItem title="Phase Type" value={phasesLabel(phases)} />
              </>
            )}
            <MenuItem
              title="Controllers"
              value={firstTicked}
              rightIconName="chevron-down"
              onPress={() => controllersSheet.current?.expand()}
            />
            {isPdu ? null : (
              <>
                <InfoListItem
                  itemName="Panel Spaces"
                  valueType={INFO_LIST_ITEM_VALUE_TYPE.INPUT}
                  keyboardType="numeric"
                  inputValue={spaces}
                  placeholder={PLACEHOLDERS.ASSIGN}
                  selectTextOnFocus
                  onInputValueChange={(text) => setSpaces((previous) => nextPanelSpaces(text, previous))}
                />
                <MenuItem
                  title="Breaker Panel Columns"
                  value={BREAKER_PANEL_SLIDES_NUMBER_COMPAT_MAP[columns]?.label}
                  rightIconName="chevron-down"
                  onPress={() => columnsSheet.current?.expand()}
                />
              </>
            )}
            <MenuItem
              title="Location"
              value={location}
              rightIconName="chevron-down"
              onPress={() => locationSheet.current?.expand()}
            />
            {isPdu ? null : (
              <>
                <MenuItem
                  title="Backup Power Source"
                  value={backup.name}
                  rightIconName="chevron-down"
                  onPress={() => backupSheet.current?.expand()}
                />
                <MenuItem
                  title="Panel Type"
                  value={panelType}
                  rightIconName="chevron-down"
                  onPress={() => typeSheet.current?.expand()}
                />
              </>
            )}
          </FormCard>
        </ScrollView>
      </KeyboardAwareView>
      <BottomWizardButtons
        backButtonTitle="Back"
        handleBackPress={() => !isLoading && navigation.goBack()}
        buttonTitle="Done"
        disabled={isDoneDisabled}
        handleButtonPress={done}
      />
      <ListSheet
        ref={controllersSheet}
        listTitle="Select controllers this panel connects to"
        data={controllers}
        itemKey="id"
        getItemTitle={(c) => c.id}
        getItemDescription={(c) => c.name}
        getSelectedItem={(c) => c.ticked}
        onSelectItem={toggleController}
        withCheckbox
        withDoneButton
        onClose={applyControllers}
        testID="set-panel-hierarchy"
      />
      <ListSheet
        ref={columnsSheet}
        listTitle="Set Breaker Panel Columns"
        data={COLUMN_ROWS}
        itemKey="value"
        getItemTitle={(row) => row.label}
        getSelectedItem={(row) => row.value === columns}
        onSelectItem={(row) => setColumns(row.value)}
      />
      <ListSheet
        ref={backupSheet}
        listTitle="Set Backup Power Source"
        data={backupOptions}
        itemKey="name"
        getItemTitle={(row) => row.name}
        getSelectedItem={(row) => row.name === backup.name}
        onSelectItem={setBackup}
      />
      <ListSheet
        ref={typeSheet}
        listTitle="Set Panel Type"
        data={PANEL_TYPE_ROWS}
        itemKey="make"
        getItemTitle={(row) => row.make}
        getSelectedItem={(row) => row.make === panelType}
        onSelectItem={(row) => setPanelType(row.make)}
      />
      <PanelFeedSizeSheet
        ref={feedSheet}
        breakerPanelID={panelId}
        mainBreakerSizeValue={feedSize}
        onSelectFeedSize={(size, id) => {
          setFeedSize(size);
          setMainBreakerId(id);
        }}
      />
      <PanelLocationSheet ref={locationSheet} currentRoom={location} onSelect={setLocation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  content: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
});
