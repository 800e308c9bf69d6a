/*
 * Draws the DC-coupled and AC-coupled solar steps of the port chain. Both take a whole ports
 * record from the route params, copy the part they edit into local state and leave the params
 * untouched, so going back drops the edits. Next builds a new record with that one section
 * replaced. The DC step either hands the record to a following screen through its params or, when
 * no step follows, completes the configuration; the AC step always completes it. While a
 * submission runs, Next is disabled on both.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { SimpleAlert } from '@/components/alerts/SimpleAlert';
import { RangeSlider } from '@/components/controls/RangeSlider';
import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { BUTTON_TYPE } from '@/components/kit/buttonTypes';
import { Icon } from '@/components/kit/Icon';
import { Typography } from '@/components/kit/Typography';
import { FieldListItem, VALUE_TYPES } from '@/components/lists/SettingsRow';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import type { StoragePortsSettings } from '@/constants/storageRouteParams';
import { STORAGE_SECTION_STEPS } from '@/hooks/wizardStores/storageSectionSteps';
import { getConnectedInverters } from '@/store/flm/selectors';
import { useAppSelector } from '@/store/hooks';

import type { StorageNavigation } from '../../storageWizardParams';
import { useCompletePortConfiguration } from '../useSectionCompletion';
import { getInitialInverterStates, normalizeAcCoupledSolarSoc, portDeviceIds } from './portSettings';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;

/** Our drawing of the storage unit's connection panel: its ports as a row of terminals. */
function StoragePortsPicture({ accent }: { accent: string }) {
  // Terminals 24 wide start every 38 units from 22, so the sixth spans 212 to 236 and stays inside
  // the panel, which ends at 252. The accent always goes to the first two, whichever ports were
  // chosen.
  return (
    <Svg width={256} height={104} viewBox="0 0 256 104" accessibilityLabel="Storage unit connections">
      <Rect x={4} y={4} width={248} height={96} rx={10} fill={COLORS.SYSTEM_GRAY_DARKEST} stroke={COLORS.SYSTEM_GRAY} />
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <Rect
          key={i}
          x={22 + i * 38}
          y={38}
          width={24}
          height={28}
          rx={4}
          fill={i < 2 ? accent : COLORS.SYSTEM_GRAY_DARK}
        />
      ))}
    </Svg>
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Typography variant="heading6" color={COLORS.SYSTEM_GRAY} style={styles.heading}>
      {children}
    </Typography>
  );
}

