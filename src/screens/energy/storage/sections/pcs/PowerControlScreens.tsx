/*
 * Walks the installer through three power control screens: ride-through and seamless switching,
 * the control mode, then the power limits for that mode. Each screen takes its starting values
 * from the stored power source draft, but the new choices travel forward in the pcsSettings route
 * parameter, growing at each step. Nothing is submitted until the last screen hands the combined
 * settings to completePcsConfiguration. Numeric fields are held as text while being edited and
 * converted only on Next, once they have passed their range check.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SystemChecklistContainer } from '@/components/frames/SystemChecklistContainer';
import { Typography } from '@/components/kit/Typography';
import { RadioList } from '@/components/lists/RadioList';
import { FieldListItem, VALUE_TYPES } from '@/components/lists/SettingsRow';
import { COLORS, CONTAINER_MAX_WIDTH_STYLE, ROUTES, type ScreenParamList } from '@/constants';
import type { PcsMode } from '@/constants/storageRouteParams';
import type { PcsSettings } from '@/constants/storageRouteParams';
import { STORAGE_SECTION_STEPS } from '@/hooks/wizardStores/storageSectionSteps';
import { getStoragePowerSourceDraft } from '@/store/flm/selectors';
import { useAppSelector } from '@/store/hooks';

import type { StorageNavigation } from '../../storageWizardParams';
import { isWithinRange } from '../ports/generatorRules';
import { useCompletePcsConfiguration } from '../useSectionCompletion';
import {
  EDITABLE_FLAGS,
  getPcsInverterCount,
  getPowerControlModeSettings,
  getStoredPcsSettings,
  initialPcsLimitTexts,
  isPcsMode,
  PCS_LIMIT_KEYS,
  PCS_MODE_DESCRIPTIONS,
  PCS_MODES,
  type PcsLimitKey,
  pcsModeSettingsDescription,
} from './powerControlModes';

const F = ROUTES.AddNewPowerSourceConfigFlowNavigation;
const SUBTITLE = 'Add New Power Source';
/**
 * The key is the mode itself, so a pressed row can be stored as the selection without a lookup.
 * Built once at module level because it depends on no state.
 */
const MODE_ROWS = PCS_MODES.map((mode) => ({ key: mode, label: mode, description: PCS_MODE_DESCRIPTIONS[mode] }));

/**
 * Both ends count as valid, so '2' and '20' pass while '1.9' and '20.1' do not. The description
 * shown beside the field repeats these limits and has to change with them.
 */
const isRideThroughValid = (text: string) => isWithinRange(text, 2, 20);
/**
 * Zero is allowed and there is no upper limit; '-1' fails.
 */
const isLimitValid = (text: string) => isWithinRange(text, 0, Number.POSITIVE_INFINITY);

/**
 * Derives the stored settings and the inverter count from the same draft. It follows the store,
 * but the screens copy the values into local state on first render, so later draft changes do not
 * overwrite what the user is editing.
 */
function useStoredPcsSettings() {
  const draft = useAppSelector(getStoragePowerSourceDraft);
  return { stored: getStoredPcsSettings(draft), inverterCount: getPcsInverterCount(draft) };
}

