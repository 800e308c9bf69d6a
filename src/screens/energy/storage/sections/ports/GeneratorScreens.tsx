/*
 * Lets the user set the generator's power and charge window on one screen and its voltage and
 * frequency limits on a second. Both work on the ports record carried in the route parameters and
 * keep their edits in local state until the user moves on. The first screen hands the record to
 * the second, which pops back with the limits filled in; the first then either passes it to the
 * next step or completes the section with it. Bounds for the charge window depend on settings read
 * from the storage system, so the controls that need them wait for that read.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { errorAlert } from '@/components/alerts/errorAlert';
import { RangeSlider } from '@/components/controls/RangeSlider';
import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { LinkButton } from '@/components/kit/LinkButton';
import { Typography } from '@/components/kit/Typography';
import { FieldListItem, VALUE_TYPES } from '@/components/lists/SettingsRow';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import { PORT_CONNECTION_VALUES as V } from '@/constants/powerSources';
import type { StoragePortsSettings } from '@/constants/storageRouteParams';
import { STORAGE_SECTION_STEPS } from '@/hooks/wizardStores/storageSectionSteps';
import { useLazyReadStorageComponentSettingsQuery } from '@/services/client/storageSystemApi';

import type { StorageNavigation } from '../../storageWizardParams';
import { useCompletePortConfiguration } from '../useSectionCompletion';
import {
  formatFrequency,
  isWithinRange,
  normalizeGenOverFrequency,
  normalizeGenOverVoltage,
  normalizeGenUnderFrequency,
  normalizeGenUnderVoltage,
  readGeneratorPower,
} from './generatorRules';
import { getMaxGeneratorStartingSoc, getMinGeneratorStoppingSoc } from './portSettings';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;
/**
 * The upper bound is applied last, so it wins if the two ever cross: clamp(5, 10, 3) gives 3.
 */
const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

