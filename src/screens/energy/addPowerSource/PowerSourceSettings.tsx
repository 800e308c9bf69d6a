import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { FlatList, StyleSheet, type TextInput, View } from 'react-native';

import {
  closeSimpleAlertModal,
  MODAL_ICON_TYPE,
  openAlertModal,
  openConflictingBackupFeedMonitorCircuitAlert,
  openConflictingFeedCircuitAlert,
  openFeatureUnsupportedWarningModal,
  openGenericErrorAlert,
  openProductionSolarCircuitsWillBeDeletedAlert,
  openSuaBudgetNotAlignedWithPowerSourceCapacityAlert,
  openTeslaPowerwallCredentialsError,
  openTeslaPowerwallCredentialsSuccess,
} from '@/components/alerts/alertCatalogue';
import { AnimatedTextInput } from '@/components/inputs/AnimatedTextInput';
import { LinkButton } from '@/components/kit/LinkButton';
import { Typography } from '@/components/kit/Typography';
import FieldListItem, { VALUE_TYPES } from '@/components/lists/FieldListItem';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { BottomSheetModal } from '@/components/sheets/BottomSheetModal';
import { BottomSheetModalList } from '@/components/sheets/BottomSheetModalList';
import { CLASSIFICATION_TYPE, COLORS, ROUTES, type ScreenParamList } from '@/constants';
import { getInstalledPowerCapacity } from '@/helpers/loadCapacity';
import { validateHomeName } from '@/helpers/nameRules';
import { ownEntry } from '@/helpers/ownEntry';
import {
  type ConnectionRecord,
  createConnectionForMicrogridconfigWithKey,
  getIsNextButtonDisabled,
  lookupConnections,
  type PortChoice,
  type PowerSourceSetting,
} from '@/helpers/powerSourceProfiles';
import { type LookedUpProfile, useGetConnectors, usePowerSourceSettingsRequests } from '@/hooks/energyScenes';
import { ADD_POWER_SOURCE_STEPS } from '@/hooks/wizardStores/addPowerSourceSteps';
import { deleteCircuit } from '@/store/circuits/actions';
import { getAllCircuits } from '@/store/circuits/circuitDictionarySelectors';
import { getBackupFeedMonitorCircuitId, getProductionSolarCircuitsIds } from '@/store/circuits/circuitLookupSelectors';
import { getAllBreakerPanels } from '@/store/devices/breakerPanels/selectors';
import { validateAndSavePowerSource } from '@/store/flm/actions';
import { getPowerSource } from '@/store/flm/selectors';
import type { PowerSource } from '@/store/flm/state';
import { getIsSuaSystem, getPrimaryHostUid, getSelectedHomeId } from '@/store/homes/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getIsSuaBudgetAlignedWithPowerSourceCapacity } from '@/store/scenes/selectors';

import { getIsTeslaPowerwallProfile } from '../powerSources/powerSourceRules';
import { AddNewPowerSourceContainer } from './AddNewPowerSourceContainer';
import {
  ATS_LOGIC_LEVEL,
  atsModelFor,
  composeSelectedConnectors,
  connectionFor,
  connectorChoices,
  endEditingValue,
  findConnectionOption,
  getIsPassword,
  getValidationError,
  GPIO_ATS,
  INVALID_NAME_MESSAGE,
  isCapacityUnbound,
  isConnectionRecord,
  isPortOnly,
  NOT_USED,
  reducer,
  rowKind,
  type SelectedConnection,
  splitSubordinateProfile,
  visibleSettings,
  WHOLE_HOME_BACKUP,
  wholeHomeBackupWarning,
} from './powerSourceSettingsRules';
import type { SelectBreakerPanelsParams } from './SelectBreakerPanels';
import { useResetToPowerSources } from './useResetToPowerSources';

type Navigation = StackNavigationProp<Record<string, object | undefined>>;
export interface PowerSourceSettingsParams {
  profile?: PowerSource;
  title?: string;
  subTitle?: string;
  handleBackPress?: () => void;
}
type Gateway = { din?: string };
const SHEET = ['75%'] as const;