/** The first power control step: how long the system rides through a voltage drop, and seamless switching. */
export function PowerControlSettings() {
  // The fallback to an empty object lets the screen render without route parameters; the three
  // values are then undefined and are passed on as such.
  const { mode, powerSource, systemType } = useRoute<RouteProp<ScreenParamList, 'PowerControlSettings'>>().params ?? {};
  const navigation = useNavigation<StorageNavigation>();
  const { stored } = useStoredPcsSettings();
  // Only a stored number is used; a missing or non-numeric value falls back to '4'. Keeping text
  // in state allows unfinished input such as '2.' that a number could not hold.
  const [rideThrough, setRideThrough] = useState(() =>
    typeof stored.voltageDropRideThrough === 'number' ? String(stored.voltageDropRideThrough) : '4',
  );
  // The nullish operator keeps a stored false; only a missing value turns the switch on.
  const [seamless, setSeamless] = useState(() => stored.seamlessSwitching ?? true);
  const isValid = isRideThroughValid(rideThrough);

  const next = () => {
    // Repeats the button's disabled condition inside the handler, so an out-of-range value cannot
    // be handed on however the handler is called.
    if (!isValid) return;
    // The following route comes from the shared step table, so the order of the steps is changed
    // there and not here. The settings object starts afresh at this first step, holding just these
    // two values.
    navigation.navigate(STORAGE_SECTION_STEPS.interconnection.next(F.PowerControlSettings, {}), {
      pcsSettings: { voltageDropRideThrough: Number(rideThrough), seamlessSwitching: seamless },
      mode,
      powerSource,
      systemType,
    });
  };

  return (
    <SystemChecklistContainer
      title="Power Control Settings"
      subTitle={SUBTITLE}
      handleNextPress={next}
      handleBackPress={() => navigation.goBack()}
      isNextButtonDisabled={!isValid}
    >
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <FieldListItem
          itemName="Voltage Drop Ride-Through Time"
          valueType={VALUE_TYPES.INPUT}
          inputValue={rideThrough}
          onInputValueChange={setRideThrough}
          keyboardType="decimal-pad"
          inputRightText="ms"
          description="2ms - 20ms"
          isLast
        />
        <View style={styles.group}>
          <FieldListItem
            itemName="Seamless Switching"
            valueType={VALUE_TYPES.SWITCH}
            switchValue={seamless}
            onSwitchValueChange={setSeamless}
            description="Seamless on-grid and off-grid switching"
            isLast
          />
        </View>
      </ScrollView>
    </SystemChecklistContainer>
  );
}

/** The second step: the mode the system was permitted under. */
export function PowerControlMode() {
  const { mode, powerSource, systemType, pcsSettings } =
    useRoute<RouteProp<ScreenParamList, 'PowerControlMode'>>().params ?? {};
  const navigation = useNavigation<StorageNavigation>();
  const { stored } = useStoredPcsSettings();
  // Preselects from the draft, not from the route parameters. A stored mode that isPcsMode rejects
  // becomes null, which leaves no row marked and Next disabled until one is chosen.
  const [selected, setSelected] = useState<PcsMode | null>(() => (isPcsMode(stored.pcsMode) ? stored.pcsMode : null));

  const next = () => {
    // Besides guarding the press, this narrows the selection from null to a real mode for the call
    // below.
    if (!selected) return;
    // The mode is written after the spread so that the new selection replaces one already present,
    // while the ride-through values from the previous step are kept. For example, 4 ms with
    // seamless switching on becomes the same pair plus 'Limited Exchange'.
    navigation.navigate(STORAGE_SECTION_STEPS.interconnection.next(F.PowerControlMode, {}), {
      pcsSettings: { ...pcsSettings, pcsMode: selected },
      mode,
      powerSource,
      systemType,
    });
  };

  return (
    <SystemChecklistContainer
      title="Power Control Mode"
      subTitle={SUBTITLE}
      description="Please select the mode this system was permitted as. Refer to the interconnection agreement to determine the correct configuration."
      handleNextPress={next}
      handleBackPress={() => navigation.goBack()}
      isNextButtonDisabled={!selected}
    >
      <RadioList
        data={MODE_ROWS}
        isHighlighted
        getIsChecked={(item) => item.key === selected}
        onPressItem={(item) => setSelected(item.key)}
        contentContainerStyle={CONTAINER_MAX_WIDTH_STYLE}
      />
    </SystemChecklistContainer>
  );
}

/**
 * Each key links a row to its text in state and, through EDITABLE_FLAGS, to the flag that decides
 * between input and plain text. The labels are display only.
 */
const LIMIT_GROUPS: readonly { title: string; description: string; rows: [PcsLimitKey, string][] }[] = [
  {
    title: 'Grid Port',
    description: 'The max power comming throught each inverter',
    rows: [
      ['maxGridInput', 'Max Grid Port Input'],
      ['maxGridOutput', 'Max Grid Port Output'],
    ],
  },
  {
    title: 'Utility',
    description: 'The max power comming throught the power meter',
    rows: [
      ['maxUtilityInput', 'Max Utility Input'],
      ['maxUtilityOutput', 'Max Utility Output'],
    ],
  },
];

