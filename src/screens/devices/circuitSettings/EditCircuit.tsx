/*
 * Edits a circuit's settings and can delete it. Name, wattage and the two flags are local drafts
 * that reach the store together on Save, whereas room, group and images are handled by sheets and
 * shown here straight from the store. Save validates the wattage first, then hands one write to
 * the shared circuit write hook. Deletion asks for confirmation and dispatches its own action, but
 * leaves through the same hook, so the two endings cannot both navigate back.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  openConfirmDeleteCircuitModal,
  openInvalidMaxWattageAlert,
} from '@/components/alerts/configurationChangeAlerts';
import { closeSimpleAlertModal } from '@/components/alerts/SimpleAlertEventBus';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { FormInput } from '@/components/inputs/FormInput';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { MenuItem } from '@/components/lists/MenuItem';
import { DoneButton } from '@/components/loaders/DoneButton';
import { RoomsBottomSheet } from '@/components/rooms/RoomsBottomSheet';
import { RNBottomSheetModal, type RNBottomSheetModalActions } from '@/components/sheets/RNBottomSheetModal';
import {
  CHANNEL_TYPES,
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  type ScreenParamList,
  TEMPLATES_MODAL_CONSTANTS,
} from '@/constants';
import { getOnGridEnergyManagementCircuits } from '@/helpers/energyManagementCircuitSets';
import { parseMaxWattage } from '@/helpers/maxWattage';
import { circuitNamePattern } from '@/helpers/namePatterns';
import { deleteCircuit } from '@/store/circuits/actions';
import { getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { circuitSettingsWrite } from '@/store/circuits/circuitWrites';
import { getBreakerPanelModuleByCircuitId } from '@/store/devices/breakerPanelModules/selectors';
import { getGroupById } from '@/store/groups/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getRoomById } from '@/store/rooms/selectors';

import { useCircuitWrites } from '../breakerPanels/circuitLinks/useCircuitWrites';
import { CircuitGroupBottomSheet } from '../circuitGroups/CircuitGroupBottomSheet';
import { SelectCircuitImageSheet } from '../circuitImages/SelectCircuitImageSheet';

const MAX_NAME_LENGTH = 32;
/**
 * Anything but a finite number becomes an empty field: 2000 gives '2000', while null, undefined
 * and NaN give ''.
 */
const wattageText = (watts: unknown) => (typeof watts === 'number' && Number.isFinite(watts) ? String(watts) : '');

