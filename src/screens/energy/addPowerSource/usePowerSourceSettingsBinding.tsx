import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';

import {
  closeSimpleAlertModal,
  MODAL_ICON_TYPE,
  openAlertModal,
  openConflictingBackupFeedMonitorCircuitAlert,
  openConflictingFeedCircuitAlert,
  openGenericErrorAlert,
  openProductionSolarCircuitsWillBeDeletedAlert,
  openSuaBudgetNotAlignedWithPowerSourceCapacityAlert,
} from '@/components/alerts/alertCatalogue';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import { CLASSIFICATION_TYPE, ROUTES, type ScreenParamList } from '@/constants';
import { EXIT_WIZARD_ROOT_TYPE } from '@/constants/wizardExits';
import { getInstalledPowerCapacity } from '@/helpers/loadCapacity';
import { validateHomeName } from '@/helpers/nameRules';
import { ownEntry } from '@/helpers/ownEntry';
import {
  createConnectionForMicrogridconfigWithKey,
  getIsNextButtonDisabled,
  lookupConnections,
  type PortChoice,
  type PowerSourceSetting,
} from '@/helpers/powerSourceProfiles';
import { useGetConnectors, usePowerSourceSettingsRequests } from '@/hooks/energyScenes';
import { deleteCircuit } from '@/store/circuits/actions';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { getBackupFeedMonitorCircuitId, getProductionSolarCircuitsIds } from '@/store/circuits/circuitLookupSelectors';
import { getAllBreakerPanels } from '@/store/devices/breakerPanels/selectors';
import { validateAndSavePowerSource } from '@/store/flm/actions';
import { getPowerSource } from '@/store/flm/selectors';
import { getIsSuaSystem, getPrimaryHostUid, getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getIsSuaBudgetAlignedWithPowerSourceCapacity } from '@/store/scenes/selectors';

import {
  ATS_LOGIC_LEVEL,
  composeSelectedConnectors,
  connectionFor,
  endEditingValue,
  GPIO_ATS,
  isCapacityUnbound,
  isConnectionRecord,
  NOT_USED,
  reducer,
  type SelectedConnection,
  visibleSettings,
  WHOLE_HOME_BACKUP,
  wholeHomeBackupWarning,
} from './powerSourceSettingsRules';
import type { PowerSourceSettingsViewProps } from './PowerSourceSettingsView';
import type { SelectBreakerPanelsParams } from './SelectBreakerPanels';
import { drawSettingRows, sheetOf } from './settingRows';
import { useGatewayCredentialsTest } from './useGatewayCredentialsTest';
import { useLinkedProfiles } from './useLinkedProfiles';
import { useResetToPowerSources } from './useResetToPowerSources';

type Navigation = StackNavigationProp<Record<string, object | undefined>>;

