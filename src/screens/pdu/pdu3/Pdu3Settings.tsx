/*
 * Edits the name and room of one PDU 3 and shows its device details. On opening, an effect asks
 * the host for its lighting devices and stores a differing software version, which the screen then
 * shows through its selector. A name edit lives in local state until submit or blur, and has to
 * pass pdu3NameRefusal before it is written. Room changes are left to Pdu3AssignRoomSheet; this
 * component holds only its open flag.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { skipToken } from '@reduxjs/toolkit/query';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { simpleErrorAlert } from '@/components/alerts/errorAlert';
import { useSystemAlert } from '@/components/alerts/useSystemAlert';
import { DeviceImageItem } from '@/components/device/DeviceImageItem';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { HeroHeaderBox } from '@/components/wizard/HeroHeaderBox';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, DEVICE_TYPES, type ScreenParamList } from '@/constants';
import { useLazyReadHostLightingDevicesQuery } from '@/services/client/hostServicesApi';
import { pdu3Api } from '@/services/client/pdu3Api';
import { getConfiguredLightingDeviceNames } from '@/store/app/selectors';
import { getPrimaryHost } from '@/store/devices/hosts/selectors';
import { updatePdu3Thunk } from '@/store/devices/pdu3';
import { getPdu3ById } from '@/store/devices/pdu3/selectors';
import { selectQuacksLikeAHost } from '@/store/homes/selectQuacksLikeAHost';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { getRoomByDeviceId } from '@/store/rooms/selectors';

import { Pdu3AssignRoomSheet } from './Pdu3AssignRoomSheet';
import { pdu3NameRefusal } from './pdu3Names';

/**
 * A thrown value that is not an Error yields no text, which leaves the alert's title to carry the
 * message.
 */
const messageOf = (error: unknown) => (error instanceof Error ? error.message : '');

function Section({ title }: { title: string }) {
  return (
    <Typography variant="heading6" color={COLORS.SYSTEM_GRAY} style={styles.section}>
      {title}
    </Typography>
  );
}