/** The generator on the grid or GEN port: its power and the charge window in which it runs. */
export function GeneratorConfig() {
  const params = useRoute<RouteProp<ScreenParamList, 'GeneratorConfig'>>().params;
  const { portSettings, gridPort, genPort, powerSource, mode, systemType } = params;
  const navigation = useNavigation<StorageNavigation>();
  // Read from the parameters on every render, so limits handed back by the advanced screen are
  // picked up here although the local state below is initialised only once.
  const generator = portSettings.generator;
  // Kept as text so that an empty or half-typed number can stay in the field; it is parsed again
  // on each render.
  const [powerText, setPowerText] = useState(String(generator.maxGeneratorPower));
  // Stands at 100 until the storage settings arrive, and stays there if reading them fails.
  const [maxStart, setMaxStart] = useState(100);
  const [isSocReady, setIsSocReady] = useState(false);
  // The choices are stored unclamped and limited only when drawn. A saved start of 40 under a
  // ceiling of 26 shows as 26, with 40 still held in state.
  const [startingChoice, setStartingSoc] = useState(generator.startingSOC);
  const [stoppingChoice, setStoppingSoc] = useState(generator.stoppingSOC);
  const { completePortConfiguration, isSubmitting } = useCompletePortConfiguration(params);
  // The window is held within its bounds as they are drawn, so what is sent is what is shown.
  const startingSoc = clamp(startingChoice, 0, maxStart);
  // The order matters here: the lowest stopping charge follows from the start after clamping, not
  // from the raw choice.
  const minStop = getMinGeneratorStoppingSoc(startingSoc);
  const stoppingSoc = clamp(stoppingChoice, minStop, 100);
  const power = readGeneratorPower(powerText);
  // A late answer must not set state or raise an alert once the user has left the screen.
  const mounted = useRef(true);
  const [readStorageComponentSettings] = useLazyReadStorageComponentSettingsQuery();

  useEffect(() => {
    // Set again on each run because React may clean up and re-run an effect on the same component,
    // as Strict Mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    // Unwrapping turns a failed query into a rejection, which the second handler shows as an
    // alert. The final step runs either way, so a failed read still unlocks the sliders and
    // buttons.
    readStorageComponentSettings()
      .unwrap()
      .then(
        (settings) => mounted.current && setMaxStart(getMaxGeneratorStartingSoc(settings)),
        (error: unknown) => mounted.current && errorAlert(error),
      )
      .finally(() => mounted.current && setIsSocReady(true));
    return () => {
      mounted.current = false;
    };
  }, [readStorageComponentSettings]);

  // Builds a new record from the clamped window, leaving the route parameters untouched. Spreading
  // the generator first keeps the fields this screen does not edit, such as the voltage and
  // frequency limits.
  const withScreenValues = (maxGeneratorPower: number): StoragePortsSettings => ({
    ...portSettings,
    generator: { ...generator, startingSOC: startingSoc, stoppingSOC: stoppingSoc, maxGeneratorPower },
  });

  // The power needs no check here because Next is disabled while its text is invalid. The wiring
  // of the ports decides whether another step follows or the record is sent now.
  const next = () => {
    const settings = withScreenValues(power.value);
    const step = STORAGE_SECTION_STEPS.ports.next(F.GeneratorConfig, { gridPort, genPort });
    if (step) navigation.navigate(step, { portSettings: settings, powerSource, genPort, mode, systemType });
    else void completePortConfiguration(settings);
  };
  const advanced = () =>
    navigation.navigate(F.AdvancedGeneratorSetting, {
      portSettings: withScreenValues(power.isValid ? power.value : generator.maxGeneratorPower),
      powerSource,
      gridPort,
      genPort,
      mode,
      systemType,
    });

  // The input location shows the grid port's value when the generator is wired there and the GEN
  // port's value otherwise. Once the lowest stopping charge reaches 100 the second slider has no
  // room to move, so its range label gives way to a plain 100%.
  return (
    <SystemChecklistContainer
      title="Generator Configuration"
      subTitle="Add New Power Source"
      handleNextPress={next}
      handleBackPress={() => navigation.goBack()}
      isNextButtonDisabled={!power.isValid || !isSocReady || isSubmitting}
      isNextButtonLoading={isSubmitting}
    >
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <FieldListItem
          itemName="Input Location"
          valueType={VALUE_TYPES.TEXT}
          textValue={gridPort === V.GEN || gridPort === V.GRID_ATS_GEN ? gridPort : (genPort ?? '')}
          withArrow={false}
        />
        <FieldListItem
          itemName="Max Generator Power"
          valueType={VALUE_TYPES.INPUT}
          inputValue={powerText}
          onInputValueChange={setPowerText}
          keyboardType="numeric"
          inputRightText="W"
          description="1,500 - 24,000 W"
        />
        <RangeSlider
          title="Starting SOC"
          value={startingSoc}
          minValue={0}
          maxValue={maxStart}
          step={1}
          isPercent
          showRange
          colorFillLeftSide
          disabled={!isSocReady}
          description="When the battery state-of-charge is at this percentage, the system will automatically start the generator to start the battery."
          onValueChanged={([value]) => {
            // Sliders report an array of values; an empty one is ignored so that undefined never
            // reaches the state.
            if (value === undefined) return;
            // The fresh value is also used for the stopping bound below, because startingSoc still
            // holds the figure from the previous render. Storing the raised stop is what keeps it
            // from dropping back when the start is lowered again.
            setStartingSoc(value);
            // A stopping charge raised by a higher start stays raised.
            setStoppingSoc((current) => clamp(current, getMinGeneratorStoppingSoc(value), 100));
          }}
        />
        <RangeSlider
          title="Stopping SOC"
          value={stoppingSoc}
          minValue={minStop}
          maxValue={100}
          step={1}
          isPercent
          showRange={minStop < 100}
          colorFillLeftSide
          disabled={!isSocReady}
          description="When the battery state-of-charge is at this percentage, the system will automatically stop the generator from charging the batteries."
          onValueChanged={([value]) => value !== undefined && setStoppingSoc(value)}
        />
        {minStop >= 100 ? (
          <Typography variant="body2" color={COLORS.WHITE}>
            100%
          </Typography>
        ) : null}
        <View style={styles.link}>
          <LinkButton title="Advanced Generator Settings" onPress={advanced} disabled={!isSocReady} />
        </View>
      </ScrollView>
    </SystemChecklistContainer>
  );
}

/**
 * Describes one editable limit, so that the advanced screen can draw and check all of them with
 * the same markup.
 */
interface LimitRow {
  /**
   * Names both the field of the generator record and the entry in the screen's text state, so the
   * two must stay spelled alike.
   */
  key: 'genOverVoltage' | 'genUnderVoltage' | 'genOverFrequency' | 'genUnderFrequency';
  label: string;
  description: string;
  unit: string;
  /**
   * Counts characters, including the decimal point: 5 leaves room for "67.00" and 3 for "120".
   */
  maxLength: number;
  /**
   * Lower bound first. It feeds both the validity check and the slider's ends, while the
   * description and error texts repeat the figures by hand and must be changed along with it.
   */
  range: [number, number];
  error: string;
  /**
   * Applied on leaving the field rather than on each keystroke, so half-typed text is not
   * rewritten under the user.
   */
  normalize: (text: string) => string;
  /**
   * Also picks the keyboard: rows with a slider move in whole steps and get the numeric one, the
   * others need a decimal point.
   */
  slider: boolean;
}

/**
 * The array order is the order on screen, and Done stays disabled until every row is valid.
 */