/** Any circuit's name, room, group, flags, maximum wattage and images, and its deletion. */
export function EditCircuit() {
  const navigation = useNavigation();
  const { circuitId = '' } = useRoute<RouteProp<ScreenParamList, 'EditCircuit'>>().params ?? {};
  const dispatch = useAppDispatch();
  const circuit = useAppSelector(useMemo(() => getCircuitById(circuitId), [circuitId]));
  // Follows the circuit's current roomId, so a room changed through the sheet appears without
  // touching the drafts; with no room the lookup id is ''.
  const room = useAppSelector(useMemo(() => getRoomById(circuit?.roomId ?? ''), [circuit?.roomId]));
  const group = useAppSelector(useMemo(() => getGroupById(circuit?.circuitGroupId ?? ''), [circuit?.circuitGroupId]));
  const module = useAppSelector(useMemo(() => getBreakerPanelModuleByCircuitId(circuit?.id ?? ''), [circuit?.id]));
  const managed = useAppSelector(getOnGridEnergyManagementCircuits);
  // Undefined when the circuit is not in the managed set. That matters twice: for the wattage
  // shown at first, and for whether Save may go without one.
  const entry = managed.allCircuits.find((candidate) => candidate.id === circuit?.id);
  // A needs the module's first channel to feed this circuit; everything else is B, including a
  // circuit with no module. The leading truthiness test stops an absent circuitOutId from
  // equalling an absent circuit id and passing as A.
  const channelType =
    module?.channels?.[0]?.circuitOutId && module.channels[0].circuitOutId === circuit?.id
      ? CHANNEL_TYPES.A
      : CHANNEL_TYPES.B;
  // Circuits with phases do not show the Dedicated and Reboot Only rows, so their flags keep the
  // values they started with and are saved that way.
  const isMonitored = Boolean(circuit?.phases);

  // Taken from the circuit once; afterwards only the installer changes them.
  const [name, setName] = useState(circuit?.circuitName ?? '');
  // The energy figure when it is known; one it cannot work out falls back to the stored value.
  const [wattage, setWattage] = useState(
    wattageText([entry?.maxWattage, circuit?.maxWattage].find((watts) => Number.isFinite(watts))),
  );
  const [dedicated, setDedicated] = useState(Boolean(circuit?.dedicated));
  const [rebootOnly, setRebootOnly] = useState(Boolean(circuit?.isRebootOnly));
  // The room sheet is opened by state, while the group and image sheets are opened through refs
  // and get their ids in the expand call.
  const [isRoomSheetOpen, setIsRoomSheetOpen] = useState(false);
  const groupSheet = useRef<RNBottomSheetModalActions>(null);
  const imageSheet = useRef<RNBottomSheetModalActions>(null);
  // Leaves once the circuit is stored; a refused write shows its error and keeps what was typed. A
  // deletion pressed while the Save runs leaves by the same way, once.
  const { isBusy, write, leave } = useCircuitWrites();

  const save = () => {
    // The button is also disabled for a missing circuit, an empty name or a running write; the
    // name and busy conditions are checked only there.
    if (!circuit) return;
    // A circuit with no wattage of its own to edit (lighting, or on no power-module channel) keeps none.
    const keepsNoWattage = !entry && typeof circuit.maxWattage !== 'number' && wattage.trim() === '';
    // Null has two origins, told apart by keepsNoWattage: no wattage to save, which is accepted,
    // or text that could not be parsed, which is refused below. An unmanaged circuit without a
    // stored wattage passes with a blank field, but once '0' is typed there it is validated like
    // any other.
    const watts = keepsNoWattage ? null : parseMaxWattage(wattage);
    if (!keepsNoWattage && (watts === null || watts <= 0)) {
      openInvalidMaxWattageAlert({
        title: 'Invalid Max Wattage',
        description: 'Max wattage of a circuit must be greater than 0.',
      });
      // The refused text is replaced by the stored value, not by the figure first shown: a stored
      // 2000 returns as '2000', and an absent one as ''. Nothing has been written at this point,
      // and the other drafts stay as they are.
      setWattage(wattageText(circuit.maxWattage));
      return;
    }
    // The maxWattage key is left out entirely when there is none, so the settings are built
    // without it instead of with a null.
    write([
      circuitSettingsWrite(circuit.id, {
        circuitName: name,
        dedicated,
        isRebootOnly: rebootOnly,
        ...(keepsNoWattage ? {} : { maxWattage: watts }),
      }),
    ]);
  };

  const remove = () => {
    if (!circuit?.id) return;
    // The confirmation dialog is closed first, since it would otherwise still be open when the
    // screen goes back. Passing goBack to leave, rather than calling it directly, lets the hook
    // count this exit together with the one after a Save.
    const deleted = () => {
      closeSimpleAlertModal();
      leave(() => navigation.goBack());
    };
    // The deletion task shows its own error; the screen then stays.
    openConfirmDeleteCircuitModal(() =>
      dispatch(deleteCircuit({ circuitId: circuit.id }, deleted, () => closeSimpleAlertModal())),
    );
  };

  const flag = (value: boolean) => (value ? 'check' : 'uncheck');

  return (
    <View style={styles.screen} testID="edit-circuit">
      <ScreenHeader
        title={circuit?.circuitName ?? ''}
        rightButtonComponent={() => (
          <TouchableOpacityStyled accessibilityRole="button" onPress={remove}>
            <Typography variant="body" color={COLORS.ERROR_DARK_THEME}>
              Delete
            </Typography>
          </TouchableOpacityStyled>
        )}
      />
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.body]} keyboardShouldPersistTaps="handled">
        <FormInput
          label="Circuit Name"
          value={name}
          onChange={setName}
          maxLength={MAX_NAME_LENGTH}
          symbolCheck
          pattern={circuitNamePattern}
          returnKeyType="done"
        />
        <View style={styles.rows}>
          <MenuItem
            title="Room"
            value={room?.name ?? ''}
            rightIconName="chevron-down"
            onPress={() => setIsRoomSheetOpen(true)}
          />
          <MenuItem
            title="Group"
            value={group?.name ?? ''}
            rightIconName="chevron-down"
            onPress={() =>
              groupSheet.current?.expand({
                breakerPanelModuleId: module?.id ?? '',
                activeChannel: channelType,
                roomsAndLoadsStack: true,
                circuitId: circuit?.id ?? '',
              })
            }
          />
          {isMonitored ? null : (
            <>
              <MenuItem
                title="Dedicated Circuit"
                iconName={flag(dedicated)}
                withArrow={false}
                onPress={() => {
                  // Flipping the flag also resets the wattage field to the circuit's stored value,
                  // so text typed there before the tap is dropped. The flag itself stays a draft
                  // until Save.
                  setDedicated(!dedicated);
                  setWattage(wattageText(circuit?.maxWattage));
                }}
              />
              <MenuItem
                title="Reboot Only"
                iconName={flag(rebootOnly)}
                withArrow={false}
                onPress={() => setRebootOnly(!rebootOnly)}
              />
            </>
          )}
          <View style={styles.wattage}>
            <Typography variant="heading5" color={COLORS.WHITE} style={styles.wattageTitle}>
              Max Wattage, W
            </Typography>
            <FormInput
              accessibilityLabel="Max Wattage, W"
              value={wattage}
              onChange={setWattage}
              keyboardType="numeric"
              returnKeyType="done"
              containerStyle={styles.wattageField}
            />
          </View>
          <MenuItem
            title="Image"
            iconName={circuit?.imageType || undefined}
            rightIconName="chevron-down"
            onPress={() =>
              circuit?.id && imageSheet.current?.expand({ circuitId: circuit.id, title: 'Assign circuit image' })
            }
          />
          <MenuItem
            title="Group Image"
            iconName={group ? group.imageType || undefined : undefined}
            value={group ? undefined : ''}
            rightIconName="chevron-down"
            disabled={!group}
            rootStyle={group ? undefined : styles.disabled}
            onPress={() =>
              group && imageSheet.current?.expand({ circuitGroupId: group.id, title: 'Assign circuit group image' })
            }
          />
        </View>
      </ScrollView>
      <DoneButton title="Save" loading={isBusy} disabled={!circuit || name === '' || isBusy} onPress={save} />
      <RoomsBottomSheet
        isOpen={isRoomSheetOpen}
        closeBottomSheet={() => setIsRoomSheetOpen(false)}
        circuitId={circuit?.id}
        roomName={room?.name ?? ''}
      />
      <CircuitGroupBottomSheet ref={groupSheet} />
      <RNBottomSheetModal ref={imageSheet} enableNavigation testID="circuit-image-sheet">
        <RNBottomSheetModal.Screen name={TEMPLATES_MODAL_CONSTANTS.PAGES.ICON_LIST}>
          <SelectCircuitImageSheet sheet={imageSheet} />
        </RNBottomSheetModal.Screen>
      </RNBottomSheetModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { width: '100%', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24, gap: 24 },
  rows: { width: '100%' },
  wattage: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  wattageTitle: { flex: 1 },
  wattageField: { width: 120 },
  disabled: { opacity: 0.5 },
});