/** A PDU 3's name and room, and what the host tells of the device. */
export function Pdu3Settings() {
  const { id = '' } = useRoute<RouteProp<ScreenParamList, 'Pdu3Settings'>>().params ?? {};
  const dispatch = useAppDispatch();
  const systemAlert = useSystemAlert();
  // The lazy form sends nothing on render; the effect below decides when to ask.
  const [readHostLightingDevices] = useLazyReadHostLightingDevicesQuery();
  const store = useAppStore();
  const pdu3 = useAppSelector((state) => getPdu3ById(state, id));
  const room = useAppSelector((state) => getRoomByDeviceId(pdu3?.uid)(state));
  const host = useAppSelector(getPrimaryHost) as { mac?: string } | undefined;
  const quacksLikeAHost = useAppSelector(selectQuacksLikeAHost);
  // Seeded once: useState ignores later initial values, so a change of the stored name after
  // mounting does not overwrite what the user is typing.
  const [name, setName] = useState(pdu3?.name ?? '');
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isRoomSheetOpen, setIsRoomSheetOpen] = useState(false);
  // The query needs the host flag, the host's mac and the PDU's type. If one is missing, skipToken
  // keeps RTK Query from sending a request, and with no profile loaded the Manufacturer row is
  // blank.
  const profileArgs = quacksLikeAHost && host?.mac && pdu3?.type ? { hostUid: host.mac, model: pdu3.type } : skipToken;
  const { data: profile } = pdu3Api.useGetProfileQuery(profileArgs);

  // The host may know a newer software version of the device than the home holds.
  useEffect(() => {
    // Read from the store and not from the rendered pdu3, which would have to be a dependency. The
    // version write below changes the PDU, so depending on it would run the effect and its request
    // again.
    const stored = getPdu3ById(store.getState(), id);
    if (!stored) return;
    setIsRefreshing(true);
    void (async () => {
      try {
        // unwrap turns a failed request into a throw, so one catch serves both this read and the
        // update below.
        const reply = await readHostLightingDevices().unwrap();
        // A status other than 200, or devices that are not an array, counts as an empty list: no
        // match, no write and no alert.
        const devices = reply.status === 200 && Array.isArray(reply.devices) ? reply.devices : [];
        // Both UIDs are put in upper case, so a reported ab12 matches a stored AB12. An entry
        // without a deviceUID is compared as empty text and does not throw.
        const seen = (devices as { deviceUID?: unknown; version?: unknown }[]).find(
          (device) => String(device?.deviceUID ?? '').toUpperCase() === stored.uid.toUpperCase(),
        );
        // The test is for a difference, not for a higher number: a stored 2.0 is replaced by a
        // reported 1.9. An empty, equal or non-string version writes nothing.
        if (typeof seen?.version === 'string' && seen.version && seen.version !== stored.softwareVersion) {
          await dispatch(updatePdu3Thunk({ id, softwareVersion: seen.version })).unwrap();
        }
      } catch (error) {
        simpleErrorAlert(systemAlert, 'Error on discovering PDU 3', messageOf(error));
      } finally {
        // Reached after a match, no match or an error alike, so each of these outcomes stops the
        // loader.
        setIsRefreshing(false);
      }
    })();
  }, [id, dispatch, store, systemAlert, readHostLightingDevices]);

  // Submitting and then leaving the field ends one edit: the text is handled once.
  const handled = useRef<string | null>(null);
  const updatePdu3Name = async () => {
    const stored = getPdu3ById(store.getState(), id);
    if (!stored || handled.current === name) return;
    // Set before the check and the awaited write, so a blur during the write already stops at the
    // test above, and a refused name alerts once. It stays set after a failed write too, until the
    // next keystroke clears it.
    handled.current = name;
    // The configured names are read at this moment, for this PDU's uid. A refusal is spread into
    // the alert, so its items must fit the arguments after systemAlert, in order.
    const refusal = pdu3NameRefusal(name, getConfiguredLightingDeviceNames(stored.uid)(store.getState()));
    if (refusal) {
      simpleErrorAlert(systemAlert, ...refusal);
      return;
    }
    try {
      await dispatch(updatePdu3Thunk({ id, name })).unwrap();
      setIsRoomSheetOpen(false);
    } catch (error) {
      simpleErrorAlert(systemAlert, 'Update PDU error', messageOf(error));
    }
  };

  // An id that matches no PDU gives a blank screen. The return stays below the hooks so that their
  // order does not change between renders.
  if (!pdu3) return <View style={styles.screen} />;
  // The header shows the stored name and the input the local one, so the title changes only once a
  // write has reached the store.
  return (
    <View style={styles.screen} testID="pdu3-settings">
      <ScrollView contentContainerStyle={styles.scroll}>
        <HeroHeaderBox shouldUseWindowHeight={false}>
          <ScreenHeader title={pdu3.name} />
          <DeviceImageItem deviceType={DEVICE_TYPES.PDU3} />
          <Typography variant="body" color={COLORS.WHITE} align="center" style={styles.outlets}>
            3 outlets
          </Typography>
        </HeroHeaderBox>
        <StrokeLoader isLoading={isRefreshing} />
        <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
          <Section title="Settings" />
          <InfoListItem
            itemName="Device Name"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.INPUT}
            inputValue={name}
            placeholder="Assign"
            onInputValueChange={(text) => {
              // Typing opens a new edit even if the text ends up the same: submit A, change it to
              // B and back to A, and A is handled again.
              handled.current = null;
              setName(text);
            }}
            handleOnBlur={() => void updatePdu3Name()}
            onSubmitEditing={() => void updatePdu3Name()}
          />
          <InfoListItem
            itemName="Room"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={room?.name ?? ''}
            withArrow
            onWholeItemPress={() => setIsRoomSheetOpen(true)}
          />
          <Section title="Device Information" />
          <InfoListItem
            withArrow={false}
            itemName="Controller UID"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={pdu3.uid}
          />
          <InfoListItem
            withArrow={false}
            itemName="IP Address"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={pdu3.ip ?? ''}
          />
          <InfoListItem
            withArrow={false}
            itemName="Manufacturer"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={profile?.manufacturer ?? ''}
          />
          <InfoListItem
            withArrow={false}
            itemName="Device Model"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={pdu3.type}
          />
          <InfoListItem
            withArrow={false}
            itemName="Software Version"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.TEXT}
            textValue={pdu3.softwareVersion ?? ''}
          />
        </View>
      </ScrollView>
      <Pdu3AssignRoomSheet id={id} isOpen={isRoomSheetOpen} onClose={() => setIsRoomSheetOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  scroll: { paddingBottom: 32 },
  outlets: { paddingVertical: 16 },
  body: { paddingHorizontal: 16 },
  section: { paddingTop: 24, paddingBottom: 8 },
});
