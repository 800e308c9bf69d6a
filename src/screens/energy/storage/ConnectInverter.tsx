import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { AnimatedTextInput } from '@/components/inputs/AnimatedTextInput';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { Icon } from '@/components/kit/Icon';
import { LinkButton } from '@/components/kit/LinkButton';
import { RoundButton } from '@/components/kit/RoundButton';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { Loader } from '@/components/loaders/Loader';
import { COLORS, ROUTES } from '@/constants';
import { useScreenNavigation } from '@/hooks/navigation/useScreenNavigation';
import {
  connectStorageInverter,
  disconnectStorageInverter,
  scanStorageInverters,
  stopStorageInverterScan,
} from '@/store/flm/actions';
import {
  createDemoInverter,
  getIdentifySerialNumber,
  getIsDemoInverterSerialNumber,
  getIsSameInverterSerialNumber,
  getNormalizedInverterSerialNumber,
  getUniqueInverters,
  mapUdpDeviceToConnectedInverter,
  toSelectedInverter,
} from '@/store/flm/inverterRecords';
import { getConnectedInverters, getConnectedInvertersWithConfiguredNames } from '@/store/flm/selectors';
import type { ConnectedInverter } from '@/store/flm/state';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';

import { IdentifyBanner } from './IdentifyBanner';
import { IdentifyButton } from './IdentifyButton';
import { InverterCard } from './InverterCard';
import { useCardScroll } from './useCardScroll';
import { useInverterIdentify } from './useInverterIdentify';

export { DISCONNECT_REFUSED } from '@/sagas/storage/storageInverterTasks';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;
const ALREADY_CONNECTED = 'Inverter is already connected.';
const UNABLE_TO_CONNECT = 'Unable to connect. Check serial number.';

type ConnectionState = 'connecting' | 'failed';

interface ConnectInverterParams {
  microgridType?: string;
  inverterCount?: number;
  batteryCount?: number;
  mode?: string;
  scannedSerialNumber?: string;
}

