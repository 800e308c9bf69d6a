/*
 * Drives the inverter connection screen: it scans for inverters, connects and disconnects them
 * through store actions and hands the view its state and handlers. Found inverters live in local
 * state and connected ones in the store, so a connect takes an inverter out of the found list and
 * a disconnect puts it back. Handlers read the store at call time, since the host's list can
 * change between renders. A serial number typed or scanned from a QR code takes the same manual
 * path.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { ROUTES } from '@/constants';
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

import type { ConnectInverterViewProps, ConnectionState } from './ConnectInverterView';
import { useInverterIdentify } from './useInverterIdentify';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;
const ALREADY_CONNECTED = 'Inverter is already connected.';
const UNABLE_TO_CONNECT = 'Unable to connect. Check serial number.';

interface ConnectInverterParams {
  microgridType?: string;
  inverterCount?: number;
  batteryCount?: number;
  mode?: string;
  scannedSerialNumber?: string;
}

/** The scan, the host's connected inverters and the connects, disconnects and identifies the screen starts. */
export function useConnectInverterBinding(): ConnectInverterViewProps {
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
  // Mirrors the latest found list, so that a serial lookup started from an older render still
  // searches the current one.
  const foundRef = useRef(found);
  foundRef.current = found;

  const identify = useInverterIdentify<ConnectedInverter>({
    keyOf: (inverter) => inverter.uid,
    serialOf: getIdentifySerialNumber,
    checkSerialFirst: true,
  });
  // A null state removes the entry, so an inverter without one has neither a connect under way nor
  // a failed one.
  const setState = (uid: string, state: ConnectionState | null) =>
    setStates((current) => {
      const next = { ...current };
      if (state) next[uid] = state;
      else delete next[uid];
      return next;
    });

  // Starts afresh: the number goes up, then the found list and the connection states are emptied.
  // Inverters already connected at this moment are filtered out of the answers, so they are not
  // offered twice.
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
          // The end of a replaced scan must not switch off the indicator of the one now running.
          if (scan.current === id) setScanning(false);
        },
      }),
    );
  };

  // Refuses an inverter whose secondary serial number is already connected, before anything is
  // sent. Only a manual connect shows the failure message and the manual progress; one started
  // from the list just marks its entry as failed.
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
        // A success callback can still carry a falsy answer, which counts as a refusal just like
        // an error.
        onSuccess: (taken) => (taken ? connected() : refused()),
        onError: refused,
      }),
    );
  };

  const handleManualConnect = (typed: string) => {
    const normalized = getNormalizedInverterSerialNumber(typed);
    if (!normalized) return;
    // Connected inverters are searched too, so that typing the serial number of one reaches
    // connect and gives the already-connected message instead of the unable-to-connect one. A
    // number that matches nothing can still be a demo inverter.
    const match = [...foundRef.current, ...getConnectedInverters(store.getState())].find((inverter) =>
      getIsSameInverterSerialNumber(inverter.secondarySn, normalized),
    );
    if (match) connect(match, true);
    else if (getIsDemoInverterSerialNumber(normalized)) connect(createDemoInverter(normalized), true);
    else setErrorMessage(UNABLE_TO_CONNECT);
  };

  const disconnect = async (inverter: ConnectedInverter) => {
    // Identification is settled and stopped before the disconnect; if it cannot be stopped, the
    // inverter stays connected.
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
      // Raising the number on unmount makes late answers look outdated, so they no longer touch
      // the state.
      scan.current += 1;
      dispatch(stopStorageInverterScan());
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scanned = params.scannedSerialNumber;
  useEffect(() => {
    if (!scanned) return;
    // Cleared at once, so that scanning the same code again changes the value and runs this effect
    // again. The run caused by the clearing itself ends at the check above.
    navigation.setParams({ scannedSerialNumber: undefined });
    // Has to come before the connect, because it clears the error message that the connect may
    // set.
    changeSerial(scanned);
    handleManualConnect(scanned);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scanned]);

  const handleDone = () => {
    // The count passed on is that of the inverters really connected, not the one the route came
    // with: 2 connected out of 3 planned gives 2. A battery count of 0 is left out altogether.
    const selectedInverters = getConnectedInvertersWithConfiguredNames(store.getState()).map(toSelectedInverter);
    navigation.navigate(F.SelectInverterAndBattery, {
      inverterCount: selectedInverters.length,
      ...(batteryCount > 0 ? { batteryCount } : {}),
      selectedInverters,
      mode,
      microgridType,
    });
  };

  return {
    serial,
    errorMessage,
    isManualConnecting: manualConnecting,
    isScanning: scanning,
    found,
    connected,
    connectionStates: states,
    identify,
    onChangeSerial: changeSerial,
    onConnectSerial: handleManualConnect,
    onConnect: (inverter) => connect(inverter, false),
    onDisconnect: (inverter) => void disconnect(inverter),
    onIdentify: (inverter) => void identify.handleIdentifyPress(inverter),
    onCloseBanner: identify.closeBanner,
    onRescan: scanForInverters,
    onScanQr: () => navigation.navigate(F.InverterScanGuide, { microgridType, inverterCount, batteryCount, mode }),
    onDone: handleDone,
  };
}
