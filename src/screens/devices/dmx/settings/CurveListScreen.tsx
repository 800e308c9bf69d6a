/*
 * Shows the curves a device offers and writes the chosen one. The route's device is resolved by
 * useRdmDevice to a uid, an address and the list held in the store; if that list gives no rows,
 * one read is dispatched at mount and its result arrives through the same selector. Pressing a row
 * changes only local state; "Done" dispatches the write, and a successful write leaves the screen.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenHeader } from '@/components/header/ScreenHeader';
import { ListItemRow } from '@/components/lists/ListItemRow';
import { DoneButton } from '@/components/loaders/DoneButton';
import { CONTAINER_MAX_WIDTH_STYLE, type ScreenParamList } from '@/constants';
import type { RdmDeviceRecord } from '@/constants/deviceRouteParams';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { fetchDeviceCurveList, updateDeviceCurve } from '@/store/devices/fixtures/actions';
import { useAppDispatch } from '@/store/hooks';

import { entriesOf } from './personalityTexts';
import { useRdmDevice } from './rdmDevice';
import { rdmListStyles as styles } from './rdmListStyles';

interface CurveEntry {
  ID?: unknown;
  Description?: string;
}

/**
 * Used when the route carries no device, so the field reads below give undefined instead of
 * throwing.
 */
const NO_DEVICE: RdmDeviceRecord = {};

/** The dimmer curve of a fixture or of a dimmer channel; the device's list is read once and kept. */
export function CurveListScreen() {
  const { device = NO_DEVICE } = useRoute<RouteProp<ScreenParamList, 'CurveListScreen'>>().params ?? {};
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { bottom } = useSafeAreaInsets();
  const { uid, ip, curveList, curve } = useRdmDevice(device);
  const rows = entriesOf<CurveEntry>(curveList);
  // Begins with a description alone, so the ID stays undefined until a row is pressed.
  const [chosen, setChosen] = useState<CurveEntry>({ Description: curve });
  const [isBusy, setIsBusy] = useState(false);
  // Shared by the read and the write, so both address the same device.
  const address = { deviceType: device.type ?? '', mac: uid, id: device.id, controllerMac: device.controllerMac, ip };

  useEffect(() => {
    // Rows already in the store are reused; a missing, empty or malformed list gives zero rows and
    // is read.
    if (rows.length > 0) return;
    setIsBusy(true);
    // A failed read has raised its alert; the screen stays usable for another try.
    const idle = () => setIsBusy(false);
    // The same callback fills both places, so the busy state ends however the read turns out.
    dispatch(fetchDeviceCurveList(address, idle, idle));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { press: done, busy: isSaving } = useWritePress((finished) =>
    dispatch(
      updateDeviceCurve({
        payload: {
          ...address,
          currentChannel: device.activeChannel,
          selectedCurve: { ID: chosen.ID, Description: chosen.Description ?? '' },
        },
        onSuccess: () => navigation.goBack(),
        onFinish: finished,
      }),
    ),
  );

  return (
    <View style={styles.screen} testID="curve-list">
      <ScreenHeader title="Select Curve" />
      <ScrollView style={styles.list} contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        {rows.map((row) => (
          <ListItemRow
            key={`${String(row.ID)}-${row.Description}`}
            title={row.Description}
            isChecked={row.Description !== undefined && row.Description === chosen.Description}
            onPress={() => setChosen(row)}
          />
        ))}
      </ScrollView>
      <DoneButton title="Done" loading={isBusy || isSaving} onPress={done} rootStyle={{ paddingBottom: bottom }} />
    </View>
  );
}
