/*
 * Names the circuit of one module channel, from a template row or from typed text, and sends the
 * setup to the store. The route params give the room, the module and the channel; from the module
 * id the screen looks up the panel, the paired power module, the circuit and its current room, and
 * these decide which templates are listed. A picked row or the typed name is turned into one full
 * template on saving. Success leaves two screens at once, while a failure keeps the user here with
 * the input intact.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { miniSerializeError } from '@reduxjs/toolkit';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { logger } from '@/app/ground/logger';
import { ScreenHeader } from '@/components/header/ScreenHeader';
import { FormInput } from '@/components/inputs/FormInput';
import { ListItemSeparator } from '@/components/kit/ListItemSeparator';
import { StrokeLoader } from '@/components/loaders/StrokeLoader';
import { BottomWizardButtons } from '@/components/wizard/BottomWizardButtons';
import {
  CHANNEL_TYPES,
  COLORS,
  CONTAINER_MAX_WIDTH_STYLE,
  IMAGE_TYPES,
  PANEL_TYPES,
  type ScreenParamList,
} from '@/constants';
import { getIsDimmerByDeviceModelID, getIsDimmerBySubType } from '@/helpers/moduleTypes';
import { validateCircuitName } from '@/helpers/nameRules';
import { parsePowerModuleId } from '@/helpers/parsePowerModuleId';
import { getIs60ACm } from '@/helpers/powerModuleChannels';
import { useLazyReadHostsComponentNamesQuery } from '@/services/client/hostServicesApi';
import {
  getCircuitTemplates20A,
  getCircuitTemplates60A,
  getDefaultCircuitTemplates,
  getDefaultPduCircuitTemplates,
} from '@/store/cachedData/selectors';
import type { CircuitTemplate } from '@/store/cachedData/state';
import { setupCmCircuit } from '@/store/circuits/actions';
import { getAllCircuits, getCircuitById } from '@/store/circuits/circuitDictionarySelectors';
import {
  getBreakerPanelModuleDataByIdSelector,
  getPairedCompanionModuleByBreakerPanelModuleIdSelector,
} from '@/store/devices/breakerPanelModules/selectors';
import { getBreakerPanelById } from '@/store/devices/breakerPanels/selectors';
import { getHostsArray } from '@/store/devices/hosts/selectors';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getRoomById } from '@/store/rooms/selectors';

import { circuitNameTemplates, completeTemplate, namedTemplate } from './circuitNameTemplates';
import { TemplateRow } from './TemplateRow';

const log = logger.extend('selectCircuitNameLog');
/**
 * One shared array for lists that are not loaded yet. A fresh [] on each render would count as a
 * changed dependency and rebuild the template list every time.
 */
const NO_TEMPLATES: CircuitTemplate[] = [];
const MAX_NAME_LENGTH = 32;

