/*
 * Shows and edits the circuit of one outlet, found from the route's id and zero-based offset. The
 * lookups form a chain: the PDU gives the channel ids, the offset picks the circuit, and the
 * circuit's roomId and circuitGroupId lead to its room and group. Edits leave in three ways: the
 * name and group rows navigate to other screens, the image rows open one shared sheet, and the
 * reboot-only switch dispatches an update from here. The UID, load offset and room are display
 * only.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { type ImageTarget, SelectCircuitImageSheet } from '@/components/circuits/SelectCircuitImageSheet';
import { DeviceImageItem } from '@/components/device/DeviceImageItem';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { Typography } from '@/components/kit/Typography';
import { INFO_LIST_ITEM_VALUE_TYPE, InfoListItem } from '@/components/lists/SettingsRow';
import { HeroHeaderBox } from '@/components/wizard/HeroHeaderBox';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, DEVICE_TYPES, ROUTES, type ScreenParamList } from '@/constants';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import { updateCircuit } from '@/store/circuits/actions';
import { getCircuitsByIdWithOrder } from '@/store/circuits/circuitLookupSelectors';
import { getPdu3ById } from '@/store/devices/pdu3/selectors';
import { getGroups } from '@/store/groups/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getRooms } from '@/store/rooms/selectors';

const TEXT = INFO_LIST_ITEM_VALUE_TYPE.TEXT;

function Section({ title }: { title: string }) {
  return (
    <Typography variant="heading6" color={COLORS.SYSTEM_GRAY} style={styles.section}>
      {title}
    </Typography>
  );
}

/** The circuit of one PDU 3 outlet: its name, image, group, group image and reboot-only flag. */
export function Pdu3ChannelSettings() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  // A missing offset falls back to 0, the first outlet, which the screen labels Load 1.
  const { id, offset = 0 } = useRoute<RouteProp<ScreenParamList, 'Pdu3ChannelSettings'>>().params ?? {};
  const dispatch = useAppDispatch();
  const pdu3 = useAppSelector((state) => getPdu3ById(state, id));
  // Unassigned channels keep a filler entry, so the offset indexes this list just as it does the
  // channels: offset 2 means the third channel even when the second has no circuit.
  const ids = (pdu3?.channels ?? []).map((channel) => channel?.circuitOutId ?? '');
  // Picking the entry inside the selector narrows the selected value to this outlet's circuit
  // instead of the whole list.
  const circuit = useAppSelector((state) => getCircuitsByIdWithOrder(state, ids)?.[offset]);
  // A circuit without a matching room leaves this undefined, and the Room row then shows blank
  // text. The group lookup below works the same way.
  const room = useAppSelector((state) => getRooms(state).find((entry) => entry.id === circuit?.roomId));
  const group = useAppSelector((state) => getGroups(state).find((entry) => entry.id === circuit?.circuitGroupId));
  // One sheet serves both image rows: the target carries either a circuitId or a circuitGroupId,
  // and closing the sheet sets it back to null.
  const [imageTarget, setImageTarget] = useState<ImageTarget | null>(null);
  // The done callback marks the end of a write, so each branch has to lead to it. It is passed to
  // updateCircuit as both of its callbacks and called directly when there is no circuit. The busy
  // flag disables the switch row.
  const { press: setRebootOnly, busy: settingRebootOnly } = useWritePress((done, isRebootOnly: boolean) => {
    // Only the id and the new flag are sent, not the whole circuit, so this update carries no
    // stale copies of the other fields.
    if (circuit) dispatch(updateCircuit({ circuit: { id: circuit.id, isRebootOnly } }, done, done));
    else done();
  });

  // Covers an outlet with no circuit as well as an unknown PDU. It comes after the hooks to keep
  // their order fixed, and the rows below rely on both values being present.
  if (!pdu3 || !circuit) return <View style={styles.screen} />;
  // Both load labels add 1 to the offset, so offset 1 reads as Load 2. The reboot switch compares
  // with true, so an unset flag shows as off.
  return (
    <View style={styles.screen} testID="pdu3-channel-settings">
      <ScrollView contentContainerStyle={styles.scroll}>
        <HeroHeaderBox shouldUseWindowHeight={false}>
          <ScreenHeader title={pdu3.name} />
          <DeviceImageItem deviceType={DEVICE_TYPES.PDU3} />
          <Typography variant="body" color={COLORS.WHITE} align="center" style={styles.load}>
            {`Load ${offset + 1} - ${circuit.circuitName ?? ''}`}
          </Typography>
        </HeroHeaderBox>
        <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
          <Section title="General info" />
          <InfoListItem withArrow={false} itemName="UID" valueType={TEXT} textValue={pdu3.uid} />
          <InfoListItem withArrow={false} itemName="Load Offset" valueType={TEXT} textValue={String(offset + 1)} />
          <Section title="Circuit settings" />
          <InfoListItem withArrow={false} itemName="Room" valueType={TEXT} textValue={room?.name ?? ''} />
          <InfoListItem
            itemName="Circuit Name"
            valueType={TEXT}
            textValue={circuit.circuitName ?? ''}
            withArrow
            onWholeItemPress={() => navigation.navigate(ROUTES.Device.AssignCircuit, { circuitId: circuit.id })}
          />
          <InfoListItem
            itemName="Circuit Image"
            valueType={TEXT}
            textValue={circuit.imageType ?? ''}
            textValueAsIcon
            withArrow
            onWholeItemPress={() => setImageTarget({ circuitId: circuit.id })}
          />
          <InfoListItem
            itemName="Circuit Group"
            valueType={TEXT}
            textValue={group?.name ?? ''}
            withArrow
            onWholeItemPress={() =>
              navigation.navigate(ROUTES.DeviceDrawer.BreakerPanelsScene, {
                screen: ROUTES.BreakerPanels.AssignOutCircuitGroup,
                params: { circuitId: circuit.id },
              })
            }
          />
          <InfoListItem
            itemName="Reboot Only"
            valueType={INFO_LIST_ITEM_VALUE_TYPE.SWITCH}
            switchValue={circuit.isRebootOnly === true}
            onSwitchValueChange={setRebootOnly}
            isDisabled={settingRebootOnly}
          />
          <InfoListItem
            itemName="Group Image"
            valueType={TEXT}
            textValue={group?.imageType ?? ''}
            textValueAsIcon
            withArrow={Boolean(group)}
            // Without a group there is no group image to change.
            onWholeItemPress={group ? () => setImageTarget({ circuitGroupId: group.id }) : undefined}
          />
        </View>
      </ScrollView>
      <SelectCircuitImageSheet target={imageTarget} onClose={() => setImageTarget(null)} page="select-icon-pdu3" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  scroll: { paddingBottom: 32 },
  load: { paddingVertical: 16 },
  body: { paddingHorizontal: 16 },
  section: { paddingTop: 24, paddingBottom: 8 },
});