/** Finds the storage inverters on the network and has the host connect and disconnect them. */
export function ConnectInverter() {
  const navigation = useScreenNavigation();
  const route = useRoute();
  const params = (route.params ?? {}) as ConnectInverterParams;
  const { microgridType, mode } = params;
  const inverterCount = params.inverterCount ?? 0;
  const batteryCount = params.batteryCount ?? 0;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const connected = useAppSelector(getConnectedInvertersWithConfiguredNames);

  const [serial, setSerial] = useState('');
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [found, setFound] = useState<ConnectedInverter[]>([]);
  const [states, setStates] = useState<Record<string, ConnectionState>>({});
  const [scanning, setScanning] = useState(true);
  const [manualConnecting, setManualConnecting] = useState(false);
  // Each scan's number: the answers of a scan that a later one replaced are not shown.
  const scan = useRef(0);
  const foundRef = useRef(found);
  foundRef.current = found;

  const identify = useInverterIdentify<ConnectedInverter>({
    keyOf: (inverter) => inverter.uid,
    serialOf: getIdentifySerialNumber,
    checkSerialFirst: true,
  });
  const cards = useCardScroll();

  const setState = (uid: string, state: ConnectionState | null) =>
    setStates((current) => {
      const next = { ...current };
      if (state) next[uid] = state;
      else delete next[uid];
      return next;
    });

  const scanForInverters = () => {
    const id = ++scan.current;
    const connectedUids = new Set(getConnectedInverters(store.getState()).map((inverter) => inverter.uid));
    setScanning(true);
    setFound([]);
    setStates({});
    dispatch(
      scanStorageInverters({
        onSuccess: (records = []) => {
          if (scan.current !== id) return;
          setFound(
            getUniqueInverters(records.map(mapUdpDeviceToConnectedInverter)).filter(
              (inverter) => !connectedUids.has(inverter.uid),
            ),
          );
        },
        onFinish: () => {
          if (scan.current === id) setScanning(false);
        },
      }),
    );
  };

  const connect = (inverter: ConnectedInverter, manual: boolean) => {
    const current = getConnectedInverters(store.getState());
    if (current.some((entry) => getIsSameInverterSerialNumber(entry.secondarySn, inverter.secondarySn))) {
      setErrorMessage(ALREADY_CONNECTED);
      return;
    }
    setState(inverter.uid, 'connecting');
    if (manual) setManualConnecting(true);
    const refused = () => {
      setState(inverter.uid, 'failed');
      if (manual) {
        setErrorMessage(UNABLE_TO_CONNECT);
        setManualConnecting(false);
      }
    };
    const connected = () => {
      setState(inverter.uid, null);
      setFound((list) => list.filter((entry) => entry.sn !== inverter.sn));
      setSerial('');
      setErrorMessage(null);
      setManualConnecting(false);
    };
    dispatch(
      connectStorageInverter(inverter, {
        onSuccess: (taken) => (taken ? connected() : refused()),
        onError: refused,
      }),
    );
  };

  const handleManualConnect = (typed: string) => {
    const normalized = getNormalizedInverterSerialNumber(typed);
    if (!normalized) return;
    const match = [...foundRef.current, ...getConnectedInverters(store.getState())].find((inverter) =>
      getIsSameInverterSerialNumber(inverter.secondarySn, normalized),
    );
    if (match) connect(match, true);
    else if (getIsDemoInverterSerialNumber(normalized)) connect(createDemoInverter(normalized), true);
    else setErrorMessage(UNABLE_TO_CONNECT);
  };

  const disconnect = async (inverter: ConnectedInverter) => {
    await identify.settle();
    if (!(await identify.stopIfIdentifying(inverter))) return;
    dispatch(
      disconnectStorageInverter(inverter, {
        onSuccess: () => setFound((list) => getUniqueInverters([...list, inverter])),
      }),
    );
  };

  const changeSerial = (text: string) => {
    setSerial(text.toUpperCase());
    setErrorMessage(null);
  };

  useEffect(() => {
    scanForInverters();
    return () => {
      scan.current += 1;
      dispatch(stopStorageInverterScan());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scanned = params.scannedSerialNumber;
  useEffect(() => {
    if (!scanned) return;
    navigation.setParams({ scannedSerialNumber: undefined });
    changeSerial(scanned);
    handleManualConnect(scanned);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scanned]);

  const handleDone = () => {
    const selectedInverters = getConnectedInvertersWithConfiguredNames(store.getState()).map(toSelectedInverter);
    navigation.navigate(F.SelectInverterAndBattery, {
      inverterCount: selectedInverters.length,
      ...(batteryCount > 0 ? { batteryCount } : {}),
      selectedInverters,
      mode,
      microgridType,
    });
  };

  const renderCard = (inverter: ConnectedInverter, isConnected: boolean) => {
    const isIdentifying = identify.identifyingKey === inverter.uid;
    const state = states[inverter.uid];
    let action;
    if (isConnected) {
      action = (
        <TouchableOpacityStyled accessibilityRole="button" onPress={() => void disconnect(inverter)}>
          <Typography variant="heading6" color={COLORS.ERROR_DARK_THEME}>
            Disconnect
          </Typography>
        </TouchableOpacityStyled>
      );
    } else if (state === 'connecting') {
      action = (
        <View style={styles.inline}>
          <ActivityIndicator size="small" color={COLORS.ZU_DARK_THEME} />
          <Typography variant="body2">Connecting...</Typography>
        </View>
      );
    } else {
      action = (
        <View style={styles.action}>
          <LinkButton title="Connect Inverter" fontVariant="body2" onPress={() => connect(inverter, false)} />
          {state === 'failed' ? (
            <View style={styles.inline}>
              <View style={styles.badge}>
                <Typography variant="footnote">!</Typography>
              </View>
              <Typography variant="body2" color={COLORS.ERROR_DARK_THEME}>
                Connection failed
              </Typography>
            </View>
          ) : null}
        </View>
      );
    }
    return (
      <InverterCard
        key={`${isConnected ? 'connected' : 'found'}-${inverter.uid}`}
        testID={`inverter-${inverter.secondarySn ?? ''}`}
        title={inverter.secondarySn ?? ''}
        details={[`IP Address: ${inverter.ip ?? ''}`]}
        identifying={isIdentifying}
        onLayout={cards.onLayout(inverter.uid)}
        action={isConnected ? <View style={styles.disconnect}>{action}</View> : action}
        footer={
          <IdentifyButton
            identifying={isIdentifying}
            loading={identify.pendingKey === inverter.uid}
            disabled={identify.pendingKey !== null || !getIdentifySerialNumber(inverter)}
            blinkWhileLoading
            onPress={() => void identify.handleIdentifyPress(inverter)}
          />
        }
      />
    );
  };

  const canConnect = serial.trim() !== '' && !errorMessage && !manualConnecting;
  return (
    <SystemChecklistContainer
      title="Connect Inverters"
      subTitle="Add New Power Source"
      description="Select each inverter to connect, or enter your serial number/scan the QR code to connect."
      buttonTitle="Done"
      handleNextPress={handleDone}
      isNextButtonDisabled={connected.length === 0}
      rightButtonComponent={() => (
        <View style={styles.headerRight}>
          <TouchableOpacityStyled
            accessibilityRole="button"
            accessibilityLabel="Scan QR code"
            onPress={() =>
              navigation.navigate(F.InverterScanGuide, { microgridType, inverterCount, batteryCount, mode })
            }
          >
            <Icon name="qrcode" size={22} color={COLORS.WHITE} />
          </TouchableOpacityStyled>
          <Typography variant="body2" color={COLORS.ZU_DARK_THEME}>
            Help
          </Typography>
        </View>
      )}
    >
      <View style={styles.form}>
        <AnimatedTextInput
          label="Serial Number"
          value={serial}
          onChangeText={changeSerial}
          autoCapitalize="characters"
          autoCorrect={false}
          error={Boolean(errorMessage)}
          errorMessage={errorMessage}
        />
        <TouchableOpacityStyled style={styles.connectArea} onPress={() => Keyboard.dismiss()} activeOpacity={1}>
          <RoundButton type={BUTTON_TYPE.BLUE} disabled={!canConnect} onPress={() => handleManualConnect(serial)}>
            Connect
          </RoundButton>
        </TouchableOpacityStyled>
        <View style={styles.rescan}>
          <LinkButton
            title="Rescan"
            fontVariant="body2"
            onPress={() => {
              Keyboard.dismiss();
              scanForInverters();
            }}
          />
        </View>
      </View>
      <ScrollView ref={cards.scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {scanning ? (
          <View style={styles.scanning}>
            <Loader isLoading />
            <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center">
              Scanning network for inverters...
            </Typography>
          </View>
        ) : found.length > 0 ? (
          found.map((inverter) => renderCard(inverter, false))
        ) : (
          <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center" style={styles.scanning}>
            No inverters found
          </Typography>
        )}
        {connected.length > 0 ? (
          <>
            <Typography variant="heading6" style={styles.heading}>
              Connected Inverters
            </Typography>
            {connected.map((inverter) => renderCard(inverter, true))}
          </>
        ) : null}
        <Typography variant="body2" color={COLORS.SYSTEM_GRAY} align="center" style={styles.hint}>
          Can’t find an inverter? Make sure it is onboarded to Wi-Fi first.
        </Typography>
        <View style={styles.centred}>
          <LinkButton title="Onboard Devices to Wi-Fi" fontVariant="body2" />
        </View>
      </ScrollView>
      {identify.bannerVisible && identify.identifying ? (
        <IdentifyBanner
          label={identify.identifying.secondarySn ?? ''}
          progress={identify.progress}
          onClose={identify.closeBanner}
          onPressMessage={() => cards.scrollTo(identify.identifyingKey)}
        />
      ) : null}
    </SystemChecklistContainer>
  );
}

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  form: { paddingHorizontal: 16, gap: 8 },
  connectArea: { paddingVertical: 8 },
  rescan: { alignItems: 'flex-end' },
  list: { padding: 16, paddingBottom: 120 },
  scanning: { gap: 12, paddingVertical: 24 },
  heading: { marginTop: 8, marginBottom: 12 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  action: { gap: 4, alignItems: 'flex-start' },
  disconnect: { alignItems: 'flex-start' },
  badge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLORS.ERROR_DARK_THEME,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginTop: 16 },
  centred: { alignItems: 'center', marginTop: 4 },
});
