/*
 * Lets the user record how the storage system's grid, load and GEN ports are wired and whether DC
 * solar is used. The choice starts from the saved draft, and every later change passes through the
 * same adjustment, which takes the system type and the whole choice into account. Options and
 * validity are derived from that choice on each render instead of being stored. Next builds a
 * ports record, merges it with the saved one and either hands it to the following step or
 * completes the section with it.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { WrappedWheelPicker } from '@/components/controls/WrappedWheelPicker';
import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { Icon } from '@/components/kit/Icon';
import { TouchableOpacityStyled } from '@/components/kit/TouchableOpacityStyled';
import { Typography } from '@/components/kit/Typography';
import { Switch } from '@/components/selection/Switch';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { routeArgs } from '@/helpers/navigateArgs';
import { isValidPortConnection, type PortConnection, type PortName } from '@/helpers/storagePortRules';
import { STORAGE_SECTION_STEPS } from '@/hooks/wizardStores/storageSectionSteps';
import { getConnectedInverters, getStoragePowerSourceDraft } from '@/store/flm/selectors';
import { useAppSelector } from '@/store/hooks';

import type { StorageNavigation } from '../../storageWizardParams';
import { useCompletePortConfiguration } from '../useSectionCompletion';
import { adjustPortChoice, portOptions } from './portChoice';
import {
  createStoragePortsSettings,
  getPortConnectionSelection,
  mergePortsSettings,
  portDeviceIds,
} from './portSettings';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;
/**
 * The grid port comes first because the other two rows ask for it until it has a value.
 */
const ROWS: readonly [PortName, string][] = [
  ['gridPort', 'Grid Port'],
  ['loadPort', 'Load Port'],
  ['genPort', 'GEN Port'],
];

/**
 * Makes nested reads of loosely typed data possible without checks at each level: with no saved
 * settings, both lookups of the DC solar flag land on an empty object and the switch starts off.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** The first step of "Port Connections": the storage system's inputs, as they are wired. */
export function PortConnections() {
  const params = useRoute<RouteProp<ScreenParamList, 'PortConnections'>>().params ?? {};
  const { mode, powerSource, systemType = '1', selectedInverters } = params;
  const navigation = useNavigation<StorageNavigation>();
  const draft = useAppSelector(getStoragePowerSourceDraft);
  const connected = useAppSelector(getConnectedInverters);
  const saved = draft?.portSettings;
  // Read only on mounting, so later changes to the draft do not overwrite what the user has set
  // here.
  const [dcSolar, setDcSolar] = useState(() => recordOf(recordOf(saved).dcSolar).enabled === true);
  // The saved selection is adjusted as well, because it need not fit the system type this screen
  // was opened with.
  const [choice, setChoice] = useState<PortConnection>(() =>
    adjustPortChoice(systemType, getPortConnectionSelection(saved)),
  );
  // Holds a single port, so opening one wheel closes the other.
  const [open, setOpen] = useState<PortName | null>(null);
  const { completePortConfiguration, isSubmitting } = useCompletePortConfiguration(params);
  const options = portOptions(systemType, choice);
  const isValid = isValidPortConnection(systemType, choice);

  // Works from the current state and adjusts the complete choice, not just the port that changed,
  // since the ports depend on one another.
  const choose = (port: PortName, value: PortConnection[PortName]) =>
    setChoice((current) => adjustPortChoice(systemType, { ...current, [port]: value }));

  const pressRow = (port: PortName) => {
    // A second press on the open row closes it and leaves the choice alone.
    if (open === port) {
      setOpen(null);
      return;
    }
    // The wheel rests on its first entry when nothing is chosen, so that entry is recorded now.
    // Otherwise the user would see an option selected while the choice was still null and Next
    // disabled.
    if (choice[port] === null && options[port][0]) choose(port, options[port][0]);
    setOpen(port);
  };

  const next = () => {
    if (!isValid) return;
    // Built entirely from what is on screen and the inverters at hand, so the wiring in the record
    // always matches the current choice.
    const fresh = createStoragePortsSettings({
      dcSolarEnabled: dcSolar,
      ...choice,
      inverterDeviceIds: portDeviceIds(selectedInverters, connected),
    });
    // Merging brings back refinements saved earlier, such as a maximum solar power entered in a
    // later step, which the fresh record knows nothing about.
    const portSettings = mergePortsSettings(fresh, saved);
    const { gridPort, genPort } = choice;
    const onward = { gridPort, genPort, portSettings, powerSource, mode, systemType };
    // DC solar and the two ports decide which refinement step follows. When there is none, the
    // record is sent from here.
    const step = STORAGE_SECTION_STEPS.ports.next(F.PortConnections, { dcSolar, gridPort, genPort });
    if (step) navigation.navigate(...routeArgs(step, { ...onward, selectedInverters }));
    else void completePortConfiguration(portSettings);
  };

  return (
    <SystemChecklistContainer
      title="Port Connections"
      subTitle="Add New Power Source"
      description="Replicate the physical inputs on the system below. Double check for accuracy before moving on."
      handleNextPress={next}
      handleBackPress={() => navigation.goBack()}
      isNextButtonDisabled={!isValid || isSubmitting}
      isNextButtonLoading={isSubmitting}
    >
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <View style={styles.row}>
          <Typography variant="heading5">DC Solar</Typography>
          <Switch accessibilityLabel="DC Solar" value={dcSolar} onValueChange={setDcSolar} />
        </View>
        {ROWS.map(([port, label]) => {
          const list = options[port];
          // A row with one option or none has nothing to pick and is drawn as plain text. The grid
          // row stays pressable regardless, as the others wait for it.
          const pressable = port === 'gridPort' || list.length > 1;
          let value = choice[port] ?? 'Select';
          // Replaces even a value the port already has, because it cannot be judged without a grid
          // port.
          if (port !== 'gridPort' && choice.gridPort === null) value = 'Select Grid Port First';
          const texts = (
            <>
              <Typography variant="heading5">{label}</Typography>
              <View style={styles.value}>
                <Typography variant="body2" color={COLORS.SYSTEM_GRAY}>
                  {value}
                </Typography>
                {pressable ? <Icon name="chevron-down" size={10} color={COLORS.SYSTEM_GRAY} /> : null}
              </View>
            </>
          );
          // The picker's key is its joined option list, so a changed list mounts a new wheel
          // instead of keeping a position that belonged to the old one. A choice not found in the
          // list gives -1, which is raised to 0, and an index outside the list is stored as null.
          return (
            <View key={port}>
              {pressable ? (
                <TouchableOpacityStyled accessibilityRole="button" style={styles.row} onPress={() => pressRow(port)}>
                  {texts}
                </TouchableOpacityStyled>
              ) : (
                <View style={styles.row}>{texts}</View>
              )}
              {open === port && pressable ? (
                <WrappedWheelPicker
                  key={list.join('|')}
                  options={list}
                  selectedIndex={Math.max(
                    0,
                    list.findIndex((option) => option === choice[port]),
                  )}
                  onChange={(index) => choose(port, list[index] ?? null)}
                />
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </SystemChecklistContainer>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 18,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.SYSTEM_GRAY_DARK,
  },
  value: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
