/*
 * Lets the user name the circuit of one channel and sends that circuit's set-up to the store. The
 * channel is either a panel module's, found by module id and channel key, or a PDU3's, found by
 * device id and index. The choice lives in two local states, the typed text and the picked
 * template, and the picked one wins when both are set. Pressing Done turns the choice into a
 * template, completes it with a room name and the circuits already in the store, and dispatches
 * the set-up. A busy flag holds from that press until one of the two callbacks runs.
 */
import { type RefObject, useMemo, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { CHANNEL_TYPES, CIRCUIT_TYPES, DEFAULT_CIRCUIT_TEMPLATE, PANEL_TYPES } from '@/constants';
import { prepareTemplate, roomTemplatesOf, type SheetTemplate, templateRowsFor } from '@/helpers/circuitSheetTemplates';
import { getIsDimmerBySubType } from '@/helpers/moduleTypes';
import { validateCircuitName } from '@/helpers/nameRules';
import { parsePowerModuleId } from '@/helpers/parsePowerModuleId';
import { useHostsComponentNames } from '@/hooks/circuits/useHostsComponentNames';
import { useWritePress } from '@/hooks/navigation/useWritePress';
import {
  getDefaultCircuitTemplates,
  getDefaultPdu3CircuitTemplates,
  getDefaultPduCircuitTemplates,
} from '@/store/cachedData/selectors';
import { setupCmCircuit } from '@/store/circuits/actions';
import { getAllCircuits, getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import { getPdu3ById } from '@/store/devices/pdu3/selectors';
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks';
import { getHomeRooms, getRoomByDeviceId } from '@/store/rooms/selectors';

import { BreakerSettingsContainer } from '../../frames/BreakerSettingsContainer';
import { FormInput, INVALID_SYMBOL } from '../../inputs/FormInput';
import { StrokeLoader } from '../../loaders/StrokeLoader';
import type { RNBottomSheetModalActions } from '../../sheets/RNBottomSheetModal';
import { useNavigationProps } from '../../sheets/sheetNavigation';
import { useSheetChannel } from './channelOfSheet';
import { CUSTOM_NAME_MAX_LENGTH } from './ConfigureCircuitsRoomsPage';
import { ListItem } from './ListItem';

/**
 * Gives undefined both for a missing room id and for an id that matches no room, so callers need
 * no check of their own.
 */
const roomNameOf = (rooms: readonly { id: string; name: string }[], roomId: unknown) =>
  roomId ? rooms.find((room) => room.id === roomId)?.name : undefined;

/**
 * The same shape serves direct props and navigation props, which is why everything but the sheet
 * ref is optional.
 */
export interface ConfigureCircuitsTemplatesPageProps {
  sheet: RefObject<RNBottomSheetModalActions | null>;
  selectedRoomName?: string;
  moduleId?: string;
  channelType?: string;
  pdu3Id?: string;
  pdu3ChannelIndex?: number;
}

/** The circuit sheet's name page: a template of the room, a PDU's device or host name, or a typed name. */
export function ConfigureCircuitsTemplatesPage(props: ConfigureCircuitsTemplatesPageProps) {
  const navigationProps = useNavigationProps() as Partial<ConfigureCircuitsTemplatesPageProps>;
  // Navigation props replace the direct props as a whole and are not merged with them. If
  // navigation carries only a module id, a room name passed as a direct prop is ignored and the
  // default below applies.
  const given = Object.keys(navigationProps).length > 0 ? navigationProps : props;
  // The ref is taken from the direct props even when the other values come from navigation.
  const { sheet } = props;
  const { selectedRoomName = '', moduleId = '', channelType = CHANNEL_TYPES.A, pdu3Id, pdu3ChannelIndex } = given;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { module, powerModule, templates, isDimmerModel, channelIndex } = useSheetChannel(moduleId, channelType);
  // Either source is enough: the model of the paired power module's channel, or the subtype of the
  // panel module itself. The result filters the room templates and later decides the circuit type.
  const isDimmer = isDimmerModel || getIsDimmerBySubType(module?.subType);
  const panelType = useAppSelector((state) =>
    module?.breakerPanelId ? getBreakerPanelById(state, module.breakerPanelId)?.panelType : undefined,
  );
  const pdu3 = useAppSelector((state) => (pdu3Id ? getPdu3ById(state, pdu3Id) : undefined));
  const isPdu3 = typeof pdu3Id === 'string' && pdu3Id !== '';
  const isPduPanel = panelType === PANEL_TYPES.VELMOR_PDU;
  const isPdu = isPduPanel || isPdu3;
  // Tested by type and not by truthiness, because index 0 is a valid channel.
  const hasOutlet = typeof pdu3ChannelIndex === 'number';
  // The device must already be in the store before Done is enabled. A PDU3 also needs a channel
  // index, while a panel channel needs only its module.
  const isSaveable = isPdu3 ? Boolean(pdu3) && hasOutlet : Boolean(module);
  const componentNames = useHostsComponentNames(isPduPanel);
  const defaultTemplates = useAppSelector(getDefaultCircuitTemplates);
  const pduTemplates = useAppSelector(getDefaultPduCircuitTemplates);
  const pdu3Templates = useAppSelector(getDefaultPdu3CircuitTemplates);

  const [typed, setTyped] = useState('');
  const [selected, setSelected] = useState<SheetTemplate | undefined>();
  const [isError, setIsError] = useState(false);

  // The typed text is one of the inputs, so the rows are worked out again on each edit of the
  // name.
  const rows = useMemo(
    () =>
      templateRowsFor({
        roomTemplates: roomTemplatesOf(templates, isDimmer),
        defaultTemplates,
        pduTemplates,
        pdu3Templates,
        componentNames,
        selectedRoomName,
        isDimmer,
        isPduPanel,
        isPdu3,
        typedText: typed,
      }),
    [
      templates,
      isDimmer,
      defaultTemplates,
      pduTemplates,
      pdu3Templates,
      componentNames,
      selectedRoomName,
      isPduPanel,
      isPdu3,
      typed,
    ],
  );

  const onChange = (text: string) => {
    if (selectedRoomName) setSelected(undefined);
    // Leading blanks are dropped before the text is stored, so a name of blanks alone counts as
    // empty and leaves Done disabled unless a template is picked.
    const trimmed = text.replace(/^\s+/, '');
    setTyped(trimmed);
    // An empty field is not an error; without this test the message would show as soon as the user
    // cleared the input.
    setIsError(trimmed !== '' && !validateCircuitName(text));
  };

  const close = () => sheet.current?.collapse();

  // The circuit now on the channel, looked up on the panel module first and on the PDU3 second. It
  // names the circuit passed to the set-up and, for panel channels, leads to the current room.
  const channelCircuitId =
    module?.channels?.[channelIndex]?.circuitOutId ||
    (isPdu3 && hasOutlet ? pdu3?.channels?.[pdu3ChannelIndex]?.circuitOutId : undefined) ||
    '';

  // A second press while the circuit is set up would set up another, under the same name and on no channel.
  const { press: done, busy: settingUp } = useWritePress((finished) => {
    // The state is read at the moment of the press, not during rendering, so the circuits and
    // rooms used below are the latest ones.
    const state = store.getState();
    // A typed name becomes a template built on the default one. With room "Kitchen" and text
    // "Oven", a panel channel gets "Kitchen-Oven", while a PDU gets plain "Oven". A PDU panel also
    // forces the dedicated flag on; a PDU3 keeps the default.
    const chosen: SheetTemplate = selected ?? {
      ...DEFAULT_CIRCUIT_TEMPLATE,
      circuitName: isPdu ? typed : `${selectedRoomName}-${typed}`,
      dedicated: isPduPanel ? true : DEFAULT_CIRCUIT_TEMPLATE.dedicated,
    };
    // Serves as a fallback when no room was handed to the page. A PDU3 takes the room that holds
    // the device, other channels take the room of the circuit already on them.
    const currentRoom = isPdu3
      ? getRoomByDeviceId(pdu3?.uid)(state)?.name
      : roomNameOf(getHomeRooms(state), getCircuitById(channelCircuitId)(state)?.roomId);
    const template = prepareTemplate(chosen, selectedRoomName || currentRoom, getAllCircuits(state));
    // The power module id is split by channel, and any key other than B reads the A part.
    const key = channelType === CHANNEL_TYPES.B ? CHANNEL_TYPES.B : CHANNEL_TYPES.A;
    // The type is written after the template is spread, so the dimmer test overrides whatever type
    // the template carried. The first callback ends the busy state and collapses the sheet; the
    // second only ends the busy state, which leaves the page open with its input for another
    // press.
    dispatch(
      setupCmCircuit(
        {
          circuitUid: parsePowerModuleId(powerModule?.id)?.[key] ?? undefined,
          powerModuleId: powerModule?.id,
          template: { ...template, type: isDimmer ? CIRCUIT_TYPES.LIGHTING : CIRCUIT_TYPES.ENERGY },
          breakerPanelModuleId: module?.id ?? moduleId,
          circuitId: channelCircuitId,
          channelType,
          pdu3Id,
          pdu3ChannelIndex,
        },
        () => {
          finished();
          close();
        },
        finished,
      ),
    );
  });

  // Done needs a picked or typed name, no name error, a loaded device and no set-up under way. Row
  // keys join the name with the index because two rows may share a name, and rows that share the
  // picked name are all highlighted.
  return (
    <BreakerSettingsContainer
      title="Select Circuit Name"
      buttonTitle="Done"
      isButtonDisabled={(!selected && !typed) || isError || !isSaveable || settingUp}
      handleButtonPress={() => done()}
      handleBackHeaderButtonPress={isPdu3 ? undefined : () => sheet.current?.navigateBack()}
      handleCloseModal={close}
    >
      <StrokeLoader isLoading={settingUp} />
      <FormInput
        label="Custom Name"
        value={typed}
        maxLength={CUSTOM_NAME_MAX_LENGTH}
        returnKeyType="done"
        isError={isError}
        errorMessage={INVALID_SYMBOL}
        onChange={onChange}
      />
      <FlatList
        data={rows}
        keyExtractor={(template, index) => `${template.circuitName}-${index}`}
        keyboardShouldPersistTaps="handled"
        style={styles.list}
        testID="circuit-templates-list"
        renderItem={({ item }) => (
          <ListItem
            template={item}
            title={item.circuitName}
            isSelected={item.circuitName === selected?.circuitName}
            selectionHighlighted
            hideSelectedIcon
            onPress={() => {
              // Picking a row discards the typed text together with its error; an error left
              // behind would keep Done disabled although a valid row is picked.
              setTyped('');
              setIsError(false);
              setSelected(item);
            }}
          />
        )}
      />
    </BreakerSettingsContainer>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