/** The DC-coupled solar step of the port chain: AFCI, the run indicator and each inverter's MPPT inputs. */
export function DcCoupledSolar() {
  const params = useRoute<RouteProp<ScreenParamList, 'DcCoupledSolar'>>().params;
  const { portSettings, gridPort, genPort, powerSource, mode, systemType, selectedInverters } = params;
  const navigation = useNavigation<StorageNavigation>();
  const connected = useAppSelector(getConnectedInverters);
  // Worked out once, on the first render, so the rows and the MPPT keys stay the same if the
  // connected inverters change while the screen is open. The chosen inverters count only if at
  // least one has a serial; a list without serials would give no rows at all, so the connected
  // ones are used instead.
  const [serials] = useState(() =>
    selectedInverters?.some((inverter) => inverter.sn)
      ? portDeviceIds(selectedInverters, [])
      : portDeviceIds(undefined, connected),
  );
  // The switches edit local copies; nothing leaves the screen until Next is pressed.
  const [afci, setAfci] = useState(portSettings.dcSolar.afciEnabled);
  const [runIndicator, setRunIndicator] = useState(portSettings.dcSolar.runIndicatorEnabled);
  // Keyed by the serials fixed above, so this must follow them. Saved entries for other inverters
  // are not taken over and so drop out of the record that Next builds.
  const [mppt, setMppt] = useState(() => getInitialInverterStates(serials, portSettings.dcSolar.mpptConfig));
  const [isAfciConfirmOpen, setIsAfciConfirmOpen] = useState(false);
  const { completePortConfiguration, isSubmitting } = useCompletePortConfiguration(params);

  // Updates from the current state rather than the rendered one, so two quick changes both
  // survive. A serial without a state starts from both inputs on, the same default the switches
  // show.
  const setInput = (serial: string, input: 'mppt1Enabled' | 'mppt2Enabled', on: boolean) =>
    setMppt((current) => ({
      ...current,
      [serial]: { ...(current[serial] ?? { mppt1Enabled: true, mppt2Enabled: true }), [input]: on },
    }));

  const next = () => {
    // The grid, load, generator and AC sections pass through as they came, while dcSolar is
    // written whole. It is marked enabled here whatever the incoming record said, and the keyed
    // MPPT states turn back into a list with one entry per serial.
    const settings: StoragePortsSettings = {
      ...portSettings,
      dcSolar: {
        enabled: true,
        mpptConfig: Object.entries(mppt).map(([deviceId, state]) => ({
          mppt1Enable: state.mppt1Enabled,
          mppt2Enable: state.mppt2Enabled,
          deviceId,
        })),
        afciEnabled: afci,
        runIndicatorEnabled: runIndicator,
      },
    };
    // The next step depends on the grid and GEN ports. With a GEN port that is not utilized, for
    // instance, there is none and this screen is the last.
    const step = STORAGE_SECTION_STEPS.ports.next(F.DcCoupledSolar, { dcSolar: true, gridPort, genPort });
    // With a step to go, the record travels only in the route params and is not submitted yet. The
    // later screen must receive this new record, not the one from this screen's params, or the
    // edits made here are lost.
    if (step) navigation.navigate(step, { portSettings: settings, powerSource, gridPort, genPort, mode, systemType });
    else void completePortConfiguration(settings);
  };

  // Turning AFCI on takes effect at once, but turning it off only opens the alert. The switch
  // value stays tied to the state, so it keeps reading on until Disable is pressed. The MPPT
  // switches fall back to on for a serial without a state.
  return (
    <SystemChecklistContainer
      title="DC Coupled Solar Configuration"
      subTitle="Add New Power Source"
      handleNextPress={next}
      handleBackPress={() => navigation.goBack()}
      isNextButtonDisabled={isSubmitting}
      isNextButtonLoading={isSubmitting}
    >
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <View style={styles.picture}>
          <StoragePortsPicture accent={COLORS.ATTENTION_COLOR} />
        </View>
        <Heading>All Inverters</Heading>
        <FieldListItem
          itemName="AFCI Detection"
          valueType={VALUE_TYPES.SWITCH}
          switchValue={afci}
          onSwitchValueChange={(on) => (on ? setAfci(true) : setIsAfciConfirmOpen(true))}
        />
        <FieldListItem
          itemName="Run Indicator Control"
          valueType={VALUE_TYPES.SWITCH}
          switchValue={runIndicator}
          onSwitchValueChange={setRunIndicator}
          description="The Run Indicator light shows status of DC Coupled Solar. The light is solid when DC Solar production is active, and blinking when inactive. For MPPTs that are not used, it is recommended to disable this."
          isLast
        />
        {serials.map((serial) => (
          <View key={serial}>
            <Heading>{serial}</Heading>
            <FieldListItem
              itemName="MPPT 1"
              valueType={VALUE_TYPES.SWITCH}
              switchValue={mppt[serial]?.mppt1Enabled ?? true}
              onSwitchValueChange={(on) => setInput(serial, 'mppt1Enabled', on)}
            />
            <FieldListItem
              itemName="MPPT 2"
              valueType={VALUE_TYPES.SWITCH}
              switchValue={mppt[serial]?.mppt2Enabled ?? true}
              onSwitchValueChange={(on) => setInput(serial, 'mppt2Enabled', on)}
              isLast
            />
          </View>
        ))}
      </ScrollView>
      <SimpleAlert
        visible={isAfciConfirmOpen}
        icon={<Icon name="alert" size={35} color={COLORS.ATTENTION_COLOR} />}
        title="Disable AFCI Detection?"
        description="AFCIs are designed to make the installation safer by shutting down PV production when arc faults are detected. This detection may be required by local authorities."
        buttons={[
          {
            text: 'Disable',
            buttonType: BUTTON_TYPE.BLACK,
            // The only handler on this screen that turns AFCI off. Cancel just closes the alert,
            // which leaves the detection as it was.
            onPress: () => {
              setAfci(false);
              setIsAfciConfirmOpen(false);
            },
          },
          { text: 'Cancel', buttonType: BUTTON_TYPE.WHITE, onPress: () => setIsAfciConfirmOpen(false) },
        ]}
      />
    </SystemChecklistContainer>
  );
}