/** "Select Circuit Name": the circuit of a module channel, from the room's templates or typed by hand. */
export function SelectCircuitName() {
  const navigation = useNavigation<StackNavigationProp<ScreenParamList>>();
  const {
    selectedRoomName = '',
    moduleId = '',
    channelType = CHANNEL_TYPES.A,
  } = useRoute<RouteProp<ScreenParamList, 'SelectCircuitName'>>().params ?? {};
  // The params name a channel by type, but the module keeps its channels in an array: type A is
  // position 0, and any other type is position 1.
  const channelIndex = channelType === CHANNEL_TYPES.A ? 0 : 1;
  const dispatch = useAppDispatch();
  const [readHostsComponentNames] = useLazyReadHostsComponentNamesQuery();

  const templates20A = useAppSelector(getCircuitTemplates20A) ?? NO_TEMPLATES;
  const templates60A = useAppSelector(getCircuitTemplates60A) ?? NO_TEMPLATES;
  const defaults = useAppSelector(getDefaultCircuitTemplates) ?? NO_TEMPLATES;
  const pduTemplates = useAppSelector(getDefaultPduCircuitTemplates) ?? NO_TEMPLATES;
  const circuits = useAppSelector(getAllCircuits);
  const module = useAppSelector((state) => getBreakerPanelModuleDataByIdSelector(state, moduleId));
  const panel = useAppSelector((state) => getBreakerPanelById(state, module?.breakerPanelId ?? ''));
  // The call builds a selector, so it is kept for as long as the module id stays the same;
  // building it during each render would throw away whatever it remembers.
  const selectPaired = useMemo(() => getPairedCompanionModuleByBreakerPanelModuleIdSelector(moduleId), [moduleId]);
  const powerModule = useAppSelector(selectPaired);
  // An empty string when the module is not found or its channel has no circuit; the same value
  // goes along with the save.
  const circuitId = module?.channels?.[channelIndex]?.circuitOutId ?? '';
  const selectCircuit = useMemo(() => getCircuitById(circuitId), [circuitId]);
  const circuit = useAppSelector(selectCircuit);
  const selectRoom = useMemo(() => getRoomById(circuit?.roomId ?? ''), [circuit?.roomId]);
  const currentRoom = useAppSelector(selectRoom);
  const hosts = useAppSelector(getHostsArray);

  const [customName, setCustomName] = useState('');
  const [selected, setSelected] = useState<CircuitTemplate>();
  const [hostNames, setHostNames] = useState<string[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [inputError, setInputError] = useState(false);

  // The power module holds its channels under the channel type as key. The cast to type A is only
  // for the compiler; the key used at run time is the real one.
  const channel = powerModule?.[channelType as typeof CHANNEL_TYPES.A];
  // Either source is enough: the model of the paired channel, or the subtype of the panel module,
  // which also works when no power module is paired.
  const isDimmer = getIsDimmerByDeviceModelID(channel?.DeviceModelID) || getIsDimmerBySubType(module?.subType);
  const isPdu = panel?.panelType === PANEL_TYPES.VELMOR_PDU;

  // Other panels never ask the hosts for names. A failed read is only logged, so the list is then
  // built with no host names and the screen can still be used.
  useEffect(() => {
    if (!isPdu) return;
    // Cleared by the cleanup, so an answer that arrives after the screen has closed or the panel
    // type has changed is dropped.
    let live = true;
    readHostsComponentNames({ hosts })
      .unwrap()
      .then((names) => {
        if (live) setHostNames(names);
      })
      .catch((error: unknown) =>
        log.error(
          `SelectCircuitName/fetchAndSetHostComponentNames: Error fetching hosts components names: ${JSON.stringify(miniSerializeError(error))}`,
        ),
      );
    return () => {
      live = false;
    };
    // The names are asked for when the panel turns out to be a PDU, not each time the hosts change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isPdu]);

  // A 60A power module gets its own template set, and anything else, including no paired module,
  // follows what the 60A check says. The typed text is one of the inputs, so the list is worked
  // out again on each keystroke.
  const templates = useMemo(
    () =>
      circuitNameTemplates(
        { module: getIs60ACm(powerModule) ? templates60A : templates20A, defaults, pdu: pduTemplates },
        { room: selectedRoomName, isDimmer, isPdu, typed: customName, hostNames },
      ),
    [
      powerModule,
      templates60A,
      templates20A,
      defaults,
      pduTemplates,
      selectedRoomName,
      isDimmer,
      isPdu,
      customName,
      hostNames,
    ],
  );

  const onType = (text: string) => {
    // With a room given, typing replaces the picked row; otherwise the row would still win when
    // saving.
    if (selectedRoomName) setSelected(undefined);
    // Blanks at the start are removed as they are typed, while those inside a name stay: "  Wall
    // oven" becomes "Wall oven".
    setCustomName(text.replace(/^\s+/, ''));
    // An emptied field is not shown as an error; Done is held back for it by the missing name
    // instead.
    setInputError(text === '' ? false : !validateCircuitName(text));
  };

  const save = () => {
    // Backs up the disabled button: one save at a time, since each would dispatch its own setup.
    if (isLoading) return;
    setIsLoading(true);
    // A picked row comes first. Typed text gets the room in front, so "Oven" in "Kitchen" starts
    // as "Kitchen-Oven", but on a PDU it is used as typed.
    const start = selected ?? namedTemplate(isPdu ? customName : `${selectedRoomName}-${customName}`, isPdu);
    // The template is completed here with the room, the circuit's present room and the existing
    // circuits, so picked rows and typed names reach the store by the same path.
    const template = completeTemplate(start, {
      room: selectedRoomName,
      currentRoom: currentRoom?.name,
      circuits,
      isDimmer,
    });
    // The circuit uid is taken from the power module's id, its channel A or channel B part to
    // match the channel index, and is left undefined when no power module is paired. The first
    // callback runs on success, the second just ends the loading state so that Done can be pressed
    // again.
    dispatch(
      setupCmCircuit(
        {
          circuitUid: powerModule
            ? channelIndex === 0
              ? parsePowerModuleId(powerModule.id)?.channelA
              : parsePowerModuleId(powerModule.id)?.channelB
            : undefined,
          powerModuleId: powerModule?.id,
          template,
          breakerPanelModuleId: module?.id ?? moduleId,
          circuitId,
          channelType,
        },
        () => {
          setIsLoading(false);
          // Two steps back: this screen and the one beneath it, such as the room choice that leads
          // here.
          navigation.pop(2);
        },
        () => setIsLoading(false),
      ),
    );
  };

  return (
    <View style={styles.screen} testID="select-circuit-name">
      <ScreenHeader title="Select Circuit Name" />
      <View style={[CONTAINER_MAX_WIDTH_STYLE, styles.body]}>
        <FormInput
          label="Custom Name"
          value={customName}
          onChange={onType}
          maxLength={MAX_NAME_LENGTH}
          returnKeyType="done"
          isError={inputError}
          errorMessage="Invalid Symbol"
        />
        <FlatList
          data={templates}
          keyExtractor={(template, index) => `${template.circuitName}-${index}`}
          ItemSeparatorComponent={ListItemSeparator}
          style={styles.list}
          renderItem={({ item }) => (
            <TemplateRow
              title={item.circuitName}
              icon={item.imageType === IMAGE_TYPES.DEFAULT ? 'plug' : item.imageType}
              isHighlighted={selected?.circuitName === item.circuitName}
              onPress={() => {
                // Picking a row clears the typed text and its error together. A leftover error
                // would keep Done disabled even though a valid row is chosen.
                setCustomName('');
                setInputError(false);
                setSelected(item);
              }}
            />
          )}
        />
      </View>
      <StrokeLoader isLoading={isLoading} />
      <BottomWizardButtons
        buttonTitle="Done"
        // A second press while the save runs would start it again.
        disabled={(!selected && !customName) || inputError || !module || isLoading}
        handleButtonPress={save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.BLACK },
  body: { flex: 1, width: '100%', paddingHorizontal: 16, paddingTop: 8, gap: 24 },
  list: { flex: 1 },
});
