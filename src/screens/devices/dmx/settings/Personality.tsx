/*
 * Shows the personalities a device offers and writes the chosen one. Rows come from the store
 * through useRdmDevice, so a list already held there is visible while a fresh one is being read.
 * Unlike the curve screen, this one reads at every mount and again when the uid changes. The
 * choice is local until "Done" dispatches it, and only success navigates back.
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
import { fetchDevicePersonalityList } from '@/store/devices/controllers/actions';
import { updateDevicePersonality } from '@/store/devices/fixtures/actions';
import { useAppDispatch } from '@/store/hooks';

import { entriesOf, isChosenPersonality, type PersonalityEntry } from './personalityTexts';
import { useRdmDevice } from './rdmDevice';
import { rdmListStyles as styles } from './rdmListStyles';

const NO_DEVICE: RdmDeviceRecord = {};

/** The RDM personality of a fixture or of a dimmer channel, chosen from the list the device offers. */
export function Personality() {
  const { title, device = NO_DEVICE } = useRoute<RouteProp<ScreenParamList, 'Personality'>>().params ?? {};
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { bottom } = useSafeAreaInsets();
  const { uid, ip, personalityList, personality } = useRdmDevice(device);
  // Seeded once from the route's device and later changed only by pressing a row. A seed of
  // "Forward" ticks the row "Forward" and also "Forward Phase", by the rule in
  // isChosenPersonality.
  const [chosen, setChosen] = useState<PersonalityEntry>({ Description: personality });
  // Starts true because the read begins only in the effect after the first render; "Done" would
  // otherwise look ready for a moment.
  const [isBusy, setIsBusy] = useState(true);
  const rows = entriesOf<PersonalityEntry>(personalityList);
  // The read and the write both spread or pass this object, so they name the same device and
  // controller.
  const address = { moduleType: device.type, mac: uid, controllerMac: device.controllerMac, ip, id: device.id };

  useEffect(() => {
    // Needed besides the initial value, since a changed uid starts another read after the first
    // has ended.
    setIsBusy(true);
    // A failed read has raised its alert; the rows keep what the store held and the screen can be used.
    const idle = () => setIsBusy(false);
    dispatch(fetchDevicePersonalityList(address, idle, idle));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uid]);

  const { press: done, busy: isSaving } = useWritePress((finished) =>
    dispatch(
      updateDevicePersonality(
        {
          ...address,
          // Before any row is pressed the choice holds only the current description, and goes without an ID.
          devicePersonality: { ID: chosen.ID, Description: chosen.Description ?? '', Slots: chosen.Slots },
          currentChannel: device.activeChannel,
        },
        () => {
          // The success and failure callbacks are separate here, so each has to end the press
          // itself; success does so before leaving the screen.
          finished();
          navigation.goBack();
        },
        finished,
      ),
    ),
  );

  return (
    <View style={styles.screen} testID="personality">
      <ScreenHeader title={title ?? 'Select Personality'} />
      <ScrollView style={styles.list} contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        {rows.map((row) => (
          <ListItemRow
            key={`${String(row.ID)}-${row.Description}`}
            title={row.Description}
            isChecked={isChosenPersonality(row.Description, chosen.Description)}
            onPress={() => setChosen(row)}
          />
        ))}
      </ScrollView>
      <DoneButton title="Done" loading={isBusy || isSaving} onPress={done} rootStyle={{ paddingBottom: bottom }} />
    </View>
  );
}
