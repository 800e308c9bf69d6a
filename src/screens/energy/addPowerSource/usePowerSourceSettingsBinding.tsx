/*
 * Holds the draft of a power source's settings and hands the view its rows, sheet and handlers.
 * The record is a private copy in a reducer: edits go through act, the visible rows are derived
 * from its config, and Next passes the draft on. Beside it stand the port options, the connections
 * already taken, and which sheet is open. A connection lives both in the record and in the
 * selected list, so handlers that change one change the other. Linked profiles, the credentials
 * test and the save are left to their own hooks.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';

import { MODAL_ICON_TYPE, openAlertModal, openGenericErrorAlert } from '@/components/alerts/alertCatalogue';
import { ExitWizardButton } from '@/components/wizard/ExitWizardButton';
import type { ScreenParamList } from '@/constants';
import { EXIT_WIZARD_ROOT_TYPE } from '@/constants/wizardExits';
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
import { getPowerSource } from '@/store/flm/selectors';
import { getIsSuaSystem, getPrimaryHostUid } from '@/store/homes/selectors';
import { useAppSelector } from '@/store/hooks';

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
import { drawSettingRows, sheetOf } from './settingRows';
import { useGatewayCredentialsTest } from './useGatewayCredentialsTest';
import { useLinkedProfiles } from './useLinkedProfiles';
import { usePowerSourceNext } from './usePowerSourceNext';

/** Binds a power source's settings to the store, the profile requests and the add-power-source navigator. */
export function usePowerSourceSettingsBinding(): PowerSourceSettingsViewProps {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<ScreenParamList, 'PowerSourceSettings'>>();
  const params = route.params ?? {};
  const stored = useAppSelector(getPowerSource);
  const hostUid = useAppSelector(getPrimaryHostUid) ?? '';
  const isSua = Boolean(useAppSelector(getIsSuaSystem));
  // Cloned so that edits never reach the route params or the store. A profile from the route wins
  // over the stored one, and the initializer runs only at mount, so later changes to either do not
  // replace the draft.
  const [record, act] = useReducer(reducer, undefined, () => structuredClone(params.profile ?? stored ?? {}));
  const config = record.microgridConfig ?? {};
  const { next, isNextLoading } = usePowerSourceNext(record);
  const { getProfile, testCredentials } = usePowerSourceSettingsRequests();
  const { hasConnections, isLoading: isConnectorsLoading, getConnectors } = useGetConnectors(config);

  const [activeConnection, setActiveConnection] = useState<PowerSourceSetting | null>(null);
  const [activePreset, setActivePreset] = useState<string | null>(null);
  const [options, setOptions] = useState<PortChoice[]>([]);
  const [selected, setSelected] = useState<SelectedConnection[]>([]);
  // A ref rather than state, because the credentials test must read the latest values without
  // waiting for a render.
  const values = useRef<Record<string, unknown>>({});

  const put = (key: string, value: unknown) => act({ type: 'putMicrogridConfig', key, value });

  useEffect(() => {
    const found = lookupConnections(record.microgridConfig) as unknown as SelectedConnection[];
    // When the config holds no connections, the selection stays as it is.
    if (found.length) setSelected(found);
    if (hasConnections) void getConnectors().then(setOptions);
    // The connections and ports are read once, for the record the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.profile]);

  const { subordinateProfiles, generatorProfiles } = useLinkedProfiles(record, act, getProfile);

  // A new power source of this maker is wired to the first port of its master's kind by itself.
  useEffect(() => {
    // Leaves alone other makers and a source already stored with an id. Ports load asynchronously,
    // so the effect first finds an empty list and runs again once they arrive.
    if (!String(record.manufacturer ?? '').includes('Sol-Ark') || stored?.id || !options.length) return;
    // A master that is already wired is never replaced.
    if (isConnectionRecord(ownEntry(config, 'master')?.value)) return;
    const connection = createConnectionForMicrogridconfigWithKey(
      String(record.id ?? ''),
      config,
      options,
      record.connectors,
      (title, message) => openGenericErrorAlert(title, message),
    ).getConnectionForKey('master');
    if (!connection) return;
    // The record and the selected list are set together, because the connector sheet works from
    // the list and not from the record.
    put('master', connection);
    setSelected([{ key: 'master', value: connection }]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [options]);

  // Keyed on the config alone, so an edit of the name keeps the same rows and does not rerun the
  // effect that depends on them.
  const rows = useMemo(() => visibleSettings(record.microgridConfig), [record.microgridConfig]);
  const name = record.name ?? '';
  // An empty name is not marked invalid here; whether Next is allowed is decided separately below.
  const isNameInvalid = name !== '' && !validateHomeName(name);
  const isNextDisabled = getIsNextButtonDisabled({ settings: record }) || isNextLoading;

  const toggle = (key: string, next: boolean) => {
    // Only switching whole-home backup on asks first; switching it off, and the other toggles,
    // take effect at once. Cancel has no handler, so the value stays as it was.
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
      // The test for 0 ends the cycle. An unbound capacity of 5 is put to 0, which changes the
      // config and the rows and runs this effect again; the second pass finds 0 and puts nothing.
      // Without the test it would go on putting.
      if (isCapacityUnbound(config, key) && entry.value !== 0) put(key, 0);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows]);

  // The order matters for an entry that fits more than one kind: connection first, then presets,
  // then switch. A row of no such kind ignores the press.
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

  const back = () => {
    // A handler given by the route takes over entirely, so no navigation happens here in that
    // case.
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
    // The linked profiles go in as they stand now, null if their lookup has found nothing so far.
    const value = connectionFor({ entry: activeConnection, option, record, subordinateProfiles, generatorProfiles });
    put(key, value);
    setSelected((now) => composeSelectedConnectors(now, key, value));
    closeSheet();
  };

  const choosePreset = (choice: unknown) => {
    if (!activePreset) return;
    // A preset is either a plain string or an object with a name. The text serves only the
    // comparison below; the record gets the choice itself.
    const text = typeof choice === 'string' ? choice : (choice as { name?: string }).name;
    put(activePreset, choice);
    // Setting the switch level to NOT_USED also drops the switch's own connection, from the record
    // and from the selected list. With the connection gone, drawSettingRows then disables the
    // GPIO_ATS row.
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
  // The test button needs both a fitting maker and a gateway with a din, the same two conditions
  // testGateway checks again when pressed.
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
      // The converted value goes into the ref before the record, so a test pressed straight after
      // editing reads it even though the rows have not been drawn again.
      const value = endEditingValue(entry, text);
      values.current[entry.key ?? ''] = value;
      put(entry.key ?? '', value);
    },
    onToggleRow: toggle,
    onPressRow: pressRow,
    // The promise can be dropped because testGateway catches a failed request and shows it itself.
    onTestGateway: () => void testGateway(),
    onChooseConnector: chooseConnector,
    onChoosePreset: choosePreset,
    onCloseSheet: closeSheet,
    onNext: next,
    onBack: back,
  };
}