/** The last step: the power limits at each inverter's grid port and at the utility meter, as the mode allows. */
export function PowerControlModeSettings() {
  const params = useRoute<RouteProp<ScreenParamList, 'PowerControlModeSettings'>>().params ?? {};
  const pcsSettings = params.pcsSettings as PcsSettings;
  // A missing or unrecognised mode is shown and given presets as 'Unrestricted', so the lookups
  // below receive a known mode.
  const pcsMode: PcsMode = isPcsMode(pcsSettings?.pcsMode) ? pcsSettings.pcsMode : 'Unrestricted';
  const navigation = useNavigation<StorageNavigation>();
  const { stored, inverterCount } = useStoredPcsSettings();
  // State without a setter fixes the presets and flags for the life of the screen. A successful
  // submission updates the draft, and recomputing from it could change which rows are editable
  // while the screen is still visible.
  const [modeSettings] = useState(() => getPowerControlModeSettings(pcsMode, inverterCount));
  // Must follow modeSettings, which supplies the presets. Stored limits are used only when they
  // belong to the same editable mode: with 10000 and 5000 stored under Limited Exchange, that mode
  // reopens with them and fills the limits not stored from its presets, while Import Only starts
  // entirely from its own.
  const [texts, setTexts] = useState(() => initialPcsLimitTexts(pcsMode, modeSettings, stored));
  // The route parameters go in here because leaving for the set-up page after a successful send
  // needs the flow values they carry.
  const { completePcsConfiguration, isSubmitting } = useCompletePcsConfiguration(params);
  // Covers the fixed limits too, since all four are submitted whichever rows can be edited.
  const isValid = PCS_LIMIT_KEYS.every((key) => isLimitValid(texts[key]));

  // The limits are added to the settings carried from the earlier steps and become numbers here.
  // Two unrestricted inverters, for instance, submit 48000 and 25000 as utility limits. The
  // returned promise is not awaited; progress reaches the screen through isSubmitting, which also
  // disables Next so that a second press does not submit again.
  const onNextPress = () => {
    if (!isValid) return;
    void completePcsConfiguration({
      ...pcsSettings,
      maxGridInput: Number(texts.maxGridInput),
      maxGridOutput: Number(texts.maxGridOutput),
      maxUtilityInput: Number(texts.maxUtilityInput),
      maxUtilityOutput: Number(texts.maxUtilityOutput),
    });
  };

  return (
    <SystemChecklistContainer
      title="Power Control Mode Settings"
      subTitle={SUBTITLE}
      description={pcsModeSettingsDescription(pcsMode)}
      handleNextPress={onNextPress}
      handleBackPress={() => navigation.goBack()}
      isNextButtonDisabled={!isValid || isSubmitting}
      isNextButtonLoading={isSubmitting}
    >
      <ScrollView contentContainerStyle={[CONTAINER_MAX_WIDTH_STYLE, styles.content]}>
        <Typography variant="heading6" color={COLORS.SYSTEM_GRAY} align="center">
          {pcsMode === 'Unrestricted' ? `${pcsMode} Mode` : pcsMode}
        </Typography>
        {LIMIT_GROUPS.map((group) => (
          <View key={group.title} style={styles.group}>
            <FieldListItem
              itemName={group.title}
              valueType={VALUE_TYPES.TEXT}
              withArrow={false}
              description={group.description}
            />
            {group.rows.map(([key, label], index) => {
              // Tells the row component which row ends its group, whichever of the two forms it
              // takes.
              const isLast = index === group.rows.length - 1;
              // Both forms read the same text state, so a fixed limit on screen is the very value
              // that gets submitted.
              return modeSettings[EDITABLE_FLAGS[key]] ? (
                <FieldListItem
                  key={key}
                  itemName={label}
                  valueType={VALUE_TYPES.INPUT}
                  inputValue={texts[key]}
                  onInputValueChange={(text) => setTexts((current) => ({ ...current, [key]: text }))}
                  inputRightText="W"
                  isLast={isLast}
                />
              ) : (
                <FieldListItem
                  key={key}
                  itemName={label}
                  valueType={VALUE_TYPES.TEXT}
                  textValue={`${texts[key]} W`}
                  withArrow={false}
                  isLast={isLast}
                />
              );
            })}
          </View>
        ))}
      </ScrollView>
    </SystemChecklistContainer>
  );
}

const styles = StyleSheet.create({
  content: { width: '100%', paddingHorizontal: 16, paddingBottom: 24 },
  group: { marginTop: 24 },
});