/** A profile-driven power source's name, settings and controller connections, before its panels. */
export function PowerSourceSettings() {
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
  const [subordinateProfiles, setSubordinateProfiles] = useState<LookedUpProfile[] | null>(null);
  const [generatorProfiles, setGeneratorProfiles] = useState<LookedUpProfile[] | null>(null);
  const [options, setOptions] = useState<PortChoice[]>([]);
  const [selected, setSelected] = useState<SelectedConnection[]>([]);
  const [isNextLoading, setNextLoading] = useState(false);
  const [isTesting, setTesting] = useState(false);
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

  const subordinate = record.customProperties?.SubordinateProfile;
  useEffect(() => {
    if (typeof subordinate !== 'string' || !subordinate || subordinateProfiles) return;
    const { manufacturer, model } = splitSubordinateProfile(subordinate);
    void getProfile(model, manufacturer).then((list) => {
      if (!list?.length) return;
      setSubordinateProfiles(list);
      act({ type: 'updateProfile', key: 'subordinateModel', value: list[0]?.model });
      act({ type: 'updateProfile', key: 'subordinateManufacturer', value: list[0]?.manufacturer });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [subordinate]);

  const atsLevel = ownEntry(config, ATS_LOGIC_LEVEL)?.value;
  useEffect(() => {
    if (atsLevel === undefined || atsLevel === NOT_USED) return;
    void getProfile(atsModelFor(String(atsLevel ?? '')), 'Generic').then((list) => {
      if (!list?.length) return;
      setGeneratorProfiles(list);
      act({ type: 'updateProfile', key: 'generatorModel', value: list[0]?.model });
      act({ type: 'updateProfile', key: 'generatorManufacturer', value: list[0]?.manufacturer });
    });
  }, [atsLevel, getProfile]);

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

  const isRowDisabled = (entry: PowerSourceSetting) => {
    const key = entry.key ?? '';
    if (isCapacityUnbound(config, key)) return true;
    if (key === GPIO_ATS) return atsLevel === NOT_USED && !isConnectionRecord(entry.value);
    if (key === WHOLE_HOME_BACKUP) return isSua;
    return false;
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

  const isTesla = getIsTeslaPowerwallProfile(record.manufacturer, record.model);
  const gateway = record.customProperties?.TeslaGatewayInfo as Gateway | undefined;
  const testGateway = async () => {
    if (!isTesla) return;
    const email = String(values.current.TeslaEmail ?? '');
    const password = String(values.current.TeslaPassword ?? '');
    if (!email || !password)
      return openTeslaPowerwallCredentialsError({
        message: 'Please enter a valid email address and password, then try again.',
      });
    if (!gateway?.din)
      return openFeatureUnsupportedWarningModal({
        title: 'Feature Unsupported',
        description: 'Tesla Powerwall credential testing is only supported for Powerwalls discovered on the network.',
      });
    setTesting(true);
    try {
      await testCredentials({ din: gateway.din, hostUid, email, password });
      openTeslaPowerwallCredentialsSuccess();
    } catch (failure) {
      openTeslaPowerwallCredentialsError(failure as { message?: string });
    } finally {
      setTesting(false);
    }
  };

  /** Saves the record, through the panel choice when the home has panels; `removedOnSave` go once it is saved. */
  const save = (removedOnSave: string[] = []) => {
    const panelIds = panels.map((panel) => panel.id).filter(Boolean);
    if (panelIds.length) {
      const params: SelectBreakerPanelsParams = { ...record, circuitsRemovedOnSave: removedOnSave };
      return (navigation as Navigation).navigate(
        ADD_POWER_SOURCE_STEPS.profile.next(ROUTES.AddNewPowerSource.PowerSourceSettings, { withPanels: true })!,
        params,
      );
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

  const presetEntry = activePreset ? ownEntry(config, activePreset) : undefined;
  const presets = (presetEntry?.presetValues as unknown[] | undefined) ?? [];
  const connectorList = activeConnection
    ? connectorChoices(activeConnection, options, selected, subordinateProfiles !== null)
    : [];

  const renderRow = ({ item: entry, index }: { item: PowerSourceSetting; index: number }) => {
    const key = entry.key ?? '';
    const label = entry.units ? `${entry.name ?? key} (${String(entry.units)})` : (entry.name ?? key);
    values.current[key] = entry.value;
    const kind = rowKind(entry);
    const disabled = isRowDisabled(entry);
    const message = getValidationError(key, entry.value, rows);
    const isError = message !== '' || (key === 'master' && entry.uiType === 'control_connection' && !entry.value);
    const common = {
      itemName: label,
      isDisabled: disabled,
      isLast: index === rows.length - 1,
      isError,
      errorMessage: message,
    };
    if (kind === 'input') {
      const showsTest = key === 'TeslaPassword' && isTesla && Boolean(gateway?.din);
      return (
        <View>
          <SettingInput
            {...common}
            entry={entry}
            onChange={(text) => put(key, text)}
            onEnd={(text) => {
              const value = endEditingValue(entry, text);
              values.current[key] = value;
              put(key, value);
            }}
          />
          {showsTest ? <LinkButton title="Test" onPress={() => void testGateway()} style={styles.test} /> : null}
        </View>
      );
    }
    if (kind === 'switch') {
      return (
        <FieldListItem
          {...common}
          valueType={VALUE_TYPES.SWITCH}
          switchValue={entry.value === true}
          onSwitchValueChange={(next) => toggle(key, next)}
          onWholeItemPress={() => pressRow(entry)}
        />
      );
    }
    if (kind === 'text') {
      const shown = isConnectionRecord(entry.value)
        ? (findConnectionOption(options, entry.value as ConnectionRecord)?.type ?? '')
        : String(entry.value ?? '');
      return (
        <FieldListItem
          {...common}
          valueType={VALUE_TYPES.TEXT}
          textValue={shown}
          onWholeItemPress={() => pressRow(entry)}
        />
      );
    }
    return <FieldListItem {...common} />;
  };

  return (
    <AddNewPowerSourceContainer
      {...(params.title ? { title: params.title } : {})}
      subtitle={params.subTitle ?? '3. Configure the power source settings.'}
      scrollEnabled={false}
      handleNextPress={next}
      isNextButtonDisabled={isNextDisabled}
      isNextButtonLoading={isNextLoading}
      handleBackPress={back}
      secondaryButtonTitle="Back"
    >
      <StrokeLoader isLoading={isTesting || isConnectorsLoading} />
      <AnimatedTextInput
        label="Name"
        value={name}
        maxLength={32}
        onChangeText={(value) => act({ type: 'updateName', value })}
        error={isNameInvalid}
        errorMessage={isNameInvalid ? INVALID_NAME_MESSAGE : null}
      />
      <Typography variant="heading5" color={COLORS.SYSTEM_GRAY} style={styles.caption}>
        Power Source Settings
      </Typography>
      <FlatList
        data={rows}
        keyExtractor={(entry) => `${entry.key ?? ''}-${entry.name ?? ''}`}
        renderItem={renderRow}
        initialNumToRender={8}
        maxToRenderPerBatch={10}
        windowSize={7}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
      />
      <BottomSheetModal snapPoints={SHEET} isOpen={Boolean(activeConnection || activePreset)} onClose={closeSheet}>
        {activeConnection ? (
          <BottomSheetModalList
            listTitle="Select controller connector"
            data={connectorList}
            itemKey="type"
            getItemTitle={(option) => option.name ?? ''}
            getItemDescription={(option) => option.type}
            onSelectItem={chooseConnector}
            closeBottomSheetModal={closeSheet}
          />
        ) : (
          <BottomSheetModalList
            listTitle={`Select ${presetEntry?.name ?? ''}`}
            data={presets as (string | object)[]}
            getItemTitle={(choice) =>
              typeof choice === 'string' ? choice : String((choice as { name?: string }).name)
            }
            getSelectedItem={(choice) =>
              (typeof choice === 'string' ? choice : (choice as { name?: string }).name) === presetEntry?.value
            }
            withCheckbox
            onSelectItem={choosePreset}
            closeBottomSheetModal={closeSheet}
          />
        )}
      </BottomSheetModal>
    </AddNewPowerSourceContainer>
  );
}

interface SettingInputProps {
  entry: PowerSourceSetting;
  itemName: string;
  isDisabled: boolean;
  isLast: boolean;
  isError: boolean;
  errorMessage: string;
  onChange: (text: string) => void;
  onEnd: (text: string) => void;
}

/** An input row; a bare port puts the cursor in front of it, for the address to be typed there. */
function SettingInput({ entry, onChange, onEnd, ...row }: SettingInputProps) {
  const input = useRef<TextInput | null>(null);
  const key = entry.key ?? '';
  const text = entry.value === undefined || entry.value === null ? '' : String(entry.value);
  const portOnly = isPortOnly(entry.value);
  const moveCursorToStart = () => {
    if (!portOnly) return;
    setTimeout(() => {
      input.current?.setSelection?.(0, 0);
    }, 300);
  };
  return (
    <FieldListItem
      {...row}
      ref={input}
      valueType={VALUE_TYPES.INPUT}
      keyboardType={entry.type === 'string' ? 'default' : 'numeric'}
      secureTextEntry={getIsPassword(key)}
      selectTextOnFocus={!portOnly}
      inputValue={text}
      onInputValueChange={onChange}
      onInputFocus={moveCursorToStart}
      handleOnBlur={() => onEnd(text)}
    />
  );
}

const styles = StyleSheet.create({
  caption: { marginTop: 16, marginBottom: 4 },
  test: { alignSelf: 'flex-end', marginBottom: 8 },
});