/** The last step of the port chain for AC-coupled solar on the GEN port: its charge window and shutdown. */
export function AcCoupledSolar() {
  const params = useRoute<RouteProp<ScreenParamList, 'AcCoupledSolar'>>().params;
  const { portSettings, genPort } = params;
  const navigation = useNavigation<StorageNavigation>();
  // Saved values are brought into the allowed window once, before the sliders first use them. A
  // saved 90 and 60 open as 75 and 80: stopping rises to 80, and starting may then be at most 75.
  const [opening] = useState(() =>
    normalizeAcCoupledSolarSoc(portSettings.acSolar.startingSOC, portSettings.acSolar.stoppingSOC),
  );
  const [startingSoc, setStartingSoc] = useState(opening.startingSoc);
  const [stoppingSoc, setStoppingSoc] = useState(opening.stoppingSoc);
  const [shutDownFrequency, setShutDownFrequency] = useState(portSettings.acSolar.shutDownFrequency);
  const { completePortConfiguration, isSubmitting } = useCompletePortConfiguration(params);

  // Lists the four AC fields instead of spreading the old section, so any other field saved there,
  // such as maxSolarPower, is not submitted. The other sections go along unchanged.
  const next = () =>
    void completePortConfiguration({
      ...portSettings,
      acSolar: {
        inputLocation: portSettings.acSolar.inputLocation,
        startingSOC: startingSoc,
        stoppingSOC: stoppingSoc,
        shutDownFrequency,
      },
    });

  // The starting slider's upper end follows the stopping value, 75 when that is 80 and 93 when it
  // is 98. Together with the stopping slider's own 80 to 98 this keeps the window valid while
  // either is moved.
  return (
    <SystemChecklistContainer
      title="Configure AC Coupled Solar"
      subTitle="Add New Power Source"
      handleNextPress={next}
      handleBackPress={() => navigation.goBack()}
      isNextButtonDisabled={isSubmitting}
      isNextButtonLoading={isSubmitting}
    >
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <View style={styles.picture}>
          <StoragePortsPicture accent={COLORS.GREEN_2} />
        </View>
        <FieldListItem
          itemName="Input Location"
          valueType={VALUE_TYPES.TEXT}
          textValue={genPort ?? ''}
          withArrow={false}
          isLast
        />
        <RangeSlider
          title="Starting SOC"
          value={startingSoc}
          minValue={1}
          maxValue={stoppingSoc - 5}
          step={1}
          isPercent
          showRange
          colorFillLeftSide
          description="When the battery state-of-charge is at this percentage and the system if Off Grid, the AC Coupled Solar will be turned on."
          onValueChanged={([value]) => value !== undefined && setStartingSoc(value)}
        />
        <RangeSlider
          title="Stopping SOC"
          value={stoppingSoc}
          minValue={80}
          maxValue={98}
          step={1}
          isPercent
          showRange
          colorFillLeftSide
          description="When the battery state-of-charge is at this percentage and the system if Off Grid, the AC Coupled Solar will be turned off."
          onValueChanged={([value]) => {
            // An empty list of values gives undefined, and the subtraction below would then turn
            // the starting value into NaN.
            if (value === undefined) return;
            setStoppingSoc(value);
            // Lowering the stopping value pulls the starting one along: from 93 and 98, a new stop
            // of 85 moves the start to 80. Raising it leaves the start where it is. Without this
            // the start could lie above its slider's new maximum.
            setStartingSoc((current) => Math.min(current, value - 5));
          }}
        />
        <RangeSlider
          title="F(W) Shutdown Hz"
          value={shutDownFrequency}
          minValue={62}
          maxValue={65}
          step={1}
          inputRightText="Hz"
          showRange
          colorFillLeftSide
          description="Reference the AC Coupled Solar for Frequency-Shutdown Values"
          onValueChanged={([value]) => value !== undefined && setShutDownFrequency(value)}
        />
      </ScrollView>
    </SystemChecklistContainer>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render.
 */
const styles = StyleSheet.create({
  content: { width: '100%', padding: 16, gap: 12 },
  picture: { alignItems: 'center' },
  heading: { marginTop: 12 },
});