/** Binds a power source's settings to the store, the profile requests and the add-power-source navigator. */
export function usePowerSourceSettingsBinding(): PowerSourceSettingsViewProps {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const resetToPowerSources = useResetToPowerSources();
  const route = useRoute<RouteProp<ScreenParamList, 'PowerSourceSettings'>>();
  const params = route.params ?? {};
  const stored = useAppSelector(getPowerSource);
  const homeId = useAppSelector(getSelectedHomeId);
  const hostUid = useAppSelector(getPrimaryHostUid) ?? '';
  const circuits = useAppSelector(getAllCircuits);
  const panels = useAppSelector(getAllBreakerPanels);
  const isSua = Boolean(useAppSelector(getIsSuaSystem));
  const backupFeedMonitorId = useAppSelector(getBackupFeedMonitorCircuitId);
  const productionSolarIds = useAppSelector(getProductionSolarCircuitsIds) as string[];
  const [record, act] = useReducer(reducer, undefined, () => structuredClone(params.profile ?? stored ?? {}));
  const capacity = useMemo(() => getInstalledPowerCapacity(record), [record]);
  const isBudgetAligned = useAppSelector((state) =>
    getIsSuaBudgetAlignedWithPowerSourceCapacity(state, { powerSourceCapacity: capacity }),
  );
  const config = record.microgridConfig ?? {};
  const { getProfile, testCredentials } = usePowerSourceSettingsRequests();
  const { hasConnections, isLoading: isConnectorsLoading, getConnectors } = useGetConnectors(config);

  const [activeConnection, setActiveConnection] = useState<PowerSourceSetting | null>(null);
  const [activePreset, setActivePreset] = useState<string | null>(null);
  const [options, setOptions] = useState<PortChoice[]>([]);
  const [selected, setSelected] = useState<SelectedConnection[]>([]);
  const [isNextLoading, setNextLoading] = useState(false);
  const isSaving = useRef(false);
  const values = useRef<Record<string, unknown>>({});

  const put = (key: string, value: unknown) => act({ type: 'putMicrogridConfig', key, value });

  useEffect(() => {
    const found = lookupConnections(record.microgridConfig) as unknown as SelectedConnection[];
    if (found.length) setSelected(found);
    if (hasConnections) void getConnectors().then(setOptions);
    // The connections and ports are read once, for the record the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.profile]);

  const { subordinateProfiles, generatorProfiles } = useLinkedProfiles(record, act, getProfile);

  // A new power source of this maker is wired to the first port of its master's kind by itself.
  useEffect(() => {
    if (!String(record.manufacturer ?? '').includes('Sol-Ark') || stored?.id || !options.length) return;
    if (isConnectionRecord(ownEntry(config, 'master')?.value)) return;
    const connection = createConnectionForMicrogridconfigWithKey(
      String(record.id ?? ''),
      config,
      options,
      record.connectors,
      (title, message) => openGenericErrorAlert(title, message),
    ).getConnectionForKey('master');
    if (!connection) return;
    put('master', connection);
    setSelected([{ key: 'master', value: connection }]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [options]);

  const rows = useMemo(() => visibleSettings(record.microgridConfig), [record.microgridConfig]);
  const name = record.name ?? '';
  const isNameInvalid = name !== '' && !validateHomeName(name);
  const isNextDisabled = getIsNextButtonDisabled({ settings: record }) || isNextLoading;

  const toggle = (key: string, next: boolean) => {
    if (key !== WHOLE_HOME_BACKUP || !next) return put(key, next);
    openAlertModal('Warning!', wholeHomeBackupWarning(record.type), MODAL_ICON_TYPE.WARNING, [
      { label: 'Continue', onPress: () => put(key, true) },
      { label: 'Cancel' },
    ]);
  };

  // A capacity whose owning switch is off counts as nothing.
  useEffect(() => {
    for (const entry of rows) {
      const key = entry.key ?? '';
      if (isCapacityUnbound(config, key) && entry.value !== 0) put(key, 0);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows]);

  const pressRow = (entry: PowerSourceSetting) => {
    const key = entry.key ?? '';
    if (entry.uiType === 'control_connection') return setActiveConnection(entry);
    if (Array.isArray(entry.presetValues)) return setActivePreset(key);
    if (entry.type === 'boolean') return toggle(key, entry.value !== true);
  };

  const { isTesla, gateway, isTesting, testGateway } = useGatewayCredentialsTest(
    record,
    hostUid,
    values,
    testCredentials,
  );

  /** Saves the record, through the panel choice when the home has panels; `removedOnSave` go once it is saved. */
  const save = (removedOnSave: string[] = []) => {
    const panelIds = panels.map((panel) => panel.id).filter(Boolean);
    if (panelIds.length) {
      const params: SelectBreakerPanelsParams = { ...record, circuitsRemovedOnSave: removedOnSave };
      return (navigation as Navigation).navigate(ROUTES.AddNewPowerSource.SelectBreakerPanels, params);
    }
    if (isSaving.current) return;
    isSaving.current = true;
    setNextLoading(true);
    dispatch(
      validateAndSavePowerSource(
        { ...record, breakerPanels: [], homeId: homeId ?? undefined },
        [],
        resetToPowerSources,
        () => {
          isSaving.current = false;
          setNextLoading(false);
        },
        removedOnSave,
      ),
    );
  };

  const next = () => {
    if (!isBudgetAligned) return openSuaBudgetNotAlignedWithPowerSourceCapacityAlert();
    const alternateFeed = ownEntry(config, 'useAlternateFeedCircuit')?.value === true;
    if (ownEntry(config, 'solarInverter')?.value === true && productionSolarIds.length) {
      // The solar circuits go with the save of the power source, not before: a Back or a refused save keeps them.
      return openProductionSolarCircuitsWillBeDeletedAlert(() => {
        closeSimpleAlertModal();
        save(productionSolarIds);
      });
    }
    const feed = circuits.find((circuit) => circuit.classification === CLASSIFICATION_TYPE.FEED);
    if (record.type === 'microgrid' && feed && !alternateFeed) {
      return openConflictingFeedCircuitAlert(() =>
        dispatch(deleteCircuit({ circuitId: feed.id }, closeSimpleAlertModal, closeSimpleAlertModal)),
      );
    }
    if (backupFeedMonitorId && alternateFeed) {
      return openConflictingBackupFeedMonitorCircuitAlert(() =>
        dispatch(deleteCircuit({ circuitId: backupFeedMonitorId }, closeSimpleAlertModal, closeSimpleAlertModal)),
      );
    }
    save();
  };

  const back = () => {
    if (params.handleBackPress) return params.handleBackPress();
    if (navigation.canGoBack()) navigation.goBack();
  };

  const closeSheet = () => {
    setActiveConnection(null);
    setActivePreset(null);
  };

  const chooseConnector = (option: PortChoice) => {
    if (!activeConnection) return;
    const key = activeConnection.key ?? '';
    const value = connectionFor({ entry: activeConnection, option, record, subordinateProfiles, generatorProfiles });
    put(key, value);
    setSelected((now) => composeSelectedConnectors(now, key, value));
    closeSheet();
  };

  const choosePreset = (choice: unknown) => {
    if (!activePreset) return;
    const text = typeof choice === 'string' ? choice : (choice as { name?: string }).name;
    put(activePreset, choice);
    if (
      activePreset === ATS_LOGIC_LEVEL &&
      text === NOT_USED &&
      isConnectionRecord(ownEntry(config, GPIO_ATS)?.value)
    ) {
      put(GPIO_ATS, '');
      setSelected((now) => composeSelectedConnectors(now, GPIO_ATS, ''));
    }
    closeSheet();
  };

  const sheet = sheetOf({ activeConnection, activePreset, config, options, selected, subordinateProfiles });
  // The credentials test reads what the rows hold, typed values included before the record has them.
  for (const entry of rows) values.current[entry.key ?? ''] = entry.value;
  const drawnRows = drawSettingRows(rows, { config, isSua, options, offersTest: isTesla && Boolean(gateway?.din) });

  return {
    title: params.title,
    subtitle: params.subTitle ?? '3. Configure the power source settings.',
    exitButton: <ExitWizardButton root={EXIT_WIZARD_ROOT_TYPE.AddPowerSource} />,
    name,
    isNameInvalid,
    rows: drawnRows,
    isLoading: isTesting || isConnectorsLoading,
    isNextDisabled,
    isNextLoading,
    sheet,
    onChangeName: (value) => act({ type: 'updateName', value }),
    onChangeRow: put,
    onEndRow: (entry, text) => {
      const value = endEditingValue(entry, text);
      values.current[entry.key ?? ''] = value;
      put(entry.key ?? '', value);
    },
    onToggleRow: toggle,
    onPressRow: pressRow,
    onTestGateway: () => void testGateway(),
    onChooseConnector: chooseConnector,
    onChoosePreset: choosePreset,
    onCloseSheet: closeSheet,
    onNext: next,
    onBack: back,
  };
}