const LIMITS: readonly LimitRow[] = [
  {
    key: 'genOverVoltage',
    label: 'Gen Over Voltage',
    description: '103 – 120%',
    unit: '%',
    maxLength: 3,
    range: [103, 120],
    error: 'Enter a value from 103 to 120%.',
    normalize: normalizeGenOverVoltage,
    slider: true,
  },
  {
    key: 'genUnderVoltage',
    label: 'Gen Under Voltage',
    description: '60 – 88%',
    unit: '%',
    maxLength: 2,
    range: [60, 88],
    error: 'Enter a value from 60 to 88%.',
    normalize: normalizeGenUnderVoltage,
    slider: true,
  },
  {
    key: 'genOverFrequency',
    label: 'Gen Over Frequency',
    description: '60.00 – 67.00 Hz',
    unit: 'Hz',
    maxLength: 5,
    range: [60, 67],
    error: 'Enter a value from 60.00 to 67.00 Hz.',
    normalize: normalizeGenOverFrequency,
    slider: false,
  },
  {
    key: 'genUnderFrequency',
    label: 'Gen Under Frequency',
    description: '49.00 – 60.00 Hz',
    unit: 'Hz',
    maxLength: 5,
    range: [49, 60],
    error: 'Enter a value from 49.00 to 60.00 Hz.',
    normalize: normalizeGenUnderFrequency,
    slider: false,
  },
];

/** The voltage and frequency limits the system takes from the generator, and its manual start. */
export function AdvancedGeneratorSetting() {
  const params = useRoute<RouteProp<ScreenParamList, 'AdvancedGeneratorSetting'>>().params;
  const { portSettings, gridPort, genPort, powerSource, mode, systemType } = params;
  const navigation = useNavigation<StorageNavigation>();
  const generator = portSettings.generator;
  // Filled once from the record. Frequencies are formatted to two decimals, so a stored 58 opens
  // as "58.00".
  const [texts, setTexts] = useState<Record<LimitRow['key'], string>>(() => ({
    genOverVoltage: String(generator.genOverVoltage),
    genUnderVoltage: String(generator.genUnderVoltage),
    genOverFrequency: formatFrequency(generator.genOverFrequency),
    genUnderFrequency: formatFrequency(generator.genUnderFrequency),
  }));
  const [manualStart, setManualStart] = useState(generator.genManualStartEnabled);
  // Judged on the current text at every render, so the error, the slider and the Done button
  // follow each keystroke.
  const valid = (row: LimitRow) => isWithinRange(texts[row.key], ...row.range);
  // Updates from the current state, so changing one limit cannot bring back an older text of
  // another.
  const setText = (key: LimitRow['key'], text: string) => setTexts((current) => ({ ...current, [key]: text }));

  // Done is enabled only when all four texts are in range, so the conversions below get usable
  // numbers; "59.5" goes back as 59.5. Until this runs, edits exist only in local state and the
  // first screen sees none of them.
  const done = () =>
    navigation.popTo(F.GeneratorConfig, {
      portSettings: {
        ...portSettings,
        generator: {
          ...generator,
          genOverVoltage: Number(texts.genOverVoltage),
          genUnderVoltage: Number(texts.genUnderVoltage),
          genOverFrequency: Number(texts.genOverFrequency),
          genUnderFrequency: Number(texts.genUnderFrequency),
          genManualStartEnabled: manualStart,
        },
      },
      gridPort,
      genPort,
      mode,
      powerSource,
      systemType,
    });

  // While a text is invalid its slider rests at the lower bound without changing the text: typing
  // 102 for over voltage draws the slider at 103 but still shows the error. Moving the slider
  // writes a new text through the same setter as typing.
  return (
    <SystemChecklistContainer
      title="Advanced Generator Settings"
      subTitle="Add New Power Source"
      buttonTitle="Done"
      handleNextPress={done}
      isNextButtonDisabled={!LIMITS.every(valid)}
    >
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        {LIMITS.map((row) => (
          <View key={row.key}>
            <FieldListItem
              itemName={row.label}
              valueType={VALUE_TYPES.INPUT}
              inputValue={texts[row.key]}
              onInputValueChange={(text) => setText(row.key, text)}
              handleOnBlur={() => setText(row.key, row.normalize(texts[row.key]))}
              keyboardType={row.slider ? 'numeric' : 'decimal-pad'}
              maxLength={row.maxLength}
              inputRightText={row.unit}
              description={row.description}
              isError={!valid(row)}
              errorMessage={valid(row) ? undefined : row.error}
            />
            {row.slider ? (
              <RangeSlider
                value={valid(row) ? Number(texts[row.key]) : row.range[0]}
                minValue={row.range[0]}
                maxValue={row.range[1]}
                step={1}
                colorFillLeftSide
                onValueChanged={([value]) => value !== undefined && setText(row.key, String(value))}
              />
            ) : null}
          </View>
        ))}
        <FieldListItem
          itemName="Manual Start/Stop"
          valueType={VALUE_TYPES.SWITCH}
          switchValue={manualStart}
          onSwitchValueChange={setManualStart}
          isLast
        />
      </ScrollView>
    </SystemChecklistContainer>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', padding: 16, gap: 12 },
  link: { alignItems: 'center', marginTop: 8 },
});
